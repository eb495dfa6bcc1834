import { useMemo } from 'react';

import {
  isTimelineItem,
  refusedItemActions,
  useOutboxItems,
  type TimelineOutboxItem,
} from '@/services/outbox/useOutboxItems';

type PendingEntries = {
  // Newest first, as the timeline's own entries.
  items: readonly TimelineOutboxItem[];
  retry: (id: string) => void;
  discard: (id: string) => void;
};

// The occurrence's messages and photos that the outbox holds, as they change.
export function usePendingEntries(occurrenceId: string): PendingEntries {
  const all = useOutboxItems();
  const items = useMemo(
    () =>
      all
        .filter((item) => item.occurrenceId === occurrenceId)
        .filter(isTimelineItem)
        .reverse(),
    [all, occurrenceId],
  );
  return { items, ...refusedItemActions };
}
