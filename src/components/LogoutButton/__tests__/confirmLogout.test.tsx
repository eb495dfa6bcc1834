import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUpCatalogue } from '@/i18n/catalogue';

import { LogoutButton } from '..';

beforeAll(() => setUpCatalogue('en_US'));

describe('LogoutButton, asking first', () => {
  test.each<[string, boolean, number]>([
    ['a yes starts the sign-out', true, 1],
    ['a no keeps the crew signed in and the button ready', false, 0],
  ])('%s', async (_, answer, signOuts) => {
    const onLogout = jest.fn(() => new Promise<void>(() => undefined));
    const confirmLogout = jest.fn(async () => answer);
    render(<LogoutButton onLogout={onLogout} confirmLogout={confirmLogout} />);

    await act(async () => fireEvent.press(screen.getByTestId('logout-button')));

    expect(confirmLogout).toHaveBeenCalledTimes(1);
    expect(onLogout).toHaveBeenCalledTimes(signOuts);
    expect(screen.queryByTestId('logout-button') === null).toBe(answer);
  });
});
