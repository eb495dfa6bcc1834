import { ptBR } from '../catalogues/pt_BR';
import { languages } from '../languages';

type Texts = Record<string, Record<string, string>>;

// Every "namespace:key" of a catalogue with the named values its text asks for.
function keysAndValues(catalogue: Texts): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(catalogue).flatMap(([namespace, texts]) =>
      Object.entries(texts).map(([key, text]) => [`${namespace}:${key}`, text.match(/{{\w+}}/g) ?? []]),
    ),
  );
}

describe('the catalogues', () => {
  test.each(Object.entries(languages))(
    '%s holds the keys of pt_BR, with the same named values',
    async (_, language) => {
      expect(keysAndValues(await language.catalogue())).toEqual(keysAndValues(ptBR));
    },
  );

  test('every plural form has its singular key', () => {
    const keys = Object.keys(keysAndValues(ptBR));
    const plurals = keys.filter((key) => key.endsWith('_plural'));
    expect(plurals.length).toBeGreaterThan(0);
    expect(plurals.filter((key) => !keys.includes(key.replace(/_plural$/, '')))).toEqual([]);
  });
});
