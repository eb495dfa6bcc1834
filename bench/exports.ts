// Production exports of an Expo project and the sizes a phone or a browser has to load.
import { execFileSync } from 'node:child_process';
import { copyFileSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export type Size = { raw: number; gzip: number };
export type WebSizes = {
  // The scripts index.html loads: what a start downloads and parses.
  start: Size;
  // Every script of the export, with the chunks loaded on demand.
  all: Size;
  fonts: { files: number; bytes: number };
};

// `expo export` the way the project's production builds run it: offline, from a clean cache.
export function expoExport(
  project: string,
  platform: 'web' | 'android',
  outputDir: string,
  env: Record<string, string> = {},
) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'];
  execFileSync('npx', [...args, '--source-maps'], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
  });
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

function sizeOf(paths: string[]): Size {
  return paths.reduce(
    (sum, path) => {
      const bytes = readFileSync(path);
      return { raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length };
    },
    { raw: 0, gzip: 0 },
  );
}

export function webSizes(outputDir: string): WebSizes {
  const files = filesUnder(outputDir);
  const fonts = files.filter((path) => /\.(ttf|otf|woff2?)$/.test(path));
  return {
    start: sizeOf(startScripts(outputDir)),
    all: sizeOf(files.filter((path) => path.endsWith('.js'))),
    fonts: { files: fonts.length, bytes: fonts.reduce((sum, path) => sum + statSync(path).size, 0) },
  };
}

// The scripts that the export's index.html loads.
export function startScripts(outputDir: string): string[] {
  const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map(([, src]) => join(outputDir, src ?? ''));
}

// Each app's web and Android export folders.
export type BothExports = { web: { ours: string; blank: string }; android: { ours: string; blank: string } };

// Both apps exported the same way: production, tree-shaken (our .env.production), offline.
export function exportBoth(root: string, blank: string, scratch: string, photoPort: number): BothExports {
  const out = (name: string) => join(scratch, name);
  copyFileSync(join(root, '.env.production'), join(blank, '.env.production'));
  const photoStore = { S3_ENDPOINT: `http://127.0.0.1:${photoPort}`, EXPO_PUBLIC_DEV_SCREENS: '' };
  expoExport(root, 'web', out('web'), photoStore);
  expoExport(blank, 'web', out('blank-web'));
  expoExport(root, 'android', out('android'));
  expoExport(blank, 'android', out('blank-android'));
  return {
    web: { ours: out('web'), blank: out('blank-web') },
    android: { ours: out('android'), blank: out('blank-android') },
  };
}
