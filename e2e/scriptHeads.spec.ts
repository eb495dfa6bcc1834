import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

type DebugIds = { _sentryDebugIds?: Record<string, string> };

// The addresses of the scripts the login page runs, the part past the login among them, which
// comes once the form is up.
async function scriptsOfTheLoginPage(page: Page): Promise<string[]> {
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
  const scriptsRun = () =>
    page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map(({ name }) => name)
        .filter((url) => url.endsWith('.js')),
    );
  await expect.poll(async () => (await scriptsRun()).some((url) => url.includes('signedInPartPieces-'))).toBe(true);
  return scriptsRun();
}

// The error reporter ties a stack frame to its source map by the debug id that the frame's script
// registered (the id that the script names, and its source map carries): each script registers it
// under a stack whose frame names the script's own address.
test('each script the login page runs registers its debug id under its own address', async ({ page, request }) => {
  const expected: Record<string, string> = {};
  for (const url of await scriptsOfTheLoginPage(page)) {
    const debugId = /sentry-dbid-([0-9a-f-]{36})/.exec(await (await request.get(url)).text())?.[1];
    expect(debugId, `debug id of ${url}`).toBeDefined();
    expected[url] = debugId!;
  }
  const registeredByScript = () =>
    page.evaluate(() =>
      Object.fromEntries(
        Object.entries((window as DebugIds)._sentryDebugIds ?? {}).map(([stack, id]) => [
          /^\s+at (\S+):\d+:\d+$/m.exec(stack)?.[1] ?? stack,
          id,
        ]),
      ),
    );
  await expect.poll(registeredByScript).toEqual(expected);
});
