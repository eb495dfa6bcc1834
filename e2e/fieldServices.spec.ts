import type { APIRequestContext } from '@playwright/test';

import {
  browserPushToken,
  expect,
  openCheckedIn,
  openSignedIn,
  pushTokenRegistered,
  receivedByServer,
  SIGNED_IN_PART_SCRIPT,
  test,
  VTR_03,
} from './fixtures';

const SITE = { latitude: -27.5969, longitude: -48.5495 };

const positionsOf = async (request: APIRequestContext) => (await receivedByServer(request)).positions;

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SITE);
});

test("a check-in sends the browser's position and registers its push token", async ({ page, request }) => {
  await openSignedIn(page, request);
  await page.getByTestId(`patrol-car-${VTR_03.id}`).click();
  await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();

  await expect
    .poll(() => positionsOf(request))
    .toContainEqual({
      login: 'crew1@demo.local',
      patrolCarId: VTR_03.id,
      latitude: '-27.5969',
      longitude: '-48.5495',
      at: expect.any(Number),
    });
  await expect
    .poll(async () => (await receivedByServer(request)).pushTokens)
    .toEqual([
      {
        login: 'crew1@demo.local',
        token: await browserPushToken(page),
        platform: 'web',
        appType: 'VTR',
        at: expect.any(Number),
      },
    ]);
});

test("a dispatch brings a notice, and a tap on it opens the occurrence's detail", async ({ page, request }) => {
  await openCheckedIn(page, request, VTR_03);
  await pushTokenRegistered(page, request);

  await request.post('/admin/dispatch', { data: { patrolCarId: VTR_03.id, occurrenceId: '301' } });
  const notice = page.getByTestId('push-notice');
  await expect(notice).toContainText('New occurrence');
  await expect(notice).toContainText('Escola Pequeno Príncipe: Not armed at closing time');
  await page.screenshot({ path: 'e2e/artifacts/push-notice.png' });

  await notice.click();
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();
  await expect(page.getByTestId('occurrence-detail')).toContainText('Not armed at closing time');
  await expect(notice).toHaveCount(0);
});

test('a cancellation brings its own notice', async ({ page, request }) => {
  await openCheckedIn(page, request, VTR_03);
  await pushTokenRegistered(page, request);

  await request.post('/admin/dispatch', { data: { patrolCarId: VTR_03.id, occurrenceId: '301' } });
  await request.post('/admin/cancel', { data: { occurrenceId: '301' } });
  await expect(page.getByTestId('push-notice').filter({ hasText: 'Occurrence cancelled' })).toBeVisible();
});

test('every 60 s a keep-alive sends the car alone', async ({ page, request }) => {
  await page.clock.install();
  await openCheckedIn(page, request, VTR_03);
  await expect.poll(async () => (await positionsOf(request)).length).toBe(1);

  await page.clock.runFor(60_000);
  await expect
    .poll(() => positionsOf(request))
    .toContainEqual(expect.objectContaining({ patrolCarId: VTR_03.id, latitude: null, longitude: null }));
});

test('after the logout no more positions reach the server', async ({ page, request, context }) => {
  await page.clock.install();
  await openCheckedIn(page, request, VTR_03);
  await expect.poll(async () => (await positionsOf(request)).length).toBe(1);

  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('login-button')).toBeVisible();
  const before = await positionsOf(request);

  // Long enough for three keep-alives, and a new position for the watch.
  await page.clock.runFor(3 * 60_000);
  await context.setGeolocation({ latitude: -27.6, longitude: -48.6 });
  await page.clock.runFor(60_000);
  // A request of the page's own, after any that it might still have sent.
  await page.evaluate(() =>
    fetch('/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ operationName: 'AfterLogout', query: 'query AfterLogout { __typename }' }),
    }),
  );
  const operations = async () => (await receivedByServer(request)).requests.map(({ operationName }) => operationName);
  await expect.poll(operations).toContain('AfterLogout');

  expect(await positionsOf(request)).toEqual(before);
  const sent = await operations();
  expect(sent.slice(sent.indexOf('LogoutMutation'))).not.toContain('UpdateLocation');
});

test.describe('with the first fetch of the part past the login failing', () => {
  test.use({ failedLoadsExpected: true });

  test('a crew opened checked in tries again, and its position and push token still reach the server', async ({
    page,
    request,
  }) => {
    let tries = 0;
    await page.route(SIGNED_IN_PART_SCRIPT, (route) =>
      ++tries === 1 ? route.abort('connectionreset') : route.continue(),
    );
    await openCheckedIn(page, request, VTR_03);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();

    await expect
      .poll(async () => (await positionsOf(request)).map(({ patrolCarId }) => patrolCarId))
      .toContain(VTR_03.id);
    await expect
      .poll(async () => (await receivedByServer(request)).pushTokens.map(({ token }) => token))
      .toEqual([await browserPushToken(page)]);
  });
});
