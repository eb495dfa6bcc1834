// A build with nothing under `extra`: the settings' defaults, as in a development build.
export function appExtra(): Record<string, unknown> {
  return {};
}
