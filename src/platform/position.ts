import * as Location from 'expo-location';

import type { PositionFix, PositionRequest, PositionService } from './types';

// expo-location does not hold to a time-out of its own on every platform: the race does.
function withinTime<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No position within ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function fixOf({ coords }: Location.LocationObject): PositionFix {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}

async function currentFix({ highAccuracy, maximumAgeMs }: PositionRequest): Promise<PositionFix> {
  if (maximumAgeMs !== undefined) {
    const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    if (recent) return fixOf(recent);
  }
  const accuracy = highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced;
  return fixOf(await Location.getCurrentPositionAsync({ accuracy }));
}

export const position: PositionService = {
  current: (request) => withinTime(currentFix(request), request.timeoutMs),
};
