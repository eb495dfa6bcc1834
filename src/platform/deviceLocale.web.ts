// The browser's preferred language as a tag with a hyphen, such as "pt-BR". Read from the
// navigator alone: expo-localization's web locales also format numbers, which wakes ICU at start.
export function deviceLocale(): string {
  return navigator.languages?.[0] ?? navigator.language ?? '';
}
