/**
 * Compares phone-number validation with the package's full metadata and with the compacted copy.
 * The real metadata module goes through `compactPhoneMetadataModule`, and both sets are then given
 * to the same validator for generated numbers in every country, so a difference can come only from
 * the metadata.
 */
const { expect, test } = require('@jest/globals');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { compactPhoneMetadataModule } = require('./phoneMetadata');

const PKG = path.join(__dirname, '..', '..', 'node_modules', 'libphonenumber-js');
const MODULE = path.join(PKG, 'min', 'metadata', 'metadata.min.json.js');
const full = require(path.join(PKG, 'min', 'metadata', 'metadata.min.json'));
const isValid = require(path.join(PKG, 'build', 'isValidPhoneNumber.js')).default;

function strippedMetadata() {
  // The path is made relative to the working directory, as the rewrite recognises the module by
  // its filename.
  const code = compactPhoneMetadataModule(path.relative(process.cwd(), MODULE), readFileSync(MODULE, 'utf8'));
  return JSON.parse(code.replace(/^export default /, ''));
}

// a fixed sequence of numbers, so a failure names the same inputs every run
function* numbers(seed) {
  // Each country gets 40 strings of 5 to 15 digits, since `next() % 11` gives 0 to 10.
  let x = seed;
  const next = () => (x = (x * 1103515245 + 12345) % 2147483648);
  for (let i = 0; i < 40; i += 1) {
    const length = 5 + (next() % 11);
    let digits = '';
    for (let d = 0; d < length; d += 1) digits += String(next() % 10);
    yield digits;
  }
}

test('the metadata module keeps its shape and loses the formats', () => {
  const stripped = strippedMetadata();
  expect(Object.keys(stripped.countries)).toEqual(Object.keys(full.countries));
  expect(JSON.stringify(stripped).length).toBeLessThan(JSON.stringify(full).length / 2);
  expect(compactPhoneMetadataModule('src/other.js', 'export default 1')).toBe('export default 1');
});

test('every country takes and refuses the same numbers with the compacted metadata', () => {
  const stripped = strippedMetadata();
  const differ = [];
  let valid = 0;
  for (const country of Object.keys(full.countries)) {
    const code = full.countries[country][0];
    // The prefix sits at index 5, just after the formats at index 4. The compacted set puts 0 in
    // that slot rather than removing it, so later entries keep their places.
    const prefix = full.countries[country][5] ?? '';
    for (const digits of numbers(country.charCodeAt(0) * 31 + country.charCodeAt(1)))
      for (const text of [digits, `+${code}${digits}`, `${prefix}${digits}`]) {
        const before = isValid(text, country, full);
        if (before) valid += 1;
        // Differences are collected, so one failure lists every country and number affected.
        if (isValid(text, country, stripped) !== before) differ.push(`${country} ${text}`);
      }
  }
  expect(differ).toEqual([]);
  // the sample holds valid numbers too, not only refusals
  expect(valid).toBeGreaterThan(200);
});
