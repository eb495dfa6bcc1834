import { provideAppClient } from '@/api/client';
import { USER_TOKEN } from '@/config/constants';
import { ErrorReporter } from '@/services/errorReporter';
import { stopUpdateLocation } from '@/services/location';
import { turnOffNotifications } from '@/services/notifications';
import { signInStore } from '@/services/signInStore';
import { signOut } from '@/services/signOut';

import { CREW, signInWithCar, startCrewChain, storedSignIn, type CrewChain } from './crewChain';
import { tokenFingerprint } from '../../server/record';
import { secureStorage } from '../fakes/secureStorage';

jest.mock('@/services/notifications', () => ({ turnOffNotifications: jest.fn() }));
jest.mock('@/services/location', () => ({ stopUpdateLocation: jest.fn() }));
jest.mock('@/services/errorReporter', () => ({ ErrorReporter: { report: jest.fn(), setUser: jest.fn() } }));

const events: string[] = [];
// The branch that each write of the sign-in store shows, as a navigation to it.
let stopRecording = () => undefined as void;

beforeEach(() => {
  jest.clearAllMocks();
  events.length = 0;
  jest.mocked(turnOffNotifications).mockImplementation(() => void events.push('notifications off'));
  jest.mocked(stopUpdateLocation).mockImplementation(() => void events.push('location off'));
  stopRecording = signInStore.subscribe(() => void events.push(`navigate ${signInStore.get().branch}`));
  jest.mocked(ErrorReporter.report).mockImplementation((failure) => void events.push(`report ${String(failure)}`));
});

afterEach(() => {
  stopRecording();
  jest.restoreAllMocks();
});

const logoutsReceived = ({ server }: CrewChain) =>
  server.received.requests.filter(({ operationName }) => operationName === 'LogoutMutation').length;

// Signs out through the chain's client, handed over as the app's start would.
const signOutThrough = ({ client }: CrewChain) => {
  provideAppClient(client);
  return signOut();
};

const STOPPED = ['notifications off', 'location off'];
const RESET = [...STOPPED, 'navigate SignedOut'];

describe('signOut against the local server', () => {
  test.each<{
    outcome: string;
    before: (chain: CrewChain) => Promise<unknown>;
    logouts: number;
    unanswered: number;
    expected: string[];
  }>([
    {
      outcome: 'the server signs the crew out',
      before: async () => undefined,
      logouts: 1,
      unanswered: 0,
      expected: RESET,
    },
    {
      outcome: 'an answer with GraphQL errors only (the login was signed in elsewhere) ends the sign-in as well',
      before: ({ server }) => server.admin.signInElsewhere(CREW.email),
      logouts: 1,
      unanswered: 0,
      // signOut ends the sign-in, as on success, and the error stage, once it has read that the
      // token refused is still stored, ends it too.
      expected: [...RESET, ...RESET, 'report person_requesting_data_from_another_patrol_car'],
    },
    {
      outcome: 'an unreachable server: after the retries push and location stop, the keys go and the login shows',
      before: async (chain) => void (chain.network.down = true),
      logouts: 0,
      // The first try and four retries.
      unanswered: 5,
      expected: ['report TypeError: Network request failed', ...RESET],
    },
    {
      outcome:
        'HTTP 401: signOut and the error stage, once it has read that the token refused is still stored, both end the sign-in',
      before: () => secureStorage.setItem(USER_TOKEN, 'not.a.token'),
      logouts: 1,
      unanswered: 0,
      expected: [
        'report ServerError: Response not successful: Received status code 401',
        ...STOPPED,
        ...STOPPED,
        'navigate SignedOut',
        'navigate SignedOut',
      ],
    },
  ])('$outcome', async ({ before, logouts, unanswered, expected }) => {
    const chain = startCrewChain();
    await signInWithCar(chain);
    await before(chain);
    await signOutThrough(chain);
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(expected);
    expect(storedSignIn()).toEqual({ secure: {}, plain: {} });
    expect(logoutsReceived(chain)).toBe(logouts);
    expect(chain.network.unanswered).toBe(unanswered);
  });

  test('the server ends the session that the stored token stood for', async () => {
    const chain = startCrewChain();
    const token = await signInWithCar(chain);
    await signOutThrough(chain);
    const session = [...chain.server.state.sessions.values()].find(({ login }) => login === CREW.email);
    expect([session?.endedBy, session?.patrolCarId]).toEqual(['sign_out', null]);
    expect(logoutsReceived(chain)).toBe(1);
    expect(chain.server.received.requests.slice(-1)[0]?.authorization).toBe(tokenFingerprint(token));
  });
});
