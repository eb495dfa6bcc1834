import {
  Accuracy,
  ActivityType,
  type LocationObject,
  type LocationTaskOptions,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
} from 'expo-location';
import { defineTask } from 'expo-task-manager';
import { AppState, type NativeEventSubscription, Platform } from 'react-native';

import { fixOf } from './locationFix';
import type { BackgroundNotice, PositionFix } from './types';

// The background location updates that keep the app running while it is in the background:
// Android's foreground service with its notification, iOS's background location session. They
// start only while the app is in the foreground, and run as long as anyone needs them.
const TASK_NAME = 'vtr-background-location';

// Often enough for the position watch's pace, seldom enough for the battery.
const UPDATE_INTERVAL_MS = 20000;

// Android paces the fused provider itself (timeInterval). iOS has no such pace: it delivers every
// change it sees, about once a second while the car moves. The activity type tells it the phone is
// in a car, and the deferral hands the task one batch per interval; neither rests the GPS, which
// runs at the asked accuracy while the updates are on. No distance filter: a parked car's updates
// are what wake the app for its keep-alive.
const platformPace = (): Partial<LocationTaskOptions> =>
  Platform.OS === 'ios'
    ? { activityType: ActivityType.AutomotiveNavigation, deferredUpdatesInterval: UPDATE_INTERVAL_MS }
    : { timeInterval: UPDATE_INTERVAL_MS };

type FixesListener = (fixes: PositionFix[]) => void;
type TaskData = { locations: LocationObject[] };

const listeners = new Set<FixesListener>();
let holders = 0;

// Defined when the bundle loads, as the task manager requires, also when the system starts the
// app in the background for a delivery.
defineTask<TaskData>(TASK_NAME, async ({ data, error }) => {
  if (error || !data) return;
  const fixes = data.locations.map(fixOf);
  listeners.forEach((listener) => listener(fixes));
});

function options({ title, body }: BackgroundNotice): LocationTaskOptions {
  return {
    accuracy: Accuracy.Balanced,
    ...platformPace(),
    distanceInterval: 0,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    // Nothing would hear the updates once the app is gone.
    foregroundService: { notificationTitle: title, notificationBody: body, killServiceOnDestroy: true },
  };
}

let retryWhenActive: NativeEventSubscription | undefined;

const stopUpdates = () => void stopLocationUpdatesAsync(TASK_NAME).catch(() => undefined);

// Android refuses the foreground service while the app is not in the foreground, as while the
// permission prompt covers it: a refused start is tried again at once if the app is back, and
// else when it next comes back. A start that keeps failing leaves the app without background
// updates, which is nothing to tell the crew.
function startUpdates(notice: BackgroundNotice, triedAgain = false): void {
  startLocationUpdatesAsync(TASK_NAME, options(notice)).then(
    () => {
      // Released while it was starting.
      if (holders === 0) stopUpdates();
    },
    () => {
      if (holders === 0) return;
      if (!triedAgain && AppState.currentState === 'active') {
        startUpdates(notice, true);
        return;
      }
      retryWhenActive ??= AppState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        retryWhenActive?.remove();
        retryWhenActive = undefined;
        if (holders > 0) startUpdates(notice, true);
      });
    },
  );
}

// Keeps the updates running until the returned release; the first holder starts them.
export function holdBackgroundUpdates(notice: BackgroundNotice): () => void {
  holders += 1;
  if (holders === 1) startUpdates(notice);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders > 0) return;
    retryWhenActive?.remove();
    retryWhenActive = undefined;
    stopUpdates();
  };
}

// The fixes of each delivery, in the foreground and in the background.
export function onBackgroundFixes(listener: FixesListener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
