// Times from a tap to the screen it opens, in the page's own clock: from the click event's time
// stamp to the first moment the screen's element is in the document.
import type { Locator, Page } from '@playwright/test';

// Runs in the page: notes the next click's time and the moment `selector` first matches after it.
function watchTapToScreen(selector: string): void {
  const timing = { tapAt: NaN, shownAt: NaN };
  (window as unknown as { tapToScreen: typeof timing }).tapToScreen = timing;
  document.addEventListener('click', (event) => void (timing.tapAt = event.timeStamp), { capture: true, once: true });
  const observer = new MutationObserver(() => {
    if (Number.isNaN(timing.tapAt) || !document.querySelector(selector)) return;
    timing.shownAt = performance.now();
    observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

// The milliseconds from tapping `target` to `selector` showing.
export async function tapToScreenMs(page: Page, target: Locator, selector: string): Promise<number> {
  await page.evaluate(watchTapToScreen, selector);
  await target.click();
  await page.waitForFunction(
    () => !Number.isNaN((window as unknown as { tapToScreen: { shownAt: number } }).tapToScreen.shownAt),
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => {
    const { tapAt, shownAt } = (window as unknown as { tapToScreen: { tapAt: number; shownAt: number } }).tapToScreen;
    return shownAt - tapAt;
  });
}
