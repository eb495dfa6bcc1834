import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptReadsStore } from '../keptReadsStore';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

beforeEach(() => AsyncStorage.clear());

describe('the phone store of kept reads, one entry per key beside the other keys', () => {
  test('writes, reads, lists and removes its own entries only', async () => {
    await AsyncStorage.setItem('outbox', '[]');

    await keptReadsStore.write({ 'crew/index': '{"v":1}', 'crew/list': '[]' });

    expect(await AsyncStorage.getItem('kept-reads:crew/index')).toBe('{"v":1}');
    await expect(keptReadsStore.read('crew/list')).resolves.toBe('[]');
    await expect(keptReadsStore.read('crew/none')).resolves.toBeNull();
    expect((await keptReadsStore.keys()).sort()).toEqual(['crew/index', 'crew/list']);

    await keptReadsStore.remove(['crew/index', 'crew/list']);

    await expect(keptReadsStore.keys()).resolves.toEqual([]);
    expect(await AsyncStorage.getItem('outbox')).toBe('[]');
  });
});
