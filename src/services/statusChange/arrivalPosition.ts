import type { Position } from '@/api/generated/graphql';
import type { Occurrence } from '@/api/records';
import { statusName, type StatusName } from '@/config/constants';

import { firstFix, fixCoordinates, type PositionRequest } from '../positionFix';
import { hasCoordinates } from '../siteLocation';

const PRECISE_FIX: PositionRequest = { highAccuracy: true, timeoutMs: 20000 };
const COARSE_FIX: PositionRequest = { highAccuracy: false, timeoutMs: 20000 };

export type PresenceRule = Pick<Occurrence, 'latitude' | 'longitude' | 'restrictOnPlace'>;

// Only an arrival at a restricted site whose coordinates are known goes with the car's position.
export function demandsPresence(occurrence: PresenceRule, requested: StatusName): boolean {
  return requested === statusName.IN_PLACE && occurrence.restrictOnPlace === true && hasCoordinates(occurrence);
}

// The car's position from the first fix of two attempts, or undefined when neither brings one
// with coordinates.
export async function takeArrivalPosition(): Promise<Position | undefined> {
  const fix = await firstFix([PRECISE_FIX, COARSE_FIX]);
  const coordinates = fix && fixCoordinates(fix);
  return coordinates && { ...coordinates, accuracy: fix.accuracy };
}
