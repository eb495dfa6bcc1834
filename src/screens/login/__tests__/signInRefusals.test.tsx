import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { provideAppClient } from '@/api/client';
import { setUpCatalogue } from '@/i18n/catalogue';
import { navigate } from '@/navigation/NavigationService';
import { createFakeEndpoint } from '@test/fakes/httpEndpoint';
import { createTestClient } from '@test/fakes/testClient';

import { Login } from '..';

jest.mock('@/navigation/NavigationService', () => ({ navigate: jest.fn() }));

// The sign-in refused by the server as it refuses it, through the app's own request chain and
// error stage.
function showLoginRefusedWith(code: string) {
  const endpoint = createFakeEndpoint(() => ({
    body: { data: { signinUser: null }, errors: [{ message: { message: code, detail: code }, path: ['signinUser'] }] },
  }));
  provideAppClient(createTestClient({ fetch: endpoint.fetch }));
  render(<Login />);
}

const fieldsMarked = () => [
  screen.getByLabelText('Email').props['aria-invalid'],
  screen.getByLabelText('Password').props['aria-invalid'],
];

beforeAll(() => setUpCatalogue('en_US'));
afterEach(() => jest.restoreAllMocks());

describe('a refused sign-in', () => {
  test.each([
    ['a wrong e-mail or password', 'invalid_credentials', ['Wrong e-mail or password'], true],
    // The right password is refused too: nothing says it was wrong.
    ['too many attempts', 'too_many_sign_in_attempts', ['Too many attempts. Wait a moment and try again.'], false],
  ])('for %s shows the one notice that says why', async (_, code, notices, marked) => {
    const shown: string[] = [];
    jest.spyOn(Toast, 'show').mockImplementation(({ text1 }) => void shown.push(String(text1)));
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    showLoginRefusedWith(code);

    fireEvent.press(screen.getByTestId('login-button'));

    await waitFor(() => expect(screen.getByText('Login')).toBeOnTheScreen());
    expect(shown).toEqual(notices);
    expect(fieldsMarked()).toEqual([marked, marked]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
