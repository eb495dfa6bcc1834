import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './types';

// Credentials: the platform's keychain / keystore, encrypted at rest.
export const secureStorage: KeyValueStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
