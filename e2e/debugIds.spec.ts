import { expect, test } from './fixtures';

type DebugIds = { _sentryDebugIds?: Record<string, string> };

// The error reporter ties a stack frame to its source map by the debug id that the frame's script
// registered (the id that the script names, and its source map carries). Each script registers
// under one stack line naming its own address, which costs the browser nothing, where an Error
// made in the script would cost a pass over all of it.
test('each script the login page runs registers its debug id under its own address', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
  const scriptsRun = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(({ name }) => name)
        .filter((url) => url.endsWith('.js')),
    );
  // The part past the login comes once the form is up.
  await expect.poll(async () => (await scriptsRun()).some((url) => url.includes('signedInPartPieces-'))).toBe(true);

  const expected: Record<string, string> = {};
  for (const url of await scriptsRun()) {
    const debugId = /sentry-dbid-([0-9a-f-]{36})/.exec(await (await request.get(url)).text())?.[1];
    expect(debugId, `debug id of ${url}`).toBeDefined();
    expected[`Error\n    at ${url}:1:1`] = debugId!;
  }
  await expect.poll(() => page.evaluate(() => (window as DebugIds)._sentryDebugIds)).toEqual(expected);
});
