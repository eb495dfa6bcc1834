import type { DocumentNode, OperationVariables, TypedDocumentNode } from '@apollo/client';

import { ALL_OCCURRENCES_QUERY, OCCURRENCE_QUERY } from '@/api/documents';

import type { KeptReads } from './keptStore';

// A read kept for offline: its query document and its variables.
export type KeptQuery<T, V extends OperationVariables> = { document: TypedDocumentNode<T, V>; variables: V };

// One kept answer as the client's cache takes it: the read, its data and the time the server's
// answer arrived. `occurrenceId` names the kept occurrence it came from.
export type KeptEntry = {
  document: DocumentNode;
  variables: OperationVariables;
  data: unknown;
  keptAt: number;
  occurrenceId?: string;
};

// The reads kept: the car's list, and each occurrence the crew opens.
export const listQuery = (patrolCarId: string) => ({ document: ALL_OCCURRENCES_QUERY, variables: { patrolCarId } });
export const occurrenceQuery = (id: string) => ({ document: OCCURRENCE_QUERY, variables: { id } });

// What was kept, as entries of the cache; a list kept for another car is none.
export function keptEntries(kept: KeptReads, patrolCarId: string): KeptEntry[] {
  const list = kept.list?.patrolCarId === patrolCarId ? [{ ...listQuery(patrolCarId), ...kept.list }] : [];
  const occurrences = [...kept.occurrences].map(([id, { data, keptAt }]) => ({
    ...occurrenceQuery(id),
    data,
    keptAt,
    occurrenceId: id,
  }));
  return [...list, ...occurrences];
}
