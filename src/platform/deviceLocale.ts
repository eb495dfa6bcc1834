import { getLocales } from 'expo-localization';

// The device's preferred locale as a language tag with a hyphen, such as "pt-BR".
export function deviceLocale(): string {
  return getLocales()[0]?.languageTag ?? '';
}
