import { useEffect } from 'react';

import { prefetchSignedInScreens } from './routeScreens';
import { LoadingView } from '../components/LoadingView';
import { navigate } from '../navigation/NavigationService';
import { ErrorReporter } from '../services/errorReporter';
import { startUpdateLocation } from '../services/location';
import { startNotifications } from '../services/notifications';
import { outbox } from '../services/outbox/outbox';
import { hasPatrolCar, isSignedIn } from '../services/signInState';

// Sends the user to the login, the car selection or the car's occurrences, from what is stored.
// A store that cannot be read counts as signed out: the screen never spins for good.
export async function routeFromStoredState(): Promise<void> {
  try {
    if (!(await isSignedIn())) {
      navigate('SignedOut');
      // While the crew types, the screens past the login come.
      prefetchSignedInScreens();
      return;
    }
    const patrolCarId = await hasPatrolCar();
    if (!patrolCarId) {
      navigate('SelectPatrolCar');
      return;
    }
    void startNotifications();
    void startUpdateLocation({ patrolCarId });
    void outbox.start();
    // Without parameters: the occurrence list reads the stored car.
    navigate('SignedIn');
  } catch (failure) {
    ErrorReporter.report(failure);
    navigate('SignedOut');
  }
}

export function AuthLoading() {
  useEffect(() => {
    void routeFromStoredState();
  }, []);
  return <LoadingView />;
}
