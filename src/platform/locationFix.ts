import type { LocationObject } from 'expo-location';

import type { PositionFix } from './types';

export function fixOf({ coords }: LocationObject): PositionFix {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}
