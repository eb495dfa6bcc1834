import { prefetchSignedInPart, signedInPart } from './signedInPartLoader';
import type { StartRoute } from './startRoute';
import { ErrorReporter } from '../services/errorReporter';
import { hasPatrolCar, isSignedIn } from '../services/signInState';

// A notice that opened the app for no crew with a car opens nothing, now or at a later check-in.
function dropLaunchNotice(): void {
  void signedInPart.arrived.then((part) => part.takeLaunchNotice());
}

// The start-up decision: the login, the car selection or the car's occurrences, from what is
// stored; for a crew opened checked in, its services start too. A store that cannot be read counts
// as signed out: the app never spins for good.
export async function routeFromStoredState(): Promise<StartRoute> {
  try {
    if (!(await isSignedIn())) {
      // While the crew types, the part past the login comes.
      prefetchSignedInPart();
      dropLaunchNotice();
      return { branch: 'SignedOut' };
    }
    const patrolCarId = await hasPatrolCar();
    if (!patrolCarId) {
      dropLaunchNotice();
      return { branch: 'SelectPatrolCar' };
    }
    // The services come with the part past the login, which the app's frame fetches for the
    // navigator (again, after a failure that it shows).
    void signedInPart.arrived.then((part) => part.startCrewServices(patrolCarId, 'resume'));
    return { branch: 'SignedIn', patrolCarId };
  } catch (failure) {
    ErrorReporter.report(failure);
    return { branch: 'SignedOut' };
  }
}
