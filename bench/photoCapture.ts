// A photo from the fake camera on the first occurrence of the list: its size and its upload.
import type { Page } from '@playwright/test';

import { ROW_TEST_ID } from './occurrenceScroll';

export async function photoBytes(page: Page): Promise<{ bytes: number; uploadMs: number }> {
  await page.getByTestId(ROW_TEST_ID).first().click();
  await page.getByTestId('message-camera-button').click();
  await page
    .locator('video')
    .evaluate(
      (video: HTMLVideoElement) =>
        new Promise((ready) => (video.readyState >= 2 ? ready(null) : (video.onplaying = ready))),
    );
  await page.getByTestId('camera-shutter').click();
  const picture = page.getByTestId('photo-preview-picture').locator('img');
  await picture.waitFor({ state: 'attached' });
  const bytes = await picture.evaluate(async (image: HTMLImageElement) => (await (await fetch(image.src)).blob()).size);
  const sent = performance.now();
  await page.getByTestId('photo-preview-send').click();
  await page.getByText('Image uploaded successfully').waitFor();
  return { bytes, uploadMs: performance.now() - sent };
}
