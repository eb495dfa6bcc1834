import type { Page, Route } from '@playwright/test';

import {
  CREW_ONE,
  expect,
  graphql,
  graveViolations,
  layoutFaults,
  openCheckedIn,
  openOccurrence103InPlace,
  operationOf,
  receivedByServer,
  routeOperation,
  test,
  VTR_01,
  VTR_02,
} from './fixtures';

const CONNECTION_ERROR = 'Connection error. Try Again.';
const OFFLINE_NOTICE = 'No connection. What you do will be sent once the network is back.';

// The requests that these tests make fail are no fault of the page.
test.use({ failedLoadsExpected: true });

// The server answers the first request of the operation, and the answer is lost on the way back.
async function loseFirstAnswer(page: Page, operationName: string) {
  let lost = false;
  await routeOperation(page, operationName, async (route) => {
    if (lost) return route.fallback();
    lost = true;
    await route.fetch();
    await route.abort('connectionreset');
  });
}

test.describe('an answer lost after the server applied the request', () => {
  test('a message is applied once and shows once in the timeline', async ({ page, request }) => {
    await loseFirstAnswer(page, 'CreateLogMutation');
    const token = await openCheckedIn(page, request, VTR_01);
    await page.getByTestId('occurrence-101').click();

    await page.getByTestId('message-input').fill('Gate open, going in');
    await page.getByTestId('message-send-button').click();

    const timeline = page.getByTestId('timeline-list');
    await expect(timeline.getByText('Gate open, going in')).toHaveCount(1);
    await expect
      .poll(async () => (await receivedByServer(request)).logs.filter(({ text }) => text === 'Gate open, going in'))
      .toHaveLength(1);
    const fromServer = await graphql(request, 'query { occurrence(id: "101") { timeline { text } } }', {}, token);
    const texts = (fromServer.data?.occurrence as { timeline: { text: string }[] }).timeline.map(({ text }) => text);
    expect(texts.filter((text) => text === 'Gate open, going in')).toHaveLength(1);
  });

  test('a Start is applied once and shows as done', async ({ page, request }) => {
    await loseFirstAnswer(page, 'ChangeOccurrenceStatusMutation');
    await openCheckedIn(page, request, VTR_02);
    await page.getByTestId('occurrence-202').click();

    await page.getByRole('button', { name: 'Start' }).click();

    await expect(page.getByTestId('occurrence-header-card')).toContainText('Displacement started');
    await expect(page.getByRole('button', { name: 'In Place' })).toBeVisible();
    await expect(page.getByText("Can't update status")).toHaveCount(0);
    const starts = (await receivedByServer(request)).statusChanges.filter(
      ({ occurrenceId, status }) => occurrenceId === '202' && status === 'DISPLACEMENT_STARTED',
    );
    expect(starts.map(({ outcome }) => outcome)).toEqual(['accepted']);
  });
});

test('a request that never gets an answer ends with the notice within its tries and waits', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await routeOperation(page, 'OccurrenceQuery', async () => {
    // Never answered.
  });
  await openCheckedIn(page, request, VTR_01);
  await page.getByTestId('occurrence-101').click();
  await expect(page.getByTestId('loading-view')).toBeVisible();

  // Five tries of 30 s, and the waits between them: at most 15 s.
  await page.clock.runFor(5 * 30_000 + 15_000);
  await expect(page.getByTestId('notice-error')).toContainText(CONNECTION_ERROR);
  await expect(page.getByTestId('loading-view')).toHaveCount(0);
  await expect(page.getByTestId('occurrence-unreachable')).toContainText('Pull down to try again.');
  await expect(page.getByText('Occurrence not found')).toHaveCount(0);
});

// The sign-in's whole request gives up after this long (SIGN_IN_TIME_LIMIT_MS).
const SIGN_IN_TIME_LIMIT_MS = 10_000;

// A sign-in pressed while the server answers as `outage` does: once its request has left, the
// fake clock runs out the sign-in's time limit (the form may first fetch the rest of the app), and
// the form says that the connection failed.
async function signInThroughOutage(page: Page, outage: (route: Route) => Promise<void>): Promise<void> {
  await page.clock.install();
  await routeOperation(page, 'SigninUserMutation', outage);
  await page.goto('/');
  await page.getByLabel('Email').fill(CREW_ONE.email);
  await page.getByLabel('Password').fill(CREW_ONE.password);
  const sent = page.waitForRequest((request) => request.postData()?.includes('SigninUserMutation') ?? false);
  await page.getByTestId('login-button').click();
  await sent;
  await page.clock.runFor(SIGN_IN_TIME_LIMIT_MS);
  await expect(page.getByRole('alert')).toHaveText(CONNECTION_ERROR);
}

test.describe('sign-in while the server is down', () => {
  for (const [outage, answer] of [
    [
      'answers 503',
      (route: Route) => route.fulfill({ status: 503, contentType: 'text/plain', body: 'Service Unavailable' }),
    ],
    ['refuses the connection', (route: Route) => route.abort('connectionrefused')],
  ] as const) {
    test(`when it ${outage}: one message on the form by the sign-in's time limit, the fields unmarked`, async ({
      page,
    }) => {
      await signInThroughOutage(page, answer);
      await expect(page.getByTestId('login-spinner')).toHaveCount(0);
      // Nothing else follows: no notice, no mark on the fields.
      await page.clock.runFor(30_000);
      await expect(page.getByRole('alert')).toHaveCount(1);
      await expect(page.getByTestId('notice-error')).toHaveCount(0);
      await expect(page.getByText('Wrong e-mail or password')).toHaveCount(0);
      await expect(page.getByLabel('Email')).not.toHaveAttribute('aria-invalid', 'true');
      await expect(page.getByLabel('Password')).not.toHaveAttribute('aria-invalid', 'true');
    });
  }

  test.describe('at 320 px', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('the login after an outage fits, and passes the scan', async ({ page }) => {
      await signInThroughOutage(page, (route) => route.abort('connectionrefused'));

      expect(await layoutFaults(page)).toEqual([]);
      expect(await graveViolations(page)).toEqual([]);
      await page.screenshot({ path: 'e2e/artifacts/login-after-outage-320.png' });
    });
  });
});

