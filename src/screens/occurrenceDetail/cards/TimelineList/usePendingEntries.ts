import { useMemo } from 'react';

import type { OutboxItem } from '@/services/outbox/outbox';
import { refusedItemActions, useOutboxItems } from '@/services/outbox/useOutboxItems';

type PendingEntries = {
  // Newest first, as the timeline's own entries.
  items: readonly OutboxItem[];
  retry: (id: string) => void;
  discard: (id: string) => void;
};

// The occurrence's items that the outbox holds, as they change.
export function usePendingEntries(occurrenceId: string): PendingEntries {
  const all = useOutboxItems();
  const items = useMemo(() => all.filter((item) => item.occurrenceId === occurrenceId).reverse(), [all, occurrenceId]);
  return { items, ...refusedItemActions };
}
