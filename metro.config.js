// Metro for `expo start` and `expo export` on every platform: Expo's defaults, which keep the
// import and export statements that tree shaking needs (turned on for production exports in
// .env.production); a block list that keeps build output out of Metro's file crawl; and the
// icon sets' glyph maps cut down to the glyphs the app draws.
const { existsSync } = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web builds and the benchmark's scratch apps (each with its own node_modules) are no sources.
const projectRoot = __dirname.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const buildOutput = new RegExp(`^${projectRoot}/(?:dist|e2e/dist(?:-[^/]+)?|bench/dist)/`);

config.resolver.blockList = [].concat(config.resolver.blockList ?? [], buildOutput);

// An icon set's full glyph map (thousands of names) gives way to the app's subset of it, made by
// `npm run glyphs` (scripts/glyphSubsets.ts); a set without a subset keeps its full map.
const GLYPH_MAP = /@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/glyphmaps\/(\w+)\.json$/;
const GLYPH_SUBSETS = path.join(__dirname, 'src/components/glyphSubsets');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  const set = resolved.type === 'sourceFile' ? GLYPH_MAP.exec(resolved.filePath)?.[1] : undefined;
  const subset = set && path.join(GLYPH_SUBSETS, `${set}.json`);
  return subset && existsSync(subset) ? { type: 'sourceFile', filePath: subset } : resolved;
};

module.exports = config;
