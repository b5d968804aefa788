/**
 * Runs module code before and after marking and compares the exports it leaves, along with the
 * length of each line. The helper comes from its real polyfill file, so both halves of the
 * replacement are tested together.
 */
const { expect, test } = require('@jest/globals');
const { HELPER, markEsModules, withEsModuleHelper, HELPER_FILE } = require('./esModuleMark');

// Runs a minified module body with the helper defined as the polyfill defines it; gives its exports.
function run(code) {
  const global = {};
  require('node:vm').runInNewContext(require('node:fs').readFileSync(HELPER_FILE, 'utf8'), { global });
  const exports = {};
  // The helper's name becomes a parameter, so marked code finds it by its bare name as it would a
  // global.
  new Function(HELPER, 'e', code)(global[HELPER], exports);
  return exports;
}

test('a module marks its exports through the helper, as it did itself, at the same lines and length', () => {
  // One mark spans lines and one sits inside an expression. The second takes 48 characters and its
  // call 17, so 31 spaces follow the call.
  const code =
    `"use strict";\n\nObject.defineProperty(e, "__esModule", {\n  value: true\n});\ne.x=1;` +
    `var t=(Object.defineProperty(e,'__esModule',{value:!0}),e);t.y=2`;
  const marked = markEsModules(code);
  expect(marked).not.toContain('defineProperty');
  // the module's source map points at the same columns
  expect(marked).toHaveLength(code.length);
  expect(marked.split('\n').map((l) => l.length)).toEqual(code.split('\n').map((l) => l.length));
  const before = run(code);
  const after = run(marked);
  expect(after).toEqual(before);
  // toEqual passes over non-enumerable properties, so the mark needs its descriptor compared.
  expect(Object.getOwnPropertyDescriptor(after, '__esModule')).toEqual(
    Object.getOwnPropertyDescriptor(before, '__esModule'),
  );
  // left out of the keys, as before
  expect(Object.keys(after)).toEqual(['x', 'y']);
});

test.each([
  [
    'a module with its own Object',
    `var Object={defineProperty:function(){}};Object.defineProperty(e,'__esModule',{value:!0})`,
  ],
  ['another property', `Object.defineProperty(e,'default',{value:!0})`],
  ['a mark with another value', `Object.defineProperty(e,'__esModule',{value:n})`],
])('%s is left as it is', (_name, code) => {
  // The first case is stopped by the check for a local Object, the second lacks the mark's name,
  // and the third fails the pattern on its value.
  expect(markEsModules(code)).toBe(code);
});

test('only phone bundles get the helper among their polyfills', () => {
  const polyfills = withEsModuleHelper(() => ['console.js']);
  expect(polyfills({ platform: 'android' })).toEqual(['console.js', HELPER_FILE]);
  expect(polyfills({ platform: 'web' })).toEqual(['console.js']);
});
