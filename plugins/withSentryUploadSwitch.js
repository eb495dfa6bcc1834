// A release build uploads its source maps to the error reporter only when the build's environment
// has the reporter's credentials; without them it skips the upload instead of failing the build.
// The switch is read when the native build runs, not at prebuild, so one generated project serves
// a build with credentials and one without.
const { readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');

const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');

const CREDENTIALS = ['SENTRY_AUTH_TOKEN', 'SENTRY_ORG', 'SENTRY_PROJECT'];
const MARK = 'Source maps go to the error reporter only with its credentials';

// Sentry's Gradle script names its upload tasks <bundle task>_SentryUpload_<release>_<version>.
const GRADLE_SWITCH = `
// ${MARK}.
def sentryCredentials = ${JSON.stringify(CREDENTIALS).replace(/"/g, "'")}.every { System.getenv(it) }
tasks.matching { it.name.contains('_SentryUpload_') }.configureEach { onlyIf { sentryCredentials } }
`;

// Both of Sentry's Xcode phases read .xcode.env, and skip their uploads with this variable set.
const XCODE_SWITCH = `
# ${MARK}.
if ${CREDENTIALS.map((name) => `[ -z "\${${name}:-}" ]`).join(' || ')}; then
  export SENTRY_DISABLE_AUTO_UPLOAD=true
fi
`;

function appended(contents, addition) {
  return contents.includes(MARK) ? contents : `${contents.trimEnd()}\n${addition}`;
}

module.exports = function withSentryUploadSwitch(config) {
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = appended(mod.modResults.contents, GRADLE_SWITCH);
    return mod;
  });
  return withDangerousMod(config, [
    'ios',
    async (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      await writeFile(file, appended(await readFile(file, 'utf8'), XCODE_SWITCH));
      return mod;
    },
  ]);
};
