import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import {
  CREW_ONE,
  CREW_TWO,
  expect,
  openCheckedIn,
  receivedByServer,
  routeOperation,
  test,
  VTR_01,
  VTR_02,
  type SeededCar,
} from './fixtures';
import { pendingRows, sendMessage } from './outboxSteps';
import { serveTheBuild } from './servedBuild';

// The keys of what the page keeps for offline, as its IndexedDB holds them.
const keptKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('kept-reads', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('entries');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => {
            opening.result.close();
            resolve(keys.result.map(String));
          };
        };
      }),
  );

const crewKey = (crew: { email: string }) => encodeURIComponent(crew.email);

async function openOccurrence(page: Page, id: string) {
  await page.getByTestId(`occurrence-${id}`).click();
  await expect(page.getByTestId('occurrence-detail')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId(`occurrence-${id}`)).toBeVisible();
}

// Online: the list and the occurrences opened, until they are all kept.
async function keepReads(page: Page, opened: string[], crew = CREW_ONE) {
  await expect(page.getByTestId(`occurrence-${opened[0]}`)).toBeVisible();
  for (const id of opened) await openOccurrence(page, id);
  const expected = ['list', ...opened.map((id) => `occurrence/${id}`)].map((key) => `${crewKey(crew)}/${key}`);
  await expect.poll(async () => (await keptKeys(page)).sort()).toEqual(expect.arrayContaining(expected));
}

// Online, the car's list and the occurrences opened are kept; then the page is closed and opened
// again offline, from the files the browser holds, as a phone restarts without a signal.
async function reopenOffline(
  page: Page,
  { context, request, baseURL }: { context: BrowserContext; request: APIRequestContext; baseURL?: string },
  car: SeededCar,
  opened: string[],
): Promise<Page> {
  await serveTheBuild(page, baseURL);
  await openCheckedIn(page, request, car);
  await keepReads(page, opened);
  await page.close();
  return openAgainOffline(context, baseURL);
}

// The app opened again without a signal, from the files the browser holds.
async function openAgainOffline(context: BrowserContext, baseURL?: string): Promise<Page> {
  await context.setOffline(true);
  const reopened = await context.newPage();
  await serveTheBuild(reopened, baseURL);
  await reopened.goto('/');
  return reopened;
}

// The server got 202's Start, once.
async function startOf202ReceivedOnce(request: APIRequestContext): Promise<void> {
  expect((await receivedByServer(request)).statusChanges).toEqual([
    expect.objectContaining({ occurrenceId: '202', status: 'DISPLACEMENT_STARTED' }),
  ]);
}

// Car 2's kept 202, not started, opened after a restart offline.
async function openKept202Offline(page: Page, contexts: Parameters<typeof reopenOffline>[1]) {
  const reopened = await reopenOffline(page, contexts, VTR_02, ['202']);
  await reopened.getByTestId('occurrence-202').click();
  const header = reopened.getByTestId('occurrence-header-card');
  await expect(header).toContainText('In displacement');
  return { reopened, header };
}

test.use({ failedLoadsExpected: true });

test('opened offline after a restart: the kept list and occurrences with the offline mark; online again, fresh data', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const reopened = await reopenOffline(page, { context, request, baseURL }, VTR_01, ['101', '103']);

  await expect(reopened.getByTestId('occurrence-103')).toBeVisible();
  await expect(reopened.getByTestId('offline-mark')).toHaveText(/^Offline, as of \d{1,2}:\d{2} [AP]M$/);

  await reopened.getByTestId('occurrence-101').click();
  const detail = reopened.getByTestId('occurrence-detail');
  await expect(detail.getByTestId('offline-mark')).toBeVisible();
  for (const text of [
    'Rua Felipe Schmidt, 515',
    'Keylocker 12',
    'Dog loose on the premises',
    'Arrived, front door closed.',
  ]) {
    await expect(detail.getByText(text).first()).toBeVisible();
  }
  await sendMessage(reopened, 'Dog seen at the gate');
  await expect(pendingRows(reopened)).toHaveCount(1);
  await reopened.evaluate(() => window.scrollTo(0, 0));
  await reopened.screenshot({ path: 'e2e/artifacts/offline-kept-detail.png' });
  await reopened.goBack();

  await reopened.getByTestId('occurrence-103').click();
  await expect(reopened.getByTestId('occurrence-detail').getByText('Rodovia SC-401, 3300')).toBeVisible();
  await reopened.goBack();

  await reopened.getByTestId('occurrence-102').click();
  await expect(reopened.getByTestId('occurrence-not-kept')).toHaveText(/not kept on the phone/);
  await reopened.goBack();

  // What changed on the server meanwhile shows once the held requests get their answer.
  expect((await request.post('/admin/dispatch', { data: { patrolCarId: '1', occurrenceId: '301' } })).ok()).toBe(true);
  await context.setOffline(false);
  await expect(reopened.getByTestId('occurrence-301')).toBeVisible();
  await expect(reopened.getByTestId('offline-mark')).toHaveCount(0);
});

