/**
 * Lints small source trees with ESLint's own Linter and compares what the cycle rule reports. The
 * rule takes the linted file's imports from the text it is given but reads the other files from
 * disk, so `circlesIn` writes each tree to a temporary folder first. It returns sorted strings,
 * which the cases compare whole or by file name.
 */
const { describe, expect, test } = require('@jest/globals');
const { mkdirSync, mkdtempSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { Linter } = require('eslint');
const tsParser = require('@typescript-eslint/parser');
const { rule } = require('./importCycles');

/** Lints every file of a small source tree with the rule alone; gives "file: circle" per report. */
async function circlesIn(files) {
  // The rule keeps one graph per root for the life of the process, so a reused folder would answer
  // with an earlier case's imports.
  const root = path.join(mkdtempSync(path.join(tmpdir(), 'import-cycles-')), 'src');
  // The whole tree must be on disk before the first lint, which reads the graph and keeps it.
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  const config = {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tsParser },
    plugins: { ruvo: { rules: { 'no-import-cycle': rule } } },
    rules: { 'ruvo/no-import-cycle': ['error', { root }] },
  };
  // Flat config matches `files` patterns against paths below `cwd`, so the tree has to lie inside
  // it.
  const linter = new Linter({ cwd: path.dirname(root) });
  // A parse error is a message too, so it would show up here as an unexpected entry.
  return Object.entries(files)
    .flatMap(([name, text]) =>
      linter
        .verify(text, [config], path.join(root, name))
        .map((m) => `${name}: ${m.message.split('. Move')[0]}`),
    )
    .sort();
}

describe('import circles', () => {
  test('a circle closed by a type import is one', async () => {
    expect(
      await circlesIn({
        'ui/Text.tsx':
          "import { Body } from './renderer';\nexport interface TextProps { html: string }\nexport const T = Body;\n",
        'ui/renderer.ts': "export { Body } from './Body';\n",
        'ui/Body.tsx':
          "import type { TextProps } from './Text';\nexport const Body = (p: TextProps) => p.html;\n",
      }),
    ).toEqual([
      'ui/Body.tsx: Import circle (type imports count too): ui/Body.tsx → ui/Text.tsx → ui/renderer.ts → ui/Body.tsx',
      'ui/Text.tsx: Import circle (type imports count too): ui/Text.tsx → ui/renderer.ts → ui/Body.tsx → ui/Text.tsx',
      'ui/renderer.ts: Import circle (type imports count too): ui/renderer.ts → ui/Body.tsx → ui/Text.tsx → ui/renderer.ts',
    ]);
  });

  // In the first row `./b` may load b.ts or b.web.ts. Nothing leads back from b.ts, so the rule
  // goes on to b.web.ts, whose lazy import closes the circle; b.ts itself gets no report.
  test.each([
    [
      'through a platform file and a lazy import',
      {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.web.ts': "export const b = () => import('./a');\n",
        'b.ts': 'export const b = 1;\n',
      },
      ['a.ts', 'b.web.ts'],
    ],
    [
      'through a folder index',
      {
        'feature/index.ts': "export { x } from './x';\n",
        'feature/x.ts': "import type { Y } from '../y';\nexport const x: Y = 1;\n",
        'y.ts': "import { x } from './feature';\nexport type Y = typeof x;\n",
      },
      ['feature/index.ts', 'feature/x.ts', 'y.ts'],
    ],
    [
      'none: the shared type sits below both',
      {
        'Text.tsx':
          "import { Body } from './Body';\nimport type { P } from './props';\nexport const T = (p: P) => Body(p);\n",
        'Body.tsx': "import type { P } from './props';\nexport const Body = (p: P) => p;\n",
        'props.ts':
          "import type { TextStyle } from 'react-native';\nexport interface P { style?: TextStyle }\n",
      },
      [],
    ],
  ])('%s', async (_, files, reported) => {
    const found = await circlesIn(files);
    expect(found.map((f) => f.split(':')[0])).toEqual(reported);
  });
});
