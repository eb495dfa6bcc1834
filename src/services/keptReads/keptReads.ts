import type { ApolloCache } from '@apollo/client';

import { getAppClient } from '@/api/client';
import { ALL_OCCURRENCES_QUERY, OCCURRENCE_QUERY } from '@/api/documents';
import type { AllOccurrencesQueryQuery, OccurrenceQueryQuery } from '@/api/generated/graphql';

import {
  keptStoreOf,
  removeAllKeptReads,
  type KeptChange,
  type KeptList,
  type KeptOccurrence,
  type KeptRead,
} from './keptStore';
import { signedInCrew } from '../outbox/crew';

// A poll or an answer is written a moment later, with whatever came meanwhile, off the drawing
// of the screen that shows it.
export const KEPT_WRITE_DELAY_MS = 1000;

type Session = {
  store: ReturnType<typeof keptStoreOf>;
  patrolCarId: string;
  list: KeptList | null;
  occurrences: Map<string, KeptOccurrence>;
  watched: Map<string, () => void>;
  change: KeptChange;
  timer: ReturnType<typeof setTimeout> | null;
  cache: ApolloCache | null;
};

let session: Session | null = null;
// Counts the starts and ends, so that a start that an end overtook leaves nothing behind.
let generation = 0;
let lastWrite: Promise<void> = Promise.resolve();
// Occurrences opened before the kept reads were loaded, at the start.
const openedBeforeStart = new Set<string>();
const listeners = new Set<() => void>();
const told = () => listeners.forEach((listener) => listener());

function scheduleWrite(current: Session, change: KeptChange): void {
  if (change.list) current.change.list = change.list;
  change.occurrences?.forEach((occurrence, id) => {
    current.change.occurrences ??= new Map();
    current.change.occurrences.set(id, occurrence);
  });
  current.timer ??= setTimeout(() => {
    current.timer = null;
    const pending = current.change;
    current.change = {};
    lastWrite = lastWrite
      .then(() => current.store.save(pending))
      .then((dropped) => {
        dropped.forEach((id) => current.occurrences.delete(id));
        if (dropped.length > 0) told();
      })
      // A write that fails is tried again with the next answer; what shows meanwhile is in memory.
      .catch(() => undefined);
  }, KEPT_WRITE_DELAY_MS);
}

function keepList(current: Session, data: AllOccurrencesQueryQuery): void {
  current.list = { patrolCarId: current.patrolCarId, data, keptAt: Date.now() };
  scheduleWrite(current, { list: current.list });
  told();
}

function keepOccurrence(current: Session, id: string, data: OccurrenceQueryQuery): void {
  const openedAt = current.occurrences.get(id)?.openedAt ?? Date.now();
  const occurrence = data.occurrence ? { data, keptAt: Date.now(), openedAt } : null;
  if (occurrence) current.occurrences.set(id, occurrence);
  else current.occurrences.delete(id);
  scheduleWrite(current, { occurrences: new Map([[id, occurrence]]) });
  told();
}

function watchOccurrence(current: Session, cache: ApolloCache, id: string): void {
  if (current.watched.has(id)) return;
  const unwatch = cache.watch<OccurrenceQueryQuery>({
    query: OCCURRENCE_QUERY,
    variables: { id },
    optimistic: false,
    immediate: true,
    callback: (diff) => {
      if (diff.complete && diff.result) keepOccurrence(current, id, diff.result);
    },
  });
  current.watched.set(id, unwatch);
}

// Keeps the car's list and each occurrence the crew opens, from the client's cache as answers
// come, and shows what was kept from before.
export async function startKeptReads(patrolCarId: string): Promise<void> {
  stopWatching();
  const started = ++generation;
  const crew = await signedInCrew();
  if (!crew || started !== generation) return;
  const store = keptStoreOf(crew);
  const loaded = await store.load();
  const client = await getAppClient();
  if (started !== generation) return;
  const current: Session = {
    store,
    patrolCarId,
    list: loaded.list?.patrolCarId === patrolCarId ? loaded.list : null,
    occurrences: loaded.occurrences,
    watched: new Map(),
    change: {},
    timer: null,
    cache: client.cache,
  };
  session = current;
  current.watched.set(
    'list',
    client.cache.watch<AllOccurrencesQueryQuery>({
      query: ALL_OCCURRENCES_QUERY,
      variables: { patrolCarId },
      optimistic: false,
      immediate: true,
      callback: (diff) => {
        if (diff.complete && diff.result) keepList(current, diff.result);
      },
    }),
  );
  openedBeforeStart.forEach((id) => keepOpenedOccurrence(id));
  openedBeforeStart.clear();
  told();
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
  watchOccurrence(current, current.cache, id);
}

function stopWatching(): void {
  if (!session) return;
  session.watched.forEach((unwatch) => unwatch());
  if (session.timer) clearTimeout(session.timer);
  session = null;
}

// At the end of a sign-in: nothing of the crew's reads stays, in memory or on the device.
export function endKeptReads(): Promise<void> {
  generation++;
  openedBeforeStart.clear();
  stopWatching();
  told();
  lastWrite = lastWrite.then(() => removeAllKeptReads()).catch(() => undefined);
  return lastWrite;
}

export const keptList = (patrolCarId: string): KeptRead<AllOccurrencesQueryQuery> | null =>
  session?.list?.patrolCarId === patrolCarId ? session.list : null;

export const keptOccurrence = (id: string): KeptRead<OccurrenceQueryQuery> | null =>
  session?.occurrences.get(id) ?? null;

export function onKeptReadsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
