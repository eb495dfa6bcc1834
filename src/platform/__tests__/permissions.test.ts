import { Camera } from 'expo-camera';
import * as Location from 'expo-location';
import type { PermissionResponse } from 'expo-location';
import { PermissionStatus } from 'expo-modules-core';

import { permissions } from '../permissions';
import type { PermissionKind, PermissionResult } from '../types';

jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

type Step = 'check' | 'request';
const LIBRARY: Record<Exclude<PermissionKind, 'storage'>, Record<Step, jest.Mock>> = {
  location: {
    check: jest.mocked(Location.getForegroundPermissionsAsync),
    request: jest.mocked(Location.requestForegroundPermissionsAsync),
  },
  camera: {
    check: jest.mocked(Camera.getCameraPermissionsAsync),
    request: jest.mocked(Camera.requestCameraPermissionsAsync),
  },
};

beforeEach(() => jest.clearAllMocks());

const answer = (status: PermissionStatus, canAskAgain: boolean): PermissionResponse => ({
  status,
  canAskAgain,
  granted: status === PermissionStatus.GRANTED,
  expires: 'never',
});

const kindsAndSteps = (['location', 'camera'] as const).flatMap((kind) =>
  (['check', 'request'] as const).map((step) => [kind, step] as const),
);

describe.each(kindsAndSteps)('%s %s', (kind, step) => {
  test.each<[PermissionResponse, PermissionResult]>([
    [answer(PermissionStatus.GRANTED, true), 'authorized'],
    [answer(PermissionStatus.GRANTED, false), 'authorized'],
    [answer(PermissionStatus.DENIED, true), 'denied'],
    [answer(PermissionStatus.DENIED, false), 'restricted'],
    [answer(PermissionStatus.UNDETERMINED, true), 'undetermined'],
    [answer(PermissionStatus.UNDETERMINED, false), 'restricted'],
  ])('%o is "%s"', async (response, result) => {
    LIBRARY[kind][step].mockResolvedValueOnce(response);
    await expect(permissions[step](kind)).resolves.toBe(result);
  });

  test('fails when the library fails', async () => {
    LIBRARY[kind][step].mockRejectedValueOnce(new Error('no activity'));
    await expect(permissions[step](kind)).rejects.toThrow('no activity');
  });
});

test.each<Step>(['check', 'request'])('storage %s is "authorized" without asking anything', async (step) => {
  await expect(permissions[step]('storage')).resolves.toBe('authorized');
  Object.values(LIBRARY).forEach((calls) =>
    Object.values(calls).forEach((call) => expect(call).not.toHaveBeenCalled()),
  );
});
