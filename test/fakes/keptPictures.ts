import type { KeptPictures } from '../../src/platform/types';

export type FakeKeptPictures = KeptPictures & {
  // The kept pictures' source URIs by name.
  contents(): Record<string, string>;
  reset(): void;
};

// Kept copies answer with the URI they were copied from, under a "kept:" prefix so that a test
// tells a kept copy from the camera's file.
export function createFakeKeptPictures(): FakeKeptPictures {
  const kept = new Map<string, string>();
  return {
    keep: async (name, uri) => {
      kept.set(name, uri);
      return `kept:${uri}`;
    },
    uriOf: async (name) => {
      const uri = kept.get(name);
      return uri === undefined ? null : `kept:${uri}`;
    },
    remove: async (name) => void kept.delete(name),
    contents: () => Object.fromEntries(kept),
    reset: () => kept.clear(),
  };
}

export const keptPictures = createFakeKeptPictures();
