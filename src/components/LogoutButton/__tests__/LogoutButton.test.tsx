import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setUpCatalogue } from '@/i18n/catalogue';
import { Colors } from '@/theme';

import { LogoutButton } from '..';

beforeAll(() => setUpCatalogue('en_US'));

describe('LogoutButton', () => {
  // Glyphs draw once their font has loaded.
  beforeAll(() => Ionicons.loadFont());

  test('shows the glyph "exit" in the highlight colour', () => {
    render(<LogoutButton onLogout={jest.fn(() => new Promise<void>(() => undefined))} />);
    const glyph = screen.getByText(String.fromCodePoint(Number(Ionicons.glyphMap.exit)), {
      includeHiddenElements: true,
    });
    expect(glyph).toHaveStyle({ color: Colors.highlight });
    expect(screen.queryByTestId('logout-spinner')).toBeNull();
  });

  test('a press starts the sign-out and puts a spinner 50 wide in the glyph’s place', () => {
    const onLogout = jest.fn(() => new Promise<void>(() => undefined));
    render(<LogoutButton onLogout={onLogout} />);
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(onLogout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('logout-spinner')).toHaveStyle({ width: 50 });
    expect(screen.queryByTestId('logout-button')).toBeNull();
  });

  test('two presses before the spinner is drawn start one sign-out', () => {
    const onLogout = jest.fn(() => new Promise<void>(() => undefined));
    render(<LogoutButton onLogout={onLogout} />);
    const button = screen.getByTestId('logout-button');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(onLogout).toHaveBeenCalledTimes(1);
  });

  test('the spinner stays when the sign-out ends, since the screen is left', async () => {
    render(<LogoutButton onLogout={jest.fn(() => Promise.resolve())} />);
    fireEvent.press(screen.getByTestId('logout-button'));
    expect(await screen.findByTestId('logout-spinner')).toBeOnTheScreen();
  });
});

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
