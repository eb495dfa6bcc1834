// The browser parts of the bench, each beside the blank Expo app where it has one: sizes, the
// scripts of the login page, cold starts and the long tasks after them; then the signed-in app
// against the local server: a reload, the list scrolled gently and fast, a photo from a photo-like
// fake camera, the reads it keeps. Prints figures and goals; asserts nothing.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from '@playwright/test';

import { BLANK_APP_PINS } from './blankApp';
import type { BrowserSetup } from './browserSetup';
import { bundleContents } from './bundleContents';
import { bytecodeBytes, bytecodeContents, type BytecodeContents } from './bytecodeContents';
import { coldStartMs, inTurns, throttleCpu, withColdStart, type FirstScreen } from './coldStart';
import {
  coldStartTimeByOwner,
  modulesEvaluatedBeforeFirstScreen,
  SAMPLING_INTERVAL_US,
  type TimeByOwner,
} from './coldStartTrace';
import { modulesByOwnerLines, timeByOwnerLines } from './coldStartTraceLines';
import { startScripts, webSizes, type Size } from './exports';
import { counted, kb, mb, ms, ratioToGoal, signedKb, verdict } from './figures';
import { heapAfterGcEachMinute, isFlat, type HeapKinds } from './heapRun';
import { tapToScreenMs } from './inPageTimings';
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
import { scriptSources } from './scriptSources';
import { BENCH_SETTINGS } from './settings';
import { rowsShown, withSignedInList, withSignedInPage } from './signedIn';
import { median, percentile } from './stats';
import { DEMO_CREW } from '../server/seed';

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
const bytes = (count: number) => `${count.toLocaleString('en-US')} B (${mb(count)})`;
const bytecodeLine = (how: string, { ours, blank }: { ours: number; blank: number }) =>
  `  Android Hermes bytecode, ${how}: ours ${bytes(ours)}, blank ${bytes(blank)}; ${ratioToGoal(ours, blank, 2.2)}`;
const BYTECODE_OWNERS_SHOWN = 25;

