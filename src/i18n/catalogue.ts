import rosetta from 'rosetta';

import type { Catalogue } from './catalogues/pt_BR';
import type { CatalogueKey, Namespace, ReadyText, ViewKey } from './keys';
import { FALLBACK_CATALOGUE, FALLBACK_LANGUAGE, languageOf, languages } from './languages';

export type LookupValues = { count?: number } & Record<string, string | number | undefined>;

// The texts by language. A small library rather than i18next: the login form's start script
// carries it, and the app needs no more than a lookup with a fallback and "{{name}}" values.
const tables = rosetta<Catalogue>({ [FALLBACK_LANGUAGE]: FALLBACK_CATALOGUE });
tables.locale(FALLBACK_LANGUAGE);

const listeners = new Set<() => void>();

// Adds the catalogue of `language`, fetched once; a code without a catalogue has nothing to add.
async function loadCatalogue(language: string): Promise<void> {
  const entry = languages[language];
  if (!entry || tables.table(language)) return;
  tables.set(language, await entry.catalogue());
}

let choices = 0;

// Looks texts up in `language` once its catalogue is in; until then they stay in the language
// before. Of choices that overlap, the latest wins: true when this one did. A catalogue that
// cannot be fetched leaves the fallback's texts, as for a code without one.
export async function setUpCatalogue(language: string): Promise<boolean> {
  const choice = ++choices;
  await loadCatalogue(language).catch(() => undefined);
  if (choice !== choices) return false;
  tables.locale(language);
  listeners.forEach((listener) => listener());
  return true;
}

// The catalogue code that texts are looked up in now.
export const catalogueLanguage = (): string => tables.locale();

// True when the catalogue of `language` is in.
export const holdsCatalogue = (language: string): boolean => tables.table(language) !== undefined;

// Told after each change of language, so that the texts drawn can follow.
export function onLanguageChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const isNamespace = (name: string): name is Namespace => Object.hasOwn(FALLBACK_CATALOGUE, name);

// "namespace:key" names a key of that namespace; anything else is a key of `defaultNamespace`,
// or, without one, a finished text.
function keyOf(key: string, defaultNamespace: Namespace | undefined): [Namespace | undefined, string] {
  const colon = key.indexOf(':');
  const namespace = colon > 0 ? key.slice(0, colon) : '';
  if (isNamespace(namespace)) return [namespace, key.slice(colon + 1)];
  return [defaultNamespace, key];
}

// The text in the language now, else in the fallback's.
function textOf(namespace: Namespace, key: string, values: LookupValues): string | undefined {
  for (const language of [tables.locale(), FALLBACK_LANGUAGE]) {
    const text = tables.t([namespace, key], values, language);
    if (typeof text === 'string' && text !== '') return text;
  }
  return undefined;
}

// A language without a catalogue takes the fallback's plural rule.
function isPlural(count: number): boolean {
  return languageOf(tables.locale()).isPlural(count);
}

// Looks a key up as "namespace:key", or as "key" in `defaultNamespace`. A key found nowhere
// comes back as itself (the part after the colon); no key gives an empty text.
export function lookupText(key: string | undefined, values: LookupValues = {}, defaultNamespace?: Namespace): string {
  if (!key) return '';
  const { count, ...named } = values;
  const formKey = count !== undefined && isPlural(count) ? `${key}_plural` : key;
  const [namespace, bare] = keyOf(formKey, defaultNamespace);
  if (!namespace) return formKey;
  return textOf(namespace, bare, named) ?? bare;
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
  const [namespace, key] = keyOf(text, undefined);
  return namespace !== undefined && textOf(namespace, key, {}) !== undefined;
}
