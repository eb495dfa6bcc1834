import { ApolloLink } from '@apollo/client/link';
import { map } from 'rxjs';

import { dataPart } from './dataOnlyStage';
import { errorCode } from './failures';
import './requestFlags';

const NOT_ALLOWED = 'status_change_not_allowed';
const MARK = 'unconfirmedRepeat';

// A server that ignores the idempotency key refuses the repeat of a status change that the lost
// try already made, as not allowed from the status that try left. Such an answer goes up without
// its errors, so that the error stage shows no refusal, and marked, so that the sender looks at
// the occurrence to tell which it was.
function markUnconfirmed(answer: ApolloLink.Result): ApolloLink.Result {
  const errors = 'errors' in answer ? answer.errors : undefined;
  if (!errors?.length || errorCode(errors[errors.length - 1], 'message') !== NOT_ALLOWED) return answer;
  return { ...dataPart(answer), extensions: { ...answer.extensions, [MARK]: true } };
}

export function createUnconfirmedRepeatStage(): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (!operation.getContext().checksLostRepeat) return forward(operation);
    return forward(operation).pipe(
      map((answer) => (operation.getContext().repeated ? markUnconfirmed(answer) : answer)),
    );
  });
}

// Whether a status change's answer is such a refusal of a repeat.
export function isUnconfirmedRepeat(answer: { extensions?: Record<string, unknown> }): boolean {
  return answer.extensions?.[MARK] === true;
}
