// The whole bench, part after part: the render benchmarks under Jest, the browser parts, the
// server under load. Exits non-zero when any part failed.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { browserParts } from './browser';
import { browserSetup } from './browserSetup';
import { runParts, type Part } from './runParts';
import { serverLoad } from './serverLoad';

const jestBenches: Part = {
  name: 'render benchmarks (Jest)',
  run: () =>
    new Promise((done, fail) => {
      const jest = spawn('npx', ['jest', '--config', 'bench/jest.config.js'], {
        cwd: resolve(__dirname, '..'),
        stdio: 'inherit',
      });
      jest.on('error', fail);
      jest.on('exit', (code, signal) =>
        code === 0 ? done() : fail(new Error(`jest ended with ${signal ?? `code ${code}`}`)),
      );
    }),
};

async function main(): Promise<void> {
  const setup = browserSetup();
  let failed: string[];
  try {
    failed = await runParts([jestBenches, ...browserParts(setup)]);
  } finally {
    await setup.close();
  }
  // Its own server, once the browser parts' have stopped.
  failed.push(...(await runParts([{ name: 'server load', run: serverLoad }])));
  process.stdout.write(failed.length ? `\n${failed.length} parts FAILED: ${failed.join('; ')}\n` : '\nall parts ran\n');
  process.exitCode = failed.length ? 1 : 0;
}

main().catch((failure: unknown) => {
  process.stderr.write(
    `bench failed: ${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}\n`,
  );
  process.exitCode = 1;
});
