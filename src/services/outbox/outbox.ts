import { isOffline } from '@/api/connectionWatch';
import { keptPictures } from '@/platform/keptPictures';
import { reachability } from '@/platform/reachability';
import { newUniqueId } from '@/platform/uniqueId';
import { ErrorReporter } from '@/services/errorReporter';

import { signedInCrew, signedInCrewNames, type CrewNames } from './crew';
import type { DeliveryOutcome } from './delivery';
import { handlersOf, type ItemContent } from './kinds';
import { alone, onRecordsChanged, readRecords, removeRecord, writeRecord, type OutboxRecord } from './records';

type OutboxItemState = 'waiting' | 'sending' | 'refused';

// Some fields of one kind's record.
type FieldsOf<R> = R extends unknown ? Partial<R> : never;

// After the request chain's own tries, an item that got no answer while the phone is online
// (the server is down, not the network) is tried again this long after.
export const OUTBOX_RETRY_MS = 30000;

// One pending item as the timeline shows it.
export type OutboxItem = { id: string; occurrenceId: string; state: OutboxItemState } & ItemContent;

export type PendingCounts = { toSend: number; refused: number };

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
  // Items of the crew of the stored token, started or not: those that will be sent, and those
  // that were refused and wait for the crew to retry or discard them.
  pendingCounts(): Promise<PendingCounts>;
  // Resolves once nothing is being sent (at once when nothing is).
  whenIdle(): Promise<void>;
};

// The items live in the phone's storage from the moment they are queued until the server has
// answered with their result. One item is sent at a time, oldest first, so each occurrence gets
// them in the order they were made; a refused item waits for the crew and holds up none behind it.
export function createOutbox(): Outbox {
  // The records as this outbox last read them: another tab may change them meanwhile.
  let records: OutboxRecord[] = [];
  let loaded = false;
  let storeTurn: Promise<unknown> = Promise.resolve();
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
    return { id, occurrenceId, state, ...handlersOf(record).show(record, pictureUris.get(id) ?? null) };
  }

  function publish(): void {
    items = records.filter((record) => record.crew === crew).map(itemOf);
    listeners.forEach((listener) => listener());
  }

  // This outbox's reads and writes go one at a time, so that a read never misses its own write.
  function inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = storeTurn.then(step, step);
    storeTurn = run.catch(() => undefined);
    return run;
  }

  async function reread(): Promise<void> {
    const stored = await readRecords();
    for (const record of stored) {
      if (!pictureUris.has(record.id)) pictureUris.set(record.id, await handlersOf(record).keptPicture(record.id));
    }
    records = stored;
    loaded = true;
    publish();
  }

  // A failed first read is tried again at the next use, and nothing is written before.
  const load = () => inTurn(async () => (loaded ? undefined : reread()));

  // The change shows once it is written.
  const change = (write: () => Promise<void>) =>
    inTurn(async () => {
      await write();
      await reread();
    });

  async function update(id: string, fields: FieldsOf<OutboxRecord>): Promise<void> {
    const before = records.find((record) => record.id === id);
    if (before) await change(() => writeRecord({ ...before, ...fields } as OutboxRecord));
  }

  // Items made under the crew's former name are renamed, so that none waits for a crew that no
  // sign-in is named for any more.
  async function adoptFormerItems({ name, formerName }: CrewNames): Promise<void> {
    if (formerName === null) return;
    for (const record of records.filter((stored) => stored.crew === formerName)) {
      await update(record.id, { crew: name });
    }
  }

  async function add(record: OutboxRecord): Promise<void> {
    await change(() => writeRecord(record));
    void drain();
  }

  async function remove(id: string): Promise<void> {
    const removed = records.find((record) => record.id === id);
    if (!removed) return;
    await change(() => removeRecord(id));
    pictureUris.delete(id);
    await handlersOf(removed).cleanUp(id);
  }

  function deliver(record: OutboxRecord): Promise<DeliveryOutcome> {
    return handlersOf(record).deliver(record, {
      pictureUri: pictureUris.get(record.id) ?? null,
      keep: (fields) => update(record.id, fields),
    });
  }

  // Stops at the first item that gets no answer: the way to the server is down.
  async function sendInOrder(): Promise<void> {
    for (;;) {
      // Read anew: another tab may have sent or discarded the items while this one waited.
      if (started && online) await inTurn(reread);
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
          await alone(sendInOrder);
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
      const stopHearingNetwork = reachability.onChange((type) => {
        changed = true;
        online = !isOffline(type);
        if (online) void drain();
      });
      // What another tab stored shows here too.
      const stopHearingTabs = onRecordsChanged(() => void inTurn(reread).catch(ErrorReporter.report));
      stopWatching = () => {
        stopHearingNetwork();
        stopHearingTabs();
      };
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
      await update(id, { ...handlersOf(refused).rekeyed(), refused: false });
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
