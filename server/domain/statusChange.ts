import { haversineMetres, siteCoordinates } from './geo';
import type { Account, Coordinates, CrewState } from './model';
import { accountOf, occurrenceOfCar, occurrencesOfCar } from './occurrences';
import { Refusal } from './refusal';
import { isChangeAllowed, STATUS_CODES, statusCodeOf } from './status';

export type StatusChangeRequest = {
  occurrenceId: string;
  status: string;
  position: Coordinates | null;
};

// Moves an occurrence of the car one step along the dispatch flow, or refuses.
export function changeOccurrenceStatus(
  state: CrewState,
  patrolCarId: string,
  request: StatusChangeRequest,
  inPlaceRadiusMetres: number,
): void {
  const occurrence = occurrenceOfCar(state, patrolCarId, request.occurrenceId);
  const next = statusCodeOf(request.status);
  if (next === null || !isChangeAllowed(occurrence.status, next)) {
    throw new Refusal('status_change_not_allowed', { detail: `${occurrence.status}_to_${request.status}` });
  }
  if (next === STATUS_CODES.DISPLACEMENT_STARTED) switchDisplacement(state, patrolCarId);
  if (next === STATUS_CODES.IN_PLACE) {
    assertInPlace(accountOf(state, occurrence), request.position, inPlaceRadiusMetres);
  }
  occurrence.status = next;
}

// A car drives to one site at a time. Starting a new displacement while on the way to another
// sends that one back to not started; a car that is already in place elsewhere is refused.
function switchDisplacement(state: CrewState, patrolCarId: string): void {
  const underWay = occurrencesOfCar(state, patrolCarId, true);
  if (underWay.some(({ status }) => status === STATUS_CODES.IN_PLACE)) throw new Refusal('patrol_car_already_dispatch');
  for (const other of underWay) other.status = STATUS_CODES.DISPLACEMENT;
}

// A restricted site with known coordinates takes an arrival only from a car that is there.
function assertInPlace(account: Account, position: Coordinates | null, radiusMetres: number): void {
  const site = siteCoordinates(account);
  if (!account.restrictOnPlace || !site) return;
  if (!position || haversineMetres(site, position) > radiusMetres) throw new Refusal('vtr_position_not_in_place');
}
