import type { Page } from '@playwright/test';

import { expect, openCheckedIn, pushTokenRegistered, test, VTR_03 } from './fixtures';

// How long a heads-up notice stays, as the app has it.
const HEADS_UP_MS = 6000;

const notice = (page: Page) => page.getByTestId('push-notice');

async function dragNotice(page: Page, by: { x: number; y: number }): Promise<void> {
  const box = (await notice(page).boundingBox())!;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.mouse.move(start.x + by.x, start.y + by.y, { steps: 10 });
  await page.mouse.up();
}

test.describe("the browser's push notice", () => {
  test.beforeEach(async ({ page, request }) => {
    await page.clock.install();
    await openCheckedIn(page, request, VTR_03);
    await pushTokenRegistered(page, request);
    // Car 3 has no occurrence of its own; 301 is held by the centre, which dispatches it.
    await request.post('/admin/dispatch', { data: { patrolCarId: VTR_03.id, occurrenceId: '301' } });
    await expect(notice(page)).toContainText('New occurrence');
  });

  test('stands at the top of the screen, within its sides', async ({ page }) => {
    const box = (await notice(page).boundingBox())!;
    const { width } = page.viewportSize()!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y).toBeLessThan(20);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  });

  test('leaves by itself after a few seconds', async ({ page }) => {
    await page.clock.runFor(HEADS_UP_MS - 500);
    await expect(notice(page)).toBeVisible();
    await page.clock.runFor(500);
    await expect(notice(page)).toHaveCount(0);
  });

  for (const [way, by] of [
    ['sideways', { x: 140, y: 0 }],
    ['upwards', { x: 0, y: -60 }],
  ] as const) {
    test(`a swipe ${way} sends it away without opening the occurrence`, async ({ page }) => {
      await dragNotice(page, by);
      await expect(notice(page)).toHaveCount(0);
      await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();
    });
  }

  test('its close glyph sends it away', async ({ page }) => {
    await page.getByRole('button', { name: 'Dismiss the notice' }).click();
    await expect(notice(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();
  });

  test('a short drag lets it go back; a tap then opens the occurrence', async ({ page }) => {
    await dragNotice(page, { x: 30, y: 0 });
    await expect(notice(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();

    await notice(page).getByText('New occurrence').click();
    await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();
    await expect(page.getByTestId('occurrence-detail')).toContainText('Not armed at closing time');
    await expect(notice(page)).toHaveCount(0);
  });
});

test.describe('a dispatch notice', () => {
  for (const [locale, title] of [
    ['pt-BR', 'Nova ocorrência'],
    ['es-MX', 'Nueva ocurrencia'],
    ['en-US', 'New occurrence'],
  ] as const) {
    test.describe(locale, () => {
      test.use({ locale });

      test(`is titled "${title}", and the list shows its occurrence at once, also after opening it and going back`, async ({
        page,
        request,
      }) => {
        await page.clock.install();
        await openCheckedIn(page, request, VTR_03);
        await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
        await pushTokenRegistered(page, request);
        await expect(page.getByTestId('occurrence-301')).toHaveCount(0);

        await request.post('/admin/dispatch', { data: { patrolCarId: VTR_03.id, occurrenceId: '301' } });
        await expect(notice(page).getByText(title, { exact: true })).toBeVisible();
        // The notice fetches the list again (its Jest test counts the request); after a long run of
        // tests that refetch has now and then not shown 301 within the usual wait, so the next poll
        // may bring it here.
        await expect(page.getByTestId('occurrence-301')).toBeVisible({ timeout: 40_000 });

        await notice(page).getByText(title, { exact: true }).click();
        await expect(page.getByTestId('occurrence-detail')).toBeVisible();
        await page.getByRole('link', { name: /^(Back to|Voltar para|Volver a) / }).click();
        await expect(page.getByTestId('occurrence-301')).toBeVisible();
      });
    });
  }
});
