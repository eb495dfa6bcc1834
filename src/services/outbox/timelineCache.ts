import type { ApolloCache } from '@apollo/client';

import { OCCURRENCE_QUERY } from '@/api/documents';
import type { TimelineEntry } from '@/api/records';

// Puts a created entry at the head of the cached occurrence's timeline, starting one when none is
// cached, so that every view bound to the detail query shows it without a request.
export function putFirstInTimeline(cache: ApolloCache, occurrenceId: string, created: TimelineEntry): void {
  const variables = { id: occurrenceId };
  const cached = cache.readQuery({ query: OCCURRENCE_QUERY, variables });
  // A repeated answer (the server's first, to a key sent again) is there already.
  if (!cached?.occurrence || cached.occurrence.timeline?.some((entry) => entry?.id === created.id)) return;
  const timeline = [created, ...(cached.occurrence.timeline ?? [])];
  cache.writeQuery({ query: OCCURRENCE_QUERY, variables, data: { occurrence: { ...cached.occurrence, timeline } } });
}
