// Fails when src/api/generated no longer matches the schema and the documents: generates into a
// temporary folder and compares it file by file with the committed output.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const committed = join(root, 'src/api/generated');
const fresh = mkdtempSync(join(tmpdir(), 'ruvo-codegen-'));

try {
  const r = spawnSync('npx', ['graphql-codegen', '--config', 'codegen.yml'], {
    cwd: root,
    env: { ...process.env, CODEGEN_OUT: fresh },
    encoding: 'utf8',
  });
  // The status is null when the command could not start or was killed by a signal, so that counts
  // as a failure too.
  if (r.status !== 0) {
    console.log(r.stdout, r.stderr);
    console.log('graphql-codegen failed: fix the schema or the documents above, then run `npm run codegen`');
    // Only sets the code: process.exit() here would end the process before the finally block
    // removes the temporary folder.
    process.exitCode = 1;
  } else check();
} finally {
  rmSync(fresh, { recursive: true, force: true });
}

function check() {
  // Joins both listings, so a file on one side only is seen too: fresh a, b against committed b, c
  // gives a, b, c, where a and c are stale and b only if its text differs.
  const names = new Set([...readdirSync(fresh), ...(existsSync(committed) ? readdirSync(committed) : [])]);
  const stale = [...names].filter((name) => {
    const a = join(fresh, name);
    const b = join(committed, name);
    // The existence tests come first because readFileSync throws on a missing file.
    return !existsSync(a) || !existsSync(b) || readFileSync(a, 'utf8') !== readFileSync(b, 'utf8');
  });
  if (stale.length) {
    console.log(`generated types are stale (${stale.map((n) => `src/api/generated/${n}`).join(', ')}):`);
    console.log('run `npm run codegen` and commit the result');
    process.exitCode = 1;
  } else console.log('src/api/generated matches the schema and the documents');
}
