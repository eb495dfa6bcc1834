import type { StatusName } from '@/config/constants';
import { keptPictures } from '@/platform/keptPictures';
import { newUniqueId } from '@/platform/uniqueId';
import { ErrorReporter } from '@/services/errorReporter';
import { takeArrivalPosition } from '@/services/statusChange/arrivalPosition';
import { deliverStatusChange } from '@/services/statusChange/delivery';

import { deliverMessage, deliverPhoto, type Delivery } from './delivery';
import type { OutboxRecord } from './records';

export type OutboxKind = OutboxRecord['kind'];
type RecordOf<K extends OutboxKind> = Extract<OutboxRecord, { kind: K }>;

// What the screens show of an item, by its kind.
export type ItemContent =
  | { kind: 'message'; text: string }
  | { kind: 'photo'; pictureUri: string | null }
  | { kind: 'status'; requested: StatusName };
type ContentOf<K extends OutboxKind> = Extract<ItemContent, { kind: K }>;

// What goes with an item beside its record: the picture kept for it on the phone, and a way to
// keep what its delivery has done so far.
export type ItemSurroundings<K extends OutboxKind> = {
  pictureUri: string | null;
  keep(fields: Partial<RecordOf<K>>): Promise<void>;
};

// A retried arrival needs a new fix, and none came.
export class NoPositionForRetry extends Error {}

// Everything the outbox does that depends on an item's kind.
type KindHandlers<K extends OutboxKind> = {
  // The queues it waits in: it goes only once every item made before it in any of them is
  // answered. Messages and photos keep their occurrence's order; status changes also keep the
  // car's, since the server's rules for one depend on the car's other occurrences.
  queues(record: RecordOf<K>): string[];
  // The picture kept for the item, if its kind keeps one.
  keptPicture(id: string): Promise<string | null>;
  show(record: RecordOf<K>, pictureUri: string | null): ContentOf<K>;
  deliver(record: RecordOf<K>, surroundings: ItemSurroundings<K>): Promise<Delivery>;
  // What a retry changes: a retry is a new request (the server answers a key it has refused with
  // the same refusal), and an arrival goes with where the car is now.
  renewed(record: RecordOf<K>): Promise<Partial<RecordOf<K>>>;
  // Once the item is gone from the outbox.
  cleanUp(id: string): Promise<void>;
};

const occurrenceQueue = (occurrenceId: string) => `occurrence:${occurrenceId}`;

// A new kind fails the type check here until each of its handlers exists.
const outboxKinds = {
  message: {
    queues: ({ occurrenceId }) => [occurrenceQueue(occurrenceId)],
    keptPicture: async () => null,
    show: ({ text }) => ({ kind: 'message', text }),
    deliver: (record) => deliverMessage(record),
    renewed: async () => ({ idempotencyKey: newUniqueId() }),
    cleanUp: async () => undefined,
  },
  photo: {
    queues: ({ occurrenceId }) => [occurrenceQueue(occurrenceId)],
    keptPicture: (id) => keptPictures.uriOf(id),
    show: (_, pictureUri) => ({ kind: 'photo', pictureUri }),
    deliver: (record, { pictureUri, keep }) =>
      deliverPhoto(record, { pictureUri, onStored: (storedKey) => keep({ storedKey }) }),
    renewed: async () => ({ linkIdempotencyKey: newUniqueId() }),
    // A picture left behind takes room but loses nothing; the items behind it still go.
    cleanUp: (id) => keptPictures.remove(id).catch(ErrorReporter.report),
  },
  status: {
    queues: ({ occurrenceId, patrolCarId }) => [occurrenceQueue(occurrenceId), `car:${patrolCarId}`],
    keptPicture: async () => null,
    show: ({ requested }) => ({ kind: 'status', requested }),
    deliver: (record) => deliverStatusChange(record),
    renewed: async ({ demandsPresence }) => {
      if (!demandsPresence) return { idempotencyKey: newUniqueId() };
      const position = await takeArrivalPosition();
      if (!position) throw new NoPositionForRetry('No position for the arrival');
      return { idempotencyKey: newUniqueId(), position };
    },
    cleanUp: async () => undefined,
  },
} satisfies { [K in OutboxKind]: KindHandlers<K> };

// The handlers of a record's kind.
export function handlersOf<K extends OutboxKind>(record: RecordOf<K>): KindHandlers<K> {
  // TypeScript does not follow the kind from the record to the table's entry.
  return outboxKinds[record.kind] as unknown as KindHandlers<K>;
}
