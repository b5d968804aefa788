// What `npm test` reads from the Jest and e2e result files: the counts, and each test or flow that
// passed only on its second go (with how its first go failed), so that a flake shows in the summary.
const path = require('node:path');

const ROOT = path.join(__dirname, '..', '..');

const firstLine = (text) =>
  String(text ?? '')
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line !== '')
    ?.replace(/^Error: /, '')
    .slice(0, 200) ?? '';

/** From `jest --json`. */
function jestCounts(json) {
  const retried = [];
  for (const suite of json.testResults ?? [])
    for (const test of suite.assertionResults ?? [])
      if (test.status === 'passed' && (test.invocations ?? 1) > 1)
        retried.push({
          name: `${path.relative(ROOT, suite.name)} › ${test.fullName}`,
          firstFailure: firstLine(test.retryReasons?.[0]),
        });
  return {
    passed: json.numPassedTests,
    failed: json.numFailedTests + (json.numRuntimeErrorTestSuites ?? 0),
    retried,
  };
}

/** From the e2e runner's artifacts/e2e/results.json. */
function e2eCounts(json) {
  return {
    passed: json.passed,
    failed: json.failed,
    retried: (json.results ?? [])
      .filter((r) => r.ok && r.flakyError)
      .map((r) => ({ name: `${r.file} › ${r.name}`, firstFailure: firstLine(r.flakyError) })),
  };
}

module.exports = { e2eCounts, jestCounts };
