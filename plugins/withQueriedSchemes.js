// Declares the URI schemes the app asks other apps about (Android 11+ package visibility), so
// that "can an app open this link?" gets a true answer.
const { withAndroidManifest } = require('expo/config-plugins');

module.exports = function withQueriedSchemes(config, { schemes }) {
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intents = schemes.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });
};
