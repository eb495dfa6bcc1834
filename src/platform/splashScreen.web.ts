import type { SplashScreen } from './types';

// A browser page has no splash screen.
export const splashScreen: SplashScreen = {
  keepVisible: () => undefined,
  hide: () => undefined,
};
