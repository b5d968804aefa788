/**
 * Runs the published tslib and its trimmed copy side by side. Both texts are made once at load
 * time and shared by the tests: the first compares the helpers that installed packages and the app
 * take with KEPT, then looks for leftovers of the dropped ones, and the second compares results.
 * It reads the real node_modules, so a dependency that starts taking another helper fails here.
 */
const { expect, test } = require('@jest/globals');
const { readFileSync, readdirSync, statSync } = require('node:fs');
const path = require('node:path');
const { KEPT, keepUsedHelpers } = require('./tslibHelpers');

const ROOT = path.join(__dirname, '..', '..');
const FILE = path.join(ROOT, 'node_modules/tslib/tslib.js');
const source = readFileSync(FILE, 'utf8');
const trimmed = keepUsedHelpers(FILE, source);

/**
 * Evaluates the text as a CommonJS module with a fresh exports object, so the two copies' exports
 * can be compared.
 */
const load = (code) => {
  const module = { exports: {} };
  new Function('module', 'exports', code)(module, module.exports);
  return module.exports;
};

/** Files of the app and of every package that declares tslib, tests and type files aside. */
function* usersFiles() {
  const SKIP = /\/(__tests__|tests?|testing)\/|\.test\.|tests?\.c?js$|\.d\.ts$|\.map$/;
  function* walk(dir) {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (SKIP.test(file) || name === 'node_modules') continue;
      if (statSync(file).isDirectory()) yield* walk(file);
      else if (/\.(c?js|mjs|tsx?)$/.test(name)) yield file;
    }
  }
  yield* walk(path.join(ROOT, 'src'));
  const nm = path.join(ROOT, 'node_modules');
  for (const scope of readdirSync(nm))
    for (const name of scope.startsWith('@')
      ? readdirSync(path.join(nm, scope)).map((n) => `${scope}/${n}`)
      : [scope]) {
      let manifest;
      try {
        manifest = JSON.parse(readFileSync(path.join(nm, name, 'package.json'), 'utf8'));
      } catch {
        // Entries with no readable package.json, such as .bin, are not packages to scan.
        continue;
      }
      if (name !== 'tslib' && (manifest.dependencies?.tslib || manifest.peerDependencies?.tslib))
        yield* walk(path.join(nm, name));
    }
}

test('every tslib helper a package or the app takes is kept, and the kept ones need no other', () => {
  const all = Object.keys(load(source));
  const taken = new Set();
  for (const file of usersFiles()) {
    const code = readFileSync(file, 'utf8');
    if (!code.includes('tslib')) continue;
    // An alias counts under its published name: `__rest as r` adds __rest.
    for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]tslib['"]/g))
      for (const part of m[1].split(',')) if (part.trim()) taken.add(part.trim().split(/\s+as\s+/)[0]);
    const cjs = /(?:var|const|let)\s+(\w+)\s*=\s*require\(['"]tslib['"]\)/.exec(code);
    if (cjs)
      for (const m of code.matchAll(new RegExp(`\\b${cjs[1]}\\.(__\\w+)`, 'g')))
        if (all.includes(m[1])) taken.add(m[1]);
  }
  // Guards against a scan that found nothing, which would let the next check pass on an empty set.
  expect(taken.has('__assign')).toBe(true);
  expect([...taken].filter((name) => !KEPT.has(name))).toEqual([]);
  // a helper left out appears nowhere but in its declaration
  const left = all.filter((name) => !KEPT.has(name));
  expect(left).toEqual(expect.arrayContaining(['__decorate', '__asyncGenerator', '__disposeResources']));
  // (beside the names listed for bundlers in a block that never runs)
  const live = trimmed.replace(/\n0 && \(module\.exports = \{[^}]*\}\);/, '');
  // Shorter only if the pattern matched; otherwise the names in that block would be counted below.
  expect(live.length).toBeLessThan(trimmed.length);
  for (const name of left)
    expect([name, live.match(new RegExp(`\\b${name}\\b`, 'g'))]).toEqual([name, [name]]);
  expect(Object.keys(load(trimmed)).sort()).toEqual([...KEPT].sort());
});

test('the kept helpers work as published, on the same lines', () => {
  const [mine, theirs] = [load(trimmed), load(source)];
  expect(trimmed.split('\n')).toHaveLength(source.split('\n').length);
  // The spread case goes through both __read's iterator and __spreadArray, giving [1, 2, 3].
  const cases = (t) => [
    t.__assign({ a: 1 }, { b: 2 }),
    t.__rest({ a: 1, b: 2, c: 3 }, ['a']),
    t.__spreadArray([1], t.__read(new Set([2, 3])), false),
    [...t.__values([4, 5])].length,
    t.__importStar({ x: 1 }).x,
    t.__importDefault({ y: 2 }).default.y,
  ];
  expect(cases(mine)).toEqual(cases(theirs));
  // only tslib's own file is rewritten
  expect(keepUsedHelpers('/app/node_modules/other/tslib.js', source)).toBe(source);
});
