import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OutboxStore } from './types';

// The records as one list under one key, as the phone has kept them from the start.
const OUTBOX = 'outbox';

const idOf = (record: unknown) =>
  typeof record === 'object' && record !== null ? (record as { id?: unknown }).id : undefined;

// Fails on a stored text that is no list, which then stays as it is: nothing is written over it.
async function stored(): Promise<unknown[]> {
  const text = await AsyncStorage.getItem(OUTBOX);
  if (text === null) return [];
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error('The stored outbox is not a list');
  return list;
}

// Each change reads the list and writes it whole; one at a time, so none writes over another's.
let last: Promise<unknown> = Promise.resolve();
function inTurn<T>(step: () => Promise<T>): Promise<T> {
  const run = last.then(step, step);
  last = run.catch(() => undefined);
  return run;
}

async function rewrite(change: (list: unknown[]) => unknown[]): Promise<void> {
  await AsyncStorage.setItem(OUTBOX, JSON.stringify(change(await stored())));
}

// One app runs on a phone: there is no other instance to hear from or to wait for.
export const outboxStore: OutboxStore = {
  all: () => inTurn(stored),
  put: (record) =>
    inTurn(() =>
      rewrite((list) => {
        const at = list.findIndex((entry) => idOf(entry) === record.id);
        return at < 0 ? [...list, record] : list.map((entry, index) => (index === at ? record : entry));
      }),
    ),
  remove: (id) => inTurn(() => rewrite((list) => list.filter((entry) => idOf(entry) !== id))),
  onChange: () => () => undefined,
  holdSenderRole: (onTaken) => {
    onTaken();
    return () => undefined;
  },
};
