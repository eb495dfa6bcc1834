// The main thread's long tasks, as the page's own PerformanceObserver sees them.
import type { Page } from '@playwright/test';

export type LongTask = { start: number; ms: number };

// A list of the page's long tasks, from before its first script runs.
export const LONG_TASK_RECORDER = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
`;

export const recordedLongTasks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks);

export type AfterFirstScreen = {
  // Long tasks that start after the first screen.
  count: number;
  longestMs: number;
  // From the first screen to the end of the last long task before a quiet stretch; null if the
  // page was never quiet that long in what was watched.
  idleAfterMs: number | null;
};

export function afterFirstScreen(
  tasks: LongTask[],
  firstScreenMs: number,
  { quietMs, watchedMs }: { quietMs: number; watchedMs: number },
): AfterFirstScreen {
  const after = tasks.filter(({ start }) => start >= firstScreenMs);
  let busyUntil = firstScreenMs;
  for (const { start, ms } of [...tasks].sort((a, b) => a.start - b.start)) {
    if (start + ms <= busyUntil) continue;
    if (start - busyUntil >= quietMs) break;
    busyUntil = start + ms;
  }
  const quietSeen = firstScreenMs + watchedMs - busyUntil >= quietMs;
  return {
    count: after.length,
    longestMs: Math.max(0, ...after.map(({ ms }) => ms)),
    idleAfterMs: quietSeen ? busyUntil - firstScreenMs : null,
  };
}
