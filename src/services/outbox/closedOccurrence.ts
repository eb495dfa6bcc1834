import { getAppClient } from '@/api/client';
import { ALL_OCCURRENCES_QUERY } from '@/api/documents';

// The server's code for an occurrence that is closed or no longer the car's.
export const CLOSED_OCCURRENCE = 'object_not_found';

// The occurrence leaves the car's list now, not at the next poll, so that its refused items are
// no longer offered a retry. A list that cannot be fetched is fetched at the next poll.
export async function refreshCarLists(): Promise<void> {
  const client = await getAppClient();
  await client.refetchQueries({ include: [ALL_OCCURRENCES_QUERY] }).catch(() => undefined);
}
