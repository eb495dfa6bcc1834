import { FALLBACK_LANGUAGE, languageOf, languages } from './languages';

const KNOWN = new Set(Object.values(languages).map((language) => language.relativeTime));
const FALLBACK = languageOf(FALLBACK_LANGUAGE).relativeTime;

let chosen: string | undefined;

// Sets the language in which elapsed times are told. A language the formatter lacks falls back
// to its base language ("en-us" → "en"), then to the fallback's, like the texts.
export function setRelativeTimeLanguage(language: string): string {
  const base = language.split('-')[0] ?? '';
  chosen = KNOWN.has(language) ? language : KNOWN.has(base) ? base : FALLBACK;
  return chosen;
}

// None before the start has chosen: the formatter then speaks its own default, English.
export const relativeTimeLanguage = (): string | undefined => chosen;
