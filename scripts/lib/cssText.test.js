/**
 * Runs the wrapped resolver on a temporary project with one stylesheet, then loads the module it
 * writes to see that the text survives the round trip. The same stylesheet without the suffix must
 * keep its own path.
 */
const { expect, test } = require('@jest/globals');
const { mkdtempSync, readFileSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');
const { withCssText } = require('./cssText');

test('a `.css?text` import resolves to a module exporting the stylesheet; other imports resolve as before', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'css-text-'));
  const sheet = path.join(root, 'map.css');
  writeFileSync(sheet, '.map { color: red; }\n');
  const resolveRequest = (context, name) => ({ type: 'sourceFile', filePath: path.join(root, name) });
  // With no `resolveRequest` in the config and no `prepare` list, the wrapper falls back to the
  // context's resolver and writes the module during the resolve call below.
  const config = withCssText({ resolver: {} }, root);
  const context = { resolveRequest };

  const resolved = config.resolver.resolveRequest(context, 'map.css?text', 'web');
  const exported = {};
  // The generated code assigns `module.exports`, so a plain object passed as `module` receives the
  // text.
  new Function('module', readFileSync(resolved.filePath, 'utf8'))(exported);
  expect(exported.exports).toBe('.map { color: red; }\n');
  expect(path.relative(root, resolved.filePath)).toBe(path.join('.expo', 'css-text', 'map.js'));

  expect(config.resolver.resolveRequest(context, 'map.css', 'web')).toEqual({
    type: 'sourceFile',
    filePath: sheet,
  });
});
