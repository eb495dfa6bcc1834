import type { Page } from '@playwright/test';

import { expect, openCheckedIn, pushTokenRegistered, routeOperation, test, VTR_03 } from './fixtures';
import { deferred } from '../test/deferred';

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
        await expect(page.getByTestId('occurrence-301')).toBeVisible();

        await notice(page).getByText(title, { exact: true }).click();
        await expect(page.getByTestId('occurrence-detail')).toBeVisible();
        await page.getByRole('link', { name: /^(Back to|Voltar para|Volver a) / }).click();
        await expect(page.getByTestId('occurrence-301')).toBeVisible();
      });
    });
  }
});

// The list's read asked before the dispatch, its answer (without 301) held until after the notice:
// the notice's own read must not wait for it. The next poll is 30 s away.
test('a dispatch notice while the list is being read: the list shows the new occurrence at once', async ({
  page,
  request,
}) => {
  const noticeShown = deferred<void>();
  let held = false;
  await routeOperation(page, 'AllOccurrencesQuery', async (route) => {
    if (held) return route.fallback();
    held = true;
    const askedBefore = await route.fetch();
    await noticeShown.promise;
    await route.fulfill({ response: askedBefore });
  });
  await page.clock.install();
  await openCheckedIn(page, request, VTR_03);
  await pushTokenRegistered(page, request);
  await expect.poll(() => held).toBe(true);

  await request.post('/admin/dispatch', { data: { patrolCarId: VTR_03.id, occurrenceId: '301' } });
  await expect(notice(page)).toContainText('New occurrence');
  // The read asked before the dispatch is still unanswered here. That its late answer is never
  // shown is checked with the request chain in Jest.
  await expect(page.getByTestId('occurrence-301')).toBeVisible();
  noticeShown.resolve();
});
