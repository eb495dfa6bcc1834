import type { ApolloClient } from '@apollo/client';

import { provideAppClient } from '../api/client';
import type { ErrorStageReactions } from '../api/errorStage';
import { createApolloClient } from '../api/requestChain';
import { GQL_URI } from '../config/constants';
import { toastError } from '../i18n';
import { navigate } from '../navigation/NavigationService';
import { alert } from '../platform/alert';
import { reachability } from '../platform/reachability';
import { ErrorReporter } from '../services/errorReporter';
import { storedToken } from '../services/signInState';
import { resetUserInfo } from '../services/signOut';

// What the request chain's error stage does about a failure.
export const errorStageReactions: ErrorStageReactions = {
  endSignIn: (reason) => resetUserInfo(reason),
  isStoredToken: async (token) => ((await storedToken()) ?? '') === token,
  report: (code) => ErrorReporter.report(code),
  navigate: (route) => navigate(route),
  notify: (notice) => toastError(notice),
  alert: (title, text) => alert.show(title, text),
};

// Builds the app's one GraphQL client and hands it to the services, after the catalogue is set
// up, so that the chain's first offline notice can be looked up. Once: a later call finds it.
let started: ApolloClient | undefined;

export function startAppClient(): ApolloClient {
  if (started) return started;
  const client = createApolloClient({
    uri: GQL_URI,
    fetch: (input, init) => fetch(input, init),
    reachability,
    reactions: errorStageReactions,
  });
  provideAppClient(client);
  started = client;
  return client;
}
