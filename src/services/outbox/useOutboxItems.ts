import { useMemo, useSyncExternalStore } from 'react';

import { toastError } from '@/i18n';
import { ErrorReporter } from '@/services/errorReporter';

import { NoPositionForRetry } from './kinds';
import { outbox, type OutboxItem } from './outbox';

// The items that become entries of the occurrence's timeline; a status change shows on the
// status card instead.
export type TimelineOutboxItem = Extract<OutboxItem, { kind: 'message' | 'photo' }>;
export const isTimelineItem = (item: OutboxItem): item is TimelineOutboxItem => item.kind !== 'status';

// The signed-in crew's items, as they change.
export function useOutboxItems(): readonly OutboxItem[] {
  return useSyncExternalStore(outbox.subscribe, outbox.items);
}

// A failure to store the crew's answer is reported; the item stays as it was and shows so.
function reported(action: Promise<void>): void {
  action.catch((failure: unknown) => {
    if (failure instanceof NoPositionForRetry) toastError({ message: 'detail_status:location_not_found' });
    else ErrorReporter.report(failure);
  });
}

// What the crew can do about a refused item.
export const refusedItemActions = {
  retry: (id: string) => reported(outbox.retry(id)),
  discard: (id: string) => reported(outbox.discard(id)),
};

// The status changes of an occurrence that the server has not answered yet, oldest first.
export function useWaitingStatusChanges(occurrenceId: string) {
  const all = useOutboxItems();
  return useMemo(
    () =>
      all.filter(
        (item): item is Extract<OutboxItem, { kind: 'status' }> =>
          item.kind === 'status' && item.occurrenceId === occurrenceId && item.state !== 'refused',
      ),
    [all, occurrenceId],
  );
}
