// Metro for `expo start` and `expo export` on every platform: Expo's defaults through Sentry's
// Expo set-up (each bundle carries a debug id that ties it to its uploaded source map, registered
// by a snippet of ours that costs the browser no second parse of the bundle); a block
// list that keeps build output out of Metro's file crawl; the icon sets' glyph maps cut down to the
// glyphs the app draws; graphql-tag, and with it graphql's parser, left out; and, on the phones,
// builds that tree shaking can cut and none of the Sentry code that they never run.
const { existsSync } = require('node:fs');
const path = require('node:path');

const sentryMetroTools = require('@sentry/react-native/dist/js/tools/utils');
const { getSentryExpoConfig, withSentryResolver } = require('@sentry/react-native/metro');
const { getDefaultConfig } = require('expo/metro-config');

// Sentry's serializer builds each bundle's debug-id snippet with this helper, looked up when it
// runs: ours takes its place (see metro/debugIdSnippet.js).
if (typeof sentryMetroTools.createDebugIdSnippet !== 'function') {
  throw new Error("Sentry's Metro tools no longer build the debug-id snippet where metro.config.js replaces it");
}
sentryMetroTools.createDebugIdSnippet = require('./metro/debugIdSnippet').createDebugIdSnippet;

const config = getSentryExpoConfig(__dirname, { getDefaultConfig });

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

// The documents are compiled at build time, so no bundle parses GraphQL: graphql-tag, which the
// `@apollo/client` root re-exports as `gql` and which brings graphql's parser and lexer, gives way to
// a module whose functions throw if one is ever called.
const GRAPHQL_TAG_STUB = path.join(__dirname, 'metro/graphqlTagStub.js');

// rxjs's default build is ES5, whose classes and spreads go through tslib's helpers; its ES2015
// build, which Hermes runs as it is, is smaller.
const ES2015_ON_NATIVE = new Set(['rxjs']);

function nativeContext(context, moduleName) {
  if (ES2015_ON_NATIVE.has(moduleName)) {
    return { ...context, unstable_conditionNames: ['es2015', ...context.unstable_conditionNames] };
  }
  return context;
}

function resolve(context, moduleName, platform) {
  if (moduleName === 'graphql-tag') return { type: 'sourceFile', filePath: GRAPHQL_TAG_STUB };
  return context.resolveRequest(
    platform === 'web' ? context : nativeContext(context, moduleName),
    moduleName,
    platform,
  );
}

// Sentry code that a phone never runs: the feedback widgets (the app shows none); the touch
// boundary and the React profiler, which, like the phone SDK's widget, only Sentry.wrap uses, and
// the app does not call it; the Hermes profiler, which starts only with a profilesSampleRate, and
// the tracing (app start, stalls, navigation, touches, time to display), which starts only with a
// tracesSampleRate or tracesSampler, and the app sets none; the Supabase and GraphQL client
// integrations, which the app does not add and the defaults do not hold; the browser SDK's
// integrations that only the web's defaults add (API errors, global handlers, sessions) or that
// come only with enableCaptureFailedRequests, and the phone SDK's that come only with
// attachScreenshot, attachViewHierarchy, spotlight or enableLogs, which the app leaves off. The
// browser SDK builds its two feedback integrations when it loads, so the files that build them go
// too, or the phone would call a builder that is not there.
const SENTRY_UNUSED_ON_PHONES = [
  /\/node_modules\/@sentry-internal\/feedback\//,
  /\/node_modules\/@sentry\/browser\/build\/.+\/(?:feedback(?:Async|Sync)|integrations\/graphqlClient)\.js$/,
  /\/node_modules\/@sentry\/core\/build\/esm\/integrations\/supabase\.js$/,
  /\/node_modules\/@sentry\/react-native\/dist\/js\/(?:feedback\/|profiling\/|touchevents\.js$|integrations\/appRegistry\.js$)/,
  /\/node_modules\/@sentry\/browser\/build\/npm\/esm\/prod\/integrations\/(?:httpclient|browserapierrors|globalhandlers|browsersession)\.js$/,
  /\/node_modules\/@sentry\/react-native\/dist\/js\/integrations\/(?:spotlight|screenshot|viewhierarchy|logEnricherIntegration)\.js$/,
  /\/node_modules\/@sentry\/react-native\/dist\/js\/tracing\/(?:integrations\/(?:appStart|stalltracking|userInteraction|timeToDisplayIntegration)|reactnativetracing|reactnavigation|reactnativenavigation|reactnativeprofiler|gesturetracing|timetodisplay|timeToDisplayFallback)\.js$/,
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = resolve(context, moduleName, platform);
  if (
    platform !== 'web' &&
    resolved.type === 'sourceFile' &&
    SENTRY_UNUSED_ON_PHONES.some((files) => files.test(resolved.filePath))
  ) {
    return { type: 'empty' };
  }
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

// Sentry's web session replay is dead code on a phone (the app records no replays, and on native the
// SDK's replay integration is a no-op): Sentry's resolver leaves it out of the Android and iOS bundles.
module.exports = withSentryResolver(config);
