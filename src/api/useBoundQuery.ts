import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useState } from 'react';

type BoundQueryOptions<V> = { variables?: V; pollInterval?: number; skip?: boolean };

export type BoundQuery<TData> = {
  data: TData | undefined;
  // True only until the first answer: polls and refreshes keep the data on screen.
  loading: boolean;
  // True while a refresh that the screen asked for is in flight.
  refreshing: boolean;
  refetch: () => Promise<unknown>;
};

// Binds a query to a screen; every answer comes from the server.
export function useBoundQuery<TData, V extends OperationVariables>(
  document: TypedDocumentNode<TData, V>,
  { variables, pollInterval, skip }: BoundQueryOptions<V> = {},
): BoundQuery<TData> {
  // Typed at this hook's boundary; Apollo's overloads cannot follow a generic variables type.
  const result = useQuery(document as TypedDocumentNode<TData, OperationVariables>, {
    variables,
    pollInterval,
    skip,
    fetchPolicy: 'network-only',
    // Network status changes would draw the screen twice more on every poll: the hook tracks the
    // refreshes the screen asks for itself.
    notifyOnNetworkStatusChange: false,
  });
  const [refreshesInFlight, setRefreshesInFlight] = useState(0);
  const { refetch: sendAgain } = result;
  const refetch = useCallback(async () => {
    setRefreshesInFlight((count) => count + 1);
    try {
      return await sendAgain();
    } finally {
      setRefreshesInFlight((count) => count - 1);
    }
  }, [sendAgain]);
  return {
    data: result.data as TData | undefined,
    loading: result.networkStatus === NetworkStatus.loading && result.data === undefined,
    refreshing: refreshesInFlight > 0,
    refetch,
  };
}
