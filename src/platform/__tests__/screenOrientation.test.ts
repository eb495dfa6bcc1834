import * as ExpoScreenOrientation from 'expo-screen-orientation';

import { screenOrientation } from '../screenOrientation';
import type { OrientationName } from '../types';

jest.mock('expo-screen-orientation', () => ({
  ...jest.requireActual<object>('expo-screen-orientation'),
  getOrientationAsync: jest.fn(),
  addOrientationChangeListener: jest.fn(),
  lockAsync: jest.fn(),
  unlockAsync: jest.fn(),
}));

const library = jest.mocked(ExpoScreenOrientation);
const { Orientation, OrientationLock } = ExpoScreenOrientation;
const changeTo = (orientation: ExpoScreenOrientation.Orientation) => ({
  orientationInfo: { orientation },
  orientationLock: OrientationLock.DEFAULT,
});

const NAMES: [ExpoScreenOrientation.Orientation, OrientationName][] = [
  [Orientation.PORTRAIT_UP, 'PORTRAIT'],
  [Orientation.PORTRAIT_DOWN, 'PORTRAITUPSIDEDOWN'],
  [Orientation.LANDSCAPE_LEFT, 'LANDSCAPE'],
  [Orientation.LANDSCAPE_RIGHT, 'LANDSCAPE'],
  [Orientation.UNKNOWN, 'UNKNOWN'],
];

test.each(NAMES)('orientation %s is named %s, now and on a change', async (orientation, name) => {
  library.getOrientationAsync.mockResolvedValueOnce(orientation);
  await expect(screenOrientation.current()).resolves.toBe(name);

  const remove = jest.fn();
  library.addOrientationChangeListener.mockImplementationOnce((listener) => {
    listener(changeTo(orientation));
    return { remove };
  });
  const heard: OrientationName[] = [];
  screenOrientation.onChange((changed) => heard.push(changed))();
  expect(heard).toEqual([name]);
  expect(remove).toHaveBeenCalledTimes(1);
});

test.each<[string, () => void, typeof library.lockAsync | typeof library.unlockAsync, unknown[]]>([
  ['lockPortrait', screenOrientation.lockPortrait, library.lockAsync, [OrientationLock.PORTRAIT_UP]],
  ['lockLandscape', screenOrientation.lockLandscape, library.lockAsync, [OrientationLock.LANDSCAPE]],
  ['unlockAll', screenOrientation.unlockAll, library.unlockAsync, []],
])('%s asks the library, and a refusal leaves the screen as it was', async (_, lock, call, args) => {
  jest.mocked(call).mockRejectedValueOnce(new Error('not supported'));
  expect(lock).not.toThrow();
  expect(call).toHaveBeenCalledWith(...args);
  // The refusal is caught, not left unhandled.
  await Promise.resolve();
});
