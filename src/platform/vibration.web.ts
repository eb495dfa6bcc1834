import type { Vibration } from './types';

// Browsers refuse to vibrate, with a complaint in the console, before the user has touched the
// page; desktop browsers have no vibration at all.
export const vibration: Vibration = {
  vibrate: (durationMs) => {
    if (typeof navigator.vibrate !== 'function' || !navigator.userActivation?.hasBeenActive) return;
    navigator.vibrate(durationMs);
  },
};
