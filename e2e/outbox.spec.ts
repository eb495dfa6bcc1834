import type { Page } from '@playwright/test';

import {
  CREW_ONE,
  CREW_TWO,
  expect,
  graveViolations,
  layoutFaults,
  openCheckedIn,
  receivedByServer,
  routeOperation,
  test,
  VTR_01,
  VTR_02,
  openOccurrence101WithCamera,
} from './fixtures';
import { openSecondTab, pendingRows, sendMessage, sendPhoto } from './outboxSteps';
import { serveTheBuild } from './servedBuild';

const MESSAGE = 'Gate forced, waiting for the owner';
// The page posts its photos to the photo store under the server's own origin.
const PHOTO_STORE = '**/photo-store';

const timelineEntries = (page: Page) => page.locator('[data-testid^="timeline-entry-"]');

test.use({ failedLoadsExpected: true });

test('offline, a message and a photo wait; closed and opened again, then online, each reaches the server once, in order', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  // The page comes from the build's folder, which the browser counts as outside this machine: the
  // photo store on 127.0.0.1 must be allowed.
  await context.grantPermissions(['camera', 'local-network-access']);
  await serveTheBuild(page, baseURL);
  await openCheckedIn(page, request, VTR_01);
  await page.getByTestId('occurrence-101').click();
  await expect(page.getByTestId('occurrence-detail')).toBeVisible();

  await context.setOffline(true);
  await sendMessage(page, MESSAGE);
  await sendPhoto(page);

  // Newest first, before the occurrence's own entries, both waiting.
  await expect(pendingRows(page)).toHaveCount(2);
  await expect(pendingRows(page).nth(0).getByTestId('pending-picture')).toBeVisible();
  await expect(pendingRows(page).nth(1)).toContainText(MESSAGE);
  await expect(pendingRows(page).getByTestId('pending-state')).toHaveText([
    'Waiting for the network',
    'Waiting for the network',
  ]);
  await expect(pendingRows(page).nth(0).getByTestId('pending-picture').locator('img')).toHaveJSProperty(
    'complete',
    true,
  );
  await pendingRows(page).nth(1).scrollIntoViewIfNeeded();
  // Only the detail's own scroller moves: the page itself stays at its top.
  await page.evaluate(() => window.scrollTo(0, 0));
  await page.screenshot({ path: 'e2e/artifacts/pending.png' });
  expect(await receivedByServer(request)).toMatchObject({ logs: [], photos: [] });

  await page.close();
  const reopened = await context.newPage();
  await serveTheBuild(reopened, baseURL);
  await reopened.goto('/');
  await expect(reopened.getByRole('heading', { name: 'Occurrences' })).toBeVisible();
  expect(await receivedByServer(request)).toMatchObject({ logs: [], photos: [] });

  await context.setOffline(false);
  await expect.poll(async () => (await receivedByServer(request)).photos.length).toBe(1);

  const { requests, logs, photos } = await receivedByServer(request);
  const sends = requests.filter(({ operationName }) =>
    ['CreateLogMutation', 'SaveImageSrcMutation'].includes(operationName ?? ''),
  );
  expect(sends.map(({ operationName }) => operationName)).toEqual(['CreateLogMutation', 'SaveImageSrcMutation']);
  expect(logs.map(({ occurrenceId, text }) => [occurrenceId, text])).toEqual([['101', MESSAGE]]);
  expect(photos[0]?.key).toMatch(/^12\/0417\/101\/\d+\.jpg$/);
  expect(logs[0]!.at).toBeLessThanOrEqual(photos[0]!.at);

  await reopened.getByTestId('occurrence-101').click();
  await expect(reopened.getByTestId('occurrence-detail')).toBeVisible();
  await expect(pendingRows(reopened)).toHaveCount(0);
  await expect(timelineEntries(reopened).filter({ hasText: MESSAGE })).toHaveCount(1);
  const pictures = reopened.getByTestId('timeline-list').getByTestId('timeline-picture');
  await expect(pictures.locator(`img[src$="${photos[0]!.key.split('/').pop()}"]`)).toHaveCount(1);
});

