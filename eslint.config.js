const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['solid', 'regular', 'brands'].map((set) => ({
            name: `@fortawesome/free-${set}-svg-icons`,
            message: `Import the glyph from the kit (src/ui/faIcons.ts), which takes each from its own file (@fortawesome/free-${set}-svg-icons/faName).`,
          })),
          patterns: [
            {
              regex: '(^|/)app/navigation(/index)?$',
              message:
                'Route param types come from src/app/navigation/types.ts directly: the navigation index pulls in the route table, and with it every feature.',
            },
          ],
        },
      ],
    },
  },
  {
    // A cycle makes module start-up order matter and shows as "Require cycle" in the app's console.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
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
