import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

import type { SplashScreen } from './types';

// A failure to hold or hide the splash screen must never stop the app.
const ignore = () => undefined;

export const splashScreen: SplashScreen = {
  keepVisible: () => void preventAutoHideAsync().catch(ignore),
  hide: () => void hideAsync().catch(ignore),
};
