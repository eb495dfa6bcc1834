import {
  expect,
  openCamera,
  openCheckedIn,
  pushTokenRegistered,
  test,
  VTR_01,
  openOccurrence101WithCamera,
} from './fixtures';

type Case = {
  locale: string;
  lang: string;
  // How the formatter words a time past, in the build as it ships.
  timePast: RegExp;
  backToList: string;
  screenBack: string;
};

const CASES: Case[] = [
  { locale: 'pt-BR', lang: 'pt-BR', timePast: /^há .+/, backToList: 'Voltar para Ocorrências', screenBack: 'Voltar' },
  { locale: 'es-MX', lang: 'es', timePast: /^hace .+/, backToList: 'Volver a Ocurrencias', screenBack: 'Volver' },
  { locale: 'en-US', lang: 'en-US', timePast: /^.+ ago$/, backToList: 'Back to Occurrences', screenBack: 'Back' },
];

for (const { locale, lang, timePast, backToList, screenBack } of CASES) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the page speaks the language of its texts, and times past are told in it', async ({ page, request }) => {
      await openCheckedIn(page, request, VTR_01);
      await page.getByTestId('occurrence-101').click();
      await expect(page.getByTestId('timeline-list')).toBeVisible();

      expect(await page.locator('html').getAttribute('lang')).toBe(lang);
      await expect(page.getByTestId('occurrence-header-card').getByText(timePast)).toBeVisible();
      const entryTimes = page.getByTestId('timeline-list').getByText(timePast);
      await expect(entryTimes.first()).toBeVisible();

      const back = page.getByRole('link', { name: backToList });
      await expect(back).toHaveAttribute('href', '/');
      await back.click();
      await expect(page.getByTestId('occurrence-101')).toBeVisible();
    });

    test('the camera and the preview have a back control', async ({ page, request }) => {
      await openOccurrence101WithCamera(page, request);
      await openCamera(page);
      await page.getByTestId('camera-shutter').click();
      await expect(page.getByTestId('photo-preview-picture')).toBeVisible();

      await page.getByRole('button', { name: screenBack, exact: true }).click();
      await expect(page.getByTestId('camera-controls')).toBeVisible();
      await page.getByRole('button', { name: screenBack, exact: true }).click();
      await expect(page.getByTestId('timeline-list')).toBeVisible();
    });
  });
}

test("the browser's back button goes back one screen, also from an occurrence a push opened", async ({
  page,
  request,
}) => {
  await openCheckedIn(page, request, VTR_01);
  await pushTokenRegistered(page, request);
  await request.post('/admin/dispatch', { data: { patrolCarId: VTR_01.id, occurrenceId: '301' } });
  await page.getByTestId('push-notice').getByText('New occurrence').click();
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();
  expect(page.url()).not.toBe('about:blank');
  // Again, from a detail opened from the list.
  await page.getByTestId('occurrence-101').click();
  await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();
});
