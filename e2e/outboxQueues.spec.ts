import type { APIRequestContext, Page } from '@playwright/test';

import {
  expect,
  openCheckedIn,
  openOccurrence101WithCamera,
  receivedByServer,
  routeOperation,
  test,
  VTR_01,
} from './fixtures';
import { openSecondTab, pendingRows, sendMessage, sendPhoto } from './outboxSteps';

// What the outbox does beside the screen the crew is on: one stalled item holds back only its own
// queue, another tab takes over from a sending tab that goes away, and a refusal leaves the crew
// where it is.

const OFFLINE_NOTICE = 'No connection. What you do will be sent once the network is back.';

const backToList = (page: Page) => page.getByRole('link', { name: /^Back to / }).click();

async function openOccurrence(page: Page, id: string) {
  await page.getByTestId(`occurrence-${id}`).click();
  await expect(page.getByTestId('occurrence-detail')).toBeVisible();
}

const logsReceived = async (request: APIRequestContext) =>
  (await receivedByServer(request)).logs.map(({ occurrenceId, text }) => `${occurrenceId}: ${text}`);

test.use({ failedLoadsExpected: true });

test('a photo upload that hangs holds back only its occurrence: a message of another goes, and the photo once the store answers', async ({
  page,
  request,
}) => {
  await openOccurrence101WithCamera(page, request);
  let answerUploads = () => {};
  const uploadsAnswered = new Promise<void>((resolve) => (answerUploads = resolve));
  // The bucket takes the upload and gives no answer until the test says.
  await page.route('**/photo-store/**', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    await uploadsAnswered;
    await route.fallback();
  });
  await sendPhoto(page);
  await expect(pendingRows(page).getByTestId('pending-state')).toHaveText(['Sending…']);

  await backToList(page);
  await openOccurrence(page, '102');
  await sendMessage(page, 'Arriving at 102');
  await expect.poll(() => logsReceived(request)).toEqual(['102: Arriving at 102']);
  expect((await receivedByServer(request)).photos).toEqual([]);

  answerUploads();
  await expect
    .poll(async () => (await receivedByServer(request)).photos.map(({ occurrenceId }) => occurrenceId))
    .toEqual(['101']);
});

test('the sending tab closed while its send hangs: the other tab delivers the item, once', async ({
  page,
  context,
  request,
}) => {
  // The first tab opened takes the sending role; the second waits for it.
  await openCheckedIn(page, request, VTR_01);
  const second = await openSecondTab(context);
  await expect(second.getByTestId('occurrence-101')).toBeVisible();

  // The first tab's message never gets an answer.
  await routeOperation(page, 'CreateLogMutation', () => new Promise<void>(() => {}));
  await openOccurrence(page, '101');
  await sendMessage(page, 'Gate forced');
  await expect(pendingRows(page).getByTestId('pending-state')).toHaveText(['Sending…']);
  await page.close();

  await expect.poll(() => logsReceived(request)).toEqual(['101: Gate forced']);
  await openOccurrence(second, '101');
  await expect(pendingRows(second)).toHaveCount(0);
  await expect(second.getByTestId('timeline-list').getByText('Gate forced')).toHaveCount(1);
});

test('a message refused in the background, for an occurrence closed meanwhile, leaves the crew on the occurrence it opened since', async ({
  page,
  context,
  request,
}) => {
  await openCheckedIn(page, request, VTR_01);
  await openOccurrence(page, '102');
  await backToList(page);
  await openOccurrence(page, '101');

  await context.setOffline(true);
  await sendMessage(page, 'Alarm panel reset');
  expect((await request.post('/admin/close', { data: { occurrenceId: '101' } })).ok()).toBe(true);
  await backToList(page);
  await page.getByTestId('occurrence-102').click();
  await context.setOffline(false);

  await expect(page.getByText('Not sent for Padaria Sol Nascente: Occurrence alredy closed')).toBeVisible();
  await expect(page.getByTestId('occurrence-detail')).toBeVisible();
  await expect(page.getByTestId('occurrence-header-card')).toContainText('Clínica Vida Plena');
  await expect(page.getByRole('link', { name: /^Back to / })).toBeVisible();
  expect(await logsReceived(request)).toEqual([]);
});

test('the offline notice goes once the network is back', async ({ page, context, request }) => {
  // The notice's own time would hide it: only the network's return may.
  await page.clock.install();
  await openCheckedIn(page, request, VTR_01);
  await expect(page.getByTestId('occurrence-101')).toBeVisible();

  await context.setOffline(true);
  const notice = page.getByRole('alert').filter({ hasText: OFFLINE_NOTICE });
  await expect(notice).toBeVisible();
  await context.setOffline(false);
  await page.clock.runFor(1000);

  await expect(notice).toHaveCount(0);
});
