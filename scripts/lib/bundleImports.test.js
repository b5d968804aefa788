/**
 * Reads the installed packages and the app's source as text and checks that the cut-down modules
 * put in place of whole packages still cover what the bundled code takes. In most tests a
 * generator walks a directory, regular expressions pull the imported names from each file, and
 * those names are held against a list of what is given or left out. Offenders are gathered as
 * `path: name` strings, so a failed comparison with an empty array shows where a name is wanted.
 * Other tests load a replacement beside the real module and compare results, or call the resolver
 * wrapper with a fake resolver. Because the lists come from `node_modules`, an upgrade can make a
 * test fail with no change in the app.
 */
const { expect, jest, test } = require('@jest/globals');
const { existsSync, readFileSync, readdirSync, statSync } = require('node:fs');
const path = require('node:path');
const {
  NARROWED,
  PHONE_NARROWED,
  WITHIN,
  graphqlLanguageExports,
  withNarrowImports,
} = require('./bundleImports');
const { KEPT, keepUsedAnimations } = require('./animationClasses');
const { exportNames, importedSpecifiers, resolveImport, takenNames } = require('./moduleExports');

const ROOT = path.join(__dirname, '..', '..');

// Files the app's bundle may hold that import `graphql`: Apollo (less its test helpers and the
// schema link, which runs queries locally and which the app does not use), graphql-tag, the app
// (and, for every package, not its jest mocks).
const SKIP = /\/(testing|config\/jest|link\/schema|__tests__|mocks)\/|\.test\.|\/tests\.ts$|\.d\.ts$|\.map$/;
/**
 * Walks `dir` depth first and yields script files one by one. The skip pattern sees the whole path
 * and wants a slash after a folder name, so a folder called `mocks` is opened but each path below
 * it is dropped. A nested `node_modules` is dropped by name, so a package's private dependencies
 * are not read; the check is on the entries of `dir`, not on `dir` itself, which may therefore lie
 * inside `node_modules`.
 */
function* files(dir) {
  for (const name of readdirSync(dir)) {
    const file = path.join(dir, name);
    if (SKIP.test(file) || name === 'node_modules' || name === 'generated') continue;
    // statSync follows symbolic links, so a linked directory is walked like a real one.
    if (statSync(file).isDirectory()) yield* files(file);
    else if (/\.(c?js|mjs|tsx?)$/.test(name)) yield file;
  }
}

/**
 * Collects the names a file takes from `graphql`, in ES or CommonJS form. `import { type A, visit
 * as v } from 'graphql'` gives just `visit`: types are gone after compiling, and the word before
 * `as` is the one the package has to export.
 */
