import { captureException, captureMessage, init, setUser } from '@sentry/react-native';

import type { ErrorReportingSdk } from './types';

// The app reports errors only: no session replay or feedback widget, which would record the
// crew's screens. Leaving the replay sample rates unset keeps replay off; the filter makes sure.
const UNUSED_INTEGRATION = /replay|feedback/i;

export const errorReporting: ErrorReportingSdk = {
  start: (dsn) =>
    init({
      dsn,
      sendDefaultPii: false,
      integrations: (defaults) => defaults.filter(({ name }) => !UNUSED_INTEGRATION.test(name)),
    }),
  captureException: (error) => void captureException(error),
  captureMessage: (text) => void captureMessage(text),
  setUser: (id) => setUser({ id }),
};
