import type { AlertDialog } from '../../src/platform/types';

export const alert: jest.Mocked<AlertDialog> = { show: jest.fn() };