function importedNames(code) {
  const names = new Set();
  for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*['"]graphql['"]/g))
    for (const part of m[1].split(',')) {
      const name = part
        .trim()
        .replace(/^type\s+/, '')
        .split(/\s+as\s+/)[0];
      // The empty part left by a trailing comma is dropped here along with the type parts.
      if (name && !part.trim().startsWith('type ')) names.add(name);
    }
  // CommonJS builds: `var graphql = require('graphql'); ... graphql.visit(...)`
  const cjs = /(?:var|const|let)\s+(\w+)\s*=\s*require\(['"]graphql['"]\)/.exec(code);
  // The variable's own name is put into the pattern, so a build that writes `var graphql_1 =
  // require('graphql')` has its `graphql_1.visit` read as `visit`.
  if (cjs) for (const m of code.matchAll(new RegExp(`\\b${cjs[1]}\\.(\\w+)`, 'g'))) names.add(m[1]);
  return names;
}

test('everything the bundled code takes from graphql is in its language part', () => {
  const exported = graphqlLanguageExports();
  const missing = [];
  for (const dir of ['node_modules/@apollo/client', 'node_modules/graphql-tag', 'src'])
    for (const file of files(path.join(ROOT, dir))) {
      const code = readFileSync(file, 'utf8');
      // A cheap text check that spares most files the regular expressions; a file without the word
      // cannot import the package.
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
  // An exact match fails both ways: when the app takes a second name, which the narrowed module
  // would have to give, and when it no longer takes this one.
  expect([...used]).toEqual(['isValidPhoneNumber']);
  expect(readFileSync(NARROWED['libphonenumber-js'], 'utf8')).toMatch(/export function isValidPhoneNumber\(/);
});

/** The names files import from a package by its bare name (`import { a, b as c } from 'pkg'`). */
function namesImported(code, pkg) {
  const names = new Set();
  // Escapes the characters with a meaning in patterns, so that the dot in `socket.io-client`
  // matches a dot and nothing else.
  const from = pkg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The optional first group lets a default import stand before the braces, as in `import
  // Animated, { FadeIn } from`. The default name is not recorded, and a statement that starts with
  // `import type {` does not match.
  for (const m of code.matchAll(
    new RegExp(`import\\s*(?:\\w+\\s*,\\s*)?\\{([^}]*)\\}\\s*from\\s*['"]${from}['"]`, 'g'),
  ))
    for (const part of m[1].split(','))
      if (part.trim() && !part.trim().startsWith('type ')) names.add(part.trim().split(/\s+as\s+/)[0]);
  // A whole-module import counts by the members read from it: after `const R = require('ramda')`,
  // `R.map` gives `map`. The `import * as` form is tried when no `require` is found.
  const whole =
    new RegExp(`(?:var|const|let)\\s+(\\w+)\\s*=\\s*require\\(['"]${from}['"]\\)`).exec(code) ??
    new RegExp(`import\\s+\\*\\s+as\\s+(\\w+)\\s+from\\s*['"]${from}['"]`).exec(code);
  if (whole) for (const m of code.matchAll(new RegExp(`\\b${whole[1]}\\.(\\w+)`, 'g'))) names.add(m[1]);
  return names;
}

/** Source files of the packages that declare `dependency` (as a dependency or a peer), and of src. */
function* dependentsFiles(dependency) {
  yield* files(path.join(ROOT, 'src'));
  const nm = path.join(ROOT, 'node_modules');
  for (const scope of readdirSync(nm)) {
    const names = scope.startsWith('@')
      ? readdirSync(path.join(nm, scope)).map((n) => `${scope}/${n}`)
      : [scope];
    for (const name of names) {
      if (name === dependency || name.startsWith('.')) continue;
      let manifest;
      // A folder with no readable package.json, or one that does not parse, is passed over instead
      // of ending the walk.
      try {
        manifest = JSON.parse(readFileSync(path.join(nm, name, 'package.json'), 'utf8'));
      } catch {
        continue;
      }
      // Peer dependencies count because React Native libraries commonly declare the packages they
      // build on that way, leaving the app to install them.
      if (!manifest.dependencies?.[dependency] && !manifest.peerDependencies?.[dependency]) continue;
      for (const file of files(path.join(nm, name))) yield file;
    }
  }
}

test('nothing the bundles hold takes more from ramda than the narrowed module gives', () => {
  const used = new Set();
  for (const file of dependentsFiles('ramda'))
    for (const name of namesImported(readFileSync(file, 'utf8'), 'ramda')) used.add(name);
  // One more name here means the narrowed module must give it too; an empty list means no file was
  // found to take anything, so the narrowing would no longer be tested.
  expect([...used]).toEqual(['mapObjIndexed']);
  expect(readFileSync(NARROWED.ramda, 'utf8')).toMatch(/as mapObjIndexed\b/);
});

test.each([
  ['react-native-popup-menu', NARROWED['react-native-popup-menu']],
  ['react-native-svg', PHONE_NARROWED['react-native-svg']],
])('nothing the bundles hold takes more from %s than the narrowed module gives', (pkg, narrowed) => {
  // The names the narrowed module gives are the last words of its export parts: `default as Svg`
  // counts as `Svg`, and a part without `as` as itself. Imports are read the other way round, by
  // the word before `as`, so both sides end up with the package's public name.
  const given = new Set();
  for (const m of readFileSync(narrowed, 'utf8').matchAll(/export \{([^}]*)\}/g))
    for (const part of m[1].split(','))
      given.add(
        part
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      );
  const from = pkg.replace(/[-/]/g, '\\$&');
  const used = new Set();
  for (const file of dependentsFiles(pkg)) {
    const code = readFileSync(file, 'utf8');
    for (const name of namesImported(code, pkg)) used.add(name);
    // namesImported skips default imports, so they are looked for here. `[^;]*` lets braces stand
    // in between, so `import Svg, { Path } from 'react-native-svg'` adds `default` as well as
    // `Path`.
    if (new RegExp(`import\\s+\\w+\\s*(?:,|from)[^;]*['"]${from}['"]`).test(code)) used.add('default');
  }
  // Guards against passing on nothing: if the patterns stopped matching, `used` would be empty and
  // the next check would hold for no reason.
  expect(used.size).toBeGreaterThan(1);
  expect([...used].filter((name) => !given.has(name))).toEqual([]);
});

test('the URI stand-in makes addresses absolute as urijs does', () => {
  const URI = require('urijs');
  const Stand = require('./uri');
  // Takes the library as `U`, so both go through the very same calls. With no base the address is
  // just parsed and printed again, and when a call throws the address comes back unchanged.
  const normalize = (U, url, base) => {
    try {
      return base ? U(url).absoluteTo(U(base)).href() : U(url).href();
    } catch {
      return url;
    }
  };
  // The cases are a path that climbs, one from the root, an address without a scheme, an absolute
  // one with query and fragment, a bare file name, and no base at all. In the first,
  // `../img/a.png` seen from `/hotels/12/index.html` leaves the folder `12` and gives
  // `/hotels/img/a.png`.
  const cases = [
    ['../img/a.png', 'https://www.ruvo.example/hotels/12/index.html'],
    ['/media/b.jpg', 'https://www.ruvo.example/x/y'],
    ['//cdn.ruvo.example/c.png', 'https://www.ruvo.example/'],
    ['https://other.example/d.png?w=200#top', 'https://www.ruvo.example/'],
    ['e.png', 'https://www.ruvo.example/a/b'],
    ['https://www.ruvo.example/f.png', undefined],
  ];
  // The address stands on both sides of the comparison so that a failure shows which case it was.
  // Many tests below pair a label with the value for the same reason.
  for (const [url, base] of cases)
    expect([url, normalize(Stand, url, base)]).toEqual([url, normalize(URI, url, base)]);
  // no base to resolve against: the address stays as it was
  expect(normalize(Stand, 'g.png', 'not a url')).toBe('g.png');
});

test("the serializer's entities stand-in encodes as entities 2.x does, and gives all the serializer takes", () => {
  // The serializer's own nested copy of `entities` is loaded by path, since a plain
  // `require('entities')` could find a different version higher up. The version check below
  // confirms that the copy compared is a 2.x.
  const dir = path.join(ROOT, 'node_modules/@native-html/transient-render-engine/node_modules');
  const real = require(path.join(dir, 'entities'));
  const stand = require('./entitiesXml');
  expect(require(path.join(dir, 'entities/package.json')).version).toMatch(/^2\./);
  // The strings cover the five characters special to XML, text beyond ASCII, a character made of a
  // surrogate pair, and surrogates without their partner, where encoding by code point and by code
  // unit come apart.
  const cases = [
    'a<b>&"\'c',
    'héllo ✓ 😀 ₹1,999',
    'lone \uD800 and \uDC00 halves',
    'x\uDC00',
    '',
    'plain text',
  ];
  for (const s of cases) expect([s, stand.encodeXML(s)]).toEqual([s, real.encodeXML(s)]);
  const code = readFileSync(path.join(dir, 'dom-serializer/lib/index.js'), 'utf8');
  // The serializer's compiled code reads the module through `entities_1`, so the members after
  // that name are all it needs. A second one would have to be added to the replacement.
  const used = new Set([...code.matchAll(/\bentities_1\.(\w+)/g)].map((m) => m[1]));
  expect([...used]).toEqual(['encodeXML']);
});

test('the calendar is never asked to scroll, so its month list can stay out', () => {
  const uses = [];
  for (const file of files(path.join(ROOT, 'src'))) {
    const code = readFileSync(file, 'utf8');
    // The two words need not belong to the same element: a file that names the picker and has
    // `scrollable` as a word anywhere is reported.
    if (code.includes('CalendarPicker') && /\bscrollable\b/.test(code)) uses.push(path.relative(ROOT, file));
  }
  expect(uses).toEqual([]);
});

test('every ready-made entering or exiting animation in use is in the bundled groups', () => {
  const dir = path.join(ROOT, 'node_modules/react-native-reanimated/src/layoutReanimation/defaultAnimations');
  const kept = readFileSync(path.join(__dirname, 'reanimatedAnimations.mjs'), 'utf8');
  const left = new Set();
  for (const name of readdirSync(dir)) {
    if (!/^[A-Z]\w+\.ts$/.test(name)) continue;
    // `Fade.ts` counts as bundled when the module's text holds `/defaultAnimations/Fade'`. The
    // closing quote keeps a longer file name with the same start from matching.
    const bundled = kept.includes(`/defaultAnimations/${name.slice(0, -3)}'`);
    const code = readFileSync(path.join(dir, name), 'utf8');
    // A class is left out in one of two ways: its whole file is not bundled, or the file is
    // bundled but the class is not in KEPT.
    for (const m of code.matchAll(/export class (\w+)/g)) if (!bundled || !KEPT.has(m[1])) left.add(m[1]);
    // a kept class never reaches for one whose text is left out
    if (bundled) {
      const after = keepUsedAnimations(path.join(dir, name), code);
      // The cut must not change the number of lines, so a line number in the cut text still points
      // at the same line of the original.
      expect(after.split('\n').length).toBe(code.split('\n').length);
      for (const other of left)
        expect([name, other, new RegExp(`\\b${other}\\b`).test(after)]).toEqual([name, other, false]);
    }
  }
  // Known members of both sides are checked, because an empty or overfull `left` would make the
  // searches below meaningless.
  expect(['FlipInXUp', 'RollInLeft', 'ZoomInRotate', 'SlideOutUp'].every((n) => left.has(n))).toBe(true);
  expect(left.has('FadeIn')).toBe(false);
  // Reanimated's own modules that take a group's classes by path
  for (const file of files(path.join(ROOT, 'node_modules/react-native-reanimated/src')))
    for (const m of readFileSync(file, 'utf8').matchAll(
      /import\s*\{([^}]*)\}\s*from\s*'[./]*\/?defaultAnimations\/\w+'/g,
    ))
      for (const part of m[1].split(','))
        if (left.has(part.trim())) throw new Error(`${path.relative(ROOT, file)} takes ${part.trim()}`);
  const wanted = [];
  for (const file of dependentsFiles('react-native-reanimated'))
    for (const name of namesImported(readFileSync(file, 'utf8'), 'react-native-reanimated'))
      if (left.has(name)) wanted.push(`${path.relative(ROOT, file)}: ${name}`);
  expect(wanted).toEqual([]);
});

test('every ready-made layout transition in use is in the bundled ones', () => {
  const dir = path.join(
    ROOT,
    'node_modules/react-native-reanimated/src/layoutReanimation/defaultTransitions',
  );
  const kept = readFileSync(path.join(__dirname, 'reanimatedTransitions.mjs'), 'utf8');
  const left = new Set();
  for (const name of readdirSync(dir)) {
    // Transitions are kept or dropped by whole file, with no cut inside one. A file the module
    // names is skipped here, and the exports of the others go into `left`.
    if (!/^[A-Z]\w+\.ts$/.test(name) || kept.includes(`/defaultTransitions/${name.slice(0, -3)}'`)) continue;
    for (const m of readFileSync(path.join(dir, name), 'utf8').matchAll(
      /export (?:class|const|function) (\w+)/g,
    ))
      left.add(m[1]);
  }
  expect(
    ['CurvedTransition', 'EntryExitTransition', 'FadingTransition', 'SequencedTransition'].every((n) =>
      left.has(n),
    ),
  ).toBe(true);
  // The counter-check: this name comes from a bundled file and would land in `left` if the path
  // comparison above stopped matching.
  expect(left.has('LinearTransition')).toBe(false);
  // nothing in Reanimated takes a transition by its file
  for (const file of files(path.join(ROOT, 'node_modules/react-native-reanimated/src')))
    expect([path.relative(ROOT, file), /defaultTransitions\/\w+'/.test(readFileSync(file, 'utf8'))]).toEqual([
      path.relative(ROOT, file),
      false,
    ]);
  const wanted = [];
  for (const file of dependentsFiles('react-native-reanimated'))
    for (const name of namesImported(readFileSync(file, 'utf8'), 'react-native-reanimated'))
      if (left.has(name)) wanted.push(`${path.relative(ROOT, file)}: ${name}`);
  expect(wanted).toEqual([]);
});

test.each([
  ['reanimatedAnimations', 'defaultAnimations'],
  ['reanimatedTransitions', 'defaultTransitions'],
])(
  "the web's %s takes the phone's files from Reanimated's published build, with the same classes",
  (file, dir) => {
    // Lists the files a module names by path, in the order they appear. `ext` is spliced into the
    // pattern, hence the escaped dot: `/defaultAnimations/Fade'` and, for the web,
    // `/defaultAnimations/Fade.js'` both give `Fade`. The comparison below therefore wants the
    // same files in the same order.
    const groups = (name, ext) =>
      [
        ...readFileSync(path.join(__dirname, name), 'utf8').matchAll(
          new RegExp(`/${dir}/(\\w+)${ext}'`, 'g'),
        ),
      ].map((m) => m[1]);
    const phone = groups(`${file}.mjs`, '');
    expect(groups(`${file}.web.mjs`, '\\.js')).toEqual(phone);
    // Gives `File.Name` for each export found, sorted so that the order of the directory listing
    // does not matter. The extension is cut by its length, which makes entries from `.ts` and
    // `.js` files comparable, and testing the end of the name leaves out the `.js.map` files of a
    // build.
    const classes = (from, ext) => {
      const names = [];
      for (const name of readdirSync(path.join(ROOT, 'node_modules/react-native-reanimated', from, dir)))
        if (name.endsWith(ext))
          for (const m of readFileSync(
            path.join(ROOT, 'node_modules/react-native-reanimated', from, dir, name),
            'utf8',
          ).matchAll(/export (?:class|const|function) (\w+)/g))
            names.push(`${name.slice(0, -ext.length)}.${m[1]}`);
      return names.sort();
    };
    // the names checked against the app's imports above are the web's too
    expect(classes('lib/module/layoutReanimation', '.js')).toEqual(classes('src/layoutReanimation', '.ts'));
  },
);

test("the web bundle's stand-in for Reanimated's native CSS managers covers what its CSS component calls, all off the web", () => {
  const rel = 'css/component/AnimatedComponent.js';
  // Must be spelled exactly like the `from` values in WITHIN, which start at the separator before
  // `node_modules`, because the entry is found with `===`.
  const from = `${path.sep}node_modules${path.sep}react-native-reanimated/lib/module/${rel}`;
  const stubbed = WITHIN.filter((w) => w.from === from).map((w) => w.name);
  expect(stubbed).toEqual(['../native/index.js']);
  const code = readFileSync(path.join(ROOT, 'node_modules/react-native-reanimated/lib/module', rel), 'utf8');
  const names = [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*"\.\.\/native\/index\.js"/g)].flatMap((m) =>
    m[1].split(',').map((part) => part.trim()),
  );
  expect(names.length).toBeGreaterThan(0);
  const stand = require('./unusedParts');
  const lines = code.split('\n');
  for (const name of names) {
    // A name the replacement lacks would be undefined, and calling it would throw; this is checked
    // for each name the component imports.
    expect([name, typeof stand[name]]).toEqual([name, 'function']);
    lines.forEach((line, i) => {
      if (!new RegExp(`\\b${name}\\(`).test(line)) return;
      // The guard is looked for as text in the line of the call and up to six lines above it: for
      // index 10 that is indexes 4 to 10. Math.max matters near the top, where a negative start
      // would make slice count from the end. A guard moved further up fails the test even if it
      // still covers the call.
      const before = lines.slice(Math.max(0, i - 6), i + 1).join('\n');
      expect([name, i + 1, /!SHOULD_BE_USE_WEB\b/.test(before)]).toEqual([name, i + 1, true]);
    });
  }
});

test('the web copies of the kept groups lose the same classes as the phone copies', () => {
  for (const group of ['Bounce', 'Fade', 'Slide', 'Zoom']) {
    const web = path.join(
      ROOT,
      'node_modules/react-native-reanimated/lib/module/layoutReanimation/defaultAnimations',
      `${group}.js`,
    );
    const code = readFileSync(web, 'utf8');
    const after = keepUsedAnimations(web, code);
    expect(after.split('\n').length).toBe(code.split('\n').length);
    const left = [...after.matchAll(/export class (\w+)/g)].map((m) => m[1]);
    const all = [...code.matchAll(/export class (\w+)/g)].map((m) => m[1]);
    // What remains must be exactly the kept classes of the group in file order, so a class cut by
    // mistake and one wrongly spared both show.
    expect([group, left]).toEqual([group, all.filter((name) => KEPT.has(name))]);
    // At least one class has to go, or the cut did nothing to this build's text.
    expect(left.length).toBeLessThan(all.length);
  }
});

test.each([
  ['createAnimatedComponent/AnimatedComponent.tsx', /IS_WEB/],
  ['updateProps/updateProps.ts', /\bSHOULD_BE_USE_WEB\b/],
  ['ReanimatedModule/reanimatedModuleInstance.ts', /\bSHOULD_BE_USE_WEB\b/],
])(
  "the phone bundle's stand-ins for Reanimated's web parts cover every name %s takes, all behind %s",
  (rel, guard) => {
    const from = `${path.sep}node_modules${path.sep}react-native-reanimated/src/${rel}`;
    // A file may have redirects to other modules too; those that lead to the shared
    // `unusedParts.js` are the ones tested here.
    const stubbed = WITHIN.filter((w) => w.from === from && w.file.endsWith('unusedParts.js')).map(
      (w) => w.name,
    );
    expect(stubbed.length).toBeGreaterThan(0);
    const code = readFileSync(path.join(ROOT, 'node_modules/react-native-reanimated/src', rel), 'utf8');
    const stand = require('./unusedParts');
    const names = [];
    for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
      // Imports that are not redirected keep their real module, so their names need no counterpart
      // in the replacement.
      if (!stubbed.includes(m[2])) continue;
      for (const part of m[1].split(','))
        if (part.trim() && !part.trim().startsWith('type ')) names.push(part.trim());
    }
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect([name, typeof stand[name]]).toEqual([name, 'function']);
    // each call sits in a block that tests the guard, or runs where it was tested just before
    const lines = code.split('\n');
    for (const name of names)
      lines.forEach((line, i) => {
        if (!new RegExp(`\\b${name}\\(`).test(line)) return;
        // The same kind of window as in the web test, but 40 lines long, as a call can sit deep in
        // the guarded block. A call at index 50 has indexes 10 to 50 searched.
        const before = lines.slice(Math.max(0, i - 40), i + 1).join('\n');
        expect([name, i + 1, guard.test(before)]).toEqual([name, i + 1, true]);
      });
  },
);

// A file of a part left out (its package's src, lib/commonjs or lib/module copy): what it imports is
// never bundled either.
const LEFT_OUT_DIRS = WITHIN.filter((w) => w.file.endsWith('unusedParts.js') && w.name.startsWith('./')).map(
  (w) => path.join(path.dirname(w.from), w.name).replace(/\/src\//, '/(?:src|lib/commonjs|lib/module)/'),
);
/**
 * The left-out path must be followed by a slash or a dot, so a part `./web` would cover
 * `web/index.ts` and `web.ts` but not `webUtils.ts`. The paths are used as patterns, which is what
 * makes the source and build alternatives above work.
 */
const leftOutFile = (file) => LEFT_OUT_DIRS.some((dir) => new RegExp(`${dir}(?:/|\\.)`).test(file));

// Each row pairs a package with exported names that the bundles do not hold. The lists are kept by
// hand, so when another redirect drops a public name, that name has to be added here for this test
// to cover it.
test.each([
  [
    'react-native-gesture-handler',
    [
      'Pressable',
      'Swipeable',
      'DrawerLayout',
      'RawButton',
      'BaseButton',
      'RectButton',
      'BorderlessButton',
      'PureNativeButton',
      'TouchableHighlight',
      'TouchableNativeFeedback',
      'TouchableOpacity',
      'TouchableWithoutFeedback',
      'ScrollView',
      'Switch',
      'TextInput',
      'DrawerLayoutAndroid',
      'FlatList',
      'RefreshControl',
      'Text',
      'gestureHandlerRootHOC',
      'TapGestureHandler',
      'ForceTouchGestureHandler',
      'LongPressGestureHandler',
      'PinchGestureHandler',
      'RotationGestureHandler',
      'FlingGestureHandler',
      'NativeViewGestureHandler',
      'createNativeWrapper',
    ],
  ],
  [
    '@gorhom/bottom-sheet',
    [
      'BottomSheetModal',
      'BottomSheetModalProvider',
      'BottomSheetTextInput',
      'TouchableHighlight',
      'TouchableOpacity',
      'TouchableWithoutFeedback',
    ],
  ],
  ['react-native-reanimated-carousel', ['Pagination']],
  ['socket.io-client', ['Fetch', 'XHR', 'NodeXHR', 'WebTransport']],
  [
    '@shopify/flash-list',
    [
      'useBenchmark',
      'useDataMultiplier',
      'useFlatListBenchmark',
      'JSFPSMonitor',
      'autoScroll',
      'Cancellable',
    ],
  ],
  [
    'react-native-reanimated',
    [
      'startScreenTransition',
      'finishScreenTransition',
      'ScreenTransition',
      'PerformanceMonitor',
      'useAnimatedSensor',
      'advanceAnimationByFrame',
      'advanceAnimationByTime',
      'getAnimatedStyle',
      'setUpTests',
      'withReanimatedTimer',
    ],
  ],
  ['react-native-render-html', ['domNodeToHTMLString']],
  [
    'react-native',
    [
      'PushNotificationIOS',
      'ActionSheetIOS',
      'Settings',
      'Vibration',
      'UTFSequence',
      'unstable_VirtualView',
      'VirtualViewMode',
      'unstable_VirtualArray',
      'unstable_createVirtualCollectionView',
      'unstable_VirtualColumn',
      'unstable_VirtualColumnGenerator',
      'unstable_VirtualRow',
      'unstable_getScrollParent',
      'unstable_DEFAULT_INITIAL_NUM_TO_RENDER',
      'InputAccessoryView',
      'experimental_LayoutConformance',
      'DevMenu',
      'DrawerLayoutAndroid',
    ],
  ],
])('no bundled file takes the parts of %s left out of the bundles', (pkg, left) => {
  const wanted = [];
  for (const file of dependentsFiles(pkg))
    if (!leftOutFile(file))
      for (const name of namesImported(readFileSync(file, 'utf8'), pkg))
        if (left.includes(name)) wanted.push(`${path.relative(ROOT, file)}: ${name}`);
  expect(wanted).toEqual([]);
  // Calling the shared replacement throws with a clear message, so a part that was wanted after
  // all would be noticed where it is used.
  const stand = require('./unusedParts');
  expect(() => stand.default()).toThrow(/left out/);
});

// react-native-screens drives Reanimated's screen transitions from its own gesture detector, which
// comes in only through its gesture-handler entry point.
test("nothing imports react-native-screens' gesture detector, the one caller of the screen-transition driver", () => {
  const importers = [];
  for (const dir of ['src', 'node_modules/@react-navigation'])
    for (const file of files(path.join(ROOT, dir)))
      if (/['"]react-native-screens\/gesture-handler['"]/.test(readFileSync(file, 'utf8')))
        importers.push(path.relative(ROOT, file));
  expect(importers).toEqual([]);
});

test.each(['expo-file-system', 'expo-media-library'])(
  "no bundled file takes %s's old-API placeholders from its main entry",
  (pkg) => {
    const placeholders = readFileSync(path.join(ROOT, 'node_modules', pkg, 'src/legacyWarnings.ts'), 'utf8');
    // The names are read from the package's own file, so the list follows an upgrade without an
    // edit here.
    const left = new Set([...placeholders.matchAll(/export (?:async )?function (\w+)/g)].map((m) => m[1]));
    // If the pattern no longer fitted that file, the set would be almost empty and the search
    // below would find nothing to object to.
    expect(left.size).toBeGreaterThan(10);
    // the main entry takes nothing else from the placeholders' file
    const index = readFileSync(path.join(ROOT, 'node_modules', pkg, 'src/index.ts'), 'utf8');
    expect([...index.matchAll(/from '\.\/legacyWarnings'/g)].length).toBe(1);
    const wanted = [];
    for (const file of dependentsFiles(pkg))
      for (const name of namesImported(readFileSync(file, 'utf8'), pkg))
        if (left.has(name)) wanted.push(`${path.relative(ROOT, file)}: ${name}`);
    expect(wanted).toEqual([]);
    // The module put in place of the placeholders gives no names, so a file that still took one
    // would get undefined.
    expect(require('./noExports')).toEqual({});
  },
);

// Each stand-in against the installed file it replaces, so that an upgrade that moves, renames or
// empties one fails here rather than leaving the bundle silently bigger or a name undefined at run time.
// Shared stand-ins (unusedParts.js, noExports.js) leave out names on purpose; the tests above check that
// nothing bundled takes those.
const SHARED = new Set(['unusedParts.js', 'noExports.js']);
/**
 * Lists the names in the first set that the second lacks. `*` is passed over because it is no
 * single name that could be looked up.
 */
const minus = (names, from) => [...names].filter((n) => n !== '*' && !from.has(n));

// The slice takes the leading `/node_modules/` off `from`, which shortens the test's title; the
// path is put together again below ROOT inside the test.
test.each(WITHIN.map((w) => [w.name, w.from.slice(`${path.sep}node_modules${path.sep}`.length), w.file]))(
  'the file %s names from %s is installed and gives what its stand-in replaces',
  (name, from, standIn) => {
    const importer = path.join(ROOT, 'node_modules', from);
    // Words are compared in place of true and false so that a failure explains itself.
    expect([from, existsSync(importer) ? 'installed' : 'not installed']).toEqual([from, 'installed']);
    // null means the file has no import of that name. The check after it stops the test before
    // `minus` would try to spread null, and the one on `replaced` does the same for `exportNames`.
    const taken = takenNames(importer, name);
    // the import is still there (else the entry stands in for nothing)
    expect([from, name, taken === null ? 'not imported' : 'imported']).toEqual([from, name, 'imported']);
    const replaced = resolveImport(importer, name);
    expect([name, replaced === null ? 'not installed' : 'installed']).toEqual([name, 'installed']);
    const real = exportNames(replaced);
    // every name the importing file takes comes from that file still
    expect([path.relative(ROOT, replaced), minus(taken, real)]).toEqual([path.relative(ROOT, replaced), []]);
    if (SHARED.has(path.basename(standIn))) return;
    const stand = exportNames(standIn);
    // a stand-in of its own gives every name taken, and only names the real file has
    expect(['given by the stand-in', minus(taken, stand)]).toEqual(['given by the stand-in', []]);
    expect(['not in the real file', minus(stand, real)]).toEqual(['not in the real file', []]);
  },
);

test.each(Object.entries({ ...NARROWED, ...PHONE_NARROWED }))(
  "%s: the package's entry is installed and has every name its narrowed module gives",
  (pkg, narrowed) => {
    // The lookup starts from the root package.json as if that file did the importing, so it finds
    // the copy of the package the app itself would get.
    const entry = resolveImport(path.join(ROOT, 'package.json'), pkg);
    expect([pkg, entry === null ? 'not installed' : 'installed']).toEqual([pkg, 'installed']);
    const stand = exportNames(narrowed);
    // Without this, a narrowed module whose exports could not be read would pass, having no names
    // to miss.
    expect(stand.size).toBeGreaterThan(0);
    expect(minus(stand, exportNames(entry))).toEqual([]);
  },
);

// The Set folds repeats together, since several redirects lead to the same file. The short name is
// for the title and the full path for the test.
test.each(
  [...new Set([...WITHIN.map((w) => w.file), ...Object.values({ ...NARROWED, ...PHONE_NARROWED })])].map(
    (f) => [path.basename(f), f],
  ),
)('the stand-in %s takes only files that are installed, and names they have', (_, standIn) => {
  for (const specifier of importedSpecifiers(standIn)) {
    const file = resolveImport(standIn, specifier);
    expect([specifier, file === null ? 'not installed' : 'installed']).toEqual([specifier, 'installed']);
    // JSON has no export statements to compare, so being installed is all that is asked of it.
    if (/\.json$/.test(file)) continue;
    expect([specifier, minus(takenNames(standIn, specifier), exportNames(file))]).toEqual([specifier, []]);
  }
});

test('only the bare imports are redirected', () => {
  // This resolver echoes the requested name in its path, so a request that was let through can be
  // told from a redirected one: `graphql-tag` comes back as `/nm/graphql-tag.js`, and a deep path
  // keeps its own `.mjs` with `.js` added after it.
  const plain = (context, name) => ({ type: 'sourceFile', filePath: `/nm/${name}.js` });
  const resolve = withNarrowImports(plain);
  expect(resolve({}, 'graphql', 'android').filePath).toBe(NARROWED.graphql);
  expect(resolve({}, 'graphql/language/index.mjs', 'web').filePath).toBe('/nm/graphql/language/index.mjs.js');
  expect(resolve({}, 'graphql-tag', 'web').filePath).toBe('/nm/graphql-tag.js');
  // the SVG elements only in phone bundles
  expect(resolve({}, 'react-native-svg', 'android').filePath).toBe(PHONE_NARROWED['react-native-svg']);
  expect(resolve({}, 'react-native-svg', 'web').filePath).toBe('/nm/react-native-svg.js');
  expect(resolve({}, 'react-native-svg/src/elements/Svg', 'android').filePath).toBe(
    '/nm/react-native-svg/src/elements/Svg.js',
  );
});

test.each(WITHIN.map((w) => [w.name, w.from, w.file]))(
  '%s is replaced only where %s imports it',
  (name, from, file) => {
    const plain = (context, moduleName) => ({ type: 'sourceFile', filePath: `/nm/${moduleName}.js` });
    const resolve = withNarrowImports(plain);
    // `from` begins with a separator, so putting `/app` before it makes a full path as in a real
    // install. The second call asks for the same name from another module and must reach the plain
    // resolver.
    expect(resolve({ originModulePath: `/app${from}` }, name, 'android').filePath).toBe(file);
    expect(resolve({ originModulePath: '/app/node_modules/other/index.js' }, name, 'android').filePath).toBe(
      `/nm/${name}.js`,
    );
  },
);

test("the modals' animation names are all among the ready-made ones kept or react-native-modal's own", () => {
  const nm = path.join(ROOT, 'node_modules');
  const exportsOf = (file) =>
    [...readFileSync(file, 'utf8').matchAll(/export const (\w+)/g)].map((m) => m[1]);
  // Follows each `from '...'` in the definitions file to the module it names and lists that
  // module's constants, so the kept names come from the installed code. The specifiers carry no
  // extension, hence the added `.js`.
  const kept = new Set(
    [
      ...readFileSync(path.join(__dirname, 'animatableDefinitions.js'), 'utf8').matchAll(/from '([^']+)'/g),
    ].flatMap((m) => exportsOf(require.resolve(`${m[1]}.js`))),
  );
  const modal = readFileSync(path.join(nm, 'react-native-modal/dist/utils.js'), 'utf8');
  // Lines of the form `name: makeSlideTranslation(...)` are the animations react-native-modal
  // defines itself, which need no ready-made definition.
  const registered = new Set([...modal.matchAll(/^\s*(\w+): makeSlideTranslation/gm)].map((m) => m[1]));
  const names = new Set();
  // the modal's defaults and the swipe directions' exits
  const modalCode = readFileSync(path.join(nm, 'react-native-modal/dist/modal.js'), 'utf8');
  // Reads both ways the modal sets a name: as an object entry, `animationIn: 'x'`, and as an
  // assignment, `animationIn = 'x'`.
  for (const m of modalCode.matchAll(/animation(?:In|Out)(?::| =) '(\w+)'/g)) names.add(m[1]);
  for (const file of files(path.join(ROOT, 'src'))) {
    const code = readFileSync(file, 'utf8');
    // Reads `animationIn="x"`, `animationIn={'x'}` and `animationIn: 'x'`. The expression below
    // then fails on a brace not followed by a quote, such as `animationIn={name}`, whose value
    // cannot be known from the text.
    for (const m of code.matchAll(/\banimation(?:In|Out)\s*[=:]\s*\{?\s*['"](\w+)['"]/g)) names.add(m[1]);
    // a computed name would escape the check above
    expect([`${path.relative(ROOT, file)}`, /\banimation(?:In|Out)=\{(?!\s*['"])/.test(code)]).toEqual([
      path.relative(ROOT, file),
      false,
    ]);
  }
  expect(names.size).toBeGreaterThan(2);
  expect([...names].filter((n) => !kept.has(n) && !registered.has(n))).toEqual([]);
});

test('only react-native-modal imports react-native-animatable', () => {
  const importers = [];
  for (const dir of ['node_modules', 'src'])
    for (const file of files(
      path.join(ROOT, dir === 'node_modules' ? 'node_modules/react-native-modal' : dir),
    ))
      if (readFileSync(file, 'utf8').includes('react-native-animatable'))
        importers.push(path.relative(ROOT, file));
  expect(importers.sort()).toEqual([
    'node_modules/react-native-modal/dist/modal.js',
    'node_modules/react-native-modal/dist/utils.js',
  ]);
});

test('no carousel sets a mode, so each takes the normal layout', () => {
  const users = [];
  for (const file of files(path.join(ROOT, 'src'))) {
    const code = readFileSync(file, 'utf8');
    if (/\bCarousel\b/.test(code)) users.push(file);
    // The whole file is searched, so a `mode` or `modeConfig` key meant for something else in a
    // file that names Carousel fails the test too.
    if (/\bCarousel\b/.test(code))
      expect([path.relative(ROOT, file), /\bmode(?:Config)?\s*[=:]/.test(code)]).toEqual([
        path.relative(ROOT, file),
        false,
      ]);
  }
  expect(users.length).toBeGreaterThan(0);
  const config = readFileSync(
    path.join(ROOT, 'node_modules/react-native-reanimated-carousel/src/hooks/useLayoutConfig.ts'),
    'utf8',
  );
  // A carousel without a mode falls through to the switch's default branch, so that branch has to
  // be the normal layout.
  expect(config).toMatch(/default:\s*return Layouts\.normal\(/);
  // The full list is pinned, each layout mentioned once. One added by an upgrade, or used in a
  // second place, fails here and has to be looked at.
  expect([...config.matchAll(/Layouts\.(\w+)/g)].map((m) => m[1]).sort()).toEqual([
    'horizontalStack',
    'normal',
    'parallax',
    'verticalStack',
  ]);
});

test('the one socket the app opens takes WebSocket alone, the transport kept', () => {
  const openers = [];
  for (const file of files(path.join(ROOT, 'src'))) {
    const code = readFileSync(file, 'utf8');
    if (!/from 'socket\.io-client'/.test(code)) continue;
    openers.push(path.relative(ROOT, file));
    // Counts `io(` and also `io)(`, where the function ends a parenthesised expression. With
    // exactly one call, the pattern below is known to speak of that call.
    expect([...code.matchAll(/\bio\)?\(/g)].length).toBe(1);
    // The bracket closing right after `'websocket'` shows that no other transport is listed. The
    // pattern follows the line layout of the call, so reformatting it or moving `transports` off
    // first place means changing the pattern as well.
    expect(code).toMatch(/\bio\)\(options\.url, \{\n\s*transports: \['websocket'\],/);
  }
  expect(openers).toEqual(['src/core/chatSocket/socket.ts']);
  // socket.io-client's index passes the left-out transports on (no bundled file takes them from it,
  // above); its other modules take none
  const takers = [];
  for (const file of dependentsFiles('engine.io-client'))
    if (!/socket\.io-client\/build\/\w+\/index\.js$/.test(file))
      for (const name of namesImported(readFileSync(file, 'utf8'), 'engine.io-client'))
        if (['Fetch', 'XHR', 'NodeXHR', 'WebTransport', 'transports'].includes(name))
          takers.push(`${path.relative(ROOT, file)}: ${name}`);
  expect(takers).toEqual([]);
  const stand = require('./unusedParts');
  // Constructing any of these throws, so choosing a dropped transport at run time would stop with
  // a message rather than fail obscurely.
  for (const name of ['XHR', 'Fetch', 'WT']) expect(() => new stand[name]()).toThrow(/left out/);
});

test('no list sets masonry, the one way to the masonry layout', () => {
  for (const dir of ['src', 'node_modules/@gorhom/bottom-sheet/src'])
    for (const file of files(path.join(ROOT, dir)))
      expect([path.relative(ROOT, file), /\bmasonry\b/i.test(readFileSync(file, 'utf8'))]).toEqual([
        path.relative(ROOT, file),
        false,
      ]);
  const dist = path.join(ROOT, 'node_modules/@shopify/flash-list/dist');
  const users = [];
  for (const file of files(dist))
    if (/MasonryLayoutManager/.test(readFileSync(file, 'utf8'))) users.push(path.relative(dist, file));
  // Apart from the layout's own file, the manager is the one module that mentions it, so the
  // manager's text is all that needs checking next.
  expect(users.sort()).toEqual([
    'recyclerview/RecyclerViewManager.js',
    'recyclerview/layout-managers/MasonryLayoutManager.js',
  ]);
  const manager = readFileSync(path.join(dist, 'recyclerview/RecyclerViewManager.js'), 'utf8');
  expect(manager).toMatch(
    /this\.propsRef\.masonry\s*\?\s*MasonryLayoutManager_1\.RVMasonryLayoutManagerImpl/,
  );
  // Together with the match above this shows that the class is read in one place, behind the test
  // of `masonry`; without that prop the layout is not constructed there.
  expect([...manager.matchAll(/MasonryLayoutManager_1\./g)].length).toBe(1);
});

// Reanimated's SVG property tables are read only when a style holds CSS animation or transition
// properties or a pseudo-selector value; the stand-in registers none.
test('no style of the app or of a package that animates sets a CSS animation, transition or pseudo-selector', () => {
  const reanimated = path.join(ROOT, 'node_modules/react-native-reanimated/src');
  const guards = readFileSync(path.join(reanimated, 'css/utils/guards.ts'), 'utf8');
  // Cuts out the text from `isTransitionProp` to its first `return true;`, so that case labels of
  // other functions are not taken for style keys. If the function changes shape, exec gives null
  // and the test fails on this line.
  const transitionProps = /isTransitionProp = [\s\S]*?return true;/.exec(guards)[0];
  const keys = ['animationName', ...[...transitionProps.matchAll(/case '(\w+)':/g)].map((m) => m[1])];
  expect(keys).toEqual(expect.arrayContaining(['animationName', 'transition', 'transitionProperty']));
  const pseudo = readFileSync(path.join(reanimated, 'css/constants/pseudoSelectors.ts'), 'utf8');
  const selectors = [...pseudo.matchAll(/'(:[\w-]+)'/g)].map((m) => m[1]);
  expect(selectors).toContain(':active');
  // Matches one of the keys before a colon, or a quoted selector such as `':active'` used as a
  // key. The start, brace, comma or white space required before a key keeps a longer name that
  // merely ends in one from matching.
  const styleKey = new RegExp(
    `(?:^|[{,\\s])(?:${keys.join('|')})\\s*:|['"](?:${selectors.join('|')})['"]\\s*:`,
  );
  // a file with a phone variant beside it (Drawer.native.tsx) is the web's
  const phoneVariant = (file) =>
    ['native', 'android'].some((p) => existsSync(file.replace(/(\.[cm]?[jt]sx?)$/, `.${p}$1`)));
  const setters = [];
  // `web` between dots or slashes marks a web file, such as `Drawer.web.tsx`. Test helpers and
  // folders named `css` are passed over as well.
  for (const file of dependentsFiles('react-native-reanimated'))
    if (!/[./]web[./]|\/jestUtils\/|\/css\//.test(file) && !leftOutFile(file) && !phoneVariant(file))
      if (styleKey.test(readFileSync(file, 'utf8'))) setters.push(path.relative(ROOT, file));
  expect(setters).toEqual([]);
  const init = readFileSync(path.join(reanimated, 'initializers.ts'), 'utf8');
  // The initializer must still call the function by this name, and the replacement has to offer it
  // under the same name, callable without arguments.
  expect(init).toMatch(/initSvgCssSupport\(\);/);
  expect(require('./svgCssSupport').initSvgCssSupport()).toBeUndefined();
});

test("the phone's Babel step keeps generators and async functions native, so the generator runtime never loads", () => {
  const { transformedCode } = require('./babelTesting');
  // One generator and one async function go through the Android build step. If either were
  // rewritten for older engines, the output would refer to the runtime by name, which the second
  // check rules out.
  const code = transformedCode({
    filename: 'src/generators.ts',
    src: 'export function* ids() { yield 1; }\nexport async function first() { await null; return 1; }\n',
    platform: 'android',
    dev: false,
  });
  expect(code).toMatch(/function\*\s*ids\(/);
  expect(code).not.toMatch(/regeneratorRuntime|regenerator-runtime/);
  const setUp = readFileSync(
    path.join(ROOT, 'node_modules/react-native/Libraries/Core/setUpRegeneratorRuntime.js'),
    'utf8',
  );
  // React Native sets up the runtime behind a test for native generators. With generators left as
  // they are that branch is not entered, so the replacement, which throws as soon as it is loaded,
  // is not reached.
  expect(setUp).toMatch(/if \(!hasNativeGenerator\) \{\s*polyfillGlobal\('regeneratorRuntime'/);
  expect(() => require('./regeneratorRuntime')).toThrow(/left out/);
});

test('the installed Worklets version passes the check its stand-in answers for', () => {
  const validate = require('react-native-reanimated/scripts/validate-worklets-version');
  const { version } = require('react-native-reanimated/package.json');
  expect(validate(version)).toEqual({ ok: true });
  // The replacement stands for a check done at start-up, so the real one is run here against the
  // installed versions; a mismatched pair after an upgrade fails this test.
  expect(require('./workletsVersionChecked')(version)).toEqual(validate(version));
});

test("the colour conversions' stand-in converts as color-convert does, between every two models", () => {
  const real = require('color-convert');
  const stand = require('./colorConvert');
  // Comparing the key arrays checks the order of the models as well as their names.
  expect(Object.keys(stand)).toEqual(Object.keys(real));
  let pairs = 0;
  for (const from of Object.keys(real)) {
    expect([from, stand[from].channels, stand[from].labels]).toEqual([
      from,
      real[from].channels,
      real[from].labels,
    ]);
    // a value in the model, from a colour that is not grey
    const value = from === 'rgb' ? [200, 120, 40] : real.rgb[from].raw([200, 120, 40]);
    for (const to of Object.keys(real)) {
      expect([from, to, typeof stand[from][to]]).toEqual([from, to, typeof real[from][to]]);
      // Some pairs have no converter in the real library, such as a model to itself. The line
      // above has already checked that the replacement lacks the same ones.
      if (!real[from][to]) continue;
      pairs += 1;
      expect([from, to, stand[from][to](value)]).toEqual([from, to, real[from][to](value)]);
      expect([from, to, stand[from][to].raw(value)]).toEqual([from, to, real[from][to].raw(value)]);
      expect(stand[from][to].conversion).toEqual(real[from][to].conversion);
      // Reading a converter twice has to give the very same function, so one that is built on
      // first use must also be stored.
      expect(stand[from][to]).toBe(stand[from][to]);
    }
  }
  // Shows that the loops really ran. If each model converts to each other one, 15 models make 15 ×
  // 14 = 210 pairs and pass, while 14 make 182 and fail.
  expect(pairs).toBeGreaterThan(200);
  // and the navigation library's colour operations give the same strings through it
  const ops = (Color) =>
    ['#3b82f6', 'rgba(16, 24, 40, 0.6)', 'white', 'hsl(210, 40%, 30%)'].map((c) => [
      Color(c).isLight(),
      Color(c).fade(0.85).string(),
      Color(c).darken(0.71).string(),
      Color(c).alpha(0.5).rgb().string(),
      Color(c).mix(Color('#000'), 0.5).hex(),
      Color(c).alpha(),
    ]);
  let withStand;
  // A separate module registry makes `color` load afresh and pick up the replaced conversions.
  // doMock is not hoisted as `jest.mock` is, so its factory can use `stand`.
  jest.isolateModules(() => {
    jest.doMock('color-convert', () => stand);
    withStand = ops(require('color'));
  });
  let withReal;
  jest.isolateModules(() => {
    // The mock outlives the isolated registry, so it is taken off before `color` is loaded again;
    // otherwise both runs would use the replacement and the comparison would prove nothing.
    jest.dontMock('color-convert');
    withReal = ops(require('color'));
  });
  expect(withStand).toEqual(withReal);
});
