// The browser's start script holds the login form and what it needs, and nearly every function in
// it runs as the page opens. Chromium compiles the functions of a script so marked while the script
// streams in, off the main thread, instead of one at a time on it as each is first called. The
// chunks fetched later hold much code that waits for use, and stay unmarked.
const { createVirtualJSModule } = require('@sentry/react-native/dist/js/tools/utils');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

// Only the entry bundle starts with Metro's prelude.
const isEntryBundle = (premodules) => premodules.some(({ path }) => path === '__prelude__');

const hintModule = createVirtualJSModule('__compile_hint__', COMPILE_HINT);

// A plugin of Expo's serializer, which hands it the modules that go ahead of a bundle's own; the
// hint works only at the head of the script.
function startScriptCompileHint({ graph, premodules }) {
  if (graph.transformOptions.platform !== 'web' || !isEntryBundle(premodules)) return premodules;
  return [hintModule, ...premodules];
}

module.exports = { COMPILE_HINT, startScriptCompileHint };
