// The blank Expo template, the yardstick for our sizes and start times: fetched from the npm
// registry and installed into the scratch folder on the first run, reused offline after that.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const TEMPLATE = 'expo-template-blank-typescript@56';
// What a blank app adds to run in the browser, plus the packages both apps share, at our versions.
export const BLANK_APP_PINS = ['expo', 'react', 'react-native', 'react-dom', 'react-native-web', '@expo/metro-runtime'];

type Manifest = { dependencies: Record<string, string> };

const readManifest = (folder: string): Manifest =>
  JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as Manifest;

export function installedBlankApp(scratch: string): string {
  const folder = join(scratch, 'blank');
  const ours = readManifest(resolve(__dirname, '..')).dependencies;
  const pinned = Object.fromEntries(BLANK_APP_PINS.map((name) => [name, ours[name] ?? '']));
  const stamp = join(folder, 'node_modules', '.bench-pinned.json');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === JSON.stringify(pinned)) return folder;

  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const tarball = execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', scratch, '--silent'], {
    cwd: scratch,
    encoding: 'utf8',
  })
    .trim()
    .split('\n')
    .pop();
  execFileSync('tar', ['-xzf', join(scratch, tarball ?? ''), '-C', folder, '--strip-components=1']);
  const manifest = readManifest(folder);
  manifest.dependencies = { ...manifest.dependencies, ...pinned };
  writeFileSync(join(folder, 'package.json'), JSON.stringify(manifest, null, 2));
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel=error'], {
    cwd: folder,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  writeFileSync(stamp, JSON.stringify(pinned));
  return folder;
}
