import type { KeptReadsStore } from '../../src/platform/types';

export type FakeKeptReadsStore = KeptReadsStore & {
  entries(): Map<string, string>;
  reset(): void;
};

export function createFakeKeptReadsStore(): FakeKeptReadsStore {
  const kept = new Map<string, string>();
  return {
    keys: async () => [...kept.keys()],
    read: async (key) => kept.get(key) ?? null,
    write: async (written) => Object.entries(written).forEach(([key, text]) => kept.set(key, text)),
    remove: async (keys) => keys.forEach((key) => kept.delete(key)),
    entries: () => kept,
    reset: () => kept.clear(),
  };
}

export const keptReadsStore = createFakeKeptReadsStore();
