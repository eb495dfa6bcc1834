import { ApolloProvider } from '@apollo/client/react';
import { StatusBar } from 'expo-status-bar';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appClient } from '../api/client';
import { PushNoticeHost } from '../components/PushNoticeHost';
import { NoticeHost, setUpLocalisation } from '../i18n';
import { splashScreen } from '../platform/splashScreen';
import { setReportClient } from '../services/reportClient';
import { AppNavigator } from './AppNavigator';
import { buildRouteMap } from './routeMap';

// Set up before the first draw, in this order: the catalogue, the GraphQL client with its
// request chain (which starts watching the connection, and which the background reports use
// too), then the route map (whose titles are looked up once, in the language just chosen).
splashScreen.keepVisible();
const catalogue = setUpLocalisation();
const client = appClient();
setReportClient(client);
const routeMap = buildRouteMap();

export function App() {
  return (
    <ApolloProvider client={client}>
      <I18nextProvider i18n={catalogue}>
        <SafeAreaProvider>
          <StatusBar style="light" />
          <AppNavigator routeMap={routeMap} />
          <PushNoticeHost />
          <NoticeHost />
        </SafeAreaProvider>
      </I18nextProvider>
    </ApolloProvider>
  );
}
