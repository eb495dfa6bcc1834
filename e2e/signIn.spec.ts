import {
  checkIn,
  CREW_ONE,
  CREW_TWO,
  expect,
  openCheckedIn,
  receivedByServer,
  signIn,
  SIGNED_IN_PART_SCRIPT,
  storageKeys,
  storeBeforeLoad,
  test,
  VTR_01,
  VTR_02,
  VTR_03,
} from './fixtures';

const SEEDED_CARS = ['VTR 01', 'VTR 02', 'VTR 03', 'VTR 05'];

test.describe('login', () => {
  test('a wrong password marks both fields and says so; the marks stay while typing', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Email').fill(CREW_ONE.email);
    await page.getByLabel('Password').fill('not-the-password');
    await page.getByTestId('login-button').click();

    await expect(page.getByText('Wrong e-mail or password')).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByLabel('Password')).toHaveAttribute('aria-invalid', 'true');

    await page.getByLabel('Password').fill('still typing');
    await expect(page.getByLabel('Email')).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByLabel('Password')).toHaveAttribute('aria-invalid', 'true');
  });

  test('the right login leads to the patrol cars in the server order', async ({ page }) => {
    await page.goto('/');
    await page.getByLabel('Email').fill(CREW_ONE.email);
    await page.getByLabel('Password').fill(CREW_ONE.password);
    await page.getByLabel('Password').press('Enter');

    await expect(page.getByRole('heading', { name: 'Select Patrol Car' })).toBeVisible();
    await expect(page.getByTestId(/^patrol-car-\d+$/).getByText(/^VTR/)).toHaveText(SEEDED_CARS);
    await page.screenshot({ path: 'e2e/artifacts/patrol-cars.png' });
  });

  test.describe('with the part past the login held back', () => {
    test.use({ failedLoadsExpected: true });

    test('a sign-in sent before the rest of the app has come waits for it, and a failed fetch is fetched again', async ({
      page,
    }) => {
      // The part past the login (with the GraphQL client) is held back: first it fails, then it
      // comes when the test lets it.
      let tries = 0;
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(SIGNED_IN_PART_SCRIPT, async (route) => {
        tries += 1;
        if (tries === 1) return route.abort('connectionreset');
        await released;
        return route.continue();
      });
      await page.goto('/');
      await expect(page.getByTestId('login-button')).toBeVisible();
      await expect.poll(() => tries).toBe(1);

      await page.getByLabel('Email').fill(CREW_ONE.email);
      await page.getByLabel('Password').fill(CREW_ONE.password);
      await page.getByTestId('login-button').click();
      await expect.poll(() => tries).toBe(2);
      await expect(page.getByTestId('login-spinner')).toBeVisible();

      release();
      await expect(page.getByRole('heading', { name: 'Select Patrol Car' })).toBeVisible();
    });

    test('offline, the sign-in says on the form that the connection failed, not that the password is wrong', async ({
      page,
    }) => {
      await page.route(SIGNED_IN_PART_SCRIPT, (route) => route.abort('internetdisconnected'));
      await page.goto('/');
      await page.context().setOffline(true);
      await page.getByLabel('Email').fill(CREW_ONE.email);
      await page.getByLabel('Password').fill(CREW_ONE.password);
      await page.getByTestId('login-button').click();

      await expect(page.getByRole('alert')).toHaveText('Connection error. Try Again.');
      await expect(page.getByText('Wrong e-mail or password')).toHaveCount(0);
      await expect(page.getByLabel('Email')).not.toHaveAttribute('aria-invalid', 'true');
      await expect(page.getByTestId('login-button')).toBeEnabled();
    });
  });

  test('the e-mail reaches the server exactly as typed, spaces and all', async ({ page, request }) => {
    const typed = '  a b@c.d  ';
    await page.goto('/');
    const email = page.getByLabel('Email');
    // An e-mail input would trim what was typed.
    await expect(email).toHaveAttribute('type', 'text');
    await email.fill(typed);
    await page.getByLabel('Password').fill('any');
    await page.getByTestId('login-button').click();

    await expect(page.getByText('Wrong e-mail or password')).toBeVisible();
    const signIns = (await receivedByServer(request)).requests.filter(
      ({ operationName }) => operationName === 'SigninUserMutation',
    );
    expect(signIns.map(({ variables }) => variables.email)).toEqual([typed]);
  });

  test('a screenshot of the login', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-button')).toBeVisible();
    await page.screenshot({ path: 'e2e/artifacts/login.png' });
  });
});

