/**
 * Feeds hand-written Jest and e2e results to the two counting functions and compares the whole
 * summary. The samples mix first-go passes, passes after a retry and failures, since only the
 * middle kind may be listed as retried.
 */
const { expect, test } = require('@jest/globals');
const path = require('node:path');
const { e2eCounts, jestCounts } = require('./runCounts');

/**
 * Must be the same folder that runCounts.js works out for itself, because suite names are reported
 * relative to it.
 */
const ROOT = path.join(__dirname, '..', '..');

// As `jest --json` writes them (fields the summary reads).
const jestRun = {
  numPassedTests: 3,
  numFailedTests: 1,
  numRuntimeErrorTestSuites: 1,
  testResults: [
    {
      name: path.join(ROOT, 'src/chat/screens/TripDiscuss.test.tsx'),
      assertionResults: [
        { fullName: 'opens the thread', status: 'passed', invocations: 1, retryReasons: [] },
        {
          fullName: 'post twice, edit one in place',
          status: 'passed',
          invocations: 2,
          retryReasons: [
            '\u001b[31mError: Unable to find an element with text: Second of mine\u001b[39m\n\n<View>\n  at Object.<anonymous> (TripDiscuss.test.tsx:64:3)',
          ],
        },
        { fullName: 'fails twice', status: 'failed', invocations: 2, retryReasons: ['Error: boom'] },
      ],
    },
    {
      name: path.join(ROOT, 'src/core/graphql/client.test.ts'),
      // jest without retries writes no invocations
      assertionResults: [{ fullName: 'asks with the token', status: 'passed' }],
    },
  ],
};

test('Jest: the counts, and each test that passed on its second go with the first line of its first failure', () => {
  // Failed is 2: one failed test plus one suite that broke before its tests could run. 'fails
  // twice' also has two invocations but is left out of the retried list by its status, and a test
  // without invocations counts as run once. The colour code has to go before the leading "Error: "
  // can be matched and cut.
  expect(jestCounts(jestRun)).toEqual({
    passed: 3,
    failed: 2,
    retried: [
      {
        name: 'src/chat/screens/TripDiscuss.test.tsx › post twice, edit one in place',
        firstFailure: 'Unable to find an element with text: Second of mine',
      },
    ],
  });
});

test('e2e: each flow that passed on its second go; a flow that failed both is a failure, not a retry', () => {
  const results = {
    passed: 2,
    failed: 1,
    results: [
      { file: 'auth.e2e.ts', name: 'sign in', ok: true, ms: 900 },
      {
        file: 'carsRetry.e2e.ts',
        name: 'car rental: a cancelled checkout keeps the booking',
        ok: true,
        ms: 40_000,
        flakyError:
          'TimeoutError: frame.click: Timeout 30000ms exceeded.\nCall log:\n  - performing click action',
      },
      { file: 'hub.e2e.ts', name: 'the hub', ok: false, ms: 3000, error: 'AssertionError: no hub' },
    ],
  };
  // Only a flow with both `ok` and `flakyError` is listed, so 'sign in' and 'the hub' drop out.
  // "TimeoutError: " stays in the message because the cut applies only to a line that starts with
  // "Error: ".
  expect(e2eCounts(results)).toEqual({
    passed: 2,
    failed: 1,
    retried: [
      {
        name: 'carsRetry.e2e.ts › car rental: a cancelled checkout keeps the booking',
        firstFailure: 'TimeoutError: frame.click: Timeout 30000ms exceeded.',
      },
    ],
  });
  // a run that broke before its flows (the runner's own error file)
  expect(e2eCounts({ passed: 0, failed: 1, results: [], error: 'no build' }).retried).toEqual([]);
});
