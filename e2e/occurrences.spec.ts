import {
  expect,
  openCheckedIn,
  openOccurrence103InPlace,
  operationOf,
  receivedByServer,
  routeOperation,
  test,
  VTR_01,
} from './fixtures';

test.describe('the occurrence list', () => {
  test('shows the car and its occurrences under CURRENT and NOT STARTED', async ({ page, request }) => {
    await openCheckedIn(page, request, VTR_01);
    await expect(page.getByText('VTR 01 : QWE4R56')).toBeVisible();
    const list = page.getByTestId('occurrence-list');
    await expect(list.getByText(/^(CURRENT|NOT STARTED)$|^(Padaria|Clínica|Mercado)/)).toHaveText([
      'CURRENT',
      'Padaria Sol Nascente',
      'NOT STARTED',
      'Clínica Vida Plena',
      'Mercado Boa Vista',
    ]);
    await page.screenshot({ path: 'e2e/artifacts/occurrences.png' });
  });

  test('a dispatched occurrence shows up within 30 s, also after coming back from a detail', async ({
    page,
    request,
  }) => {
    await page.clock.install();
    await openCheckedIn(page, request, VTR_01);
    await page.getByTestId('occurrence-102').click();
    await expect(page.getByTestId('occurrence-detail')).toBeVisible();
    await page.getByRole('link', { name: 'Back to Occurrences' }).click();
    await expect(page.getByTestId('occurrence-list')).toBeVisible();

    await request.post('/admin/dispatch', { data: { patrolCarId: '1', occurrenceId: '301' } });
    await expect(page.getByTestId('occurrence-301')).toHaveCount(0);
    await page.clock.runFor(30_500);
    await expect(page.getByTestId('occurrence-301')).toBeVisible();
  });
});

test.describe('the occurrence detail', () => {
  test('a tap opens the detail with its cards in order and the message bar below', async ({ page, request }) => {
    await openCheckedIn(page, request, VTR_01);
    await page.getByTestId('occurrence-101').click();
    const detail = page.getByTestId('occurrence-detail');
    await expect(detail.getByText('Panic alarm at the front desk')).toBeVisible();

    const cardIds = [
      'occurrence-header-card',
      'account-features-card',
      'place-images-card',
      'address-card',
      'local-observations-card',
      'status-actions',
      'timeline-list',
    ];
    const cards = detail.locator(cardIds.map((id) => `[data-testid="${id}"]`).join(', '));
    await expect(cards).toHaveCount(cardIds.length);
    const order = await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(order).toEqual(cardIds);
    await expect(page.getByTestId('message-bar')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/detail.png' });
  });

  test('an id the server does not know shows "Occurrence not found"', async ({ page, request }) => {
    await routeOperation(page, 'OccurrenceQuery', (route) =>
      route.continue({ postData: JSON.stringify({ ...operationOf(route), variables: { id: 'no-such-id' } }) }),
    );
    await openCheckedIn(page, request, VTR_01);
    await page.getByTestId('occurrence-102').click();
    await expect(page.getByText('Occurrence not found')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Detail' })).toBeVisible();
  });

  test('a message goes first in the timeline and the input empties; spaces alone cannot be sent', async ({
    page,
    request,
  }) => {
    await openCheckedIn(page, request, VTR_01);
    await page.getByTestId('occurrence-101').click();
    const input = page.getByTestId('message-input');
    const send = page.getByTestId('message-send-button');

    await input.fill('   ');
    await expect(send).toBeDisabled();

    await input.fill('Gate open, going in');
    await send.click();
    await expect(input).toHaveValue('');
    await expect(page.getByTestId('timeline-list').locator('[data-testid^="timeline-entry-"]').first()).toContainText(
      'Gate open, going in',
    );
    const received = await receivedByServer(request);
    expect(received.logs).toContainEqual(
      expect.objectContaining({ text: 'Gate open, going in', source: 'PATROL_CAR' }),
    );
  });

  test('the site coordinates registered from the address card reach the server as the shortest texts', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: -27.59, longitude: -48.5, accuracy: 8 });
    await openOccurrence103InPlace(page, request);

    const button = page.getByRole('button', { name: 'There are no coordinates for the location. Register' });
    await button.click();
    // Done, the button gives way to a mark that is no control.
    const done = page.getByTestId('location-updated');
    await expect(done).toContainText('Location updated');
    await expect(page.getByRole('button', { name: /Location updated|Register/ })).toHaveCount(0);
    const received = await receivedByServer(request);
    expect(received.siteCoordinates).toEqual([
      expect.objectContaining({ accountId: '5003', latitude: '-27.59', longitude: '-48.5' }),
    ]);

    await done.click();
    const after = await receivedByServer(request);
    expect(after.siteCoordinates).toHaveLength(1);
  });
});
