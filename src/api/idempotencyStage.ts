import { ApolloLink } from '@apollo/client/link';
import { OperationTypeNode } from 'graphql';

import { newUniqueId } from '../platform/uniqueId';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

declare module '@apollo/client' {
  interface DefaultContext {
    // A sender that keeps a mutation across restarts keeps its key too, and gives it here.
    idempotencyKey?: string;
  }
}

// Every mutation carries a key, taken once per operation above the retry stage so that each of
// its tries carries the same: a server that applied a try whose answer was lost answers the next
// with that first answer and applies nothing again.
export function createIdempotencyStage(): ApolloLink {
  return new ApolloLink((operation, forward) => {
    if (operation.operationType === OperationTypeNode.MUTATION) {
      const { headers, idempotencyKey } = operation.getContext();
      operation.setContext({ headers: { ...headers, [IDEMPOTENCY_HEADER]: idempotencyKey ?? newUniqueId() } });
    }
    return forward(operation);
  });
}
