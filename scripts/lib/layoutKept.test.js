/**
 * Checks the layout helpers on plain objects that stand in for page elements. Sequences of
 * observed sizes run through `keepsLastLayout`, with the test keeping the memory as a caller must.
 * `layoutIn` is compared with the numbers react-native-web's `UIManager.measure` gives for the
 * same boxes. Between them, one test pins the library's hook source and version.
 */
const { afterAll, beforeAll, describe, expect, test } = require('@jest/globals');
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
  // One memory and one node serve the whole sequence. In the second case 320x640 is sent and
  // stored, 0x0 without boxes only marks it hidden, 320x640 then matches and is kept back, and
  // 320x600 goes out because the mark was cleared.
  const memory = new WeakMap();
  const node = { rects: 1, getClientRects: () => ({ length: node.rects }) };
  const sent = steps.map(([width, height, laidOut]) => {
    node.rects = laidOut ? 1 : 0;
    const kept = keepsLastLayout(node, width, height, memory);
    // `keepsLastLayout` never adds an entry or changes a stored size; the caller does so, and only
    // when a layout is sent.
    if (!kept) memory.set(node, { width, height, hidden: false });
    return [width, height, laidOut, !kept];
  });
  expect(sent).toEqual(steps);
});

test("react-native-web's own layout hook is still the one the web bundle's copy was made from", () => {
  const file = require.resolve('react-native-web/dist/modules/useElementLayout/index.js');
  const code = readFileSync(file, 'utf8');
  // File and string are part of the compared value, so a failure names the string that is gone.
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
  // An exact version makes any upgrade fail here, even if the strings above still match.
  expect(require('react-native-web/package.json').version).toBe('0.21.4');
});

describe("a view's layout, measured in one go", () => {
  const UIManager = require('react-native-web/dist/exports/UIManager').default;
  const { layoutIn } = require('./layoutKept');
  // A page of boxes: each with its offsets, borders and scroll; `parent` is its parent node,
  // `offsetParent` its positioned ancestor (the parent, or further up when the parent is not positioned).
  const box = (o) => ({
    nodeType: 1,
    isConnected: true,
    offsetLeft: 0,
    offsetTop: 0,
    offsetWidth: 0,
    offsetHeight: 0,
    clientLeft: 0,
    clientTop: 0,
    scrollLeft: 0,
    scrollTop: 0,
    offsetParent: null,
    ...o,
  });
  const root = box({ offsetWidth: 412, offsetHeight: 892 });
  // For `cell` below, y is 640 + 1 - 300 = 341 in this list, and its page top is 341 + 120 - 25
  // (the window's scroll) = 436.
  const list = box({ offsetParent: root, offsetTop: 120, offsetLeft: 4, clientTop: 1, scrollTop: 300 });
  const cell = box({
    offsetParent: list,
    parentNode: list,
    offsetTop: 640,
    offsetLeft: 15,
    offsetWidth: 382,
    offsetHeight: 280,
  });
  // a view whose parent is not positioned: its offset parent is the list
  const plain = box({ offsetParent: list, offsetTop: 700, offsetLeft: 20 });
  // Takes the branch that subtracts two page offsets: tops 506 and 496, lefts 34 and 24, so x and
  // y are both 10.
  const inPlain = box({
    offsetParent: list,
    parentNode: plain,
    offsetTop: 710,
    offsetLeft: 30,
    offsetWidth: 50,
    offsetHeight: 20,
  });
  const measure = (node) =>
    new Promise((done) =>
      UIManager.measure(node, (x, y, width, height, left, top) => done({ x, y, width, height, left, top })),
    );
  // `layoutIn` reads the window's scroll whenever it works out a page offset, so this must exist
  // before the cases run.
  beforeAll(() => {
    global.window = { scrollX: 0, scrollY: 25 };
  });
  afterAll(() => {
    delete global.window;
  });
  test.each([
    ['a view in a positioned parent, the parent scrolled', cell],
    ['a view whose parent is not its offset parent', inPlain],
  ])('%s: the numbers react-native-web gives', async (_, node) => {
    // Spreading runs the enumerable `left` and `top` getters, so the lazily worked out page place
    // is compared as plain numbers.
    expect({ ...layoutIn(node, node.parentNode) }).toEqual(await measure(node));
  });
});
