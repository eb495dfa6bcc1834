import '@test/stubRouteScreens';
import { act, render, screen } from '@testing-library/react-native';

import { Navigator } from '@/app/signedInPart';
import { setUpCatalogue } from '@/i18n/catalogue';
import { signInStore, useSignIn } from '@/services/signInStore';

import { navigate } from '../NavigationService';

beforeAll(() => setUpCatalogue('en_US'));

// The navigator at the branch that the sign-in store shows, as the app's frame draws it.
function SignedInNavigator() {
  const signIn = useSignIn();
  return signIn.branch === 'SignedIn' || signIn.branch === 'SelectPatrolCar' ? <Navigator shows={signIn} /> : null;
}

const showApp = () => render(<SignedInNavigator />);
const onList = () => expect(screen.getByTestId('route-Home', { includeHiddenElements: true })).toBeTruthy();

describe('NavigationService', () => {
  test.each([
    ['before the navigator is drawn', 'before'],
    ['once it is drawn, before its container is ready', 'drawn'],
  ] as const)(
    'an occurrence asked for %s opens above the list once the signed-in screens are ready',
    async (_, when) => {
      signInStore.checkedIn({ id: '3' });
      if (when === 'drawn') showApp();
      navigate('Detail', { occurrenceId: '5' });
      if (when === 'before') showApp();
      expect(await screen.findByTestId('route-Detail')).toBeOnTheScreen();
      onList();
    },
  );

  test('going back to the list starts the signed-in screens again at the list', async () => {
    signInStore.checkedIn({ id: '3' });
    showApp();
    act(() => navigate('Detail', { occurrenceId: '5' }));
    expect(await screen.findByTestId('route-Detail')).toBeOnTheScreen();

    act(() => navigate('SignedIn'));
    expect(await screen.findByTestId('route-Home')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-Detail', { includeHiddenElements: true })).toBeNull();
  });

  test('a branch entered again opens anew at its first screen', async () => {
    signInStore.checkedIn({ id: '3' });
    showApp();
    act(() => navigate('Detail', { occurrenceId: '5' }));
    expect(await screen.findByTestId('route-Detail')).toBeOnTheScreen();

    act(() => signInStore.ended());
    act(() => signInStore.checkedIn({ id: '2' }));
    expect(await screen.findByTestId('route-Home')).toBeOnTheScreen();
    expect(screen.queryByTestId('route-Detail', { includeHiddenElements: true })).toBeNull();
  });
});
