const { expect, test } = require('@jest/globals');
const { readFileSync, readdirSync, statSync } = require('node:fs');
const path = require('node:path');
const { NARROWED, graphqlLanguageExports, withNarrowImports } = require('./bundleImports');

const ROOT = path.join(__dirname, '..', '..');

// Files the app's bundle may hold that import `graphql`: Apollo (less its test helpers and the
// schema link, which runs queries locally and which the app does not use), graphql-tag, the app.
const SKIP = /\/(testing|config\/jest|link\/schema|__tests__)\/|\.test\.|\/tests\.ts$|\.d\.ts$|\.map$/;
function* files(dir) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (SKIP.test(file) || name === 'node_modules' || name === 'generated') continue;
    if (statSync(file).isDirectory()) yield* files(file);
    else if (/\.(c?js|mjs|tsx?)$/.test(name)) yield file;
  }
}

function importedNames(code) {
  const names = new Set();
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]graphql['"]/g))
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      if (name && !part.trim().startsWith('type ')) names.add(name);
    }
  // CommonJS builds: `var graphql = require('graphql'); ... graphql.visit(...)`
  const cjs = /(?:var|const|let)\s+(\w+)\s*=\s*require\(['"]graphql['"]\)/.exec(code);
  if (cjs) for (const m of code.matchAll(new RegExp(`\\b${cjs[1]}\\.(\\w+)`, 'g'))) names.add(m[1]);
  return names;
}

test('everything the bundled code takes from graphql is in its language part', () => {
  const exported = graphqlLanguageExports();
  const missing = [];
  for (const dir of ['node_modules/@apollo/client', 'node_modules/graphql-tag', 'src'])
    for (const file of files(path.join(ROOT, dir))) {
      const code = readFileSync(file, 'utf8');
      if (!code.includes('graphql')) continue;
      for (const name of importedNames(code))
        if (!exported.has(name)) missing.push(`${path.relative(ROOT, file)}: ${name}`);
    }
  expect(missing).toEqual([]);
});

test('the app takes nothing else from libphonenumber-js than the narrowed module gives', () => {
  const used = new Set();
  for (const file of files(path.join(ROOT, 'src'))) {
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]libphonenumber-js['"]/g))
      for (const part of m[1].split(','))
        if (part.trim() && !part.trim().startsWith('type ')) used.add(part.trim().split(/\s+as\s+/)[0]);
  }
  expect([...used]).toEqual(['isValidPhoneNumber']);
  expect(readFileSync(NARROWED['libphonenumber-js'], 'utf8')).toMatch(/export function isValidPhoneNumber\(/);
});

test('only the bare imports are redirected', () => {
  const plain = (context, name) => ({ type: 'sourceFile', filePath: `/nm/${name}.js` });
  const resolve = withNarrowImports(plain);
  expect(resolve({}, 'graphql', 'android').filePath).toBe(NARROWED.graphql);
  expect(resolve({}, 'graphql/language/index.mjs', 'web').filePath).toBe('/nm/graphql/language/index.mjs.js');
  expect(resolve({}, 'graphql-tag', 'web').filePath).toBe('/nm/graphql-tag.js');
});
