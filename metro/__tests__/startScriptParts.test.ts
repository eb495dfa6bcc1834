import { decode, encode } from '@jridgewell/sourcemap-codec';

import { browserDebugIdSnippet } from '../browserDebugId';
import { COMPILE_HINT } from '../startScriptCompileHint';
import { splitStartScript, withStartScriptInParts } from '../startScriptParts';

type Asset = { filename: string; type: string; metadata: Record<string, unknown>; source: string };
type SourceMap = {
  sources: string[];
  sourcesContent: string[];
  x_facebook_sources: (string | null)[];
  x_google_ignoreList: number[];
  names: string[];
  mappings: string;
  debugId: string;
};

const DIR = '_expo/static/js/web';
const NAME = 'index-0123abcd';
const DEBUG_ID = 'f5075692-c8da-4cd3-8fd9-d45070e72eb2';

// A start script as Expo writes it: the hint, the prelude and debug id, Metro's runtime, one
// module definition per line (of unequal sizes), the entry's run, and the trailer.
const head = [
  COMPILE_HINT,
  'var __DEV__=false;',
  browserDebugIdSnippet(DEBUG_ID),
  '!(function(e){e.__d=function(){}})(this);',
];
const modules = [400, 80, 80, 80, 300, 60, 60, 60, 200].map(
  (size, id) => `__d(function(g,r,i,a,m,e,d){e.v${id}=${'1'.repeat(size)}},${id},[]);`,
);
const run = ['__r(0);'];
const trailer = [`//# sourceMappingURL=/${DIR}/${NAME}.js.map`, `//# debugId=${DEBUG_ID}`];
const code = [...head, ...modules, ...run];

// Each line of code maps, at its start and at column 20, to a source of its own; the modules'
// second segment also names `v<id>`. Every other source is on the ignore list.
const wholeMap: SourceMap = {
  sources: code.map((_, line) => `/src/line${line}.js`),
  sourcesContent: code.map((_, line) => `source of line ${line}`),
  x_facebook_sources: code.map((_, line) => `metadata of line ${line}`),
  x_google_ignoreList: code.map((_, line) => line).filter((line) => line % 2 === 1),
  names: modules.map((_, id) => `v${id}`),
  mappings: encode(
    code.map((line, index) => {
      const id = modules.indexOf(line);
      return [[0, index, 0, 0], id === -1 ? [20, index, 1, 2] : [20, index, 1, 2, id]];
    }),
  ),
  debugId: DEBUG_ID,
};

const script: Asset = {
  filename: `${DIR}/${NAME}.js`,
  type: 'js',
  metadata: { isAsync: false, requires: [], modulePaths: ['/index.ts'], paths: { '/a.ts': '/a.js' } },
  source: [...code, ...trailer].join('\n'),
};
const map: Asset = { filename: `${DIR}/${NAME}.js.map`, type: 'map', metadata: {}, source: JSON.stringify(wholeMap) };

// Where each line of code maps: source (with what goes with it), line, column and name of each segment.
function placesOf(source: string, sourceMap: SourceMap) {
  const lines = source.split('\n');
  return decode(sourceMap.mappings).flatMap((segments, line) =>
    segments.map(([column, file, originalLine, originalColumn, name]) => ({
      code: lines[line],
      column,
      at: [
        sourceMap.sources[file!],
        sourceMap.sourcesContent[file!],
        sourceMap.x_facebook_sources[file!],
        sourceMap.x_google_ignoreList.includes(file!),
        originalLine,
        originalColumn,
      ],
      name: name === undefined ? undefined : sourceMap.names[name],
    })),
  );
}

