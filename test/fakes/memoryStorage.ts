import type { KeyValueStorage } from '@/platform/types';

export type MemoryStorage = KeyValueStorage & {
  // Every operation in the order it was issued, such as "remove user-token".
  readonly log: string[];
  contents(): Record<string, string>;
  // Makes the next operations of this kind reject.
  failOn(operation: 'get' | 'set' | 'remove'): void;
  reset(values?: Record<string, string>): void;
};

// An in-memory store whose operations settle in the order they were issued, like the real ones.
export function createMemoryStorage(): MemoryStorage {
  let values = new Map<string, string>();
  let failing = new Set<string>();
  const log: string[] = [];
  const run = async <T>(operation: 'get' | 'set' | 'remove', key: string, action: () => T): Promise<T> => {
    log.push(`${operation} ${key}`);
    if (failing.has(operation)) throw new Error(`storage ${operation} failed`);
    return action();
  };
  return {
    log,
    getItem: (key) => run('get', key, () => values.get(key) ?? null),
    setItem: (key, value) => run('set', key, () => void values.set(key, value)),
    removeItem: (key) => run('remove', key, () => void values.delete(key)),
    contents: () => Object.fromEntries(values),
    failOn: (operation) => void failing.add(operation),
    reset: (initial = {}) => {
      values = new Map(Object.entries(initial));
      failing = new Set();
      log.length = 0;
    },
  };
}