test.describe('patrol car selection', () => {
  test.beforeEach(async ({ page, request }) => {
    await storeBeforeLoad(page, { [storageKeys.token]: await signIn(request) });
  });

  test('pulling the list down asks the server again', async ({ page }) => {
    await page.goto('/');
    const list = page.getByTestId('patrol-car-list');
    await expect(list.getByText('VTR 01')).toBeVisible();
    const asked = page.waitForRequest((request) => request.postDataJSON()?.operationName === 'AllPatrolCarsQuery');
    // A pull: drag the list's content down from its top.
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + 320, { steps: 12 });
    await page.mouse.up();
    await asked;
  });

  test('a car added on the server shows up within 30 s without any action', async ({ page, request }) => {
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText('VTR 05')).toBeVisible();
    await request.post('/admin/patrol-cars', { data: { description: 'VTR 09', plates: 'NEW0A99' } });

    await page.clock.runFor(29_000);
    await expect(page.getByText('VTR 09')).toHaveCount(0);
    await page.clock.runFor(1_500);
    await expect(page.getByText('VTR 09')).toBeVisible();
  });

  test('checking a car in opens its occurrences and stores the row', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('patrol-car-2').click();

    await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();
    const stored = await page.evaluate(
      (keys) => [localStorage.getItem(keys.patrolCarId), localStorage.getItem(keys.patrolCar)],
      storageKeys,
    );
    expect(stored[0]).toBe('2');
    expect(JSON.parse(stored[1]!)).toEqual(VTR_02);
  });

  test('a car that another login holds is refused and the list shows again', async ({ page, request }) => {
    await checkIn(request, VTR_03, CREW_TWO);
    await page.goto('/');
    await page.getByTestId('patrol-car-3').click();

    await expect(page.getByText('Patrol car already in use')).toBeVisible();
    await expect(page.getByTestId('patrol-car-list').getByText('VTR 03')).toBeVisible();
    expect(await page.evaluate((key) => localStorage.getItem(key), storageKeys.patrolCarId)).toBeNull();
  });

  test('the logout button leads back to the login', async ({ page, request }) => {
    await page.goto('/');
    await expect(page.getByText('VTR 01')).toBeVisible();
    await page.getByTestId('logout-button').click();
    await expect(page.getByTestId('login-button')).toBeVisible();
    const received = await receivedByServer(request);
    expect(JSON.stringify(received)).toContain('LogoutMutation');
  });
});

test.describe('a session that the server ended', () => {
  // Its 401 is a failed load in the browser's console.
  test.use({ failedLoadsExpected: true });

  test('a session that the server no longer knows sends the crew to the login, which says why until it signs in', async ({
    page,
    request,
  }) => {
    await openCheckedIn(page, request, VTR_01);
    await expect(page.getByRole('heading', { name: 'Occurrences' })).toBeVisible();
    // The operator's reset forgets every session, as a restart of the server does.
    expect((await request.post('/admin/reset')).ok()).toBe(true);

    await page.reload();
    const reason = page.getByTestId('login-session-ended');
    await expect(reason).toHaveText(
      'Your session has ended. Sign in again: what is waiting to be sent goes once you have.',
    );
    await expect(reason).toHaveAttribute('role', 'alert');

    await page.getByLabel('Email').fill(CREW_ONE.email);
    await page.getByLabel('Password').fill(CREW_ONE.password);
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId(`patrol-car-${VTR_01.id}`)).toBeVisible();
    await expect(reason).toHaveCount(0);
  });
});
