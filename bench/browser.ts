// The browser parts of the bench, each beside the blank Expo app where it has one: sizes, the
// scripts of the login page, cold starts and the long tasks after them; then the signed-in app
// against the local server: a reload, the list scrolled gently and fast, a photo from a photo-like
// fake camera, the reads it keeps. Prints figures and goals; asserts nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import type { BrowserSetup } from './browserSetup';
import { bundleContents } from './bundleContents';
import { coldStartMs, inTurns, throttleCpu, withColdStart, type FirstScreen } from './coldStart';
import { startScripts, webSizes, type Size } from './exports';
import { counted, kb, mb, ms, ratioToGoal, verdict } from './figures';
import { keptReadsFigures } from './keptReadsStart';
import { afterFirstScreen, LONG_TASK_RECORDER, recordedLongTasks, type AfterFirstScreen } from './longTasks';
import {
  FAST_WHEEL_STEP_PX,
  GENTLE_WHEEL_STEP_PX,
  ROW_TEST_ID,
  scrollToEnd,
  type ScrollFigures,
} from './occurrenceScroll';
import { scriptsLoaded } from './pageScripts';
import { photoBytes } from './photoCapture';
import { reloadTraffic } from './reload';
import type { Part } from './runParts';
import { BENCH_SETTINGS } from './settings';
import { rowsShown, withSignedInList, withSignedInPage } from './signedIn';
import { median, percentile } from './stats';

const FEW_OCCURRENCES = 500;
const MANY_OCCURRENCES = 2000;
const WATCHED_MS = 10_000;
const QUIET_MS = 1000;
// Only development and demo builds hold the developer screens.
const DEV_SCREEN_SOURCES = /src\/screens\/drawings\//;
// The login form draws before the GraphQL client's code, which comes with the part past it.
const CLIENT_SOURCES = /node_modules\/(?:@apollo\/client|graphql|rxjs)\//;
const LOGIN_FORM = `document.querySelector('[data-testid="login-button"]') !== null`;
const BLANK_FIRST_SCREEN = `(document.body?.textContent ?? '').includes('Open up App.tsx')`;

const sizes = ({ raw, gzip }: Size) => `${kb(raw)} / ${kb(gzip)} gzip`;
const cpuName = (slowdown: number) => (slowdown === 1 ? 'CPU as is' : `CPU ${slowdown}× slower`);

async function firstScreens(setup: BrowserSetup): Promise<FirstScreen[]> {
  const [ours, blank] = await Promise.all([setup.ours(), setup.blank()]);
  return [
    { url: ours.url, shown: LOGIN_FORM },
    { url: blank.url, shown: BLANK_FIRST_SCREEN },
  ];
}

const sizesPart = (setup: BrowserSetup): Part => ({
  name: 'sizes',
  async run(print) {
    const built = await setup.exported();
    const ours = webSizes(built.web.ours);
    const theirs = webSizes(built.web.blank);
    const contents = await bundleContents(startScripts(built.web.ours));
    const devScreens = contents.sources.some((source) => DEV_SCREEN_SOURCES.test(source));
    const clientAtStart = contents.sources.some((source) => CLIENT_SOURCES.test(source));
    const manifest = JSON.parse(readFileSync(join(await setup.blankApp(), 'package.json'), 'utf8')) as {
      version: string;
    };
    print(
      `beside the blank Expo app (expo-template-blank-typescript ${manifest.version}), both exported the same way:`,
      `  web start scripts (those index.html loads): ours ${sizes(ours.start)}, blank ${sizes(theirs.start)}; gzip ${ratioToGoal(ours.start.gzip, theirs.start.gzip, 1.4)}`,
      `  web JS in all (with the chunks loaded on demand): ours ${sizes(ours.all)}, blank ${sizes(theirs.all)}`,
      `  fonts exported: ours ${ours.fonts.files} files, ${kb(ours.fonts.bytes)}; blank ${theirs.fonts.files}`,
      `  Android Hermes bytecode: ours ${mb(built.android.ours)}, blank ${mb(built.android.blank)}; ${ratioToGoal(built.android.ours, built.android.blank, 2)}`,
      `  production web bundle: ${devScreens ? 'HOLDS the developer screens' : 'without the developer screens'}`,
      `  GraphQL client (Apollo, graphql, rxjs): ${clientAtStart ? 'IN the start scripts' : 'not in the start scripts, fetched with the part past the login'}`,
      `  largest in our start scripts: ${contents.largest.map(({ name, bytes }) => `${name} ${kb(bytes)}`).join(', ')}`,
    );
  },
});

