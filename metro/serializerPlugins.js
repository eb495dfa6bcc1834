// The plugins that Expo's serializer runs over the modules put ahead of each bundle's own, as
// Sentry's Expo set-up hands them to Expo's default config: Sentry's debug-id plugin gives way to
// ours, and the start script's compile hint runs last, so that it heads the bundle.
const { debugIdPlugin, sentryDebugIdPlugin } = require('./browserDebugId');
const { startScriptCompileHint } = require('./startScriptCompileHint');

function withOurSerializerPlugins(getDefaultConfig) {
  return (projectRoot, options) => {
    const plugins = options.unstable_beforeAssetSerializationPlugins ?? [];
    if (!plugins.includes(sentryDebugIdPlugin)) {
      throw new Error("Sentry's Expo set-up no longer hands Metro its debug-id plugin; see metro/serializerPlugins.js");
    }
    return getDefaultConfig(projectRoot, {
      ...options,
      unstable_beforeAssetSerializationPlugins: [
        ...plugins.map((plugin) => (plugin === sentryDebugIdPlugin ? debugIdPlugin : plugin)),
        startScriptCompileHint,
      ],
    });
  };
}

module.exports = { withOurSerializerPlugins };