// Our bytecode's largest owners, each beside the blank app's bytes of the same owner.
function bytecodeLines(ours: BytecodeContents, blank: BytecodeContents): string[] {
  const blankBytes = new Map(blank.byOwner.map(({ name, bytes }) => [name, bytes]));
  return [
    `  Android Hermes bytecode by package, from its source map (instructions; ours, blank):`,
    ...ours.byOwner
      .slice(0, BYTECODE_OWNERS_SHOWN)
      .map(({ name, bytes }) => `    ${name} ${kb(bytes)}, ${kb(blankBytes.get(name) ?? 0)}`),
    `    the other ${ours.byOwner.length - BYTECODE_OWNERS_SHOWN} owners ${kb(ours.byOwner.slice(BYTECODE_OWNERS_SHOWN).reduce((sum, { bytes }) => sum + bytes, 0))}`,
    `    tables and headers (no source) ${kb(ours.unmapped)}, ${kb(blank.unmapped)}`,
  ];
}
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
    const bytecode = { ours: bytecodeContents(built.android.ours), blank: bytecodeContents(built.android.blank) };
    const withMaps = { ours: bytecode.ours.bytes, blank: bytecode.blank.bytes };
    const withoutMaps = {
      ours: bytecodeBytes(built.androidWithoutMaps.ours),
      blank: bytecodeBytes(built.androidWithoutMaps.blank),
    };
    const contents = await bundleContents(startScripts(built.web.ours));
    const devScreens = contents.sources.some((source) => DEV_SCREEN_SOURCES.test(source));
    const clientAtStart = contents.sources.some((source) => CLIENT_SOURCES.test(source));
    const manifest = JSON.parse(readFileSync(join(await setup.blankApp(), 'package.json'), 'utf8')) as {
      version: string;
    };
    print(
      `beside the blank Expo app (expo-template-blank-typescript ${manifest.version}, with our versions of ${BLANK_APP_PINS.join(', ')}), exported as its user would, without our settings:`,
      `  web start scripts (those index.html loads): ours ${sizes(ours.start)}, blank ${sizes(theirs.start)}; gzip ${ratioToGoal(ours.start.gzip, theirs.start.gzip, 1.4)}`,
      `  web JS in all (with the chunks loaded on demand): ours ${sizes(ours.all)}, blank ${sizes(theirs.all)}`,
      `  fonts exported: ours ${ours.fonts.files} files, ${kb(ours.fonts.bytes)}; blank ${theirs.fonts.files}`,
      bytecodeLine('as `expo export` writes it', withoutMaps),
      bytecodeLine('with source maps, its debug info in the map as in a release build', withMaps),
      ...bytecodeLines(bytecode.ours, bytecode.blank),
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

// Where the cold start's time goes before the login form, and which modules it evaluates there.
const tracedColdStartPart = (setup: BrowserSetup): Part => ({
  name: 'cold start, traced',
  async run(print) {
    const [ours] = await firstScreens(setup);
    const browser = await setup.browser();
    const webRoot = (await setup.exported()).web.ours;
    // Each script's source map, read once for every run.
    const sources = scriptSources(webRoot);
    const { runs } = BENCH_SETTINGS;
    print(
      `our cold start to the login form, ${runs} runs at each speed: a CPU profile from the document's creation to the form, sampled every ${SAMPLING_INTERVAL_US} µs;`,
      `self time by package or app folder (from the source maps), median per owner; a built-in counts for its caller, "(other scripts)" are the bench's own;`,
      `the first compile of a function counts for its caller: @expo/cli's (Metro's require) holds that of each module's code; "(program)" holds the scripts' parse and compile with the style, layout and paint:`,
    );
    for (const slowdown of [1, 4]) {
      const traced: TimeByOwner[] = [];
      for (let run = 0; run < runs; run += 1)
        traced.push(await coldStartTimeByOwner(browser, ours!, sources, slowdown));
      print(`  ${cpuName(slowdown)}:`, ...timeByOwnerLines(traced).map((line) => `    ${line}`));
    }
    const evaluated = await modulesEvaluatedBeforeFirstScreen(browser, ours!, sources);
    const inStartScripts = (await bundleContents(startScripts(webRoot))).sources.length;
    print(
      `modules evaluated before the login form (code coverage at that moment, CPU as is): ${evaluated.length}; the start scripts hold ${inStartScripts}`,
      ...modulesByOwnerLines(evaluated),
    );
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
    const apps = await firstScreens(setup);
    const browser = await setup.browser();
    const slowdown = 4;
    const { runs } = BENCH_SETTINGS;
    const [ours = [], blank = []] = await inTurns(apps, runs, (app) => longTasksAfter(browser, app, slowdown));
    const withNone = ours.filter(({ count }) => count === 0).length;
    print(
      `long tasks (over 50 ms) starting within ${WATCHED_MS / 1000} s after the first screen, ${cpuName(slowdown)}, ${runs} runs of each app in turns:`,
      `idle: time from the first screen to the end of the last long task before ${QUIET_MS / 1000} s without any:`,
      ...ours.map((tasks, run) => longTaskLine(`ours (after the login form), run ${run + 1}`, tasks)),
      ...blank.map((tasks, run) => longTaskLine(`blank, run ${run + 1}`, tasks)),
      `  ours: none in ${withNone} of ${runs} runs; a median of ${median(ours.map(({ count }) => count))}, the longest ${ms(Math.max(...ours.map(({ longestMs }) => longestMs)))} (goal: none in ${runs} of ${runs}: ${verdict(withNone === runs)})`,
    );
  },
});

// Sign-in and the detail, each timed in the page from the tap to the screen it opens.
const inPageTimingsPart = (setup: BrowserSetup): Part => ({
  name: 'in-page timings',
  async run(print) {
    const server = await setup.ours();
    const browser = await setup.browser();
    const crew = DEMO_CREW[1];
    const { runs } = BENCH_SETTINGS;
    const signInToList = async (cpuSlowdown: number) =>
      withColdStart(browser, { url: server.url, shown: LOGIN_FORM }, { cpuSlowdown }, async (page) => {
        await page.getByLabel('Email').fill(crew.email);
        await page.getByLabel('Password').fill(crew.password);
        return tapToScreenMs(
          page,
          page.getByTestId('login-button'),
          '[data-testid^="patrol-car-"]:not([data-testid="patrol-car-list"])',
        );
      });
    const tapToDetail = (cpuSlowdown: number) =>
      withSignedInList(browser, server, FEW_OCCURRENCES, async (page) => {
        await throttleCpu(page, cpuSlowdown);
        return tapToScreenMs(page, page.getByTestId(ROW_TEST_ID).first(), '[data-testid="occurrence-detail"]');
      });
    const timed = async (measure: (cpuSlowdown: number) => Promise<number>, cpuSlowdown: number) => {
      const times: number[] = [];
      for (let run = 0; run < runs; run += 1) times.push(await measure(cpuSlowdown));
      return `median ${ms(median(times))}, longest ${ms(Math.max(...times))}`;
    };
    print(`from the tap to the screen it opens, in the page's clock, ${runs} runs each:`);
    for (const slowdown of [1, 4]) {
      print(
        `  ${cpuName(slowdown)}: sign-in → the list of cars ${await timed(signInToList, slowdown)}; tap on a row → its detail ${await timed(tapToDetail, slowdown)}`,
      );
    }
  },
});

const heapPart = (setup: BrowserSetup, minutes: number): Part => ({
  name: `JS heap on the list, ${minutes} minutes`,
  async run(print) {
    const server = await setup.ours();
    const browser = await setup.browser();
    const { usedBytes, first, last } = await withSignedInList(browser, server, MANY_OCCURRENCES, (page) =>
      heapAfterGcEachMinute(page, minutes),
    );
    const kindLine = (name: string, kind: keyof HeapKinds) =>
      `    ${name}: ${kb(first[kind])} → ${kb(last[kind])} (${signedKb(last[kind] - first[kind])})`;
    print(
      `JS heap after a garbage collection, each minute on the list of ${MANY_OCCURRENCES} occurrences (polled every 30 s):`,
      `  ${usedBytes.map((bytes, minute) => `${minute + 1}: ${mb(bytes)}`).join(', ')}`,
      `  goal: flat over ${minutes} minutes: ${verdict(isFlat(usedBytes))}`,
      `  what the heap holds, minute 1 → minute ${minutes}, from heap snapshots:`,
      kindLine("the scripts' objects (objects, arrays, strings, closures)", 'objects'),
      kindLine('code that V8 has compiled', 'code'),
      kindLine("the engine's and the browser's own records", 'engine'),
      `  the scripts' objects flat (the last within a twentieth of the first): ${verdict(last.objects <= first.objects * 1.05)}`,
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

const noBlankGoal = ({ partlyBlankViews }: ScrollFigures) =>
  `no view with a part without rows: ${verdict(partlyBlankViews === 0)}`;

// Wheel events back to back, at 1× and at 4×.
const fastScrollParts = (setup: BrowserSetup, occurrences: number) => [
  scrollPart(setup, {
    occurrences,
    wheelStepPx: FAST_WHEEL_STEP_PX,
    cpuSlowdown: 1,
    goals: (figures) => `goal: ${noBlankGoal(figures)}`,
  }),
  scrollPart(setup, {
    occurrences,
    wheelStepPx: FAST_WHEEL_STEP_PX,
    cpuSlowdown: 4,
    goals: (figures) =>
      `goals: 95th percentile frame ≤ 33 ms: ${verdict(figures.frames.p95Ms <= 33)}; ${noBlankGoal(figures)}`,
  }),
];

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
  tracedColdStartPart(setup),
  longTasksPart(setup),
  inPageTimingsPart(setup),
  signedInStartPart(setup),
  scrollPart(setup, {
    occurrences: FEW_OCCURRENCES,
    wheelStepPx: GENTLE_WHEEL_STEP_PX,
    cpuSlowdown: 4,
    goals: ({ frames }) =>
      `goals: 95th percentile frame ≤ 33 ms: ${verdict(frames.p95Ms <= 33)}; no frame over 50 ms: ${verdict(frames.over50Ms === 0)}`,
  }),
  ...fastScrollParts(setup, FEW_OCCURRENCES),
  photoPart(setup),
  keptReadsPart(setup),
  // After these: the list only grows, and the parts before it see the shorter one.
  ...fastScrollParts(setup, MANY_OCCURRENCES),
  ...(BENCH_SETTINGS.heapMinutes > 0 ? [heapPart(setup, BENCH_SETTINGS.heapMinutes)] : []),
];
