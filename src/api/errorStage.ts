import { CombinedGraphQLErrors } from '@apollo/client/errors';
import { ErrorLink } from '@apollo/client/link/error';

import { lookup, toastError } from '../i18n';
import { navigate } from '../navigation/NavigationService';
import { alert } from '../platform/alert';
import { ErrorReporter } from '../services/errorReporter';
import { resetUserInfo } from '../services/signOut';
import { errorCode, graphQLErrorsInBody, httpStatus, isRecord } from './failures';

type ServerTrouble = {
  operationName: string | undefined;
  // The GraphQL errors of an answer, also those in the body of a failed HTTP answer.
  graphQLErrors: readonly unknown[];
  // The transport failure that the retry stage gave up on, if any.
  transportFailure?: unknown;
};

const STATUS_CHANGE = 'ChangeOccurrenceStatusMutation';
const LOCATION_REPORT = 'UpdateLocation';
const STATUS_CHANGE_CODES: ReadonlySet<string> = new Set(['vtr_position_not_in_place', 'patrol_car_already_dispatch']);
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
function reactToServerTrouble({ operationName, graphQLErrors, transportFailure }: ServerTrouble): void {
  const lastCode = errorCode(graphQLErrors[graphQLErrors.length - 1], 'message');
  if (graphQLErrors.length > 0) {
    graphQLErrors.forEach(logGraphQLError);
    if (operationName === STATUS_CHANGE) {
      const known = lastCode !== undefined && STATUS_CHANGE_CODES.has(lastCode);
      toastError({ message: known ? `detail_status:${lastCode}` : 'detail_status:cant_update_status' });
      return;
    }
    if (lastCode === 'object_not_found') {
      toastError({ message: 'error:closed_occurrence' });
      navigate('SignedIn');
    } else if (lastCode === 'patrol_car_already_in_use') {
      toastError({ message: 'error:patrol_car_already_in_use' });
    } else if (lastCode === 'access_denied') {
      toastError({ message: 'error:access_denied' });
    }
  }
  if (transportFailure !== undefined) writeLogLine(`[Network error]: ${String(transportFailure)}`);

  const signInEnded = graphQLErrors.some((error) => SIGN_IN_ENDING_CODES.has(errorCode(error, 'detail') ?? ''));
  if (signInEnded || httpStatus(transportFailure) === UNAUTHORIZED) {
    resetUserInfo();
    if (signInEnded) {
      ErrorReporter.report(lastCode ?? '');
      if (lastCode) alert.show(lookup('error:login_error'), lookup(`error:${lastCode}`));
    }
    return;
  }
  if (transportFailure !== undefined && operationName !== LOCATION_REPORT) {
    toastError({ message: 'network_error:error' });
  }
}

// The third stage of the chain: it watches every answer and failure and passes them on unchanged.
export function createErrorStage(): ErrorLink {
  return new ErrorLink(({ error, operation }) => {
    const { operationName } = operation;
    if (CombinedGraphQLErrors.is(error)) {
      reactToServerTrouble({ operationName, graphQLErrors: error.errors });
      return;
    }
    reactToServerTrouble({ operationName, graphQLErrors: graphQLErrorsInBody(error) ?? [], transportFailure: error });
  });
}
