import type { OperationVariables } from '@apollo/client';

import { getAppClient } from '@/api/client';
import { isCrewCache, type CrewCache } from '@/api/crewCache';
import type { AllOccurrencesQueryQuery, OccurrenceQueryQuery } from '@/api/generated/graphql';
import { signedInCrew } from '@/services/signedInCrew';

import { restoreKeptReads } from './cacheRestore';
import { keptEntries, listQuery, occurrenceQuery, type KeptEntry, type KeptQuery } from './keptQueries';
import { keptStoreOf, removeAllKeptReads, type KeptChange, type KeptOccurrence } from './keptStore';

// A poll or an answer is written a moment later, with whatever came meanwhile, off the drawing
// of the screen that shows it.
export const KEPT_WRITE_DELAY_MS = 1000;

type Session = {
  store: ReturnType<typeof keptStoreOf>;
  patrolCarId: string;
  occurrences: Map<string, KeptOccurrence>;
  watched: Map<string, () => void>;
  change: KeptChange;
  timer: ReturnType<typeof setTimeout> | null;
  cache: CrewCache | null;
};

let session: Session | null = null;
// Counts the starts and ends, so that a start that an end overtook leaves nothing behind.
let generation = 0;
let lastWrite: Promise<void> = Promise.resolve();
// The clear of the client's cache at the last end of a sign-in, which a start waits for.
let cacheCleared: Promise<void> = Promise.resolve();
// Occurrences opened before the kept reads were loaded, at the start.
const openedBeforeStart = new Set<string>();

function scheduleWrite(current: Session, change: KeptChange): void {
  if (change.list) current.change.list = change.list;
  change.occurrences?.forEach((occurrence, id) => {
    current.change.occurrences ??= new Map();
    current.change.occurrences.set(id, occurrence);
  });
  current.timer ??= setTimeout(() => {
    current.timer = null;
    if (session !== current) return;
    const pending = current.change;
    current.change = {};
    lastWrite = lastWrite
      .then(() => current.store.save(pending))
      .then((dropped) => dropped.forEach((id) => current.occurrences.delete(id)))
      // A write that fails is tried again with the next answer; what shows is in the cache.
      .catch(() => undefined);
  }, KEPT_WRITE_DELAY_MS);
}

// Kept with the time the server's answer arrived: a local edit of the cache keeps its data, not
// a newer time.
const answerTimeOf = (current: Session, { document, variables }: Pick<KeptEntry, 'document' | 'variables'>) =>
  current.cache?.answerTime(document, variables) ?? Date.now();

function keepList(current: Session, data: AllOccurrencesQueryQuery): void {
  const keptAt = answerTimeOf(current, listQuery(current.patrolCarId));
  scheduleWrite(current, { list: { patrolCarId: current.patrolCarId, data, keptAt } });
}

function keepOccurrence(current: Session, id: string, data: OccurrenceQueryQuery): void {
  const openedAt = current.occurrences.get(id)?.openedAt ?? Date.now();
  const keptAt = answerTimeOf(current, occurrenceQuery(id));
  const occurrence = data.occurrence ? { data, keptAt, openedAt } : null;
  if (occurrence) current.occurrences.set(id, occurrence);
  else current.occurrences.delete(id);
  scheduleWrite(current, { occurrences: new Map([[id, occurrence]]) });
}

// Keeps each complete answer of the read that the cache holds, as it changes, under `name`.
function watchRead<T, V extends OperationVariables>(
  current: Session,
  cache: CrewCache,
  name: string,
  { document, variables }: KeptQuery<T, V>,
  keep: (data: T) => void,
): void {
  if (current.watched.has(name)) return;
  const unwatch = cache.watch<T, V>({
    query: document,
    variables,
    optimistic: false,
    immediate: true,
    callback: (diff) => {
      if (diff.complete && diff.result) keep(diff.result);
    },
  });
  current.watched.set(name, unwatch);
}

// Writes what was kept into the client's cache, once it is clear of the last crew, and keeps the
// car's list and each occurrence the crew opens from the cache as answers come.
export async function startKeptReads(patrolCarId: string): Promise<void> {
  stopWatching();
  const started = ++generation;
  await cacheCleared;
  const crew = await signedInCrew();
  if (!crew || started !== generation) return;
  const store = keptStoreOf(crew);
  const loaded = await store.load();
  const client = await getAppClient();
  if (started !== generation || !isCrewCache(client.cache)) return;
  const { cache } = client;
  const misfits = restoreKeptReads(cache, keptEntries(loaded, patrolCarId)).flatMap(({ occurrenceId }) =>
    occurrenceId === undefined ? [] : [occurrenceId],
  );
  const current: Session = {
    store,
    patrolCarId,
    occurrences: loaded.occurrences,
    watched: new Map(),
    change: {},
    timer: null,
    cache,
  };
  misfits.forEach((id) => current.occurrences.delete(id));
  session = current;
  if (misfits.length > 0) {
    const removal = store.save({ occurrences: new Map(misfits.map((id) => [id, null])) });
    lastWrite = lastWrite
      .then(() => removal)
      .then(
        () => undefined,
        () => undefined,
      );
  }
  watchRead(current, cache, 'list', listQuery(patrolCarId), (data) => keepList(current, data));
  openedBeforeStart.forEach((id) => keepOpenedOccurrence(id));
  openedBeforeStart.clear();
}

// The crew opened the occurrence: it is kept from its next answer on, and stays the longest.
export function keepOpenedOccurrence(id: string): void {
  const current = session;
  if (!current?.cache) return void openedBeforeStart.add(id);
  const kept = current.occurrences.get(id);
  if (kept) {
    const opened = { ...kept, openedAt: Date.now() };
    current.occurrences.set(id, opened);
    scheduleWrite(current, { occurrences: new Map([[id, opened]]) });
  }
  watchRead(current, current.cache, id, occurrenceQuery(id), (data) => keepOccurrence(current, id, data));
}

function stopWatching(): void {
  if (!session) return;
  session.watched.forEach((unwatch) => unwatch());
  if (session.timer) clearTimeout(session.timer);
  session = null;
}

// The crew's reads are no longer kept here (another tab ended the sign-in, and removes them);
// the next start waits for `cleared`, the clear of the client's cache.
export function stopKeptReads(cleared: Promise<void>): void {
  generation++;
  openedBeforeStart.clear();
  stopWatching();
  cacheCleared = cleared.catch(() => undefined);
}

// At the end of a sign-in: nothing of the crew's reads stays, in the cache or on the device.
export function endKeptReads(cleared: Promise<void>): Promise<void> {
  stopKeptReads(cleared);
  lastWrite = lastWrite.then(() => removeAllKeptReads()).catch(() => undefined);
  return lastWrite;
}
