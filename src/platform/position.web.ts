import type { PositionFix, PositionService } from './types';

const fixOf = ({ coords }: GeolocationPosition): PositionFix => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
});

// The browser's failure is a plain record, not an Error.
const failureOf = ({ code, message }: GeolocationPositionError) => new Error(`No position (code ${code}): ${message}`);

const NO_GEOLOCATION = 'This browser has no geolocation';

// A browser watch has no distance filter: it reports whenever the browser has a new position.
export const position: PositionService = {
  current: ({ highAccuracy, timeoutMs, maximumAgeMs = 0 }) =>
    new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error(NO_GEOLOCATION));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (reading) => resolve(fixOf(reading)),
        (failure) => reject(failureOf(failure)),
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: maximumAgeMs },
      );
    }),
  watch: ({ highAccuracy, timeoutMs, maximumAgeMs = 0 }, listener) => {
    if (!('geolocation' in navigator)) {
      queueMicrotask(() => listener({ kind: 'failure', failure: new Error(NO_GEOLOCATION) }));
      // No browser watch has this id.
      return -1;
    }
    return navigator.geolocation.watchPosition(
      (reading) => listener({ kind: 'reading', fix: fixOf(reading) }),
      (failure) => listener({ kind: 'failure', failure: failureOf(failure) }),
      { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: maximumAgeMs },
    );
  },
  clearWatch: (id) => {
    if ('geolocation' in navigator) navigator.geolocation.clearWatch(id);
  },
};
