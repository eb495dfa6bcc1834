import type { PositionService } from './types';

export const position: PositionService = {
  current: ({ highAccuracy, timeoutMs, maximumAgeMs = 0 }) =>
    new Promise((resolve, reject) => {
      if (!('geolocation' in navigator)) {
        reject(new Error('This browser has no geolocation'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
        // The browser's failure is a plain record, not an Error.
        ({ code, message }) => reject(new Error(`No position (code ${code}): ${message}`)),
        { enableHighAccuracy: highAccuracy, timeout: timeoutMs, maximumAge: maximumAgeMs },
      );
    }),
};
