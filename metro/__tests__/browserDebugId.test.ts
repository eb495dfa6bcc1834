import { runInNewContext } from 'node:vm';

import { defaultStackParser } from '@sentry/browser';
import { getFilenameToDebugIdMap } from '@sentry/core';

import { browserDebugIdSnippet, debugIdPlugin } from '../browserDebugId';

const DEBUG_ID = '425184fa-96cc-44fb-afbc-9475b142ac90';
const SCRIPT_URL = 'http://127.0.0.1:8081/_expo/static/js/web/index-e6543e0d.js';

type DebugIdGlobals = { _sentryDebugIds?: Record<string, string>; _sentryDebugIdIdentifier?: string };

// Runs a snippet as a script of `filename`, in a page whose current script is `currentScript`.
function runSnippet(code: string, filename: string, currentScript: { src: string } | null): DebugIdGlobals {
  const page: DebugIdGlobals & { document: { currentScript: { src: string } | null } } = {
    document: { currentScript },
  };
  runInNewContext(code, page, { filename });
  return page;
}

// What Sentry's browser SDK makes of the registered ids: file name to debug id.
function filesToDebugIds({ _sentryDebugIds }: DebugIdGlobals): Record<string, string> {
  const global = globalThis as DebugIdGlobals;
  global._sentryDebugIds = _sentryDebugIds;
  try {
    return getFilenameToDebugIdMap(defaultStackParser);
  } finally {
    delete global._sentryDebugIds;
  }
}

describe("a browser bundle's debug id", () => {
  test.each([
    ['names its file through the current script', { src: SCRIPT_URL }, 'elsewhere.js'],
    ['names its file through a stack where there is no current script', null, SCRIPT_URL],
  ])('%s, as Sentry reads it', (_case, currentScript, filename) => {
    const page = runSnippet(browserDebugIdSnippet(DEBUG_ID), filename, currentScript);
    expect(filesToDebugIds(page)).toEqual({ [SCRIPT_URL]: DEBUG_ID });
    expect(page._sentryDebugIdIdentifier).toBe(`sentry-dbid-${DEBUG_ID}`);
  });

  test('keeps the ids of the bundles before it', () => {
    const page = runSnippet(browserDebugIdSnippet(DEBUG_ID), 'a.js', { src: SCRIPT_URL });
    const chunkUrl = SCRIPT_URL.replace('index', 'chunk');
    runInNewContext(
      browserDebugIdSnippet('11111111-2222-4333-8444-555555555555'),
      Object.assign(page, { document: { currentScript: { src: chunkUrl } } }),
    );
    expect(filesToDebugIds(page)).toEqual({
      [SCRIPT_URL]: DEBUG_ID,
      [chunkUrl]: '11111111-2222-4333-8444-555555555555',
    });
  });
});

describe('the debug-id plugin', () => {
  const premodule = {
    path: '__prelude__',
    output: [{ type: 'js/script/virtual', data: { code: '', lineCount: 1, map: [] } }],
  };
  const codeOfDebugIdModule = (platform: string) => {
    const premodules = debugIdPlugin({
      graph: { transformOptions: { platform } },
      premodules: [premodule],
      debugId: DEBUG_ID,
    });
    const debugIdModule = premodules.find(({ path }) => path === '__debugid__');
    const [output] = debugIdModule?.output ?? [];
    return [(output?.data as { code: string } | undefined)?.code, debugIdModule?.getSource().toString()];
  };

  test("gives the browser's bundles the snippet above, and the phones' Sentry's own", () => {
    expect(codeOfDebugIdModule('web')).toEqual([browserDebugIdSnippet(DEBUG_ID), browserDebugIdSnippet(DEBUG_ID)]);
    const [phoneCode] = codeOfDebugIdModule('android');
    expect(phoneCode).toContain('(new Error).stack');
    expect(phoneCode).toContain(`sentry-dbid-${DEBUG_ID}`);
    expect(phoneCode).not.toContain('currentScript');
  });
});
