import {
  Accuracy,
  type LocationSubscription,
  getCurrentPositionAsync,
  getLastKnownPositionAsync,
  watchPositionAsync,
} from 'expo-location';
import { AppState } from 'react-native';

import { onBackgroundFixes } from './backgroundLocation';
import { fixOf } from './locationFix';
import type { PositionFix, PositionRequest, PositionService, PositionWatchEvent, PositionWatchId } from './types';

// expo-location does not hold to a time-out of its own on every platform: the race does.
function withinTime<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No position within ${timeoutMs} ms`)), timeoutMs);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const accuracyOf = (highAccuracy: boolean) => (highAccuracy ? Accuracy.High : Accuracy.Balanced);

async function currentFix({ highAccuracy, maximumAgeMs }: PositionRequest): Promise<PositionFix> {
  if (maximumAgeMs !== undefined) {
    const recent = await getLastKnownPositionAsync({ maxAge: maximumAgeMs });
    if (recent) return fixOf(recent);
  }
  return fixOf(await getCurrentPositionAsync({ accuracy: accuracyOf(highAccuracy) }));
}

type RunningWatch = { subscription: Promise<LocationSubscription | undefined>; offBackground: () => void };

const watches = new Map<PositionWatchId, RunningWatch>();
let lastWatchId = 0;

export const position: PositionService = {
  current: (request) => withinTime(currentFix(request), request.timeoutMs),
  watch: ({ highAccuracy, distanceFilterMetres }, listener) => {
    const id = (lastWatchId += 1);
    const report = (event: PositionWatchEvent) => {
      if (watches.has(id)) listener(event);
    };
    const subscription = watchPositionAsync(
      { accuracy: accuracyOf(highAccuracy), distanceInterval: distanceFilterMetres },
      (location) => report({ kind: 'reading', fix: fixOf(location) }),
      (message) => report({ kind: 'failure', failure: new Error(message) }),
    ).catch((failure: unknown) => {
      report({ kind: 'failure', failure: failure instanceof Error ? failure : new Error(String(failure)) });
      return undefined;
    });
    // expo-location pauses its watches while the app is in the background; the background
    // updates, while they run, bring the readings then.
    const offBackground = onBackgroundFixes((fixes) => {
      if (AppState.currentState === 'active') return;
      fixes.forEach((fix) => report({ kind: 'reading', fix }));
    });
    watches.set(id, { subscription, offBackground });
    return id;
  },
  clearWatch: (id) => {
    const watch = watches.get(id);
    if (!watch) return;
    watches.delete(id);
    watch.offBackground();
    void watch.subscription.then((running) => running?.remove());
  },
};
