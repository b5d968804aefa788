/**
 * Builds a small node_modules tree on disk and checks which copy a resolved file ends up in. The
 * inner resolver is a stub returning a fixed path, so each expectation depends only on the scan of
 * that tree and the choice of the kept copy.
 */
const { afterAll, beforeAll, expect, test } = require('@jest/globals');
const { mkdirSync, mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { withDedupedPackages } = require('./dedupePackages');

let nm;
/**
 * The empty index.js matters: a file is redirected only if it exists in the kept copy too.
 */
const pkg = (dir, name, version) => {
  mkdirSync(dir, { recursive: true });
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name, version }));
  writeFileSync(path.join(dir, 'index.js'), '');
};
beforeAll(() => {
  nm = path.join(mkdtempSync(path.join(tmpdir(), 'dedupe-')), 'node_modules');
  pkg(path.join(nm, 'entities'), 'entities', '4.5.0');
  // Dependents need manifests of their own, because the scan skips a folder without package.json
  // along with the node_modules inside it.
  pkg(path.join(nm, 'parser'), 'parser', '7.0.0');
  pkg(path.join(nm, 'parser', 'node_modules', 'entities'), 'entities', '2.2.0');
  pkg(path.join(nm, 'parser', 'node_modules', '@dom', 'handler'), '@dom/handler', '4.3.1');
  pkg(path.join(nm, 'engine'), 'engine', '1.0.0');
  pkg(path.join(nm, 'other'), 'other', '1.0.0');
  // Equal in version and depth to the copy under `parser`, so path order decides: `engine` sorts
  // first and is kept.
  pkg(path.join(nm, 'engine', 'node_modules', 'entities'), 'entities', '2.2.0');
  pkg(path.join(nm, 'engine', 'node_modules', '@dom', 'handler'), '@dom/handler', '4.3.1');
  pkg(path.join(nm, 'other', 'node_modules', 'entities'), 'entities', '3.0.1');
  pkg(path.join(nm, 'tslib'), 'tslib', '2.9.1');
  pkg(path.join(nm, 'parser', 'node_modules', 'tslib'), 'tslib', '2.8.1');
  // Version parts compare as numbers, so 2.10.0 beats 2.9.1 although it sorts lower as text;
  // version also counts before depth, so this nested copy wins over the top-level one.
  pkg(path.join(nm, 'engine', 'node_modules', 'tslib'), 'tslib', '2.10.0');
  pkg(path.join(nm, 'other', 'node_modules', 'tslib'), 'tslib', '1.14.1');
});
afterAll(() => rmSync(path.dirname(nm), { recursive: true, force: true }));

// Rows hold relative paths because the table is built before `beforeAll` sets `nm`; they are
// joined inside the test.
test.each([
  [
    'a same-version nested copy takes the kept copy',
    'parser/node_modules/entities/index.js',
    'engine/node_modules/entities/index.js',
  ],
  [
    'scoped packages too',
    'parser/node_modules/@dom/handler/index.js',
    'engine/node_modules/@dom/handler/index.js',
  ],
  ['the kept copy stays', 'engine/node_modules/entities/index.js', 'engine/node_modules/entities/index.js'],
  ['another version stays', 'other/node_modules/entities/index.js', 'other/node_modules/entities/index.js'],
  ['the top-level copy stays', 'entities/index.js', 'entities/index.js'],
  [
    'tslib: an older 2.x takes the newest 2.x',
    'parser/node_modules/tslib/index.js',
    'engine/node_modules/tslib/index.js',
  ],
  ['tslib: the top-level 2.x too', 'tslib/index.js', 'engine/node_modules/tslib/index.js'],
  ['tslib: another major stays', 'other/node_modules/tslib/index.js', 'other/node_modules/tslib/index.js'],
])('%s', (_, from, to) => {
  const resolve = withDedupedPackages(() => ({ type: 'sourceFile', filePath: path.join(nm, from) }), nm);
  expect(resolve({}, 'x', 'android')).toEqual({ type: 'sourceFile', filePath: path.join(nm, to) });
});

test('answers that are no source file pass as they are', () => {
  // It has no `filePath`, so it must be returned before any path is examined.
  const empty = { type: 'empty' };
  expect(withDedupedPackages(() => empty, nm)({}, 'x', 'android')).toBe(empty);
});
