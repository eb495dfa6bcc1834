import { prefetchSignedInPart, signedInPart } from './signedInPartLoader';
import { navigate } from '../navigation/NavigationService';
import { ErrorReporter } from '../services/errorReporter';
import { hasPatrolCar, isSignedIn } from '../services/signInState';

// The start-up decision: sends the user to the login, the car selection or the car's
// occurrences, from what is stored. A store that cannot be read counts as signed out: the app
// never spins for good.
export async function routeFromStoredState(): Promise<void> {
  try {
    if (!(await isSignedIn())) {
      navigate('SignedOut');
      // While the crew types, the part past the login comes.
      prefetchSignedInPart();
      return;
    }
    const patrolCarId = await hasPatrolCar();
    if (!patrolCarId) {
      navigate('SelectPatrolCar');
      return;
    }
    // Without parameters: the occurrence list reads the stored car.
    navigate('SignedIn');
    // The services come with the part past the login, which the app's frame fetches for the
    // navigator (again, after a failure that it shows).
    void signedInPart.arrived.then((part) => part.startCrewServices(patrolCarId, 'resume'));
  } catch (failure) {
    ErrorReporter.report(failure);
    navigate('SignedOut');
  }
}
