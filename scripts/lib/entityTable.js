// The HTML parser's entity decoder reads a trie of about 18,000 16-bit values that its package
// ships as one array literal (`new Uint16Array([14866, 60, ...])`). Hermes stores each number of
// such a literal in four bytes or more (73 KB of the phone bundle); the same values packed as a
// string of ASCII characters take one to three bytes each (36 KB) and are unpacked into the same
// Uint16Array when the decoder's module first runs. bundleImports.test.js checks that the unpacked
// table equals the package's.
const TABLE =
  /(^|[\\/])node_modules[\\/](?:.+[\\/])?entities[\\/]lib[\\/]generated[\\/]decode-data-html\.js$/;
const LITERAL = /exports\.default\s*=\s*new Uint16Array\(\[([\d,\s]*)\]\);/;

// One character for a value below ONE; a second or third for larger values, after a lead
// character of the ranges below.
const ONE = 120;
const TWO_LEADS = 4; // 120..123: ONE + lead * 128 + next
const TWO_END = ONE + TWO_LEADS * 128; // 632
// 124..127: TWO_END + (lead - 124) * 16384 + next * 128 + last

function pack(values) {
  let out = '';
  for (const v of values) {
    if (!Number.isInteger(v) || v < 0 || v > 0xffff) throw new Error(`not a 16-bit value: ${v}`);
    if (v < ONE) out += String.fromCharCode(v);
    else if (v < TWO_END) {
      const r = v - ONE;
      out += String.fromCharCode(ONE + (r >> 7), r & 127);
    } else {
      const r = v - TWO_END;
      out += String.fromCharCode(ONE + TWO_LEADS + (r >> 14), (r >> 7) & 127, r & 127);
    }
  }
  return out;
}

// Written out as the module's own code (no dependencies).
function unpack(s, n) {
  const out = new Uint16Array(n);
  let k = 0;
  for (let i = 0; i < s.length; k++) {
    const c = s.charCodeAt(i++);
    if (c < 120) out[k] = c;
    else if (c < 124) out[k] = 120 + (c - 120) * 128 + s.charCodeAt(i++);
    else {
      out[k] = 632 + (c - 124) * 16384 + s.charCodeAt(i) * 128 + s.charCodeAt(i + 1);
      i += 2;
    }
  }
  return out;
}

/** The table module's source with its array literal packed; any other file's source unchanged. */
function packEntityTable(filename, source) {
  if (!TABLE.test(filename)) return source;
  const found = LITERAL.exec(source);
  if (!found) return source;
  const values = found[1]
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean)
    .map(Number);
  const code = `exports.default = (${unpack.toString()})(${JSON.stringify(pack(values))}, ${values.length});`;
  return source.slice(0, found.index) + code + source.slice(found.index + found[0].length);
}

module.exports = { TABLE, pack, unpack, packEntityTable };
