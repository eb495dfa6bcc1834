import type { ErrorReportingSdk } from '@/platform/types';

import { createErrorReporter } from '../errorReporter';

const DSN = 'https://0123456789abcdef0123456789abcdef@reports.example.test/1';

function fakeSdk(): jest.Mocked<ErrorReportingSdk> {
  return { start: jest.fn(), captureException: jest.fn(), captureMessage: jest.fn(), setUser: jest.fn() };
}

function throwingSdk(): jest.Mocked<ErrorReportingSdk> {
  const sdk = fakeSdk();
  const fail = () => {
    throw new Error('the service is down');
  };
  sdk.start.mockImplementation(fail);
  sdk.captureException.mockImplementation(fail);
  sdk.captureMessage.mockImplementation(fail);
  sdk.setUser.mockImplementation(fail);
  return sdk;
}

describe('createErrorReporter', () => {
  test('starts the service once with the key', () => {
    const sdk = fakeSdk();
    createErrorReporter(sdk, DSN);
    expect(sdk.start.mock.calls).toEqual([[DSN]]);
  });

  test.each<[string, unknown, 'captureMessage' | 'captureException']>([
    ['an error code goes as a message', 'person_requesting_data_from_another_patrol_car', 'captureMessage'],
    ['an empty code goes as a message', '', 'captureMessage'],
    ['a caught exception goes as an exception', new TypeError('Network request failed'), 'captureException'],
    ['a thrown value that is no Error goes as an exception', { status: 500 }, 'captureException'],
  ])('%s', (_, failure, sent) => {
    const sdk = fakeSdk();
    createErrorReporter(sdk, DSN).report(failure);
    expect(sdk[sent].mock.calls).toEqual([[failure]]);
    const other = sent === 'captureMessage' ? 'captureException' : 'captureMessage';
    expect(sdk[other]).not.toHaveBeenCalled();
  });

  test('the user set goes to the service', () => {
    const sdk = fakeSdk();
    createErrorReporter(sdk, DSN).setUser('crew@example.test');
    expect(sdk.setUser.mock.calls).toEqual([['crew@example.test']]);
  });

  test.each([undefined, ''])('without a key (%p) nothing is started or sent', (dsn) => {
    const sdk = fakeSdk();
    const reporter = createErrorReporter(sdk, dsn);
    reporter.report(new Error('lost'));
    reporter.report('access_denied');
    reporter.setUser('crew@example.test');
    Object.values(sdk).forEach((operation) => expect(operation).not.toHaveBeenCalled());
  });

  test('never throws in the caller’s path, even when the service throws everywhere', () => {
    const sdk = throwingSdk();
    const reporter = createErrorReporter(sdk, DSN);
    expect(() => reporter.report(new Error('lost'))).not.toThrow();
    expect(() => reporter.report('access_denied')).not.toThrow();
    expect(() => reporter.setUser('crew@example.test')).not.toThrow();
    // Each call still reached the service: a failure to start stops nothing.
    expect(
      [sdk.captureException, sdk.captureMessage, sdk.setUser].map((operation) => operation.mock.calls.length),
    ).toEqual([1, 1, 1]);
  });
});
