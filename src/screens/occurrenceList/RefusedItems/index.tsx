import { useMemo } from 'react';

import { refusedItemActions, useOutboxItems } from '@/services/outbox/useOutboxItems';

import { RefusedItemsView } from './RefusedItemsView';

type RefusedItemsProps = {
  // The occurrences that the car's list holds now: only theirs can take an item again.
  openOccurrenceIds: ReadonlySet<string>;
};

// Every item of the crew that the server refused, whichever occurrence it was made for: one that
// can no longer be opened included.
export function RefusedItems({ openOccurrenceIds }: RefusedItemsProps) {
  const all = useOutboxItems();
  const refused = useMemo(
    () =>
      all
        .filter((item) => item.state === 'refused')
        .map((item) => ({ item, retryable: openOccurrenceIds.has(item.occurrenceId) })),
    [all, openOccurrenceIds],
  );
  if (refused.length === 0) return null;
  return (
    <RefusedItemsView refused={refused} onRetry={refusedItemActions.retry} onDiscard={refusedItemActions.discard} />
  );
}
