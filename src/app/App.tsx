import { StatusBar } from 'expo-status-bar';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadIconFonts } from '../components/iconFonts';
import { PushNoticeHost } from '../components/PushNoticeHost';
import { StatusBarBackground } from '../components/StatusBarBackground';
import { awaitNoticeHost, NoticeHost, setUpLocalisation } from '../i18n';
import { AppNavigator } from './AppNavigator';
import { buildRouteMap } from './routeMap';
import { setUpAppClient } from './routeScreens';
import { splashScreen } from '../platform/splashScreen';

// Set up before the first draw, in this order: the catalogue, the GraphQL client with its
// request chain (which starts watching the connection, and which every service sends through; in
// the browser it starts on first need), then the route map (whose titles are looked up once, in
// the language just chosen).
splashScreen.keepVisible();
const catalogue = setUpLocalisation();
// The chain's first offline notice may come before the notice host has mounted.
awaitNoticeHost();
setUpAppClient();
const routeMap = buildRouteMap();
void loadIconFonts();

export function App() {
  return (
    <I18nextProvider i18n={catalogue}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <AppNavigator routeMap={routeMap} />
        <StatusBarBackground />
        <PushNoticeHost />
        <NoticeHost />
      </SafeAreaProvider>
    </I18nextProvider>
  );
}
