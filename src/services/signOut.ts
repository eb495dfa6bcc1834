import { stopCrewServices } from './crewServices';
import { getAppClient } from '../api/client';
import { LOGOUT_MUTATION } from '../api/documents';
import type { SignInEndReason } from '../api/errorStage';
import { lookup } from '../i18n';
import { ErrorReporter } from './errorReporter';
import { outbox } from './outbox/outbox';
import { keepSignInEndReason } from './signInEnd';
import { deleteStorage, isSignedIn } from './signInState';
import { signInStore } from './signInStore';
import { confirmation } from '../platform/confirmation';

// Ends the sign-in on this phone without the server. Returns at once: the keys are removed
// while the login already shows, with the reason, if any, for the crew. Every step is safe to run twice.
export function resetUserInfo(reason: SignInEndReason | null = null): void {
  keepSignInEndReason(reason);
  stopCrewServices();
  void deleteStorage();
  signInStore.ended();
}

// The crew's items that are not sent yet stay on the phone and go once the same crew signs in
// again; refused ones go only once the crew retries them. The crew is told so first, and may stay.
// A count that cannot be read asks nothing.
export async function confirmSignOut(): Promise<boolean> {
  const { toSend, refused } = await outbox.pendingCounts().catch(() => ({ toSend: 0, refused: 0 }));
  if (toSend + refused === 0) return true;
  const toldOf = [
    toSend > 0 ? lookup('outbox:sign_out_text', { count: toSend, pending: toSend }) : null,
    refused > 0 ? lookup('outbox:sign_out_refused', { count: refused, refused }) : null,
  ];
  return confirmation.ask({
    title: lookup('outbox:sign_out_title'),
    text: toldOf.filter((text) => text !== null).join(' '),
    confirm: lookup('outbox:sign_out'),
    cancel: lookup('outbox:stay'),
  });
}

// Signs out through the server, then ends the sign-in.
export async function signOut(): Promise<void> {
  try {
    // Any answer counts, also one with GraphQL errors only: the client never hands those over.
    const client = await getAppClient();
    await client.mutate({ mutation: LOGOUT_MUTATION });
    resetUserInfo();
  } catch (failure) {
    ErrorReporter.report(failure);
    // Whatever became of the request, this phone works for the crew no longer: left running, the
    // keep-alive would send the car's id under the next crew's check-in, and the outbox would hold
    // on to this crew and neither show nor send the next crew's items.
    stopCrewServices();
    // A store that cannot be read may still hold the token.
    if (await isSignedIn().catch(() => true)) {
      void deleteStorage();
      signInStore.ended();
    }
  }
}
