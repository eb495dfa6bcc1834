// What the app's config put under `extra` when the app was built. Expo writes the config as JSON
// into a web build in place of `process.env.APP_MANIFEST`, which is all that expo-constants reads
// in a browser; read here, the login's start script does without that library.
export function appExtra(): Record<string, unknown> {
  const manifest = process.env.APP_MANIFEST;
  if (!manifest) return {};
  return (JSON.parse(manifest) as { extra?: Record<string, unknown> }).extra ?? {};
}
