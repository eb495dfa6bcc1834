import { ErrorReporter } from '@/services/errorReporter';
import type { CrewNames } from '@/services/signedInCrew';

import { handlersOf, type ItemContent } from './kinds';
import { readRecords, removeRecord, writeRecord, type OutboxRecord } from './records';

type OutboxItemState = 'waiting' | 'sending' | 'refused';

// One pending item as the screens show it.
export type OutboxItem = {
  id: string;
  occurrenceId: string;
  state: OutboxItemState;
  siteName: string | null;
  // Why the server refused it, for a refused item.
  refusal: string | null;
} & ItemContent;

// Some fields of one kind's record.
export type FieldsOf<R> = R extends unknown ? Partial<R> : never;

// The records as this outbox last read them (another tab may change them meanwhile), the
// pictures kept for them, and the items of the shown crew as the screens see them.
export function createRecordStore(isSending: (id: string) => boolean) {
  let records: OutboxRecord[] = [];
  let loaded = false;
  let storeTurn: Promise<unknown> = Promise.resolve();
  const pictureUris = new Map<string, string | null>();
  let crew: string | null = null;
  let items: readonly OutboxItem[] = [];
  const listeners = new Set<() => void>();

  function itemOf(record: OutboxRecord): OutboxItem {
    const state = record.refused ? 'refused' : isSending(record.id) ? 'sending' : 'waiting';
    const { id, occurrenceId } = record;
    const content = handlersOf(record).show(record, pictureUris.get(id) ?? null);
    return { id, occurrenceId, state, siteName: record.siteName ?? null, refusal: record.refusal ?? null, ...content };
  }

  function publish(): void {
    items = records.filter((record) => record.crew === crew).map(itemOf);
    listeners.forEach((listener) => listener());
  }

  // Reads and writes go one at a time, so that a read never misses its own write.
  function inTurn<T>(step: () => Promise<T>): Promise<T> {
    const run = storeTurn.then(step, step);
    storeTurn = run.catch(() => undefined);
    return run;
  }

  async function readAll(): Promise<void> {
    const stored = await readRecords();
    for (const record of stored) {
      if (!pictureUris.has(record.id)) pictureUris.set(record.id, await handlersOf(record).keptPicture(record.id));
    }
    records = stored;
    loaded = true;
    publish();
  }

  // A failed first read is tried again at the next use, and nothing is written before.
  const load = () => inTurn(async () => (loaded ? undefined : readAll()));

  // The change shows once it is written.
  const change = (write: () => Promise<void>) =>
    inTurn(async () => {
      await write();
      await readAll();
    });

  const find = (id: string) => records.find((record) => record.id === id);

  async function update(id: string, fields: FieldsOf<OutboxRecord>): Promise<void> {
    const before = find(id);
    if (before) await change(() => writeRecord({ ...before, ...fields } as OutboxRecord));
  }

  return {
    records: (): readonly OutboxRecord[] => records,
    find,
    crew: () => crew,
    pictureUriOf: (id: string) => pictureUris.get(id) ?? null,
    load,
    reread: () => inTurn(readAll),
    update,

    // Shows the items of the signed-in crew (none without one) and takes over those made under
    // its former name, so that none waits for a crew that no sign-in is named for any more.
    async open(names: CrewNames | null): Promise<void> {
      crew = names?.name ?? null;
      await load();
      if (!names || names.formerName === null) return;
      for (const record of records.filter((stored) => stored.crew === names.formerName)) {
        await update(record.id, { crew: names.name });
      }
    },
    close(): void {
      crew = null;
      publish();
    },

    // A record that cannot be written takes with it what was kept for it.
    async add({ record, pictureUri }: { record: OutboxRecord; pictureUri: string | null }): Promise<void> {
      pictureUris.set(record.id, pictureUri);
      try {
        await change(() => writeRecord(record));
      } catch (failure) {
        pictureUris.delete(record.id);
        await handlersOf(record)
          .cleanUp(record.id)
          .catch(() => undefined);
        throw failure;
      }
    },
    async remove(id: string): Promise<void> {
      const removed = find(id);
      if (!removed) return;
      await change(() => removeRecord(id));
      pictureUris.delete(id);
      // A picture left behind takes room but loses nothing; the items behind it still go.
      await handlersOf(removed).cleanUp(id).catch(ErrorReporter.report);
    },

    publish,
    items: () => items,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

export type RecordStore = ReturnType<typeof createRecordStore>;
