import { isOffline } from '@/api/connectionWatch';
import type { Position } from '@/api/generated/graphql';
import type { StatusName } from '@/config/constants';
import { lookup, toastError } from '@/i18n';
import { keptPictures } from '@/platform/keptPictures';
import { reachability } from '@/platform/reachability';
import { newUniqueId } from '@/platform/uniqueId';
import { ErrorReporter } from '@/services/errorReporter';
import { signedInCrew, signedInCrewNames, type CrewNames } from '@/services/signedInCrew';

import { CLOSED_OCCURRENCE, refreshCarLists } from './closedOccurrence';
import type { Delivery } from './delivery';
import { handlersOf, type ItemContent } from './kinds';
import { holdSenderRole, onRecordsChanged, readRecords, removeRecord, writeRecord, type OutboxRecord } from './records';
import { AFTER_REFUSED, refusalReasonKey } from './refusalReasons';
import { cachedSiteName } from './siteName';

type OutboxItemState = 'waiting' | 'sending' | 'refused';

// Some fields of one kind's record.
type FieldsOf<R> = R extends unknown ? Partial<R> : never;

// After the request chain's own tries, an item that got no answer waits 5 s before its next try,
// then 10, 20, 40 and so on up to 5 minutes; the network's return sends it again at once.
export const RETRY_BACKOFF = { firstMs: 5000, maxMs: 5 * 60 * 1000 } as const;

export function retryDelayMs(failedTries: number): number {
  return Math.min(RETRY_BACKOFF.firstMs * 2 ** Math.max(0, failedTries - 1), RETRY_BACKOFF.maxMs);
}

// One pending item as the screens show it.
export type OutboxItem = {
  id: string;
  occurrenceId: string;
  state: OutboxItemState;
  siteName: string | null;
  // Why the server refused it, for a refused item.
  refusal: string | null;
} & ItemContent;

export type PendingCounts = { toSend: number; refused: number };

export type MessageToQueue = { occurrenceId: string; text: string };
export type PhotoToQueue = { occurrenceId: string; accountCode: string | null; uri: string; fileName: string };
export type StatusChangeToQueue = {
  occurrenceId: string;
  patrolCarId: string;
  requested: StatusName;
  position: Position | null;
  demandsPresence: boolean;
};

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

// A refusal, told with the site's name, since the crew may be on another screen by now.
function tellOfRefusal(record: OutboxRecord, reason: string | null): void {
  const site = record.siteName ?? lookup('outbox:for_occurrence', { occurrenceId: record.occurrenceId });
  toastError({ message: lookup('outbox:refused_at', { site, reason: lookup(refusalReasonKey(record.kind, reason)) }) });
}

