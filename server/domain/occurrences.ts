import { posix } from 'node:path';

import { siteCoordinates } from './geo';
import {
  newId,
  type Account,
  type Coordinates,
  type CrewState,
  type Occurrence,
  type Session,
  type TimelineEntry,
} from './model';
import { Refusal } from './refusal';
import { isClosed, isNotStarted, isUnderWay } from './status';

// An occurrence as the crew of `patrolCarId` may see it: open and dispatched to that car.
export function occurrenceOfCar(state: CrewState, patrolCarId: string, occurrenceId: string): Occurrence {
  const occurrence = state.occurrences.get(occurrenceId);
  if (!occurrence || isClosed(occurrence.status) || occurrence.patrolCarId === null) {
    throw new Refusal('object_not_found');
  }
  if (occurrence.patrolCarId !== patrolCarId) throw new Refusal('access_denied');
  return occurrence;
}

// current: the occurrences under way; otherwise those not started. Closed ones are in neither.
export function occurrencesOfCar(state: CrewState, patrolCarId: string, current: boolean): Occurrence[] {
  const belongs = current ? isUnderWay : isNotStarted;
  return [...state.occurrences.values()].filter(
    (occurrence) => occurrence.patrolCarId === patrolCarId && belongs(occurrence.status),
  );
}

export function accountOf(state: CrewState, occurrence: Occurrence): Account {
  const account = state.accounts.get(occurrence.accountId);
  if (!account) throw new Error(`Occurrence ${occurrence.id} names the unknown account ${occurrence.accountId}`);
  return account;
}

export function addTimelineEntry(
  state: CrewState,
  occurrence: Occurrence,
  entry: Omit<TimelineEntry, 'id'>,
): TimelineEntry {
  const added = { id: newId(state), ...entry };
  occurrence.timeline.push(added);
  return added;
}

// Photos of an occurrence live under the crew's company/account/occurrence/ in the bucket. The
// key is taken as its link reads it, with "." and ".." resolved, and must stay in that folder.
export function photoKeyOf(state: CrewState, session: Session, occurrence: Occurrence, key: string): string {
  const folder = `${session.masterCompanyId}/${accountOf(state, occurrence).accountCode}/${occurrence.id}/`;
  const normalised = posix.normalize(key);
  if (!normalised.startsWith(folder) || normalised.length === folder.length) {
    throw new Refusal('access_denied', { detail: 'photo_key_outside_occurrence' });
  }
  return normalised;
}

// The crew may register a site's coordinates for an occurrence of its car, when the account allows it.
export function registerSiteCoordinates(
  state: CrewState,
  patrolCarId: string,
  accountId: string,
  coordinates: Coordinates,
): void {
  const account = state.accounts.get(accountId);
  if (!account) throw new Refusal('object_not_found');
  // The crew registers a site it has served, also right after finishing there.
  const served = [...state.occurrences.values()].some(
    (occurrence) => occurrence.accountId === accountId && occurrence.patrolCarId === patrolCarId,
  );
  const allowed =
    account.allowUpdateCoordinatesVtr && !(account.allowUpdateWhenNoCoordinatesVtr && siteCoordinates(account));
  if (!served || !allowed) throw new Refusal('access_denied');
  account.latitude = coordinates.latitude;
  account.longitude = coordinates.longitude;
}
