import type { PermissionKind, PermissionResult, Permissions } from './types';

type BrowserPermission = Exclude<PermissionKind, 'storage'>;

const QUERY_NAMES: Record<BrowserPermission, PermissionName> = {
  location: 'geolocation',
  camera: 'camera',
};

// A page cannot ask again about a permission that the browser holds as denied.
const RESULTS: Record<PermissionState, PermissionResult> = {
  granted: 'authorized',
  denied: 'restricted',
  prompt: 'undetermined',
};

// Without the Permissions API (or without an entry for the kind) the browser says nothing, and
// only a request can tell.
async function browserState(kind: BrowserPermission): Promise<PermissionResult> {
  try {
    const { state } = await navigator.permissions.query({ name: QUERY_NAMES[kind] });
    return RESULTS[state];
  } catch {
    return 'undetermined';
  }
}

type ProbeOutcome = 'granted' | 'refused' | 'unavailable';

const PROBE_TIMEOUT_MS = 10000;

// The browser asks the crew when a page first reads the position. Its time-out and "position
// unavailable" only come after the permission was given.
function probeLocation(): Promise<ProbeOutcome> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve('unavailable');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'refused' : 'granted'),
      { maximumAge: Infinity, timeout: PROBE_TIMEOUT_MS },
    );
  });
}

// The browser asks the crew when a page first opens the camera; the probe lets it go at once.
async function probeCamera(): Promise<ProbeOutcome> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const refused =
      error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError');
    return refused ? 'refused' : 'unavailable';
  }
}

const PROBES: Record<BrowserPermission, () => Promise<ProbeOutcome>> = {
  location: probeLocation,
  camera: probeCamera,
};

async function request(kind: BrowserPermission): Promise<PermissionResult> {
  const outcome = await PROBES[kind]();
  if (outcome === 'granted') return 'authorized';
  const state = await browserState(kind);
  // A dismissed prompt leaves the browser's state at "prompt", yet this request was refused.
  if (outcome === 'refused') return state === 'restricted' ? 'restricted' : 'denied';
  return state;
}

// A page keeps its photos in memory up to the upload: there is no storage permission.
export const permissions: Permissions = {
  check: async (kind) => (kind === 'storage' ? 'authorized' : browserState(kind)),
  request: async (kind) => (kind === 'storage' ? 'authorized' : request(kind)),
};
