import type { BackgroundTimer } from './types';

// A browser tab keeps its timers going in the background; its throttling there allows a tick a
// minute, which is all a keep-alive needs.
export const backgroundTimer: BackgroundTimer = {
  start: (intervalMs, tick) => window.setInterval(tick, intervalMs),
  stop: (handle) => window.clearInterval(handle),
};
