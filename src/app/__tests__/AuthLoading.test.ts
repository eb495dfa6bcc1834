import { waitFor } from '@testing-library/react-native';

import { USER_PATROL_CAR_ID, USER_TOKEN } from '@/config/constants';
import { navigate } from '@/navigation/NavigationService';
import { startUpdateLocation } from '@/services/location';
import { startNotifications } from '@/services/notifications';

import { errorReporting } from '../../../test/fakes/errorReporting';
import { keyValueStorage } from '../../../test/fakes/keyValueStorage';
import { secureStorage } from '../../../test/fakes/secureStorage';
import { routeFromStoredState } from '../AuthLoading';

jest.mock('@/navigation/NavigationService', () => ({ navigate: jest.fn() }));
jest.mock('@/services/location', () => ({ startUpdateLocation: jest.fn(() => Promise.resolve()) }));
jest.mock('@/services/notifications', () => ({ startNotifications: jest.fn(() => Promise.resolve()) }));
jest.mock('@/config/settings', () => ({
  settings: { gqlUri: 'https://example.test/graphql', errorReporterDsn: 'https://key@reports.example.test/1' },
}));

const calls: string[] = [];

beforeEach(() => {
  jest.clearAllMocks();
  calls.length = 0;
  secureStorage.reset();
  keyValueStorage.reset();
  jest.mocked(navigate).mockImplementation((route) => void calls.push(`navigate ${route}`));
  jest.mocked(startNotifications).mockImplementation(async () => void calls.push('startNotifications'));
  jest
    .mocked(startUpdateLocation)
    .mockImplementation(async ({ patrolCarId }) => void calls.push(`startUpdateLocation ${patrolCarId}`));
});

describe('the start-up decision', () => {
  test.each([
    ['nothing stored', {}, {}, ['navigate SignedOut']],
    ['a car but no token', {}, { [USER_PATROL_CAR_ID]: '3' }, ['navigate SignedOut']],
    ['a token only', { [USER_TOKEN]: 'a.b.c' }, {}, ['navigate SelectPatrolCar']],
    [
      'a token and an empty car id',
      { [USER_TOKEN]: 'a.b.c' },
      { [USER_PATROL_CAR_ID]: '' },
      ['navigate SelectPatrolCar'],
    ],
    [
      'an empty token and a car',
      { [USER_TOKEN]: '' },
      { [USER_PATROL_CAR_ID]: '3' },
      // The services come with the part past the login, which may still be on its way.
      ['navigate SignedIn', 'startNotifications', 'startUpdateLocation 3'],
    ],
  ])('%s', async (_, secure, plain, expected) => {
    secureStorage.reset(secure);
    keyValueStorage.reset(plain);
    await routeFromStoredState();
    expect(navigate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(calls).toEqual(expected));
    // The occurrence list reads the stored car itself: no parameters go with the branch.
    expect(jest.mocked(navigate).mock.calls[0]).toHaveLength(1);
  });

  test('a store that cannot be read leads to the login and is reported', async () => {
    secureStorage.failOn('get');
    await routeFromStoredState();
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(calls).toEqual(['navigate SignedOut']);
    expect(errorReporting.captureException).toHaveBeenCalledWith(expect.any(Error));
  });
});
