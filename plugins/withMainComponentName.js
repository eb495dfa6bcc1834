// Makes the generated native projects start the root component under our registered name
// instead of the template's "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

function replaceOrFail(contents, pattern, replacement, file) {
  if (!pattern.test(contents)) {
    throw new Error(`withMainComponentName: could not find the main component name in ${file}`);
  }
  return contents.replace(pattern, replacement);
}

module.exports = function withMainComponentName(config, { name }) {
  if (!/^[A-Za-z_$][\w$]*$/.test(name)) {
    throw new Error(`withMainComponentName: "${name}" is not a valid component name`);
  }
  config = withMainActivity(config, (mod) => {
    const file = 'MainActivity';
    mod.modResults.contents =
      mod.modResults.language === 'kt'
        ? replaceOrFail(
            mod.modResults.contents,
            /getMainComponentName\(\): String = "[^"]*"/,
            `getMainComponentName(): String = "${name}"`,
            file,
          )
        : replaceOrFail(
            mod.modResults.contents,
            /(getMainComponentName\(\)\s*\{\s*return\s*)"[^"]*"/,
            `$1"${name}"`,
            file,
          );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOrFail(
      mod.modResults.contents,
      /withModuleName: "[^"]*"/,
      `withModuleName: "${name}"`,
      'AppDelegate',
    );
    return mod;
  });
};
