const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { readdirSync } = require('node:fs');

const iconBarrels = ['solid', 'regular', 'brands'].map((set) => ({
  name: `@fortawesome/free-${set}-svg-icons`,
  message: `Import the glyph from the kit (src/ui/faIcons.ts), which takes each from its own file (@fortawesome/free-${set}-svg-icons/faName).`,
}));

const navigationIndex = {
  regex: '(^|/)app/navigation(/index)?$',
  message:
    'Route param types come from src/app/navigation/types.ts directly: the navigation index pulls in the route table, and with it every feature.',
};

// The app stands on its own layers: the stand-in is tooling, which only tests and their helpers reach.
const serverImport = {
  regex: '^(\\.\\./)+server(/|$)',
  message: 'src/ never imports the stand-in (server/): tests reach it through jest/helpers/apiTesting.ts.',
};

// React Native's own alert draws nothing in the browser: alerts go through the platform layer.
const nativeAlert = {
  name: 'react-native',
  importNames: ['Alert'],
  message: 'Show alerts with showAlert from src/platform/alert, which draws a dialog in the browser too.',
};

// The app's stacks come from the kit, whose cards stay as tall as the window on the web.
const libraryStack = {
  name: '@react-navigation/stack',
  importNames: ['createStackNavigator'],
  message:
    "Create stacks with the kit's createStackNavigator (src/ui/stackNavigator.tsx): on the web its cards keep to the window's height.",
};

// Every folder of src/ but the shell itself: features, the kit, core, api, platform layers.
const FEATURE_FOLDERS = readdirSync(`${__dirname}/src`, { withFileTypes: true })
  .filter((d) => d.isDirectory() && d.name !== 'app' && d.name !== 'assets')
  .map((d) => d.name);

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'build/*',
      'artifacts/*',
      '.expo/*',
      'src/api/generated/*',
      'map-harness-*/',
    ],
  },
  {
    // The icon pack barrels pull 1,000+ glyphs into the bundle: glyphs come one file each via src/ui/faIcons.ts.
    rules: { 'no-restricted-imports': ['error', { paths: iconBarrels, patterns: [navigationIndex] }] },
  },
  {
    // Tests and their helpers render on the phone platform, where the library's stack is the kit's; the
    // e2e harness pages run in the browser as the app does.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'e2e/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/testing.tsx',
      'src/ui/stackNavigator.tsx',
      'src/platform/alert/index.native.ts',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [...iconBarrels, libraryStack, nativeAlert], patterns: [navigationIndex, serverImport] },
      ],
    },
  },
  {
    // The shell is on the way to the first screens: an index there would pull its whole feature (or
    // the whole kit) into the start-up or the first signed-in chunk.
    files: ['src/app/**/*.ts', 'src/app/**/*.tsx'],
    ignores: ['src/app/**/*.test.ts', 'src/app/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [...iconBarrels, libraryStack, nativeAlert],
          patterns: [
            navigationIndex,
            serverImport,
            {
              regex: `^(\\.\\./)+(${FEATURE_FOLDERS.join('|')})(/index(\\.tsx?)?)?$`,
              message:
                "src/app imports a feature's (or the kit's) single modules, e.g. '../../home/screens/HomeScreenTiles', never its index.",
            },
          ],
        },
      ],
    },
  },
  {
    // A cycle makes module start-up order matter and shows as "Require cycle" in the app's console;
    // type imports count too (import/no-cycle leaves them out).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { ruvo: { rules: { 'no-import-cycle': require('./scripts/lib/importCycles').rule } } },
    rules: { 'ruvo/no-import-cycle': ['error', { root: `${__dirname}/src` }] },
  },
  {
    // The e2e flows and the benchmarks drive the browser as a user does: requests go to the servers (faults
    // are the stand-in's test switches), taps go through the checked helpers.
    files: ['e2e/**/*.ts', 'e2e/**/*.tsx', 'scripts/**/*.ts', 'scripts/**/*.mjs'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.property.name=/^(route|unroute|unrouteAll|routeFromHAR|routeWebSocket)$/]',
          message:
            "No request goes through the browser driver (while a route is set it answers every CORS preflight itself): serve an outside origin with e2e/outsideSites.ts, inject a fault with the stand-in's /__test switches.",
        },
        {
          selector:
            "CallExpression[callee.object.property.name='mouse'][callee.property.name=/^(click|dblclick)$/]",
          message:
            'A raw mouse click skips the covered-tap check: tap the element (locator.click({ position })) or use tapAt from e2e/taps.ts.',
        },
      ],
    },
  },
  {
    // Jest mocks and module sweeps need require().
    files: ['jest.setup.ts', 'jest/**', '**/*.test.ts', '**/*.test.tsx', 'server/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['*.config.js', 'jest/**/*.js', 'scripts/**'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
]);
