// Each bundle carries a debug id that ties it to its uploaded source map, registered by a snippet
// that Sentry's Metro set-up puts first in the bundle, under a key that names the bundle's file.
// Sentry's snippet takes that key from the stack of an Error made in the bundle's top level, for
// which Chromium's V8 collects the source positions of the whole script, going over it once more:
// some 50 ms for the signed-in part on a four times slower CPU, in one task just after the login
// form. A browser names the file running a classic script in `document.currentScript`, so there
// the key is one stack line of that file, which Sentry's stack parser reads alike.
const { createVirtualJSModule } = require('@sentry/react-native/dist/js/tools/utils');
const { unstableBeforeAssetSerializationDebugIdPlugin: sentryDebugIdPlugin } = require('@sentry/react-native/metro');

const DEBUG_ID_MODULE_PATH = '__debugid__';

// The same globals and marker as Sentry's own snippet, which its upload step finds in the bundle.
function browserDebugIdSnippet(debugId) {
  return (
    'var _sentryDebugIds,_sentryDebugIdIdentifier;void 0===_sentryDebugIds&&(_sentryDebugIds={});' +
    'try{var script="undefined"!=typeof document&&document.currentScript,' +
    'stack=script&&script.src?"Error\\n    at "+script.src+":1:1":(new Error).stack;' +
    `stack&&(_sentryDebugIds[stack]="${debugId}",_sentryDebugIdIdentifier="sentry-dbid-${debugId}")}catch(e){}`
  );
}

// Sentry's plugin, whose snippet in a browser build is the one above.
function debugIdPlugin(props) {
  const premodules = sentryDebugIdPlugin(props);
  if (props.graph.transformOptions.platform !== 'web' || !props.debugId) return premodules;
  return premodules.map((module) =>
    module.path === DEBUG_ID_MODULE_PATH
      ? createVirtualJSModule(DEBUG_ID_MODULE_PATH, browserDebugIdSnippet(props.debugId))
      : module,
  );
}

module.exports = { browserDebugIdSnippet, debugIdPlugin, sentryDebugIdPlugin };
