import type { StoreObject } from '@apollo/client';

import type { CrewCache } from '@/api/crewCache';

import { fitsAnswerOf } from './answerShape';
import type { KeptEntry } from './keptQueries';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type NormalizedStore = Record<string, Record<string, unknown> | undefined>;

// The kept data with the values that the cache already holds of its records laid over: a field
// that a live answer (another read's, of the same record) gave stays as the server last gave it.
function underLive(kept: unknown, cache: CrewCache, live: NormalizedStore): unknown {
  if (Array.isArray(kept)) return kept.map((item) => underLive(item, cache, live));
  if (!isRecord(kept)) return kept;
  const identity = typeof kept.__typename === 'string' ? cache.identify(kept as StoreObject) : undefined;
  const liveRecord = identity ? live[identity] : undefined;
  return Object.fromEntries(
    Object.entries(kept).map(([field, value]) => {
      const liveValue = liveRecord?.[field];
      const isLiveValue = liveValue !== undefined && (liveValue === null || typeof liveValue !== 'object');
      return [field, isLiveValue ? liveValue : underLive(value, cache, live)];
    }),
  );
}

const fits = ({ document, data }: KeptEntry) => fitsAnswerOf(document, data);

// Writes the kept entries into the cache, oldest first so that a newer one's fields win, and
// none that the server has answered since the cache was cleared. Gives back the entries whose data
// is of another shape than their read's answer, which are not written.
export function restoreKeptReads(cache: CrewCache, kept: readonly KeptEntry[]): KeptEntry[] {
  const [fitting, misfits] = [kept.filter(fits), kept.filter((entry) => !fits(entry))];
  // What live answers gave, before any kept read is written.
  const live = cache.extract() as NormalizedStore;
  [...fitting]
    .sort((a, b) => a.keptAt - b.keptAt)
    .forEach(({ document, variables, data, keptAt }) => {
      if (cache.answerTime(document, variables) !== null) return;
      cache.writeQuery({ query: document, variables, data: underLive(data, cache, live) });
      cache.noteAnswer(document, variables, keptAt);
    });
  return misfits;
}
