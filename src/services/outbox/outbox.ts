import { reachability } from '@/platform/reachability';
import { newUniqueId } from '@/platform/uniqueId';
import { ErrorReporter } from '@/services/errorReporter';
import { signedInCrew, signedInCrewNames } from '@/services/signedInCrew';

import {
  handlersOf,
  kindHandlers,
  type MessageToQueue,
  type OutboxKind,
  type PhotoToQueue,
  type StatusChangeToQueue,
  type ToQueue,
} from './kinds';
import { readRecords } from './records';
import { createRecordStore, type OutboxItem } from './recordStore';
import { createSender } from './sender';
import { cachedSiteName } from './siteName';

export type { OutboxItem } from './recordStore';

export type PendingCounts = { toSend: number; refused: number };

export type Outbox = {
  // Takes the signed-in crew's items out, and sends them whenever the phone is online.
  start(): Promise<void>;
  stop(): void;
  // Each resolves once the item is written to the phone's storage, and fails when it is not.
  queueMessage(message: MessageToQueue): Promise<void>;
  queuePhoto(photo: PhotoToQueue): Promise<void>;
  queueStatusChange(change: StatusChangeToQueue): Promise<void>;
  // For a refused item only. A retried arrival fails with NoPositionForRetry when no fix comes.
  retry(id: string): Promise<void>;
  discard(id: string): Promise<void>;
  // The signed-in crew's items, oldest first; the same list until it changes.
  items(): readonly OutboxItem[];
  subscribe(listener: () => void): () => void;
  // Items of the crew of the stored token, started or not: those that will be sent, and those
  // that were refused and wait for the crew to retry or discard them.
  pendingCounts(): Promise<PendingCounts>;
  // Resolves once nothing is being sent (at once when nothing is).
  whenIdle(): Promise<void>;
};

// The items live in the phone's storage from the moment they are queued until the server has
// answered with their result: the record store keeps them, the sender sends them.
export function createOutbox(): Outbox {
  const store = createRecordStore((id) => sender.isSending(id));
  const sender = createSender(store);

  async function queue<K extends OutboxKind>(kind: K, queued: ToQueue<K>): Promise<void> {
    const maker = await signedInCrew();
    if (maker === null) throw new Error('No crew is signed in');
    await store.load();
    const { occurrenceId } = queued;
    const base = {
      id: newUniqueId(),
      occurrenceId,
      crew: maker,
      refused: false,
      refusal: null,
      siteName: await cachedSiteName(occurrenceId),
    };
    await store.add(await kindHandlers(kind).make(queued, base));
    void sender.sendWhatCanGo();
  }

  return {
    start: async () => {
      if (!sender.start()) return;
      try {
        const [type, names] = await Promise.all([reachability.currentType().catch(() => null), signedInCrewNames()]);
        sender.takeNetworkAtStart(type);
        await store.open(names);
      } catch (failure) {
        ErrorReporter.report(failure);
      }
      store.publish();
      await sender.sendWhatCanGo();
    },
    stop: () => {
      sender.stop();
      store.close();
    },
    queueMessage: (message) => queue('message', message),
    queuePhoto: (photo) => queue('photo', photo),
    queueStatusChange: (change) => queue('status', change),
    retry: async (id) => {
      const refused = store.find(id);
      if (!refused?.refused) return;
      const renewed = await handlersOf(refused).renewed(refused);
      await store.update(id, { ...renewed, refused: false, refusal: null });
      void sender.sendWhatCanGo();
    },
    discard: async (id) => {
      if (store.find(id)?.refused) await store.remove(id);
    },
    whenIdle: () => sender.whenIdle(),
    items: () => store.items(),
    subscribe: (listener) => store.subscribe(listener),
    // Counts the items under the former name too: the crew's next start takes them over. Read
    // anew, so that another tab's items count.
    pendingCounts: async () => {
      const [names, stored] = await Promise.all([signedInCrewNames(), readRecords()]);
      const crewNames = [names?.name, names?.formerName];
      const crewItems = stored.filter((record) => crewNames.includes(record.crew));
      const refused = crewItems.filter((record) => record.refused).length;
      return { toSend: crewItems.length - refused, refused };
    },
  };
}

// The app's one outbox.
export const outbox = createOutbox();
