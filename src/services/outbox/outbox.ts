import { isOffline } from '@/api/connectionWatch';
import { keptPictures } from '@/platform/keptPictures';
import { reachability } from '@/platform/reachability';
import { newUniqueId } from '@/platform/uniqueId';
import { ErrorReporter } from '@/services/errorReporter';

import { signedInCrew, signedInCrewNames, type CrewNames } from './crew';
import { deliverMessage, deliverPhoto, type DeliveryOutcome } from './delivery';
import { readRecords, writeRecords, type MessageRecord, type OutboxRecord, type PhotoRecord } from './records';

type OutboxItemState = 'waiting' | 'sending' | 'refused';

// After the request chain's own tries, an item that got no answer while the phone is online
// (the server is down, not the network) is tried again this long after.
export const OUTBOX_RETRY_MS = 30000;

// One pending item as the timeline shows it.
export type OutboxItem = { id: string; occurrenceId: string; state: OutboxItemState } & (
  { kind: 'message'; text: string } | { kind: 'photo'; pictureUri: string | null }
);

export type MessageToQueue = { occurrenceId: string; text: string };
export type PhotoToQueue = { occurrenceId: string; accountCode: string | null; uri: string; fileName: string };

export type Outbox = {
  // Takes the signed-in crew's items out, and sends them whenever the phone is online.
  start(): Promise<void>;
  stop(): void;
  // Each resolves once the item is written to the phone's storage, and fails when it is not.
  queueMessage(message: MessageToQueue): Promise<void>;
  queuePhoto(photo: PhotoToQueue): Promise<void>;
  // For a refused item only.
  retry(id: string): Promise<void>;
  discard(id: string): Promise<void>;
  // The signed-in crew's items, oldest first; the same list until it changes.
  items(): readonly OutboxItem[];
  subscribe(listener: () => void): () => void;
  // Items of the crew of the stored token, started or not.
  pendingCount(): Promise<number>;
  // Resolves once nothing is being sent (at once when nothing is).
  whenIdle(): Promise<void>;
};