const loginScriptsPart = (setup: BrowserSetup): Part => ({
  name: 'scripts of the login page',
  async run(print) {
    const [ours, blank] = await firstScreens(setup);
    const browser = await setup.browser();
    const oursLoaded = await scriptsLoaded(browser, ours!.url, WATCHED_MS);
    const blankLoaded = await scriptsLoaded(browser, blank!.url, WATCHED_MS);
    print(
      `every script the first page loads within ${WATCHED_MS / 1000} s of navigation (prefetched and lazy chunks too), gzipped by the bench, CPU as is:`,
      `  ours ${counted(oursLoaded.files, 'file')}, ${sizes(oursLoaded)}; blank ${counted(blankLoaded.files, 'file')}, ${sizes(blankLoaded)}`,
      `  gzip ${ratioToGoal(oursLoaded.gzip, blankLoaded.gzip, 3)}`,
    );
  },
});

const coldStartsPart = (setup: BrowserSetup): Part => ({
  name: 'cold starts',
  async run(print) {
    const apps = await firstScreens(setup);
    const browser = await setup.browser();
    const runs = BENCH_SETTINGS.coldStarts;
    print(
      `cold start to the first screen (ours: the login form), ${runs} of each app in turns, the order alternating:`,
    );
    for (const slowdown of [1, 4]) {
      const [ours = [], blank = []] = await inTurns(apps, runs, (app) => coldStartMs(browser, app, slowdown));
      print(
        `  ${cpuName(slowdown)}: ours median ${ms(median(ours))}, p90 ${ms(percentile(ours, 0.9))}; blank median ${ms(median(blank))}, p90 ${ms(percentile(blank, 0.9))}`,
        `    median ${ratioToGoal(median(ours), median(blank), 1.4)}; p90 ours/blank ${(percentile(ours, 0.9) / percentile(blank, 0.9)).toFixed(2)}×`,
      );
    }
  },
});

const longTasksAfter = (browser: Browser, app: FirstScreen, cpuSlowdown: number) =>
  withColdStart(browser, app, { cpuSlowdown, initScript: LONG_TASK_RECORDER }, async (page, firstScreenMs) => {
    await page.waitForTimeout(WATCHED_MS);
    return afterFirstScreen(await recordedLongTasks(page), firstScreenMs, { quietMs: QUIET_MS, watchedMs: WATCHED_MS });
  });

const longTaskLine = (name: string, { count, longestMs, idleAfterMs }: AfterFirstScreen) =>
  `  ${name}: ${counted(count, 'long task')}${count ? `, the longest ${ms(longestMs)}` : ''}; idle ${idleAfterMs === null ? `not reached in ${WATCHED_MS / 1000} s` : `after ${ms(idleAfterMs)}`}`;

const longTasksPart = (setup: BrowserSetup): Part => ({
  name: 'long tasks after the first screen',
  async run(print) {
    const [ours, blank] = await firstScreens(setup);
    const browser = await setup.browser();
    const slowdown = 4;
    const oursTasks = await longTasksAfter(browser, ours!, slowdown);
    const blankTasks = await longTasksAfter(browser, blank!, slowdown);
    print(
      `long tasks (over 50 ms) starting within ${WATCHED_MS / 1000} s after the first screen, ${cpuName(slowdown)} (goal for ours: none):`,
      `idle: time from the first screen to the end of the last long task before ${QUIET_MS / 1000} s without any:`,
      longTaskLine('ours (after the login form)', oursTasks),
      longTaskLine('blank', blankTasks),
      `  goal ${verdict(oursTasks.count === 0)}`,
    );
  },
});

