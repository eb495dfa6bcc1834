import { useCallback, useSyncExternalStore } from 'react';

import type { AllOccurrencesQueryQuery, OccurrenceQueryQuery } from '@/api/generated/graphql';
import type { BoundQuery } from '@/api/useBoundQuery';

import { keptList, keptOccurrence, onKeptReadsChange } from './keptReads';
import type { KeptRead } from './keptStore';

// What a screen shows: the server's answer, else, while none can come, what was kept of it
// with the time it was kept at (null for a live answer).
export type ShownAnswer<T> = { data: T | undefined; keptAt: number | null };

const hearNothing = () => () => undefined;
const readNothing = () => null;

function useKeptAnswer<T>(query: BoundQuery<T>, read: () => KeptRead<T> | null): ShownAnswer<T> {
  const withoutAnswer = query.data === undefined && (query.waitingForNetwork || query.failed);
  // Only a screen without an answer hears of the kept reads: a poll's write draws no other screen.
  const kept = useSyncExternalStore(
    withoutAnswer ? onKeptReadsChange : hearNothing,
    withoutAnswer ? read : readNothing,
  );
  if (!kept) return { data: query.data, keptAt: null };
  return { data: kept.data, keptAt: kept.keptAt };
}

export function useShownList(query: BoundQuery<AllOccurrencesQueryQuery>, patrolCarId: string) {
  return useKeptAnswer(
    query,
    useCallback(() => keptList(patrolCarId), [patrolCarId]),
  );
}

export function useShownOccurrence(query: BoundQuery<OccurrenceQueryQuery>, id: string) {
  return useKeptAnswer(
    query,
    useCallback(() => keptOccurrence(id), [id]),
  );
}
