import type { AlertDialog } from '@/platform/types';

export const alert: jest.Mocked<AlertDialog> = { show: jest.fn() };
