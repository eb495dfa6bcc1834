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
// registered (the id that the script names, and its source map carries). Each script registers
// under one stack line naming its own address, which costs the browser nothing, where an Error
// made in the script would cost a pass over all of it.
test('each script the login page runs registers its debug id under its own address', async ({ page, request }) => {
  const expected: Record<string, string> = {};
  for (const url of await scriptsOfTheLoginPage(page)) {
    const debugId = /sentry-dbid-([0-9a-f-]{36})/.exec(await (await request.get(url)).text())?.[1];
    expect(debugId, `debug id of ${url}`).toBeDefined();
    expected[`Error\n    at ${url}:1:1`] = debugId!;
  }
  await expect.poll(() => page.evaluate(() => (window as DebugIds)._sentryDebugIds)).toEqual(expected);
});

// Chromium compiles the functions of a script so marked while it streams in, off the main thread,
// one thread per script: those of the start script, nearly all run at once, which comes in three
// parts so that their compiles run side by side; but not those of the chunks, which wait for use.
test('the start script, in its three parts, alone begins with the compile hint', async ({ page, request }) => {
  const marked: Record<string, boolean> = {};
  for (const url of await scriptsOfTheLoginPage(page)) {
    const [, name, part = ''] = /([A-Za-z_]+)-[0-9a-f]+(-\d+)?\.js$/.exec(url) ?? [url, url];
    marked[name + part] = (await (await request.get(url)).text()).startsWith('//# allFunctionsCalledOnLoad\n');
  }
  expect(marked).toEqual({ index: true, 'index-2': true, 'index-3': true, en_US: false, signedInPartPieces: false });
});
