import { expect, openCamera, openOccurrence101WithCamera, receivedByServer, test } from './fixtures';
import { testsOnOwnServer } from './ownServer';

// The same web build, served by a second server of its own on two other ports, as
// `PORT=… npm start -- --photo-port …` starts it: the page finds its photo store through it.
const server = testsOnOwnServer(2);

test('on other ports, a photo reaches the timeline and is read from that photo store', async ({ page, request }) => {
  await openOccurrence101WithCamera(page, request);
  await openCamera(page);
  await page.getByTestId('camera-shutter').click();
  await page.getByTestId('photo-preview-send').click();
  await expect(page.getByText('Image uploaded successfully')).toBeVisible();

  const newest = page.getByTestId('timeline-list').locator('[data-testid^="timeline-entry-"]').first();
  const picture = newest.getByTestId('timeline-picture').locator('img');
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  const [photo] = (await receivedByServer(request)).photos;
  expect(await picture.getAttribute('src')).toBe(`http://127.0.0.1:${server.photoPort}/vezozo-rev/${photo?.key}`);
});
