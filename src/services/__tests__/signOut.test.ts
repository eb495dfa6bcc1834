import { provideAppClient } from '@/api/client';
import { USER_PATROL_CAR, USER_PATROL_CAR_ID, USER_TOKEN } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { createFakeEndpoint, type HttpAnswer } from '@test/fakes/httpEndpoint';
import { keyValueStorage } from '@test/fakes/keyValueStorage';
import { createFakeReachability } from '@test/fakes/reachability';
import { secureStorage } from '@test/fakes/secureStorage';
import { createTestClient } from '@test/fakes/testClient';

import { ErrorReporter } from '../errorReporter';
import { stopUpdateLocation } from '../location';
import { turnOffNotifications } from '../notifications';
import { outbox } from '../outbox/outbox';
import { signInStore } from '../signInStore';
import { resetUserInfo, signOut } from '../signOut';

jest.mock('../notifications', () => ({ turnOffNotifications: jest.fn() }));
jest.mock('../location', () => ({ stopUpdateLocation: jest.fn() }));
jest.mock('../outbox/outbox', () => ({ outbox: { stop: jest.fn() } }));
jest.mock('../errorReporter', () => ({ ErrorReporter: { report: jest.fn(), setUser: jest.fn() } }));

const events: string[] = [];
// The branch that each write of the sign-in store shows, as a navigation to it.
let stopRecording = () => undefined as void;
const SIGNED_IN = { [USER_TOKEN]: 'a.b.c' };
const WITH_CAR = { [USER_PATROL_CAR_ID]: '2', [USER_PATROL_CAR]: '{"id":"2"}' };

beforeAll(() => setUpCatalogue('en_US'));

beforeEach(() => {
  jest.clearAllMocks();
  events.length = 0;
  secureStorage.reset(SIGNED_IN);
  keyValueStorage.reset(WITH_CAR);
  jest.mocked(turnOffNotifications).mockImplementation(() => void events.push('notifications off'));
  jest.mocked(stopUpdateLocation).mockImplementation(() => void events.push('location off'));
  jest.mocked(outbox.stop).mockImplementation(() => void events.push('outbox off'));
  stopRecording = signInStore.subscribe(() => void events.push(`navigate ${signInStore.get().branch}`));
  jest
    .mocked(ErrorReporter.report)
    .mockImplementation((failure) => void events.push(`report ${(failure as Error).name}`));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  stopRecording();
  jest.restoreAllMocks();
});

// Signs out through the given client, handed over as the app's start would.
const signOutThrough = (client: ReturnType<typeof createTestClient>) => {
  provideAppClient(client);
  return signOut();
};

const signedOutStores = () => ({ secure: secureStorage.contents(), plain: keyValueStorage.contents() });

describe('resetUserInfo', () => {
  test('turns off push, location and the outbox, starts removing the keys and shows the login at once', () => {
    resetUserInfo();
    expect(events).toEqual(['notifications off', 'location off', 'outbox off', 'navigate SignedOut']);
    // The token's removal has begun; the car's follow once it is done.
    expect(secureStorage.log).toEqual([`remove ${USER_TOKEN}`]);
    expect(keyValueStorage.log).toEqual([]);
  });

  test('removes the three keys in the end', async () => {
    resetUserInfo();
    await new Promise((resolve) => setImmediate(resolve));
    expect(signedOutStores()).toEqual({ secure: {}, plain: {} });
  });

  test('with nothing stored and nothing running still shows the login', () => {
    secureStorage.reset();
    keyValueStorage.reset();
    resetUserInfo();
    expect(events).toContain('navigate SignedOut');
  });
});

describe('signOut', () => {
  const STOPPED = ['notifications off', 'location off', 'outbox off'];
  const ENDED = [...STOPPED, 'navigate SignedOut'];
  test.each<[string, HttpAnswer, Record<string, string>, string[], number]>([
    ['the server signs the crew out', { body: { data: { logout: true } } }, SIGNED_IN, ENDED, 1],
    [
      'an answer with GraphQL errors only ends the sign-in as well',
      { body: { data: { logout: null }, errors: [{ message: { message: 'access_denied', detail: '' } }] } },
      SIGNED_IN,
      ENDED,
      1,
    ],
    [
      'an unreachable server: after the retries push, location and the outbox stop, the keys go and the login shows',
      'unreachable',
      SIGNED_IN,
      ['report TypeError', ...ENDED],
      5,
    ],
    [
      'HTTP 401: signOut and the error stage, once it has read that the token refused is still stored, both end the sign-in',
      { status: 401, body: { errors: [{ message: 'Unauthorized' }] } },
      SIGNED_IN,
      ['report ServerError', ...STOPPED, ...STOPPED, 'navigate SignedOut', 'navigate SignedOut'],
      1,
    ],
    [
      'a failure with no token stored stops push, location and the outbox and does nothing more',
      'unreachable',
      {},
      ['report TypeError', ...STOPPED],
      5,
    ],
  ])('%s', async (_, reply, stored, expected, tries) => {
    secureStorage.reset(stored);
    const endpoint = createFakeEndpoint(() => reply);
    await signOutThrough(createTestClient({ fetch: endpoint.fetch }));
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(expected);
    expect(endpoint.requests.map(({ operationName }) => operationName)).toEqual(Array(tries).fill('LogoutMutation'));
    expect(signedOutStores()).toEqual({ secure: {}, plain: stored === SIGNED_IN ? {} : WITH_CAR });
  });

  test('a store that cannot be read after a failed logout counts as still signed in', async () => {
    const client = createTestClient({ fetch: createFakeEndpoint(() => 'unreachable').fetch });
    secureStorage.failOn('get');
    await signOutThrough(client);
    expect(events).toEqual(['report Error', ...ENDED]);
  });

  test('offline, the logout waits in the queue and ends the sign-in once online', async () => {
    const reachability = createFakeReachability('none');
    const endpoint = createFakeEndpoint(() => ({ body: { data: { logout: true } } }));
    const client = createTestClient({ fetch: endpoint.fetch, reachability });
    await new Promise((resolve) => setImmediate(resolve));

    let finished = false;
    const signingOut = signOutThrough(client).then(() => (finished = true));
    await new Promise((resolve) => setImmediate(resolve));
    expect([finished, endpoint.requests.length, events]).toEqual([false, 0, []]);

    reachability.change('wifi');
    await signingOut;
    expect(events).toEqual(ENDED);
  });
});
