import type { ApolloClient } from '@apollo/client';

import { GQL_URI } from '../config/constants';
import { reachability } from '../platform/reachability';
import { createApolloClient } from './requestChain';

let client: ApolloClient | undefined;

// The app's one GraphQL client. Built on first use, which `App` makes after the catalogue is set
// up, so that the chain's first offline notice can be looked up.
export function appClient(): ApolloClient {
  client ??= createApolloClient({ uri: GQL_URI, fetch: (input, init) => fetch(input, init), reachability });
  return client;
}
