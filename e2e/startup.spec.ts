import { expect, openCheckedIn, openSignedIn, test, VTR_02 } from './fixtures';

test.describe('start-up routing', () => {
  test('nothing stored opens the login as the first thing drawn', async ({ page }) => {
    // Every screen the page draws, in order, from the first mutation on: an empty frame or the
    // loading view before the login form would be a draw the crew waits through.
    await page.addInitScript(() => {
      const drawn: string[] = [];
      (window as unknown as { drawn: string[] }).drawn = drawn;
      new MutationObserver(() => {
        for (const id of ['loading-view', 'login-button']) {
          if (document.querySelector(`[data-testid="${id}"]`) && !drawn.includes(id)) drawn.push(id);
        }
        if (drawn.length === 0 && document.getElementById('root')?.firstElementChild) drawn.push('empty frame');
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { drawn: string[] }).drawn)).toEqual(['login-button']);
  });

  test('a token and a car open the occurrences', async ({ page, request }) => {
    await openCheckedIn(page, request, VTR_02);
    await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();
    await expect(page.getByText('VTR 02 : ABC1D23')).toBeVisible();
  });

  test('a token without a car opens the patrol car selection', async ({ page, request }) => {
    await openSignedIn(page, request);
    await expect(page.getByRole('heading', { name: 'Select Patrol Car' })).toBeVisible();
  });

  test('a store that cannot be read opens the login', async ({ page }) => {
    await page.addInitScript(() => {
      Storage.prototype.getItem = () => {
        throw new DOMException('The storage is not readable', 'SecurityError');
      };
    });
    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible();
  });
});

test.describe('language from the browser locale', () => {
  const cases = [
    { locale: 'pt-BR', title: 'Ocorrências' },
    { locale: 'es-MX', title: 'Ocurrencias' },
    { locale: 'fr-FR', title: 'Ocorrências' },
    { locale: 'en-GB', title: 'Ocorrências' },
  ];
  for (const { locale, title } of cases) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`shows "${title}"`, async ({ page, request }) => {
        await openCheckedIn(page, request, VTR_02);
        await expect(page.getByRole('heading', { name: title })).toBeVisible();
      });
    });
  }
});

test('the page names the app icon, which the server serves as /favicon.ico', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  // An ICO file opens with a reserved zero word and the type 1 (icon).
  expect([...(await icon.body()).subarray(0, 4)]).toEqual([0, 0, 1, 0]);
});
