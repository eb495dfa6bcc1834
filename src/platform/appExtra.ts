import Constants from 'expo-constants';

// What the app's config put under `extra` when the app was built.
export function appExtra(): Record<string, unknown> {
  return Constants.expoConfig?.extra ?? {};
}
