import type { Browser, BrowserContextOptions } from '@playwright/test';

export const PHONE_VIEWPORT = { width: 390, height: 844 };

// A browser context at a phone's size. tsx compiles the bench keeping function names through a
// `__name` helper that the functions handed to a page would miss there: each page gets its own.
export async function phoneContext(browser: Browser, options: BrowserContextOptions = {}) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'en-US', ...options });
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  return context;
}
