import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { awaitNoticeHost, setUpLocalisation } from '@/i18n';
import { initialSafeAreaMetrics } from '@/platform/safeAreaMetrics';
import { splashScreen } from '@/platform/splashScreen';

import { AppFrame, readSignInAtLaunch } from './AppFrame';
import { crewServicesFollowSignIn } from './crewServicesFollowSignIn';
import { devScreenRequested } from './devScreens';
import { setUpAppClient, signedInPart } from './signedInPartLoader';

// Set up before the first draw, in this order: the catalogue, then the GraphQL client with its
// request chain (which starts watching the connection, and which every service sends through; in
// the browser it starts on first need). The route map is built with the navigator, in the
// language chosen here. Nothing draws until the crew's catalogue is in (in the browser, a
// language other than the fallback's comes in a chunk of its own).
splashScreen.keepVisible();
const localised = setUpLocalisation();
let textsIn = false;
void localised.then(() => (textsIn = true));
// The chain's first offline notice may come before the notice host has mounted, whose code comes
// with the part past the login.
awaitNoticeHost(signedInPart.prefetch);
setUpAppClient();
// Where the stored state reads at once (in the browser), it is read before the first draw, and
// the first screen drawn is the one it leads to. A developer screen opens as it is.
crewServicesFollowSignIn();
if (!devScreenRequested()) readSignInAtLaunch();

function useTextsIn(): boolean {
  const [ready, setReady] = useState(() => textsIn);
  useEffect(() => void localised.then(() => setReady(true)), []);
  return ready;
}

export function App() {
  if (!useTextsIn()) return null;
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
      <StatusBar style="light" />
      <AppFrame />
    </SafeAreaProvider>
  );
}
