import type { KeyValueStorage } from './types';

// Async like the phone's store, so that a failing browser store rejects instead of throwing.
export const keyValueStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
