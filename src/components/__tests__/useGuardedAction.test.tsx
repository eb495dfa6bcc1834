import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { setUpCatalogue } from '@/i18n/catalogue';
import { deferredCalls } from '@test/deferred';

import { useGuardedAction, type GuardedEnd } from '../useGuardedAction';

// The guard's reactions, in the order they happen.
const events: string[] = [];

beforeAll(() => setUpCatalogue('en_US'));

beforeEach(() => {
  events.length = 0;
  jest.spyOn(Toast, 'show').mockImplementation(({ text1 }) => void events.push(`notice ${text1}`));
});

afterEach(() => jest.restoreAllMocks());

// A hook whose action runs once per call and ends as the test settles it.
function renderGuard(options: Parameters<typeof useGuardedAction>[1] = {}) {
  const { call: action, calls: ends } = deferredCalls<GuardedEnd | void>();
  const hook = renderHook(() => useGuardedAction(action, options));
  const press = () => act(() => hook.result.current.run());
  const settle = (index: number, end: GuardedEnd | void | Error) =>
    act(async () => (end instanceof Error ? ends[index]?.reject(end) : ends[index]?.resolve(end)));
  return { hook, action, press, settle, busy: () => hook.result.current.busy };
}

describe('useGuardedAction', () => {
  test('a second press while the action runs is ignored; once released the next press runs it again', async () => {
    const { action, press, settle, busy } = renderGuard();
    press();
    press();
    expect([action.mock.calls.length, busy()]).toEqual([1, true]);
    await settle(0, undefined);
    expect(busy()).toBe(false);
    press();
    expect(action).toHaveBeenCalledTimes(2);
  });

  test.each<[GuardedEnd, boolean]>([
    ['keepBusy', true],
    ['keepGuard', false],
  ])('%s lets no press through; busy stays %s', async (end, stillBusy) => {
    const { action, press, settle, busy } = renderGuard();
    press();
    await settle(0, end);
    press();
    expect([action.mock.calls.length, busy()]).toEqual([1, stillBusy]);
  });

  test('a failure releases the guard, then is reported, then noticed, then handed on', async () => {
    const failure = new Error('refused');
    const { action, press, settle, busy } = renderGuard({
      report: (reported) => void events.push(`report ${String(reported)}`),
      failureNotice: 'network_error:error',
      onFailure: (handed) => void events.push(`handed ${String(handed)}`),
    });
    press();
    await settle(0, failure);
    expect(events).toEqual(['report Error: refused', 'notice Connection error. Try Again.', 'handed Error: refused']);
    expect(busy()).toBe(false);
    press();
    expect(action).toHaveBeenCalledTimes(2);
  });

  test('the busy flag shows where the caller says, instead of in the hook', async () => {
    const showBusy = jest.fn();
    const { press, settle, busy } = renderGuard({ showBusy });
    press();
    await settle(0, 'release');
    expect([showBusy.mock.calls, busy()]).toEqual([[[true], [false]], false]);
  });
});