test('an app opened without network says so, and goes on once the network is back', async ({
  page,
  context,
  request,
}) => {
  // The network goes once the page has loaded the app, before the app starts. Its own files (the
  // fonts it loads as it starts) come from the test, as a phone has them on board.
  await page.route(/\.(js|ttf|png)$/, async (route) => {
    const response = await context.request.fetch(route.request());
    if (route.request().url().endsWith('.js')) await context.setOffline(true);
    await route.fulfill({ response });
  });
  await openCheckedIn(page, request, VTR_01);

  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible();
  await context.setOffline(false);
  await expect(page.getByTestId('occurrence-101')).toBeVisible();
  await page.unrouteAll({ behavior: 'wait' });
});

test('a coordinates registration that the server refuses is no success, and the button still works', async ({
  page,
  context,
  request,
}) => {
  let refused = false;
  await routeOperation(page, 'UpdateLocationAtPlace', async (route) => {
    if (refused) return route.fallback();
    refused = true;
    await route.fulfill({
      json: {
        data: { updateSoLocationAtPlace: null },
        errors: [
          {
            message: { message: 'access_denied', detail: '' },
            locations: [{ line: 2, column: 3 }],
            path: ['updateSoLocationAtPlace'],
          },
        ],
      },
    });
  });
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -27.59, longitude: -48.5, accuracy: 8 });
  await openOccurrence103InPlace(page, request);

  const button = page.getByRole('button', { name: 'There are no coordinates for the location. Register' });
  await button.click();
  await expect(page.getByText('You do not have permission to perform this action')).toBeVisible();
  await expect(page.getByText('Location updated')).toHaveCount(0);

  await button.click();
  await expect(page.getByTestId('location-updated')).toContainText('Location updated');
  expect((await receivedByServer(request)).siteCoordinates).toEqual([
    expect.objectContaining({ accountId: '5003', latitude: '-27.59', longitude: '-48.5' }),
  ]);
});

test('an answer whose lists hold a null item draws the rest', async ({ page, request }) => {
  // The server's answers, with a null item put first in each list.
  await page.route('**/graphql', async (route) => {
    const { operationName } = operationOf(route);
    if (operationName !== 'AllOccurrencesQuery' && operationName !== 'OccurrenceQuery') return route.fallback();
    const json = await (await route.fetch()).json();
    const record = operationName === 'AllOccurrencesQuery' ? json.data.patrolCar : json.data.occurrence;
    for (const list of ['currentOccurrences', 'occurrences', 'timeline', 'placeImages', 'accountAdditionalFeatures']) {
      if (Array.isArray(record[list])) record[list].unshift(null);
    }
    await route.fulfill({ json });
  });
  await openCheckedIn(page, request, VTR_01);
  await expect(page.getByTestId('occurrence-list').getByText(/^(Padaria|Clínica|Mercado)/)).toHaveText([
    'Padaria Sol Nascente',
    'Clínica Vida Plena',
    'Mercado Boa Vista',
  ]);

  await page.getByTestId('occurrence-101').click();
  await expect(page.getByTestId('occurrence-detail')).toBeVisible();
  await expect(page.getByTestId('occurrence-header-card')).toContainText('Padaria Sol Nascente');
  await expect(page.getByTestId('screen-failure')).toHaveCount(0);
});

test('a read answered after a change: the change stands, on the detail and on the list', async ({ page, request }) => {
  // Only the test's own steps move the list's poll.
  await page.clock.install();
  await openCheckedIn(page, request, VTR_02);
  await page.getByTestId('occurrence-202').click();
  await expect(page.getByRole('button', { name: 'Start' })).toBeVisible();

  // The list's next poll reaches the server before the change, and its answer is held until the
  // change is on the screen; the polls after it go on.
  let heldPolls = 0;
  let pollsAfter = 0;
  let showChange: () => void = () => undefined;
  const changeShown = new Promise<void>((resolve) => (showChange = resolve));
  await routeOperation(page, 'AllOccurrencesQuery', async (route) => {
    if (heldPolls > 0) {
      pollsAfter += 1;
      return route.fallback();
    }
    heldPolls += 1;
    const beforeTheChange = await route.fetch();
    await changeShown;
    // The page may have given the request up meanwhile.
    await route.fulfill({ response: beforeTheChange }).catch(() => undefined);
  });
  await page.clock.runFor(30_500);
  await expect.poll(() => heldPolls).toBe(1);

  await page.getByRole('button', { name: 'Start' }).click();
  const header = page.getByTestId('occurrence-header-card');
  await expect(header).toContainText('Displacement started');
  showChange();

  // The read from before the change is sent again once the change has its answer.
  await expect.poll(() => pollsAfter).toBe(1);
  await expect(header).toContainText('Displacement started');
  await expect(page.getByRole('button', { name: 'In Place' })).toBeVisible();
  // The list as the server holds it: 201, under way before, is back among those not started.
  await page.getByRole('link', { name: 'Back to Occurrences' }).click();
  await expect(
    page.getByTestId('occurrence-list').getByText(/^(CURRENT|NOT STARTED)$|^(Residência|Escola)/),
  ).toHaveText(['CURRENT', 'Escola Pequeno Príncipe', 'NOT STARTED', 'Residência Almeida']);
});
