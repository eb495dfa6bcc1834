import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import {
  CREW_ONE,
  expect,
  graveOf,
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

// Each screen is scanned whole; every serious or critical violation is a fault, and so is what
// `treeFaults` finds.
// A notice is measured once it has faded in, as the crew reads it; the test's clock holds it there.
async function noticeShown(page: Page, style = 'error'): Promise<void> {
  await expect(page.getByTestId(`notice-${style}`)).toBeVisible();
  await page.clock.runFor(500);
  await expect(page.getByTestId('toastAnimatedContainer')).toHaveCSS('opacity', '1');
}

async function scan(page: Page, screen: string, { titled = true } = {}): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const byImpact = Object.fromEntries(IMPACTS.map((impact) => [impact, 0])) as Record<Impact, number>;
  violations.forEach(({ impact }) => {
    if (impact) byImpact[impact] += 1;
  });
  counts.set(screen, { byImpact, rules: violations.map(({ id }) => id) });
  expect.soft(graveOf(violations), `serious or critical violations on ${screen}`).toEqual([]);
  expect.soft(await treeFaults(page, titled), `the accessibility tree of ${screen}`).toEqual([]);
}

// What the accessibility tree tells a screen reader wrongly: other than one main landmark and one
// title of level 1 (none on a screen without a header), a picture without a name, or two buttons
// of one name. The stack keeps earlier screens mounted: only what is in the tree counts.
async function treeFaults(page: Page, titled: boolean): Promise<string[]> {
  const tree = (await page.locator('body').ariaSnapshot()).split('\n');
  const depth = (line: string) => line.length - line.trimStart().length;
  // What is inside a named picture is part of it, not read on its own.
  const insideNamedPicture = (index: number) => {
    const parent = tree.slice(0, index).findLast((line) => depth(line) < depth(tree[index]!));
    return parent !== undefined && /^- img "/.test(parent.trim());
  };
  const lines = tree.filter((_, index) => !insideNamedPicture(index)).map((line) => line.trim());
  const faults: string[] = [];
  const mains = lines.filter((line) => /^- main\b/.test(line)).length;
  if (mains !== 1) faults.push(`${mains} main landmarks`);
  const titles = lines.filter((line) => /^- heading .*\[level=1\]/.test(line)).length;
  if (titles !== (titled ? 1 : 0)) faults.push(`${titles} headings of level 1`);
  const unnamed = lines.filter((line) => /^- img(?::|$)/.test(line)).length;
  if (unnamed > 0) faults.push(`${unnamed} pictures without a name`);
  const buttons = lines.flatMap((line) => /^- button "([^"]*)"/.exec(line)?.[1] ?? []);
  const repeated = buttons.filter((name, index) => buttons.indexOf(name) !== index);
  if (repeated.length > 0) faults.push(`buttons of one name: ${[...new Set(repeated)].join(', ')}`);
  return faults;
}

test.afterAll(() => {
  const lines = [...counts].map(
    ([screen, { byImpact, rules }]) =>
      `${screen.padEnd(28)} ${IMPACTS.map((impact) => `${impact} ${byImpact[impact]}`).join('  ')}  (${rules.join(', ')})`,
  );
  process.stdout.write(`\naxe-core violations per screen (rules, by impact):\n${lines.join('\n')}\n`);
});

const LOCALES = ['en-US', 'pt-BR', 'es-MX'];

