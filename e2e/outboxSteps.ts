import type { BrowserContext, Page } from '@playwright/test';

import { expect, openCamera } from './fixtures';

// What a crew does that goes through the outbox, and where the page shows what waits.

export const pendingRows = (page: Page) => page.locator('[data-testid^="pending-entry-"]');

export async function sendMessage(page: Page, text: string): Promise<void> {
  await page.getByTestId('message-input').fill(text);
  await page.getByTestId('message-send-button').click();
  await expect(page.getByTestId('message-input')).toHaveValue('');
}

export async function sendPhoto(page: Page): Promise<void> {
  await openCamera(page);
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('photo-preview-send').click();
  await expect(page.getByTestId('occurrence-detail')).toBeVisible();
}

// Another tab of the same browser, on the app, for the crew signed in the first.
export async function openSecondTab(context: BrowserContext): Promise<Page> {
  const second = await context.newPage();
  await second.goto('/');
  return second;
}
