import type { OperationVariables } from '@apollo/client';

import type { AllOccurrencesQueryQuery, OccurrenceQueryQuery } from '@/api/generated/graphql';
import type { BoundQuery } from '@/api/useBoundQuery';
import { useCachedAnswer } from '@/api/useCachedAnswer';

import { listQuery, occurrenceQuery, type KeptQuery } from './keptQueries';

// What a screen shows: the server's answer, else, while none can come, what the client's cache
// holds of it (what was kept, with every edit made since) and the time the server's answer to it
// arrived (null for a live answer).
export type ShownAnswer<T> = { data: T | undefined; keptAt: number | null };

function useKeptAnswer<T, V extends OperationVariables>(
  query: BoundQuery<T>,
  { document, variables }: KeptQuery<T, V>,
): ShownAnswer<T> {
  const withoutAnswer = query.data === undefined && (query.waitingForNetwork || query.failed);
  const cached = useCachedAnswer(document, variables, withoutAnswer);
  if (!cached) return { data: query.data, keptAt: null };
  return { data: cached.data, keptAt: cached.answeredAt };
}

export function useShownList(query: BoundQuery<AllOccurrencesQueryQuery>, patrolCarId: string) {
  return useKeptAnswer(query, listQuery(patrolCarId));
}

export function useShownOccurrence(query: BoundQuery<OccurrenceQueryQuery>, id: string) {
  return useKeptAnswer(query, occurrenceQuery(id));
}
