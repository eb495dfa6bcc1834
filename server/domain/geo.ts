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

// Coordinates that arrive as text (the app sends decimal degrees as strings).
export function parseCoordinates(latitude: string, longitude: string): Coordinates {
  const parsed = { latitude: decimalDegrees(latitude, 90), longitude: decimalDegrees(longitude, 180) };
  if (parsed.latitude === null || parsed.longitude === null) throw new Refusal('invalid_coordinates');
  return { latitude: parsed.latitude, longitude: parsed.longitude };
}

function decimalDegrees(text: string, limit: number): number | null {
  const value = text.trim() === '' ? NaN : Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}
