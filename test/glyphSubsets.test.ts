import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GLYPH_MAPS, SUBSETS, subsetFile, subsetText, usedGlyphs } from '../scripts/glyphSubsets';

// Reading the whole app's types takes a while.
jest.setTimeout(120_000);

let used: ReturnType<typeof usedGlyphs>;
beforeAll(() => {
  used = usedGlyphs();
});

test('the committed subsets are the glyphs the app draws (run `npm run glyphs` after drawing a new one)', () => {
  const committed = readdirSync(SUBSETS)
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.replace(/\.json$/, ''));
  expect(committed.sort()).toEqual(Object.keys(used).sort());
  for (const [set, glyphs] of Object.entries(used))
    expect(readFileSync(subsetFile(set), 'utf8')).toBe(subsetText(glyphs));
});

// The fonts are cut by HarfBuzz's WebAssembly, which needs text decoders that the app's test
// environment lacks: the script checks them in a process of its own.
test('each committed subset font holds the glyphs of its subset map', () => {
  expect(() =>
    execFileSync('npx', ['tsx', 'scripts/glyphSubsets.ts', '--check'], { cwd: join(__dirname, '..'), stdio: 'pipe' }),
  ).not.toThrow();
});

// Each way the app names a glyph: a literal prop, a constant, the fallback of an `||`, an icon
// table typed with the set's names, a table of literal types.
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
