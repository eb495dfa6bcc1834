import { expect, openCheckedIn, test, VTR_01 } from './fixtures';

// The seed's occurrence 101 on car 1 is at account 5001, with five place images; the second has ten lines.
const OCCURRENCE_ID = '101';
const SECOND_DESCRIPTION_FIRST_LINE = 'Side gate seen from the street.';
const SECOND_DESCRIPTION_LAST_LINE = 'Close the gate again when leaving.';
const DESCRIPTIONS = [
  'Front of the bakery.',
  SECOND_DESCRIPTION_FIRST_LINE,
  'Back yard with the water tank.',
  'Flour store behind the shop.',
  'Customer parking.',
];

test.describe('the place images', () => {
  test.beforeEach(async ({ page, request }) => {
    await openCheckedIn(page, request, VTR_01);
    await page.getByTestId(`occurrence-${OCCURRENCE_ID}`).click();
  });

  test('a tap on the second picture shows it whole; a tap on it keeps it, a tap beside it closes it', async ({
    page,
  }) => {
    const card = page.getByTestId('place-images-card');
    await expect(card.getByText('5 items')).toBeVisible();
    const second = card.getByTestId('place-image-item').nth(1);
    await expect(second.getByText(SECOND_DESCRIPTION_FIRST_LINE, { exact: false })).toHaveCSS(
      '-webkit-line-clamp',
      '4',
    );

    await second.click();

    const modal = page.getByTestId('place-image-modal');
    const picture = modal.getByTestId('place-image-modal-picture');
    await expect(picture.getByText(SECOND_DESCRIPTION_LAST_LINE, { exact: false })).toBeInViewport();
    await expect(picture.locator('img')).toHaveAttribute('src', /\/pictures\/places\/gate\.png$/);
    await page.screenshot({ path: 'e2e/artifacts/place-images.png' });

    await picture.click();
    await expect(modal).toBeVisible();

    await modal.click({ position: { x: 20, y: 780 } });
    await expect(modal).toBeHidden();
  });

  test('"Show all" opens the list screen with all five pictures', async ({ page }) => {
    await page.getByTestId('place-images-card').getByText('Show all').click();

    await expect(page.getByRole('heading', { name: 'Place images' })).toBeVisible();
    const items = page.getByTestId('place-images-list').getByTestId('place-image-item');
    await expect(items).toHaveCount(5);
    for (const [index, description] of DESCRIPTIONS.entries()) {
      await expect(items.nth(index)).toContainText(description);
    }
  });
});
