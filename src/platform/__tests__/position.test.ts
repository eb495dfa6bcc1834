import * as Location from 'expo-location';
import { AppState } from 'react-native';

import { position } from '../position';
import type { PositionRequest, PositionWatchEvent } from '../types';
import { locationAt, locationTaskDelivery, settle } from './locationTask';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const deliverToLocationTask = locationTaskDelivery();

const library = jest.mocked(Location);
const HERE = locationAt(-27.5969, -48.5495);
const RECENT = locationAt(-27.6, -48.55);
const fixOf = ({ coords }: Location.LocationObject) => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
});

beforeEach(() => jest.resetAllMocks());

describe('a one-shot fix', () => {
  test.each<[string, PositionRequest, Location.LocationObject | null, Location.LocationObject, object | undefined]>([
    [
      'a recent enough fix is reused',
      { highAccuracy: true, timeoutMs: 30000, maximumAgeMs: 20000 },
      RECENT,
      RECENT,
      undefined,
    ],
    [
      'without one, a fresh fix with high accuracy',
      { highAccuracy: true, timeoutMs: 30000, maximumAgeMs: 20000 },
      null,
      HERE,
      { accuracy: Location.Accuracy.High },
    ],
    [
      'a fresh fix with low accuracy',
      { highAccuracy: false, timeoutMs: 30000, maximumAgeMs: 20000 },
      null,
      HERE,
      { accuracy: Location.Accuracy.Balanced },
    ],
  ])('%s', async (_, request, recent, fix, fresh) => {
    library.getLastKnownPositionAsync.mockResolvedValueOnce(recent);
    library.getCurrentPositionAsync.mockResolvedValueOnce(HERE);
    await expect(position.current(request)).resolves.toEqual(fixOf(fix));
    expect(library.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 20000 });
    if (fresh) expect(library.getCurrentPositionAsync).toHaveBeenCalledWith(fresh);
    else expect(library.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  test('without a maximum age, no earlier fix is asked for', async () => {
    library.getCurrentPositionAsync.mockResolvedValueOnce(HERE);
    await expect(position.current({ highAccuracy: false, timeoutMs: 30000 })).resolves.toEqual(fixOf(HERE));
    expect(library.getLastKnownPositionAsync).not.toHaveBeenCalled();
  });

  test('fails with the library, and on its own time-out', async () => {
    library.getCurrentPositionAsync.mockRejectedValueOnce(new Error('Location request timed out'));
    await expect(position.current({ highAccuracy: true, timeoutMs: 30000 })).rejects.toThrow('timed out');

    jest.useFakeTimers();
    library.getCurrentPositionAsync.mockReturnValueOnce(new Promise(() => undefined));
    const late = position.current({ highAccuracy: true, timeoutMs: 30000 });
    const outcome = expect(late).rejects.toThrow('No position within 30000 ms');
    await jest.advanceTimersByTimeAsync(30000);
    await outcome;
    jest.useRealTimers();
  });
});

describe('a watch', () => {
  const remove = jest.fn();
  let reading: (location: Location.LocationObject) => void = () => undefined;
  let failure: (reason: string) => void = () => undefined;

  const watch = () => {
    const events: PositionWatchEvent[] = [];
    const id = position.watch({ highAccuracy: false, timeoutMs: 30000, distanceFilterMetres: 1 }, (event) =>
      events.push(event),
    );
    return { id, events };
  };

  beforeEach(() => {
    library.watchPositionAsync.mockImplementation(async (_, onReading, onFailure) => {
      reading = onReading;
      failure = onFailure ?? (() => undefined);
      return { remove };
    });
  });

  test('reports readings and failures with the low accuracy and the distance filter, until it is cleared', async () => {
    const { id, events } = watch();
    expect(library.watchPositionAsync).toHaveBeenCalledWith(
      { accuracy: Location.Accuracy.Balanced, distanceInterval: 1 },
      expect.any(Function),
      expect.any(Function),
    );
    reading(HERE);
    failure('Location services are off');
    position.clearWatch(id);
    reading(RECENT);
    await settle();

    expect(events).toEqual([
      { kind: 'reading', fix: fixOf(HERE) },
      { kind: 'failure', failure: new Error('Location services are off') },
    ]);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a watch that cannot start reports its failure', async () => {
    library.watchPositionAsync.mockRejectedValueOnce(new Error('Not authorized to use location services'));
    const { events } = watch();
    await settle();
    expect(events).toEqual([{ kind: 'failure', failure: new Error('Not authorized to use location services') }]);
  });

  test.each<[string, string, PositionWatchEvent[]]>([
    [
      'in the background, the background deliveries are its readings',
      'background',
      [{ kind: 'reading', fix: fixOf(HERE) }],
    ],
    ['in the foreground, its own readings only', 'active', []],
  ])('%s', (_, appState, events) => {
    // React Native's jest setup makes the state a mock function: the app reads a text.
    Object.defineProperty(AppState, 'currentState', { value: appState, configurable: true });
    const watched = watch();
    deliverToLocationTask({ locations: [HERE] });
    position.clearWatch(watched.id);
    deliverToLocationTask({ locations: [RECENT] });
    expect(watched.events).toEqual(events);
  });
});
