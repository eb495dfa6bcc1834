import * as ExpoScreenOrientation from 'expo-screen-orientation';

import type { OrientationName, OrientationService } from './types';

const { Orientation, OrientationLock } = ExpoScreenOrientation;

const NAMES: Record<ExpoScreenOrientation.Orientation, OrientationName> = {
  [Orientation.UNKNOWN]: 'UNKNOWN',
  [Orientation.PORTRAIT_UP]: 'PORTRAIT',
  [Orientation.PORTRAIT_DOWN]: 'PORTRAITUPSIDEDOWN',
  [Orientation.LANDSCAPE_LEFT]: 'LANDSCAPE',
  [Orientation.LANDSCAPE_RIGHT]: 'LANDSCAPE',
};

const ignore = () => undefined;

export const screenOrientation: OrientationService = {
  current: async () => NAMES[await ExpoScreenOrientation.getOrientationAsync()],
  onChange: (listener) => {
    const subscription = ExpoScreenOrientation.addOrientationChangeListener(({ orientationInfo }) =>
      listener(NAMES[orientationInfo.orientation]),
    );
    return () => subscription.remove();
  },
  lockPortrait: () => void ExpoScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP).catch(ignore),
  lockLandscape: () => void ExpoScreenOrientation.lockAsync(OrientationLock.LANDSCAPE).catch(ignore),
  unlockAll: () => void ExpoScreenOrientation.unlockAsync().catch(ignore),
};
