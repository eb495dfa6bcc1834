import { init } from '@sentry/react-native';
// The same functions as @sentry/react-native's (both pass on @sentry/core's), taken from
// @sentry/react so that its module is the first of Sentry's that tree shaking visits, which goes
// through a module's imports last to first: so it has cut @sentry/react down to what the phone SDK
// uses before it reaches @sentry/browser, and the browser SDK's exports that only @sentry/react
// passed on (the web's tracing and integrations) leave the Android and iOS bundles.
// eslint-disable-next-line import/order
import { captureException, captureMessage, setUser } from '@sentry/react';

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
