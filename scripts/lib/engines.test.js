/**
 * Tries sample Node versions against the engines range of package.json. Accepted ones must also
 * fit the ranges of react-native and metro, while refused ones are tested against the app's range
 * alone.
 */
const { expect, test } = require('@jest/globals');
// The Node versions package.json promises: each one also satisfies the app's build tools.
const semver = require('semver');
const { engines } = require('../../package.json');

/**
 * Read from the installed packages, so upgrading them can fail this test.
 */
const toolsNeed = ['react-native', 'metro'].map((name) => require(`${name}/package.json`).engines.node);

test.each(['20.19.4', '20.20.2', '22.15.0', '24.3.0'])(
  'Node %s is supported and runs the build tools',
  (v) => {
    expect(semver.satisfies(v, engines.node)).toBe(true);
    for (const range of toolsNeed) expect(semver.satisfies(v, range)).toBe(true);
  },
);

test.each(['18.20.0', '20.18.0', '22.12.0'])('Node %s is refused', (v) => {
  expect(semver.satisfies(v, engines.node)).toBe(false);
});
