import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptReadsStore } from './types';

// Each entry under a key of its own: Android reads one entry back only up to about 2 MB.
const PREFIX = 'kept-reads:';

export const keptReadsStore: KeptReadsStore = {
  keys: async () =>
    (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX)).map((key) => key.slice(PREFIX.length)),
  read: (key) => AsyncStorage.getItem(PREFIX + key),
  write: (entries) => AsyncStorage.multiSet(Object.entries(entries).map(([key, text]) => [PREFIX + key, text])),
  remove: (keys) => AsyncStorage.multiRemove(keys.map((key) => PREFIX + key)),
};
