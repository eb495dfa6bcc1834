import { openDB, type IDBPDatabase } from 'idb';

import type { KeptReadsStore } from './types';

// One IndexedDB record per entry, keyed by the entry's key.
const STORE = 'entries';

let database: Promise<IDBPDatabase> | undefined;

function entries(): Promise<IDBPDatabase> {
  database ??= openDB('kept-reads', 1, { upgrade: (opened) => opened.createObjectStore(STORE) });
  return database;
}

export const keptReadsStore: KeptReadsStore = {
  keys: async () => (await (await entries()).getAllKeys(STORE)).map(String),
  read: async (key) => ((await (await entries()).get(STORE, key)) as string | undefined) ?? null,
  write: async (written) => {
    const transaction = (await entries()).transaction(STORE, 'readwrite');
    await Promise.all([
      ...Object.entries(written).map(([key, text]) => transaction.store.put(text, key)),
      transaction.done,
    ]);
  },
  remove: async (keys) => {
    const transaction = (await entries()).transaction(STORE, 'readwrite');
    await Promise.all([...keys.map((key) => transaction.store.delete(key)), transaction.done]);
  },
};
