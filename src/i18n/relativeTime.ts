// The formatter of elapsed times, for the screens that tell them: in the browser it comes with
// them, after the login form. The language is chosen at start, in relativeTimeLanguage.ts.
import dayjs from 'dayjs';
import en from 'dayjs/locale/en';
import es from 'dayjs/locale/es';
import ptBr from 'dayjs/locale/pt-br';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';

import { relativeTimeLanguage } from './relativeTimeLanguage';

dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);
// Registered here by their bindings: a tree-shaken build drops a locale module that is imported
// for its side effect only, and the times then come out in English.
[en, es, ptBr].forEach((locale) => dayjs.locale(locale, undefined, true));

// The time elapsed since `millis` (milliseconds since the epoch, as the server sends them).
export function timeSince(millis: string | number): string {
  const time = dayjs(Number(millis));
  const language = relativeTimeLanguage();
  return (language ? time.locale(language) : time).fromNow();
}

function inLanguage(millis: number) {
  const time = dayjs(millis);
  const language = relativeTimeLanguage();
  return language ? time.locale(language) : time;
}

// The time of day of `millis`, as the language writes it ("14:32", "2:32 PM").
export function clockTime(millis: number): string {
  return inLanguage(millis).format('LT');
}

// The time of day of `millis`, and its date as the language writes it when it is not today.
export function timeOfDay(millis: number, now = Date.now()): { time: string; date: string | null } {
  const time = inLanguage(millis);
  return { time: time.format('LT'), date: time.isSame(now, 'day') ? null : time.format('L') };
}
