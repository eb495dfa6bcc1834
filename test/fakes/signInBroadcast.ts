import type { SignInBroadcast, SignInNews } from '@/platform/types';

export type FakeSignInBroadcast = SignInBroadcast & {
  // What this instance told the others, in order.
  readonly told: SignInNews[];
  // Another instance tells this one.
  hear(news: SignInNews): void;
  reset(): void;
};

export function createFakeSignInBroadcast(): FakeSignInBroadcast {
  const told: SignInNews[] = [];
  const listeners = new Set<(news: SignInNews) => void>();
  return {
    told,
    tell: (news) => void told.push(news),
    listen: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    hear: (news) => listeners.forEach((listener) => listener(news)),
    reset: () => {
      told.length = 0;
      listeners.clear();
    },
  };
}

export const signInBroadcast = createFakeSignInBroadcast();
