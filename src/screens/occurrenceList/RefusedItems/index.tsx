import { useMemo } from 'react';

import { refusalReasonKey } from '@/services/outbox/refusalReasons';
import { refusedItemActions, useOutboxItems } from '@/services/outbox/useOutboxItems';
import { useStillApplies } from '@/services/statusChange/useStillApplies';

import { RefusedItemsView } from './RefusedItemsView';

type RefusedItemsProps = {
  // The occurrences that the car's list holds now: only theirs can take an item again.
  openOccurrenceIds: ReadonlySet<string>;
};

// Every item of the crew that the server refused, whichever occurrence it was made for: one that
// can no longer be opened included. A status change is retried only where it can still be made.
export function RefusedItems({ openOccurrenceIds }: RefusedItemsProps) {
  const all = useOutboxItems();
  const stillApplies = useStillApplies();
  const refused = useMemo(
    () =>
      all
        .filter((item) => item.state === 'refused')
        .map((item) => ({
          item,
          reason: refusalReasonKey(item.kind, item.refusal),
          retryable:
            openOccurrenceIds.has(item.occurrenceId) &&
            (item.kind !== 'status' || stillApplies(item.occurrenceId, item.requested)),
        })),
    [all, openOccurrenceIds, stillApplies],
  );
  if (refused.length === 0) return null;
  return (
    <RefusedItemsView refused={refused} onRetry={refusedItemActions.retry} onDiscard={refusedItemActions.discard} />
  );
}
