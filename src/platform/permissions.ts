import { Camera } from 'expo-camera';
import { getForegroundPermissionsAsync, requestForegroundPermissionsAsync } from 'expo-location';
import type { PermissionResponse } from 'expo-location';

import type { PermissionKind, PermissionResult, Permissions } from './types';

// "restricted" is a refusal that the app may no longer ask about: only the phone's settings can
// lift it.
function resultOf({ status, canAskAgain }: PermissionResponse): PermissionResult {
  if (status === 'granted') return 'authorized';
  if (!canAskAgain) return 'restricted';
  return status === 'denied' ? 'denied' : 'undetermined';
}

type PermissionCalls = { check(): Promise<PermissionResult>; request(): Promise<PermissionResult> };

function expoPermission(check: () => Promise<PermissionResponse>, request: () => Promise<PermissionResponse>) {
  return { check: async () => resultOf(await check()), request: async () => resultOf(await request()) };
}

// The photo goes from the app's own cache to the upload and the app writes nothing to shared
// storage, so there is no storage permission to ask for.
const noPermissionNeeded = async (): Promise<PermissionResult> => 'authorized';

const calls: Record<PermissionKind, PermissionCalls> = {
  location: expoPermission(getForegroundPermissionsAsync, requestForegroundPermissionsAsync),
  camera: expoPermission(Camera.getCameraPermissionsAsync, Camera.requestCameraPermissionsAsync),
  storage: { check: noPermissionNeeded, request: noPermissionNeeded },
};

export const permissions: Permissions = {
  check: (kind) => calls[kind].check(),
  request: (kind) => calls[kind].request(),
};
