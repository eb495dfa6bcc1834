import type { Vibration } from '@/platform/types';

export const vibration: jest.Mocked<Vibration> = { vibrate: jest.fn() };
