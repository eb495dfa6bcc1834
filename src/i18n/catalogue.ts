import { createInstance } from 'i18next';

import { enUS } from './catalogues/en_US';
import { es } from './catalogues/es';
import { ptBR, type Catalogue } from './catalogues/pt_BR';

export type Namespace = keyof Catalogue;
export type LookupValues = { count?: number } & Record<string, string | number | undefined>;

export const FALLBACK_LANGUAGE = 'xx';

const catalogues: Record<string, Catalogue> = {
  pt_BR: ptBR,
  en_US: enUS,
  es,
  [FALLBACK_LANGUAGE]: ptBR,
};

const catalogue = createInstance();

export function setUpCatalogue(language: string): typeof catalogue {
  void catalogue.init({
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    resources: catalogues,
    ns: Object.keys(ptBR),
    // Plain texts (no namespace) are looked up nowhere and come back unchanged.
    defaultNS: false,
    // Notices pass finished texts that contain dots.
    keySeparator: false,
    load: 'currentOnly',
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  return catalogue;
}

// pt_BR and the fallback (and so every language without a catalogue) take the plural above 1;
// en_US and es take it for every count but 1.
function isPlural(count: number): boolean {
  const language = catalogue.language;
  const ownRule = language === 'en_US' || language === 'es';
  return ownRule ? count !== 1 : count > 1;
}

// Looks a key up as "namespace:key", or as "key" in `defaultNamespace`. A key found nowhere
// comes back as itself (the part after the colon); no key gives an empty text.
export function lookup(key: string | undefined, values: LookupValues = {}, defaultNamespace?: Namespace): string {
  if (!key) return '';
  const { count, ...named } = values;
  const formKey = count !== undefined && isPlural(count) ? `${key}_plural` : key;
  return catalogue.t(formKey, { ...named, ns: defaultNamespace });
}

// True when the text names a key that a catalogue holds.
export function isCatalogueKey(text: string): boolean {
  return text.includes(':') && catalogue.exists(text);
}

export { catalogue };
