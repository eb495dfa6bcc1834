// Cold start in Chromium: a fresh browser context (empty cache) at a phone's size opens the app
// and the time from navigation to its first screen is read in the page itself.
import type { Browser } from '@playwright/test';

import { phoneContext } from './pageContext';

export type FirstScreen = { url: string; shown: string };

// Marks the moment `shown` (an expression on `document`) first holds, in the page's own clock,
// whose zero is the start of the navigation.
function watchForFirstScreen(shown: string): void {
  const holds = new Function(`return ${shown};`) as () => boolean;
  const mark = () => {
    if (holds()) {
      (window as unknown as { firstScreenMs: number }).firstScreenMs = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(mark);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export async function coldStartMs(browser: Browser, { url, shown }: FirstScreen, cpuSlowdown: number) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(watchForFirstScreen, shown);
    await page.goto(url);
    await page.waitForFunction(() => 'firstScreenMs' in window, undefined, { timeout: 60_000 });
    return await page.evaluate(() => (window as unknown as { firstScreenMs: number }).firstScreenMs);
  } finally {
    await context.close();
  }
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

// Cold starts of several apps taken in turns, so that each figure sees the same machine load.
export async function medianColdStarts(browser: Browser, apps: FirstScreen[], cpuSlowdown: number, runs: number) {
  const times = apps.map((): number[] => []);
  for (let run = 0; run < runs; run += 1) {
    for (const [index, app] of apps.entries()) times[index]!.push(await coldStartMs(browser, app, cpuSlowdown));
  }
  return times.map(median);
}
