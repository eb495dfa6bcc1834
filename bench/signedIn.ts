// The signed-in app with a car checked in whose list the server fills, in a context of its own.
import type { Browser, Page } from '@playwright/test';

import { checkedInToken } from './crewToken';
import { fillTheList } from './dispatchedOccurrences';
import { ROW_TEST_ID } from './occurrenceScroll';
import { phoneContext } from './pageContext';
import type { LocalServer } from '../server/localServer';

const EMPTY_CAR = { id: '3', description: 'VTR 03', plates: 'JKL7M89' };

export const rowsShown = (page: Page) => page.getByTestId(ROW_TEST_ID).first().waitFor();

// Hands `then` a signed-in page, not opened yet, of a car with `occurrences` in its list.
export async function withSignedInPage<T>(
  browser: Browser,
  server: LocalServer,
  occurrences: number,
  then: (page: Page) => Promise<T>,
): Promise<T> {
  fillTheList(server, EMPTY_CAR.id, occurrences);
  const token = await checkedInToken(server.url, EMPTY_CAR.id);
  const context = await phoneContext(browser, { permissions: ['camera'] });
  try {
    await context.addInitScript(
      ({ token, car }) => {
        localStorage.setItem('secure:user-token', token);
        localStorage.setItem('user-patrol-car-id', car.id);
        localStorage.setItem('user-patrol-car', JSON.stringify(car));
      },
      { token, car: EMPTY_CAR },
    );
    return await then(await context.newPage());
  } finally {
    await context.close();
  }
}

// As above, the page opened on the list.
export const withSignedInList = <T>(
  browser: Browser,
  server: LocalServer,
  occurrences: number,
  then: (page: Page) => Promise<T>,
) =>
  withSignedInPage(browser, server, occurrences, async (page) => {
    await page.goto(server.url);
    await rowsShown(page);
    return then(page);
  });
