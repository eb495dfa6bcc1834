import type { AppActivity } from '@/platform/types';

export type FakeAppActivity = AppActivity & {
  returnToForeground(): void;
  readonly listenerCount: number;
  reset(): void;
};

export function createFakeAppActivity(): FakeAppActivity {
  const listeners = new Set<() => void>();
  return {
    onReturnToForeground: (listener) => {
      const subscription = () => listener();
      listeners.add(subscription);
      return () => void listeners.delete(subscription);
    },
    returnToForeground: () => [...listeners].forEach((listener) => listener()),
    get listenerCount() {
      return listeners.size;
    },
    reset: () => listeners.clear(),
  };
}

export const appActivity = createFakeAppActivity();
