import { settings } from '../config/settings';
import { errorReporting } from '../platform/errorReporting';
import type { ErrorReportingSdk } from '../platform/types';

export type ErrorReporterClient = {
  // An exception that a caller caught, or an error code.
  report(failure: unknown): void;
  setUser(id: string): void;
};

// Reporting must never fail in the caller's path: every call into the service is contained.
function contained(action: () => void): void {
  try {
    action();
  } catch {
    // A failure to report is reported nowhere.
  }
}

export function createErrorReporter(sdk: ErrorReportingSdk, dsn: string | undefined): ErrorReporterClient {
  if (!dsn) {
    return { report: () => undefined, setUser: () => undefined };
  }
  contained(() => sdk.start(dsn));
  return {
    report: (failure) =>
      contained(() => (typeof failure === 'string' ? sdk.captureMessage(failure) : sdk.captureException(failure))),
    setUser: (id) => contained(() => sdk.setUser(id)),
  };
}

// The app's one client of the error-reporting service, created when the app starts.
export const ErrorReporter = createErrorReporter(errorReporting, settings.errorReporterDsn);