for (const locale of LOCALES) {
  test.describe(locale, () => {
    test.use({ locale });
    const named = (screen: string) => `${locale} ${screen}`;

    test('the login and the patrol car selection, also while an error notice shows', async ({ page, request }) => {
      // The notice stays while it is scanned: it leaves by itself only when the test's clock runs.
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('login-button')).toBeVisible();
      await scan(page, named('login'));

      await page.getByTestId('login-email-field').getByRole('textbox').fill(CREW_ONE.email);
      await page.getByTestId('login-password-field').locator('input').fill('not-the-password');
      await page.getByTestId('login-button').click();
      await noticeShown(page);
      await scan(page, named('login with a notice'));

      await openSignedIn(page, request);
      await expect(page.getByTestId('patrol-car-1')).toBeVisible();
      await scan(page, named('patrol car list'));
    });

    test.describe('a checked-in crew', () => {
      test.beforeEach(async ({ page, request }) => {
        await openCheckedIn(page, request, VTR_01);
        await expect(page.getByTestId('occurrence-101')).toBeVisible();
      });

      test('the occurrence list, the detail with every card, its modals and the place images list', async ({
        page,
      }) => {
        await scan(page, named('occurrence list'));

        await page.getByTestId('occurrence-101').click();
        await expect(page.getByTestId('timeline-list')).toBeVisible();
        await scan(page, named('detail'));

        await page.getByTestId('account-features-card').getByRole('button').first().click();
        await expect(page.getByTestId('account-features-modal')).toBeVisible();
        await scan(page, named('account features modal'));
        await page.getByTestId('account-features-close').click();

        await page.getByTestId('place-image-item').first().click();
        await expect(page.getByTestId('place-image-modal')).toBeVisible();
        await scan(page, named('place image modal'));
        await page.getByTestId('place-image-modal-close').click();

        await page.getByTestId('place-images-card').getByRole('button').first().click();
        await expect(page.getByTestId('place-images-list')).toBeVisible();
        await scan(page, named('place images list'));
      });

      test("the client-app user's picture", async ({ page }) => {
        await page.getByTestId('occurrence-102').click();
        await page.getByTestId('address-card-left').click();
        await expect(page.getByRole('dialog', { name: 'Mariana Costa' })).toBeVisible();
        await scan(page, named('client-app user modal'));
      });

      test('the detail in place, with the register button and dialog', async ({ page, request }) => {
        const token = await page.evaluate((key) => localStorage.getItem(key), storageKeys.token);
        await putOccurrence103InPlace(request, token!);
        await page.reload();
        await page.getByTestId('occurrence-103').click();
        await expect(page.getByTestId('address-card').getByTestId('card-button')).toBeVisible();
        await scan(page, named('detail in place'));

        await page.getByTestId('status-button-done').click();
        // The dialog takes its role once it has faded in.
        await expect(page.getByRole('dialog')).toBeVisible();
        await scan(page, named('register location dialog'));
      });

      test('the detail once the site coordinates are registered', async ({ page, context, request }) => {
        await context.grantPermissions(['geolocation']);
        await context.setGeolocation({ latitude: -27.59, longitude: -48.5, accuracy: 8 });
        const token = await page.evaluate((key) => localStorage.getItem(key), storageKeys.token);
        await putOccurrence103InPlace(request, token!);
        // The success notice stays while it is scanned.
        await page.clock.install();
        await page.reload();
        await page.getByTestId('occurrence-103').click();
        await page.getByTestId('address-card').getByTestId('card-button').click();
        await expect(page.getByTestId('location-updated')).toBeVisible();
        await noticeShown(page, 'success');
        await scan(page, named('detail, location registered'));
      });

      test('the camera and the photo preview', async ({ page, context }) => {
        await context.grantPermissions(['camera']);
        await page.getByTestId('occurrence-101').click();
        await openCamera(page);
        await scan(page, named('camera'), { titled: false });

        await page.getByTestId('camera-shutter').click();
        await expect(page.getByTestId('photo-preview-picture')).toBeVisible();
        await scan(page, named('photo preview'), { titled: false });
      });
    });

    test('the offline notice and a status change waiting for the network', async ({ page, context, request }) => {
      await page.clock.install();
      await openCheckedIn(page, request, VTR_01);
      await page.getByTestId('occurrence-102').click();
      await expect(page.getByTestId('status-actions')).toBeVisible();
      await context.setOffline(true);
      await noticeShown(page);
      await scan(page, named('detail with the offline notice'));

      await page.getByTestId('status-actions').getByRole('button').first().click();
      await expect(page.getByTestId('status-waiting')).toBeVisible();
      await scan(page, named('status change waiting'));
      await context.setOffline(false);
    });

    test('the push notice', async ({ page, request }) => {
      await openCheckedIn(page, request, VTR_03);
      await pushTokenRegistered(page, request);
      await request.post('/admin/dispatch', { data: { patrolCarId: VTR_03.id, occurrenceId: '301' } });
      await expect(page.getByTestId('push-notice')).toBeVisible();
      await scan(page, named('push notice'));
    });
  });
}
