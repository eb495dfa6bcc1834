import type { SplashScreen } from '../../src/platform/types';

export const splashScreen: SplashScreen = { keepVisible: jest.fn(), hide: jest.fn() };
