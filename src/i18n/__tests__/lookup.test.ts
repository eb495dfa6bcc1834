import { lookupText, setUpCatalogue, type LookupValues } from '../catalogue';
import type { Namespace } from '../keys';

type Case = [
  language: string,
  key: string | undefined,
  values: LookupValues,
  defaultNamespace: Namespace | undefined,
  text: string,
];

const cases: Case[] = [
  ['en_US', 'titles:occurrences', {}, undefined, 'Occurrences'],
  ['pt_BR', 'titles:occurrences', {}, undefined, 'Ocorrências'],
  ['es', 'titles:occurrences', {}, undefined, 'Ocurrencias'],
  // A language without a catalogue gets the fallback's texts: en_GB is not en_US.
  ['en_GB', 'titles:occurrences', {}, undefined, 'Ocorrências'],
  ['pt_PT', 'login:password', {}, undefined, 'Senha'],
  // Texts as the catalogue has them, odd ones included.
  ['en_US', 'account_features:insurance', {}, undefined, 'Has insurance'],
  ['es', 'camera:success_upload_picutre', {}, undefined, 'Imagen enviada con éxito'],
  ['es', 'camera:cant_upload_picutre', {}, undefined, 'Error al cargar la imagen'],
  // Named values; the trailing space is part of the text.
  ['en_US', 'address:keylockerNumber', { keylockerNumber: 12 }, undefined, 'Keylocker 12 '],
  ['pt_BR', 'address:keylockerNumber', { keylockerNumber: '7A' }, undefined, 'Chaveiro nº 7A '],
  // The plural pair: pt_BR and the fallback take the plural above 1 only.
  ['pt_BR', 'place_images:items', { count: 0 }, undefined, 'item'],
  ['pt_BR', 'place_images:items', { count: 1 }, undefined, 'item'],
  ['pt_BR', 'place_images:items', { count: 2 }, undefined, 'itens'],
  ['xx', 'place_images:items', { count: 5 }, undefined, 'itens'],
  ['fr_FR', 'place_images:items', { count: 0 }, undefined, 'item'],
  ['en_US', 'place_images:items', { count: 1 }, undefined, 'item'],
  ['en_US', 'place_images:items', { count: 5 }, undefined, 'items'],
  ['es', 'place_images:items', { count: 3 }, undefined, 'ítems'],
  ['pt_BR', 'account_features:itens', { count: 1 }, undefined, 'item'],
  ['pt_BR', 'account_features:itens', { count: 7 }, undefined, 'itens'],
  ['en_US', 'account_features:itens', { count: 1 }, undefined, 'item'],
  ['en_US', 'account_features:itens', { count: 7 }, undefined, 'items'],
  ['es', 'account_features:itens', { count: 1 }, undefined, 'ítem'],
  ['es', 'account_features:itens', { count: 7 }, undefined, 'ítems'],
  // The view's default namespace, and a key of another namespace given whole.
  ['es', 'email', {}, 'login', 'E-mail'],
  ['en_US', 'account_features:show_all', {}, 'place_images', 'Show all'],
  // Found nowhere: the key itself, the part after the first colon for namespace:key.
  ['en_US', 'titles:no_such_key', {}, undefined, 'no_such_key'],
  ['en_US', 'no_such_key', {}, 'login', 'no_such_key'],
  // A finished text comes back whole, full stops and all.
  ['en_US', 'Connection error. Try Again.', {}, undefined, 'Connection error. Try Again.'],
  ['es', 'Wrong e-mail or password', {}, 'login', 'Wrong e-mail or password'],
  // No key at all.
  ['en_US', undefined, {}, undefined, ''],
  ['en_US', '', {}, 'login', ''],
];

describe('catalogue lookup', () => {
  test.each(cases)('%s %j %j (default %s) → %j', async (language, key, values, defaultNamespace, text) => {
    await setUpCatalogue(language);
    expect(lookupText(key, values, defaultNamespace)).toBe(text);
  });
});
