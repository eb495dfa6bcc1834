import Toast from 'react-native-toast-message';

import { provideAppClient } from '@/api/client';
import { setUpCatalogue } from '@/i18n/catalogue';
import type { PermissionResult, PositionWatchEvent } from '@/platform/types';
import { deferred } from '@test/deferred';
import { appActivity } from '@test/fakes/appActivity';
import { backgroundTimer } from '@test/fakes/backgroundTimer';
import { createFakeEndpoint, type HttpAnswer } from '@test/fakes/httpEndpoint';
import { locationServicesDialog } from '@test/fakes/locationServicesDialog';
import { permissions } from '@test/fakes/permissions';
import { fixAt, position, type PositionOutcome } from '@test/fakes/position';
import { createTestClient } from '@test/fakes/testClient';

import {
  restartUpdateLocation,
  startUpdateLocation,
  stopUpdateLocation,
  updateLocation,
  verifyPermission,
} from '../location';
import * as locationPermission from '../locationPermission';

// The reports go through the app's real request chain to a fake endpoint.
let answer: HttpAnswer = { body: { data: { updateLocation: true } } };
const endpoint = createFakeEndpoint(() => answer);
const reports = () =>
  endpoint.requests.filter(({ operationName }) => operationName === 'UpdateLocation').map(({ variables }) => variables);

// The figures the reports keep to, written here rather than read from the module.
const REPORT_GAP_MS = 20000;
const KEEP_ALIVE_INTERVAL_MS = 60000;

const HIGH = { highAccuracy: true, maximumAgeMs: 20000, timeoutMs: 30000, distanceFilterMetres: 1 };
const LOW = { ...HIGH, highAccuracy: false };
const CAR = '3';
const noFix = new Error('No position within 30000 ms');
const reading = (latitude: number, longitude: number): PositionWatchEvent => ({
  kind: 'reading',
  fix: fixAt(latitude, longitude),
});
const watchFailure: PositionWatchEvent = { kind: 'failure', failure: new Error('watch failed') };

// Lets the start, the fix chains and the request chain run as far as they can.
const settle = () => jest.advanceTimersByTimeAsync(0);
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

// Each test an hour after the one before: the earlier reports hold no watch event back.
let clock = Date.UTC(2030, 0, 1);

beforeAll(async () => {
  await setUpCatalogue('en_US');
  provideAppClient(createTestClient({ fetch: endpoint.fetch }));
});

beforeEach(() => {
  jest.useFakeTimers();
  clock += 3_600_000;
  jest.setSystemTime(clock);
  answer = { body: { data: { updateLocation: true } } };
  endpoint.requests.length = 0;
  permissions.reset();
  locationServicesDialog.reset();
  position.reset();
  backgroundTimer.reset();
  appActivity.reset();
});