describe("the browser's start script in parts", () => {
  const assets = splitStartScript(script, map) as Asset[];
  const scripts = assets.filter(({ type }) => type === 'js');
  const maps = assets.filter(({ type }) => type === 'map');
  const idOf = (source: string) => /^\/\/# debugId=(.+)$/m.exec(source)?.[1];

  test('three parts, cut between modules, hold the whole in order; only the last runs the entry', () => {
    expect(scripts.map(({ filename }) => filename)).toEqual([
      `${DIR}/${NAME}.js`,
      `${DIR}/${NAME}-2.js`,
      `${DIR}/${NAME}-3.js`,
    ]);
    const bodies = scripts.map(({ source }, index) =>
      source
        .split('\n')
        .slice(index === 0 ? 0 : 2)
        .filter((line) => !line.startsWith('//# sourceMappingURL=') && !line.startsWith('//# debugId=')),
    );
    expect(bodies.flat()).toEqual(code);
    expect(bodies.slice(1).every(([first]) => first?.startsWith('__d('))).toBe(true);
    expect(bodies.map((body) => body.includes('__r(0);'))).toEqual([false, false, true]);
  });

  test('each part begins with the compile hint, and carries its own debug id in its snippet, its trailer and its source map', () => {
    const ids = scripts.map(({ source }) => idOf(source));
    expect(ids[0]).toBe(DEBUG_ID);
    expect(new Set(ids).size).toBe(3);
    scripts.forEach(({ filename, source }, index) => {
      const lines = source.split('\n');
      expect(lines[0]).toBe(COMPILE_HINT);
      expect(lines).toContain(browserDebugIdSnippet(ids[index]!));
      expect(lines).toContain(`//# sourceMappingURL=/${filename}.map`);
      expect(maps[index]).toMatchObject({ filename: `${filename}.map`, type: 'map' });
      expect((JSON.parse(maps[index]!.source) as SourceMap).debugId).toBe(ids[index]);
    });
  });

  test("each part's source map ties its code to the places the whole's did, with only the sources and names it uses, each still with its content, metadata and place on the ignore list", () => {
    const whole = placesOf(script.source, wholeMap);
    const parts = scripts.map(({ source }, index) => placesOf(source, JSON.parse(maps[index]!.source) as SourceMap));
    expect(parts.flat()).toEqual(whole);
    const sourceCounts = maps.map(({ source }) => (JSON.parse(source) as SourceMap).sources.length);
    expect(sourceCounts.reduce((sum, count) => sum + count, 0)).toBe(wholeMap.sources.length);
  });

  test('index.html loads the parts in order: each requires the one before, and the last keeps what Expo said of the whole', () => {
    expect(scripts.map(({ metadata }) => metadata)).toEqual([
      { isAsync: false, requires: [], modulePaths: [], paths: {} },
      { isAsync: false, requires: [`${DIR}/${NAME}.js`], modulePaths: [], paths: {} },
      { ...script.metadata, requires: [`${DIR}/${NAME}-2.js`] },
    ]);
  });

  test('an export without source maps, and so without the trailer, gives each part its own debug id too', () => {
    const bare = { ...script, source: code.join('\n') };
    const parts = (splitStartScript(bare, undefined) as Asset[]).map(({ source }) => source);
    const ids = parts.map((source) => /sentry-dbid-([0-9a-f-]{36})/.exec(source)?.[1]);
    expect(ids).toEqual(scripts.map(({ source }) => idOf(source)));
    expect(parts.join('\n')).not.toContain('//# sourceMappingURL');
  });
});

describe("Expo's serializer with the start script in parts", () => {
  const chunk: Asset = { filename: `${DIR}/chunk-1.js`, type: 'js', metadata: { isAsync: true }, source: 'chunk' };
  const serialize = (platform: string, output: unknown) =>
    withStartScriptInParts(async () => output)('/index.ts', [], { transformOptions: { platform } }, {});

  test('splits the start script of a web export and keeps the other files', async () => {
    const output = (await serialize('web', { artifacts: [script, map, chunk], assets: ['logo'] })) as {
      artifacts: Asset[];
      assets: string[];
    };
    expect(output.assets).toEqual(['logo']);
    expect(output.artifacts.map(({ filename }) => filename)).toEqual([
      `${DIR}/${NAME}.js`,
      `${DIR}/${NAME}-2.js`,
      `${DIR}/${NAME}-3.js`,
      `${DIR}/${NAME}.js.map`,
      `${DIR}/${NAME}-2.js.map`,
      `${DIR}/${NAME}-3.js.map`,
      `${DIR}/chunk-1.js`,
    ]);
  });

  test.each([
    ["a phone's bundle", 'android', { artifacts: [script, map] }],
    ['a web export without the hinted start script', 'web', { artifacts: [chunk] }],
    ["the dev server's bundle", 'web', 'bundle code'],
  ])('leaves %s alone', async (_case, platform, output) => {
    expect(await serialize(platform, output)).toBe(output);
  });
});
