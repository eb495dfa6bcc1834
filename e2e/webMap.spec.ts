import { expect, openCheckedIn, test, VTR_01 } from './fixtures';

const WEB_MAP = 'https://www.openstreetmap.org/';

// `dispatched`: the centre dispatches the occurrence to the car first.
type Case = [what: string, occurrenceId: string, dispatched: boolean, address: string];

// 101's site has coordinates; 301's has none and an empty street line, so the search is its
// locality alone.
const CASES: Case[] = [
  [
    'a site with coordinates: a pin at them',
    '101',
    false,
    `${WEB_MAP}?mlat=-27.5969&mlon=-48.5495#map=16/-27.5969/-48.5495`,
  ],
  [
    'a site without coordinates: a search for its address',
    '301',
    true,
    `${WEB_MAP}search?query=Ingleses%2C%20Florian%C3%B3polis`,
  ],
];

test.describe('the address card in the browser', () => {
  test.beforeEach(async ({ context }) => {
    // The web map stays offline: its page is stood in for.
    await context.route(`${WEB_MAP}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Map</title>' }),
    );
  });

  for (const [what, occurrenceId, dispatched, address] of CASES) {
    test(`opens the web map in a new tab, ${what}`, async ({ page, context, request }) => {
      if (dispatched) await request.post('/admin/dispatch', { data: { patrolCarId: '1', occurrenceId } });
      await openCheckedIn(page, request, VTR_01);
      await page.getByTestId(`occurrence-${occurrenceId}`).click();

      const opened = context.waitForEvent('page');
      await page.getByTestId('address-card-body').click();
      const map = await opened;

      await expect(map).toHaveURL(address);
      await expect(page.getByTestId('address-card')).toBeVisible();
    });
  }
});
