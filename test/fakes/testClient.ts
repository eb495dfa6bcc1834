import type { ErrorStageReactions } from '../../src/api/errorStage';
import type { Fetch } from '../../src/api/httpStage';
import { createApolloClient } from '../../src/api/requestChain';
import { errorStageReactions } from '../../src/app/startClient';
import { GQL_URI } from '../../src/config/constants';
import type { Reachability } from '../../src/platform/types';
import { createFakeReachability } from './reachability';

type TestClientOptions = { fetch: Fetch; reachability?: Reachability; reactions?: ErrorStageReactions };

// A fresh client with the app's real request chain, endpoint and error-stage reactions; the
// retries wait no time, so that tests that run through them stay fast.
export function createTestClient({
  fetch,
  reachability = createFakeReachability(),
  reactions = errorStageReactions,
}: TestClientOptions) {
  return createApolloClient({
    uri: GQL_URI,
    fetch,
    reachability,
    retryDelays: { initialDelayMs: 0, maxDelayMs: 0 },
    reactions,
  });
}
