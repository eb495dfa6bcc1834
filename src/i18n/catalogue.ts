import { createInstance } from 'i18next';

import type { CatalogueKey, Namespace, ReadyText, ViewKey } from './keys';
import { FALLBACK_CATALOGUE, FALLBACK_LANGUAGE, languageOf, languages } from './languages';

export type LookupValues = { count?: number } & Record<string, string | number | undefined>;

const catalogue = createInstance();

// Set up once, with the fallback's texts only; other catalogues are added as they are chosen.
function initialise(): void {
  if (catalogue.isInitialized) return;
  void catalogue.init({
    lng: FALLBACK_LANGUAGE,
    fallbackLng: FALLBACK_LANGUAGE,
    resources: { [FALLBACK_LANGUAGE]: FALLBACK_CATALOGUE },
    ns: Object.keys(FALLBACK_CATALOGUE),
    // Plain texts (no namespace) are looked up nowhere and come back unchanged.
    defaultNS: false,
    // Notices pass finished texts that contain dots.
    keySeparator: false,
    load: 'currentOnly',
    initAsync: false,
    interpolation: { escapeValue: false },
  });
}

const added = new Set<string>();

// Adds the catalogue of `language`, fetched once; a code without a catalogue has nothing to add.
async function loadCatalogue(language: string): Promise<void> {
  const entry = languages[language];
  if (!entry || added.has(language)) return;
  const texts = await entry.catalogue();
  for (const [namespace, bundle] of Object.entries(texts)) catalogue.addResourceBundle(language, namespace, bundle);
  added.add(language);
}

let choices = 0;

// Looks texts up in `language` once its catalogue is in; until then they stay in the language
// before. Of choices that overlap, the latest wins: true when this one did. A catalogue that
// cannot be fetched leaves the fallback's texts, as for a code without one.
export async function setUpCatalogue(language: string): Promise<boolean> {
  initialise();
  const choice = ++choices;
  await loadCatalogue(language).catch(() => undefined);
  if (choice !== choices) return false;
  await catalogue.changeLanguage(language);
  return true;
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
