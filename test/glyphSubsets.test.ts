import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPH_MAPS, usedGlyphs } from '../scripts/glyphSubsets';

// Whether the committed subsets are current is `npm run lint`'s check (`glyphSubsets.ts --check`);
// here, the reader of the glyphs on a small file that names them each way the app does.
let used: ReturnType<typeof usedGlyphs>;
beforeAll(() => {
  used = usedGlyphs([join(__dirname, 'fixtures/glyphNames/Glyphs.tsx')]);
});

test('each set the file imports has a subset', () => {
  expect(Object.keys(used).sort()).toEqual(['EvilIcons', 'Ionicons', 'MaterialCommunityIcons']);
});

// A literal prop, a constant, the fallback of an `||`, an icon table typed with the set's names,
// a table of literal types.
test.each([
  ['MaterialCommunityIcons', 'car'],
  ['Ionicons', 'exit'],
  ['MaterialCommunityIcons', 'alert-circle-outline'],
  ['MaterialCommunityIcons', 'lock-open'],
  ['MaterialCommunityIcons', 'flash-auto'],
  ['EvilIcons', 'close'],
])('%s keeps "%s"', (set, glyph) => {
  expect(Object.keys(used[set] ?? {})).toContain(glyph);
});

test.each(['MaterialCommunityIcons', 'Ionicons', 'EvilIcons'])(
  "the %s subset keeps the full map's code points",
  (set) => {
    const full = JSON.parse(readFileSync(join(GLYPH_MAPS, `${set}.json`), 'utf8')) as Record<string, number>;
    const subset = used[set] ?? {};
    expect(Object.keys(subset).length).toBeGreaterThan(0);
    for (const [glyph, codePoint] of Object.entries(subset)) expect([glyph, codePoint]).toEqual([glyph, full[glyph]]);
  },
);
