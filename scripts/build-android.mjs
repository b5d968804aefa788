// Bundles the app for Android as Hermes bytecode, offline, into build/android, and fails when the
// bundle is over its budget against the bare Expo 57 app's (scripts/size-gate.mjs) or holds a marker
// of the server's secrets it was built with (scripts/lib/serverSecrets.js).
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import serverSecrets from './lib/serverSecrets.js';
import { ANDROID_BUNDLE_BUDGET, ANDROID_BUNDLE_RATIO, BARE_ANDROID_BUNDLE_BYTES } from './size-gate.mjs';

const root = new URL('..', import.meta.url).pathname;
const out = join(root, 'build', 'android');
rmSync(out, { recursive: true, force: true });
// The partner-app QR picture leads to a setting of the build: drawn again from this build's value.
const qr = spawnSync('node', ['scripts/pictures.mjs', '--qr', '--mode', 'production'], {
  cwd: root,
  stdio: 'inherit',
});
if (qr.status !== 0) process.exit(qr.status ?? 1);
const r = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...serverSecrets.markerEnv() },
});
if (r.status !== 0) process.exit(r.status ?? 1);

const dir = join(out, '_expo', 'static', 'js', 'android');
const bundles = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
// Hermes bytecode files start with this magic number (little-endian).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const ok = bundles.length === 1 && readFileSync(join(dir, bundles[0])).subarray(0, 8).equals(HERMES_MAGIC);
if (!ok) {
  console.log('android bundle: no Hermes bytecode found');
  process.exit(1);
}
const size = statSync(join(dir, bundles[0])).size;
const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const line = `android bundle: ${bundles[0]} (Hermes bytecode, ${mb(size)}, ${(size / BARE_ANDROID_BUNDLE_BYTES).toFixed(2)}x the bare app's ${mb(BARE_ANDROID_BUNDLE_BYTES)}; budget ${mb(ANDROID_BUNDLE_BUDGET)}, ${ANDROID_BUNDLE_RATIO}x)`;
if (!serverSecrets.checkNoServerSecrets(out, 'android bundle')) process.exit(1);
if (size > ANDROID_BUNDLE_BUDGET) {
  console.error(`FAILED: ${line}`);
  console.error(
    'Find what fills it: npx expo export --platform android --no-bytecode --source-maps, then read the map (scripts/lib/bundle.mjs moduleBytes).',
  );
  process.exit(1);
}
console.log(`ok: ${line}`);
