import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

// Every test starts from the server's seed and fails on a console error or an uncaught
// exception in the page.
export const test = base.extend<{ serverFromSeed: void }>({
  serverFromSeed: [
    async ({ request }, use) => {
      const reset = await request.post('/admin/reset');
      expect(reset.ok(), 'server reset').toBe(true);
      await use();
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(page);
    expect(errors, 'errors in the page').toEqual([]);
  },
});

export { expect };

// The keys as the browser build stores them (the token apart from the plain keys).
export const storageKeys = {
  token: 'secure:user-token',
  patrolCarId: 'user-patrol-car-id',
  patrolCar: 'user-patrol-car',
};

export const CREW_ONE = { email: 'crew1@demo.local', password: 'patrol-one' };
export const CREW_TWO = { email: 'crew2@demo.local', password: 'patrol-two' };

export type SeededCar = { id: string; description: string; plates: string };

export async function storeBeforeLoad(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, values);
}

// Talks to the server as the app does, for the steps that a test takes before the page opens.
export async function graphql(
  request: APIRequestContext,
  query: string,
  variables: Record<string, unknown> = {},
  token = '',
): Promise<{ data?: Record<string, unknown> | null; errors?: unknown[] }> {
  const answer = await request.post('/graphql', {
    headers: { authorization: token, 'content-type': 'application/json' },
    data: { query, variables },
  });
  return answer.json();
}

export async function signIn(request: APIRequestContext, crew = CREW_ONE): Promise<string> {
  const answer = await graphql(
    request,
    'mutation ($email: String!, $password: String!) { signinUser(email: $email, password: $password, type: VTR) { token } }',
    crew,
  );
  const token = (answer.data?.signinUser as { token?: string } | null)?.token;
  if (!token) throw new Error(`sign-in failed: ${JSON.stringify(answer)}`);
  return token;
}

export async function checkIn(request: APIRequestContext, car: SeededCar, crew = CREW_ONE): Promise<string> {
  const token = await signIn(request, crew);
  const answer = await graphql(
    request,
    'mutation ($patrolCarId: String!) { checkinPatrolCar(patrolCarId: $patrolCarId) { id } }',
    { patrolCarId: car.id },
    token,
  );
  if (answer.errors) throw new Error(`check-in failed: ${JSON.stringify(answer.errors)}`);
  return token;
}

// Opens the app as a crew that has checked in `car`, as after a restart of the app.
export async function openCheckedIn(page: Page, request: APIRequestContext, car: SeededCar, crew = CREW_ONE) {
  const token = await checkIn(request, car, crew);
  await storeBeforeLoad(page, {
    [storageKeys.token]: token,
    [storageKeys.patrolCarId]: car.id,
    [storageKeys.patrolCar]: JSON.stringify(car),
  });
  await page.goto('/');
  return token;
}