test('refused items: the notice, "Not sent", and the crew retries the photo and discards the message', async ({
  page,
  context,
  request,
}) => {
  await openOccurrence101WithCamera(page, request);

  await page.route(`${PHOTO_STORE}/**`, (route) =>
    route.fulfill({
      status: 403,
      headers: { 'access-control-allow-origin': '*' },
      body: '<Error><Code>AccessDenied</Code></Error>',
    }),
  );
  await sendPhoto(page);
  await expect(page.getByText('Not sent for Padaria Sol Nascente: Error uploading image')).toBeVisible();
  await expect(pendingRows(page).getByTestId('pending-state')).toHaveText(['Not sent']);

  await routeOperation(page, 'CreateLogMutation', (route) =>
    route.fulfill({
      json: {
        data: { createLog: null },
        errors: [{ message: { message: 'access_denied', detail: '' }, path: ['createLog'] }],
      },
    }),
  );
  await sendMessage(page, MESSAGE);
  await expect(
    page.getByText('Not sent for Padaria Sol Nascente: You do not have permission to perform this action'),
  ).toBeVisible();
  await expect(pendingRows(page).getByTestId('pending-state')).toHaveText(['Not sent', 'Not sent']);
  await page.unrouteAll();

  await pendingRows(page).filter({ hasText: MESSAGE }).getByTestId('pending-discard').click();
  await expect(pendingRows(page)).toHaveCount(1);
  await pendingRows(page).getByTestId('pending-retry').click();
  await expect(page.getByText('Image uploaded successfully')).toBeVisible();
  await expect(pendingRows(page)).toHaveCount(0);

  const { logs, photos } = await receivedByServer(request);
  expect(logs).toEqual([]);
  expect(photos).toHaveLength(1);
  await expect(timelineEntries(page).first().getByTestId('timeline-picture')).toBeVisible();
});

