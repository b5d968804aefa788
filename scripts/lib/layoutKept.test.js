const { expect, test } = require('@jest/globals');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { keepsLastLayout } = require('./layoutKept');

// Each step: the size the observer reports, whether the view has boxes, whether a layout event goes.
test.each([
  ['the first layout goes out, even of a view mounted hidden', [[0, 0, false, true]]],
  [
    'a screen hidden under another and shown again at the same size sends nothing',
    [
      [320, 640, true, true],
      [0, 0, false, false],
      [320, 640, true, false],
      // and a later change goes out as before
      [320, 600, true, true],
    ],
  ],
  [
    'shown again at another size (the window turned while it was hidden), the new layout goes out',
    [
      [320, 640, true, true],
      [0, 0, false, false],
      [640, 320, true, true],
    ],
  ],
  [
    'a view that shrinks to nothing but is still laid out (its own size, not a hidden screen) sends it',
    [
      [320, 40, true, true],
      [0, 0, true, true],
      [320, 40, true, true],
    ],
  ],
])('%s', (_, steps) => {
  const memory = new WeakMap();
  const node = { rects: 1, getClientRects: () => ({ length: node.rects }) };
  const sent = steps.map(([width, height, laidOut]) => {
    node.rects = laidOut ? 1 : 0;
    const kept = keepsLastLayout(node, width, height, memory);
    if (!kept) memory.set(node, { width, height, hidden: false });
    return [width, height, laidOut, !kept];
  });
  expect(sent).toEqual(steps);
});

test("react-native-web's own layout hook is still the one the web bundle's copy was made from", () => {
  const file = require.resolve('react-native-web/dist/modules/useElementLayout/index.js');
  const code = readFileSync(file, 'utf8');
  for (const part of [
    "var DOM_LAYOUT_HANDLER_NAME = '__reactLayoutHandler';",
    'UIManager.measure(node, (x, y, width, height, left, top) => {',
    'observer.observe(node);',
    'observer.unobserve(node);',
  ])
    expect([path.basename(path.dirname(file)), part, code.includes(part)]).toEqual([
      path.basename(path.dirname(file)),
      part,
      true,
    ]);
  expect(require('react-native-web/package.json').version).toBe('0.21.4');
});
