import { keptPictures } from '@/platform/keptPictures';
import { newUniqueId } from '@/platform/uniqueId';
import { ErrorReporter } from '@/services/errorReporter';

import { deliverMessage, deliverPhoto, type DeliveryOutcome } from './delivery';
import type { OutboxRecord } from './records';

export type OutboxKind = OutboxRecord['kind'];
type RecordOf<K extends OutboxKind> = Extract<OutboxRecord, { kind: K }>;

// What the timeline shows of an item, by its kind.
export type ItemContent = { kind: 'message'; text: string } | { kind: 'photo'; pictureUri: string | null };
type ContentOf<K extends OutboxKind> = Extract<ItemContent, { kind: K }>;

// What goes with an item beside its record: the picture kept for it on the phone, and a way to
// keep what its delivery has done so far.
export type ItemSurroundings<K extends OutboxKind> = {
  pictureUri: string | null;
  keep(fields: Partial<RecordOf<K>>): Promise<void>;
};

// Everything the outbox does that depends on an item's kind.
type KindHandlers<K extends OutboxKind> = {
  // The picture kept for the item, if its kind keeps one.
  keptPicture(id: string): Promise<string | null>;
  show(record: RecordOf<K>, pictureUri: string | null): ContentOf<K>;
  deliver(record: RecordOf<K>, surroundings: ItemSurroundings<K>): Promise<DeliveryOutcome>;
  // A retry is a new request: the server answers a key it has refused with the same refusal.
  rekeyed(): Partial<RecordOf<K>>;
  // Once the item is gone from the outbox.
  cleanUp(id: string): Promise<void>;
};

// A new kind fails the type check here until each of its handlers exists.
const outboxKinds = {
  message: {
    keptPicture: async () => null,
    show: ({ text }) => ({ kind: 'message', text }),
    deliver: (record) => deliverMessage(record),
    rekeyed: () => ({ idempotencyKey: newUniqueId() }),
    cleanUp: async () => undefined,
  },
  photo: {
    keptPicture: (id) => keptPictures.uriOf(id),
    show: (_, pictureUri) => ({ kind: 'photo', pictureUri }),
    deliver: (record, { pictureUri, keep }) =>
      deliverPhoto(record, { pictureUri, onStored: (storedKey) => keep({ storedKey }) }),
    rekeyed: () => ({ linkIdempotencyKey: newUniqueId() }),
    // A picture left behind takes room but loses nothing; the items behind it still go.
    cleanUp: (id) => keptPictures.remove(id).catch(ErrorReporter.report),
  },
} satisfies { [K in OutboxKind]: KindHandlers<K> };

// The handlers of a record's kind.
export function handlersOf<K extends OutboxKind>(record: RecordOf<K>): KindHandlers<K> {
  // TypeScript does not follow the kind from the record to the table's entry.
  return outboxKinds[record.kind] as unknown as KindHandlers<K>;
}
