import { render, screen } from '@testing-library/react-native';

import { ALL_PATROL_CARS_QUERY } from '@/api/documents';
import { USER_TOKEN } from '@/config/constants';
import { Login } from '@/screens/login';
import { resetUserInfo } from '@/services/signOut';

import { CREW, signInWithCar, startCrewChain, type CrewChain } from './crewChain';
import { secureStorage } from '../fakes/secureStorage';

const SESSION_ENDED = 'Your session has ended. Sign in again: what is waiting to be sent goes once you have.';

let chain: CrewChain;

beforeEach(async () => {
  chain = startCrewChain();
  await signInWithCar(chain);
});

afterEach(() => jest.restoreAllMocks());

// A request whose failure reaches the error stage, which ends the sign-in once it has read the token.
async function askThroughTheChain(): Promise<void> {
  await chain.client.query({ query: ALL_PATROL_CARS_QUERY, fetchPolicy: 'network-only' }).catch(() => undefined);
  while (secureStorage.contents()[USER_TOKEN] !== undefined) await new Promise((resolve) => setImmediate(resolve));
}

describe('the login form after a sign-in ended', () => {
  test.each<[string, () => Promise<void>, string | null]>([
    [
      'the server answers 401 to the stored token: the form says the session ended',
      async () => {
        await secureStorage.setItem(USER_TOKEN, 'not.a.token');
        await askThroughTheChain();
      },
      SESSION_ENDED,
    ],
    [
      'the login signed in elsewhere: the alert says why, the form nothing',
      async () => {
        await chain.server.admin.signInElsewhere(CREW.email);
        await askThroughTheChain();
      },
      null,
    ],
    ['the crew signed out: nothing to say', async () => resetUserInfo(), null],
  ])('%s', async (_, endSignIn, said) => {
    await endSignIn();

    render(<Login />);

    if (said === null) expect(screen.queryByTestId('login-session-ended')).toBeNull();
    else expect(screen.getByTestId('login-session-ended')).toHaveTextContent(said);
  });

  test('the reason is said once: the form drawn again later says nothing', async () => {
    await secureStorage.setItem(USER_TOKEN, 'not.a.token');
    await askThroughTheChain();
    render(<Login />).unmount();

    render(<Login />);

    expect(screen.queryByTestId('login-session-ended')).toBeNull();
  });
});
