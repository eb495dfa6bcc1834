import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  expect,
  openCamera,
  openCheckedIn,
  openSignedIn,
  pushTokenRegistered,
  putOccurrence103InPlace,
  storageKeys,
  test,
  VTR_01,
  VTR_03,
} from './fixtures';

const IMPACTS = ['critical', 'serious', 'moderate', 'minor'] as const;
type Impact = (typeof IMPACTS)[number];

// Violations per screen: the number of rules broken by impact, and the rules, printed once every
// screen is scanned.
const counts = new Map<string, { byImpact: Record<Impact, number>; rules: string[] }>();

async function scan(page: Page, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const byImpact = Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as Record<Impact, number>;
  violations.forEach(({ impact }) => {
    if (impact) byImpact[impact] += 1;
  });
  counts.set(screen, { byImpact, rules: violations.map(({ id }) => id) });
  const grave = violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .map(({ id, impact, nodes }) => `${impact} ${id}: ${nodes.map(({ target }) => target.join(' ')).join(', ')}`);
  expect(grave, `serious or critical violations on ${screen}`).toEqual([]);
}

test.afterAll(() => {
  const lines = [...counts].map(
    ([screen, { byImpact, rules }]) =>
      `${screen.padEnd(28)} ${IMPACTS.map((impact) => `${impact} ${byImpact[impact]}`).join('  ')}  (${rules.join(', ')})`,
  );
  process.stdout.write(`\naxe-core violations per screen (rules, by impact):\n${lines.join('\n')}\n`);
});

test('the login and the patrol car selection', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-button')).toBeVisible();
  await scan(page, 'login');

  await openSignedIn(page, request);
  await expect(page.getByTestId('patrol-car-1')).toBeVisible();
  await scan(page, 'patrol car list');
});

test.describe('a checked-in crew', () => {
  test.beforeEach(async ({ page, request }) => {
    await openCheckedIn(page, request, VTR_01);
    await expect(page.getByTestId('occurrence-101')).toBeVisible();
  });

  test('the occurrence list, the detail with every card, its modals and the place images list', async ({ page }) => {
    await scan(page, 'occurrence list');

    await page.getByTestId('occurrence-101').click();
    await expect(page.getByTestId('timeline-list')).toBeVisible();
    await scan(page, 'detail');

    await page.getByTestId('account-features-card').getByRole('button').first().click();
    await expect(page.getByTestId('account-features-modal')).toBeVisible();
    await scan(page, 'account features modal');
    await page.getByTestId('account-features-close').click();

    await page.getByTestId('place-image-item').first().click();
    await expect(page.getByTestId('place-image-modal')).toBeVisible();
    await scan(page, 'place image modal');
    await page.getByTestId('place-image-modal-close').click();

    await page.getByTestId('place-images-card').getByText('Show all').click();
    await expect(page.getByTestId('place-images-list')).toBeVisible();
    await scan(page, 'place images list');
  });

  test("the client-app user's picture", async ({ page }) => {
    await page.getByTestId('occurrence-102').click();
    await page.getByTestId('address-card-left').click();
    await expect(page.getByRole('dialog', { name: 'Mariana Costa' })).toBeVisible();
    await scan(page, 'client-app user modal');
  });

  test('the detail in place, with the register button and dialog', async ({ page, request }) => {
    const token = await page.evaluate((key) => localStorage.getItem(key), storageKeys.token);
    await putOccurrence103InPlace(request, token!);
    await page.reload();
    await page.getByTestId('occurrence-103').click();
    await expect(
      page.getByRole('button', { name: 'There are no coordinates for the location. Register' }),
    ).toBeVisible();
    await scan(page, 'detail in place');

    await page.getByRole('button', { name: 'Done' }).click();
    // The dialog takes its role once it has faded in.
    await expect(page.getByRole('dialog', { name: 'Register location' })).toBeVisible();
    await scan(page, 'register location dialog');
  });

  test('the camera and the photo preview', async ({ page, context }) => {
    await context.grantPermissions(['camera']);
    await page.getByTestId('occurrence-101').click();
    await openCamera(page);
    await scan(page, 'camera');

    await page.getByTestId('camera-shutter').click();
    await expect(page.getByTestId('photo-preview-picture')).toBeVisible();
    await scan(page, 'photo preview');
  });
});

test('the push notice', async ({ page, request }) => {
  await openCheckedIn(page, request, VTR_03);
  await pushTokenRegistered(page, request);
  await request.post('/admin/dispatch', { data: { patrolCarId: VTR_03.id, occurrenceId: '301' } });
  await expect(page.getByTestId('push-notice')).toBeVisible();
  await scan(page, 'push notice');
});