// The items live in the phone's storage from the moment they are queued until the server has
// answered with their result. Each item goes once every item made before it in any of its queues
// (see kinds) has been answered, so an item that fails or hangs holds back only its own queues; a
// refused item waits for the crew and holds up none behind it, but the status changes made
// after it for the same occurrence, which depended on it, are refused with it.
export function createOutbox(): Outbox {
  // The records as this outbox last read them: another tab may change them meanwhile.
  let records: OutboxRecord[] = [];
  let loaded = false;
  let storeTurn: Promise<unknown> = Promise.resolve();
  const pictureUris = new Map<string, string | null>();
  let crew: string | null = null;
  let started = false;
  let online = true;
  // Whether this instance (a tab) is the one that sends.
  let sender = false;
  let giveUpSenderRole: (() => void) | undefined;
  let stopWatching: (() => void) | undefined;
  const sending = new Set<string>();
  const inFlight = new Set<Promise<void>>();
  // Items whose last tries got no answer: how many, and when the next may go.
  const backoff = new Map<string, { tries: number; nextTryAt: number }>();
  let wakeTimer: ReturnType<typeof setTimeout> | undefined;
  let planning: Promise<void> | undefined;
  let planAgain = false;
  let items: readonly OutboxItem[] = [];
  const listeners = new Set<() => void>();

  function itemOf(record: OutboxRecord): OutboxItem {
    const state = record.refused ? 'refused' : sending.has(record.id) ? 'sending' : 'waiting';
    const { id, occurrenceId } = record;
    const content = handlersOf(record).show(record, pictureUris.get(id) ?? null);
    return { id, occurrenceId, state, siteName: record.siteName ?? null, refusal: record.refusal ?? null, ...content };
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
    const ids = new Set(stored.map(({ id }) => id));
    [...backoff.keys()].filter((id) => !ids.has(id)).forEach((id) => backoff.delete(id));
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

  // The status changes made after a refused one for the same occurrence went from the status it
  // would have led to: they are refused with it.
  async function refuseDependents(refused: OutboxRecord): Promise<void> {
    if (refused.kind !== 'status') return;
    const after = records.slice(records.findIndex(({ id }) => id === refused.id) + 1);
    const dependents = after.filter(
      (record) => record.kind === 'status' && !record.refused && record.occurrenceId === refused.occurrenceId,
    );
    for (const dependent of dependents) await update(dependent.id, { refused: true, refusal: AFTER_REFUSED });
  }

  async function settle(record: OutboxRecord, delivery: Delivery): Promise<void> {
    if (delivery.outcome === 'unsent') {
      const tries = (backoff.get(record.id)?.tries ?? 0) + 1;
      backoff.set(record.id, { tries, nextTryAt: Date.now() + retryDelayMs(tries) });
      return;
    }
    backoff.delete(record.id);
    if (delivery.outcome === 'delivered') return remove(record.id);
    await update(record.id, { refused: true, refusal: delivery.reason });
    await refuseDependents(record);
    tellOfRefusal(record, delivery.reason);
    if (delivery.reason === CLOSED_OCCURRENCE) void refreshCarLists().catch(ErrorReporter.report);
  }

  function send(record: OutboxRecord): void {
    sending.add(record.id);
    const sent = handlersOf(record)
      .deliver(record, {
        pictureUri: pictureUris.get(record.id) ?? null,
        keep: (fields) => update(record.id, fields),
      })
      .then((delivery) => settle(record, delivery))
      // A storage failure: what was written stays, and is sent again with its key.
      .catch(ErrorReporter.report)
      .finally(() => {
        sending.delete(record.id);
        inFlight.delete(sent);
        publish();
        void drain();
      });
    inFlight.add(sent);
  }

  // Wakes the outbox when the first item that waits out its back-off may go again.
  function wakeForNextTry(): void {
    clearTimeout(wakeTimer);
    wakeTimer = undefined;
    if (!started || !online || backoff.size === 0) return;
    const next = Math.min(...[...backoff.values()].map(({ nextTryAt }) => nextTryAt));
    wakeTimer = setTimeout(() => void drain(), Math.max(0, next - Date.now()));
  }

  // Sends every item that may go now, each in its own time.
  async function sendWhatCanGo(): Promise<void> {
    if (!started || !online || !sender) return;
    // Read anew: another tab may have queued, sent or discarded items meanwhile.
    await inTurn(reread);
    // Never with another crew's token: the stored token is read again before each round.
    if (!started || !online || crew === null || (await signedInCrew()) !== crew) return;
    const now = Date.now();
    const held = new Set<string>();
    for (const record of records) {
      if (record.crew !== crew || record.refused) continue;
      const queues = handlersOf(record).queues(record);
      const free = queues.every((queue) => !held.has(queue));
      queues.forEach((queue) => held.add(queue));
      const waitsOutBackoff = (backoff.get(record.id)?.nextTryAt ?? 0) > now;
      if (free && !sending.has(record.id) && !waitsOutBackoff) send(record);
    }
    publish();
    wakeForNextTry();
  }

  // One round at a time; a reason to send that comes meanwhile runs it once more.
  function drain(): Promise<void> {
    if (planning) {
      planAgain = true;
      return planning;
    }
    planning = (async () => {
      try {
        do {
          planAgain = false;
          await sendWhatCanGo();
        } while (planAgain);
      } catch (failure) {
        ErrorReporter.report(failure);
      } finally {
        planning = undefined;
      }
    })();
    return planning;
  }

  async function queuedBy(): Promise<string> {
    const maker = await signedInCrew();
    if (maker === null) throw new Error('No crew is signed in');
    await load();
    return maker;
  }

  async function newItem(occurrenceId: string) {
    const maker = await queuedBy();
    return {
      id: newUniqueId(),
      occurrenceId,
      crew: maker,
      refused: false,
      refusal: null,
      siteName: await cachedSiteName(occurrenceId),
    };
  }

  return {
    start: async () => {
      if (started) return;
      started = true;
      let changed = false;
      const stopHearingNetwork = reachability.onChange((type) => {
        changed = true;
        online = !isOffline(type);
        if (!online) return;
        // The way is back: nothing waits out its back-off.
        backoff.forEach((waiting) => (waiting.nextTryAt = 0));
        void drain();
      });
      // What another tab stored shows here too, and the sending tab sends it.
      const stopHearingTabs = onRecordsChanged(() => {
        inTurn(reread).then(drain, ErrorReporter.report);
      });
      stopWatching = () => {
        stopHearingNetwork();
        stopHearingTabs();
      };
      giveUpSenderRole = holdSenderRole(() => {
        sender = true;
        void drain();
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
      sender = false;
      giveUpSenderRole?.();
      giveUpSenderRole = undefined;
      clearTimeout(wakeTimer);
      backoff.clear();
      stopWatching?.();
      stopWatching = undefined;
      crew = null;
      publish();
    },
    queueMessage: async ({ occurrenceId, text }) => {
      await add({ ...(await newItem(occurrenceId)), kind: 'message', text, idempotencyKey: newUniqueId() });
    },
    queuePhoto: async ({ occurrenceId, accountCode, uri, fileName }) => {
      const made = await newItem(occurrenceId);
      pictureUris.set(made.id, await keptPictures.keep(made.id, uri));
      try {
        await add({
          ...made,
          kind: 'photo',
          accountCode,
          fileName,
          storedKey: null,
          linkIdempotencyKey: newUniqueId(),
        });
      } catch (failure) {
        pictureUris.delete(made.id);
        await keptPictures.remove(made.id).catch(() => undefined);
        throw failure;
      }
    },
    queueStatusChange: async (statusChange) => {
      const made = await newItem(statusChange.occurrenceId);
      await add({ ...made, kind: 'status', ...statusChange, idempotencyKey: newUniqueId() });
    },
    retry: async (id) => {
      const refused = records.find((record) => record.id === id && record.refused);
      if (!refused) return;
      const renewed = await handlersOf(refused).renewed(refused);
      await update(id, { ...renewed, refused: false, refusal: null });
      void drain();
    },
    discard: async (id) => {
      if (records.some((record) => record.id === id && record.refused)) await remove(id);
    },
    whenIdle: async () => {
      while (planning || inFlight.size > 0) await Promise.all([planning, ...inFlight]);
    },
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
