import { unstableBeforeAssetSerializationDebugIdPlugin as sentryDebugIdPlugin } from '@sentry/react-native/metro';

import { debugIdPlugin } from '../browserDebugId';
import { withOurSerializerPlugins } from '../serializerPlugins';
import { COMPILE_HINT, startScriptCompileHint } from '../startScriptCompileHint';

describe("the plugins of Expo's serializer", () => {
  test("take Sentry's debug-id plugin's place, with the compile hint last, and say so when Sentry's set-up no longer hands it over", () => {
    const getDefaultConfig = jest.fn();
    const release = jest.fn();
    withOurSerializerPlugins(getDefaultConfig)('/app', {
      unstable_beforeAssetSerializationPlugins: [release, sentryDebugIdPlugin],
    });
    expect(getDefaultConfig).toHaveBeenCalledWith('/app', {
      unstable_beforeAssetSerializationPlugins: [release, debugIdPlugin, startScriptCompileHint],
    });
    expect(() =>
      withOurSerializerPlugins(getDefaultConfig)('/app', { unstable_beforeAssetSerializationPlugins: [release] }),
    ).toThrow(/debug-id plugin/);
  });
});

describe('the compile hint', () => {
  const prelude = { path: '__prelude__' };
  const debugId = { path: '__debugid__' };
  const headOf = (platform: string, premodules: { path: string }[]) =>
    startScriptCompileHint({ graph: { transformOptions: { platform } }, premodules }).map(
      (module: { path: string; output?: { data: { code: string } }[] }) => module.output?.[0]?.data.code ?? module.path,
    );

  test.each([
    ["heads the browser's start script", 'web', [debugId, prelude], [COMPILE_HINT, '__debugid__', '__prelude__']],
    ['leaves a chunk fetched later', 'web', [debugId], ['__debugid__']],
    ["leaves the phones' bundles", 'android', [debugId, prelude], ['__debugid__', '__prelude__']],
  ])('%s', (_case, platform, premodules, head) => {
    expect(headOf(platform, premodules)).toEqual(head);
  });
});
