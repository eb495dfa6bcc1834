import '@test/stubRouteScreens';
import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator } from '@/app/AppNavigator';
import { buildRouteMap } from '@/app/routeMap';
import { setUpCatalogue } from '@/i18n/catalogue';

import { navigate } from '../NavigationService';

beforeAll(() => setUpCatalogue('en_US'));

function showApp() {
  render(<AppNavigator routeMap={buildRouteMap()} />);
}

describe('NavigationService', () => {
  test('a navigation asked for before the container exists waits for it', async () => {
    navigate('SelectPatrolCar');
    showApp();
    expect(await screen.findByTestId('route-PatrolCarList')).toBeOnTheScreen();
  });

  test.each([
    ['before the container exists', false],
    ['once it is ready, before the branch has mounted', true],
  ])('a branch and then a screen inside it, asked for %s, open that screen above the first', async (_, ready) => {
    if (ready) {
      showApp();
      act(() => navigate('SignedOut'));
      await screen.findByTestId('route-Login');
    }
    act(() => {
      navigate('SignedIn');
      navigate('Detail', { occurrenceId: '5' });
    });
    if (!ready) showApp();
    expect(await screen.findByTestId('route-Detail')).toBeOnTheScreen();
    expect(screen.getByTestId('route-Home', { includeHiddenElements: true })).toBeTruthy();
  });

  test('a screen of another branch opens above that branch first screen', async () => {
    showApp();
    act(() => navigate('Detail', { occurrenceId: '5' }));
    expect(await screen.findByTestId('route-Detail')).toBeOnTheScreen();
    expect(screen.getByTestId('route-Home', { includeHiddenElements: true })).toBeTruthy();
  });

  test('navigating to the branch already shown starts it again at its first screen', async () => {
    showApp();
    act(() => navigate('SignedIn'));
    act(() => navigate('Detail', { occurrenceId: '5' }));
    expect(await screen.findByTestId('route-Detail')).toBeOnTheScreen();

    act(() => navigate('SignedIn', { patrolCar: { id: '2' } }));
    expect(await screen.findByTestId('route-Home')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-Detail', { includeHiddenElements: true })).toBeNull();
  });

  test('leaving a branch discards it', async () => {
    showApp();
    act(() => navigate('Detail', { occurrenceId: '5' }));
    act(() => navigate('SignedOut'));
    expect(await screen.findByTestId('route-Login')).toBeOnTheScreen();
    act(() => navigate('SignedIn'));
    expect(await screen.findByTestId('route-Home')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-Detail', { includeHiddenElements: true })).toBeNull();
  });
});
