// Bundles the app for Android as Hermes bytecode, offline, into build/android.
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'build', 'android');
rmSync(out, { recursive: true, force: true });
const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
});
if (r.status !== 0) process.exit(r.status ?? 1);

const dir = join(out, '_expo', 'static', 'js', 'android');
const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
// Hermes bytecode files start with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const ok = bundles.length === 1 && readFileSync(join(dir, bundles[0])).subarray(0, 8).equals(HERMES_MAGIC);
console.log(
  ok
    ? `android bundle: ${bundles[0]} (Hermes bytecode, ${(statSync(join(dir, bundles[0])).size / 1e6).toFixed(2)} MB)`
    : 'android bundle: no Hermes bytecode found',
);
process.exit(ok ? 0 : 1);
