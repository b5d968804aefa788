/**
 * Holds the index rewrite to three kinds of evidence: fixed statements with their expected text,
 * each index's table against the syntax of the modules it names, and the app's own sources under
 * src put through the rewrite. The expected paths in the fixed statements are those of real
 * modules, since directImports reads the index files from disk. Moving a module behind an index
 * therefore changes the text expected here.
 */
const { describe, expect, test } = require('@jest/globals');
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');
const ts = require('typescript');
const { directImports, INDEXES, tableOf } = require('./directImports');

const ROOT = path.join(__dirname, '..', '..');
/**
 * The file need not exist: directImports uses the name for its folder, from which '../../ui'
 * resolves to src/ui, and to tell an index from its importers.
 */
const FILE = path.join(ROOT, 'src/shop/front/Example.tsx');

describe('an import of an index takes each name from its module', () => {
  test.each([
    [
      'several names, one module',
      "import { RuvoText, figtreeFace } from '../../ui';",
      "import { RuvoText, figtreeFace } from '../../ui/RuvoText';",
    ],
    [
      'a default export, renamed',
      "import { ThemeProvider as TP } from '../../ui';",
      "import { default as TP } from '../../ui/theme';",
    ],
    [
      'a glyph of the star export',
      "import { faBed } from '../../ui';",
      "import { faBed } from '../../ui/faIcons';",
    ],
    [
      'a type named inline is left out',
      "import { showLog, type ItineraryPrice } from '../../core/utils';",
      "import { showLog } from '../../core/utils/log';",
    ],
    [
      'a name the index does not list stays',
      "import { colors, Nope } from '../../ui';",
      "import { colors } from '../../ui/palettes'; import { Nope } from '../../ui';",
    ],
    [
      'a re-export',
      "export { colors, Globalstyles } from '../../ui';",
      "export { colors, Globalstyles } from '../../ui/palettes';",
    ],
    [
      'the payments',
      "import { PaymentGateway } from '../../payments';",
      "import { PaymentGateway } from '../../payments/components/PaymentGateway';",
    ],
    [
      'an import type',
      "import type { Palette } from '../../ui';",
      "import type { Palette } from '../../ui';",
    ],
    [
      'a comment in the list',
      "import { colors, // why\n  RuvoText } from '../../ui';",
      "import { colors, // why\n  RuvoText } from '../../ui';",
    ],
    ['another folder', "import { colors } from '../kit';", "import { colors } from '../kit';"],
  ])('%s', (_, source, out) => {
    expect(directImports(source, FILE)).toBe(out);
  });

  test('a statement over several lines keeps its line breaks', () => {
    const source = "import {\n  RuvoText,\n  colors,\n} from '../../ui';\nconst a = 1;\n";
    const out = directImports(source, FILE);
    // The statement holds three line breaks. The two new imports share its first line and the
    // three breaks follow them, so with the break after the statement `const a` stays at index 4.
    expect(out.split('\n')).toHaveLength(source.split('\n').length);
    expect(out.split('\n')[4]).toBe('const a = 1;');
    expect(out).toMatch(
      /^import \{ RuvoText \} from '\.\.\/\.\.\/ui\/RuvoText'; import \{ colors \} from '\.\.\/\.\.\/ui\/palettes';\n{4}/,
    );
  });
});

/** The value names a module exports, read from its syntax. */
function exportsOf(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const names = new Set();
  for (const node of source.statements) {
    const mods = ts.canHaveModifiers(node) ? (ts.getModifiers(node) ?? []) : [];
    // `export default x` carries no export modifier, so it is counted here and then leaves through
    // the branch below without adding another name.
    if (ts.isExportAssignment(node)) names.add('default');
    if (!mods.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) {
      // For `export { a as b }` the name added is b, the one importers see. An `export *` has no
      // clause and adds nothing.
      if (ts.isExportDeclaration(node) && node.exportClause && !node.isTypeOnly)
        for (const el of node.exportClause.elements) if (!el.isTypeOnly) names.add(el.name.text);
      continue;
    }
    // `export default function Foo` is importable as default and not as Foo, so its own name is
    // left out.
    if (mods.some((m) => m.kind === ts.SyntaxKind.DefaultKeyword)) names.add('default');
    else if (ts.isVariableStatement(node))
      for (const d of node.declarationList.declarations) names.add(d.name.getText(source));
    else if (node.name && !ts.isInterfaceDeclaration(node) && !ts.isTypeAliasDeclaration(node))
      names.add(node.name.text);
  }
  return names;
}

/**
 * Plain files come before the web ones, and the result is undefined when no such file exists.
 */
const fileOf = (base) =>
  ['.ts', '.tsx', '.web.ts', '.web.tsx'].map((ext) => base + ext).find((f) => existsSync(f));

test.each(INDEXES.map((dir) => [path.relative(ROOT, dir), dir]))(
  'every value name of %s is exported by the module it is taken from',
  (_, dir) => {
    const table = tableOf(dir);
    // An empty table would let the loop below pass without checking a name.
    expect(table.size).toBeGreaterThan(10);
    for (const [name, hit] of table) {
      // exportsOf leaves types out, so looking one up there would fail.
      if (hit.type) continue;
      const file = fileOf(hit.from);
      // The name sits in both arrays so that a failure shows which one broke. A missing file gives
      // undefined, which `any(String)` refuses.
      expect([name, file && path.relative(ROOT, file)]).toEqual([name, expect.any(String)]);
      // Looks up the module's own name, not the index's: ThemeProvider is looked up as `default`
      // in its theme module.
      expect([name, exportsOf(file).has(hit.name)]).toEqual([name, true]);
    }
  },
);

function* appFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* appFiles(full);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

test('every app file still parses, keeps its lines and takes no value from an index', () => {
  let rewritten = 0;
  for (const file of appFiles(path.join(ROOT, 'src'))) {
    const source = readFileSync(file, 'utf8');
    const out = directImports(source, file);
    if (out === source) continue;
    rewritten += 1;
    expect([file, out.split('\n').length]).toEqual([file, source.split('\n').length]);
    // The parser throws on a syntax error, which fails the test without an expect.
    parse(out, { sourceType: 'module', plugins: ['typescript', 'jsx'] });
    // Lists the value imports that still resolve to an index folder. `import type {` does not
    // match, and a package name resolves to a path under the importing file's folder, which is no
    // index. A name the index does not list would show up here.
    const left = [...out.matchAll(/\bimport\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].filter(([, , spec]) =>
      INDEXES.includes(path.resolve(path.dirname(file), spec)),
    );
    expect([file, left.map(([whole]) => whole)]).toEqual([file, []]);
  }
  // Unchanged files are skipped above, so a rewrite that stopped matching would otherwise pass
  // with nothing checked.
  expect(rewritten).toBeGreaterThan(300);
});
