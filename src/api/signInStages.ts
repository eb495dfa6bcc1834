import { ApolloLink } from '@apollo/client/link';
import { OperationTypeNode } from 'graphql';
import { Observable, throwError } from 'rxjs';

import { startedAppClient } from './client';
import { isCrewCache } from './crewCache';

// Each end of a sign-in in this runtime opens a new one: a request belongs to the sign-in under
// which it entered the chain.
let signIn = 0;

type SignInContext = { signIn?: number };

export class SignInEnded extends Error {
  constructor() {
    super('The sign-in of this request has ended');
    this.name = 'SignInEnded';
  }
}

// Ends the sign-in of every request made so far and clears the client's cache: its queries in
// flight are given up and its cache watches dropped; its mutations go on, but their answers are
// not written. Settles once the cache is clear, before which no next crew's reads may enter it.
export async function endSignInOfRequests(): Promise<void> {
  signIn += 1;
  await startedAppClient()?.clearStore();
}

// Stamps each request with its sign-in and notes when the answer to a read arrived. An answer
// that comes after its sign-in ended is written nowhere: a read's fails, a mutation's reaches its
// caller (the server has acted on it) without a cache write.
export function createSignInStamp(): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const stamped = signIn;
    operation.setContext({ signIn: stamped } satisfies SignInContext);
    const isRead = operation.operationType === OperationTypeNode.QUERY;
    const { cache } = operation.client;
    return new Observable<ApolloLink.Result>((observer) => {
      const answers = forward(operation).subscribe({
        next: (answer) => {
          if (stamped === signIn) {
            if (isRead && 'data' in answer && answer.data && isCrewCache(cache)) {
              cache.noteAnswer(operation.operationName ?? '', operation.variables, Date.now());
            }
            observer.next(answer);
          } else if (isRead || !isCrewCache(cache)) {
            observer.error(new SignInEnded());
          } else {
            cache.whileRefusingWrites(() => observer.next(answer));
          }
        },
        error: (failure: unknown) => observer.error(failure),
        complete: () => observer.complete(),
      });
      return () => answers.unsubscribe();
    });
  });
}

// Below the offline queue: a request held there while its sign-in ended never leaves, since the
// stages below would send it with the next crew's token.
export function createSignInGate(): ApolloLink {
  return new ApolloLink((operation, forward) => {
    const { signIn: stamped } = operation.getContext() as SignInContext;
    if (stamped !== undefined && stamped !== signIn) return throwError(() => new SignInEnded());
    return forward(operation);
  });
}
