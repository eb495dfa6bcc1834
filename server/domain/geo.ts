import type { Coordinates } from './model';
import { Refusal } from './refusal';

const EARTH_RADIUS_METRES = 6_371_000;

export function haversineMetres(from: Coordinates, to: Coordinates): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLatitude = radians(to.latitude - from.latitude);
  const dLongitude = radians(to.longitude - from.longitude);
  const a =
    Math.sin(dLatitude / 2) ** 2 +
    Math.cos(radians(from.latitude)) * Math.cos(radians(to.latitude)) * Math.sin(dLongitude / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(a)));
}

// A site's coordinates count only when both are there and neither is zero, as the app reads them.
export function siteCoordinates(site: { latitude: number | null; longitude: number | null }): Coordinates | null {
  const { latitude, longitude } = site;
  return latitude && longitude ? { latitude, longitude } : null;
}

// Plain decimal degrees, as the app writes them: no hexadecimal, exponent, blank or padding.
const DECIMAL = /^-?\d{1,3}(?:\.\d+)?$/;

// Coordinates that arrive as text.
export function parseCoordinates(latitude: string, longitude: string): Coordinates {
  return assertCoordinates({ latitude: decimalDegrees(latitude), longitude: decimalDegrees(longitude) });
}

// Coordinates that arrive as numbers must be finite and within range too.
export function assertCoordinates(coordinates: { latitude: number | null; longitude: number | null }): Coordinates {
  const { latitude, longitude } = coordinates;
  if (!inRange(latitude, 90) || !inRange(longitude, 180)) throw new Refusal('invalid_coordinates');
  return { latitude, longitude };
}

function decimalDegrees(text: string): number | null {
  return DECIMAL.test(text) ? Number(text) : null;
}

function inRange(value: number | null, limit: number): value is number {
  return value !== null && Number.isFinite(value) && Math.abs(value) <= limit;
}
