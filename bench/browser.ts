// Size and start-up benchmarks beside the blank Expo app, then the signed-in app against the
// local server: a reload, 500 occurrences scrolled with the wheel, and a photo from a photo-like
// fake camera. Prints its figures; asserts nothing.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { installedBlankApp } from './blankApp';
import { bundleContents } from './bundleContents';
import { medianColdStarts } from './coldStart';
import { checkedInToken } from './crewToken';
import { androidBytecodeBytes, expoExport, startScripts, webSizes, type Size } from './exports';
import { keptReadsFigures } from './keptReadsStart';
import { ROW_TEST_ID, scrollToEnd } from './occurrenceScroll';
import { phoneContext } from './pageContext';
import { writePhotoLikeVideo } from './photoLikeScene';
import { reloadTraffic } from './reload';
import { BENCH_SETTINGS } from './settings';
import { startLocalServer, type LocalServer } from '../server/localServer';

const ROOT = resolve(__dirname, '..');
const OCCURRENCES = 500;
const EMPTY_CAR = { id: '3', description: 'VTR 03', plates: 'JKL7M89' };
// Only development and demo builds hold the developer screens.
const DEV_SCREEN_SOURCES = /src\/screens\/drawings\//;
// The login form draws before the GraphQL client's code, which comes with the part past it.
const CLIENT_SOURCES = /node_modules\/(?:@apollo\/client|graphql|rxjs)\//;
const LOGIN_FORM = `document.querySelector('[data-testid="login-button"]') !== null`;
const BLANK_FIRST_SCREEN = `(document.body?.textContent ?? '').includes('Open up App.tsx')`;

const kb = (bytes: number) => `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 0 })} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ratio = (ours: number, blank: number) => `${(ours / blank).toFixed(2)}×`;
const sizes = ({ raw, gzip }: Size) => `${kb(raw)} / ${kb(gzip)} gzip`;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

// Both apps exported the same way: production, tree-shaken (our .env.production), offline.
function exportBoth(blank: string) {
  const out = (name: string) => join(BENCH_SETTINGS.scratch, name);
  copyFileSync(join(ROOT, '.env.production'), join(blank, '.env.production'));
  const photoStore = { S3_ENDPOINT: `http://127.0.0.1:${BENCH_SETTINGS.photoPort}`, EXPO_PUBLIC_DEV_SCREENS: '' };
  expoExport(ROOT, 'web', out('web'), photoStore);
  expoExport(blank, 'web', out('blank-web'));
  expoExport(ROOT, 'android', out('android'));
  expoExport(blank, 'android', out('blank-android'));
  return {
    web: { ours: out('web'), blank: out('blank-web') },
    android: { ours: androidBytecodeBytes(out('android')), blank: androidBytecodeBytes(out('blank-android')) },
  };
}

async function sizeFigures(blank: string): Promise<string[]> {
  const built = exportBoth(blank);
  const ours = webSizes(built.web.ours);
  const theirs = webSizes(built.web.blank);
  const contents = await bundleContents(startScripts(built.web.ours));
  const devScreens = contents.sources.some((source) => DEV_SCREEN_SOURCES.test(source));
  const clientAtStart = contents.sources.some((source) => CLIENT_SOURCES.test(source));
  const version = (JSON.parse(readFileSync(join(blank, 'package.json'), 'utf8')) as { version: string }).version;
  return [
    `sizes beside the blank Expo app (expo-template-blank-typescript ${version}), both exported the same way:`,
    `  web JS at start: ours ${sizes(ours.start)}, blank ${sizes(theirs.start)}: ${ratio(ours.start.raw, theirs.start.raw)} / ${ratio(ours.start.gzip, theirs.start.gzip)} gzip (goal: gzip at most 3×)`,
    `  web JS in all (with the chunks loaded on demand): ours ${sizes(ours.all)}, blank ${sizes(theirs.all)}`,
    `  fonts exported: ours ${ours.fonts.files} files, ${kb(ours.fonts.bytes)}; blank ${theirs.fonts.files}`,
    `  Android Hermes bytecode: ours ${mb(built.android.ours)}, blank ${mb(built.android.blank)}: ${ratio(built.android.ours, built.android.blank)} (goal: at most 2.5×)`,
    `  production web bundle: ${devScreens ? 'HOLDS the developer screens' : 'without the developer screens'}`,
    `  GraphQL client (Apollo, graphql, rxjs): ${clientAtStart ? 'IN the start scripts' : 'not in the start scripts, fetched with the part past the login'}`,
    `  largest in our start scripts: ${contents.largest.map(({ name, bytes }) => `${name} ${kb(bytes)}`).join(', ')}`,
  ];
}

