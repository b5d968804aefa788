const { expect, jest, test } = require('@jest/globals');
// The Expo CLI's start and export ask this for the router root; without one set it prints
// "Using src/app as the root directory for Expo Router" although the app has no file router.
const { join } = require('node:path');
const { getRouterDirectoryModuleIdWithManifest } = require('@expo/cli/build/src/start/server/metro/router');

test('starting the app names no router root under src/app and prints nothing about one', () => {
  const root = join(__dirname, '..', '..');
  const makeConfig = require(join(root, 'app.config.ts')).default;
  const exp = makeConfig({ config: { name: 'ruvo_ai', slug: 'ruvo_ai' }, projectRoot: root });
  const logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    expect(getRouterDirectoryModuleIdWithManifest(root, exp)).toBe('app');
    expect(logged.mock.calls.flat().join(' ')).not.toMatch(/Expo Router/);
  } finally {
    logged.mockRestore();
  }
});
