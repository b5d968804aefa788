// Size gate: the JavaScript the web app loads before its first screen (gzip) stays under a
// fixed budget. Bytes are deterministic, so this can fail a build; times belong in `npm run bench`.
//
//   node scripts/size-gate.mjs            export the web app (with source maps) and check it
//   node scripts/size-gate.mjs <distDir>  check an export that exists (needs its .map files for the list)
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { initialScripts, kib, moduleBytes, packageBytes, sizes } from './lib/bundle.mjs';

// The aim: 1.5 times the initial web JS of a bare Expo 57 app with the same core libraries (602 KiB gzip).
export const INITIAL_JS_GZIP_TARGET = Math.round(1.5 * 602 * 1024);
// The gate is the aim. Modules that lazy screens share load with the first screen that needs them
// (metro.config.js, scripts/lib/lazySharedChunks.js), and the shell keeps the gesture and worklet
// animation libraries out of the start-up on the web, so it pays for the shell and the sign-in
// screen only (about 571 KiB when this was set): new screens come lazily and leave it there.
export const INITIAL_JS_GZIP_BUDGET = INITIAL_JS_GZIP_TARGET;

const root = new URL('..', import.meta.url).pathname;

export function exportWeb(outDir, env = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--clear', '--output-dir', outDir],
    {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    },
  );
  if (r.status !== 0) {
    console.error(r.stdout, r.stderr);
    throw new Error('web export failed');
  }
}

function main() {
  const given = process.argv[2];
  const dist = given ?? join(root, 'artifacts', 'size-dist');
  if (!given) exportWeb(dist);
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist}/index.html missing`);
  const files = initialScripts(dist);
  const { raw, gzip } = sizes(files);
  const line = `initial web JS: ${kib(gzip)} gzip (${kib(raw)} raw) in ${files.length} file(s); budget ${kib(INITIAL_JS_GZIP_BUDGET)} gzip (aim ${kib(INITIAL_JS_GZIP_TARGET)})`;
  if (gzip <= INITIAL_JS_GZIP_BUDGET) {
    console.log(`ok: ${line}`);
    return 0;
  }
  console.error(`FAILED: ${line}`);
  const modules = moduleBytes(files);
  console.error('\nlargest packages and folders of the initial JS (minified bytes):');
  for (const p of packageBytes(modules).slice(0, 15))
    console.error(`  ${kib(p.bytes).padStart(11)}  ${p.name}`);
  console.error('\nlargest modules:');
  for (const m of modules.slice(0, 20)) console.error(`  ${kib(m.bytes).padStart(11)}  ${m.module}`);
  console.error(
    '\nLoad what the first screen does not need with import() (a lazyScreen route, an adapter that imports its library on first use).',
  );
  return 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main());
