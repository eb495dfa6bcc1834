import '@test/stubRouteScreens';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUpCatalogue } from '@/i18n/catalogue';
import { navigate } from '@/navigation/NavigationService';
import type { RouteName } from '@/navigation/routes';
import { signOut } from '@/services/signOut';

import { AppNavigator } from '../AppNavigator';
import { buildRouteMap } from '../routeMap';

jest.mock('@/services/signOut', () => ({
  signOut: jest.fn(() => new Promise<void>(() => undefined)),
  confirmSignOut: jest.fn(() => Promise.resolve(true)),
}));

beforeAll(() => setUpCatalogue('en_US'));

function showRoute(route: RouteName) {
  render(<AppNavigator routeMap={buildRouteMap()} />);
  act(() => navigate(route));
}

describe('the logout button in the headers', () => {
  test.each<[RouteName, string, boolean]>([
    ['SignedIn', 'route-Home', true],
    ['SelectPatrolCar', 'route-PatrolCarList', true],
    ['Detail', 'route-Detail', false],
  ])('%s shows it: %s', async (route, screenId, shown) => {
    showRoute(route);
    expect(await screen.findByTestId(screenId)).toBeOnTheScreen();
    expect(screen.queryAllByTestId('logout-button')).toHaveLength(shown ? 1 : 0);
  });

  test('a press signs out once', async () => {
    showRoute('SelectPatrolCar');
    const button = await screen.findByTestId('logout-button');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(signOut).toHaveBeenCalled());
    expect(jest.mocked(signOut).mock.calls).toEqual([[]]);
  });
});
