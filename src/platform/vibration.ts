import { Vibration as NativeVibration } from 'react-native';

import type { Vibration } from './types';

// iOS vibrates for its own fixed time, whatever the duration.
export const vibration: Vibration = {
  vibrate: (durationMs) => NativeVibration.vibrate(durationMs),
};