test("a sign-out with items pending asks first; the items wait for their own crew, never another's", async ({
  page,
  context,
  request,
}) => {
  await openCheckedIn(page, request, VTR_01);
  await page.getByTestId('occurrence-101').click();
  // The server cannot be reached for the message, so it stays pending.
  await routeOperation(page, 'CreateLogMutation', (route) => route.abort('connectionrefused'));
  await sendMessage(page, MESSAGE);
  // Once the retries have given up, nothing of this crew's is on its way any more.
  await expect(pendingRows(page).getByTestId('pending-state')).toHaveText(['Waiting for the network'], {
    timeout: 20_000,
  });
  await page.getByRole('link', { name: /^Back to / }).click();

  // The app asks in its own dialog, with the catalogue's answers: the browser's would word them itself.
  await page.getByTestId('logout-button').click();
  const question = page.getByRole('dialog', { name: 'Items not sent' });
  await expect(question).toContainText(
    '1 message, photo or status change has not been sent yet. It will be sent when you sign in again.',
  );
  await expect(question.getByRole('button')).toHaveText(['Stay', 'Sign out']);
  expect(await layoutFaults(page)).toEqual([]);
  expect(await graveViolations(page)).toEqual([]);
  await page.screenshot({ path: 'e2e/artifacts/sign-out-dialog.png' });
  await question.getByRole('button', { name: 'Stay' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('logout-button')).toBeVisible();

  await page.getByTestId('logout-button').click();
  await question.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await page.unrouteAll();

  const signInAs = async (crew: typeof CREW_ONE, car: typeof VTR_01) => {
    await page.getByLabel('Email').fill(crew.email);
    await page.getByLabel('Password').fill(crew.password);
    await page.getByTestId('login-button').click();
    await page.getByTestId(`patrol-car-${car.id}`).click();
    await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();
  };
  await signInAs(CREW_TWO, VTR_02);
  await page.getByTestId('occurrence-201').click();
  await expect(page.getByTestId('occurrence-detail')).toBeVisible();
  await expect(pendingRows(page)).toHaveCount(0);
  expect((await receivedByServer(request)).logs).toEqual([]);

  await page.getByRole('link', { name: /^Back to / }).click();
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await signInAs(CREW_ONE, VTR_01);
  await expect
    .poll(async () => (await receivedByServer(request)).logs)
    .toEqual([expect.objectContaining({ login: CREW_ONE.email, occurrenceId: '101', text: MESSAGE })]);
});

test('a message refused for an occurrence closed meanwhile is found on the occurrence list, counted apart at sign-out, and discarded', async ({
  page,
  request,
}) => {
  await openCheckedIn(page, request, VTR_01);
  await page.getByTestId('occurrence-101').click();
  await expect(page.getByTestId('occurrence-detail')).toBeVisible();
  const closed = await request.post('/admin/close', { data: { occurrenceId: '101' } });
  expect(closed.ok()).toBe(true);

  // The server refuses it: the crew is told, naming the site, and stays where it is.
  await sendMessage(page, MESSAGE);
  await expect(page.getByText('Not sent for Padaria Sol Nascente: Occurrence alredy closed')).toBeVisible();
  await expect(pendingRows(page).getByTestId('pending-state')).toHaveText(['Not sent']);
  await expect(page.getByTestId('occurrence-detail')).toBeVisible();
  await page.getByRole('link', { name: /^Back to / }).click();
  await expect(page.getByTestId('occurrence-101')).toHaveCount(0);
  const refused = page.getByTestId('refused-items');
  await expect(refused.getByRole('heading')).toHaveText('1 item not sent');
  await expect(refused).toContainText('Padaria Sol Nascente');
  await expect(refused).toContainText(MESSAGE);
  await expect(refused.getByTestId('refused-reason')).toHaveText('Occurrence alredy closed');
  // The occurrence takes nothing any more: only a discard makes sense.
  await expect(refused.getByTestId('refused-retry')).toHaveCount(0);

  // The list's one heading of level 1 is its title; the card's count is a heading below it.
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(['Occurrences']);
  await expect(refused.getByRole('heading', { level: 2 })).toHaveText('1 item not sent');
  expect(await graveViolations(page)).toEqual([]);

  await page.getByTestId('logout-button').click();
  const question = page.getByRole('dialog', { name: 'Items not sent' });
  await expect(question).toContainText(
    '1 message, photo or status change was refused and will not be sent: retry or discard it under "Not sent" in the occurrence list.',
  );
  await question.getByRole('button', { name: 'Stay' }).click();
  await expect(question).toHaveCount(0);

  await refused.getByTestId('refused-discard').click();
  await expect(refused).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();
  await expect(page.getByTestId('refused-items')).toHaveCount(0);
  expect((await receivedByServer(request)).logs).toEqual([]);
});

test('two tabs each queue a message offline; each tab shows both, and online each is delivered once', async ({
  page,
  context,
  request,
}) => {
  await openCheckedIn(page, request, VTR_01);
  const second = await openSecondTab(context);
  const tabs = [page, second];
  for (const tab of tabs) {
    await tab.getByTestId('occurrence-101').click();
    await expect(tab.getByTestId('occurrence-detail')).toBeVisible();
  }

  await context.setOffline(true);
  await sendMessage(page, 'from the first tab');
  await sendMessage(second, 'from the second tab');
  for (const tab of tabs) {
    await expect(pendingRows(tab)).toHaveCount(2);
    await expect(pendingRows(tab).nth(0)).toContainText('from the second tab');
  }

  await context.setOffline(false);
  for (const tab of tabs) await expect(pendingRows(tab)).toHaveCount(0);
  await expect
    .poll(async () => (await receivedByServer(request)).logs.map(({ text }) => text))
    .toEqual(['from the first tab', 'from the second tab']);
  // Once more after both tabs are done: neither sent the other's again.
  const sends = (await receivedByServer(request)).requests.filter(
    ({ operationName }) => operationName === 'CreateLogMutation',
  );
  expect(sends).toHaveLength(2);
});
