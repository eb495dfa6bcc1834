import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type APIRequestContext, type Page, type Route } from '@playwright/test';

import type { ReceivedRecord } from '../server/record';

// Every test starts from the server's seed and fails on a console error or an uncaught
// exception in the page. A test that makes requests fail on purpose sets `failedLoadsExpected`:
// the browser's own console line for each of them is then no fault of the page, nor is React's
// line for a failed chunk fetch that a screen's failure boundary caught.
export const test = base.extend<{ serverFromSeed: void; failedLoadsExpected: boolean }>({
  failedLoadsExpected: [false, { option: true }],
  serverFromSeed: [
    async ({ request }, use) => {
      const reset = await request.post('/admin/reset');
      expect(reset.ok(), 'server reset').toBe(true);
      await use();
    },
    { auto: true },
  ],
  page: async ({ page, failedLoadsExpected }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      const failedLoad =
        failedLoadsExpected && /^(?:Failed to load resource|AsyncRequireError: Loading module)/.test(message.text());
      if (message.type() === 'error' && !failedLoad) errors.push(message.text());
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

// Cars 1 and 2 each hold occurrences of their own; car 3 holds none.
export const VTR_01: SeededCar = { id: '1', description: 'VTR 01', plates: 'QWE4R56' };
export const VTR_02: SeededCar = { id: '2', description: 'VTR 02', plates: 'ABC1D23' };
export const VTR_03: SeededCar = { id: '3', description: 'VTR 03', plates: 'JKL7M89' };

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

// Opens the app as a crew that has signed in and has yet to choose a car.
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<string> {
  const token = await signIn(request);
  await storeBeforeLoad(page, { [storageKeys.token]: token });
  await page.goto('/');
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

// Opens occurrence 101 of car 1 for a checked-in crew that has let the page use the camera.
export async function openOccurrence101WithCamera(page: Page, request: APIRequestContext): Promise<void> {
  await page.context().grantPermissions(['camera']);
  await openCheckedIn(page, request, VTR_01);
  await page.getByTestId('occurrence-101').click();
  await expect(page.getByTestId('occurrence-detail')).toBeVisible();
}

const CHANGE_STATUS =
  'mutation ($patrolCarId: String!, $status: String!, $occurrenceId: String!) { changeOccurrenceStatus(patrolCarId: $patrolCarId, status: $status, occurrenceId: $occurrenceId) }';

// Car 1's occurrence 103 in place, at a site without coordinates that allows registering them
// (101, under way on the same car, is finished first).
export async function putOccurrence103InPlace(request: APIRequestContext, token: string): Promise<void> {
  for (const [occurrenceId, status] of [
    ['101', 'IN_PLACE_DONE'],
    ['103', 'DISPLACEMENT_STARTED'],
    ['103', 'IN_PLACE'],
  ]) {
    const answer = await graphql(request, CHANGE_STATUS, { patrolCarId: '1', occurrenceId, status }, token);
    if (answer.errors) throw new Error(`status change failed: ${JSON.stringify(answer.errors)}`);
  }
}

// The script of the part past the login (its screens and the GraphQL client), fetched on demand.
export const SIGNED_IN_PART_SCRIPT = '**/_expo/static/js/web/signedInPartPieces-*.js';

type Operation = { operationName?: string; variables?: Record<string, unknown> };

export const operationOf = (route: Route): Operation => route.request().postDataJSON() ?? {};

// Routes the GraphQL requests of one operation to `handle`; the others go on to the server.
export async function routeOperation(page: Page, operationName: string, handle: (route: Route) => Promise<void>) {
  await page.route('**/graphql', (route) =>
    operationOf(route).operationName === operationName ? handle(route) : route.fallback(),
  );
}

// Opens occurrence 103 in place on car 1 (see putOccurrence103InPlace).
export async function openOccurrence103InPlace(page: Page, request: APIRequestContext): Promise<void> {
  await putOccurrence103InPlace(request, await openCheckedIn(page, request, VTR_01));
  await page.reload();
  await page.getByTestId('occurrence-103').click();
}

export async function receivedByServer(request: APIRequestContext): Promise<ReceivedRecord> {
  return (await request.get('/admin/received')).json();
}

// The browser's own push token, which its push relay stream is opened with.
export const browserPushToken = (page: Page) => page.evaluate(() => localStorage.getItem('push-token'));

// Waits until the server knows this browser's push token: only then can a dispatch reach it.
export async function pushTokenRegistered(page: Page, request: APIRequestContext): Promise<void> {
  // The browser makes its token once the app has started: read it anew on every try.
  const registered = async () => {
    const browserToken = await browserPushToken(page);
    const tokens = (await receivedByServer(request)).pushTokens.map(({ token }) => token);
    return browserToken !== null && tokens.includes(browserToken);
  };
  await expect.poll(registered).toBe(true);
}

// The header's inset of a title with nothing before it.
const TITLE_INSET = 16;

// What the screen shows wrongly, measured on the page: a control cut by the screen's edge, a
// control's text outside its box, any text past the screen's sides. Entries of a sideways
// scroller that lie out of sight are scrolled away, not cut.
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((SCREEN_INSET) => {
    // Sub-pixel rounding only.
    const TOLERANCE = 0.5;
    type Sides = { left: number; right: number; top: number; bottom: number };
    const faults: string[] = [];
    const screenWidth = document.documentElement.clientWidth;
    const nameOf = (element: Element) =>
      element.getAttribute('data-testid') ?? element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40);
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    const inSidewaysScroller = (element: Element) => {
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const { overflowX } = getComputedStyle(parent);
        if ((overflowX === 'auto' || overflowX === 'scroll') && parent.scrollWidth > parent.clientWidth) return true;
      }
      return false;
    };
    const outside = (inner: Sides, outer: Sides) =>
      inner.left < outer.left - TOLERANCE ||
      inner.right > outer.right + TOLERANCE ||
      inner.top < outer.top - TOLERANCE ||
      inner.bottom > outer.bottom + TOLERANCE;
    const sides = ({ left, right, top, bottom }: Sides) => `[${[left, top, right, bottom].map(Math.round).join(' ')}]`;
    // A text's box is its element's, grown by whatever of the text spills out of it (unless the
    // element cuts it, as a line limit does). Spaces that hang at the ends of lines do not count.
    const textBox = (node: Text) => {
      const element = node.parentElement!;
      const box = element.getBoundingClientRect();
      if (getComputedStyle(element).overflow !== 'visible') return box;
      const spillX = Math.max(0, element.scrollWidth - element.clientWidth);
      const spillY = Math.max(0, element.scrollHeight - element.clientHeight);
      return { left: box.left, top: box.top, right: box.right + spillX, bottom: box.bottom + spillY };
    };
    const textsOf = (root: Element) => {
      const texts: Text[] = [];
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node.textContent?.trim() && shown(node.parentElement!)) texts.push(node as Text);
      }
      return texts;
    };
    const screenSides = { left: 0, right: screenWidth, top: -Infinity, bottom: Infinity };

    // Inside the border and the padding: a text that reaches into them touches the control's edges.
    const contentBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      const inset = (side: string) =>
        parseFloat(style.getPropertyValue(`border-${side}-width`)) +
        parseFloat(style.getPropertyValue(`padding-${side}`));
      return {
        left: box.left + inset('left'),
        right: box.right - inset('right'),
        top: box.top + inset('top'),
        bottom: box.bottom - inset('bottom'),
      };
    };

    const controls = [...document.querySelectorAll('[role=button], button, a[href], input, [role=link]')].filter(shown);
    for (const control of controls) {
      if (!inSidewaysScroller(control) && outside(control.getBoundingClientRect(), screenSides)) {
        faults.push(`${nameOf(control)} is cut by the screen's edge`);
      }
      for (const text of textsOf(control)) {
        const [inner, outer] = [textBox(text), contentBox(control)];
        if (outside(inner, outer))
          faults.push(`"${text.textContent}" ${sides(inner)} overflows ${nameOf(control)} ${sides(outer)}`);
      }
    }
    for (const text of textsOf(document.body)) {
      if (!inSidewaysScroller(text.parentElement!) && outside(textBox(text), screenSides)) {
        faults.push(`"${text.textContent}" is cut by the screen's edge`);
      }
    }
    // A screen's title is read whole, and keeps the screen's inset from its edge.
    const titles = [...document.querySelectorAll('h1, [role=heading][aria-level="1"]')].filter(shown);
    for (const title of titles) {
      const cut = [title, ...title.querySelectorAll('*')].some((part) => part.scrollWidth > part.clientWidth + 1);
      if (cut) faults.push(`the title "${title.textContent}" is cut short`);
      if (title.getBoundingClientRect().left < SCREEN_INSET - TOLERANCE) {
        faults.push(
          `the title "${title.textContent}" is ${Math.round(title.getBoundingClientRect().left)} px from the edge`,
        );
      }
    }
    return faults;
  }, TITLE_INSET);
}

// Serious and critical axe-core violations of the page as it is, one line each.
export function graveOf(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations
    .filter(({ impact }) => impact === 'critical' || impact === 'serious')
    .map(({ id, impact, nodes }) => `${impact} ${id}: ${nodes.map(({ target }) => target.join(' ')).join(', ')}`);
}

export async function graveViolations(page: Page): Promise<string[]> {
  return graveOf((await new AxeBuilder({ page }).analyze()).violations);
}

// From the detail's message bar to the camera, once the fake camera's moving picture plays.
export async function openCamera(page: Page): Promise<void> {
  await page.getByTestId('message-camera-button').click();
  await expect(page.getByTestId('camera-controls')).toBeVisible();
  await expect
    .poll(() => page.locator('video').evaluate((video: HTMLVideoElement) => video.readyState))
    .toBeGreaterThanOrEqual(2);
}