test('a status pressed on a kept occurrence waits for the network, and the answer of the server decides', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const { reopened, header } = await openKept202Offline(page, { context, request, baseURL });
  await reopened.getByRole('button', { name: 'Start' }).click();
  await expect(reopened.getByTestId('status-waiting')).toBeVisible();
  await expect(header).toContainText('In displacement');

  await context.setOffline(false);
  await expect(reopened.getByRole('button', { name: 'In Place' })).toBeVisible();
  await expect(header).toContainText('Displacement started');
  await expect(reopened.getByTestId('offline-mark')).toHaveCount(0);
  await startOf202ReceivedOnce(request);
});

test('Start pressed offline, the page closed and opened again offline, then online: it waits, marked and counted at sign-out, and is delivered once', async ({
  page,
  context,
  request,
  baseURL,
}) => {
  await serveTheBuild(page, baseURL);
  await openCheckedIn(page, request, VTR_02);
  await keepReads(page, ['202']);
  await page.getByTestId('occurrence-202').click();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByTestId('status-waiting')).toHaveText('Start: waiting for the network');
  await page.close();

  const reopened = await openAgainOffline(context, baseURL);
  await reopened.getByTestId('occurrence-202').click();
  await expect(reopened.getByTestId('status-waiting')).toHaveText('Start: waiting for the network');
  await expect(reopened.getByRole('button', { name: 'In Place' })).toBeVisible();
  await reopened.getByRole('link', { name: /^Back to / }).click();
  await reopened.getByTestId('logout-button').click();
  const question = reopened.getByRole('dialog', { name: 'Items not sent' });
  await expect(question).toContainText(
    '1 message, photo or status change has not been sent yet. It will be sent when you sign in again.',
  );
  await question.getByRole('button', { name: 'Stay' }).click();
  expect((await receivedByServer(request)).statusChanges).toEqual([]);

  await context.setOffline(false);
  await expect
    .poll(async () =>
      (await receivedByServer(request)).statusChanges.map(({ occurrenceId, status }) => `${occurrenceId} ${status}`),
    )
    .toEqual(['202 DISPLACEMENT_STARTED']);
  await reopened.getByTestId('occurrence-202').click();
  await expect(reopened.getByTestId('occurrence-header-card')).toContainText('Displacement started');
  await expect(reopened.getByTestId('status-waiting')).toHaveCount(0);
  expect((await receivedByServer(request)).statusChanges).toHaveLength(1);
});

test("the sign-out leaves nothing of the crew's reads in storage", async ({ page, request }) => {
  await openCheckedIn(page, request, VTR_01);
  await keepReads(page, ['101']);

  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('login-button')).toBeVisible();

  await expect.poll(() => keptKeys(page)).toEqual([]);
});

test("another crew signed in on the same browser finds none of the first crew's reads", async ({
  page,
  context,
  request,
}) => {
  await openCheckedIn(page, request, VTR_01, CREW_ONE);
  await keepReads(page, ['101']);
  await page.close();

  const next = await context.newPage();
  await openCheckedIn(next, request, VTR_02, CREW_TWO);
  await expect(next.getByRole('heading', { name: 'Occurrences' })).toBeVisible();

  await expect
    .poll(async () => (await keptKeys(next)).some((key) => key.startsWith(`${crewKey(CREW_ONE)}/`)))
    .toBe(false);
  await expect.poll(() => keptKeys(next)).toContain(`${crewKey(CREW_TWO)}/list`);
});

test("the kept copy's Start, back online while the detail's read gets no answer: the card shows the status the server applied", async ({
  page,
  context,
  request,
  baseURL,
}) => {
  const { reopened, header } = await openKept202Offline(page, { context, request, baseURL });
  const detail = reopened.getByTestId('occurrence-detail');
  await expect(detail.getByTestId('offline-mark')).toBeVisible();

  await routeOperation(reopened, 'OccurrenceQuery', (route) => route.abort());
  await context.setOffline(false);
  await reopened.getByRole('button', { name: 'Start' }).click();

  await expect(reopened.getByRole('button', { name: 'In Place' })).toBeVisible();
  await expect(header).toContainText('Displacement started');
  await expect(detail.getByTestId('offline-mark')).toBeVisible();
  await startOf202ReceivedOnce(request);
});

test("two tabs: crew 1 signs out in one and crew 2 signs in there; the other shows none of crew 1's data and keeps none of its reads", async ({
  page,
  context,
  request,
}) => {
  await openCheckedIn(page, request, VTR_01, CREW_ONE);
  await keepReads(page, ['101']);
  const other = await context.newPage();
  await other.goto('/');
  await other.getByTestId('occurrence-101').click();
  await expect(other.getByTestId('occurrence-detail')).toBeVisible();

  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  await expect(other.getByTestId('login-button')).toBeVisible();
  await expect(other.getByTestId('occurrence-detail')).toHaveCount(0);

  await page.getByLabel('Email').fill(CREW_TWO.email);
  await page.getByLabel('Password').fill(CREW_TWO.password);
  await page.getByTestId('login-button').click();
  await expect(other.getByTestId(`patrol-car-${VTR_02.id}`)).toBeVisible();
  await page.getByTestId(`patrol-car-${VTR_02.id}`).click();
  await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();
  await expect.poll(() => keptKeys(page)).toContain(`${crewKey(CREW_TWO)}/list`);

  await expect(other.getByTestId('occurrence-101')).toHaveCount(0);
  expect((await keptKeys(other)).filter((key) => key.startsWith(`${crewKey(CREW_ONE)}/`))).toEqual([]);
});
