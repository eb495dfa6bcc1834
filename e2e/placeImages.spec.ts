import { CREW_TWO, expect, openCheckedIn, test, type SeededCar } from './fixtures';

// The seed's second crew on a car of its own, so that these tests touch no other test's car. The
// occurrence dispatched to it is at account 5001, with five place images; the second has ten lines.
const SECOND_DESCRIPTION_FIRST_LINE = 'Side gate seen from the street.';
const SECOND_DESCRIPTION_LAST_LINE = 'Close the gate again when leaving.';
const DESCRIPTIONS = [
  'Front of the bakery.',
  SECOND_DESCRIPTION_FIRST_LINE,
  'Back yard with the water tank.',
  'Flour store behind the shop.',
  'Customer parking.',
];

// Every test signs the crew in anew, which ends the session before: one at a time.
test.describe.configure({ mode: 'serial' });

let patrolCar: SeededCar;
let occurrenceId: string;

test.beforeAll(async ({ playwright, baseURL }) => {
  const admin = await playwright.request.newContext({ baseURL });
  patrolCar = await (
    await admin.post('/admin/patrol-cars', { data: { description: 'VTR 91', plates: 'PLC9A91' } })
  ).json();
  const dispatch = await admin.post('/admin/dispatch', {
    data: { patrolCarId: patrolCar.id, accountId: '5001', description: 'Gate left open' },
  });
  ({ occurrenceId } = await dispatch.json());
  await admin.dispose();
});

test.describe('the place images', () => {
  test.beforeEach(async ({ page, request }) => {
    await openCheckedIn(page, request, patrolCar, CREW_TWO);
    await page.getByTestId(`occurrence-${occurrenceId}`).click();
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
