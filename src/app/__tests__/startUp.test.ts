import { USER_PATROL_CAR_ID, USER_TOKEN } from '@/config/constants';
import { startUpdateLocation } from '@/services/location';
import { startNotifications } from '@/services/notifications';
import { signInStore } from '@/services/signInStore';
import { errorReporting } from '@test/fakes/errorReporting';
import { keyValueStorage } from '@test/fakes/keyValueStorage';
import { secureStorage } from '@test/fakes/secureStorage';

import { crewServicesFollowSignIn } from '../crewServicesFollowSignIn';

jest.mock('@/services/location', () => ({ startUpdateLocation: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/notifications', () => ({
  startNotifications: jest.fn(() => Promise.resolve()),
  takeLaunchNotice: jest.fn(),
}));
jest.mock('@/config/settings', () => ({
  settings: { gqlUri: 'https://example.test/graphql', errorReporterDsn: 'https://key@reports.example.test/1' },
}));

const calls: string[] = [];

beforeAll(crewServicesFollowSignIn);

beforeEach(() => {
  jest.clearAllMocks();
  calls.length = 0;
  secureStorage.reset();
  keyValueStorage.reset();
  jest.mocked(startNotifications).mockImplementation(() => void calls.push('startNotifications'));
  jest
    .mocked(startUpdateLocation)
    .mockImplementation(async ({ patrolCarId }) => void calls.push(`startUpdateLocation ${patrolCarId}`));
});

describe('the start-up decision', () => {
  test.each([
    ['nothing stored', {}, {}, { branch: 'SignedOut' }, []],
    ['a car but no token', {}, { [USER_PATROL_CAR_ID]: '3' }, { branch: 'SignedOut' }, []],
    ['a token only', { [USER_TOKEN]: 'a.b.c' }, {}, { branch: 'SelectPatrolCar' }, []],
    [
      'a token and an empty car id',
      { [USER_TOKEN]: 'a.b.c' },
      { [USER_PATROL_CAR_ID]: '' },
      { branch: 'SelectPatrolCar' },
      [],
    ],
    [
      'an empty token and a car',
      { [USER_TOKEN]: '' },
      { [USER_PATROL_CAR_ID]: '3' },
      { branch: 'SignedIn', patrolCarId: '3' },
      // The services come with the part past the login, which may still be on its way.
      ['startNotifications', 'startUpdateLocation 3'],
    ],
  ])('%s', async (_, secure, plain, route, started) => {
    secureStorage.reset(secure);
    keyValueStorage.reset(plain);
    await signInStore.readStored();
    expect(signInStore.get()).toMatchObject(route);
    // The services start once the part past the login has come: a turn of the event loop.
    await new Promise((settled) => setImmediate(settled));
    expect(calls).toEqual(started);
  });

  test('a store that cannot be read leads to the login and is reported', async () => {
    secureStorage.failOn('get');
    await signInStore.readStored();
    expect(signInStore.get()).toMatchObject({ branch: 'SignedOut' });
    expect(calls).toEqual([]);
    expect(errorReporting.captureException).toHaveBeenCalledWith(expect.any(Error));
  });
});
