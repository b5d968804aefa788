/**
 * Runs one source text through the project's Babel step under different file paths, platforms and
 * dev flags, and looks in the output for the prop-type declarations. The same text is written once
 * below node_modules and once below src in a temporary project, so the path alone tells package
 * code from app code.
 */
const { expect, test } = require('@jest/globals');
const { mkdirSync, mkdtempSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { transformedCode } = require('./babelTesting');

const source = `import PropTypes from 'prop-types';
const shared = { size: PropTypes.number };
export function Day() { return null; }
Day.propTypes = { day: PropTypes.number.isRequired, ...shared };
export class Menu {
  static propTypes = shared;
  static displayName = 'Menu';
}
Menu.propTypes = shared;
Day.propTypes = makeTypes();
export const exportedTypes = shared;
`;
const root = mkdtempSync(path.join(tmpdir(), 'prop-types-'));
const write = (rel) => {
  const file = path.join(root, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, source);
  return file;
};
// Metro names files relative to the project's root
const inPackage = path.relative(root, write('node_modules/calendar/Day.js'));
const inApp = path.relative(root, write('src/Day.js'));

const transformed = (filename, platform, dev) =>
  transformedCode({ filename, src: source, platform, dev, projectRoot: root });

test("phone release bundles leave packages' prop-type declarations out; what they share stays", () => {
  const phone = transformed(inPackage, 'android', false);
  // The second alternative covers both the class's static field and the later assignment to Menu.
  expect(phone).not.toMatch(/propTypes = \{|propTypes = shared/);
  // a call may do more than declare: kept
  expect(phone).toMatch(/propTypes = makeTypes\(\)/);
  // This static stands beside the removed one in the same class, so it shows that the rest of the
  // class body survives.
  expect(phone).toMatch(/displayName/);
  expect(phone).toMatch(/exportedTypes = shared/);
  // Each row changes one condition of the stripped case above: the platform, the dev flag, or the
  // place of the file.
  for (const [file, platform, dev] of [
    [inPackage, 'web', false],
    [inPackage, 'android', true],
    [inApp, 'android', false],
  ]) {
    const kept = transformed(file, platform, dev);
    expect(kept).toMatch(/Day\.propTypes = /);
    expect(kept).toMatch(/Menu\.propTypes = shared/);
  }
});
