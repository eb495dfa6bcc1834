import { captureException, captureMessage, setUser } from '@sentry/react';
import { init } from '@sentry/react-native';

import { errorReporting } from '../errorReporting';

jest.mock('@sentry/react-native', () => ({ init: jest.fn() }));
jest.mock('@sentry/react', () => ({ captureException: jest.fn(), captureMessage: jest.fn(), setUser: jest.fn() }));

type InitOptions = NonNullable<Parameters<typeof init>[0]>;
type Integration = { name: string };

function startedOptions(): InitOptions {
  errorReporting.start('https://key@reports.example/1');
  return jest.mocked(init).mock.lastCall![0]!;
}

test('the phone SDK starts with the key and without personal data', () => {
  expect(startedOptions()).toMatchObject({ dsn: 'https://key@reports.example/1', sendDefaultPii: false });
});

// The Android and iOS bundles leave out the code of Sentry's replay, feedback, profiling and
// tracing, and of the integrations these options would add (metro.config.js).
test('session replay, profiling, tracing, the feedback widget and the optional integrations stay off', () => {
  const options = startedOptions();
  expect(options).not.toHaveProperty('replaysSessionSampleRate');
  expect(options).not.toHaveProperty('replaysOnErrorSampleRate');
  expect(options).not.toHaveProperty('profilesSampleRate');
  expect(options).not.toHaveProperty('tracesSampleRate');
  expect(options).not.toHaveProperty('tracesSampler');
  expect(options).not.toHaveProperty('enableCaptureFailedRequests');
  expect(options).not.toHaveProperty('attachScreenshot');
  expect(options).not.toHaveProperty('attachViewHierarchy');
  expect(options).not.toHaveProperty('spotlight');
  expect(options).not.toHaveProperty('enableLogs');
  const defaults: Integration[] = [
    { name: 'InboundFilters' },
    { name: 'MobileReplay' },
    { name: 'MobileFeedback' },
    { name: 'FeedbackWidget' },
    { name: 'ReactNativeErrorHandlers' },
  ];
  const chosen = (options.integrations as (all: Integration[]) => Integration[])(defaults);
  expect(chosen.map(({ name }) => name)).toEqual(['InboundFilters', 'ReactNativeErrorHandlers']);
});

const failure = new Error('upload failed');

test.each([
  ['an error', () => errorReporting.captureException(failure), captureException, failure],
  ['a message', () => errorReporting.captureMessage('outbox stuck'), captureMessage, 'outbox stuck'],
  ['the signed-in user, by id only', () => errorReporting.setUser('crew-7'), setUser, { id: 'crew-7' }],
])('%s goes to the SDK', (_case, report, sdkCall, sent) => {
  report();
  expect(sdkCall).toHaveBeenCalledWith(sent);
});
