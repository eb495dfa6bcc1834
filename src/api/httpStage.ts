import { ServerError } from '@apollo/client/errors';
import { ApolloLink } from '@apollo/client/link';
import { HttpLink } from '@apollo/client/link/http';
import { throwError, timeout, type MonoTypeOperatorFunction } from 'rxjs';

import './requestFlags';

// The WHATWG fetch: the platform's, or in tests the in-process server's.
export type Fetch = typeof fetch;

// Apollo reads a body of the type application/graphql-response+json as an answer whatever the
// status; here every answer with an unsuccessful status is a transport failure carrying it.
function failOnUnsuccessfulStatus(send: Fetch): Fetch {
  return async (input, init) => {
    const response = await send(input, init);
    if (response.ok) return response;
    const bodyText = await response.text();
    throw new ServerError(`Response not successful: Received status code ${response.status}`, { response, bodyText });
  };
}

// How long one try waits for its whole answer. Background requests (position reports, which come
// every 20 s at the most, the next one with a newer position) give up sooner.
export const ANSWER_TIME_LIMIT_MS = 30_000;
export const BACKGROUND_TIME_LIMIT_MS = 10_000;

// A try without an answer in time: a transport failure without a status, as if none came.
export class NoAnswerInTime extends Error {
  override name = 'NoAnswerInTime';
  constructor(limitMs: number) {
    super(`No answer within ${limitMs} ms`);
  }
}

function answerTimeLimitMs(operation: ApolloLink.Operation): number {
  return operation.getContext().background ? BACKGROUND_TIME_LIMIT_MS : ANSWER_TIME_LIMIT_MS;
}

function giveUpAfter(limitMs: number): MonoTypeOperatorFunction<ApolloLink.Result> {
  return timeout({ first: limitMs, with: () => throwError(() => new NoAnswerInTime(limitMs)) });
}

// Above the retry stage: a request that its sender limits as a whole gives up there, tries that
// are waiting or under way included.
export function createWholeTimeLimitStage(): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const limitMs = operation.getContext().wholeTimeLimitMs;
    return limitMs === undefined ? forward(operation) : forward(operation).pipe(giveUpAfter(limitMs));
  });
}

// Giving up unsubscribes from the HTTP link, whose AbortController then cancels the fetch.
export function createHttpStage(uri: string, send: Fetch): ApolloLink {
  const http = new HttpLink({ uri, fetch: failOnUnsuccessfulStatus(send) });
  return new ApolloLink((operation, forward) => {
    const limitMs = answerTimeLimitMs(operation);
    return http.request(operation, forward).pipe(giveUpAfter(limitMs));
  });
}
