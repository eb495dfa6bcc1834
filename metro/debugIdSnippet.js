// The snippet at the head of each bundle that registers the bundle's debug id, as Sentry's own
// does, under a stack that names the bundle's address (the SDK reads the address from the stack's
// frame). In the browser the stack is written from the running script's address, where Sentry's
// takes a stack trace at the script's top level: that trace makes V8 parse the whole script a
// second time, on the main thread, for its source positions, about 15 ms for the part past the
// login, four times that on a slow phone's CPU. A phone's Hermes runs no such parse and takes
// the trace. The `sentry-dbid-` mark that Sentry's tools look for stays.
function createDebugIdSnippet(debugId) {
  return (
    'var _sentryDebugIds,_sentryDebugIdIdentifier;void 0===_sentryDebugIds&&(_sentryDebugIds={});' +
    'try{var src="undefined"!=typeof document&&document.currentScript&&document.currentScript.src,' +
    'stack=src?"Error\\n    at "+src+":1:1":(new Error).stack;' +
    `stack&&(_sentryDebugIds[stack]="${debugId}",_sentryDebugIdIdentifier="sentry-dbid-${debugId}")}catch(e){}`
  );
}

module.exports = { createDebugIdSnippet };
