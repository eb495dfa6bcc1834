// The part of the app past the login form: the navigator with its screens, the notice hosts, and
// the GraphQL client with the services that speak through it. On the web it comes in a chunk of
// its own, which the login form does not wait for.
import { ApolloProvider } from '@apollo/client/react';
import { useMemo } from 'react';

import { AppNavigator } from './AppNavigator';
import { buildRouteMap } from './routeMap';
import { startAppClient } from './startClient';
import type { StartRoute } from './startRoute';
import { ConfirmationDialogHost } from '../components/ConfirmationDialogHost';
import { loadIconFonts } from '../components/iconFonts';
import { PushNoticeHost } from '../components/PushNoticeHost';
import { NoticeHost } from '../i18n/NoticeHost';

// The screens of this part draw icons; the login form draws none.
void loadIconFonts();

export { followSignInEndElsewhere, startCrewServices } from '../services/crewServices';
export { takeLaunchNotice } from '../services/notifications';

// Imported and then exported, not passed on with `export ... from`: Expo's tree shaker then keeps
// less of Apollo's HTTP link in the phone bundles (about 2 KB of bytecode).
export { startAppClient };

// The navigator, with the app's client around it for the screens' queries. Its route map is built
// once, on first draw: the catalogue is set up by then, in the language the titles are looked up in.
export function Navigator({ start }: { start?: StartRoute }) {
  const routeMap = useMemo(() => buildRouteMap(), []);
  return (
    <ApolloProvider client={startAppClient()}>
      <AppNavigator routeMap={routeMap} start={start} />
    </ApolloProvider>
  );
}

// Placed last in the UI root, so that the notices show above every screen.
export function NoticeHosts() {
  return (
    <>
      <PushNoticeHost />
      <ConfirmationDialogHost />
      <NoticeHost />
    </>
  );
}
