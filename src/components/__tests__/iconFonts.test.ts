import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_SETS, loadIconFonts } from '../iconFonts';

afterEach(() => jest.restoreAllMocks());

test('the fonts loaded at start are those of every icon set the app draws', () => {
  // One glyph subset per set that app code imports (scripts/glyphSubsets.ts).
  const drawnSets = readdirSync(join(__dirname, '../glyphSubsets'))
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.replace(/\.json$/, ''));
  expect(Object.keys(ICON_SETS).sort()).toEqual(drawnSets.sort());
});

test('every set loads its font', async () => {
  const loads = Object.values(ICON_SETS).map((set) => jest.spyOn(set, 'loadFont').mockResolvedValue(undefined));
  await loadIconFonts();
  loads.forEach((load) => expect(load).toHaveBeenCalledTimes(1));
});

test('a font that fails to load fails no one at start', async () => {
  jest.spyOn(ICON_SETS.Entypo, 'loadFont').mockRejectedValue(new Error('12000ms timeout exceeded'));
  await expect(loadIconFonts()).resolves.toBeUndefined();
});
