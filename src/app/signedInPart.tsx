// The part of the app past the login form: the navigator with its screens, the notice hosts, and
// the GraphQL client with the services that speak through it. On the web it comes in a chunk of
// its own, which the login form does not wait for.
import { ApolloProvider } from '@apollo/client/react';
import { DarkTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useMemo, type ReactElement } from 'react';
import { Platform } from 'react-native';

import { ConfirmationDialogHost } from '@/components/ConfirmationDialogHost';
import { HeaderBackLink } from '@/components/HeaderBackLink';
import { loadIconFonts } from '@/components/iconFonts';
import { PushNoticeHost } from '@/components/PushNoticeHost';
import { NoticeHost } from '@/i18n/NoticeHost';
import { followBrowserBack } from '@/navigation/browserBack';
import { releaseContainer, setContainer } from '@/navigation/NavigationService';
import { branchScreens, type SignedInParamList } from '@/navigation/routes';
import type { SignIn } from '@/services/signInStore';
import { Colors } from '@/theme';

import { devScreens } from './devScreens';
import { buildRouteMap, type RouteMap, type ScreenEntry } from './routeMap';
import { ScreenFailureBoundary } from './ScreenFailureBoundary';
import { ScreenMain } from './ScreenMain';
import { startAppClient } from './startClient';

// The screens of this part draw icons; the login form draws none.
void loadIconFonts();

export { followSignInEndElsewhere, startCrewServices } from '../services/crewServices';
export { takeLaunchNotice } from '../services/notifications';

// Imported and then exported, not passed on with `export ... from`: Expo's tree shaker then keeps
// less of Apollo's HTTP link in the phone bundles (about 2 KB of bytecode).
export { startAppClient };

const Stack = createNativeStackNavigator();

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: Colors.mid, card: Colors.dark, text: Colors.highlight },
};

const headerLook: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.dark },
  headerTintColor: Colors.highlight,
  headerTitleStyle: { color: Colors.highlight },
  // Phones keep their native back button. A screen with no way back gets no left part at all, so
  // that its title keeps the header's inset rather than the one beside a back link.
  ...(Platform.OS === 'web' && {
    headerLeft: (props) => (props.canGoBack ? <HeaderBackLink {...props} /> : null),
  }),
};

// The signed-in screens past the occurrence list offer, after a failure, to go back to it.
const PAST_THE_LIST: readonly string[] = branchScreens.SignedIn.slice(1);

type ScreenLayoutProps = {
  children: ReactElement;
  route: { name: string };
  navigation: { reset: (state: { index: number; routes: { name: string }[] }) => void };
};

// Each screen of a stack, under its header, the main part of the page, in a boundary of its own.
function screenFailureLayout({ children, route, navigation }: ScreenLayoutProps): ReactElement {
  const backToList = () => navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  return (
    <ScreenMain>
      <ScreenFailureBoundary onBackToList={PAST_THE_LIST.includes(route.name) ? backToList : undefined}>
        {children}
      </ScreenFailureBoundary>
    </ScreenMain>
  );
}

// What the navigator shows: the car selection, the signed-in screens, or a developer screen.
export type NavigatorShows = Extract<SignIn, { branch: 'SelectPatrolCar' | 'SignedIn' }> | { devScreen: string };

type StackScreen = Omit<ScreenEntry, 'name'> & { name: string };
type Stacked = { screens: StackScreen[]; layout?: typeof screenFailureLayout };

function stackOf(shows: NavigatorShows, routeMap: RouteMap): Stacked {
  if ('devScreen' in shows) {
    const screens = devScreens.filter(({ name }) => name === shows.devScreen);
    return { screens: screens.map(({ name, component }) => ({ name, component, options: { headerShown: false } })) };
  }
  if (shows.branch === 'SelectPatrolCar') return { screens: routeMap.SelectPatrolCar, layout: screenFailureLayout };
  return { screens: routeMap.SignedIn, layout: screenFailureLayout };
}

// One branch's stack in a container of its own, which starts anew with each entry into a branch.
// The container of the signed-in screens takes the navigations of code that is no screen.
export function AppNavigator({ shows, routeMap }: { shows: NavigatorShows; routeMap: RouteMap }) {
  const container = useNavigationContainerRef<SignedInParamList>();
  useEffect(() => () => releaseContainer(container), [container]);
  useEffect(() => followBrowserBack(container), [container]);
  const { screens, layout } = stackOf(shows, routeMap);
  const signedIn = !('devScreen' in shows) && shows.branch === 'SignedIn' ? shows : undefined;
  return (
    <NavigationContainer ref={container} theme={theme} onReady={() => signedIn && setContainer(container)}>
      <Stack.Navigator screenOptions={headerLook} screenLayout={layout}>
        {screens.map(({ name, component, options, getId }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={options}
            getId={getId}
            // The car just checked in, as the crew chose it; opened from storage, the list reads it there.
            initialParams={name === 'Home' && signedIn?.patrolCar ? { patrolCar: signedIn.patrolCar } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// The navigator, with the app's client around it for the screens' queries. Its route map is built
// once, on first draw: the catalogue is set up by then, in the language the titles are looked up in.
export function Navigator({ shows }: { shows: NavigatorShows }) {
  const routeMap = useMemo(() => buildRouteMap(), []);
  return (
    <ApolloProvider client={startAppClient()}>
      <AppNavigator key={'devScreen' in shows ? shows.devScreen : shows.entry} shows={shows} routeMap={routeMap} />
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
