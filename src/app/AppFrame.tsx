import { useEffect, useState } from 'react';

import { devScreenRequested } from './devScreens';
import { ScreenFailureView } from './ScreenFailureView';
import { signedInPart } from './signedInPartLoader';
import { LoadingView } from '../components/LoadingView';
import { StatusBarBackground } from '../components/StatusBarBackground';
import { waitingRoutes, whenNavigationWaits } from '../navigation/NavigationService';
import type { RouteName } from '../navigation/routes';
import { Login } from '../screens/login';
import { ErrorReporter } from '../services/errorReporter';

// Before the navigator: the loading view until the start-up decision is made, then, for a crew
// signed out, the login form.
type Shown = 'AuthLoading' | 'SignedOut' | 'navigator';

const afterNavigation = (now: Shown, route: RouteName): Shown =>
  route === 'SignedOut' && now !== 'navigator' ? 'SignedOut' : 'navigator';

// What the start-up decision, made before the first draw, has asked for by then.
const firstShown = (): Shown =>
  devScreenRequested() ? 'navigator' : waitingRoutes().reduce(afterNavigation, 'AuthLoading');

function useSignedInPart() {
  const [part, setPart] = useState(signedInPart.loaded);
  useEffect(() => {
    // React drops what arrives after the frame has gone.
    void signedInPart.arrived.then((arrived) => setPart(() => arrived));
  }, []);
  return part;
}

// Draws the navigator and the notice hosts, which come with the part past the login (in the
// browser, after the login form). Until a navigation goes past the login, the loading view and
// the login form draw on their own, so that the form does not wait for the navigator's code.
export function AppFrame() {
  const [shown, setShown] = useState(firstShown);
  const [failed, setFailed] = useState(false);
  const part = useSignedInPart();

  useEffect(() => whenNavigationWaits((route) => setShown((now) => afterNavigation(now, route))), []);

  const partNeeded = shown === 'navigator' && !part;
  useEffect(() => {
    if (!partNeeded || failed) return;
    signedInPart.fetch().catch((failure: unknown) => {
      ErrorReporter.report(failure);
      setFailed(true);
    });
  }, [partNeeded, failed]);

  let screen;
  if (shown === 'AuthLoading') screen = <LoadingView />;
  else if (shown === 'SignedOut') screen = <Login />;
  else if (part) screen = <part.Navigator />;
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
