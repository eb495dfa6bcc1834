import { DarkTheme, NavigationContainer, useNavigationContainerRef, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { devScreenRequested, devScreens } from './devScreens';
import type { RouteMap, ScreenEntry } from './routeMap';
import { screenFailureLayout } from './screenFailureLayout';
import type { StartRoute } from './startRoute';
import { HeaderBackLink } from '../components/HeaderBackLink';
import { LoadingView } from '../components/LoadingView';
import { followBrowserBack } from '../navigation/browserBack';
import { releaseContainer, rootStateAfter, setContainer } from '../navigation/NavigationService';
import type { RootParamList } from '../navigation/routes';
import { Colors } from '../theme';

const Root = createNativeStackNavigator();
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

// The switch shows one branch at a time; moving between them is a reset, never a push.
const switchOptions: NativeStackNavigationOptions = { headerShown: false, animation: 'none' };

function branch(screens: ScreenEntry[]): ComponentType {
  return function Branch() {
    return (
      <Stack.Navigator screenOptions={headerLook} screenLayout={screenFailureLayout}>
        {screens.map(({ name, component, options, getId }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} getId={getId} />
        ))}
      </Stack.Navigator>
    );
  };
}

type AppNavigatorProps = { routeMap: RouteMap; start?: StartRoute };

// Opens where the start-up decision leads. Drawn for a navigation instead, the first branch only
// stands in until the container, once ready, takes the navigations that waited for it.
export function AppNavigator({ routeMap, start }: AppNavigatorProps) {
  const container = useNavigationContainerRef<RootParamList>();
  // Read once, as the container reads it.
  const [initialState] = useState(() => (start ? rootStateAfter(undefined, start.branch) : undefined));
  useEffect(() => () => releaseContainer(container), [container]);
  useEffect(() => followBrowserBack(container), [container]);
  const branches = useMemo(
    () => ({
      SignedIn: branch(routeMap.SignedIn),
      SignedOut: branch(routeMap.SignedOut),
      SelectPatrolCar: branch(routeMap.SelectPatrolCar),
    }),
    [routeMap],
  );
  return (
    <NavigationContainer
      ref={container}
      theme={theme}
      initialState={initialState}
      onReady={() => setContainer(container)}
    >
      <Root.Navigator screenOptions={switchOptions} initialRouteName={devScreenRequested() ?? 'AuthLoading'}>
        <Root.Screen name="AuthLoading" component={LoadingView} />
        <Root.Screen name="SignedIn" component={branches.SignedIn} />
        <Root.Screen name="SignedOut" component={branches.SignedOut} />
        <Root.Screen name="SelectPatrolCar" component={branches.SelectPatrolCar} />
        {devScreens.map(({ name, component }) => (
          <Root.Screen key={name} name={name} component={component} />
        ))}
      </Root.Navigator>
    </NavigationContainer>
  );
}