afterEach(() => {
  stopUpdateLocation();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// What runs: the keep-alive timers and the position watches.
const running = () => ({ timers: backgroundTimer.running.length, watches: position.watching.length });

describe('startUpdateLocation', () => {
  test('with the permission authorized it asks nothing and starts one keep-alive and one watch of the low set', async () => {
    await startUpdateLocation({ patrolCarId: CAR });

    expect(permissions.calls).toEqual(['check location']);
    expect(locationServicesDialog.showings).toBe(1);
    expect(backgroundTimer.running).toEqual([
      { title: "Sharing the patrol car's location", body: `${CAR} reports its position to the centre while on duty.` },
    ]);
    expect(position.watching).toEqual([LOW]);
  });

  test('"undetermined", then "authorized" on request, starts reporting', async () => {
    permissions.answer('location', { check: 'undetermined', request: 'authorized' });
    await startUpdateLocation({ patrolCarId: CAR });

    expect(permissions.calls).toEqual(['check location', 'request location']);
    expect(running()).toEqual({ timers: 1, watches: 1 });
  });

  test.each<PermissionResult>(['denied', 'restricted', 'undetermined'])(
    'a request answered "%s" starts nothing, and starting again does nothing until a stop',
    async (refusal) => {
      permissions.answer('location', { check: 'denied', request: refusal });
      await startUpdateLocation({ patrolCarId: CAR });
      await startUpdateLocation({ patrolCarId: CAR });

      expect(running()).toEqual({ timers: 0, watches: 0 });
      expect(permissions.calls).toEqual(['check location', 'request location']);

      stopUpdateLocation();
      permissions.answer('location', { request: 'authorized' });
      await startUpdateLocation({ patrolCarId: CAR });
      expect(running()).toEqual({ timers: 1, watches: 1 });
    },
  );

  test('a second start for the same car while running begins no second watch and no second timer', async () => {
    await startUpdateLocation({ patrolCarId: CAR });
    await startUpdateLocation({ patrolCarId: CAR });

    expect(running()).toEqual({ timers: 1, watches: 1 });
    expect(permissions.calls).toEqual(['check location']);
  });

  // The keep-alive and the watch of the car before must not go on reporting its id.
  test.each<[string, typeof startUpdateLocation, string]>([
    ['a start for another car', startUpdateLocation, '4'],
    ['a restart', restartUpdateLocation, '4'],
    ['a restart for the same car', restartUpdateLocation, CAR],
  ])('%s while running reports for the car it names alone', async (_, start, next) => {
    await startUpdateLocation({ patrolCarId: CAR });
    await start({ patrolCarId: next });

    expect(running()).toEqual({ timers: 1, watches: 1 });
    expect(permissions.calls).toEqual(['check location', 'check location']);
    await advance(KEEP_ALIVE_INTERVAL_MS + REPORT_GAP_MS + 1);
    position.queue(fixAt(1, 1));
    position.emit(reading(1, 1));
    await settle();
    expect(reports()).toEqual([{ patrolCarId: next }, { patrolCarId: next, latitude: '1', longitude: '1' }]);
  });

  test('a restart while the start before waits for the permission calls that start off', async () => {
    const permission = deferred<PermissionResult>();
    jest.spyOn(permissions, 'check').mockReturnValueOnce(permission.promise);
    const calledOff = startUpdateLocation({ patrolCarId: CAR });
    await settle();
    await restartUpdateLocation({ patrolCarId: '4' });
    permission.resolve('authorized');
    await calledOff;

    expect(running()).toEqual({ timers: 1, watches: 1 });
    await advance(KEEP_ALIVE_INTERVAL_MS);
    expect(reports()).toEqual([{ patrolCarId: '4' }]);
  });

  test('a restart after a refused permission asks for it again', async () => {
    permissions.answer('location', { check: 'denied', request: 'denied' });
    await startUpdateLocation({ patrolCarId: CAR });
    permissions.answer('location', { request: 'authorized' });
    await restartUpdateLocation({ patrolCarId: CAR });

    expect(permissions.calls).toEqual(['check location', 'request location', 'check location', 'request location']);
    expect(running()).toEqual({ timers: 1, watches: 1 });
  });

  test('a second start while the first still waits begins nothing more', async () => {
    const permission = deferred<PermissionResult>();
    jest.spyOn(permissions, 'check').mockReturnValueOnce(permission.promise);
    const first = startUpdateLocation({ patrolCarId: CAR });
    await startUpdateLocation({ patrolCarId: CAR });
    permission.resolve('authorized');
    await first;

    expect(running()).toEqual({ timers: 1, watches: 1 });
    expect(locationServicesDialog.showings).toBe(1);
  });

  test('the permission is settled before the location-services dialog is shown', async () => {
    const steps: string[] = [];
    jest.spyOn(permissions, 'check').mockImplementation(async () => {
      steps.push('permission');
      return 'authorized';
    });
    jest.spyOn(locationServicesDialog, 'ensureOn').mockImplementation(async () => void steps.push('dialog'));
    await startUpdateLocation({ patrolCarId: CAR });

    expect(steps).toEqual(['permission', 'dialog']);
  });

  test('a refused permission shows no location-services dialog', async () => {
    permissions.answer('location', { check: 'denied', request: 'denied' });
    await startUpdateLocation({ patrolCarId: CAR });

    expect(locationServicesDialog.showings).toBe(0);
  });
  test('a stop while the start waits for the location services calls the start off', async () => {
    const showing = deferred();
    const ensureOn = jest.spyOn(locationServicesDialog, 'ensureOn').mockReturnValueOnce(showing.promise);
    const starting = startUpdateLocation({ patrolCarId: CAR });
    await settle();
    expect(ensureOn).toHaveBeenCalledTimes(1);
    stopUpdateLocation();
    showing.reject(new Error('Location services are off'));
    await starting;

    expect(ensureOn).toHaveBeenCalledTimes(1);
    expect(running()).toEqual({ timers: 0, watches: 0 });
  });

  test('a stop while the start waits for the permission calls the start off', async () => {
    const permission = deferred<PermissionResult>();
    jest.spyOn(permissions, 'check').mockReturnValueOnce(permission.promise);
    const starting = startUpdateLocation({ patrolCarId: CAR });
    await settle();
    stopUpdateLocation();
    permission.resolve('authorized');
    await starting;

    expect(running()).toEqual({ timers: 0, watches: 0 });
  });

  test('a start called off by a stop leaves the next start free to run', async () => {
    const permission = deferred<PermissionResult>();
    jest.spyOn(permissions, 'check').mockReturnValueOnce(permission.promise);
    const calledOff = startUpdateLocation({ patrolCarId: CAR });
    await settle();
    stopUpdateLocation();
    await startUpdateLocation({ patrolCarId: CAR });
    permission.resolve('authorized');
    await calledOff;

    expect(running()).toEqual({ timers: 1, watches: 1 });
  });
});

describe('the location services staying off', () => {
  const OFF = new Error('Location services are off');
  let startedAt = 0;
  // When the dialog was shown, in ms after the start.
  const shownAt: number[] = [];
  // How many showings fail before the crew turns the services on: by default more than the tests'
  // five minutes hold, and few enough that a dialog asked again without pause ends.
  const STAYS_OFF = 20;
  let failures = STAYS_OFF;

  beforeEach(async () => {
    shownAt.length = 0;
    startedAt = Date.now();
    jest.spyOn(locationServicesDialog, 'ensureOn').mockImplementation(async () => {
      shownAt.push(Date.now() - startedAt);
      if (shownAt.length <= failures) throw OFF;
    });
    void startUpdateLocation({ patrolCarId: CAR });
    await settle();
  });
  afterEach(() => void (failures = STAYS_OFF));

  test('the dialog is asked again after 1 s, then after a pause that doubles up to 60 s', async () => {
    await advance(300000);

    // Pauses of 1, 2, 4, 8, 16, 32, then 60 s each.
    expect(shownAt).toEqual([0, 1000, 3000, 7000, 15000, 31000, 63000, 123000, 183000, 243000]);
    expect(running()).toEqual({ timers: 0, watches: 0 });
  });

  test('the app back in the foreground asks at once, and the pauses start again at 1 s', async () => {
    await advance(10000);
    appActivity.returnToForeground();
    await advance(1000);

    expect(shownAt).toEqual([0, 1000, 3000, 7000, 10000, 11000]);
  });

  test('once they are turned on, reporting starts', async () => {
    failures = 2;
    await advance(3000);
    expect(shownAt).toEqual([0, 1000, 3000]);
    expect(running()).toEqual({ timers: 1, watches: 1 });
  });

  test('a stop in a pause ends the asking', async () => {
    stopUpdateLocation();
    await advance(300000);
    appActivity.returnToForeground();

    expect(shownAt).toEqual([0]);
    expect(appActivity.listenerCount).toBe(0);
  });
});

describe('the watch', () => {
  beforeEach(async () => {
    await startUpdateLocation({ patrolCarId: CAR });
  });

  test('its first event takes a fresh fix with the high set and reports it as text', async () => {
    position.queue(fixAt(-27.5969, -48.5495));
    position.emit(reading(-27.1, -48.1));
    await settle();

    expect(position.requests).toEqual([HIGH]);
    expect(reports()).toEqual([{ patrolCarId: CAR, latitude: '-27.5969', longitude: '-48.5495' }]);
  });

  test.each<[string, PositionWatchEvent, PositionOutcome[], object[], Record<string, string> | undefined]>([
    [
      'the high set again after a failure',
      reading(1, 1),
      [noFix, fixAt(2, 2)],
      [HIGH, HIGH],
      { latitude: '2', longitude: '2' },
    ],
    [
      'the low set after two failures',
      reading(1, 1),
      [noFix, noFix, fixAt(3, 3)],
      [HIGH, HIGH, LOW],
      { latitude: '3', longitude: '3' },
    ],
    [
      "the reading's own coordinates after three failures",
      reading(1.5, -2.5),
      [],
      [HIGH, HIGH, LOW],
      { latitude: '1.5', longitude: '-2.5' },
    ],
    ['nothing after three failures that followed a watch error', watchFailure, [], [HIGH, HIGH, LOW], undefined],
  ])('the fix chain: %s', async (_, event, outcomes, requests, reported) => {
    position.queue(...outcomes);
    position.emit(event);
    await settle();

    expect(position.requests).toEqual(requests);
    expect(reports()).toEqual(reported ? [{ patrolCarId: CAR, ...reported }] : []);
  });

  test('events up to 20000 ms after the last report send nothing; the first one after starts a fix chain', async () => {
    position.queue(fixAt(1, 1));
    position.emit(reading(1, 1));
    await settle();

    await advance(REPORT_GAP_MS);
    position.emit(reading(2, 2));
    await settle();
    expect(position.requests).toHaveLength(1);

    await advance(1);
    position.queue(fixAt(2, 2));
    position.emit(reading(2, 2));
    await settle();
    expect(reports()).toEqual([
      { patrolCarId: CAR, latitude: '1', longitude: '1' },
      { patrolCarId: CAR, latitude: '2', longitude: '2' },
    ]);
  });

  test.each([
    [0, -48.5],
    [-27.5, 0],
  ])('a fix at latitude %d, longitude %d is not sent', async (latitude, longitude) => {
    position.queue(fixAt(latitude, longitude));
    position.emit(reading(latitude, longitude));
    await settle();

    expect(position.requests).toHaveLength(1);
    expect(reports()).toEqual([]);
  });

  test('a fix that comes in after the stop is not sent', async () => {
    const fix = deferred<ReturnType<typeof fixAt>>();
    position.queue(fix.promise);
    position.emit(reading(1, 1));
    stopUpdateLocation();
    fix.resolve(fixAt(1, 1));
    await settle();

    expect(reports()).toEqual([]);
  });
});

describe('the keep-alive', () => {
  beforeEach(async () => {
    await startUpdateLocation({ patrolCarId: CAR });
  });

  test('sends the car id alone every 60000 ms, the first 60000 ms after the start', async () => {
    await advance(KEEP_ALIVE_INTERVAL_MS - 1);
    expect(reports()).toEqual([]);

    await advance(1);
    expect(reports()).toEqual([{ patrolCarId: CAR }]);

    await advance(KEEP_ALIVE_INTERVAL_MS);
    expect(reports()).toEqual([{ patrolCarId: CAR }, { patrolCarId: CAR }]);
  });

  test('silences the watch for the next 20000 ms', async () => {
    await advance(KEEP_ALIVE_INTERVAL_MS + REPORT_GAP_MS);
    position.emit(reading(1, 1));
    await settle();
    expect(position.requests).toEqual([]);

    await advance(1);
    position.queue(fixAt(1, 1));
    position.emit(reading(1, 1));
    await settle();
    expect(reports()).toEqual([{ patrolCarId: CAR }, { patrolCarId: CAR, latitude: '1', longitude: '1' }]);
  });
});

describe('stopUpdateLocation', () => {
  test('clears the watch and the keep-alive', async () => {
    await startUpdateLocation({ patrolCarId: CAR });
    stopUpdateLocation();

    expect(running()).toEqual({ timers: 0, watches: 0 });
    await advance(KEEP_ALIVE_INTERVAL_MS);
    expect(reports()).toEqual([]);
  });

  test('starting again runs the permission step and the dialog again, and the last report still counts', async () => {
    await startUpdateLocation({ patrolCarId: CAR });
    position.queue(fixAt(1, 1));
    position.emit(reading(1, 1));
    await settle();
    stopUpdateLocation();

    await startUpdateLocation({ patrolCarId: CAR });
    expect(permissions.calls).toEqual(['check location', 'check location']);
    expect(locationServicesDialog.showings).toBe(2);

    await advance(REPORT_GAP_MS);
    position.emit(reading(2, 2));
    await settle();
    expect(position.requests).toHaveLength(1);
  });

  test('with nothing started does no harm', () => {
    stopUpdateLocation();
    expect(running()).toEqual({ timers: 0, watches: 0 });
  });
});

describe('updateLocation', () => {
  test('without a car id sends nothing and leaves the watch free', async () => {
    await startUpdateLocation({ patrolCarId: CAR });
    updateLocation({ patrolCarId: '' });
    position.queue(fixAt(1, 1));
    position.emit(reading(1, 1));
    await settle();

    expect(reports()).toEqual([{ patrolCarId: CAR, latitude: '1', longitude: '1' }]);
  });

  test('sends the coordinates in their shortest decimal text', async () => {
    updateLocation({ patrolCarId: CAR, latitude: 1e-7, longitude: -48.54950000000001 });
    await settle();

    expect(reports()).toEqual([{ patrolCarId: CAR, latitude: '0.0000001', longitude: '-48.54950000000001' }]);
  });

  test('a report that does not reach the server is dropped without a notice, and its time still counts', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer = 'unreachable';
    await startUpdateLocation({ patrolCarId: CAR });
    updateLocation({ patrolCarId: CAR });
    await settle();
    position.emit(reading(1, 1));
    await settle();

    expect(reports().length).toBeGreaterThan(1);
    expect(show).not.toHaveBeenCalled();
    expect(position.requests).toEqual([]);
  });
});

test('the location module offers verifyPermission', () => {
  expect(verifyPermission).toBe(locationPermission.verifyPermission);
});
