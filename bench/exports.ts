// Production exports of an Expo project and the sizes a phone or a browser has to load.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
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

type ExportOptions = { env?: Record<string, string>; sourceMaps?: boolean };

// `expo export` the way the project's production builds run it: offline, from a clean cache. With
// source maps, Hermes moves its debug info out of the bytecode into the map, as a phone's release
// build does; without them, the bytecode is what a plain `npx expo export` writes.
export function expoExport(
  project: string,
  platform: 'web' | 'android',
  outputDir: string,
  { env = {}, sourceMaps = true }: ExportOptions = {},
) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'];
  execFileSync('npx', sourceMaps ? [...args, '--source-maps'] : args, {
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

type Apps = { ours: string; blank: string };
// Each app's export folders: the web, and Android with and without source maps.
export type BothExports = { web: Apps; android: Apps; androidWithoutMaps: Apps };

// Our app exported as its production builds are (tree-shaken by our .env.production); the blank
// template as a user of it would, with no settings of ours.
export function exportBoth(root: string, blank: string, scratch: string, photoPort: number): BothExports {
  const out = (name: string) => join(scratch, name);
  // Earlier runs of the bench gave the blank app our settings.
  rmSync(join(blank, '.env.production'), { force: true });
  // Only development and demo builds hold the developer screens.
  const env = { EXPO_PUBLIC_DEV_SCREENS: '' };
  expoExport(root, 'web', out('web'), { env: { ...env, S3_ENDPOINT: `http://127.0.0.1:${photoPort}` } });
  expoExport(blank, 'web', out('blank-web'));
  expoExport(root, 'android', out('android'), { env });
  expoExport(blank, 'android', out('blank-android'));
  expoExport(root, 'android', out('android-without-maps'), { env, sourceMaps: false });
  expoExport(blank, 'android', out('blank-android-without-maps'), { sourceMaps: false });
  return {
    web: { ours: out('web'), blank: out('blank-web') },
    android: { ours: out('android'), blank: out('blank-android') },
    androidWithoutMaps: { ours: out('android-without-maps'), blank: out('blank-android-without-maps') },
  };
}
