// Reads eas.json with the build service's own reader, which refuses what the service would, and
// checks the three profiles that the build steps in docs/phone-build.md name. One line on success.
import { resolve } from 'node:path';

import { AppVersionSource, EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const ROOT = resolve(__dirname, '..');

const PROFILES = ['development', 'preview', 'production'];

async function main(): Promise<void> {
  const accessor = EasJsonAccessor.fromProjectPath(ROOT);
  const names = await EasJsonUtils.getBuildProfileNamesAsync(accessor);
  const missing = PROFILES.filter((name) => !names.includes(name));
  if (missing.length > 0) {
    throw new Error(`eas.json has no profile ${missing.join(', ')}`);
  }
  const cli = await EasJsonUtils.getCliConfigAsync(accessor);
  if (cli?.appVersionSource !== AppVersionSource.REMOTE) {
    throw new Error('eas.json leaves the build number to the app config, not to the build service');
  }
  for (const platform of [Platform.ANDROID, Platform.IOS]) {
    const development = await EasJsonUtils.getBuildProfileAsync(accessor, platform, 'development');
    const preview = await EasJsonUtils.getBuildProfileAsync(accessor, platform, 'preview');
    const production = await EasJsonUtils.getBuildProfileAsync(accessor, platform, 'production');
    if (!development.developmentClient || development.distribution !== 'internal') {
      throw new Error(`eas.json: development is no internal development client on ${platform}`);
    }
    if (preview.developmentClient || preview.distribution !== 'internal') {
      throw new Error(`eas.json: preview is no internal release build on ${platform}`);
    }
    if (production.distribution !== 'store' || production.autoIncrement !== true) {
      throw new Error(`eas.json: production is no store build that raises its build number on ${platform}`);
    }
  }
  console.log(
    'check-prebuild: eas.json is valid for the build service: development client, preview and production, build numbers kept remotely',
  );
}

main().catch((error: unknown) => {
  console.error(`check-prebuild: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
