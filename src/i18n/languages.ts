import { loadEnglish, loadSpanish } from './catalogueLoaders';
import { ptBR, type Catalogue } from './catalogues/pt_BR';

// Everything the app knows of one language. Adding a language is adding one entry below.
export type Language = {
  // Its catalogue, fetched when the language is chosen (see catalogueLoaders.ts).
  catalogue: () => Promise<Catalogue>;
  // True when `count` takes the plural form of a plural pair.
  isPlural: (count: number) => boolean;
  // The relative-time formatter's locale, which relativeTime.ts registers with the formatter.
  relativeTime: string;
  // The language tag of the texts, for the page that shows them.
  tag: string;
  // Device locales that begin with this serve the language whatever their region; without it, a
  // locale serves the language only when it names the code with a hyphen ("pt-BR" for pt_BR).
  localePrefix?: string;
};

const pluralAboveOne = (count: number) => count > 1;
const pluralButForOne = (count: number) => count !== 1;

export const FALLBACK_LANGUAGE = 'xx';

// The fallback's texts, which every lookup may need: always at hand.
export const FALLBACK_CATALOGUE: Catalogue = ptBR;

const brazilianPortuguese: Language = {
  catalogue: () => Promise.resolve(ptBR),
  isPlural: pluralAboveOne,
  relativeTime: 'pt-br',
  tag: 'pt-BR',
};

// The languages by catalogue code; the fallback holds the Portuguese texts.
export const languages: Readonly<Record<string, Language>> = {
  pt_BR: brazilianPortuguese,
  en_US: {
    catalogue: loadEnglish,
    isPlural: pluralButForOne,
    relativeTime: 'en',
    tag: 'en-US',
  },
  es: {
    catalogue: loadSpanish,
    isPlural: pluralButForOne,
    relativeTime: 'es',
    tag: 'es',
    localePrefix: 'es',
  },
  [FALLBACK_LANGUAGE]: brazilianPortuguese,
};

// The language of a catalogue code; a code without a catalogue gets the fallback's.
export function languageOf(code: string): Language {
  return languages[code] ?? brazilianPortuguese;
}
