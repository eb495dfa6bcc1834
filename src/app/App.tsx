import { StatusBar } from 'expo-status-bar';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NoticeHost, setUpLocalisation } from '../i18n';
import { splashScreen } from '../platform/splashScreen';
import { AppNavigator } from './AppNavigator';
import { buildRouteMap } from './routeMap';

// Set up before the first draw, in this order: the catalogue, then the route map (whose titles
// are looked up once, in the language just chosen).
splashScreen.keepVisible();
const catalogue = setUpLocalisation();
const routeMap = buildRouteMap();

export function App() {
  return (
    <I18nextProvider i18n={catalogue}>
      <SafeAreaProvider>
        <StatusBar style="light" />
        <AppNavigator routeMap={routeMap} />
        <NoticeHost />
      </SafeAreaProvider>
    </I18nextProvider>
  );
}
