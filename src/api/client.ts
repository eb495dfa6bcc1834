import type { ApolloClient } from '@apollo/client';

let client: ApolloClient | undefined;

// The app's one GraphQL client, which every service sends through. The app's start builds it,
// with the error stage's reactions from the layers above this one, and hands it over here; a test
// hands over one of its own.
export function provideAppClient(next: ApolloClient): void {
  client = next;
}

// None before the app's start has handed one over: a background report then goes nowhere.
export function appClient(): ApolloClient | undefined {
  return client;
}

export const CLIENT_NOT_STARTED = 'The app has not started its GraphQL client';

// For a request whose sender waits for the answer: fails before the app's start has handed a
// client over, as a failed request would.
export function startedAppClient(): ApolloClient {
  if (!client) throw new Error(CLIENT_NOT_STARTED);
  return client;
}
