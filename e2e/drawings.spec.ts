import { expect, test } from './fixtures';

test('the drawings screen shows the artwork', async ({ page }) => {
  await page.goto('/?screen=drawings');
  const screen = page.getByTestId('drawings-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByText('VarivaLogo')).toBeVisible();
  // Fourteen drawings at three sizes each, plus the logo twice and the client-app icon.
  await expect(screen.locator('svg')).toHaveCount(14 * 3 + 3);
  await page.screenshot({ path: 'e2e/artifacts/drawings.png' });
});
