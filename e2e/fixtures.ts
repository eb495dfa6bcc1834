import { test as base, expect, type Page } from '@playwright/test';

// Every test fails on a console error or an uncaught exception in the page.
export const test = base.extend({
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(page);
    expect(errors, 'errors in the page').toEqual([]);
  },
});

export { expect };

// The keys as the browser build stores them (the token apart from the plain keys).
export const storageKeys = {
  token: 'secure:user-token',
  patrolCarId: 'user-patrol-car-id',
  patrolCar: 'user-patrol-car',
};

export async function storeBeforeLoad(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}
