import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { setUpCatalogue } from '@/i18n/catalogue';
import { mapsLinking } from '@test/fakes/mapsLinking';

import { openExternalMaps, type MapsTarget } from '../siteLocation';

const notices: string[] = [];

beforeAll(() => setUpCatalogue('en_US'));
beforeEach(() => {
  mapsLinking.reset();
  notices.length = 0;
  jest.spyOn(Toast, 'show').mockImplementation(({ type, text1 }) => void notices.push(`${type}: ${text1}`));
});
afterEach(() => jest.restoreAllMocks());

const site = (address: string | null, locality: string | null) => ({ address, locality, reference: null });

describe('openExternalMaps', () => {
  test.each<[string, typeof Platform.OS, MapsTarget, string]>([
    ['coordinates on Android', 'android', { latitude: -27.5969, longitude: -48.5495 }, 'geo:,?q=-27.5969,-48.5495'],
    ['coordinates on iOS', 'ios', { latitude: -27.5969, longitude: -48.5495 }, 'maps:,?q=-27.5969,-48.5495'],
    ['coordinates elsewhere', 'web', { latitude: -27.5969, longitude: -48.5495 }, 'geo:,?q=-27.5969,-48.5495'],
    [
      'coordinates before the address',
      'android',
      { latitude: -27.5969, longitude: -48.5495, address: site('Rua A 10', 'Centro') },
      'geo:,?q=-27.5969,-48.5495',
    ],
    ['coordinates as text', 'android', { latitude: '-27.5969', longitude: '-48.5495' }, 'geo:,?q=-27.5969,-48.5495'],
    ['a tiny coordinate in plain notation', 'ios', { latitude: 1e-7, longitude: -48.5 }, 'maps:,?q=0.0000001,-48.5'],
    ['the address on Android', 'android', { address: site('Rua A 10', 'Centro') }, 'geo:,?q=Rua%20A%2010Centro'],
    ['the address on iOS', 'ios', { address: site('Rua A 10', 'Centro') }, 'maps:,?q=Rua%20A%2010Centro'],
    [
      'the address when the latitude is 0',
      'android',
      { latitude: 0, longitude: -48.5495, address: site('Rua A 10', 'Centro') },
      'geo:,?q=Rua%20A%2010Centro',
    ],
    [
      'the address when a coordinate is empty text',
      'android',
      { latitude: '', longitude: -48.5495, address: site('Rua A 10', 'Centro') },
      'geo:,?q=Rua%20A%2010Centro',
    ],
    ['the locality alone', 'android', { address: site(null, 'Centro') }, 'geo:,?q=Centro'],
    ['the street line alone', 'android', { address: site('Rua A 10', '') }, 'geo:,?q=Rua%20A%2010'],
    [
      'non-ASCII text as UTF-8 escapes',
      'android',
      { address: site('Avenida São João, nº 5', 'Jardim Ângela 🚓') },
      'geo:,?q=Avenida%20S%C3%A3o%20Jo%C3%A3o,%20n%C2%BA%205Jardim%20%C3%82ngela%20%F0%9F%9A%93',
    ],
    [
      'the kept characters as they are, the others escaped',
      'android',
      { address: site("a-_.!~*'();,/?:@&=+$#Z9", ' "%<>[]\\^`{|}') },
      "geo:,?q=a-_.!~*'();,/?:@&=+$#Z9%20%22%25%3C%3E%5B%5D%5C%5E%60%7B%7C%7D",
    ],
  ])('opens %s', async (_, os, target, query) => {
    jest.replaceProperty(Platform, 'OS', os);

    await openExternalMaps(target);

    const uri = `${query}&z=16&views=traffic`;
    expect(mapsLinking.asked).toEqual([uri]);
    expect(mapsLinking.opened).toEqual([uri]);
    expect(notices).toEqual([]);
  });

  test.each<[string, MapsTarget]>([
    ['no address record', { latitude: null, longitude: null }],
    ['an address record of nulls', { address: site(null, null) }],
    ['an empty street line and locality', { latitude: 0, longitude: 0, address: site('', '') }],
    ['only one coordinate and no address', { latitude: -27.5969 }],
  ])('with %s says "Location not found" and opens nothing', async (_, target) => {
    await openExternalMaps(target);

    expect(notices).toEqual(['error: Location not found']);
    expect(mapsLinking.asked).toEqual([]);
    expect(mapsLinking.opened).toEqual([]);
  });

  test.each([
    ['no app takes the link', false],
    ['the platform cannot tell', new Error('scheme not declared')],
  ])('when %s nothing happens', async (_, canOpen) => {
    mapsLinking.setCanOpen(canOpen);

    await openExternalMaps({ latitude: -27.5969, longitude: -48.5495 });

    expect(mapsLinking.asked).toHaveLength(1);
    expect(mapsLinking.opened).toEqual([]);
    expect(notices).toEqual([]);
  });
});
