import type { ApolloClient } from '@apollo/client';

let client: ApolloClient | undefined;
let startOnDemand: (() => Promise<ApolloClient>) | undefined;

// The app's one GraphQL client, which every service sends through. The app's start builds it,
// with the error stage's reactions from the layers above this one, and hands it over here; a test
// hands over one of its own.
export function provideAppClient(next: ApolloClient): void {
  client = next;
}

// Where the client's code comes on demand (the browser), how the app starts it on first need.
export function provideAppClientStart(start: () => Promise<ApolloClient>): void {
  startOnDemand = start;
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

// For a request that may come before the client's code has: starts the client on demand and
// waits for it; fails as a failed request would when its code cannot be fetched.
export async function appClientOnDemand(): Promise<ApolloClient> {
  return client ?? (startOnDemand ? startOnDemand() : startedAppClient());
}
