import { isOffline } from '@/api/connectionWatch';
import { lookup, toastError } from '@/i18n';
import { reachability } from '@/platform/reachability';
import type { ConnectionType } from '@/platform/types';
import { ErrorReporter } from '@/services/errorReporter';
import { signedInCrew } from '@/services/signedInCrew';

import { createBackoff } from './backoff';
import { CLOSED_OCCURRENCE, refreshCarLists } from './closedOccurrence';
import type { Delivery } from './delivery';
import { handlersOf } from './kinds';
import { holdSenderRole, onRecordsChanged, type OutboxRecord } from './records';
import type { RecordStore } from './recordStore';
import { AFTER_REFUSED, refusalReasonKey } from './refusalReasons';
import { oneRoundAtATime } from './rounds';

// A refusal, told with the site's name, since the crew may be on another screen by now.
function tellOfRefusal(record: OutboxRecord, reason: string | null): void {
  const site = record.siteName ?? lookup('outbox:for_occurrence', { occurrenceId: record.occurrenceId });
  toastError({ message: lookup('outbox:refused_at', { site, reason: lookup(refusalReasonKey(record.kind, reason)) }) });
}

// Decides which of the store's items may go and sends them: each goes once every item made
// before it in any of its queues (see kinds) has been answered, so an item that fails or hangs
// holds back only its own queues; a refused item waits for the crew and holds up none behind it,
// but the status changes made after it for the same occurrence, which depended on it, are
// refused with it.
export function createSender(store: RecordStore) {
  let started = false;
  let online = true;
  // Whether a change of network came since the start, which is newer than the start's reading.
  let heardNetwork = false;
  // Whether this instance (a tab) is the one that sends.
  let holdsRole = false;
  let giveUpRole: (() => void) | undefined;
  let stopHearing: (() => void) | undefined;
  const sending = new Set<string>();
  const inFlight = new Set<Promise<void>>();
  const rounds = oneRoundAtATime(sendWhatCanGo);
  const backoff = createBackoff(() => void rounds.run());

  // The status changes made after a refused one for the same occurrence went from the status it
  // would have led to: they are refused with it.
  async function refuseDependents(refused: OutboxRecord): Promise<void> {
    if (refused.kind !== 'status') return;
    const records = store.records();
    const after = records.slice(records.findIndex(({ id }) => id === refused.id) + 1);
    const dependents = after.filter(
      (record) => record.kind === 'status' && !record.refused && record.occurrenceId === refused.occurrenceId,
    );
    for (const dependent of dependents) await store.update(dependent.id, { refused: true, refusal: AFTER_REFUSED });
  }

  async function settle(record: OutboxRecord, delivery: Delivery): Promise<void> {
    if (delivery.outcome === 'unsent') return backoff.failed(record.id);
    backoff.answered(record.id);
    if (delivery.outcome === 'delivered') return store.remove(record.id);
    await store.update(record.id, { refused: true, refusal: delivery.reason });
    await refuseDependents(record);
    tellOfRefusal(record, delivery.reason);
    if (delivery.reason === CLOSED_OCCURRENCE) void refreshCarLists().catch(ErrorReporter.report);
  }

  function send(record: OutboxRecord): void {
    sending.add(record.id);
    const sent = handlersOf(record)
      .deliver(record, {
        pictureUri: store.pictureUriOf(record.id),
        keep: (fields) => store.update(record.id, fields),
      })
      .then((delivery) => settle(record, delivery))
      // A storage failure: what was written stays, and is sent again with its key.
      .catch(ErrorReporter.report)
      .finally(() => {
        sending.delete(record.id);
        inFlight.delete(sent);
        store.publish();
        void rounds.run();
      });
    inFlight.add(sent);
  }

  // Sends every item that may go now, each in its own time.
  async function sendWhatCanGo(): Promise<void> {
    if (!started || !online || !holdsRole) return;
    // Read anew: another tab may have queued, sent or discarded items meanwhile.
    await store.reread();
    backoff.keepOnly(new Set(store.records().map(({ id }) => id)));
    const crew = store.crew();
    // Never with another crew's token: the stored token is read again before each round.
    if (!started || !online || crew === null || (await signedInCrew()) !== crew) return;
    const now = Date.now();
    const held = new Set<string>();
    for (const record of store.records()) {
      if (record.crew !== crew || record.refused) continue;
      const queues = handlersOf(record).queues(record);
      const free = queues.every((queue) => !held.has(queue));
      queues.forEach((queue) => held.add(queue));
      if (free && !sending.has(record.id) && !backoff.waitsAt(record.id, now)) send(record);
    }
    store.publish();
    backoff.wakeForNextTry(started && online);
  }

  return {
    isSending: (id: string) => sending.has(id),
    sendWhatCanGo: () => rounds.run(),

    // Hears the network and the other tabs, and waits for the role of the sending tab. False when
    // it was started already.
    start(): boolean {
      if (started) return false;
      started = true;
      heardNetwork = false;
      const stopHearingNetwork = reachability.onChange((type) => {
        heardNetwork = true;
        online = !isOffline(type);
        if (!online) return;
        backoff.endWaits();
        void rounds.run();
      });
      // What another tab stored shows here too, and the sending tab sends it: its round reads the
      // records anew, so they are read once.
      const stopHearingTabs = onRecordsChanged(() => {
        if (holdsRole && online) void rounds.run();
        else store.reread().catch(ErrorReporter.report);
      });
      stopHearing = () => {
        stopHearingNetwork();
        stopHearingTabs();
      };
      giveUpRole = holdSenderRole(() => {
        holdsRole = true;
        void rounds.run();
      });
      return true;
    },
    // The network as the start read it; without an answer the queue tells.
    takeNetworkAtStart(type: ConnectionType | null): void {
      if (!heardNetwork && type !== null) online = !isOffline(type);
    },
    stop(): void {
      started = false;
      holdsRole = false;
      giveUpRole?.();
      giveUpRole = undefined;
      backoff.clear();
      stopHearing?.();
      stopHearing = undefined;
    },
    // Resolves once nothing is being sent (at once when nothing is).
    async whenIdle(): Promise<void> {
      while (rounds.running() || inFlight.size > 0) await Promise.all([rounds.running(), ...inFlight]);
    },
  };
}
