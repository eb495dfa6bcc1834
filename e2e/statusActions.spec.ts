import type { Page } from '@playwright/test';

import { expect, openCheckedIn, openOccurrence103InPlace, receivedByServer, test, VTR_02 } from './fixtures';

// Occurrence 201's restricted site, and positions about 200 m and 2 km from it.
const NEAR_SITE_201 = { latitude: -27.5984, longitude: -48.5204, accuracy: 10 };
const FAR_FROM_SITE_201 = { latitude: -27.62, longitude: -48.5204, accuracy: 10 };

const status = (page: Page) => page.getByTestId('occurrence-header-card');
const backToList = (page: Page) => page.getByRole('link', { name: 'Back to Occurrences' }).click();
// The two sections as the list shows them, titles and trade names in order.
const sections = (page: Page) =>
  page.getByTestId('occurrence-list').getByText(/^(CURRENT|NOT STARTED)$|^(Residência|Escola)/);

async function standNearSite201(page: Page) {
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(NEAR_SITE_201);
}

test('an occurrence walked from "In displacement" to "Completed", with the lists edited at once', async ({
  page,
  request,
}) => {
  // No poll may refresh the list behind the test's back.
  await page.clock.install();
  await standNearSite201(page);
  await openCheckedIn(page, request, VTR_02);
  await expect(sections(page)).toHaveText(['CURRENT', 'Residência Almeida', 'NOT STARTED', 'Escola Pequeno Príncipe']);

  // Start 202 while 201 is under way: 202 becomes the current one and 201 leaves both lists.
  await page.getByTestId('occurrence-202').click();
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(status(page)).toContainText('Displacement started');
  await backToList(page);
  await expect(sections(page)).toHaveText(['CURRENT', 'Escola Pequeno Príncipe']);

  // Cancel puts it back, at the end of the not-started list.
  await page.getByTestId('occurrence-202').click();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(status(page)).toContainText('In displacement');
  await backToList(page);
  await expect(sections(page)).toHaveText(['NOT STARTED', 'Escola Pequeno Príncipe']);

  // 201, back to not started on the server, walks on: far from its restricted site it is refused.
  await page.clock.runFor(30_500);
  await page.getByTestId('occurrence-201').click();
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(status(page)).toContainText('Displacement started');
  await page.context().setGeolocation(FAR_FROM_SITE_201);
  await page.getByRole('button', { name: 'In Place' }).click();
  await expect(
    page.getByText('Not sent for Residência Almeida: You need to be in place to perform this action.'),
  ).toBeVisible();
  await expect(status(page)).toContainText('Displacement started');

  await page.context().setGeolocation(NEAR_SITE_201);
  await page.getByRole('button', { name: 'In Place' }).click();
  await expect(status(page)).toContainText('In place');
  const received = await receivedByServer(request);
  expect(received.statusChanges.at(-1)).toMatchObject({
    occurrenceId: '201',
    status: 'IN_PLACE',
    outcome: 'accepted',
    position: { latitude: NEAR_SITE_201.latitude, longitude: NEAR_SITE_201.longitude },
  });

  // Done at a site with coordinates goes back to the list, where it is gone.
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('occurrence-list')).toBeVisible();
  await expect(page.getByTestId('occurrence-201')).toHaveCount(0);
});

test.describe('done at a site without coordinates that allows registering them', () => {
  // Occurrence 103: its site has no coordinates and the crew may register them.
  test.beforeEach(async ({ page, request }) => {
    await standNearSite201(page);
    await openOccurrence103InPlace(page, request);
    await page.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByTestId('register-location-dialog')).toBeVisible();
    await expect(page.getByText('There are no coordinates for the location. Do you want to register?')).toBeVisible();
  });

  test('NO leaves without registering', async ({ page, request }) => {
    await page.screenshot({ path: 'e2e/artifacts/status-actions.png', animations: 'disabled' });
    await page.getByTestId('register-location-no').click();
    await expect(page.getByTestId('occurrence-list')).toBeVisible();
    expect((await receivedByServer(request)).siteCoordinates).toEqual([]);
  });

  test("YES registers the browser's position and leaves", async ({ page, request }) => {
    await page.getByTestId('register-location-yes').click();
    await expect(page.getByTestId('occurrence-list')).toBeVisible();
    expect((await receivedByServer(request)).siteCoordinates).toEqual([
      expect.objectContaining({ accountId: '5003', latitude: '-27.5984', longitude: '-48.5204' }),
    ]);
  });
});

test('a status change made offline says that it waits for the network, and goes out once it is back', async ({
  page,
  context,
  request,
}) => {
  await openCheckedIn(page, request, VTR_02);
  await page.getByTestId('occurrence-202').click();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('No connection. What you do will be sent once the network is back.')).toBeVisible();
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByTestId('status-waiting')).toHaveText('Start: waiting for the network');
  await page.screenshot({ path: 'e2e/artifacts/offline-status-pending.png' });
  expect((await receivedByServer(request)).statusChanges).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByRole('button', { name: 'In Place' })).toBeVisible();
  await expect(page.getByTestId('status-waiting')).toHaveCount(0);
  await expect(status(page)).toContainText('Displacement started');
  expect((await receivedByServer(request)).statusChanges).toHaveLength(1);
});
