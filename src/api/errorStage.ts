import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';

import { lookup, lookupName, type Notice } from '../i18n';
import { errorCode, graphQLErrorsInBody, isRecord, isUnauthorized } from './failures';
import type { RequestFlags } from './requestFlags';

// What the stage does about a failure, given by the one who builds the client (the app's start):
// these reactions belong to the layers above the request chain.
// Why the stage ended a sign-in, for the login screen to say. A refusal that names its code is
// told by the stage's own alert.
export type SignInEndReason = 'session_ended';

export type ErrorStageReactions = {
  // Ends the sign-in on this phone.
  endSignIn: (reason: SignInEndReason | null) => void;
  // Whether `token` is the one stored now. A refusal of another token belongs to a crew that has
  // signed out since its request left (an outbox item's retries carry their first token).
  isStoredToken: (token: string) => Promise<boolean>;
  // Sends an error code to the error-reporting service.
  report: (code: string) => void;
  // Shows the signed-in branch anew.
  navigate: (route: 'SignedIn') => void;
  // Shows an error notice.
  notify: (notice: Notice) => void;
  // Shows the platform's alert, which the crew dismisses.
  alert: (title: string, text: string) => void;
};

declare module '@apollo/client' {
  interface DefaultContext {
    // A caller that words some refusals apart from its other failures hears the refusal's code
    // here; the stage's own reactions stay as they are.
    onRefused?: (code: string) => void;
  }
}

type ServerTrouble = {
  flags: RequestFlags;
  // The token that the request carried.
  tokenSent: string;
  // The GraphQL errors of an answer, also those in the body of a failed HTTP answer.
  graphQLErrors: readonly unknown[];
  // The transport failure that the retry stage gave up on, if any.
  transportFailure?: unknown;
  onRefused?: (code: string) => void;
};

// The refusals that have a notice of their own.
const REFUSAL_NOTICES: ReadonlyMap<string, Notice['message']> = new Map([
  ['patrol_car_already_in_use', 'error:patrol_car_already_in_use'],
  ['access_denied', 'error:access_denied'],
  ['too_many_sign_in_attempts', 'error:too_many_sign_in_attempts'],
  ['message_too_long', 'error:message_too_long'],
  ['invalid_coordinates', 'update_location:cant_update_location'],
]);
const SIGN_IN_ENDING_CODES: ReadonlySet<string> = new Set([
  'person_requesting_data_without_associated_patrol_car',
  'person_requesting_data_from_another_patrol_car',
]);

function writeLogLine(line: string): void {
  // eslint-disable-next-line no-console -- the error stage writes the app's only log
  console.log(line);
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : (JSON.stringify(value) ?? 'undefined');
}

function logGraphQLError(error: unknown): void {
  const { message, locations, path } = isRecord(error) ? error : {};
  writeLogLine(`[GraphQL error]: Message: ${asText(message)}, Location: ${asText(locations)}, Path: ${asText(path)}`);
}

function tellOfRefusal({ notify, navigate }: ErrorStageReactions, flags: RequestFlags, code: string | undefined) {
  if (code === 'object_not_found') {
    notify({ message: 'error:closed_occurrence' });
    navigate('SignedIn');
    return;
  }
  const notice = code === undefined ? undefined : REFUSAL_NOTICES.get(code);
  // A refusal of a background request's coordinates is dropped like its other failures.
  const backgroundRefusal = flags.background === true && code === 'invalid_coordinates';
  if (notice && !backgroundRefusal) notify({ message: notice });
}

// Turns the server's refusals and the transport failures into notices, or ends the sign-in.
function reactToServerTrouble(
  reactions: ErrorStageReactions,
  { flags, tokenSent, graphQLErrors, transportFailure, onRefused }: ServerTrouble,
): void {
  const { report, notify, alert } = reactions;
  const lastCode = errorCode(graphQLErrors[graphQLErrors.length - 1], 'message');
  if (graphQLErrors.length > 0) {
    graphQLErrors.forEach(logGraphQLError);
    if (lastCode !== undefined) onRefused?.(lastCode);
    // The outbox tells of its own refusals.
    if (!flags.fromOutbox) tellOfRefusal(reactions, flags, lastCode);
  }
  if (transportFailure !== undefined) writeLogLine(`[Network error]: ${String(transportFailure)}`);

  const signInEnded = graphQLErrors.some((error) => SIGN_IN_ENDING_CODES.has(errorCode(error, 'detail') ?? ''));
  if (signInEnded || isUnauthorized(transportFailure)) {
    void endSignInOf(reactions, tokenSent, signInEnded ? null : 'session_ended', () => {
      if (!signInEnded) return;
      report(lastCode ?? '');
      if (lastCode) alert(lookup('error:login_error'), lookupName(lastCode, 'error'));
    });
    return;
  }
  if (transportFailure !== undefined && !flags.background && !flags.fromOutbox && !flags.saysNoAnswerItself) {
    notify({ message: 'network_error:error' });
  }
}

// Ends the sign-in whose token the refused request carried, if it is still the one stored, and
// then tells why. A store that cannot be read ends it: the crew signs in again rather than be left
// with a token that the server refuses.
async function endSignInOf(
  { endSignIn, isStoredToken }: ErrorStageReactions,
  token: string,
  reason: SignInEndReason | null,
  tellWhy: () => void,
) {
  if (!(await isStoredToken(token).catch(() => true))) return;
  endSignIn(reason);
  tellWhy();
}

const tokenOf = (headers: unknown): string => {
  const sent = isRecord(headers) ? headers.authorization : undefined;
  return typeof sent === 'string' ? sent : '';
};

// The third stage of the chain: it watches every answer and failure and passes them on unchanged.
export function createErrorStage(reactions: ErrorStageReactions): ErrorLink {
  return new ErrorLink(({ error, operation }) => {
    const { onRefused, headers, background, fromOutbox, saysNoAnswerItself } = operation.getContext();
    const flags = { background, fromOutbox, saysNoAnswerItself };
    const tokenSent = tokenOf(headers);
    if (CombinedGraphQLErrors.is(error)) {
      reactToServerTrouble(reactions, { flags, tokenSent, graphQLErrors: error.errors, onRefused });
      return;
    }
    reactToServerTrouble(reactions, {
      flags,
      tokenSent,
      graphQLErrors: graphQLErrorsInBody(error) ?? [],
      transportFailure: error,
      onRefused,
    });
  });
}
