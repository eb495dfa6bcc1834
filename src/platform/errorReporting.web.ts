import type { ErrorReportingSdk } from './types';

export type BrowserSdk = typeof import('./errorReportingBrowserSdk');

// The SDK is fetched only once a key starts it: a build without a key never downloads it. Calls
// made while it loads wait for it, in the order they were made; a failed load drops them.
export function lazyErrorReporting(load: () => Promise<BrowserSdk>): ErrorReportingSdk {
  let loading: Promise<BrowserSdk> | undefined;
  const withSdk = (call: (sdk: BrowserSdk) => unknown) => void loading?.then(call).catch(() => undefined);
  return {
    start: (dsn) => {
      loading = load();
      withSdk((sdk) => sdk.init({ dsn, sendDefaultPii: false }));
    },
    captureException: (error) => withSdk((sdk) => sdk.captureException(error)),
    captureMessage: (text) => withSdk((sdk) => sdk.captureMessage(text)),
    setUser: (id) => withSdk((sdk) => sdk.setUser({ id })),
  };
}

export const errorReporting = lazyErrorReporting(() => import('./errorReportingBrowserSdk'));
