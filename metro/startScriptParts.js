// The browser's start script goes out in a few parts of about equal size, which index.html loads
// in order (`defer`). Chromium compiles each script marked with the compile hint on a background
// thread while it streams in, one thread per script: on a fast link one script of 400 KB arrives
// long before its compile is done, and the page waits for it. In parts, the compiles run side by
// side. The first part sets up Metro's runtime, the parts define modules, and only the last one
// runs the entry, so no module is required before it is defined. Each part carries its own debug
// id and source map, so that the error reporter ties a stack frame to the part it came from.
// Sentry's own helpers for debug ids: the id from a name's hash, and the id a bundle's snippet names.
const { determineDebugIdFromBundleSource, stringToUUID } = require('@sentry/react-native/dist/js/tools/utils');

const { browserDebugIdSnippet } = require('./browserDebugId');
const { COMPILE_HINT } = require('./startScriptCompileHint');

const START_SCRIPT_PARTS = 3;

// Metro writes one module definition per line.
const MODULE_DEFINITION = /^__d\(/;
const TRAILER = /^\/\/# (?:sourceMappingURL|debugId)=/;

// The lines at which parts 2, 3… begin: module definitions, at about equal shares of the bytes.
function cutLines(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const cuts = [];
  let bytes = 0;
  lines.forEach((line, index) => {
    if (cuts.length < parts - 1 && bytes >= (total * (cuts.length + 1)) / parts && MODULE_DEFINITION.test(line)) {
      cuts.push(index);
    }
    bytes += line.length + 1;
  });
  return cuts;
}

// The source map of lines [from, to) of the whole, after `headLines` lines of its own, with only
// the sources and names that those lines use.
function partMap(whole, decoded, { from, to, headLines, debugId }, { encode }) {
  const sources = new Map();
  const names = new Map();
  const indexIn = (kept, index) => {
    if (!kept.has(index)) kept.set(index, kept.size);
    return kept.get(index);
  };
  const mappings = [
    ...Array.from({ length: headLines }, () => []),
    ...decoded.slice(from, to).map((line) =>
      line.map(([column, source, ...position]) => {
        if (source === undefined) return [column];
        const [originalLine, originalColumn, name] = position;
        const mapped = [column, indexIn(sources, source), originalLine, originalColumn];
        return name === undefined ? mapped : [...mapped, indexIn(names, name)];
      }),
    ),
  ];
  const keptSources = [...sources.keys()];
  const keptOf = (perSource) => perSource && keptSources.map((index) => perSource[index]);
  return JSON.stringify({
    version: whole.version,
    sources: keptOf(whole.sources),
    sourcesContent: keptOf(whole.sourcesContent),
    // Metro's and Chromium's fields that go source by source follow the sources kept.
    x_facebook_sources: keptOf(whole.x_facebook_sources),
    x_google_ignoreList: whole.x_google_ignoreList
      ?.filter((index) => sources.has(index))
      .map((index) => sources.get(index))
      .sort((a, b) => a - b),
    names: [...names.keys()].map((index) => whole.names[index]),
    mappings: encode(mappings),
    debugId,
  });
}

// The start script's asset and its map's, in parts; `parts` assets in load order, then their maps.
function splitStartScript(script, map, parts = START_SCRIPT_PARTS) {
  const lines = script.source.split('\n');
  let trailerAt = lines.length;
  while (trailerAt > 0 && (!lines[trailerAt - 1] || TRAILER.test(lines[trailerAt - 1]))) trailerAt -= 1;
  const body = lines.slice(0, trailerAt);
  const trailer = lines.slice(trailerAt);
  const cuts = cutLines(body, parts);
  if (cuts.length === 0) return [script, ...(map ? [map] : [])];

  const name = script.filename.replace(/\.js$/, '');
  // The snippet's id, there with source maps or without.
  const wholeDebugId = determineDebugIdFromBundleSource(script.source);
  const codec = map && require('@jridgewell/sourcemap-codec');
  const wholeMap = map && JSON.parse(map.source);
  const decoded = map && codec.decode(wholeMap.mappings);

  const pieces = [0, ...cuts].map((from, index) => {
    const to = cuts[index] ?? body.length;
    const filename = index === 0 ? script.filename : `${name}-${index + 1}.js`;
    const debugId = index === 0 || !wholeDebugId ? wholeDebugId : stringToUUID(`${name}-${index + 1}`);
    const head = index === 0 ? [] : [COMPILE_HINT, ...(debugId ? [browserDebugIdSnippet(debugId)] : [])];
    const ownTrailer = trailer.map((line) =>
      line
        .replace(/^(\/\/# sourceMappingURL=.*\/)[^/]+$/, `$1${filename.split('/').pop()}.map`)
        .replace(/^\/\/# debugId=.+$/, `//# debugId=${debugId}`),
    );
    return {
      from,
      to,
      filename,
      debugId,
      headLines: head.length,
      source: [...head, ...body.slice(from, to), ...ownTrailer].join('\n'),
    };
  });

  const scripts = pieces.map(({ filename, source }, index) => ({
    ...script,
    filename,
    // The parts run in this order, and only the last one runs the entry.
    metadata:
      index === pieces.length - 1
        ? { ...script.metadata, requires: [...script.metadata.requires, pieces[index - 1].filename] }
        : {
            isAsync: false,
            requires: index === 0 ? script.metadata.requires : [pieces[index - 1].filename],
            modulePaths: [],
            paths: {},
          },
    source,
  }));
  const maps = map
    ? pieces.map((piece) => ({
        ...map,
        filename: `${piece.filename}.map`,
        source: partMap(wholeMap, decoded, piece, codec),
      }))
    : [];
  return [...scripts, ...maps];
}

const isStartScript = (asset) =>
  asset.type === 'js' && !asset.metadata.isAsync && asset.source.startsWith(`${COMPILE_HINT}\n`);

// Expo's serializer, with the browser's start script in parts among the files an export writes.
function withStartScriptInParts(serializer) {
  return async (entryPoint, premodules, graph, options) => {
    const output = await serializer(entryPoint, premodules, graph, options);
    const artifacts = output?.artifacts;
    if (graph.transformOptions.platform !== 'web' || !Array.isArray(artifacts)) return output;
    const script = artifacts.find(isStartScript);
    if (!script) return output;
    const map = artifacts.find((asset) => asset.type === 'map' && asset.filename === `${script.filename}.map`);
    const rest = artifacts.filter((asset) => asset !== script && asset !== map);
    return { ...output, artifacts: [...splitStartScript(script, map), ...rest] };
  };
}

module.exports = { splitStartScript, withStartScriptInParts };
