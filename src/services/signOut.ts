import { startedAppClient } from '../api/client';
import { LOGOUT_MUTATION } from '../api/documents';
import { lookup } from '../i18n';
import { ErrorReporter } from './errorReporter';
import { stopUpdateLocation } from './location';
import { turnOffNotifications } from './notifications';
import { outbox } from './outbox/outbox';
import { deleteStorage, isSignedIn } from './signInState';
import { navigate } from '../navigation/NavigationService';
import { confirmation } from '../platform/confirmation';

// What works for the signed-in crew in the background: push, position reports and the outbox.
function stopCrewServices(): void {
  turnOffNotifications();
  stopUpdateLocation();
  outbox.stop();
}

// Ends the sign-in on this phone without the server. Returns at once: the keys are removed
// while the login already shows. Every step is safe to run twice.
export function resetUserInfo(): void {
  stopCrewServices();
  void deleteStorage();
  navigate('SignedOut');
}

// The crew's items that are not sent yet stay on the phone and go once the same crew signs in
// again: the crew is told so first, and may stay. A count that cannot be read asks nothing.
export async function confirmSignOut(): Promise<boolean> {
  const pending = await outbox.pendingCount().catch(() => 0);
  if (pending === 0) return true;
  return confirmation.ask({
    title: lookup('outbox:sign_out_title'),
    text: lookup('outbox:sign_out_text', { count: pending, pending }),
    confirm: lookup('outbox:sign_out'),
    cancel: lookup('outbox:stay'),
  });
}

// Signs out through the server, then ends the sign-in.
export async function signOut(): Promise<void> {
  try {
    // Any answer counts, also one with GraphQL errors only: the client never hands those over.
    await startedAppClient().mutate({ mutation: LOGOUT_MUTATION });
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
      navigate('SignedOut');
    }
  }
}
