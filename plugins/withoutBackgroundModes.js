// Removes iOS background modes that libraries declare and the app does not use, so that the store
// review sees only those the app needs.
const { withInfoPlist } = require('expo/config-plugins');

module.exports = function withoutBackgroundModes(config, { modes }) {
  return withInfoPlist(config, (mod) => {
    const kept = (mod.modResults.UIBackgroundModes ?? []).filter((mode) => !modes.includes(mode));
    mod.modResults.UIBackgroundModes = kept;
    return mod;
  });
};
