import * as SecureStore from 'expo-secure-store';

import { secureStorage } from '../secureStorage';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

const store = jest.mocked(SecureStore);

type LibraryCall = 'getItemAsync' | 'setItemAsync' | 'deleteItemAsync';
const cases: [string, () => Promise<unknown>, LibraryCall, string[], string | undefined][] = [
  ['getItem', () => secureStorage.getItem('user-token'), 'getItemAsync', ['user-token'], 'token-1'],
  [
    'setItem',
    () => secureStorage.setItem('user-token', 'token-1'),
    'setItemAsync',
    ['user-token', 'token-1'],
    undefined,
  ],
  ['removeItem', () => secureStorage.removeItem('user-token'), 'deleteItemAsync', ['user-token'], undefined],
];

test.each(cases)('%s goes to the keystore', async (_, operation, libraryCall, args, answer) => {
  // Each call answers in its own type; the table holds them alike.
  store[libraryCall].mockResolvedValueOnce(answer as never);
  await expect(operation()).resolves.toBe(answer);
  expect(store[libraryCall]).toHaveBeenCalledWith(...args);
});

test.each(cases)('a failure of %s reaches the caller', async (_, operation, libraryCall) => {
  store[libraryCall].mockRejectedValueOnce(new Error('keystore locked'));
  await expect(operation()).rejects.toThrow('keystore locked');
});
