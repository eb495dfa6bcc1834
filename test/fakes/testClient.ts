import type { ErrorStageReactions } from '@/api/errorStage';
import type { Fetch } from '@/api/httpStage';
import { createApolloClient } from '@/api/requestChain';
import { errorStageReactions } from '@/app/startClient';
import { GQL_URI } from '@/config/constants';
import type { Reachability } from '@/platform/types';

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
