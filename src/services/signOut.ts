import { appClient, CLIENT_NOT_STARTED } from '../api/client';
import { LOGOUT_MUTATION } from '../api/documents';
import { navigate } from '../navigation/NavigationService';
import { ErrorReporter } from './errorReporter';
import { stopUpdateLocation } from './location';
import { turnOffNotifications } from './notifications';
import { deleteStorage, isSignedIn } from './signInState';

// Ends the sign-in on this phone without the server. Returns at once: the keys are removed
// while the login already shows. Every step is safe to run twice.
export function resetUserInfo(): void {
  turnOffNotifications();
  stopUpdateLocation();
  void deleteStorage();
  navigate('SignedOut');
}

// Signs out through the server, then ends the sign-in.
export async function signOut(): Promise<void> {
  try {
    const client = appClient();
    if (!client) throw new Error(CLIENT_NOT_STARTED);
    // Any answer counts, also one with GraphQL errors only: the client never hands those over.
    await client.mutate({ mutation: LOGOUT_MUTATION });
    resetUserInfo();
  } catch (failure) {
    ErrorReporter.report(failure);
    // Whatever became of the request, this phone reports for the car no longer: left running,
    // the keep-alive would send its id under the next crew's check-in.
    turnOffNotifications();
    stopUpdateLocation();
    // A store that cannot be read may still hold the token.
    if (await isSignedIn().catch(() => true)) {
      void deleteStorage();
      navigate('SignedOut');
    }
  }
}
