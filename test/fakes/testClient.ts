import type { Fetch } from '../../src/api/httpStage';
import { createApolloClient } from '../../src/api/requestChain';
import { GQL_URI } from '../../src/config/constants';
import type { Reachability } from '../../src/platform/types';
import { createFakeReachability } from './reachability';

type TestClientOptions = { fetch: Fetch; reachability?: Reachability };

// A fresh client with the app's real request chain and endpoint; the retries wait no time, so
// that tests that run through them stay fast.
export function createTestClient({ fetch, reachability = createFakeReachability() }: TestClientOptions) {
  return createApolloClient({
    uri: GQL_URI,
    fetch,
    reachability,
    retryDelays: { initialDelayMs: 0, maxDelayMs: 0 },
  });
}
