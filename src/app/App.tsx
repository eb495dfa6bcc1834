import { StatusBar } from 'expo-status-bar';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppFrame } from './AppFrame';
import { devScreenRequested } from './devScreens';
import { decideAtLaunch } from './launchDecision';
import { setUpAppClient, signedInPart } from './signedInPartLoader';
import { awaitNoticeHost, setUpLocalisation } from '../i18n';
import { initialSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { splashScreen } from '../platform/splashScreen';

// Set up before the first draw, in this order: the catalogue, then the GraphQL client with its
// request chain (which starts watching the connection, and which every service sends through; in
// the browser it starts on first need). The route map is built with the navigator, in the
// language chosen here.
splashScreen.keepVisible();
const catalogue = setUpLocalisation();
// The chain's first offline notice may come before the notice host has mounted, whose code comes
// with the part past the login.
awaitNoticeHost(signedInPart.prefetch);
setUpAppClient();
// Where the stored state reads at once (in the browser), the decision is made before the first
// draw, and the first screen drawn is the one it leads to. A developer screen opens as it is.
if (!devScreenRequested()) decideAtLaunch();

export function App() {
  return (
    <I18nextProvider i18n={catalogue}>
      <SafeAreaProvider initialMetrics={initialSafeAreaMetrics()}>
        <StatusBar style="light" />
        <AppFrame />
      </SafeAreaProvider>
    </I18nextProvider>
  );
}
