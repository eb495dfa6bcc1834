import dayjs from 'dayjs';

import { setDeviceLocale } from '@test/fakes/deviceLocale';
import { pageLanguage } from '@test/fakes/pageLanguage';

import { setUpLocalisation } from '../index';
import { chooseLanguages } from '../language';
import { languages } from '../languages';
import { timeSince } from '../relativeTime';
import { setRelativeTimeLanguage } from '../relativeTimeLanguage';

describe('language choice from the device locale', () => {
  test.each([
    ['pt-BR', 'pt_BR', 'pt-br'],
    ['en-US', 'en_US', 'en-us'],
    ['en-GB', 'en_GB', 'en-gb'],
    ['es-MX', 'es', 'es'],
    ['es', 'es', 'es'],
    ['fr-FR', 'fr_FR', 'fr-fr'],
    // Only the first hyphen becomes an underscore.
    ['zh-Hant-TW', 'zh_Hant-TW', 'zh-hant-tw'],
  ])('%s → catalogue %s, relative time %s', (locale, catalogue, relativeTime) => {
    expect(chooseLanguages(locale)).toEqual({ catalogue, relativeTime });
  });
});

describe('relative time', () => {
  const twoHoursAgo = () => String(Date.now() - 2 * 60 * 60 * 1000);

  test.each([
    ['es', 'es', 'hace 2 horas'],
    ['pt-br', 'pt-br', 'há 2 horas'],
    ['en-us', 'en', '2 hours ago'],
    // A language the formatter lacks is told like the texts, in Portuguese.
    ['fr-fr', 'pt-br', 'há 2 horas'],
  ])('%s is told in %s', (language, chosen, text) => {
    expect(setRelativeTimeLanguage(language)).toBe(chosen);
    expect(timeSince(twoHoursAgo())).toBe(text);
  });

  test.each(Object.entries(languages))('the formatter knows the locale of %s', (_, { relativeTime }) => {
    expect(dayjs.Ls[relativeTime]).toBeDefined();
  });
});

describe('the language that the page says it speaks', () => {
  test.each([
    ['pt-BR', 'pt-BR'],
    ['en-US', 'en-US'],
    ['es-MX', 'es'],
    // The texts of the fallback are Portuguese.
    ['en-GB', 'pt-BR'],
    ['fr-FR', 'pt-BR'],
  ])('%s → %s', async (locale, tag) => {
    setDeviceLocale(locale);
    await setUpLocalisation();
    expect(pageLanguage()).toBe(tag);
  });
});
