import type { ApolloLink } from '@apollo/client/link';
import { RetryLink } from '@apollo/client/link/retry';

import { graphQLErrorsInBody, httpStatus } from './failures';

// The retry policy. A request is tried at most 5 times in all (the first try and 4 retries).
// Retry n waits a random time between 0 and min(8000, 500 × 2^n) ms ("full jitter"): on
// average 0.5, 1, 2 and 4 s, at most 15 s in all before the failure goes up, so that a crew
// waiting on a weak signal learns of it soon while a crowd of cars back online does not hit the
// server at one instant. Only failures that may pass by themselves are retried: no answer at all
// (the network) and HTTP 5xx without GraphQL errors in the body. Never 401 or another 4xx, an
// unreadable answer, or an answer with GraphQL errors: the server has spoken.
export const RETRY_POLICY = { maxAttempts: 5, initialDelayMs: 500, maxDelayMs: 8000 } as const;

export type RetryDelays = { initialDelayMs: number; maxDelayMs: number };

export function isWorthRetrying(failure: unknown): boolean {
  const status = httpStatus(failure);
  if (status === undefined) return true;
  return status >= 500 && graphQLErrorsInBody(failure) === undefined;
}

declare module '@apollo/client' {
  interface DefaultContext {
    // Set once the retry stage has sent the request again: an earlier try may have reached the
    // server although its answer never came back.
    repeated?: boolean;
  }
}

// `tries` is the number of tries that failed so far.
function shouldTryAgain(tries: number, operation: ApolloLink.Operation, failure: unknown): boolean {
  const retry = tries < RETRY_POLICY.maxAttempts && isWorthRetrying(failure);
  if (retry) operation.setContext({ repeated: true });
  return retry;
}

export function createRetryStage({ initialDelayMs, maxDelayMs }: RetryDelays = RETRY_POLICY): RetryLink {
  return new RetryLink({
    delay: { initial: initialDelayMs, max: maxDelayMs, jitter: true },
    attempts: shouldTryAgain,
  });
}
