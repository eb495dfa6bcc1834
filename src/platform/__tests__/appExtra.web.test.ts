import { join } from 'node:path';

import { transformFileSync } from '@babel/core';

const ROOT = join(__dirname, '..', '..', '..');

// The web module as Expo's Babel preset builds it for a browser, run apart from Jest's own build:
// the preset writes the app's config into it, and the module must read the config's extra from
// what the preset writes.
function webBuildOfAppExtra(): () => Record<string, unknown> {
  const built = transformFileSync(join(ROOT, 'src/platform/appExtra.web.ts'), {
    cwd: ROOT,
    root: ROOT,
    caller: { name: 'metro', bundler: 'metro', platform: 'web', projectRoot: ROOT } as never,
  });
  const module = { exports: {} as { appExtra: () => Record<string, unknown> } };
  new Function('module', 'exports', 'require', built?.code ?? '')(module, module.exports, require);
  return module.exports.appExtra;
}

test("a web build reads what the app's config puts under extra", () => {
  const { getConfig } = jest.requireActual<typeof import('expo/config')>('expo/config');
  const { extra } = getConfig(ROOT, { isPublicConfig: true, skipSDKVersionRequirement: true }).exp;
  expect(extra).toHaveProperty('buildKind');
  expect(webBuildOfAppExtra()()).toEqual(extra);
});
