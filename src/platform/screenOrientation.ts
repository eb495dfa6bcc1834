import {
  Orientation,
  OrientationLock,
  addOrientationChangeListener,
  getOrientationAsync,
  lockAsync,
  unlockAsync,
} from 'expo-screen-orientation';

import type { OrientationName, OrientationService } from './types';

const NAMES: Record<Orientation, OrientationName> = {
  [Orientation.UNKNOWN]: 'UNKNOWN',
  [Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [Orientation.PORTRAIT_DOWN]: 'PORTRAITUPSIDEDOWN',
  [Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE',
  [Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE',
};

const ignore = () => undefined;

export const screenOrientation: OrientationService = {
  current: async () => NAMES[await getOrientationAsync()],
  onChange: (listener) => {
    const subscription = addOrientationChangeListener(({ orientationInfo }) =>
      listener(NAMES[orientationInfo.orientation]),
    );
    return () => subscription.remove();
  },
  lockPortrait: () => void lockAsync(OrientationLock.PORTRAIT_UP).catch(ignore),
  lockLandscape: () => void lockAsync(OrientationLock.LANDSCAPE).catch(ignore),
  unlockAll: () => void unlockAsync().catch(ignore),
};
