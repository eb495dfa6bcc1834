import type { Vibration } from '../../src/platform/types';

export const vibration: jest.Mocked<Vibration> = { vibrate: jest.fn() };
