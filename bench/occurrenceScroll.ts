// The occurrence list scrolled to its end with the mouse wheel, as a crew member would, gently or
// in fast flicks: the time of every frame drawn meanwhile, and after each wheel step whether any
// part of the list's view shows no row (rows not drawn yet) or a row without its content.
import type { Page } from '@playwright/test';

import { median, percentile } from './stats';

export type ScrollFigures = {
  steps: number;
  rowsSeen: number;
  // Wheel steps after which some part of the view, taller than a gap between rows, had no row.
  partlyBlankViews: number;
  largestBlankPx: number;
  // Rows in view drawn without their texts.
  emptyRows: number;
  frames: { count: number; medianMs: number; p95Ms: number; maxMs: number; over50Ms: number };
};

// One notch of a mouse wheel.
export const GENTLE_WHEEL_STEP_PX = 120;
export const FAST_WHEEL_STEP_PX = 1200;
// Gaps between cards are margins; a missing row is far taller.
const ROW_GAP_PX = 24;
export const ROW_TEST_ID = /^occurrence-\d+$/;

type ViewCheck = { scrollTop: number; atEnd: boolean; blankPx: number; emptyRows: number; rowIds: string[] };

// Runs in the page: the list's scroller, the rows (and section titles) that cover its view, and
// the largest stretch of the view that nothing covers.
function checkView(list: Element, rowPattern: string): ViewCheck {
  const isRow = (node: Element) => new RegExp(rowPattern).test(node.getAttribute('data-testid') ?? '');
  const scroller = [list, ...list.querySelectorAll('*')].find(
    (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
  ) as HTMLElement;
  const view = scroller.getBoundingClientRect();
  const covering = [...scroller.querySelectorAll('[data-testid], [role="heading"]')]
    .filter((node) => isRow(node) || node.getAttribute('role') === 'heading')
    .map((node) => ({ node, box: node.getBoundingClientRect() }))
    .filter(({ box }) => box.bottom > view.top && box.top < view.bottom)
    .sort((a, b) => a.box.top - b.box.top);
  let blankPx = 0;
  let reached = view.top;
  for (const { box } of [...covering, { box: { top: view.bottom, bottom: view.bottom } }]) {
    blankPx = Math.max(blankPx, box.top - reached);
    reached = Math.max(reached, box.bottom);
  }
  const rows = covering.filter(({ node }) => isRow(node));
  return {
    scrollTop: scroller.scrollTop,
    atEnd: scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
    blankPx,
    emptyRows: rows.filter(({ node }) => !node.textContent?.trim()).length,
    rowIds: rows.map(({ node }) => node.getAttribute('data-testid') ?? ''),
  };
}

// Runs in the page: records the time between animation frames until told to stop.
function recordFrames() {
  const frames: number[] = [];
  const recorder = window as unknown as { frameTimes: number[]; recordingFrames: boolean };
  recorder.frameTimes = frames;
  recorder.recordingFrames = true;
  let last = performance.now();
  const frame = (now: number) => {
    frames.push(now - last);
    last = now;
    if (recorder.recordingFrames) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));

export async function scrollToEnd(page: Page, wheelStepPx: number): Promise<ScrollFigures> {
  const list = page.getByTestId('occurrence-list');
  const box = await list.boundingBox();
  if (!box) throw new Error('The occurrence list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(recordFrames);
  const seen = new Set<string>((await list.evaluate(checkView, ROW_TEST_ID.source)).rowIds);
  let steps = 0;
  let partlyBlankViews = 0;
  let largestBlankPx = 0;
  let emptyRows = 0;
  let stalled = 0;
  let lastTop = -1;
  for (;;) {
    await page.mouse.wheel(0, wheelStepPx);
    await nextFrame(page);
    const view = await list.evaluate(checkView, ROW_TEST_ID.source);
    steps += 1;
    view.rowIds.forEach((id) => seen.add(id));
    if (view.blankPx > ROW_GAP_PX) partlyBlankViews += 1;
    largestBlankPx = Math.max(largestBlankPx, view.blankPx);
    emptyRows += view.emptyRows;
    if (view.atEnd) break;
    stalled = view.scrollTop === lastTop ? stalled + 1 : 0;
    lastTop = view.scrollTop;
    if (stalled > 20) throw new Error(`The wheel stopped moving the list at ${lastTop} px`);
  }
  const frameTimes = await page.evaluate(() => {
    const recorder = window as unknown as { frameTimes: number[]; recordingFrames: boolean };
    recorder.recordingFrames = false;
    return recorder.frameTimes.slice(1);
  });
  return {
    steps,
    rowsSeen: seen.size,
    partlyBlankViews,
    largestBlankPx: Math.round(largestBlankPx),
    emptyRows,
    frames: {
      count: frameTimes.length,
      medianMs: median(frameTimes),
      p95Ms: percentile(frameTimes, 0.95),
      maxMs: Math.max(0, ...frameTimes),
      over50Ms: frameTimes.filter((ms) => ms > 50).length,
    },
  };
}
