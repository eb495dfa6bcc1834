import { position } from '../platform/position';
import type { PositionFix, PositionRequest } from '../platform/types';

export type { PositionRequest };

// A coordinate as a number, when it holds one other than zero. Absent, empty text and zero count
// as missing; numbers may come as text ("0" is zero too), and a text that reads as no number is
// no coordinate either.
export function readCoordinate(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const number = Number(value);
  return Number.isFinite(number) && number !== 0 ? number : undefined;
}

// The fix from the first of the requests that brings one, each asked only when the one before
// failed; undefined when every one fails.
export async function firstFix(requests: readonly PositionRequest[]): Promise<PositionFix | undefined> {
  for (const request of requests) {
    try {
      return await position.current(request);
    } catch {
      // On to the next request.
    }
  }
  return undefined;
}

// The fix's coordinates, when both are coordinates.
export function fixCoordinates({
  latitude,
  longitude,
}: PositionFix): { latitude: number; longitude: number } | undefined {
  const fixLatitude = readCoordinate(latitude);
  const fixLongitude = readCoordinate(longitude);
  return fixLatitude !== undefined && fixLongitude !== undefined
    ? { latitude: fixLatitude, longitude: fixLongitude }
    : undefined;
}
