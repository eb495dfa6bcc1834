import type { DocumentNode, OperationVariables } from '@apollo/client';

import type { CrewCache } from '@/api/crewCache';
import { ALL_OCCURRENCES_QUERY, OCCURRENCE_QUERY } from '@/api/documents';

import { fitsAnswerOf } from './answerShape';
import type { KeptReads } from './keptStore';

type KeptEntry = { document: DocumentNode; variables: OperationVariables; data: unknown; keptAt: number };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The kept data with what the cache already holds of it laid over: a field of a live answer
// (another read's, of the same record) stays as the server last gave it.
function underLive(kept: unknown, live: unknown): unknown {
  if (live === undefined) return kept;
  if (!isRecord(kept) || !isRecord(live)) return live;
  const merged: Record<string, unknown> = { ...kept };
  Object.entries(live).forEach(([field, value]) => (merged[field] = underLive(kept[field], value)));
  return merged;
}

// Writes the kept reads into the cache, oldest first so that a newer one's fields win, and none
// that the server has answered since the cache was cleared. Gives back the ids of the kept
// occurrences whose data is of another shape, which are not written.
export function restoreKeptReads(cache: CrewCache, kept: KeptReads, patrolCarId: string): string[] {
  const misfits: string[] = [];
  const entries: KeptEntry[] = [];
  if (kept.list?.patrolCarId === patrolCarId && fitsAnswerOf(ALL_OCCURRENCES_QUERY, kept.list.data)) {
    entries.push({ document: ALL_OCCURRENCES_QUERY, variables: { patrolCarId }, ...kept.list });
  }
  kept.occurrences.forEach((occurrence, id) => {
    if (fitsAnswerOf(OCCURRENCE_QUERY, occurrence.data)) {
      entries.push({ document: OCCURRENCE_QUERY, variables: { id }, ...occurrence });
    } else misfits.push(id);
  });
  entries
    .sort((a, b) => a.keptAt - b.keptAt)
    .forEach(({ document, variables, data, keptAt }) => {
      if (cache.answerTime(document, variables) !== null) return;
      const live = cache.diff({ query: document, variables, optimistic: false, returnPartialData: true }).result;
      cache.writeQuery({ query: document, variables, data: underLive(data, live ?? undefined) });
      cache.noteAnswer(document, variables, keptAt);
    });
  return misfits;
}
