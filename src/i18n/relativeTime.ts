import dayjs from 'dayjs';
import relativeTime from 'dayjs/plugin/relativeTime';

import { FALLBACK_LANGUAGE, languageOf, languages } from './languages';

dayjs.extend(relativeTime);

const KNOWN = new Set(Object.values(languages).map((language) => language.relativeTime.name));
const FALLBACK = languageOf(FALLBACK_LANGUAGE).relativeTime.name;

// Sets the language in which elapsed times are told. A language the formatter lacks falls back
// to its base language ("en-us" → "en"), then to the fallback's, like the texts.
export function setRelativeTimeLanguage(language: string): string {
  const base = language.split('-')[0] ?? '';
  const chosen = KNOWN.has(language) ? language : KNOWN.has(base) ? base : FALLBACK;
  dayjs.locale(chosen);
  return chosen;
}

// The time elapsed since `millis` (milliseconds since the epoch, as the server sends them).
export function timeSince(millis: string | number): string {
  return dayjs(Number(millis)).fromNow();
}
