import { act, render, screen } from '@testing-library/react-native';
import { memo, useMemo } from 'react';
import { Text } from 'react-native';

import { setDeviceLocale } from '@test/fakes/deviceLocale';
import { pageLanguage } from '@test/fakes/pageLanguage';

import { catalogueLanguage, holdsCatalogue, lookup } from '../catalogue';
import { chooseLanguage, setUpLocalisation, useCatalogue } from '../index';
import { relativeTimeLanguage } from '../relativeTimeLanguage';

// The Spanish catalogue lacks one text here, as a catalogue behind the Portuguese one would.
jest.mock('../catalogues/es', () => {
  const { es } = jest.requireActual<typeof import('../catalogues/es')>('../catalogues/es');
  const { occurrences: _left, ...titles } = es.titles;
  return { es: { ...es, titles } };
});

const held = holdsCatalogue;

function Title() {
  const { t } = useCatalogue('titles');
  return <Text testID="title">{t('detail')}</Text>;
}

// A view that works its text out once per lookup, and a memoised child drawn with the lookup.
const MemoisedTitle = memo(function MemoisedTitle({ t }: { t: (key: 'detail') => string }) {
  return <Text testID="memoised-title">{t('detail')}</Text>;
});
function WorkedOutTitles() {
  const { t } = useCatalogue('titles');
  const title = useMemo(() => t('detail'), [t]);
  return (
    <>
      <Text testID="worked-out-title">{title}</Text>
      <MemoisedTitle t={t} />
    </>
  );
}

describe('the catalogues a language brings', () => {
  test('at start, a language other than pt_BR brings only its catalogue and the fallback’s', async () => {
    setDeviceLocale('es-MX');
    await setUpLocalisation();

    expect({ es: held('es'), xx: held('xx'), en_US: held('en_US'), pt_BR: held('pt_BR') }).toEqual({
      es: true,
      xx: true,
      en_US: false,
      pt_BR: false,
    });
    expect([catalogueLanguage(), pageLanguage(), relativeTimeLanguage()]).toEqual(['es', 'es', 'es']);
    expect(lookup('titles:detail')).toBe('Detalle');
    // A text the catalogue lacks comes from the fallback's, and the plural rule stays Spanish.
    expect(lookup('titles:occurrences')).toBe('Ocorrências');
    expect(lookup('place_images:items', { count: 0 })).toBe('ítems');
  });

  test('another language chosen switches the texts drawn, once its catalogue is in', async () => {
    render(
      <>
        <Title />
        <WorkedOutTitles />
      </>,
    );
    const drawn = () =>
      ['title', 'worked-out-title', 'memoised-title'].map((id) => screen.getByTestId(id).props.children);
    expect(drawn()).toEqual(['Detalle', 'Detalle', 'Detalle']);

    await act(() => chooseLanguage('en-US'));
    expect(drawn()).toEqual(['Detail', 'Detail', 'Detail']);
    expect([pageLanguage(), relativeTimeLanguage()]).toEqual(['en-US', 'en']);
  });

  test('a code without a catalogue brings none, and shows the fallback’s texts', async () => {
    await chooseLanguage('fr-FR');
    expect([held('fr_FR'), catalogueLanguage(), pageLanguage()]).toEqual([false, 'fr_FR', 'pt-BR']);
    expect(lookup('titles:detail')).toBe('Detalhe');
    expect(lookup('place_images:items', { count: 0 })).toBe('item');
  });
});
