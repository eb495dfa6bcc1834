import type { OperationVariables, TypedDocumentNode } from '@apollo/client';
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useCallback, useMemo, useState } from 'react';

import type { HeldRequestContext } from './offlineQueue';

type BoundQueryOptions<V> = { variables?: V; pollInterval?: number; skip?: boolean };

export type BoundQuery<TData> = {
  data: TData | undefined;
  // True only until the first answer: polls and refreshes keep the data on screen.
  loading: boolean;
  // True while a refresh that the screen asked for is in flight.
  refreshing: boolean;
  refetch: () => Promise<unknown>;
  // Until the first answer: the request waits for the network, or it failed.
  waitingForNetwork: boolean;
  failed: boolean;
};

// Binds a query to a screen; every answer comes from the server.
export function useBoundQuery<TData, V extends OperationVariables>(
  document: TypedDocumentNode<TData, V>,
  { variables, pollInterval, skip }: BoundQueryOptions<V> = {},
): BoundQuery<TData> {
  // Typed at this hook's boundary; Apollo's overloads cannot follow a generic variables type.
  const [held, setHeld] = useState(false);
  // Once held, the request counts as waiting until its answer: released, it is still on its way.
  const context = useMemo<HeldRequestContext>(() => ({ onHeld: (isHeld) => isHeld && setHeld(true) }), []);
  const result = useQuery(document as TypedDocumentNode<TData, OperationVariables>, {
    variables,
    pollInterval,
    skip,
    context,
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
    waitingForNetwork: held && result.data === undefined,
    failed: result.error !== undefined && result.data === undefined,
  };
}
