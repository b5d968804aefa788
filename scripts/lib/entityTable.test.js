/**
 * Runs the entity table module as shipped and as packed, then compares the two arrays and the text
 * a decoder gives with each. The packing itself is tried apart from the package, on values at the
 * edges of its one, two and three character forms.
 */
const { expect, test } = require('@jest/globals');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const { TABLE, pack, packEntityTable, unpack } = require('./entityTable');

const ROOT = path.join(__dirname, '..', '..');
// the entities version the HTML parser bundles (htmlparser2's own)
const FILE = path.join(
  ROOT,
  'node_modules/htmlparser2/node_modules/entities/lib/generated/decode-data-html.js',
);

/** What a table module exports when it runs. */
const run = (source) => {
  const module = { exports: {} };
  // A new context has its own globals. Handing in this Uint16Array lets the instance check below
  // hold.
  vm.runInNewContext(source, { module, exports: module.exports, Uint16Array });
  return module.exports.default;
};

test("the packed table module exports the package's table, value for value", () => {
  const source = readFileSync(FILE, 'utf8');
  const packed = packEntityTable(FILE, source);
  // packEntityTable returns the source as it was when its literal is not found, and comparing
  // values alone would not show that.
  expect(packed).not.toMatch(/new Uint16Array\(\[/);
  const table = run(packed);
  expect(table).toBeInstanceOf(Uint16Array);
  // one-byte characters, fewer than two a value
  const chars = JSON.parse(/\((".*")\s*,\s*\d+\);/.exec(packed)[1]);
  expect(chars.length).toBeLessThan(2 * table.length);
  expect(Array.from(table)).toEqual(Array.from(run(source)));
  // the package's decoder reads text with it as with its own table
  const decode = (tableModule) => {
    const dir = path.join(path.dirname(FILE), '..');
    const module = { exports: {} };
    // Swaps the table alone; the decoder's other requires load the package's real files.
    const load = (name) =>
      name === './generated/decode-data-html'
        ? { __esModule: true, default: tableModule }
        : require(path.join(dir, name));
    vm.runInNewContext(readFileSync(path.join(dir, 'decode.js'), 'utf8'), {
      module,
      exports: module.exports,
      require: load,
      String,
    });
    return module.exports.decodeHTML;
  };
  // Mixes closed names, a name without its semicolon, a long name, a numeric reference, an unknown
  // name and an ending cut short.
  const text =
    '&amp;&lt;b&gt; caf&eacute; &notin; &Aacute &NotNestedGreaterGreater; &#x20B9;5 &unknown; &amp';
  expect(decode(table)(text)).toBe(decode(run(source))(text));
  expect(decode(table)(text)).toContain('café ∉ Á');
});

test('values at every boundary of the packing come back as they went in', () => {
  // 119 is the last one-character value and 120 becomes codes 120, 0. 631 becomes 123, 127 and 632
  // becomes 124, 0, 0. 17,015 ends lead 124 and 17,016 starts lead 125.
  const values = [0, 1, 34, 92, 119, 120, 127, 128, 631, 632, 633, 16_000, 17_015, 17_016, 32_768, 65_535];
  const s = pack(values);
  expect([...s].every((c) => c.charCodeAt(0) < 128)).toBe(true);
  expect(Array.from(unpack(s, values.length))).toEqual(values);
  expect(() => pack([65_536])).toThrow(/16-bit/);
});

test('only the HTML table file is rewritten', () => {
  const source = 'exports.default = new Uint16Array([1, 2]);';
  expect(TABLE.test(FILE)).toBe(true);
  // Each path breaks one part of the pattern, and the source does hold a matching literal, so the
  // path check alone keeps it unchanged.
  for (const other of [
    '/app/node_modules/entities/lib/generated/decode-data-xml.js',
    '/app/src/decode-data-html.js',
  ])
    expect(packEntityTable(other, source)).toBe(source);
});
