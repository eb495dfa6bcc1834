import { AppState, type AppStateStatus } from 'react-native';

import { appActivity } from '../appActivity';

let onChange: ((state: AppStateStatus) => void) | undefined;
const remove = jest.fn();

beforeEach(() => {
  remove.mockClear();
  // React Native's jest setup makes the state a mock function: the app reads a text.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    onChange = listener;
    return { remove };
  });
});

test.each<[string, AppStateStatus[], number]>([
  ['from the background', ['background', 'active'], 1],
  ['from inactive', ['inactive', 'active'], 1],
  ['each time', ['background', 'active', 'background', 'active'], 2],
  ['not while it stays active', ['active', 'active'], 0],
  ['not when it leaves', ['background', 'inactive'], 0],
])('a return to the foreground is heard %s', (_, states, returns) => {
  const listener = jest.fn();
  const stop = appActivity.onReturnToForeground(listener);
  states.forEach((state) => onChange?.(state));
  stop();

  expect(listener).toHaveBeenCalledTimes(returns);
  expect(remove).toHaveBeenCalledTimes(1);
});
