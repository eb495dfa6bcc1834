import { createInstance } from 'i18next';

import type { CatalogueKey, Namespace, ReadyText, ViewKey } from './keys';
import { FALLBACK_LANGUAGE, languageOf, languages } from './languages';

export type LookupValues = { count?: number } & Record<string, string | number | undefined>;

const catalogues = Object.fromEntries(Object.entries(languages).map(([code, language]) => [code, language.catalogue]));

const catalogue = createInstance();

export function setUpCatalogue(language: string): typeof catalogue {
  void catalogue.init({
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    resources: catalogues,
    ns: Object.keys(languageOf(FALLBACK_LANGUAGE).catalogue),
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

// A language without a catalogue takes the fallback's plural rule.
function isPlural(count: number): boolean {
  return languageOf(catalogue.language).isPlural(count);
}

// Looks a key up as "namespace:key", or as "key" in `defaultNamespace`. A key found nowhere
// comes back as itself (the part after the colon); no key gives an empty text.
export function lookupText(key: string | undefined, values: LookupValues = {}, defaultNamespace?: Namespace): string {
  if (!key) return '';
  const { count, ...named } = values;
  const formKey = count !== undefined && isPlural(count) ? `${key}_plural` : key;
  return catalogue.t(formKey, { ...named, ns: defaultNamespace });
}

export function lookup(key: CatalogueKey | undefined, values?: LookupValues): ReadyText {
  return lookupText(key, values) as ReadyText;
}

// The lookup of a view bound to `namespace`.
export function lookupIn<N extends Namespace>(
  namespace: N,
  key: ViewKey<N> | undefined,
  values?: LookupValues,
): ReadyText {
  return lookupText(key, values, namespace) as ReadyText;
}

// A name that is a key of `namespace` where the catalogue has a text for it (a client
// characteristic, a server's error code): that text, else the name itself.
export function lookupName(name: string | undefined, namespace: Namespace): ReadyText {
  return lookupText(name, {}, namespace) as ReadyText;
}

// True when the text names a key that a catalogue holds.
export function isCatalogueKey(text: string): text is CatalogueKey {
  return text.includes(':') && catalogue.exists(text);
}

export { catalogue };
