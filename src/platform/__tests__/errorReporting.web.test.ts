import { type BrowserSdk, lazyErrorReporting } from '../errorReporting.web';

// What reached the browser SDK, in order, starting with its load.
function recordingSdk(failing: string[] = []) {
  const calls: unknown[][] = [];
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
      if (failing.includes(name)) throw new Error(`${name} failed`);
    };
  const sdk = {
    init: call('init'),
    captureException: call('captureException'),
    captureMessage: call('captureMessage'),
    setUser: call('setUser'),
  } as unknown as BrowserSdk;
  const load = () => {
    calls.push(['load']);
    return Promise.resolve(sdk);
  };
  return { calls, load };
}

const settle = () => new Promise((done) => setTimeout(done, 0));
const DSN = 'https://key@reports.example/1';

test('without a start the SDK is never loaded and calls go nowhere', async () => {
  const { calls, load } = recordingSdk();
  const reporting = lazyErrorReporting(load);
  reporting.captureException(new Error('lost'));
  reporting.captureMessage('patrol_car_already_in_use');
  reporting.setUser('crew-1');
  await settle();
  expect(calls).toEqual([]);
});

test('a start loads the SDK, initialises it and then makes the waiting calls in order', async () => {
  const { calls, load } = recordingSdk();
  const reporting = lazyErrorReporting(load);
  const failure = new Error('upload failed');
  reporting.start(DSN);
  reporting.setUser('crew-1');
  reporting.captureException(failure);
  reporting.captureMessage('object_not_found');
  await settle();
  expect(calls).toEqual([
    ['load'],
    ['init', { dsn: DSN, sendDefaultPii: false }],
    ['setUser', { id: 'crew-1' }],
    ['captureException', failure],
    ['captureMessage', 'object_not_found'],
  ]);
});

test.each(['init', 'captureException'])('a throwing %s reaches no caller and stops no later call', async (name) => {
  const { calls, load } = recordingSdk([name]);
  const reporting = lazyErrorReporting(load);
  expect(() => {
    reporting.start(DSN);
    reporting.captureException(new Error('first'));
  }).not.toThrow();
  reporting.captureMessage('access_denied');
  await settle();
  expect(calls.at(-1)).toEqual(['captureMessage', 'access_denied']);
});

test('a failed load reaches no caller and drops the calls', async () => {
  const reporting = lazyErrorReporting(() => Promise.reject(new Error('chunk not found')));
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  expect(() => {
    reporting.start(DSN);
    reporting.captureMessage('access_denied');
  }).not.toThrow();
  await settle();
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
