const { readdirSync } = require('node:fs');
const { join } = require('node:path');

// Per-area mocks live in jest/setup/*.ts, one file per area, so that areas do not edit one shared file.
const areaSetups = readdirSync(join(__dirname, 'jest', 'setup'))
  .filter((f) => /\.tsx?$/.test(f))
  .sort()
  .map((f) => `<rootDir>/jest/setup/${f}`);

// The preset's Babel step, plus import() as a deferred require (lazy screens and adapters).
const [babelJest, babelOptions] = require('jest-expo/jest-preset').transform['\\.[jt]sx?$'];
const transform = {
  '\\.[jt]sx?$': [
    babelJest,
    {
      ...babelOptions,
      plugins: [...(babelOptions.plugins ?? []), require.resolve('./jest/dynamicImport.js')],
    },
  ],
};

module.exports = {
  preset: 'jest-expo',
  transform,
  testEnvironment: '<rootDir>/jest/environment.js',
  // Screens against the stand-in take seconds on a loaded machine (CI runs beside other work): the
  // default 5 s would fail a slow test, not a wrong one. Waits inside tests still wait on events.
  testTimeout: 30_000,
  // Each suite loads React Native and the stand-in afresh, and a worker's heap grows by tens of MB a
  // file until it sits near 1 GB: the workers then took longer than jest's 500 ms to quit at the end
  // ("failed to exit gracefully", with no handle left open) and the run crawled under memory
  // pressure. A worker over this much at rest is replaced before its next file.
  workerIdleMemoryLimit: '600MB',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', ...areaSetups],
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/(?!(gate|outsideSites)\.test\.ts$)',
    '/dist/',
    '/build/',
    '/artifacts/',
  ],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-redux|immer|@gorhom|@fortawesome|react-native-.*|@turf|@mapbox|libphonenumber-js|moment|redux|redux-thunk))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};
