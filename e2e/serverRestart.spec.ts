import { CREW_ONE, expect, openOccurrence101WithCamera, receivedByServer, test, VTR_01 } from './fixtures';
import { pendingRows, sendMessage, sendPhoto } from './outboxSteps';
import { testsOnOwnServer } from './ownServer';

// A server of this test's own, which it restarts: the restarted server knows no session of before.
// Offline, and answered 401 once the server is back, the page's requests fail on purpose.
const server = testsOnOwnServer(4, { failedLoadsExpected: true });
const MESSAGE = 'Alarm panel reset, site closed';

test('a message and a photo queued offline, the server restarted: the crew signs in once and each is delivered once', async ({
  page,
  context,
  request,
}) => {
  await openOccurrence101WithCamera(page, request);
  await context.setOffline(true);
  await sendMessage(page, MESSAGE);
  await sendPhoto(page);
  await expect(pendingRows(page)).toHaveCount(2);

  await server.stop();
  await server.start();
  await context.setOffline(false);

  // The first try carries the token of before, which the restarted server refuses: the sign-in ends.
  await expect(page.getByTestId('login-button')).toBeVisible();
  await page.getByLabel('Email').fill(CREW_ONE.email);
  await page.getByLabel('Password').fill(CREW_ONE.password);
  await page.getByTestId('login-button').click();
  await page.getByTestId(`patrol-car-${VTR_01.id}`).click();
  await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();

  await expect.poll(async () => (await receivedByServer(request)).photos.length).toBe(1);
  const { logs, photos, requests } = await receivedByServer(request);
  expect(logs.map(({ occurrenceId, text }) => [occurrenceId, text])).toEqual([['101', MESSAGE]]);
  expect(photos).toHaveLength(1);
  expect(requests.filter(({ operationName }) => operationName === 'SigninUserMutation')).toHaveLength(1);
  // Still signed in: nothing ended the new sign-in.
  await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();
  await expect(page.getByTestId('login-button')).toHaveCount(0);
});