const signedInStartPart = (setup: BrowserSetup): Part => ({
  name: 'signed-in start',
  async run(print) {
    const server = await setup.ours();
    const browser = await setup.browser();
    await withSignedInPage(browser, server, FEW_OCCURRENCES, async (page) => {
      const opened = performance.now();
      await page.goto(server.url);
      await rowsShown(page);
      const firstScreenMs = performance.now() - opened;
      const rowsDrawn = await page.getByTestId(ROW_TEST_ID).count();
      const reload = await reloadTraffic(page, () => rowsShown(page));
      print(
        `occurrence list of ${FEW_OCCURRENCES} occurrences, CPU as is: first screen of rows after ${ms(firstScreenMs)} (${rowsDrawn} rows drawn)`,
        `reload of the signed-in app: ${kb(reload.bytes)} over the wire (goal: under 50 KB), ${reload.requests} requests, ${reload.fromCache} from the cache; largest: ${reload.largest.join(', ')}`,
      );
    });
  },
});

function scrollLines({ steps, rowsSeen, partlyBlankViews, largestBlankPx, emptyRows, frames }: ScrollFigures) {
  return [
    `  to the end in ${steps} wheel steps, ${rowsSeen} rows seen`,
    `  ${partlyBlankViews} views with a part without rows (largest ${largestBlankPx} px), ${emptyRows} rows drawn empty`,
    `  ${frames.count} frames: median ${frames.medianMs.toFixed(1)} ms, 95th percentile ${frames.p95Ms.toFixed(1)} ms, longest ${frames.maxMs.toFixed(1)} ms, ${frames.over50Ms} over 50 ms`,
  ];
}

type Scroll = {
  occurrences: number;
  wheelStepPx: number;
  cpuSlowdown: number;
  goals: (figures: ScrollFigures) => string;
};

const scrollPart = (setup: BrowserSetup, { occurrences, wheelStepPx, cpuSlowdown, goals }: Scroll): Part => ({
  name: `scroll of ${occurrences} occurrences, ${wheelStepPx} px a wheel event, ${cpuName(cpuSlowdown)}`,
  async run(print) {
    const server = await setup.ours();
    const browser = await setup.browser();
    const figures = await withSignedInList(browser, server, occurrences, async (page) => {
      await throttleCpu(page, cpuSlowdown);
      return scrollToEnd(page, wheelStepPx);
    });
    print('the list scrolled with the wheel:', ...scrollLines(figures), `  ${goals(figures)}`);
  },
});

const fastScrollPart = (setup: BrowserSetup, occurrences: number) =>
  scrollPart(setup, {
    occurrences,
    wheelStepPx: FAST_WHEEL_STEP_PX,
    cpuSlowdown: 1,
    goals: ({ partlyBlankViews }) => `goal: no view with a part without rows: ${verdict(partlyBlankViews === 0)}`,
  });

const photoPart = (setup: BrowserSetup): Part => ({
  name: 'photo',
  async run(print) {
    const server = await setup.ours();
    const browser = await setup.browser();
    const photo = await withSignedInList(browser, server, FEW_OCCURRENCES, photoBytes);
    print(
      'photo from the fake camera showing a photo-like scene:',
      `  a 1024-pixel capture at quality 0.5 takes ${photo.bytes.toLocaleString('en-US')} bytes`,
      `  upload to the store and the server on loopback: ${ms(photo.uploadMs)}`,
    );
  },
});

const keptReadsPart = (setup: BrowserSetup): Part => ({
  name: 'kept reads',
  async run(print) {
    const server = await setup.ours();
    const browser = await setup.browser();
    const webRoot = (await setup.exported()).web.ours;
    const lines = await withSignedInPage(browser, server, FEW_OCCURRENCES, (page) =>
      keptReadsFigures(page.context(), server.url, webRoot),
    );
    print(...lines);
  },
});

export const browserParts = (setup: BrowserSetup): Part[] => [
  sizesPart(setup),
  loginScriptsPart(setup),
  coldStartsPart(setup),
  longTasksPart(setup),
  signedInStartPart(setup),
  scrollPart(setup, {
    occurrences: FEW_OCCURRENCES,
    wheelStepPx: GENTLE_WHEEL_STEP_PX,
    cpuSlowdown: 4,
    goals: ({ frames }) =>
      `goals: 95th percentile frame ≤ 33 ms: ${verdict(frames.p95Ms <= 33)}; no frame over 50 ms: ${verdict(frames.over50Ms === 0)}`,
  }),
  fastScrollPart(setup, FEW_OCCURRENCES),
  photoPart(setup),
  keptReadsPart(setup),
  // Last: the list only grows, and the parts before it see the shorter one.
  fastScrollPart(setup, MANY_OCCURRENCES),
];
