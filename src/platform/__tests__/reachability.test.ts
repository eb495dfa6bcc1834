import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';

import { reachability } from '../reachability';

jest.mock('@react-native-community/netinfo', () => ({ fetch: jest.fn(), addEventListener: jest.fn() }));

// NetInfo hands over a whole state; the module reads its type only.
const stateOf = (type: string) => ({ type, isConnected: type !== 'none' }) as NetInfoState;

test.each<[string, string[], string[]]>([
  ['the first call is the baseline, not a change', ['wifi'], []],
  ['the same type again is no change', ['wifi', 'wifi', 'wifi'], []],
  ['a new type is a change', ['wifi', 'cellular'], ['cellular']],
  [
    'each new type after the baseline',
    ['none', 'none', 'wifi', 'cellular', 'cellular', 'none'],
    ['wifi', 'cellular', 'none'],
  ],
])('reachability changes: %s', (_, reported, changes) => {
  let report: NetInfoChangeHandler = () => undefined;
  const unsubscribe = jest.fn();
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    report = listener;
    return unsubscribe;
  });
  const heard: string[] = [];

  const stop = reachability.onChange((type) => heard.push(type));
  reported.forEach((type) => report(stateOf(type)));
  stop();

  expect(heard).toEqual(changes);
  expect(unsubscribe).toHaveBeenCalledTimes(1);
});

test('the current type is the one NetInfo fetches, and its failure is the caller’s', async () => {
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(stateOf('cellular'));
  await expect(reachability.currentType()).resolves.toBe('cellular');
  jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no network service'));
  await expect(reachability.currentType()).rejects.toThrow('no network service');
});
