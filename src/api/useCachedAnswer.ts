import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';

import { isCrewCache } from './crewCache';

// What the client's cache holds of a read, with the time the server's answer to it arrived (for
// kept data, the time it was kept at), while `wanted`; it follows every edit of the cache.
export type CachedAnswer<T> = { data: T; answeredAt: number } | null;

export function useCachedAnswer<TData, V extends OperationVariables>(
  document: TypedDocumentNode<TData, V>,
  variables: V,
  wanted: boolean,
): CachedAnswer<TData> {
  const { cache } = useApolloClient();
  // Typed at this hook's boundary; Apollo's overloads cannot follow a generic variables type.
  const cached = useQuery(document as TypedDocumentNode<TData, OperationVariables>, {
    variables,
    fetchPolicy: 'cache-only',
    skip: !wanted,
  });
  const answeredAt = isCrewCache(cache) ? cache.answerTime(document, variables) : null;
  if (!wanted || cached.data === undefined || answeredAt === null) return null;
  return { data: cached.data as TData, answeredAt };
}
