import type { OrientationName, OrientationService } from '@/platform/types';

export type FakeScreenOrientation = jest.Mocked<OrientationService> & {
  // The orientation that the next `current` answers with.
  hold(orientation: OrientationName): void;
  // Reports a turn of the phone to every listener.
  turn(orientation: OrientationName): void;
  readonly listenerCount: number;
  reset(): void;
};

function createFakeScreenOrientation(): FakeScreenOrientation {
  let held: OrientationName = 'PORTRAIT';
  const listeners = new Set<(orientation: OrientationName) => void>();
  return {
    current: jest.fn(async () => held),
    onChange: jest.fn((listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    }),
    lockPortrait: jest.fn(),
    lockLandscape: jest.fn(),
    unlockAll: jest.fn(),
    hold: (orientation) => void (held = orientation),
    turn: (orientation) => {
      held = orientation;
      listeners.forEach((listener) => listener(orientation));
    },
    get listenerCount() {
      return listeners.size;
    },
    reset() {
      held = 'PORTRAIT';
      listeners.clear();
    },
  };
}

export const screenOrientation = createFakeScreenOrientation();
