import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { provideAppClient } from '@/api/client';
import { setUpCatalogue } from '@/i18n/catalogue';
import { SIGN_IN_TIME_LIMIT_MS } from '@/services/signIn';
import { signInStore } from '@/services/signInStore';
import { createFakeEndpoint, type HttpAnswer } from '@test/fakes/httpEndpoint';
import { createTestClient } from '@test/fakes/testClient';

import { Login } from '..';

// The sign-in answered by the server as it answers it, through the app's own request chain and
// error stage.
function showLoginAnsweredWith(answer: HttpAnswer) {
  const endpoint = createFakeEndpoint(() => answer);
  provideAppClient(createTestClient({ fetch: endpoint.fetch }));
  render(<Login />);
}

function showLoginRefusedWith(code: string) {
  showLoginAnsweredWith({
    body: { data: { signinUser: null }, errors: [{ message: { message: code, detail: code }, path: ['signinUser'] }] },
  });
}

function recordNotices(): string[] {
  const shown: string[] = [];
  jest.spyOn(Toast, 'show').mockImplementation(({ text1 }) => void shown.push(String(text1)));
  return shown;
}

const fieldsMarked = () => [
  screen.getByLabelText('Email').props['aria-invalid'],
  screen.getByLabelText('Password').props['aria-invalid'],
];

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => jest.spyOn(signInStore, 'signedIn'));
afterEach(() => jest.restoreAllMocks());

describe('a refused sign-in', () => {
  test.each([
    ['a wrong e-mail or password', 'invalid_credentials', ['Wrong e-mail or password'], true],
    // The right password is refused too: nothing says it was wrong.
    ['too many attempts', 'too_many_sign_in_attempts', ['Too many attempts. Wait a moment and try again.'], false],
  ])('for %s shows the one notice that says why', async (_, code, notices, marked) => {
    const shown = recordNotices();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    showLoginRefusedWith(code);

    fireEvent.press(screen.getByTestId('login-button'));

    await waitFor(() => expect(screen.getByText('Login')).toBeOnTheScreen());
    expect(shown).toEqual(notices);
    expect(fieldsMarked()).toEqual([marked, marked]);
    expect(signInStore.signedIn).not.toHaveBeenCalled();
  });
});

describe('a sign-in that the server does not answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The server down behind a proxy, gone, or hung: the form says so once, by the sign-in's own time
  // limit at the latest, and marks neither field, since the e-mail and password may well be right.
  test.each<[string, HttpAnswer]>([
    ['answers 503', { status: 503, body: 'Service Unavailable', contentType: 'text/plain' }],
    ['cannot be reached', 'unreachable'],
    ['never answers', 'hang'],
  ])('when it %s: one message on the form, no notice, the fields unmarked', async (_, answer) => {
    const shown = recordNotices();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    showLoginAnsweredWith(answer);

    fireEvent.press(screen.getByTestId('login-button'));
    await act(async () => jest.advanceTimersByTimeAsync(SIGN_IN_TIME_LIMIT_MS));

    expect(screen.getByRole('alert')).toHaveTextContent('Connection error. Try Again.');
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(fieldsMarked()).toEqual([false, false]);
    // Nothing follows later either.
    await act(async () => jest.advanceTimersByTimeAsync(5 * 30_000));
    expect(shown).toEqual([]);
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(signInStore.signedIn).not.toHaveBeenCalled();
  });

  test('a hung server keeps the spinner until the time limit, not past it', async () => {
    showLoginAnsweredWith('hang');
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    fireEvent.press(screen.getByTestId('login-button'));
    await act(async () => jest.advanceTimersByTimeAsync(SIGN_IN_TIME_LIMIT_MS - 1));
    expect(screen.getByTestId('login-spinner')).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();

    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('login-spinner')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('Connection error. Try Again.');
  });
});
