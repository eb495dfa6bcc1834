import { useEffect, useState } from 'react';

import { LoadingView } from '@/components/LoadingView';
import { StatusBarBackground } from '@/components/StatusBarBackground';
import { forgetWaitingDetail } from '@/navigation/NavigationService';
import { Login } from '@/screens/login';
import { ErrorReporter } from '@/services/errorReporter';
import { signInStore, useSignIn, type SignIn } from '@/services/signInStore';

import { devScreenRequested } from './devScreens';
import { ScreenFailureBoundary } from './ScreenFailureBoundary';
import { ScreenFailureView } from './ScreenFailureView';
import { ScreenMain } from './ScreenMain';
import type { NavigatorShows } from './signedInPart';
import { prefetchSignedInPart, signedInPart } from './signedInPartLoader';

let launchReadUntaken = false;

// Reads the stored sign-in as the app loads: where the storage answers at once (the browser), it
// is read by the first draw, and the first screen drawn is the one it leads to.
export function readSignInAtLaunch(): void {
  launchReadUntaken = true;
  void signInStore.readAgain();
}

// The first mount of the app's root takes the read made at launch; every later one (Android
// re-creates the activity while the process lives) reads the stored state again.
function useSignInOfThisMount(read: boolean): SignIn {
  useState(() => {
    if (read && !launchReadUntaken) void signInStore.readAgain();
    launchReadUntaken = false;
  });
  return useSignIn();
}

function useSignedInPart() {
  const [part, setPart] = useState(signedInPart.loaded);
  useEffect(() => {
    void signedInPart.arrived.then((arrived) => setPart(() => arrived));
  }, []);
  return part;
}

function LoginScreen() {
  // While the crew types, the part past the login comes.
  useEffect(prefetchSignedInPart, []);
  return (
    <ScreenMain>
      <ScreenFailureBoundary>
        <Login />
      </ScreenFailureBoundary>
    </ScreenMain>
  );
}

// What the sign-in shows: the loading view while the stored state is read, the login form, or the
// navigator at the car selection or the car's occurrences. A developer screen opens as it is.
function useShown(): SignIn | { devScreen: string } {
  const [devScreen] = useState(devScreenRequested);
  const signIn = useSignInOfThisMount(!devScreen);
  // An occurrence that a push asked for belongs to the crew checked in; any other branch ends its wait.
  const signedInOrUnknown = signIn.branch === 'SignedIn' || signIn.branch === 'Unknown';
  useEffect(() => void (signedInOrUnknown || forgetWaitingDetail()), [signedInOrUnknown]);
  return devScreen ? { devScreen } : signIn;
}

// Draws the screens and the notice hosts, which come with the part past the login (in the browser,
// after the login form). The loading view and the login form draw on their own, so that the form
// does not wait for the navigator's code.
export function AppFrame() {
  const shown = useShown();
  const [failed, setFailed] = useState(false);
  const part = useSignedInPart();

  const navigatorShows: NavigatorShows | undefined =
    'devScreen' in shown || shown.branch === 'SelectPatrolCar' || shown.branch === 'SignedIn' ? shown : undefined;
  const partNeeded = navigatorShows !== undefined && !part;
  useEffect(() => {
    if (!partNeeded || failed) return;
    signedInPart.fetch().catch((failure: unknown) => {
      ErrorReporter.report(failure);
      setFailed(true);
    });
  }, [partNeeded, failed]);

  let screen;
  if (!navigatorShows) screen = 'branch' in shown && shown.branch === 'SignedOut' ? <LoginScreen /> : <LoadingView />;
  else if (part) screen = <part.Navigator shows={navigatorShows} />;
  else if (failed) screen = <ScreenFailureView onRetry={() => setFailed(false)} />;
  else screen = <LoadingView />;

  return (
    <>
      {screen}
      <StatusBarBackground />
      {part ? <part.NoticeHosts /> : null}
    </>
  );
}
