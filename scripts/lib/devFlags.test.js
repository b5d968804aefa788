/**
 * Transforms one sample module for several platform and mode pairs and matches the printed code,
 * to pin down where the development flag becomes a literal and where it stays.
 */
const { expect, test } = require('@jest/globals');
const { mkdtempSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { transformedCode } = require('./babelTesting');

/**
 * The assignment has the flag on both sides: the left one is a write and stays, the right one is a
 * read and becomes `false`.
 */
const source = `export function warnOnce(message) {
  if (globalThis.__DEV__ !== false) console.warn(message);
  return global.__DEV__ ? 'dev' : globalThis['__DEV__'];
}
globalThis.__DEV__ = globalThis.__DEV__ || false;
delete global.__DEV__;
`;
const file = path.join(mkdtempSync(path.join(tmpdir(), 'dev-flags-')), 'warn.js');
writeFileSync(file, source);

const transformed = (platform, dev) => transformedCode({ filename: file, src: source, platform, dev });

test('phone release bundles read the development flag as false; writes, the web and development builds keep it', () => {
  const phone = transformed('android', false);
  // The condition is still there as `false !== false`, since this step replaces only the flag and
  // leaves dropping the branch to the minifier.
  expect(phone).toMatch(/if \(false !== false\)/);
  expect(phone).toMatch(/return false \? 'dev'/);
  // written, deleted or read by a computed name: as written
  expect(phone).toMatch(/globalThis\.__DEV__ = false \|\| false/);
  // Replacing the operand here would leave `delete false`, which removes nothing.
  expect(phone).toMatch(/delete global\.__DEV__/);
  expect(phone).toMatch(/globalThis\['__DEV__'\]/);
  for (const [platform, dev] of [
    ['web', false],
    ['android', true],
  ])
    expect(transformed(platform, dev)).toMatch(
      /if \(globalThis\.__DEV__ !== false\)[\s\S]*return global\.__DEV__/,
    );
});
