import { useMemo, useSyncExternalStore } from 'react';

import { ErrorReporter } from '@/services/errorReporter';
import { outbox, type OutboxItem } from '@/services/outbox/outbox';

type PendingEntries = {
  // Newest first, as the timeline's own entries.
  items: readonly OutboxItem[];
  retry: (id: string) => void;
  discard: (id: string) => void;
};

const report = (action: Promise<void>) => void action.catch(ErrorReporter.report);

const pendingEntries = {
  retry: (id: string) => report(outbox.retry(id)),
  discard: (id: string) => report(outbox.discard(id)),
};

// The occurrence's items that the outbox holds, as they change.
export function usePendingEntries(occurrenceId: string): PendingEntries {
  const all = useSyncExternalStore(outbox.subscribe, outbox.items);
  const items = useMemo(() => all.filter((item) => item.occurrenceId === occurrenceId).reverse(), [all, occurrenceId]);
  return { items, ...pendingEntries };
}
