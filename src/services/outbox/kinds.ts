import type { Position } from '@/api/generated/graphql';
import type { StatusName } from '@/config/constants';
import { keptPictures } from '@/platform/keptPictures';
import { newUniqueId } from '@/platform/uniqueId';
import { takeArrivalPosition } from '@/services/statusChange/arrivalPosition';
import { deliverStatusChange } from '@/services/statusChange/delivery';

import { deliverMessage, deliverPhoto, type Delivery } from './delivery';
import type { OutboxRecord, RecordBase } from './records';

export type OutboxKind = OutboxRecord['kind'];
type RecordOf<K extends OutboxKind> = Extract<OutboxRecord, { kind: K }>;

// What the crew queues, by kind.
export type MessageToQueue = { occurrenceId: string; text: string };
export type PhotoToQueue = { occurrenceId: string; accountCode: string | null; uri: string; fileName: string };
export type StatusChangeToQueue = {
  occurrenceId: string;
  patrolCarId: string;
  requested: StatusName;
  position: Position | null;
  demandsPresence: boolean;
};
type ItemToQueue = { message: MessageToQueue; photo: PhotoToQueue; status: StatusChangeToQueue };
export type ToQueue<K extends OutboxKind> = ItemToQueue[K];

// A new item: its record, and the picture kept for it on the phone, if its kind keeps one.
export type MadeItem<K extends OutboxKind> = { record: RecordOf<K>; pictureUri: string | null };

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
  // The item made from what the crew queued, over the fields every item has.
  make(queued: ToQueue<K>, base: RecordBase): Promise<MadeItem<K>>;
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
  // Once the item is gone from the outbox, or its record could not be written.
  cleanUp(id: string): Promise<void>;
};

const occurrenceQueue = (occurrenceId: string) => `occurrence:${occurrenceId}`;

// A new kind fails the type check here until each of its handlers exists.
const outboxKinds = {
  message: {
    make: async ({ text }, base) => ({
      record: { ...base, kind: 'message', text, idempotencyKey: newUniqueId() },
      pictureUri: null,
    }),
    queues: ({ occurrenceId }) => [occurrenceQueue(occurrenceId)],
    keptPicture: async () => null,
    show: ({ text }) => ({ kind: 'message', text }),
    deliver: (record) => deliverMessage(record),
    renewed: async () => ({ idempotencyKey: newUniqueId() }),
    cleanUp: async () => undefined,
  },
  photo: {
    // The picture is kept before its record is written, so that a written record has it.
    make: async ({ uri, accountCode, fileName }, base) => ({
      pictureUri: await keptPictures.keep(base.id, uri),
      record: { ...base, kind: 'photo', accountCode, fileName, storedKey: null, linkIdempotencyKey: newUniqueId() },
    }),
    queues: ({ occurrenceId }) => [occurrenceQueue(occurrenceId)],
    keptPicture: (id) => keptPictures.uriOf(id),
    show: (_, pictureUri) => ({ kind: 'photo', pictureUri }),
    deliver: (record, { pictureUri, keep }) =>
      deliverPhoto(record, { pictureUri, onStored: (storedKey) => keep({ storedKey }) }),
    renewed: async () => ({ linkIdempotencyKey: newUniqueId() }),
    cleanUp: (id) => keptPictures.remove(id),
  },
  status: {
    make: async (change, base) => ({
      record: { ...base, kind: 'status', ...change, idempotencyKey: newUniqueId() },
      pictureUri: null,
    }),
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

// The handlers of a kind.
export function kindHandlers<K extends OutboxKind>(kind: K): KindHandlers<K> {
  // TypeScript does not follow the kind to the table's entry.
  return outboxKinds[kind] as unknown as KindHandlers<K>;
}

export const handlersOf = <K extends OutboxKind>(record: RecordOf<K>) => kindHandlers<K>(record.kind as K);
