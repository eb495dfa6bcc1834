import type { BackButton } from '@/platform/types';

const handlers: (() => boolean)[] = [];

export const backButton: BackButton & {
  // Presses the hardware back button: answers whether a handler took the press, the latest first.
  press(): boolean;
  readonly listenerCount: number;
} = {
  onPress: (handler) => {
    handlers.push(handler);
    return () => void handlers.splice(handlers.indexOf(handler), 1);
  },
  press: () => [...handlers].reverse().some((handler) => handler()),
  get listenerCount() {
    return handlers.length;
  },
};
