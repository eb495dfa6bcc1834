import { useApolloClient } from '@apollo/client/react';
import { useCallback } from 'react';

import { OCCURRENCE_QUERY } from '@/api/documents';
import type { StatusName } from '@/config/constants';

import { requestableStatuses } from './requestable';

// Whether a refused change could still be made from the status cached for its occurrence. Without
// a cached detail, the server decides.
export function useStillApplies(): (occurrenceId: string, requested: StatusName) => boolean {
  const client = useApolloClient();
  return useCallback(
    (occurrenceId, requested) => {
      const cached = client.cache.readQuery({ query: OCCURRENCE_QUERY, variables: { id: occurrenceId } });
      const status = cached?.occurrence?.status;
      return status == null || requestableStatuses(status).includes(requested);
    },
    [client],
  );
}
