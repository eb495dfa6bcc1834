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

// An icon set's full glyph map (thousands of names) and font give way to the app's subsets of
// them, made by `npm run glyphs` (scripts/glyphSubsets.ts); a set without a subset keeps its own.
const ICON_SET_FILE =
  /@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/(?:glyphmaps\/(\w+)\.json|Fonts\/(\w+)\.ttf)$/;
const GLYPH_SUBSETS = path.join(__dirname, 'src/components/glyphSubsets');

function subsetOf(filePath) {
  const [, glyphMap, font] = ICON_SET_FILE.exec(filePath) ?? [];
  const subset = glyphMap || font ? path.join(GLYPH_SUBSETS, glyphMap ? `${glyphMap}.json` : `${font}.ttf`) : null;
  return subset && existsSync(subset) ? subset : null;
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile') {
    const subset = subsetOf(resolved.filePath);
    return subset ? { type: 'sourceFile', filePath: subset } : resolved;
  }
  if (resolved.type === 'assetFiles' && resolved.filePaths.length === 1) {
    const subset = subsetOf(resolved.filePaths[0]);
    return subset ? { type: 'assetFiles', filePaths: [subset] } : resolved;
  }
  return resolved;
};

module.exports = config;
