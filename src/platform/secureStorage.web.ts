import type { KeyValueStorage } from './types';

// A browser has no protected store for the demo's token; keep it apart from the plain keys.
const PREFIX = 'secure:';

export const secureStorage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(PREFIX + key),
};
