import type { ConnectionType, Reachability } from '@/platform/types';

export type FakeReachability = Reachability & {
  // The type that the next `currentType` answers with.
  setCurrentType(type: ConnectionType): void;
  // Reports a change to `type` to every listener.
  change(type: ConnectionType): void;
  readonly listenerCount: number;
};

export function createFakeReachability(initialType: ConnectionType = 'wifi'): FakeReachability {
  let currentType = initialType;
  const listeners = new Set<(type: ConnectionType) => void>();
  return {
    currentType: async () => currentType,
    onChange: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    setCurrentType: (type) => void (currentType = type),
    change: (type) => {
      currentType = type;
      listeners.forEach((listener) => listener(type));
    },
    get listenerCount() {
      return listeners.size;
    },
  };
}

export const reachability = createFakeReachability();
