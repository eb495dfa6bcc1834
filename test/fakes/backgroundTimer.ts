import type { BackgroundNotice, BackgroundTimer, BackgroundTimerHandle } from '@/platform/types';

export type FakeBackgroundTimer = BackgroundTimer & {
  // The notices of the timers running now, the oldest first.
  readonly running: BackgroundNotice[];
  reset(): void;
};

// Ticks on the test's clock: Jest's fake timers drive it.
export function createFakeBackgroundTimer(): FakeBackgroundTimer {
  const timers = new Map<
    BackgroundTimerHandle,
    { interval: ReturnType<typeof setInterval>; notice: BackgroundNotice }
  >();
  let lastHandle = 0;
  const stop = (handle: BackgroundTimerHandle) => {
    const timer = timers.get(handle);
    if (timer) clearInterval(timer.interval);
    timers.delete(handle);
  };
  return {
    start: (intervalMs, tick, notice) => {
      lastHandle += 1;
      timers.set(lastHandle, { interval: setInterval(tick, intervalMs), notice });
      return lastHandle;
    },
    stop,
    get running() {
      return [...timers.values()].map(({ notice }) => notice);
    },
    reset: () => [...timers.keys()].forEach(stop),
  };
}

export const backgroundTimer = createFakeBackgroundTimer();
