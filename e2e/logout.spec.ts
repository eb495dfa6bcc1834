import { expect, openCheckedIn, receivedByServer, storageKeys, test, VTR_01 } from './fixtures';
import { tokenFingerprint } from '../server/record';

test('the logout button on the occurrence list signs out through the server and shows the login', async ({
  page,
  request,
}) => {
  const token = await openCheckedIn(page, request, VTR_01);
  await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();

  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('login-button')).toBeVisible();

  const received = await receivedByServer(request);
  expect(received.requests).toContainEqual(
    expect.objectContaining({ operationName: 'LogoutMutation', authorization: tokenFingerprint(token) }),
  );
  const stored = await page.evaluate(
    (keys) => keys.map((key) => window.localStorage.getItem(key)),
    Object.values(storageKeys),
  );
  expect(stored).toEqual([null, null, null]);
});
