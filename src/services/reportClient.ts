import type { ApolloClient } from '@apollo/client';

// The client that the background reports (positions, the push token) go through. The app hands it
// over when it starts: the sign-out stops these services and the request chain's error stage runs
// the sign-out, so importing the app's client here would close an import cycle.
let client: ApolloClient | undefined;

export function setReportClient(next: ApolloClient): void {
  client = next;
}

// None before the app has handed one over: a report then goes nowhere, as a failed one would.
export function reportClient(): ApolloClient | undefined {
  return client;
}
