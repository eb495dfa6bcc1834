import dayjs from 'dayjs';
import 'dayjs/locale/es';
import 'dayjs/locale/pt-br';
import relativeTime from 'dayjs/plugin/relativeTime';

dayjs.extend(relativeTime);

const KNOWN = new Set(['en', 'es', 'pt-br']);

// Sets the language in which elapsed times are told. A language the formatter lacks falls back
// to its base language ("en-us" → "en"), then to Portuguese like the texts.
export function setRelativeTimeLanguage(language: string): string {
  const base = language.split('-')[0] ?? '';
  const chosen = KNOWN.has(language) ? language : KNOWN.has(base) ? base : 'pt-br';
  dayjs.locale(chosen);
  return chosen;
}

// The time elapsed since `millis` (milliseconds since the epoch, as the server sends them).
export function timeSince(millis: string | number): string {
  return dayjs(Number(millis)).fromNow();
}
