import '@test/stubRouteScreens';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUpCatalogue } from '@/i18n/catalogue';
import { navigate } from '@/navigation/NavigationService';
import type { RouteName } from '@/navigation/routes';
import { signInStore } from '@/services/signInStore';
import { signOut } from '@/services/signOut';

import { buildRouteMap } from '../routeMap';
import { AppNavigator, type NavigatorShows } from '../signedInPart';

jest.mock('@/services/signOut', () => ({
  signOut: jest.fn(() => new Promise<void>(() => undefined)),
  confirmSignOut: jest.fn(() => Promise.resolve(true)),
}));

beforeAll(() => setUpCatalogue('en_US'));

// The car selection, or the signed-in screens, at the list or an occurrence's detail.
function showRoute(route: RouteName) {
  if (route === 'SelectPatrolCar') signInStore.signedIn();
  else signInStore.checkedIn({ id: '3' });
  render(<AppNavigator routeMap={buildRouteMap()} shows={signInStore.get() as NavigatorShows} />);
  if (route === 'Detail') act(() => navigate('Detail', { occurrenceId: '5' }));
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
