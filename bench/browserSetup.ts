// What the browser parts of the bench share: the blank app, both apps' exports, a local server
// for each web export and Chromium with a photo-like fake camera. Each is made on first use.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from '@playwright/test';

import { installedBlankApp } from './blankApp';
import { exportBoth, type BothExports } from './exports';
import { writePhotoLikeVideo } from './photoLikeScene';
import { once } from './runParts';
import { BENCH_SETTINGS } from './settings';
import { startLocalServer, type LocalServerOptions } from '../server/localServer';

const ROOT = resolve(__dirname, '..');

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export type BrowserSetup = ReturnType<typeof browserSetup>;

export function browserSetup() {
  const { scratch } = BENCH_SETTINGS;
  mkdirSync(scratch, { recursive: true });
  // Closed last made first.
  const closers: (() => Promise<void>)[] = [];
  const blankApp = once(async () => installedBlankApp(scratch));
  const exported = once(async () => exportBoth(ROOT, await blankApp(), scratch, BENCH_SETTINGS.photoPort));
  const served = (webRoot: (built: BothExports) => string, options: LocalServerOptions) =>
    once(async () => {
      const server = await startLocalServer({ ...options, webRoot: webRoot(await exported()) });
      closers.unshift(() => server.close());
      return server;
    });
  const browser = once(async () => {
    const camera = writePhotoLikeVideo(join(scratch, 'photo-like.y4m'));
    const launched = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${camera}`,
      ],
    });
    closers.unshift(() => launched.close());
    return launched;
  });
  return {
    blankApp,
    exported,
    ours: served(({ web }) => web.ours, {
      port: BENCH_SETTINGS.appPort,
      mode: 'test',
      photoStore: { port: BENCH_SETTINGS.photoPort },
    }),
    blank: served(({ web }) => web.blank, { port: BENCH_SETTINGS.blankPort, photoStore: false }),
    browser,
    async close() {
      for (const close of closers) await close();
    },
  };
}
