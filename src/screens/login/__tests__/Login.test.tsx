import { ApolloClient, InMemoryCache } from '@apollo/client';
import { MockLink } from '@apollo/client/testing';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import * as clientModule from '@/api/client';
import { provideAppClient } from '@/api/client';
import { SIGNIN_USER_MUTATION } from '@/api/signInDocument';
import { USER_LOGIN, USER_TOKEN } from '@/config/constants';
import { setUpCatalogue } from '@/i18n/catalogue';
import { signInStore } from '@/services/signInStore';
import { errorReporting } from '@test/fakes/errorReporting';
import { secureStorage } from '@test/fakes/secureStorage';
import { splashScreen } from '@test/fakes/splashScreen';

import { Login } from '..';

type MockedResponse = MockLink.MockedResponse;

jest.mock('@/config/settings', () => ({
  settings: { gqlUri: 'https://example.test/graphql', errorReporterDsn: 'https://key@reports.example.test/1' },
}));

const EMAIL = ' Crew1@Demo.local ';
const PASSWORD = 'secret';

const typed = { email: EMAIL, password: PASSWORD };
const empty = { email: '', password: '' };

function signIn(answer: Partial<Pick<MockedResponse, 'result' | 'error'>>, variables = typed): MockedResponse {
  return { request: { query: SIGNIN_USER_MUTATION, variables }, ...answer, delay: 10 };
}

// The login sends through the app's client.
function showLogin(mocks: MockedResponse[]) {
  provideAppClient(new ApolloClient({ cache: new InMemoryCache(), link: new MockLink(mocks) }));
  render(<Login />);
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
}

const fieldsMarked = () => [
  screen.getByLabelText('Email').props['aria-invalid'],
  screen.getByLabelText('Password').props['aria-invalid'],
];

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => {
  jest.clearAllMocks();
  secureStorage.reset();
  jest.spyOn(signInStore, 'signedIn');
});

describe('Login', () => {
  test('hides the splash screen when it mounts', () => {
    showLogin([]);
    expect(splashScreen.hide).toHaveBeenCalled();
  });

  test('two quick presses send one sign-in; the token is stored before the car selection opens', async () => {
    const signInResult = jest.fn(() => ({ data: { signinUser: { token: 'h.p.s' } } }));
    showLogin([signIn({ result: signInResult })]);
    type(EMAIL, PASSWORD);

    fireEvent.press(screen.getByTestId('login-button'));
    fireEvent.press(screen.getByTestId('login-button'));

    await waitFor(() => expect(signInStore.signedIn).toHaveBeenCalled());
    expect(signInResult).toHaveBeenCalledTimes(1);
    expect(secureStorage.contents()).toEqual({ [USER_TOKEN]: 'h.p.s', [USER_LOGIN]: 'crew1@demo.local' });
    // The e-mail goes to the server and the reporter exactly as typed.
    expect(errorReporting.setUser).toHaveBeenCalledWith(EMAIL);
    expect(screen.getByTestId('login-spinner')).toBeOnTheScreen();
  });

  test.each([
    // Empty fields are sent as they are.
    ['a refused sign-in', signIn({ result: { data: { signinUser: null } } }, empty), () => undefined],
    [
      'a token that cannot be stored',
      signIn({ result: { data: { signinUser: { token: 'h.p.s' } } } }, empty),
      () => secureStorage.failOn('set'),
    ],
  ])('%s marks both fields and says so; the marks stay while typing', async (_, mock, arrange) => {
    const showToast = jest.spyOn(Toast, 'show');
    arrange();
    showLogin([mock]);

    fireEvent.press(screen.getByTestId('login-button'));

    await waitFor(() => expect(fieldsMarked()).toEqual([true, true]));
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Wrong e-mail or password' }),
    );
    expect(signInStore.signedIn).not.toHaveBeenCalled();
    expect(errorReporting.setUser).not.toHaveBeenCalled();
    expect(screen.getByText('Login')).toBeOnTheScreen();

    act(() => type('crew1@demo.local', 'x'));
    expect(fieldsMarked()).toEqual([true, true]);
    showToast.mockRestore();
  });

  test.each([
    ['the request', () => showLogin([signIn({ error: new Error('Network request failed') }, empty)])],
    [
      "the client's code, which the browser fetches from the server",
      () => {
        jest.spyOn(clientModule, 'getAppClient').mockRejectedValue(new Error('Loading chunk signedInPart failed'));
        render(<Login />);
      },
    ],
  ])(
    'a sign-in whose %s gets no answer says on the form that the connection failed, not that the password is wrong',
    async (_, show) => {
      const showToast = jest.spyOn(Toast, 'show');
      show();

      fireEvent.press(screen.getByTestId('login-button'));

      expect(await screen.findByRole('alert')).toHaveTextContent('Connection error. Try Again.');
      expect(fieldsMarked()).toEqual([false, false]);
      expect(showToast).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Wrong e-mail or password' }));
      expect(signInStore.signedIn).not.toHaveBeenCalled();
      jest.restoreAllMocks();
    },
  );
});
