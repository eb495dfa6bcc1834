import { expect, openCheckedIn, test, VTR_01 } from './fixtures';

// Car 1 of the seed. Its occurrence 102 is at account 5002: in maintenance, characteristics
// 4, 5 and 6, disarmed, and three additional features (two SVG pictures, one PNG).
const OCCURRENCE_ID = '102';
const ENTRIES = [
  'In maintenance',
  'Allow dispatch',
  'Has insurance',
  'cftv',
  'Disarmed',
  'Panic button',
  'Generator',
  'Water tank on the roof',
];

test.describe('the account features card', () => {
  test.beforeEach(async ({ page, request }) => {
    await openCheckedIn(page, request, VTR_01);
    await page.getByTestId(`occurrence-${OCCURRENCE_ID}`).click();
  });

  test('shows the count and every entry in the strip, SVG pictures drawn and bitmaps loaded', async ({ page }) => {
    const card = page.getByTestId('account-features-card');
    await expect(card.getByText('8 items')).toBeVisible();
    await expect(card.getByTestId('account-features-strip').getByTestId('feature-entry')).toHaveText(ENTRIES);

    const entry = (name: string) => card.getByTestId('feature-entry').filter({ hasText: name });
    await expect(entry('Panic button').locator('svg path').first()).toBeAttached();
    await expect(entry('Generator').locator('img')).toHaveAttribute('src', /\/pictures\/features\/generator\.png$/);

    await page.screenshot({ path: 'e2e/artifacts/account-features.png' });
  });

  test('"Show all" opens every entry in a modal that scrolls and closes by its glyph', async ({ page }) => {
    // Short enough a screen that the eight entries do not fit.
    await page.setViewportSize({ width: 390, height: 400 });
    await page.getByTestId('account-features-card').getByText('Show all').click();

    const modal = page.getByTestId('account-features-modal');
    await expect(modal.getByTestId('feature-entry')).toHaveText(ENTRIES);
    const last = modal.getByText('Water tank on the roof');
    await expect(last).not.toBeInViewport();

    await modal.getByTestId('account-features-modal-list').hover();
    await page.mouse.wheel(0, 600);
    await expect(last).toBeInViewport();

    await modal.getByTestId('account-features-close').click();
    await expect(modal).toBeHidden();
    await expect(page.getByTestId('account-features-card')).toBeVisible();
  });

  test('the Escape key, the back action of the browser build, closes the modal', async ({ page }) => {
    await page.getByTestId('account-features-card').getByText('Show all').click();
    const modal = page.getByTestId('account-features-modal');
    // The modal hears the key only once it is the active dialog, a moment after it is drawn.
    await expect(page.getByRole('dialog').getByTestId('account-features-modal')).toBeVisible();

    await page.keyboard.press('Escape');

    await expect(modal).toBeHidden();
  });
});