// The items live in the phone's storage from the moment they are queued until the server has
// answered with their result. One item is sent at a time, oldest first, so each occurrence gets
// them in the order they were made; a refused item waits for the crew and holds up none behind it.
export function createOutbox(): Outbox {
  let records: OutboxRecord[] = [];
  let loading: Promise<void> | undefined;
  const pictureUris = new Map<string, string | null>();
  let crew: string | null = null;
  let started = false;
  let online = true;
  let stopWatching: (() => void) | undefined;
  let sendingId: string | null = null;
  let draining: Promise<void> | undefined;
  let drainAgain = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let items: readonly OutboxItem[] = [];
  const listeners = new Set<() => void>();

  function itemOf(record: OutboxRecord): OutboxItem {
    const state = record.refused ? 'refused' : record.id === sendingId ? 'sending' : 'waiting';
    const { id, occurrenceId } = record;
    return record.kind === 'message'
      ? { id, occurrenceId, state, kind: 'message', text: record.text }
      : { id, occurrenceId, state, kind: 'photo', pictureUri: pictureUris.get(id) ?? null };
  }

  function publish(): void {
    items = records.filter((record) => record.crew === crew).map(itemOf);
    listeners.forEach((listener) => listener());
  }

  // Read once; a failed read is tried again at the next use, and nothing is written before.
  function load(): Promise<void> {
    loading ??= (async () => {
      const stored = await readRecords();
      for (const record of stored) {
        if (record.kind === 'photo') pictureUris.set(record.id, await keptPictures.uriOf(record.id));
      }
      records = stored;
    })().catch((failure: unknown) => {
      loading = undefined;
      throw failure;
    });
    return loading;
  }

  // The change shows at once; it stands only once it is written.
  async function change(next: OutboxRecord[], undo: () => void): Promise<void> {
    records = next;
    publish();
    try {
      await writeRecords(records);
    } catch (failure) {
      undo();
      publish();
      throw failure;
    }
  }

  // Items made under the crew's former name are renamed, so that none waits for a crew that no
  // sign-in is named for any more.
  async function adoptFormerItems({ name, formerName }: CrewNames): Promise<void> {
    if (formerName === null) return;
    const adopted = new Set(records.filter((record) => record.crew === formerName).map(({ id }) => id));
    if (adopted.size === 0) return;
    const named = (crewName: string) => (record: OutboxRecord) =>
      adopted.has(record.id) ? { ...record, crew: crewName } : record;
    await change(records.map(named(name)), () => (records = records.map(named(formerName))));
  }

  async function add(record: OutboxRecord): Promise<void> {
    await change([...records, record], () => (records = records.filter(({ id }) => id !== record.id)));
    void drain();
  }

  const swap = (id: string, by: OutboxRecord) => (record: OutboxRecord) => (record.id === id ? by : record);

  async function update(id: string, fields: Partial<MessageRecord> | Partial<PhotoRecord>): Promise<void> {
    const before = records.find((record) => record.id === id);
    if (!before) return;
    const after = { ...before, ...fields } as OutboxRecord;
    await change(records.map(swap(id, after)), () => (records = records.map(swap(id, before))));
  }

  async function remove(id: string): Promise<void> {
    const at = records.findIndex((record) => record.id === id);
    const removed = records[at];
    if (!removed) return;
    await change(
      records.filter((record) => record !== removed),
      () => (records = [...records.slice(0, at), removed, ...records.slice(at)]),
    );
    if (removed.kind === 'photo') {
      pictureUris.delete(id);
      // A picture left behind takes room but loses nothing; the items behind it still go.
      await keptPictures.remove(id).catch(ErrorReporter.report);
    }
  }

  async function deliver(record: OutboxRecord): Promise<DeliveryOutcome> {
    if (record.kind === 'message') return deliverMessage(record);
    return deliverPhoto(record, {
      pictureUri: pictureUris.get(record.id) ?? null,
      onStored: (key) => update(record.id, { storedKey: key }),
    });
  }

  // Stops at the first item that gets no answer: the way to the server is down.
  async function sendInOrder(): Promise<void> {
    for (;;) {
      const next = records.find((record) => !record.refused && record.crew === crew);
      if (!started || !online || !next) return;
      // Never with another crew's token: the token is read again for every item.
      if ((await signedInCrew()) !== next.crew) return;
      sendingId = next.id;
      publish();
      const outcome = await deliver(next);
      sendingId = null;
      if (outcome === 'unsent') {
        publish();
        // A stopped outbox (its crew signed out) keeps no timer.
        if (online && started) retryLater();
        return;
      }
      if (outcome === 'delivered') await remove(next.id);
      else await update(next.id, { refused: true });
    }
  }

  function retryLater(): void {
    if (retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void drain();
    }, OUTBOX_RETRY_MS);
  }

  function cancelRetry(): void {
    clearTimeout(retryTimer);
    retryTimer = undefined;
  }

  // One drain at a time; a reason to send that comes meanwhile runs it once more.
  function drain(): Promise<void> {
    if (draining) {
      drainAgain = true;
      return draining;
    }
    draining = (async () => {
      try {
        do {
          drainAgain = false;
          await sendInOrder();
        } while (drainAgain);
      } catch (failure) {
        // A storage failure: what was written stays, and is sent again with its key.
        ErrorReporter.report(failure);
      } finally {
        sendingId = null;
        draining = undefined;
      }
    })();
    return draining;
  }

  async function queuedBy(): Promise<string> {
    const maker = await signedInCrew();
    if (maker === null) throw new Error('No crew is signed in');
    await load();
    return maker;
  }

  return {
    start: async () => {
      if (started) return;
      started = true;
      let changed = false;
      stopWatching = reachability.onChange((type) => {
        changed = true;
        online = !isOffline(type);
        if (online) void drain();
      });
      try {
        const [type, names] = await Promise.all([reachability.currentType().catch(() => null), signedInCrewNames()]);
        // A change that came first is newer than this answer; without an answer the queue tells.
        if (!changed && type !== null) online = !isOffline(type);
        crew = names?.name ?? null;
        await load();
        if (names) await adoptFormerItems(names);
      } catch (failure) {
        ErrorReporter.report(failure);
      }
      publish();
      await drain();
    },
    stop: () => {
      started = false;
      cancelRetry();
      stopWatching?.();
      stopWatching = undefined;
      crew = null;
      publish();
    },
    queueMessage: async ({ occurrenceId, text }) => {
      const maker = await queuedBy();
      await add({
        kind: 'message',
        id: newUniqueId(),
        occurrenceId,
        crew: maker,
        refused: false,
        text,
        idempotencyKey: newUniqueId(),
      });
    },
    queuePhoto: async ({ occurrenceId, accountCode, uri, fileName }) => {
      const maker = await queuedBy();
      const id = newUniqueId();
      pictureUris.set(id, await keptPictures.keep(id, uri));
      try {
        await add({
          kind: 'photo',
          id,
          occurrenceId,
          crew: maker,
          refused: false,
          accountCode,
          fileName,
          storedKey: null,
          linkIdempotencyKey: newUniqueId(),
        });
      } catch (failure) {
        pictureUris.delete(id);
        await keptPictures.remove(id).catch(() => undefined);
        throw failure;
      }
    },
    retry: async (id) => {
      const refused = records.find((record) => record.id === id && record.refused);
      if (!refused) return;
      // The server answers a key it has refused with the same refusal: a retry is a new request.
      const key = newUniqueId();
      await update(
        id,
        refused.kind === 'message'
          ? { refused: false, idempotencyKey: key }
          : { refused: false, linkIdempotencyKey: key },
      );
      void drain();
    },
    discard: async (id) => {
      if (records.some((record) => record.id === id && record.refused)) await remove(id);
    },
    whenIdle: () => draining ?? Promise.resolve(),
    items: () => items,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    // Counts the items under the former name too: the crew's next start takes them over.
    pendingCount: async () => {
      const names = await signedInCrewNames();
      await load();
      const crewNames = [names?.name, names?.formerName];
      return records.filter((record) => crewNames.includes(record.crew)).length;
    },
  };
}

// The app's one outbox.
export const outbox = createOutbox();
