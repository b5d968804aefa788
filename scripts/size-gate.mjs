// Size gate: the JavaScript the web app loads before its first screen, and up to the signed-in
// Home tab (gzip), stay under fixed budgets set against the bare Expo 57 app with the same core
// libraries. Bytes are deterministic, so this can fail a build; times belong in `npm run bench`.
//
//   node scripts/size-gate.mjs            export the web app (with source maps) and check it
//   node scripts/size-gate.mjs <distDir>  check an export that exists (needs its .map files for the list)
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { initialScripts, kib, lazyChunkFiles, moduleBytes, packageBytes, sizes } from './lib/bundle.mjs';

// The bare app's web JS (gzip), measured side by side by `npm run bench`: it has no split chunks,
// so its initial JS is all of it.
export const BARE_APP_JS_GZIP = 602 * 1024;
// The JS before the sign-in screen: at most 1.1 times the bare app's. Modules that lazy screens share
// load with the first screen that needs them (metro.config.js, scripts/lib/lazySharedChunks.js) and
// the shell keeps the gesture and worklet animation libraries out of the start-up on the web, so it
// pays for the shell and the sign-in screen only (577 KiB when this was set): new screens and
// subsystems come lazily and leave it there.
export const INITIAL_JS_GZIP_BUDGET = Math.round(1.1 * BARE_APP_JS_GZIP);
// Everything fetched up to the signed-in Home tab (the initial JS and the signed-in shell's import,
// which holds the Home tab): at most 1.3 times the whole bare app (616 KiB when this was set). The
// shell imports single modules, so the other tabs and every route load on their own.
export const SIGNED_IN_HOME_JS_GZIP_BUDGET = Math.round(1.3 * BARE_APP_JS_GZIP);
/** The chunk of the signed-in shell (src/app/navigation/MappedNav.tsx). */
export const SIGNED_IN_CHUNK = 'MappedNav';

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

function report(label, files, budget, bare) {
  const { raw, gzip } = sizes(files);
  const line = `${label}: ${kib(gzip)} gzip (${kib(raw)} raw) in ${files.length} file(s), ${(gzip / bare).toFixed(2)}x the bare app; budget ${kib(budget)} gzip (${(budget / bare).toFixed(1)}x)`;
  if (gzip <= budget) {
    console.log(`ok: ${line}`);
    return true;
  }
  console.error(`FAILED: ${line}`);
  const modules = moduleBytes(files);
  console.error('\nlargest packages and folders (minified bytes):');
  for (const p of packageBytes(modules).slice(0, 15))
    console.error(`  ${kib(p.bytes).padStart(11)}  ${p.name}`);
  console.error('\nlargest modules:');
  for (const m of modules.slice(0, 20)) console.error(`  ${kib(m.bytes).padStart(11)}  ${m.module}`);
  console.error(
    "\nLoad what the screen does not need with import() (a lazyScreen route of a single module, an adapter that imports its library on first use); import single modules, not a feature's index.\n",
  );
  return false;
}

function main() {
  const given = process.argv[2];
  const dist = given ?? join(root, 'artifacts', 'size-dist');
  if (!given) exportWeb(dist);
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist}/index.html missing`);
  const initial = initialScripts(dist);
  const signedIn = lazyChunkFiles(dist, SIGNED_IN_CHUNK);
  if (signedIn.length === 0) {
    console.error(`FAILED: no ${SIGNED_IN_CHUNK} chunk in the export's chunk table`);
    return 1;
  }
  const okInitial = report('initial web JS', initial, INITIAL_JS_GZIP_BUDGET, BARE_APP_JS_GZIP);
  const okHome = report(
    'web JS up to the signed-in Home',
    [...initial, ...signedIn],
    SIGNED_IN_HOME_JS_GZIP_BUDGET,
    BARE_APP_JS_GZIP,
  );
  return okInitial && okHome ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(main());
