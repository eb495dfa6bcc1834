// The JS heap of the signed-in list over a long run, after a garbage collection each minute, in
// the page's own heap as Chromium's DevTools protocol reports it.
import type { Page } from '@playwright/test';

const MINUTE_MS = 60_000;

export async function heapAfterGcEachMinute(page: Page, minutes: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  const usedBytes: number[] = [];
  for (let minute = 1; minute <= minutes; minute += 1) {
    await page.waitForTimeout(MINUTE_MS);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    usedBytes.push(usedSize);
  }
  return usedBytes;
}

// Flat: the last minute holds no more than the first plus a twentieth, and the heap does not grow
// in most of the minutes.
export function isFlat(usedBytes: number[]): boolean {
  const [first = 0] = usedBytes;
  const last = usedBytes.at(-1) ?? 0;
  const rises = usedBytes.slice(1).filter((bytes, minute) => bytes > (usedBytes[minute] ?? 0)).length;
  return last <= first * 1.05 && rises <= usedBytes.length / 2;
}
