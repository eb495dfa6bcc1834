// What a cold start spends its time on up to the first screen: a CPU profile of the page from
// before its first script to that moment, its samples' self time by owner (a package or an app
// folder, from the scripts' source maps), and the modules evaluated in that time.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { ownerOf } from './bundleContents';
import { FIRST_SCREEN_EVENT, withColdStart, type FirstScreen } from './coldStart';
import type { ScriptSources } from './scriptSources';

// The parts of DevTools' profile and coverage read here (times in µs, positions from 0).
type CallFrame = { functionName: string; url: string; lineNumber: number; columnNumber: number };
type ProfileNode = { id: number; callFrame: CallFrame; children?: number[] };
type Profile = { nodes: ProfileNode[]; startTime: number; endTime: number; samples?: number[]; timeDeltas?: number[] };
type ScriptCoverage = { url: string; functions: { ranges: { startOffset: number; count: number }[] }[] };

export const SAMPLING_INTERVAL_US = 100;

// The page starts and ends the profile itself, so that it spans the cold start exactly.
const PROFILE_TITLE = 'cold start';
const PROFILED_TO_FIRST_SCREEN = `
  console.profile('${PROFILE_TITLE}');
  addEventListener('${FIRST_SCREEN_EVENT}', () => console.profileEnd('${PROFILE_TITLE}'), { once: true });
`;
// Holds the page still at the first screen while its coverage is read.
const PAUSED_AT_FIRST_SCREEN = `addEventListener('${FIRST_SCREEN_EVENT}', () => { debugger; }, { once: true });`;

// The profiler's own entries: time in no script.
const PROFILER_ENTRIES = new Set(['(program)', '(garbage collector)', '(idle)', '(root)']);
// Our init scripts and anything else the export does not hold.
const OTHER_SCRIPTS = '(other scripts)';
// Built-in functions called from no script.
const NATIVE = '(native)';

async function devTools(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  return cdp;
}

async function coldStartProfile(browser: Browser, app: FirstScreen, cpuSlowdown: number) {
  let finished: Promise<Profile> | undefined;
  return withColdStart(
    browser,
    app,
    {
      cpuSlowdown,
      initScript: PROFILED_TO_FIRST_SCREEN,
      async beforeOpen(page) {
        const cdp = await devTools(page);
        await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_INTERVAL_US });
        finished = new Promise((resolve) =>
          cdp.once('Profiler.consoleProfileFinished', ({ profile }) => resolve(profile)),
        );
      },
    },
    async (_page, firstScreenMs) => ({ profile: await finished!, firstScreenMs }),
  );
}

// Each node's owner: a built-in function's is its caller's, as it works for that caller.
function nodeOwners(profile: Profile, sources: ScriptSources): Map<number, string> {
  const parents = new Map<number, ProfileNode>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node);
  const owners = new Map<number, string>();
  const ownerOfNode = (node: ProfileNode): string => {
    const known = owners.get(node.id);
    if (known) return known;
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const parent = parents.get(node.id);
    let owner: string;
    if (!url && PROFILER_ENTRIES.has(functionName)) owner = functionName;
    else if (!url) owner = parent && parent.callFrame.functionName !== '(root)' ? ownerOfNode(parent) : NATIVE;
    else {
      const source = sources.sourceAt({ url, line: lineNumber, column: columnNumber });
      owner = source ? ownerOf(source) : OTHER_SCRIPTS;
    }
    owners.set(node.id, owner);
    return owner;
  };
  for (const node of profile.nodes) ownerOfNode(node);
  return owners;
}

export type TimeByOwner = { firstScreenMs: number; profiledMs: number; byOwner: Map<string, number> };

// A sample's time runs to the next sample, the last one's to the profile's end.
function selfTimeByOwner(profile: Profile, owners: Map<number, string>): Map<string, number> {
  const byOwner = new Map<string, number>();
  const samples = profile.samples ?? [];
  const deltas = profile.timeDeltas ?? [];
  let at = profile.startTime;
  const times = deltas.map((delta) => (at += delta));
  samples.forEach((node, index) => {
    const ms = ((times[index + 1] ?? profile.endTime) - (times[index] ?? profile.endTime)) / 1000;
    const owner = owners.get(node) ?? NATIVE;
    byOwner.set(owner, (byOwner.get(owner) ?? 0) + ms);
  });
  return byOwner;
}

export async function coldStartTimeByOwner(
  browser: Browser,
  app: FirstScreen,
  sources: ScriptSources,
  cpuSlowdown: number,
): Promise<TimeByOwner> {
  const { profile, firstScreenMs } = await coldStartProfile(browser, app, cpuSlowdown);
  const byOwner = selfTimeByOwner(profile, nodeOwners(profile, sources));
  return { firstScreenMs, profiledMs: (profile.endTime - profile.startTime) / 1000, byOwner };
}

// Line and column of each offset into a text, from 0.
function positionsIn(text: string) {
  const lineStarts = [0];
  for (let at = text.indexOf('\n'); at !== -1; at = text.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  return (offset: number) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = Math.ceil((low + high) / 2);
      if (lineStarts[middle]! <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low, column: offset - lineStarts[low]! };
  };
}

// The source files of which any function ran: a module's factory is one, so these are the modules
// evaluated before the first screen.
function sourcesRun(coverage: ScriptCoverage[], sources: ScriptSources): Set<string> {
  const run = new Set<string>();
  for (const { url, functions } of coverage) {
    const text = sources.text(url);
    if (text === null) continue;
    const positionOf = positionsIn(text);
    for (const { ranges } of functions) {
      const [whole] = ranges;
      if (!whole?.count) continue;
      const source = sources.sourceAt({ url, ...positionOf(whole.startOffset) });
      if (source) run.add(source);
    }
  }
  return run;
}

// The page's code coverage, read while it stands still at its first screen.
export async function modulesEvaluatedBeforeFirstScreen(
  browser: Browser,
  app: FirstScreen,
  sources: ScriptSources,
): Promise<string[]> {
  let covered: Promise<ScriptCoverage[]> | undefined;
  return withColdStart(
    browser,
    app,
    {
      cpuSlowdown: 1,
      initScript: PAUSED_AT_FIRST_SCREEN,
      async beforeOpen(page) {
        const cdp = await devTools(page);
        await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
        await cdp.send('Debugger.enable');
        covered = new Promise((resolve) =>
          cdp.once('Debugger.paused', () =>
            resolve(
              cdp
                .send('Profiler.takePreciseCoverage')
                .then(({ result }) => result)
                .finally(() => cdp.send('Debugger.resume')),
            ),
          ),
        );
      },
    },
    async () => [...sourcesRun(await covered!, sources)].sort(),
  );
}
