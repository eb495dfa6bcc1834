// A cold start of the signed-in app with no network, to the list that the page kept, beside a
// cold start online; and the long tasks while the page writes what it keeps after an answer.
import type { BrowserContext, Page } from '@playwright/test';

import { LONG_TASK_RECORDER, recordedLongTasks } from './longTasks';
import { ROW_TEST_ID } from './occurrenceScroll';
import { median } from './stats';
import { serveTheBuild } from '../e2e/servedBuild';

const RUNS = 5;
// The page writes what it keeps about a second after an answer: long past that, it is written.
const WRITE_SETTLED_MS = 3000;
const LONG_TASK_MS = 50;

async function coldStartMs(
  context: BrowserContext,
  url: string,
  ready: (page: Page) => Promise<void>,
  offline?: string,
) {
  const page = await context.newPage();
  if (offline) await serveTheBuild(page, new URL(url).origin, offline);
  const opened = performance.now();
  await page.goto(url);
  await ready(page);
  const ms = performance.now() - opened;
  await page.close();
  return ms;
}

// `context` is signed in with a car checked in whose list the server holds.
export async function keptReadsFigures(context: BrowserContext, url: string, webRoot: string): Promise<string[]> {
  await context.addInitScript({ content: LONG_TASK_RECORDER });
  const first = await context.newPage();
  await first.goto(url);
  await first.getByTestId(ROW_TEST_ID).first().waitFor();
  const shownAt = await first.evaluate(() => performance.now());
  await first.waitForTimeout(WRITE_SETTLED_MS);
  const tasks = await recordedLongTasks(first);
  const whileWriting = tasks.filter(({ start, ms }) => start >= shownAt && ms > LONG_TASK_MS);
  await first.close();

  const listShown = async (page: Page) => void (await page.getByTestId(ROW_TEST_ID).first().waitFor());
  const keptListShown = async (page: Page) => {
    await listShown(page);
    await page.getByTestId('offline-mark').first().waitFor();
  };
  const online: number[] = [];
  const offline: number[] = [];
  // Interleaved, so that neither side has the machine to itself.
  for (let run = 0; run < RUNS; run += 1) {
    online.push(await coldStartMs(context, url, listShown));
    await context.setOffline(true);
    offline.push(await coldStartMs(context, url, keptListShown, webRoot));
    await context.setOffline(false);
  }
  return [
    'what the page keeps for offline, 1× CPU:',
    `  long tasks over ${LONG_TASK_MS} ms while it writes after the list's answer: ${whileWriting.length}${whileWriting.length ? ` (${whileWriting.map(({ ms }) => `${ms.toFixed(0)} ms`).join(', ')})` : ''} (goal: none)`,
    `  cold start to the list, median of ${RUNS}: offline, the kept list ${median(offline).toFixed(0)} ms; online ${median(online).toFixed(0)} ms`,
  ];
}
