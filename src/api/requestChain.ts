import { ApolloClient, ApolloLink } from '@apollo/client';

import { createAuthorizationStage } from './authorization';
import { watchConnection } from './connectionWatch';
import { CrewCache } from './crewCache';
import { createDataOnlyStage } from './dataOnlyStage';
import { createErrorStage, type ErrorStageReactions } from './errorStage';
import { createHttpStage, createWholeTimeLimitStage, type Fetch } from './httpStage';
import { createIdempotencyStage } from './idempotencyStage';
import { createOfflineQueue } from './offlineQueue';
import { createRetryStage, type RetryDelays } from './retryStage';
import { createSignInGate, createSignInStamp } from './signInStages';
import { createUnconfirmedRepeatStage } from './unconfirmedRepeatStage';
import type { Reachability } from '../platform/types';

export type RequestChainDependencies = {
  uri: string;
  fetch: Fetch;
  reachability: Reachability;
  retryDelays?: RetryDelays;
  // The error stage's reactions, from the layers above the chain.
  reactions: ErrorStageReactions;
};

// The chain, outermost first: the sign-in stamp, offline queue, the sign-in gate, authorization,
// error stage, retry, HTTP, with the client's error policy above them all (see dataOnlyStage). Above the retry stage, each mutation
// gets the key that all its tries carry, and a repeated status change that the server refuses is
// handed to its sender to check (see unconfirmedRepeatStage). Building it starts watching the
// connection, which opens and closes the queue.
export function createApolloClient({
  uri,
  fetch,
  reachability,
  retryDelays,
  reactions,
}: RequestChainDependencies): ApolloClient {
  const queue = createOfflineQueue();
  watchConnection(reachability, queue);
  return new ApolloClient({
    link: ApolloLink.from([
      createDataOnlyStage(),
      createSignInStamp(),
      queue.link,
      createSignInGate(),
      createAuthorizationStage(),
      createErrorStage(reactions),
      createUnconfirmedRepeatStage(),
      createIdempotencyStage(),
      createWholeTimeLimitStage(),
      createRetryStage(retryDelays),
      createHttpStage(uri, fetch),
    ]),
    cache: new CrewCache(),
  });
}
