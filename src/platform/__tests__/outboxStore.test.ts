import AsyncStorage from '@react-native-async-storage/async-storage';

import { outboxStore } from '../outboxStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Records as earlier versions of the app kept them: one list under "outbox".
const kept = [
  { id: 'a', kind: 'message', text: 'Gate open' },
  { id: 'b', kind: 'photo', storedKey: null },
];
const stored = async () => JSON.parse((await AsyncStorage.getItem('outbox')) ?? 'null');

beforeEach(() => AsyncStorage.clear());

describe('the phone outbox store, one list under "outbox"', () => {
  test.each<[string, () => Promise<void>, unknown[]]>([
    ['puts a new record last', () => outboxStore.put({ id: 'c' }), [...kept, { id: 'c' }]],
    [
      'replaces a record in its place',
      () => outboxStore.put({ id: 'a', kind: 'message', text: 'Gate closed' }),
      [{ id: 'a', kind: 'message', text: 'Gate closed' }, kept[1]],
    ],
    ['removes a record', () => outboxStore.remove('a'), [kept[1]]],
    ['removes nothing for an unknown id', () => outboxStore.remove('z'), kept],
    [
      'changes issued at once all stand',
      async () =>
        void (await Promise.all([outboxStore.put({ id: 'c' }), outboxStore.put({ id: 'd' }), outboxStore.remove('b')])),
      [kept[0], { id: 'c' }, { id: 'd' }],
    ],
  ])('%s', async (_, changeRecords, after) => {
    await AsyncStorage.setItem('outbox', JSON.stringify(kept));

    await changeRecords();

    expect(await stored()).toEqual(after);
    await expect(outboxStore.all()).resolves.toEqual(after);
  });

  test('reads the records kept before, and none when nothing is kept', async () => {
    await expect(outboxStore.all()).resolves.toEqual([]);
    await AsyncStorage.setItem('outbox', JSON.stringify(kept));
    await expect(outboxStore.all()).resolves.toEqual(kept);
  });

  test('a stored text that is no list fails every use and is never written over', async () => {
    await AsyncStorage.setItem('outbox', '{"id":"a"}');

    await expect(outboxStore.all()).rejects.toThrow('not a list');
    await expect(outboxStore.put({ id: 'c' })).rejects.toThrow('not a list');

    expect(await AsyncStorage.getItem('outbox')).toBe('{"id":"a"}');
  });

  test('the one app on the phone is the sender at once', () => {
    const taken = jest.fn();
    outboxStore.holdSenderRole(taken)();
    expect(taken).toHaveBeenCalledTimes(1);
  });
});
