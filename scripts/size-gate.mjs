// Size gate: the JavaScript the web app loads before its first screen, and up to the signed-in
// Home tab (gzip), and the font files the sign-in page fetches, stay under fixed budgets set
// against the bare Expo 57 app with the same core libraries. Bytes are deterministic, so this can
// fail a build; times belong in `npm run bench`. The Android bundle's budget is checked by
// scripts/build-android.mjs. The export is built with markers in the server's secrets and must hold
// none of them (scripts/lib/serverSecrets.js).
//
//   node scripts/size-gate.mjs            export the web app (with source maps) and check it
//   node scripts/size-gate.mjs <distDir>  check an export that exists (needs its .map files for the list)
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { initialScripts, kib, lazyChunkFiles, moduleBytes, packageBytes, sizes } from './lib/bundle.mjs';
import serverSecrets from './lib/serverSecrets.js';
import webBudgets from './lib/webBudgets.js';

// The JS budgets, before sign-in and up to the signed-in Home: scripts/lib/webBudgets.js.
const { BARE_APP_JS_GZIP, INITIAL_JS_GZIP_BUDGET, SIGNED_IN_HOME_JS_GZIP_BUDGET, jsWithinBudgets } =
  webBudgets;

// As e2e/webBuild.ts's ONLY_LOOPBACK (this script runs under plain node).
const ONLY_LOOPBACK_RULES = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost';

export { BARE_APP_JS_GZIP, INITIAL_JS_GZIP_BUDGET, SIGNED_IN_HOME_JS_GZIP_BUDGET };
/** The chunk of the signed-in shell (src/app/navigation/MappedNav.tsx). */
export const SIGNED_IN_CHUNK = 'MappedNav';
// The font files the sign-in page fetches (as stored; the bare app draws in the system face): the
// faces its own text uses, Figtree's regular, semibold and bold weights (about 40 KiB each). Every
// other face loads when a screen that uses it draws; one Montserrat face alone is over 300 KiB.
export const SIGN_IN_FONT_BUDGET = 160 * 1024;
// The bare app's Android bundle (Hermes bytecode as `expo export` writes it, debug info inside), built
// from the same copy as the web one. The app's was 10.56 MB (2.32x), then 10.00 MB once nested
// duplicates, graphql's and libphonenumber-js's unused parts and the icon SVG core left it, 8.85 MB
// (1.94x) once exports were assigned once (no getter per export) and ramda, urijs, the calendar's
// scrolling list and Reanimated's unused animations and web layout engine left it, 8.57 MB (1.88x)
// once the Font Awesome icons came from one table per pack, the GraphQL documents lost their
// indentation, the phone metadata its formatting rules, and the HTML serializer's entity tables, a
// second tslib and package parts no bundled file uses left it, 8.41 MB (1.84x) with the worklets'
// source strings carrying short local names and Reanimated's animation groups only the classes in use,
// 8.16 MB (1.79x) once the HTML parser's entity table is packed as text, Apollo's development
// checks read as false, the packages' prop-type declarations, tslib's unused helpers, the components
// no screen mounts and the library parts nothing bundled takes left it (the SVG elements not drawn,
// gesture-handler's buttons, touchables and old handler components, Reanimated's web module, layout
// transitions but the linear one, frame-rate monitor and sensor hook, the popup menu's other
// renderers, the file and media-library packages' old-API placeholders, React Native's iOS-only and
// unused APIs), and is 8.17 MB (1.79x) with later features since the modals' other ready-made animations,
// the list's benchmark helpers and masonry layout, the carousel's parallax and stack layouts, the
// socket's polling and WebTransport transports and React Native's experimental virtual views left it.
// The budget is the goal, 1.8x: a change that would take the bundle past it takes
// out something unused in its place. The network service, the running-trip check, the request
// bounds and the create keys (about 30 KB of bytecode) took it to 8.23 MB (1.804x); it is 8.18 MB
// (1.79x) since the ES modules mark their exports through one helper (scripts/lib/esModuleMark.js,
// about 50 KB of bytecode). What fills the bundle now is the app's own code (about 3.7 MB of the
// bytecode), React Native (0.8 MB), Reanimated and the worklets (0.55 MB), Apollo with graphql
// (0.4 MB), moment (0.12 MB, used by 67 files), the icon table, the bottom sheets, the list and navigation
// libraries and the HTML renderer with its parser. The round that built the letter of every screen
// (the assistant's and the GoList pop-ups' fades and slides, the settings' glyphs, the hotel and car
// logos) took it 3 KB past 1.8x, to 8.21 MB (8,211,931 bytes); it is 8.17 MB (8,165,360 bytes,
// 1.79x, 43 KB under the budget) since Reanimated's test helpers and SVG tables for CSS animations,
// the generator runtime (Hermes runs generators) and React Native's Android drawer left it, and the
// colour conversions are built as first used (scripts/lib/colorConvert.js).
export const BARE_ANDROID_BUNDLE_BYTES = 4_560_336;
export const ANDROID_BUNDLE_RATIO = 1.8;
export const ANDROID_BUNDLE_BUDGET = Math.round(ANDROID_BUNDLE_RATIO * BARE_ANDROID_BUNDLE_BYTES);

