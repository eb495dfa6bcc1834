// The glyphs the app draws from each icon font, read from the types: every string literal in
// src/ whose expected type is a set's glyph-name union (a `name` prop, an icon table typed with
// it) is a glyph of that set. The subsets in src/components/glyphSubsets/, a glyph map and a
// font holding only those glyphs, replace the full ones in the bundles (metro.config.js), so the
// tens of thousands of unused glyphs do not ship. Run `npm run glyphs` after drawing a new glyph;
// `npm run lint` checks the subsets are current (`--check`).
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import ts from 'typescript';

const ROOT = resolve(__dirname, '..');
export const GLYPH_MAPS = join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
);
const FONTS = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');
export const SUBSETS = join(ROOT, 'src/components/glyphSubsets');
const ICON_SET_IMPORT = /^@expo\/vector-icons\/(\w+)$/;

type GlyphMap = Record<string, number>;
export type GlyphSubsets = Record<string, GlyphMap>;

const fullMap = (set: string) => JSON.parse(readFileSync(join(GLYPH_MAPS, `${set}.json`), 'utf8')) as GlyphMap;

function compilerConfig() {
  const config = ts.getParsedCommandLineOfConfigFile(
    join(ROOT, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  if (!config) throw new Error('tsconfig.json could not be read');
  return config;
}

// The app's source files, without its tests.
const appFiles = (config: ts.ParsedCommandLine) =>
  config.fileNames.filter((file) => file.startsWith(join(ROOT, 'src/')) && !file.includes('/__tests__/'));

// The icon sets that app code imports, by their module name.
function importedSets(program: ts.Program): Set<string> {
  const sets = new Set<string>();
  for (const file of program.getRootFileNames().map((name) => program.getSourceFile(name))) {
    file?.statements.forEach((statement) => {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) return;
      const set = ICON_SET_IMPORT.exec(statement.moduleSpecifier.text)?.[1];
      if (set) sets.add(set);
    });
  }
  return sets;
}

// The glyphs that `files` (by default the app's) draw, set by set.
export function usedGlyphs(files?: string[]): GlyphSubsets {
  const config = compilerConfig();
  const program = ts.createProgram(files ?? appFiles(config), config.options);
  const checker = program.getTypeChecker();
  const sets = [...importedSets(program)].sort().map((set) => ({ set, glyphs: fullMap(set), used: new Set<string>() }));
  const unwrapped = (node: ts.Expression): ts.Expression =>
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isNonNullExpression(node)
      ? unwrapped(node.expression)
      : node;
  const literalNames = (type: ts.Type) =>
    (type.isUnion() ? type.types : [type])
      .filter((member) => member.isStringLiteral())
      .map((member) => (member as ts.StringLiteralType).value);
  // A set's glyph-name union is known by holding exactly that set's names.
  const setOfUnion = (type: ts.Type) => {
    const names = literalNames(type);
    return sets.find(
      ({ glyphs }) => names.length === Object.keys(glyphs).length && names.every((name) => name in glyphs),
    );
  };
  // The glyph names an expression can give: its type's, unless that is the whole set (a table
  // read by key, whose literals are found where the table is written); through a constant, an
  // `a || b`, `a ?? b` or `c ? a : b` the names of each part.
  const namesOf = (node: ts.Expression, glyphs: GlyphMap, depth = 0): string[] => {
    const names = literalNames(checker.getTypeAtLocation(node)).filter((name) => name in glyphs);
    if (names.length < Object.keys(glyphs).length) return names;
    if (depth > 4) return [];
    const inner = unwrapped(node);
    if (ts.isBinaryExpression(inner)) {
      return [...namesOf(inner.left, glyphs, depth + 1), ...namesOf(inner.right, glyphs, depth + 1)];
    }
    if (ts.isConditionalExpression(inner)) {
      return [...namesOf(inner.whenTrue, glyphs, depth + 1), ...namesOf(inner.whenFalse, glyphs, depth + 1)];
    }
    const declaration = ts.isIdentifier(inner) ? checker.getSymbolAtLocation(inner)?.valueDeclaration : undefined;
    if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer) {
      return namesOf(declaration.initializer, glyphs, depth + 1);
    }
    return [];
  };
  // Where a set's glyph name is expected, the expression there tells which glyphs are drawn.
  const visit = (node: ts.Node) => {
    const expected = ts.isExpression(node) ? checker.getContextualType(node) : undefined;
    const owner = expected && setOfUnion(expected);
    if (owner) namesOf(node as ts.Expression, owner.glyphs).forEach((name) => owner.used.add(name));
    ts.forEachChild(node, visit);
  };
  program.getRootFileNames().forEach((name) => {
    const file = program.getSourceFile(name);
    if (file) visit(file);
  });
  return Object.fromEntries(
    sets.map(({ set, glyphs, used }) => [
      set,
      Object.fromEntries([...used].sort().map((name) => [name, glyphs[name]!])),
    ]),
  );
}

export const subsetFile = (set: string) => join(SUBSETS, `${set}.json`);
export const subsetText = (glyphs: GlyphMap) => `${JSON.stringify(glyphs, null, 2)}\n`;
const subsetFontFile = (set: string) => join(SUBSETS, `${set}.ttf`);

// The set's font cut down to the glyphs of the subset, by their code points.
// Loaded when used: HarfBuzz's WebAssembly needs text decoders that the app's tests lack.
async function subsetFontBytes(set: string, glyphs: GlyphMap): Promise<Buffer> {
  const { default: subsetFont } = await import('subset-font');
  const text = String.fromCodePoint(...Object.values(glyphs));
  return subsetFont(readFileSync(join(FONTS, `${set}.ttf`)), text, { targetFormat: 'truetype' });
}

// Writes the subsets, or with `--check` names those that differ from what would be written.
async function writeSubsets(check: boolean): Promise<void> {
  const used = usedGlyphs();
  // A subset of a set that the app no longer draws.
  const stale = readdirSync(SUBSETS)
    .filter((file) => !(file.replace(/\.(json|ttf)$/, '') in used))
    .map((file) => join(SUBSETS, file));
  if (!check) stale.forEach((file) => rmSync(file));
  for (const [set, glyphs] of Object.entries(used)) {
    const files: [string, Buffer][] = [
      [subsetFile(set), Buffer.from(subsetText(glyphs))],
      [subsetFontFile(set), await subsetFontBytes(set, glyphs)],
    ];
    for (const [file, bytes] of files) {
      if (!check) writeFileSync(file, bytes);
      else if (!existsSync(file) || !readFileSync(file).equals(bytes)) stale.push(file);
    }
    if (!check) process.stdout.write(`${set}: ${Object.keys(glyphs).length} glyphs\n`);
  }
  if (check && stale.length) {
    process.stderr.write(`Not current, run \`npm run glyphs\`: ${stale.join(', ')}\n`);
    process.exitCode = 1;
  }
}

if (require.main === module) void writeSubsets(process.argv.includes('--check'));
