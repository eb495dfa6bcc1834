// Browser benchmarks against the local server: a long occurrence list, and a photo from the
// fake camera. Prints its figures; asserts nothing.
import { chromium, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { startLocalServer } from '../server/localServer';
import { DEMO_CREW } from '../server/seed';

const WEB_DIST = resolve(__dirname, 'dist');
const PHOTO_PORT = 4134;
const OCCURRENCES = 500;
const EMPTY_CAR = { id: '3', description: 'VTR 03', plates: 'JKL7M89' };

function buildWebApp(): void {
  execFileSync('npm', ['run', 'web:build'], {
    stdio: 'ignore',
    env: { ...process.env, WEB_DIST, S3_ENDPOINT: `http://127.0.0.1:${PHOTO_PORT}` },
  });
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

async function graphql(url: string, query: string, variables: object, token = '') {
  const answer = await fetch(`${url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await answer.json()) as { data: Record<string, { token?: string } | null> };
}

async function checkedInToken(url: string): Promise<string> {
  const [crew] = DEMO_CREW;
  const signedIn = await graphql(
    url,
    'mutation ($email: String!, $password: String!) { signinUser(email: $email, password: $password, type: VTR) { token } }',
    crew,
  );
  const token = signedIn.data.signinUser?.token ?? '';
  await graphql(
    url,
    'mutation ($id: String!) { checkinPatrolCar(patrolCarId: $id) { id } }',
    { id: EMPTY_CAR.id },
    token,
  );
  return token;
}

// Scrolls the list to its end a screen at a time and counts the screens that show no row.
async function scrollToEnd(page: Page): Promise<{ screens: number; blank: number; ms: number }> {
  const started = performance.now();
  let screens = 0;
  let blank = 0;
  for (;;) {
    const step = await page.getByTestId('occurrence-list').evaluate(async (list) => {
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
      ) as HTMLElement;
      scroller.scrollTop += scroller.clientHeight;
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const view = scroller.getBoundingClientRect();
      const rowsInView = [...scroller.querySelectorAll('[data-testid^="occurrence-"]')].filter((row) => {
        const box = row.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      }).length;
      return { rowsInView, atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1 };
    });
    screens += 1;
    if (step.rowsInView === 0) blank += 1;
    if (step.atEnd) break;
  }
  return { screens, blank, ms: performance.now() - started };
}

async function main(): Promise<void> {
  buildWebApp();
  const server = await startLocalServer({ port: 0, webRoot: WEB_DIST, mode: 'test', photoStore: { port: PHOTO_PORT } });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    for (let index = 0; index < OCCURRENCES; index += 1) {
      server.crew.admin.dispatch({ patrolCarId: EMPTY_CAR.id, accountId: '5001', description: `Alarm ${index}` });
    }
    const token = await checkedInToken(server.url);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    await context.grantPermissions(['camera']);
    await context.addInitScript(
      ({ token, car }) => {
        localStorage.setItem('secure:user-token', token);
        localStorage.setItem('user-patrol-car-id', car.id);
        localStorage.setItem('user-patrol-car', JSON.stringify(car));
      },
      { token, car: EMPTY_CAR },
    );
    const page = await context.newPage();

    const opened = performance.now();
    await page.goto(server.url);
    await page
      .getByTestId(/^occurrence-\d+$/)
      .first()
      .waitFor();
    const firstScreenMs = performance.now() - opened;
    const rowsDrawn = await page.getByTestId(/^occurrence-\d+$/).count();
    const scroll = await scrollToEnd(page);

    await page
      .getByTestId(/^occurrence-\d+$/)
      .first()
      .click();
    await page.getByTestId('message-camera-button').click();
    await page
      .locator('video')
      .evaluate(
        (video: HTMLVideoElement) =>
          new Promise((ready) => (video.readyState >= 2 ? ready(null) : (video.onplaying = ready))),
      );
    await page.getByTestId('camera-shutter').click();
    const picture = page.getByTestId('photo-preview-picture').locator('img');
    await picture.waitFor({ state: 'attached' });
    const captureBytes = await picture.evaluate(
      async (image: HTMLImageElement) => (await (await fetch(image.src)).blob()).size,
    );
    const sent = performance.now();
    await page.getByTestId('photo-preview-send').click();
    await page.getByText('Image uploaded successfully').waitFor();
    const uploadMs = performance.now() - sent;

    process.stdout.write(
      [
        `occurrence list in Chromium, ${OCCURRENCES} occurrences:`,
        `  first screen of rows after ${firstScreenMs.toFixed(0)} ms (${rowsDrawn} rows drawn)`,
        `  scrolled to the end in ${scroll.screens} screens, ${scroll.blank} of them blank, in ${scroll.ms.toFixed(0)} ms`,
        'photo from the fake camera:',
        `  a 1024-pixel capture at quality 0.5 takes ${captureBytes} bytes`,
        `  upload to the store and the server on loopback: ${uploadMs.toFixed(0)} ms`,
        '',
      ].join('\n'),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((failure: unknown) => {
  process.stderr.write(`bench failed: ${String(failure)}\n`);
  process.exit(1);
});