async function coldStartFigures(browser: Browser, ours: LocalServer, blank: LocalServer): Promise<string[]> {
  const apps = [
    { url: ours.url, shown: LOGIN_FORM },
    { url: blank.url, shown: BLANK_FIRST_SCREEN },
  ];
  const lines = [
    `cold start to the first screen (ours: the login form), median of ${BENCH_SETTINGS.coldStarts}, taken in turns:`,
  ];
  for (const slowdown of [1, 4]) {
    const [oursMs = 0, blankMs = 0] = await medianColdStarts(browser, apps, slowdown, BENCH_SETTINGS.coldStarts);
    const cpu = slowdown === 1 ? 'CPU as is' : `CPU ${slowdown}× slower`;
    lines.push(
      `  ${cpu}: ours ${oursMs.toFixed(0)} ms, blank ${blankMs.toFixed(0)} ms: ${ratio(oursMs, blankMs)} (goal: at most 2×)`,
    );
  }
  return lines;
}

async function signedInPage(browser: Browser, server: LocalServer): Promise<Page> {
  const token = await checkedInToken(server.url, EMPTY_CAR.id);
  const context = await phoneContext(browser, { permissions: ['camera'] });
  await context.addInitScript(
    ({ token, car }) => {
      localStorage.setItem('secure:user-token', token);
      localStorage.setItem('user-patrol-car-id', car.id);
      localStorage.setItem('user-patrol-car', JSON.stringify(car));
    },
    { token, car: EMPTY_CAR },
  );
  return context.newPage();
}

async function photoBytes(page: Page): Promise<{ bytes: number; uploadMs: number }> {
  await page.getByTestId(ROW_TEST_ID).first().click();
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
  const bytes = await picture.evaluate(async (image: HTMLImageElement) => (await (await fetch(image.src)).blob()).size);
  const sent = performance.now();
  await page.getByTestId('photo-preview-send').click();
  await page.getByText('Image uploaded successfully').waitFor();
  return { bytes, uploadMs: performance.now() - sent };
}

async function signedInFigures(browser: Browser, server: LocalServer): Promise<string[]> {
  for (let index = 0; index < OCCURRENCES; index += 1) {
    server.crew.admin.dispatch({ patrolCarId: EMPTY_CAR.id, accountId: '5001', description: `Alarm ${index}` });
  }
  const page = await signedInPage(browser, server);
  const opened = performance.now();
  await page.goto(server.url);
  const rowsShown = () => page.getByTestId(ROW_TEST_ID).first().waitFor();
  await rowsShown();
  const firstScreenMs = performance.now() - opened;
  const rowsDrawn = await page.getByTestId(ROW_TEST_ID).count();
  const reload = await reloadTraffic(page, rowsShown);
  const scroll = await scrollToEnd(page);
  const photo = await photoBytes(page);
  const kept = await keptReadsFigures(page.context(), server.url, join(BENCH_SETTINGS.scratch, 'web'));
  const { frames } = scroll;
  return [
    `reload of the signed-in app: ${kb(reload.bytes)} over the wire (goal: under 50 KB), ${reload.requests} requests, ${reload.fromCache} from the cache; largest: ${reload.largest.join(', ')}`,
    `occurrence list in Chromium, ${OCCURRENCES} occurrences:`,
    `  first screen of rows after ${firstScreenMs.toFixed(0)} ms (${rowsDrawn} rows drawn)`,
    `  scrolled to the end with the wheel in ${scroll.steps} steps, ${scroll.rowsSeen} rows seen`,
    `  ${scroll.partlyBlankViews} views with a part without rows (largest ${scroll.largestBlankPx} px), ${scroll.emptyRows} rows drawn empty`,
    `  ${frames.count} frames: median ${frames.medianMs.toFixed(1)} ms, 95th percentile ${frames.p95Ms.toFixed(1)} ms, longest ${frames.maxMs.toFixed(1)} ms, ${frames.over50Ms} over 50 ms`,
    'photo from the fake camera showing a photo-like scene:',
    `  a 1024-pixel capture at quality 0.5 takes ${photo.bytes.toLocaleString('en-US')} bytes`,
    `  upload to the store and the server on loopback: ${photo.uploadMs.toFixed(0)} ms`,
    ...kept,
  ];
}

async function main(): Promise<void> {
  mkdirSync(BENCH_SETTINGS.scratch, { recursive: true });
  const blankApp = installedBlankApp(BENCH_SETTINGS.scratch);
  const printed = await sizeFigures(blankApp);
  process.stdout.write(`${printed.join('\n')}\n`);

  const camera = writePhotoLikeVideo(join(BENCH_SETTINGS.scratch, 'photo-like.y4m'));
  const ours = await startLocalServer({
    port: BENCH_SETTINGS.appPort,
    webRoot: join(BENCH_SETTINGS.scratch, 'web'),
    mode: 'test',
    photoStore: { port: BENCH_SETTINGS.photoPort },
  });
  const blank = await startLocalServer({
    port: BENCH_SETTINGS.blankPort,
    webRoot: join(BENCH_SETTINGS.scratch, 'blank-web'),
    photoStore: false,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${camera}`,
    ],
  });
  try {
    const lines = [...(await coldStartFigures(browser, ours, blank)), ...(await signedInFigures(browser, ours)), ''];
    process.stdout.write(lines.join('\n'));
  } finally {
    await browser.close();
    await Promise.all([ours.close(), blank.close()]);
  }
}

main().catch((failure: unknown) => {
  process.stderr.write(
    `bench failed: ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}\n`,
  );
  process.exit(1);
});
