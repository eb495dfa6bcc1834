import { useEffect, useState } from 'react';

import { devScreenRequested } from './devScreens';
import { takeStartDecision } from './launchDecision';
import { ScreenFailureBoundary } from './ScreenFailureBoundary';
import { ScreenFailureView } from './ScreenFailureView';
import { ScreenMain } from './ScreenMain';
import { signedInPart } from './signedInPartLoader';
import type { StartRoute } from './startRoute';
import { LoadingView } from '../components/LoadingView';
import { StatusBarBackground } from '../components/StatusBarBackground';
import { whenNavigationWaits } from '../navigation/NavigationService';
import type { BranchName } from '../navigation/routes';
import { Login } from '../screens/login';
import { ErrorReporter } from '../services/errorReporter';

// Before the navigator: the loading view until the start-up decision is made, then, for a crew
// signed out, the login form. The navigator opens where the decision leads, or, drawn for a
// navigation past the login, takes that navigation once its container is ready.
type Shown = { screen: 'loading' } | { screen: 'login' } | { screen: 'navigator'; start?: StartRoute };

const shownFor = (start: StartRoute | undefined): Shown => {
  if (!start) return { screen: 'loading' };
  return start.branch === 'SignedOut' ? { screen: 'login' } : { screen: 'navigator', start };
};

const shownForNavigation = (branch: BranchName): Shown =>
  branch === 'SignedOut' ? { screen: 'login' } : { screen: 'navigator' };

// What this mount shows first, and then from the decision or the first navigation, whichever
// comes first: a navigation is newer than the stored state it was asked after, so the decision
// only ends the loading view.
function useShown(): Shown {
  const [decision] = useState(() => (devScreenRequested() ? undefined : takeStartDecision()));
  const [shown, setShown] = useState<Shown>(() => (decision ? shownFor(decision.route) : { screen: 'navigator' }));
  useEffect(() => {
    // Once drawn, the navigator takes every navigation itself.
    const stop = whenNavigationWaits((branch) =>
      setShown((now) => (now.screen === 'navigator' ? now : shownForNavigation(branch))),
    );
    // React drops what arrives after the frame has gone.
    void decision?.made.then((start) => setShown((now) => (now.screen === 'loading' ? shownFor(start) : now)));
    return stop;
  }, [decision]);
  return shown;
}

function useSignedInPart() {
  const [part, setPart] = useState(signedInPart.loaded);
  useEffect(() => {
    void signedInPart.arrived.then((arrived) => setPart(() => arrived));
  }, []);
  return part;
}

// Draws the navigator and the notice hosts, which come with the part past the login (in the
// browser, after the login form). Until a navigation goes past the login, the loading view and
// the login form draw on their own, so that the form does not wait for the navigator's code.
export function AppFrame() {
  const shown = useShown();
  const [failed, setFailed] = useState(false);
  const part = useSignedInPart();

  const partNeeded = shown.screen === 'navigator' && !part;
  useEffect(() => {
    if (!partNeeded || failed) return;
    signedInPart.fetch().catch((failure: unknown) => {
      ErrorReporter.report(failure);
      setFailed(true);
    });
  }, [partNeeded, failed]);

  let screen;
  if (shown.screen === 'loading') screen = <LoadingView />;
  else if (shown.screen === 'login')
    screen = (
      <ScreenMain>
        <ScreenFailureBoundary>
          <Login />
        </ScreenFailureBoundary>
      </ScreenMain>
    );
  else if (part) screen = <part.Navigator start={shown.start} />;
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
