import type { SplashScreen } from '@/platform/types';

export const splashScreen: SplashScreen = { keepVisible: jest.fn(), hide: jest.fn() };
