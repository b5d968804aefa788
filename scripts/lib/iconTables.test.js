/**
 * Checks the icon tables from the app's real imports through to the resolver. The tables'
 * definitions are compared with the installed icon files, and the app's import statements are held
 * to the one export a table offers per icon. The resolver is tried with small made-up tables, and
 * the last test writes real ones to a temporary folder to compare the web's icons with the
 * phone's.
 */
const { expect, test } = require('@jest/globals');
const { mkdtempSync, readFileSync, readdirSync, statSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { START_GLYPHS, iconsImported, tableSource, withIconTables, writeIconTables } = require('./iconTables');

const SRC = path.join(__dirname, '..', '..', 'src');

test("each table gives every imported icon the same definition as the icon's own file", () => {
  const imported = iconsImported(SRC);
  expect([...imported.keys()].sort()).toEqual([
    'free-brands-svg-icons',
    'free-regular-svg-icons',
    'free-solid-svg-icons',
  ]);
  for (const [pack, icons] of imported) {
    const table = { exports: {} };
    // Runs the generated text as a module that is given nothing but `exports`, so a table that
    // required another module would fail here.
    new Function('exports', tableSource(pack, icons))(table.exports);
    for (const icon of icons)
      expect([icon, table.exports[icon]]).toEqual([icon, require(`@fortawesome/${pack}/${icon}`)[icon]]);
  }
});

// The table exports each icon under its own name only: the file's other exports (definition,
// prefix, svgPathData, ...) are not there.
test("the app takes from an icon's file only the icon by its own name", () => {
  // Collects the offending statements with their files, so one failure lists them all. `{ faLink
  // }` and `{ faLink as x }` are accepted; `{ faLink, prefix }` or a default import is not, as a
  // table would give undefined for those names.
  const odd = [];
  const visit = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      if (statSync(file).isDirectory()) visit(file);
      else if (/\.tsx?$/.test(name))
        for (const m of readFileSync(file, 'utf8').matchAll(
          /^(?:import|export)\s+([^;]*?)\s*from\s*'@fortawesome\/free-[a-z]+-svg-icons\/(fa\w+)'/gm,
        ))
          if (!new RegExp(`^(type\\s+)?\\{\\s*${m[2]}(\\s+as\\s+\\w+)?\\s*\\}$`).test(m[1]))
            odd.push(`${path.relative(SRC, file)}: ${m[0]}`);
    }
  };
  visit(SRC);
  expect(odd).toEqual([]);
});

test.each([
  [
    'a listed icon on the phone takes the table',
    '@fortawesome/free-solid-svg-icons/faLink',
    'android',
    '/t/solid.js',
  ],
  ['with its extension too', '@fortawesome/free-solid-svg-icons/faLink.js', 'ios', '/t/solid.js'],
  [
    'an icon the table lacks keeps its file',
    '@fortawesome/free-solid-svg-icons/faCar',
    'android',
    '/nm/faCar',
  ],
  ['another pack keeps its files', '@fortawesome/free-regular-svg-icons/faLink', 'android', '/nm/faLink'],
  [
    "the web takes the glyph list's table for its icons",
    '@fortawesome/free-solid-svg-icons/faBars',
    'web',
    '/t/solid.start.js',
  ],
  ['and one module for any other icon', '@fortawesome/free-solid-svg-icons/faLink', 'web', '/nm/faLink'],
  [
    "the phone does not take the web's table",
    '@fortawesome/free-solid-svg-icons/faBars',
    'android',
    '/nm/faBars',
  ],
  ['other imports pass', '@fortawesome/fontawesome-svg-core', 'android', '/nm/fontawesome-svg-core'],
])('%s', (_, moduleName, platform, filePath) => {
  // Stands in for the ordinary resolver. A path under /nm shows that the request was passed on,
  // one under /t that a table took it.
  const plain = (context, name) => ({ type: 'sourceFile', filePath: `/nm/${name.split('/').pop()}` });
  // The two tables share no icon here, so reading the wrong platform's table changes the path.
  const tables = new Map([
    ['free-solid-svg-icons', { file: '/t/solid.js', icons: new Set(['faLink']) }],
    ['web:free-solid-svg-icons', { file: '/t/solid.start.js', icons: new Set(['faBars']) }],
  ]);
  expect(withIconTables(plain, tables)({}, moduleName, platform).filePath).toBe(filePath);
});

test("the web's tables hold the glyph list's icons, the phone's every icon imported", () => {
  const out = mkdtempSync(path.join(tmpdir(), 'icon-tables-'));
  const tables = writeIconTables(SRC, out);
  // Reads the glyph list with a pattern of its own rather than through iconsImported, which would
  // only compare that function with itself.
  const listed = [
    ...readFileSync(path.join(SRC, START_GLYPHS), 'utf8').matchAll(
      /@fortawesome\/(free-\w+-svg-icons)\/(fa\w+)'/g,
    ),
  ].map((m) => `${m[1]}/${m[2]}`);
  // Two empty lists would be equal below, so this makes sure the pattern still finds the icons.
  expect(listed.length).toBeGreaterThan(100);
  const web = [...tables].filter(([key]) => key.startsWith('web:'));
  // `slice(4)` drops the `web:` prefix, which leaves pack/icon on both sides.
  expect(web.flatMap(([key, t]) => [...t.icons].map((icon) => `${key.slice(4)}/${icon}`)).sort()).toEqual(
    [...new Set(listed)].sort(),
  );
  // The web's icons must be among the phone's for the same pack, because the glyph list is one of
  // the sources scanned for the phone. The two tables also need separate files, or the one written
  // last would replace the other.
  for (const [key, table] of web) {
    const phone = tables.get(key.slice('web:'.length));
    expect([...table.icons].filter((icon) => !phone.icons.has(icon))).toEqual([]);
    expect(table.file).not.toBe(phone.file);
  }
});
