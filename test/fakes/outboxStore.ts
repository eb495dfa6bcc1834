import type { OutboxStore } from '../../src/platform/types';

export type FakeOutboxStore = OutboxStore & {
  // The records, oldest first.
  contents(): { id: string }[];
  // Makes the next operations of this kind reject.
  failOn(operation: 'all' | 'put' | 'remove'): void;
  // Changes are heard no more, as when a tab's notice of them is late.
  holdChanges(): void;
  reset(): void;
};

// The records of one device, shared by every outbox of a test as tabs share a browser's. Every
// change is heard by every listener, the changing one's too, which a tab must bear anyway.
export function createFakeOutboxStore(): FakeOutboxStore {
  let list: { id: string }[] = [];
  let failing = new Set<string>();
  const listeners = new Set<() => void>();
  let heard = true;
  // The instances waiting for the sender role, the holder first.
  let senders: { onTaken: () => void }[] = [];
  const handOn = () => senders[0]?.onTaken();
  const run = async <T>(operation: 'all' | 'put' | 'remove', action: () => T): Promise<T> => {
    if (failing.has(operation)) throw new Error(`outbox store ${operation} failed`);
    const result = action();
    if (operation !== 'all' && heard) listeners.forEach((listener) => listener());
    return result;
  };
  return {
    all: () => run('all', () => list.map((record) => structuredClone(record))),
    put: (record) =>
      run('put', () => {
        const copy = structuredClone(record);
        const at = list.findIndex(({ id }) => id === record.id);
        list = at < 0 ? [...list, copy] : list.map((entry, index) => (index === at ? copy : entry));
      }),
    remove: (id) => run('remove', () => void (list = list.filter((entry) => entry.id !== id))),
    onChange: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    holdSenderRole: (onTaken) => {
      const sender = { onTaken };
      senders.push(sender);
      if (senders.length === 1) handOn();
      return () => {
        const wasHolder = senders[0] === sender;
        senders = senders.filter((other) => other !== sender);
        if (wasHolder) handOn();
      };
    },
    contents: () => list,
    failOn: (operation) => void failing.add(operation),
    holdChanges: () => void (heard = false),
    reset: () => {
      list = [];
      failing = new Set();
      heard = true;
      senders = [];
    },
  };
}

export const outboxStore = createFakeOutboxStore();
