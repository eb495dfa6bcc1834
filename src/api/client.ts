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

// The client when it has started, without starting one.
export const startedAppClient = (): ApolloClient | undefined => client;

export const CLIENT_NOT_STARTED = 'The app has not started its GraphQL client';

// The one way to the client: it waits for a client started on demand, and fails as a failed
// request would when there is none (its code could not be fetched, or the app's start has handed
// none over). A background sender catches that failure as it catches its request's.
export async function getAppClient(): Promise<ApolloClient> {
  if (client) return client;
  if (startOnDemand) return startOnDemand();
  throw new Error(CLIENT_NOT_STARTED);
}
