import type { ApolloClient } from '@apollo/client';

import { OCCURRENCE_QUERY } from '@/api/documents';
import { statusType, type StatusName } from '@/config/constants';

// After a repeated change that the server refused as not allowed: whether the occurrence has the
// requested status already, that is, whether the try whose answer was lost made the change.
export async function madeByLostTry(client: ApolloClient, occurrenceId: string, requested: StatusName) {
  const { data } = await client.query({
    query: OCCURRENCE_QUERY,
    variables: { id: occurrenceId },
    fetchPolicy: 'network-only',
    // Sent for the outbox: a closed occurrence refuses the change, it moves no crew off its screen.
    context: { fromOutbox: true },
  });
  return data?.occurrence?.status === statusType[requested];
}
