// The parts of the browser SDK the app calls, by name, so that the export keeps only these (no
// session replay, feedback or canvas recording). Loaded on demand by errorReporting.web.ts.
export { captureException, captureMessage, init, setUser } from '@sentry/browser';
