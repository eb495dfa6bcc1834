import { holdBackgroundUpdates, onBackgroundFixes } from './backgroundLocation';
import type { BackgroundTimer, BackgroundTimerHandle } from './types';

// JavaScript timers sleep while an Android app is in the background, so the ticks come from
// whichever wakes the app first: the timer while it runs, or a delivery of the background
// location updates, which go on under their foreground service. A tick is due once an interval
// has nearly passed since the last one; "nearly", because a delivery comes a little early or late.
const EARLY_TOLERANCE_MS = 5000;

type RunningTimer = { stopTimer: () => void; stopDeliveries: () => void; release: () => void };

const timers = new Map<BackgroundTimerHandle, RunningTimer>();
let lastHandle = 0;

export const backgroundTimer: BackgroundTimer = {
  start: (intervalMs, tick, notice) => {
    let lastTickAt = Date.now();
    const tickIfDue = () => {
      const now = Date.now();
      if (now - lastTickAt < intervalMs - EARLY_TOLERANCE_MS) return;
      lastTickAt = now;
      tick();
    };
    const interval = setInterval(tickIfDue, intervalMs);
    const handle = (lastHandle += 1);
    timers.set(handle, {
      stopTimer: () => clearInterval(interval),
      stopDeliveries: onBackgroundFixes(tickIfDue),
      release: holdBackgroundUpdates(notice),
    });
    return handle;
  },
  stop: (handle) => {
    const timer = timers.get(handle);
    if (!timer) return;
    timers.delete(handle);
    timer.stopTimer();
    timer.stopDeliveries();
    timer.release();
  },
};
