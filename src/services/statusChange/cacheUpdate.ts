import type { ApolloCache } from '@apollo/client';

import { ALL_OCCURRENCES_QUERY, OCCURRENCE_QUERY } from '@/api/documents';
import { statusType, type StatusName } from '@/config/constants';

import { editOccurrenceLists } from './occurrenceLists';

export type AcceptedStatusChange = { occurrenceId: string; patrolCarId: string; requested: StatusName };

// Shows an accepted change at once on every screen bound to the cached detail and list: the
// occurrence's status first, then the car's lists, when a list of the car is cached.
export function recordStatusChange(cache: ApolloCache, { occurrenceId, patrolCarId, requested }: AcceptedStatusChange) {
  const detailVariables = { id: occurrenceId };
  const detail = cache.readQuery({ query: OCCURRENCE_QUERY, variables: detailVariables });
  if (detail?.occurrence) {
    cache.writeQuery({
      query: OCCURRENCE_QUERY,
      variables: detailVariables,
      data: { ...detail, occurrence: { ...detail.occurrence, status: statusType[requested] } },
    });
  }
  const listVariables = { patrolCarId };
  const list = cache.readQuery({ query: ALL_OCCURRENCES_QUERY, variables: listVariables });
  if (!list?.patrolCar) return;
  cache.writeQuery({
    query: ALL_OCCURRENCES_QUERY,
    variables: listVariables,
    data: {
      ...list,
      patrolCar: { ...list.patrolCar, ...editOccurrenceLists(list.patrolCar, occurrenceId, requested) },
    },
  });
}
