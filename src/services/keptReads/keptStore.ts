import type { AllOccurrencesQueryQuery, OccurrenceQueryQuery } from '@/api/generated/graphql';
import { keptReadsStore } from '@/platform/keptReadsStore';
import type { KeptReadsStore } from '@/platform/types';

// Raised whenever what an entry holds changes shape: a store of another shape is dropped whole.
export const KEPT_SHAPE = 1;

// Well under what Android reads back of one entry (about 2 MB) and what its store holds in all
// (about 6 MB, which the outbox shares).
export const KEPT_BOUNDS = { occurrences: 40, entryBytes: 512 * 1024, totalBytes: 2 * 1024 * 1024 };

export type KeptRead<T> = { data: T; keptAt: number };
export type KeptList = KeptRead<AllOccurrencesQueryQuery> & { patrolCarId: string };
export type KeptOccurrence = KeptRead<OccurrenceQueryQuery> & { openedAt: number };
export type KeptReads = { list: KeptList | null; occurrences: Map<string, KeptOccurrence> };

type IndexedOccurrence = { id: string; openedAt: number; bytes: number };
type KeptIndex = { shape: number; crew: string; listBytes: number; occurrences: IndexedOccurrence[] };

export type KeptChange = { list?: KeptList; occurrences?: Map<string, KeptOccurrence | null> };

// Bytes as the store counts them, near enough: texts are mostly ASCII.
const bytesOf = (text: string) => text.length * 2;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && !Number.isNaN(new Date(value).getTime());

const isIndexedOccurrence = (value: unknown): value is IndexedOccurrence =>
  isRecord(value) && typeof value.id === 'string' && isTime(value.openedAt) && typeof value.bytes === 'number';

const isKeptRead = (value: unknown): value is Record<string, unknown> =>
  isRecord(value) && isTime(value.keptAt) && isRecord(value.data);

const isKeptList = (value: unknown): value is KeptList => isKeptRead(value) && typeof value.patrolCarId === 'string';

const isKeptOccurrence = (value: unknown): value is KeptOccurrence => isKeptRead(value) && isTime(value.openedAt);

// An index of another shape or crew is dropped whole; an entry of it that is no entry goes alone.
function parsedIndex(text: string | null, crew: string): KeptIndex | null {
  if (text === null) return null;
  const index: unknown = JSON.parse(text);
  if (!isRecord(index) || index.shape !== KEPT_SHAPE || index.crew !== crew || !Array.isArray(index.occurrences)) {
    throw new Error('The kept reads are of another shape');
  }
  const listBytes = typeof index.listBytes === 'number' ? index.listBytes : 0;
  return { shape: KEPT_SHAPE, crew, listBytes, occurrences: index.occurrences.filter(isIndexedOccurrence) };
}

// The occurrences that stay, most recently opened first, within the count and the bytes.
export function withinBounds(occurrences: IndexedOccurrence[], listBytes: number, bounds = KEPT_BOUNDS) {
  let total = listBytes;
  const kept: IndexedOccurrence[] = [];
  const dropped: string[] = [];
  for (const occurrence of [...occurrences].sort((a, b) => b.openedAt - a.openedAt)) {
    const fits = kept.length < bounds.occurrences && total + occurrence.bytes <= bounds.totalBytes;
    if (fits) {
      kept.push(occurrence);
      total += occurrence.bytes;
    } else dropped.push(occurrence.id);
  }
  return { kept, dropped };
}

// One crew's kept reads: an index, the list and one entry per occurrence, each under its own key.
export function keptStoreOf(crew: string, store: KeptReadsStore = keptReadsStore) {
  const prefix = `${encodeURIComponent(crew)}/`;
  const INDEX = `${prefix}index`;
  const LIST = `${prefix}list`;
  const occurrenceKey = (id: string) => `${prefix}occurrence/${id}`;
  let index: KeptIndex = { shape: KEPT_SHAPE, crew, listBytes: 0, occurrences: [] };

  async function readEntry(key: string): Promise<unknown> {
    try {
      const text = await store.read(key);
      return text === null ? null : JSON.parse(text);
    } catch {
      return null;
    }
  }

  async function readIndex(): Promise<KeptIndex | null> {
    try {
      return parsedIndex(await store.read(INDEX), crew);
    } catch {
      return null;
    }
  }

  return {
    // What was kept; entries of other crews, of another shape or that cannot be read are removed,
    // and so is each entry that is malformed, the others kept.
    async load(): Promise<KeptReads> {
      const found = await readIndex();
      const [read, entries] = await Promise.all([
        found ? readEntry(LIST) : null,
        Promise.all(
          (found?.occurrences ?? []).map(async (entry) => [entry, await readEntry(occurrenceKey(entry.id))] as const),
        ),
      ]);
      const readable = entries.flatMap(([entry, occurrence]) =>
        isKeptOccurrence(occurrence) ? [[entry, occurrence] as const] : [],
      );
      const list = isKeptList(read) ? read : null;
      index = {
        shape: KEPT_SHAPE,
        crew,
        listBytes: list ? (found?.listBytes ?? 0) : 0,
        occurrences: readable.map(([entry]) => entry),
      };
      const stays = new Set([
        ...(found ? [INDEX] : []),
        ...(list ? [LIST] : []),
        ...index.occurrences.map(({ id }) => occurrenceKey(id)),
      ]);
      const stale = (await store.keys()).filter((key) => !stays.has(key));
      if (stale.length > 0) await store.remove(stale);
      return {
        list,
        occurrences: new Map(readable.map(([entry, occurrence]) => [entry.id, occurrence])),
      };
    },

    // Writes the change with the index in one go; returns the occurrences dropped to stay within
    // the bounds, least recently opened first.
    async save(change: KeptChange): Promise<string[]> {
      const written: Record<string, string> = {};
      const sizes = new Map(index.occurrences.map((entry) => [entry.id, entry]));
      let listBytes = index.listBytes;
      if (change.list) {
        written[LIST] = JSON.stringify(change.list);
        listBytes = bytesOf(written[LIST]);
      }
      const gone: string[] = [];
      change.occurrences?.forEach((occurrence, id) => {
        const text = occurrence && JSON.stringify(occurrence);
        if (!occurrence || !text || bytesOf(text) > KEPT_BOUNDS.entryBytes) {
          sizes.delete(id);
          gone.push(id);
          return;
        }
        written[occurrenceKey(id)] = text;
        sizes.set(id, { id, openedAt: occurrence.openedAt, bytes: bytesOf(text) });
      });
      const { kept, dropped } = withinBounds([...sizes.values()], listBytes);
      dropped.forEach((id) => delete written[occurrenceKey(id)]);
      const next: KeptIndex = { shape: KEPT_SHAPE, crew, listBytes, occurrences: kept };
      await store.write({ ...written, [INDEX]: JSON.stringify(next) });
      index = next;
      const removed = [...gone, ...dropped];
      if (removed.length > 0) await store.remove(removed.map(occurrenceKey));
      return dropped;
    },
  };
}

// Every crew's kept reads: at the end of a sign-in nothing read stays on the device.
export async function removeAllKeptReads(store: KeptReadsStore = keptReadsStore): Promise<void> {
  const keys = await store.keys();
  if (keys.length > 0) await store.remove(keys);
}
