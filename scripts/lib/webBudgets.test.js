const { expect, test } = require('@jest/globals');
const { BARE_APP_JS_GZIP, jsWithinBudgets } = require('./webBudgets');

// Figures as ratios of the bare app's JS; the export was at 0.78x before sign-in and 0.85x up to
// the signed-in Home when the budgets were set.
test.each([
  ['the export as it is', 0.78, 0.85, { initial: true, signedInHome: true }],
  ['a start-up at the bare app', 1.0, 0.85, { initial: true, signedInHome: true }],
  ['a start-up past the bare app', 1.05, 1.05, { initial: false, signedInHome: true }],
  ['a Home past 1.1x', 0.8, 1.15, { initial: true, signedInHome: false }],
])('%s (%sx before sign-in, %sx up to Home)', (_, initial, signedInHome, held) => {
  expect(
    jsWithinBudgets({ initial: initial * BARE_APP_JS_GZIP, signedInHome: signedInHome * BARE_APP_JS_GZIP }),
  ).toEqual(held);
});
