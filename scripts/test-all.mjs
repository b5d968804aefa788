// Runs every check in turn and closes with one line "N passed, N failed".
// Jest tests and e2e flows are counted one by one; the generated-types check, type check, lint and the
// build checks and the list benchmarks' smoke run count as one each. Each Jest test and e2e flow that
// passed only on its second go is named above that line, with how its first go failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import runCounts from './lib/runCounts.js';

const root = new URL('..', import.meta.url).pathname;
const artifacts = join(root, 'artifacts');
mkdirSync(artifacts, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];
const retried = [];

function run(label, cmd, args) {
  const started = Date.now();
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: process.env });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`=== ${label}: ${r.status === 0 ? 'ok' : 'FAILED'} (${secs} s)`);
  return r.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function counted(label, cmd, args, resultFile, read) {
  rmSync(resultFile, { force: true });
  const ok = run(label, cmd, args);
  let counts = null;
  if (existsSync(resultFile)) {
    try {
      counts = read(JSON.parse(readFileSync(resultFile, 'utf8')));
    } catch {
      counts = null;
    }
  }
  if (!counts) counts = { passed: 0, failed: 1 };
  // A runner that failed without a failing test (a crash, a suite that did not load) still counts.
  if (!ok && counts.failed === 0) counts.failed = 1;
  passed += counts.passed;
  failed += counts.failed;
  for (const r of counts.retried ?? []) retried.push({ label, ...r });
  if (!ok) failures.push(label);
}

step('generated types', 'node', ['scripts/check-codegen.mjs']);
step('type check', 'npx', ['tsc', '--noEmit']);
step('lint', 'npm', ['run', '--silent', 'lint']);
const jestJson = join(artifacts, 'jest.json');
counted(
  'unit tests',
  'npx',
  ['jest', '--ci', '--json', `--outputFile=${jestJson}`],
  jestJson,
  runCounts.jestCounts,
);
step('web start-up size', 'node', ['scripts/size-gate.mjs']);
step('android bundle', 'npm', ['run', '--silent', 'build:android']);
step('android project config', 'npm', ['run', '--silent', 'check:native']);
const e2eJson = join(artifacts, 'e2e', 'results.json');
counted('end-to-end tests', 'npx', ['tsx', 'scripts/e2e.ts'], e2eJson, runCounts.e2eCounts);
// Each list benchmark once, a short walk in the app on the e2e's own export: that it runs to its end.
step('list benchmarks (smoke)', 'npx', ['tsx', 'scripts/list-benchmarks.ts', '--smoke', '--no-build']);

if (retried.length) {
  console.log(`\npassed on the second go (${retried.length}):`);
  for (const r of retried) console.log(`  ${r.label}: ${r.name}\n      first go: ${r.firstFailure}`);
}
if (failures.length) console.log(`\nfailed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && failures.length === 0 ? 0 : 1);
