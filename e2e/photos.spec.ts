import { expect, openCamera, openOccurrence101WithCamera, receivedByServer, test } from './fixtures';

test('a photo from the camera is uploaded and shows first in the timeline', async ({ page, request }) => {
  await openOccurrence101WithCamera(page, request);
  await openCamera(page);
  await page.screenshot({ path: 'e2e/artifacts/camera.png' });
  await page.getByTestId('camera-shutter').click();

  await expect(page.getByTestId('photo-preview-picture')).toBeVisible();
  await page.getByTestId('photo-preview-send').click();
  await expect(page.getByText('Image uploaded successfully')).toBeVisible();

  const newest = page.getByTestId('timeline-list').locator('[data-testid^="timeline-entry-"]').first();
  const picture = newest.getByTestId('timeline-picture').locator('img');
  await expect(picture).toHaveJSProperty('complete', true);
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

  const [photo] = (await receivedByServer(request)).photos;
  expect(photo?.key).toMatch(/^12\/0417\/101\/\d+\.jpg$/);
  const stored = await request.get(await picture.getAttribute('src').then((src) => src!));
  expect(stored.status()).toBe(200);
  expect(stored.headers()['content-type']).toBe('image/jpeg');
});