const SIGN_IN_READY = '[data-testid="phone-input-number"]';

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

function report(label, files, { raw, gzip }, budget, held) {
  const bare = BARE_APP_JS_GZIP;
  const line = `${label}: ${kib(gzip)} gzip (${kib(raw)} raw) in ${files.length} file(s), ${(gzip / bare).toFixed(2)}x the bare app; budget ${kib(budget)} gzip (${(budget / bare).toFixed(1)}x)`;
  if (held) {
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

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return null;
}

/** The font files (paths in the export) that the sign-in page fetches once its text has drawn. */
export async function signInFontFiles(dist) {
  const chromium = findChromium();
  if (!chromium) throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
  const { chromium: driver } = await import('playwright-core');
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0]));
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dist, 'index.html');
    res.writeHead(200, {
      'content-type': extname(file) === '.html' ? 'text/html' : 'application/octet-stream',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const browser = await driver.launch({
    executablePath: chromium,
    headless: true,
    // Outside hosts resolve nowhere (the fonts the page asks for must come from this server).
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ONLY_LOOPBACK_RULES],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForSelector(SIGN_IN_READY, { timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const urls = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.(ttf|otf|woff2?)$/.test(p)),
    );
    return [...new Set(urls)].map((u) => join(dist, decodeURIComponent(u)));
  } finally {
    await browser.close();
    server.close();
  }
}

async function checkSignInFonts(dist) {
  const files = await signInFontFiles(dist);
  const bytes = files.reduce((sum, f) => sum + statSync(f).size, 0);
  const line = `sign-in page fonts: ${kib(bytes)} in ${files.length} file(s); budget ${kib(SIGN_IN_FONT_BUDGET)}`;
  if (bytes <= SIGN_IN_FONT_BUDGET) {
    console.log(`ok: ${line}`);
    return true;
  }
  console.error(`FAILED: ${line}`);
  for (const f of files) console.error(`  ${kib(statSync(f).size).padStart(11)}  ${f.slice(dist.length)}`);
  console.error(
    '\nThe sign-in page should fetch only the faces its own text draws: declare faces with font-display swap (src/ui/fontFaces.web.ts) and let the browser fetch them as text uses them.\n',
  );
  return false;
}

async function main() {
  const given = process.argv[2];
  const dist = given ?? join(root, 'artifacts', 'size-dist');
  if (!given) exportWeb(dist, serverSecrets.markerEnv());
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`${dist}/index.html missing`);
  const initial = initialScripts(dist);
  const signedIn = lazyChunkFiles(dist, SIGNED_IN_CHUNK);
  if (signedIn.length === 0) {
    console.error(`FAILED: no ${SIGNED_IN_CHUNK} chunk in the export's chunk table`);
    return 1;
  }
  const home = [...initial, ...signedIn];
  const [initialSize, homeSize] = [sizes(initial), sizes(home)];
  const held = jsWithinBudgets({ initial: initialSize.gzip, signedInHome: homeSize.gzip });
  const okInitial = report('initial web JS', initial, initialSize, INITIAL_JS_GZIP_BUDGET, held.initial);
  const okHome = report(
    'web JS up to the signed-in Home',
    home,
    homeSize,
    SIGNED_IN_HOME_JS_GZIP_BUDGET,
    held.signedInHome,
  );
  const okFonts = await checkSignInFonts(dist);
  // Only an export made here carries the markers.
  const okSecrets = given ? true : serverSecrets.checkNoServerSecrets(dist, 'web export');
  return okInitial && okHome && okFonts && okSecrets ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) process.exit(await main());
