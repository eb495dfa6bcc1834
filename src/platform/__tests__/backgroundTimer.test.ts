import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { backgroundTimer } from '../backgroundTimer';
import type { BackgroundTimerHandle } from '../types';
import { locationAt, locationTaskDelivery } from './locationTask';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  ActivityType: { Other: 1, AutomotiveNavigation: 2 },
  startLocationUpdatesAsync: jest.fn(),
  stopLocationUpdatesAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const deliverToLocationTask = locationTaskDelivery();

const INTERVAL_MS = 60000;
const NOTICE = { title: 'Reporting the position', body: 'VTR 01 is checked in' };
const startUpdates = jest.mocked(Location.startLocationUpdatesAsync);
const stopUpdates = jest.mocked(Location.stopLocationUpdatesAsync);

let running: BackgroundTimerHandle[] = [];
let startedAt = 0;
const ticks: number[] = [];
const start = () => {
  const handle = backgroundTimer.start(INTERVAL_MS, () => ticks.push(Date.now() - startedAt), NOTICE);
  running.push(handle);
  return handle;
};
const stop = (handle: BackgroundTimerHandle) => {
  backgroundTimer.stop(handle);
  running = running.filter((other) => other !== handle);
};
const deliverFixes = () => deliverToLocationTask({ locations: [locationAt(-27.6, -48.5)] });
// Moves the clock to `ms` after the start.
const advanceTo = (ms: number) => jest.advanceTimersByTime(ms - (Date.now() - startedAt));

beforeEach(() => {
  jest.useFakeTimers();
  startedAt = Date.now();
  ticks.length = 0;
  startUpdates.mockReset().mockResolvedValue(undefined);
  stopUpdates.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  running.forEach(stop);
  jest.useRealTimers();
});

test('ticks every 60 s from the timer alone, the first one interval after the start', () => {
  start();
  advanceTo(INTERVAL_MS - 1);
  expect(ticks).toEqual([]);
  advanceTo(3 * INTERVAL_MS);
  expect(ticks).toEqual([INTERVAL_MS, 2 * INTERVAL_MS, 3 * INTERVAL_MS]);
});

type Delivery = { at: number; failed?: boolean };
test.each<[string, Delivery[], number[]]>([
  ['a delivery 5 s early ticks, and the timer not again right after', [{ at: 55000 }], [55000, 120000]],
  ['a delivery more than 5 s early does not tick', [{ at: 54999 }], [60000, 120000]],
  ['a second delivery within the interval does not tick twice', [{ at: 56000 }, { at: 58000 }], [56000, 120000]],
  ['deliveries an interval apart each tick', [{ at: 56000 }, { at: 111000 }], [56000, 111000]],
  ['a delivery that failed does not tick', [{ at: 56000, failed: true }], [60000, 120000]],
])('background deliveries: %s', (_, deliveries, expectedTicks) => {
  start();
  for (const { at, failed } of deliveries) {
    advanceTo(at);
    if (failed) deliverToLocationTask({ failure: 'no fix' });
    else deliverFixes();
  }
  advanceTo(2 * INTERVAL_MS);
  expect(ticks).toEqual(expectedTicks);
});

let replacedOs: jest.ReplaceProperty<typeof Platform.OS> | undefined;
afterEach(() => replacedOs?.restore());

// Android paces the provider; iOS, which has no pace of its own, is told it is in a car and hands
// the task a batch every 20 s. Neither filters by distance: a parked car still gets its updates.
test.each<[string, typeof Platform.OS, object]>([
  ['Android: every 20 s', 'android', { timeInterval: 20000 }],
  ['iOS: in a car, delivered in batches 20 s apart', 'ios', { activityType: 2, deferredUpdatesInterval: 20000 }],
])('runs the task it defined, balanced, under a foreground service that ends with the app; %s', (_, os, pace) => {
  replacedOs = jest.replaceProperty(Platform, 'OS', os);
  start();
  expect(startUpdates).toHaveBeenCalledTimes(1);
  const [[definedName] = []] = jest.mocked(TaskManager.defineTask).mock.calls;
  expect(startUpdates).toHaveBeenCalledWith(definedName, {
    accuracy: Location.Accuracy.Balanced,
    ...pace,
    distanceInterval: 0,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    foregroundService: { notificationTitle: NOTICE.title, notificationBody: NOTICE.body, killServiceOnDestroy: true },
  });
});

test('stop releases the foreground service and hears neither the timer nor deliveries', () => {
  const handle = start();
  stop(handle);
  expect(stopUpdates).toHaveBeenCalledWith(startUpdates.mock.calls[0]?.[0]);
  advanceTo(56000);
  deliverFixes();
  advanceTo(2 * INTERVAL_MS);
  expect(ticks).toEqual([]);
});

test('several holders share one service, released when the last one stops', () => {
  const first = start();
  const second = start();
  expect(startUpdates).toHaveBeenCalledTimes(1);
  stop(first);
  expect(stopUpdates).not.toHaveBeenCalled();
  advanceTo(56000);
  deliverFixes();
  expect(ticks).toEqual([56000]);
  stop(second);
  expect(stopUpdates).toHaveBeenCalledTimes(1);
});

test.each<[string, AppStateStatus]>([
  ['while the app is in the foreground, at once', 'active'],
  ['while it is in the background, when it comes back', 'background'],
])('a foreground service that the phone refused is tried again %s', async (_, appState) => {
  let onAppState: ((state: AppStateStatus) => void) | undefined;
  // React Native's jest setup makes the state a mock function: the app reads a text.
  Object.defineProperty(AppState, 'currentState', { value: appState, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onAppState = listener;
    return { remove: () => (onAppState = undefined) };
  });
  startUpdates.mockRejectedValueOnce(new Error('Foreground service not allowed'));

  start();
  await jest.advanceTimersByTimeAsync(0);
  if (appState !== 'active') {
    expect(startUpdates).toHaveBeenCalledTimes(1);
    onAppState?.('active');
  }
  expect(startUpdates).toHaveBeenCalledTimes(2);
  expect(onAppState).toBeUndefined();
});
