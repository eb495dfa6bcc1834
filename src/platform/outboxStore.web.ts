import { openDB, type IDBPDatabase } from 'idb';

import type { OutboxStore } from './types';

// One IndexedDB record per item, so that tabs that change the outbox at once keep each other's
// items. The store's own key counts up, and keeps the order in which the items were made.
const STORE = 'records';
const BY_ID = 'id';
// The tabs' channel: a tab that changed the records says so, and the others read them again.
const CHANNEL = 'outbox';
// Held by the tab that sends: a photo stored twice in the bucket would be stored twice.
const SENDER_LOCK = 'outbox-sender';

let database: Promise<IDBPDatabase> | undefined;

function records(): Promise<IDBPDatabase> {
  database ??= openDB('outbox', 1, {
    upgrade: (opened) =>
      opened.createObjectStore(STORE, { autoIncrement: true }).createIndex(BY_ID, 'id', { unique: true }),
  });
  return database;
}

let channel: BroadcastChannel | undefined;
const tabs = () => (channel ??= new BroadcastChannel(CHANNEL));

async function changed(write: (database: IDBPDatabase) => Promise<void>): Promise<void> {
  await write(await records());
  tabs().postMessage('changed');
}

export const outboxStore: OutboxStore = {
  all: async () => (await records()).getAll(STORE),
  put: (record) =>
    changed(async (opened) => {
      const transaction = opened.transaction(STORE, 'readwrite');
      const key = await transaction.store.index(BY_ID).getKey(record.id);
      await (key === undefined ? transaction.store.add(record) : transaction.store.put(record, key));
      await transaction.done;
    }),
  remove: (id) =>
    changed(async (opened) => {
      const transaction = opened.transaction(STORE, 'readwrite');
      const key = await transaction.store.index(BY_ID).getKey(id);
      if (key !== undefined) await transaction.store.delete(key);
      await transaction.done;
    }),
  onChange: (listener) => {
    const heard = () => listener();
    tabs().addEventListener('message', heard);
    return () => tabs().removeEventListener('message', heard);
  },
  // Every tab keeps its request for the lock waiting, so that when the sending tab closes (its
  // send hung or not) the browser hands the lock to the next tab at once.
  holdSenderRole: (onTaken) => {
    const givenUp = new AbortController();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    navigator.locks
      .request(SENDER_LOCK, { signal: givenUp.signal }, async () => {
        onTaken();
        await held;
      })
      // Given up before it was taken.
      .catch(() => undefined);
    return () => {
      givenUp.abort();
      release();
    };
  },
};
