import * as Sentry from '@sentry/browser';

import type { ErrorReportingSdk } from './types';

export const errorReporting: ErrorReportingSdk = {
  start: (dsn) => void Sentry.init({ dsn, sendDefaultPii: false }),
  captureException: (error) => void Sentry.captureException(error),
  captureMessage: (text) => void Sentry.captureMessage(text),
  setUser: (id) => Sentry.setUser({ id }),
};
