import { useSyncExternalStore } from 'react';

import { ErrorReporter } from '@/services/errorReporter';

import { outbox, type OutboxItem } from './outbox';

// The signed-in crew's items, as they change.
export function useOutboxItems(): readonly OutboxItem[] {
  return useSyncExternalStore(outbox.subscribe, outbox.items);
}

// A failure to store the crew's answer is reported; the item stays as it was and shows so.
const reported = (action: Promise<void>) => void action.catch(ErrorReporter.report);

// What the crew can do about a refused item.
export const refusedItemActions = {
  retry: (id: string) => reported(outbox.retry(id)),
  discard: (id: string) => reported(outbox.discard(id)),
};
