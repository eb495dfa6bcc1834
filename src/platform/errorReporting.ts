import * as Sentry from '@sentry/react-native';

import type { ErrorReportingSdk } from './types';

export const errorReporting: ErrorReportingSdk = {
  start: (dsn) => Sentry.init({ dsn, sendDefaultPii: false }),
  captureException: (error) => void Sentry.captureException(error),
  captureMessage: (text) => void Sentry.captureMessage(text),
  setUser: (id) => Sentry.setUser({ id }),
};
