// Cold start in Chromium: a fresh browser context (empty cache) at a phone's size opens the app
// and the time from navigation to its first screen is read in the page itself.
import type { Browser, Page } from '@playwright/test';

import { phoneContext } from './pageContext';

export type FirstScreen = { url: string; shown: string };

// Dispatched on `window` at the first screen, for init scripts that act at that very moment.
export const FIRST_SCREEN_EVENT = 'bench:firstscreen';

// Marks the moment `shown` (an expression on `document`) first holds, in the page's own clock,
// whose zero is the start of the navigation.
function watchForFirstScreen({ shown, event }: { shown: string; event: string }): void {
  const holds = new Function(`return ${shown};`) as () => boolean;
  const mark = () => {
    if (holds()) {
      (window as unknown as { firstScreenMs: number }).firstScreenMs = performance.now();
      observer.disconnect();
      window.dispatchEvent(new Event(event));
    }
  };
  const observer = new MutationObserver(mark);
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

export async function throttleCpu(page: Page, slowdown: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
}

type ColdStartOptions = {
  cpuSlowdown: number;
  initScript?: string;
  // Runs on the fresh page before it navigates, as DevTools sessions that must see it all need.
  beforeOpen?: (page: Page) => Promise<void>;
};

// Opens the app cold and hands its page, on its first screen, to `then`; the context closes after.
export async function withColdStart<T>(
  browser: Browser,
  { url, shown }: FirstScreen,
  { cpuSlowdown, initScript, beforeOpen }: ColdStartOptions,
  then: (page: Page, firstScreenMs: number) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await throttleCpu(page, cpuSlowdown);
    if (initScript) await page.addInitScript({ content: initScript });
    await page.addInitScript(watchForFirstScreen, { shown, event: FIRST_SCREEN_EVENT });
    await beforeOpen?.(page);
    await page.goto(url);
    await page.waitForFunction(() => 'firstScreenMs' in window, undefined, { timeout: 60_000 });
    const firstScreenMs = await page.evaluate(() => (window as unknown as { firstScreenMs: number }).firstScreenMs);
    return await then(page, firstScreenMs);
  } finally {
    await context.close();
  }
}

// Runs `measure` on each app in turns, the order reversed every other run, so that neither app
// always goes first after the other has warmed the machine. The figures, app by app.
export async function inTurns<T>(apps: FirstScreen[], runs: number, measure: (app: FirstScreen) => Promise<T>) {
  const figures = apps.map((): T[] => []);
  for (let run = 0; run < runs; run += 1) {
    const order = run % 2 ? [...apps.keys()].reverse() : [...apps.keys()];
    for (const index of order) figures[index]!.push(await measure(apps[index]!));
  }
  return figures;
}

export const coldStartMs = (browser: Browser, app: FirstScreen, cpuSlowdown: number) =>
  withColdStart(browser, app, { cpuSlowdown }, async (_page, firstScreenMs) => firstScreenMs);
