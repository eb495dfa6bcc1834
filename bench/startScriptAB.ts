// An interleaved A/B of the web start: cold starts to the login form of a base export against
// exports that each leave one thing out, every export served by a local server of its own, the
// order alternating run by run, at each CPU speed. Prints, for each thing left out, the medians,
// the gain of keeping it and the runs' interquartile ranges; a thing is worth keeping where its
// gain exceeds both ranges at every speed.
//   npx tsx bench/startScriptAB.ts <base export> <name>=<export without it> [<name>=<export> ...]
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { coldStartMs, inTurns, type FirstScreen } from './coldStart';
import { BENCH_SETTINGS } from './settings';
import { median, percentile } from './stats';
import { startLocalServer, type LocalServer } from '../server/localServer';

const LOGIN_FORM = `document.querySelector('[data-testid="login-button"]') !== null`;
const SPEEDS = [1, 4];

type Export = { name: string; folder: string };

const interquartileRange = (values: number[]) => percentile(values, 0.75) - percentile(values, 0.25);
const ms = (value: number) => `${Math.round(value)} ms`;

function exportsOf(args: string[]): Export[] {
  const [base, ...without] = args;
  if (!base || without.length === 0) {
    throw new Error('usage: tsx bench/startScriptAB.ts <base export> <name>=<export without it> ...');
  }
  return [
    { name: 'base', folder: resolve(base) },
    ...without.map((arg) => {
      const [name, folder] = arg.split('=');
      if (!name || !folder) throw new Error(`not <name>=<export>: ${arg}`);
      return { name, folder: resolve(folder) };
    }),
  ];
}

function row(name: string, cells: string[]) {
  return `| ${[name, ...cells].join(' | ')} |`;
}

async function main(): Promise<void> {
  const exports = exportsOf(process.argv.slice(2));
  const runs = BENCH_SETTINGS.coldStarts;
  const servers: LocalServer[] = [];
  const browser = await chromium.launch({
    executablePath:
      process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim(),
  });
  try {
    for (const [index, { folder }] of exports.entries()) {
      servers.push(
        await startLocalServer({
          port: BENCH_SETTINGS.appPort + index,
          webRoot: folder,
          mode: 'test',
          photoStore: false,
        }),
      );
    }
    const apps: FirstScreen[] = servers.map(({ url }) => ({ url, shown: LOGIN_FORM }));
    const figures = new Map<number, number[][]>();
    for (const slowdown of SPEEDS) {
      figures.set(slowdown, await inTurns(apps, runs, (app) => coldStartMs(browser, app, slowdown)));
    }

    const lines = [
      `cold start to the login form, ${runs} runs of each export in turns, the order alternating; gain = median without - median with`,
      row(
        'left out',
        SPEEDS.flatMap((s) => [`${s}× with`, `${s}× without`, `${s}× gain`, `${s}× IQR with / without`]),
      ),
      row(
        '---',
        SPEEDS.flatMap(() => ['---', '---', '---', '---']),
      ),
    ];
    const verdicts: string[] = [];
    exports.slice(1).forEach(({ name }, offset) => {
      const index = offset + 1;
      let keep = true;
      const cells = SPEEDS.flatMap((slowdown) => {
        const all = figures.get(slowdown)!;
        const withIt = all[0]!;
        const without = all[index]!;
        const gain = median(without) - median(withIt);
        const spread = Math.max(interquartileRange(withIt), interquartileRange(without));
        keep &&= gain > spread;
        return [
          ms(median(withIt)),
          ms(median(without)),
          ms(gain),
          `${ms(interquartileRange(withIt))} / ${ms(interquartileRange(without))}`,
        ];
      });
      lines.push(row(name, cells));
      verdicts.push(
        `${name}: ${keep ? 'KEEP (gain above both ranges at every speed)' : 'remove (gain within the spread)'}`,
      );
    });
    process.stdout.write(`${[...lines, '', ...verdicts].join('\n')}\n`);
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
  }
}

main().catch((failure: unknown) => {
  process.stderr.write(`${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}\n`);
  process.exitCode = 1;
});
