import type { ErrorReportingSdk } from '@/platform/types';

export const errorReporting: jest.Mocked<ErrorReportingSdk> = {
  start: jest.fn(),
  captureException: jest.fn(),
  captureMessage: jest.fn(),
  setUser: jest.fn(),
};
