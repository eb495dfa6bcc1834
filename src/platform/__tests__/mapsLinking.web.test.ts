import { mapsLinking, webMapAddress } from '../mapsLinking.web';

type Case = [what: string, uri: string, address: string | null];

const cases: Case[] = [
  [
    'coordinates from Android',
    'geo:,?q=-27.5969,-48.5495&z=16&views=traffic',
    'https://www.openstreetmap.org/?mlat=-27.5969&mlon=-48.5495#map=16/-27.5969/-48.5495',
  ],
  [
    'coordinates from iOS',
    'maps:,?q=10,20.5&z=16&views=traffic',
    'https://www.openstreetmap.org/?mlat=10&mlon=20.5#map=16/10/20.5',
  ],
  [
    'a search text, decoded once and encoded for the search',
    'geo:,?q=Rua%20A%2010Centro&z=16&views=traffic',
    'https://www.openstreetmap.org/search?query=Rua%20A%2010Centro',
  ],
  [
    'a text with the characters that the phone link leaves as they are',
    'geo:,?q=Rua%20A%20&%20B,%20n%C2%BA%201+2&z=16&views=traffic',
    'https://www.openstreetmap.org/search?query=Rua%20A%20%26%20B%2C%20n%C2%BA%201%2B2',
  ],
  ['a web address as it is', 'https://example.org/map', 'https://example.org/map'],
  ['another scheme', 'tel:123', null],
  ['an empty place', 'geo:,?q=&z=16&views=traffic', null],
];

describe('the web map of a map link', () => {
  test.each(cases)('%s', (_, uri, address) => {
    expect(webMapAddress(uri)).toBe(address);
  });

  test('opens in a new tab, and only what has a web map', async () => {
    // The phone test environment has a window without open().
    const open = jest.fn();
    Object.assign(window, { open });

    expect(await mapsLinking.canOpen('geo:,?q=1,2&z=16&views=traffic')).toBe(true);
    expect(await mapsLinking.canOpen('tel:123')).toBe(false);
    await mapsLinking.open('geo:,?q=1,2&z=16&views=traffic');

    expect(open).toHaveBeenCalledWith('https://www.openstreetmap.org/?mlat=1&mlon=2#map=16/1/2', '_blank', 'noopener');
    Reflect.deleteProperty(window, 'open');
  });
});
