// Reads eas.json with the build service's own reader, which refuses what the service would, and
// checks the profiles that the build steps in docs/phone-build.md and the device flows' workflow
// name. One line on success.
import { resolve } from 'node:path';

import { AppVersionSource, EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

const ROOT = resolve(__dirname, '..');

const PROFILES = ['development', 'preview', 'production', 'e2e'];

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
    const e2e = await EasJsonUtils.getBuildProfileAsync(accessor, platform, 'e2e');
    if (e2e.developmentClient) {
      throw new Error(`eas.json: e2e is a development client on ${platform}, which would wait for Metro`);
    }
  }
  // The build servers set EAS_BUILD_PROFILE; the CLI's evaluation before the upload has only the
  // profile's env, where each profile names itself so that the config knows its kind there too.
  for (const name of names) {
    const { env } = await EasJsonUtils.getBuildProfileAsync(accessor, Platform.ANDROID, name);
    if (env?.EAS_BUILD_PROFILE !== name) {
      throw new Error(`eas.json: the ${name} profile's env does not set EAS_BUILD_PROFILE to "${name}"`);
    }
  }
  console.log(
    'check-prebuild: eas.json is valid for the build service: development client, preview, production and e2e, each naming itself in its env, build numbers kept remotely',
  );
}

main().catch((error: unknown) => {
  console.error(`check-prebuild: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
