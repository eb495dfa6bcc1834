import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';

import { lookup, lookupName, type KeyIn, type Notice } from '../i18n';
import { errorCode, graphQLErrorsInBody, httpStatus, isRecord } from './failures';
import { alert } from '../platform/alert';

// What the stage does about a failure, given by the one who builds the client (the app's start):
// these reactions belong to the layers above the request chain.
export type ErrorStageReactions = {
  // Ends the sign-in on this phone.
  endSignIn: () => void;
  // Sends an error code to the error-reporting service.
  report: (code: string) => void;
  // Shows the signed-in branch anew.
  navigate: (route: 'SignedIn') => void;
  // Shows an error notice.
  notify: (notice: Notice) => void;
};

type ServerTrouble = {
  operationName: string | undefined;
  // The GraphQL errors of an answer, also those in the body of a failed HTTP answer.
  graphQLErrors: readonly unknown[];
  // The transport failure that the retry stage gave up on, if any.
  transportFailure?: unknown;
};

const STATUS_CHANGE = 'ChangeOccurrenceStatusMutation';
const LOCATION_REPORT = 'UpdateLocation';
// The refusals of a status change that have a notice of their own.
const STATUS_CHANGE_CODES = [
  'vtr_position_not_in_place',
  'patrol_car_already_dispatch',
] as const satisfies readonly KeyIn<'detail_status'>[];
const SIGN_IN_ENDING_CODES: ReadonlySet<string> = new Set([
  'person_requesting_data_without_associated_patrol_car',
  'person_requesting_data_from_another_patrol_car',
]);
const UNAUTHORIZED = 401;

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

// Turns the server's refusals and the transport failures into notices, or ends the sign-in.
function reactToServerTrouble(
  { endSignIn, report, navigate, notify }: ErrorStageReactions,
  { operationName, graphQLErrors, transportFailure }: ServerTrouble,
): void {
  const lastCode = errorCode(graphQLErrors[graphQLErrors.length - 1], 'message');
  if (graphQLErrors.length > 0) {
    graphQLErrors.forEach(logGraphQLError);
    if (operationName === STATUS_CHANGE) {
      const known = STATUS_CHANGE_CODES.find((code) => code === lastCode);
      notify({ message: known ? `detail_status:${known}` : 'detail_status:cant_update_status' });
      return;
    }
    if (lastCode === 'object_not_found') {
      notify({ message: 'error:closed_occurrence' });
      navigate('SignedIn');
    } else if (lastCode === 'patrol_car_already_in_use') {
      notify({ message: 'error:patrol_car_already_in_use' });
    } else if (lastCode === 'access_denied') {
      notify({ message: 'error:access_denied' });
    }
  }
  if (transportFailure !== undefined) writeLogLine(`[Network error]: ${String(transportFailure)}`);

  const signInEnded = graphQLErrors.some((error) => SIGN_IN_ENDING_CODES.has(errorCode(error, 'detail') ?? ''));
  if (signInEnded || httpStatus(transportFailure) === UNAUTHORIZED) {
    endSignIn();
    if (signInEnded) {
      report(lastCode ?? '');
      if (lastCode) alert.show(lookup('error:login_error'), lookupName(lastCode, 'error'));
    }
    return;
  }
  if (transportFailure !== undefined && operationName !== LOCATION_REPORT) {
    notify({ message: 'network_error:error' });
  }
}

// The third stage of the chain: it watches every answer and failure and passes them on unchanged.
export function createErrorStage(reactions: ErrorStageReactions): ErrorLink {
  return new ErrorLink(({ error, operation }) => {
    const { operationName } = operation;
    if (CombinedGraphQLErrors.is(error)) {
      reactToServerTrouble(reactions, { operationName, graphQLErrors: error.errors });
      return;
    }
    reactToServerTrouble(reactions, {
      operationName,
      graphQLErrors: graphQLErrorsInBody(error) ?? [],
      transportFailure: error,
    });
  });
}
