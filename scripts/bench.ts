/**
 * Start-up benchmark, side by side with a bare Expo 57 app with the same core libraries
 * (../shared/bench/expo57-bare). Builds both web exports, serves both on 127.0.0.1 (gzip-compressed,
 * as a real host serves them) and loads them in headless Chromium over alternating runs; prints
 * min/median/max and the ratio of the medians (page weight over the wire, fonts included, first
 * paint, largest paint, heap), then the twenty largest modules of the app's initial bundle. When
 * Lighthouse is installed (in this checkout, or LIGHTHOUSE_BIN naming a copy installed elsewhere,
 * e.g. `npm i -E lighthouse@12.2.3` in /tmp/ruvo-lh), both sign-in pages are also scored on its
 * mobile and desktop presets (3 runs each, median).
 *
 * Signed in (the returning user, by number and code, through the browser's input: the driver's own
 * selector script never enters the page, so the heap is the page's): the Home tab from the last code
 * digit, the heap with Home shown and 2 s later and the JS fetched by then; then each screen of
 * `SCREENS` (scripts/lib/benchOpens.ts) first opened in a fresh page, tapped in the page the moment
 * Home (and each screen on its way) painted its content, or 1 s after, to its first content, then
 * opened again:
 * first minus second against its budget at 1x, and the same with the CPU slowed 4x beside it.
 * Every sort and filter sheet's "Apply" is timed by scripts/lib/applyBench.ts, at 1x and 4x (scripts/lib/applyHook.ts).
 * Not a test: times drift on a shared machine, which is why every figure is set against the bare
 * app of the same run or the same page's second open. Last, the list benchmarks in the app
 * (scripts/list-benchmarks.ts) print their figures against their budgets; a missed budget of the
 * opens, of "Apply" or of a list, or a list that did not run to its end, exits 1.
 *
 *   npm run bench                  5 runs each (3 of them at 4x)
 *   npm run bench -- --runs 9      more runs (--slow-runs N: how many of them at 4x)
 *   npm run bench -- --no-build    reuse the exports of the last run (and the app's port of that build)
 *   npm run bench -- --only opens  one part: start (sign-in page), opens (signed in), apply, lighthouse;
 *                                  comma-separated for several; the list benchmarks run only without it
 *   npm run bench -- --only opens --screens shop,hub --cpu 1
 *                                  only these screens (keys of `SCREENS`), at these CPU slowdowns
 *   npm run bench -- --only apply --sheets hotels,cars: sort
 *                                  only the sheets whose names start so
 *   BENCH_BARE_DIR=/path           another copy of the bare app (default ../shared/bench/expo57-bare)
 */
import { execFile, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  createReadStream,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer as createHttpServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { metroTmp } from '../e2e/harnessBuild';
import { appEnv, ONLY_LOOPBACK } from '../e2e/webBuild';
import { startServer } from '../server/app';
import { compressAnswer } from '../server/compression';
import {
  APP_READY,
  budgetOf,
  CPU_RATES,
  measureHome,
  measureOpen,
  MOMENTS,
  SCREENS,
  type HomeSample,
  type Moment,
  type OpenSample,
  type Screen,
} from './lib/benchOpens';
import { APPLY_BUDGET_RATE, APPLY_RATES, applyRowCells, measureApply, type ApplyRow } from './lib/applyHook';
import { allScripts, initialScripts, kib, mib, moduleBytes, sizes } from './lib/bundle.mjs';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'artifacts', 'bench');
const APP_DIST = join(OUT, 'app-dist');
// The shared folder sits beside the checkout, or one level up from a worktree.
const BARE_SRC = resolve(
  process.env.BENCH_BARE_DIR ??
    [join(ROOT, '..', 'shared'), join(ROOT, '..', '..', 'shared')]
      .map((dir) => join(dir, 'bench', 'expo57-bare'))
      .find((dir) => existsSync(dir)) ??
    join(ROOT, '..', 'shared', 'bench', 'expo57-bare'),
);
const BARE_COPY = join(tmpdir(), 'ruvo-bench-expo57-bare');

// What each app shows when its first screen is ready.
const BARE_READY = '[data-testid="route-map"]';

type Sample = {
  fcp: number;
  lcp: number;
  ready: number;
  longestTask: number;
  heap: number;
  fetched: number;
  /** Every byte the page took over the wire once settled (compressed, fonts and pictures included). */
  weight: number;
  fontBytes: number;
};

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const srv = createNetServer();
    srv.once('error', rej);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => res(port));
    });
  });
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const r = spawnSync(cmd, args, {
    cwd,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    // Metro's cache lives in the temp dir, shared by every checkout on the machine: keep our own.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: metroTmp(), ...env },
  });
  if (r.status !== 0) {
    console.error(r.stdout, r.stderr);
    throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
  }
}

function exportArgs(outDir: string): string[] {
  return ['expo', 'export', '--platform', 'web', '--source-maps', '--clear', '--output-dir', outDir];
}

function buildApp(apiOrigin: string): void {
  rmSync(APP_DIST, { recursive: true, force: true });
  run('npx', exportArgs(APP_DIST), ROOT, appEnv(apiOrigin));
}

/** A temporary copy of the bare app with its own node_modules (installed once per lock file). */
function buildBare(): string {
  const lock = readFileSync(join(BARE_SRC, 'package-lock.json'));
  const stamp = createHash('sha1').update(lock).digest('hex');
  const stampFile = join(BARE_COPY, '.bench-installed');
  const installed = existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp;
  if (!installed) {
    rmSync(BARE_COPY, { recursive: true, force: true });
    cpSync(BARE_SRC, BARE_COPY, {
      recursive: true,
      filter: (src) => !/\/(node_modules|dist)(\/|$)/.test(src.slice(BARE_SRC.length)),
    });
    console.log('installing the bare app in a temporary copy (npm ci) ...');
    run('npm', ['ci', '--no-audit', '--no-fund'], BARE_COPY);
    cpSync(join(BARE_SRC, 'package-lock.json'), join(BARE_COPY, 'package-lock.json'));
    writeFileSync(stampFile, stamp);
  } else {
    // Sources may have changed since the install.
    cpSync(BARE_SRC, BARE_COPY, {
      recursive: true,
      filter: (src) => !/\/(node_modules|dist)(\/|$)/.test(src.slice(BARE_SRC.length)),
    });
  }
  const dist = join(BARE_COPY, 'dist');
  rmSync(dist, { recursive: true, force: true });
  // Its one query goes nowhere during the measurement: the first tab does not use it.
  run('npx', exportArgs(dist), BARE_COPY, { EXPO_PUBLIC_GRAPHQL_URL: 'http://127.0.0.1:9/graphql' });
  return dist;
}

const MIME: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

function serveStatic(dir: string, port: number): Promise<Server> {
  const server = createHttpServer((req, res) => {
    compressAnswer(req, res);
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': MIME[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((res) => server.listen(port, '127.0.0.1', () => res(server)));
}

// Runs in the page before any of its scripts: records long tasks and when the first screen's
// marker element appears. Plain text, so the script runner's transforms never reach the page.
const PROBE = `
  window.__bench = { longest: 0, ready: null, lcp: null };
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) window.__bench.longest = Math.max(window.__bench.longest, e.duration);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver(function (list) {
    for (const e of list.getEntries()) window.__bench.lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new MutationObserver(function () {
    if (window.__bench.ready === null && document.querySelector(SELECTOR)) window.__bench.ready = performance.now();
  }).observe(document, { childList: true, subtree: true, attributes: true });
`;

async function measure(browser: Browser, url: string, selector: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await page.addInitScript({ content: PROBE.replace('SELECTOR', JSON.stringify(selector)) });
  await page.goto(url);
  // The probe's own wait, not the driver's selector engine: its script would weigh in the heap.
  // Plain text, as the probe.
  await page.evaluate(`new Promise(function (done, fail) {
    var started = performance.now();
    (function check() {
      if (window.__bench.ready !== null) done();
      else if (performance.now() - started > 60000) fail(new Error('first screen not ready in 60 s'));
      else setTimeout(check, 16);
    })();
  })`);
  // Let start-up work after the first screen finish before reading long tasks and the heap.
  await page.waitForTimeout(1500);
  const figures = await page.evaluate(() => {
    const w = window as unknown as {
      __bench: { longest: number; ready: number | null; lcp: number | null };
    };
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const readyAt = w.__bench.ready ?? NaN;
    const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const fetched = resources
      .filter((e) => e.startTime <= readyAt)
      .reduce((sum, e) => sum + (e.decodedBodySize || e.encodedBodySize || 0), 0);
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
    // Bytes over the wire; no named helpers in here (the script runner would wrap them in its own).
    const wire = resources.map((e) => e.transferSize || e.encodedBodySize || 0);
    return {
      fcp,
      lcp: w.__bench.lcp ?? NaN,
      ready: readyAt,
      longestTask: w.__bench.longest,
      fetched: fetched + (nav?.decodedBodySize ?? 0),
      weight: wire.reduce((sum, n) => sum + n, nav ? nav.transferSize || nav.encodedBodySize || 0 : 0),
      fontBytes: resources.reduce(
        (sum, e, i) => sum + (/\.(ttf|otf|woff2?)(\?|$)/.test(e.name) ? wire[i] : 0),
        0,
      ),
    };
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  await context.close();
  return { ...figures, heap };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function row(
  label: string,
  app: number[],
  bare: number[],
  fmt: (n: number) => string,
  target: string,
): string {
  const stats = (xs: number[]) => `${fmt(Math.min(...xs))} / ${fmt(median(xs))} / ${fmt(Math.max(...xs))}`;
  const ratio = median(app) / median(bare);
  return `| ${label} | ${stats(app)} | ${stats(bare)} | ${ratio.toFixed(2)}x | ${target} |`;
}

type LighthouseRun = { score: number; fcp: number; lcp: number; tbt: number; weight: number };

/** The Lighthouse CLI when it is installed (LIGHTHOUSE_BIN, or this checkout's node_modules). */
function lighthouseBin(): string | null {
  const bin = process.env.LIGHTHOUSE_BIN ?? join(ROOT, 'node_modules', '.bin', 'lighthouse');
  return existsSync(bin) ? bin : null;
}

/** One Lighthouse performance run of a page, on its mobile (default) or desktop preset. */
async function lighthouse(
  bin: string,
  url: string,
  preset: 'mobile' | 'desktop',
  chrome: string,
  name: string,
): Promise<LighthouseRun> {
  // each run's report stays, to read what Lighthouse blames
  const out = join(OUT, `lighthouse-${name}.json`);
  // Without --disable-gpu the headless GPU process of a loaded machine could stall a run.
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  // Asynchronously: the app's stand-in and the bare app's server run in this process, and a
  // blocking wait would leave them unable to answer the page Lighthouse loads (it then hung).
  const once = () =>
    new Promise<string | null>((done) => {
      const started = Date.now();
      execFile(
        bin,
        [
          url,
          '--output=json',
          `--output-path=${out}`,
          '--quiet',
          '--only-categories=performance',
          '--max-wait-for-load=45000',
          `--chrome-flags=${flags.join(' ')}`,
          ...(preset === 'desktop' ? ['--preset=desktop'] : []),
        ],
        { encoding: 'utf8', env: { ...process.env, CHROME_PATH: chrome }, timeout: 180_000 },
        (error, _stdout, stderr) =>
          done(
            error
              ? `${error.killed ? 'killed' : `exit ${String(error.code)}`} after ${Math.round((Date.now() - started) / 1000)} s: ${String(stderr).slice(-500)}`
              : null,
          ),
      );
    });
  // A run that fails is tried once more before the Lighthouse rows are given up.
  const failure = (await once()) && (await once());
  if (failure) throw new Error(`lighthouse failed on ${url} (${preset}; ${failure})`);
  const report = JSON.parse(readFileSync(out, 'utf8')) as {
    categories: { performance: { score: number } };
    audits: Record<string, { numericValue?: number }>;
  };
  const value = (id: string) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round(report.categories.performance.score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    weight: value('total-byte-weight'),
  };
}

const PARTS = ['start', 'opens', 'apply', 'lighthouse'] as const;
type Part = (typeof PARTS)[number];

type Flags = {
  runs: number;
  /** Runs of the opens with the CPU slowed (each is slower than one at 1x). */
  slowRuns: number;
  noBuild: boolean;
  only: string[] | null;
  part: (name: Part) => boolean;
  /** The screens timed (their keys), all by default. */
  screens: Screen[];
  rates: number[];
  /** The sheets of "apply" timed (by the start of their names), all by default. */
  sheets: string[] | null;
};

function listFlag(args: string[], name: string): string[] | null {
  const at = args.indexOf(name);
  return at >= 0 ? (args[at + 1]?.split(',').filter(Boolean) ?? []) : null;
}

function parseFlags(args: string[]): Flags {
  const runsAt = args.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(args[runsAt + 1]) : 5;
  const slowAt = args.indexOf('--slow-runs');
  const slowRuns = slowAt >= 0 ? Number(args[slowAt + 1]) : Math.min(runs, 3);
  const noBuild = args.includes('--no-build');
  const only = listFlag(args, '--only');
  if (only && (only.length === 0 || only.some((p) => !(PARTS as readonly string[]).includes(p))))
    throw new Error(`--only takes ${PARTS.join(', ')} (comma-separated)`);
  const keys = listFlag(args, '--screens');
  const unknown = keys?.filter((k) => !SCREENS.some((s) => s.key === k)) ?? [];
  if (keys?.length === 0 || unknown.length)
    throw new Error(`--screens takes ${SCREENS.map((s) => s.key).join(', ')} (comma-separated)`);
  const screens = keys ? SCREENS.filter((s) => keys.includes(s.key)) : SCREENS;
  const rates = (listFlag(args, '--cpu') ?? CPU_RATES.map(String)).map(Number);
  if (rates.length === 0 || rates.some((r) => !(r >= 1)))
    throw new Error('--cpu takes CPU slowdowns of 1 or more (comma-separated)');
  const sheets = listFlag(args, '--sheets');
  if (sheets?.length === 0) throw new Error('--sheets takes the starts of sheet names (comma-separated)');
  return {
    runs,
    slowRuns,
    noBuild,
    only,
    part: (name) => !only || only.includes(name),
    screens,
    rates,
    sheets,
  };
}

/** Where both apps are served, and the bare app's export. */
type Exports = { appPort: number; barePort: number; appUrl: string; bareUrl: string; bareDist: string };

/** Builds both web exports, unless asked to reuse those of the last run (and they are there). */
async function prepareExports(noBuild: boolean): Promise<Exports> {
  mkdirSync(OUT, { recursive: true });
  // The export holds the origin of the stand-in it was built for: a reused build keeps its port.
  const portStamp = join(OUT, 'app-port');
  const builtPort = existsSync(portStamp) ? Number(readFileSync(portStamp, 'utf8')) : NaN;
  const appPort = noBuild && builtPort > 0 ? builtPort : await freePort();
  const barePort = await freePort();
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const bareUrl = `http://127.0.0.1:${barePort}/`;
  let bareDist = join(BARE_COPY, 'dist');
  if (!noBuild || !existsSync(join(APP_DIST, 'index.html')) || !existsSync(join(bareDist, 'index.html'))) {
    console.log('building the web exports ...');
    buildApp(appUrl.slice(0, -1));
    writeFileSync(portStamp, String(appPort));
    bareDist = buildBare();
  }
  return { appPort, barePort, appUrl, bareUrl, bareDist };
}

function launchBrowser(): Promise<Browser> {
  const isRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...(isRoot ? ['--no-sandbox'] : []),
      // Outside hosts resolve nowhere: no request is routed through the driver, which would time it.
      ONLY_LOOPBACK,
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** The opens of one screen at one moment and CPU slowdown, a sample a run. */
const openKey = (screen: Screen, moment: Moment, rate: number) => `${screen.key}|${moment.key}|${rate}x`;

type Samples = { app: Sample[]; bare: Sample[]; home: HomeSample[]; opens: Map<string, OpenSample[]> };

/**
 * The start and opens parts: one warm-up load each (disk cache of the OS, Chromium start), then
 * runs that alternate the app's sign-in page, the bare app and the signed-in app: Home, then each
 * screen's opens in a page of its own, at each moment, at 1x and (the first `slowRuns` runs) with
 * the CPU slowed.
 */
async function measureRuns(browser: Browser, ex: Exports, flags: Flags): Promise<Samples> {
  const samples: Samples = { app: [], bare: [], home: [], opens: new Map() };
  await measure(browser, ex.appUrl, APP_READY);
  await measure(browser, ex.bareUrl, BARE_READY);
  for (let i = 0; i < flags.runs; i += 1) {
    if (flags.part('start')) samples.app.push(await measure(browser, ex.appUrl, APP_READY));
    // the signed-in figures are set against the bare app's too
    if (flags.part('start') || flags.part('opens'))
      samples.bare.push(await measure(browser, ex.bareUrl, BARE_READY));
    if (flags.part('opens')) {
      samples.home.push(await measureHome(browser, ex.appUrl, APP_DIST));
      for (const rate of flags.rates) {
        if (rate !== 1 && i >= flags.slowRuns) continue;
        for (const moment of MOMENTS)
          for (const screen of flags.screens) {
            const key = openKey(screen, moment, rate);
            const sample = await measureOpen(browser, ex.appUrl, APP_DIST, screen, moment, rate);
            samples.opens.set(key, [...(samples.opens.get(key) ?? []), sample]);
            process.stdout.write(`run ${i + 1}/${flags.runs}: ${key}            \r`);
          }
      }
    }
    process.stdout.write(`run ${i + 1}/${flags.runs}\r`);
  }
  return samples;
}

type LighthouseRuns = Record<'mobile' | 'desktop', { app: LighthouseRun[]; bare: LighthouseRun[] }>;

/** The lighthouse part: 3 runs of each preset on both sign-in pages; a failure is given back, not thrown. */
async function runLighthouse(
  bin: string,
  ex: Exports,
): Promise<{ runs: LighthouseRuns; failure: string | null }> {
  const runs: LighthouseRuns = { mobile: { app: [], bare: [] }, desktop: { app: [], bare: [] } };
  try {
    for (const preset of ['mobile', 'desktop'] as const)
      for (let i = 0; i < 3; i += 1) {
        runs[preset].app.push(
          await lighthouse(bin, ex.appUrl, preset, findChromium(), `${preset}-app-${i + 1}`),
        );
        runs[preset].bare.push(
          await lighthouse(bin, ex.bareUrl, preset, findChromium(), `${preset}-bare-${i + 1}`),
        );
      }
  } catch (err) {
    return { runs, failure: String(err) };
  }
  return { runs, failure: null };
}

const ms = (n: number) => `${Math.round(n)} ms`;
const pick = (xs: Sample[], k: keyof Sample) => xs.map((s) => s[k]);

function printStart(runs: number, { app, bare }: Samples, bareDist: string): void {
  const appSize = sizes(initialScripts(APP_DIST));
  const bareSize = sizes(initialScripts(bareDist));
  console.log(`\n${runs} runs each, alternating; min / median / max; ratio of the medians\n`);
  console.log('| measured | ruvo_ai | bare app | ratio | to reach |');
  console.log('|---|---|---|---|---|');
  console.log(row('initial web JS, raw', [appSize.raw], [bareSize.raw], mib, ''));
  console.log(row('initial web JS, gzip', [appSize.gzip], [bareSize.gzip], kib, 'at most 1.1x'));
  console.log(row('fetched before the first screen', pick(app, 'fetched'), pick(bare, 'fetched'), mib, ''));
  console.log(
    row(
      'sign-in page weight over the wire (every byte, fonts included)',
      pick(app, 'weight'),
      pick(bare, 'weight'),
      kib,
      'at most 1.2x',
    ),
  );
  console.log(
    `| of which fonts | ${kib(median(pick(app, 'fontBytes')))} | ${kib(median(pick(bare, 'fontBytes')))} | | |`,
  );
  console.log(row('first contentful paint', pick(app, 'fcp'), pick(bare, 'fcp'), ms, 'within 1.2x'));
  console.log(row('largest contentful paint', pick(app, 'lcp'), pick(bare, 'lcp'), ms, 'within 1.2x'));
  console.log(
    row(
      'first screen ready (sign-in phone field / first tab)',
      pick(app, 'ready'),
      pick(bare, 'ready'),
      ms,
      '',
    ),
  );
  console.log(
    row(
      'sign-in ready vs the bare app first paint',
      pick(app, 'ready'),
      pick(bare, 'fcp'),
      ms,
      'at most 1.3x',
    ),
  );
  const longest = row('longest task at start', pick(app, 'longestTask'), pick(bare, 'longestTask'), ms, '');
  const over = median(pick(app, 'longestTask')) - median(pick(bare, 'longestTask'));
  console.log(`${longest.slice(0, -3)} under 200 ms over the bare app's (now ${Math.round(over)} ms over) |`);
  console.log(row('JS heap after load', pick(app, 'heap'), pick(bare, 'heap'), mib, 'at most 1.5x'));
}

/** Prints the signed-in Home's figures and the opens' table; false when an open missed its budget. */
function printOpens({ bare, home, opens }: Samples, bareDist: string, flags: Flags): boolean {
  const bareWhole = sizes(allScripts(bareDist)).gzip;
  const fromHome = (k: keyof HomeSample) => home.map((x) => x[k]);
  console.log('\nsigned in: from the last code digit to the Home tab content, in a page of its own\n');
  console.log('| measured | ruvo_ai | bare app | ratio | to reach |');
  console.log('|---|---|---|---|---|');
  console.log(
    row(
      'signed in to Home: JS fetched that Home runs, gzip (bare: the whole app)',
      fromHome('homeJs'),
      [bareWhole],
      kib,
      'at most 1.3x',
    ),
  );
  console.log(
    `| signed in to Home: JS fetched ahead by then, code only (the screens a tap away, fetched on the code screen and while Home waits for its answers) | ${kib(median(fromHome('aheadJs')))} | | | |`,
  );
  console.log(
    row(
      'signed in to Home: JS fetched by 2 s later, gzip (bare: the whole app)',
      fromHome('settledJs'),
      [bareWhole],
      kib,
      // Home fetches the code of every screen a tap away within some 250 ms of showing
      'at most 1.75x',
    ),
  );
  console.log(
    row(
      'signed in to Home: JS heap with Home showing',
      fromHome('homeHeap'),
      pick(bare, 'heap'),
      mib,
      'at most 1.5x',
    ),
  );
  console.log(
    row(
      'signed in to Home: JS heap 2 s later (idle preloads running or done)',
      fromHome('settledHeap'),
      pick(bare, 'heap'),
      mib,
      'at most 1.5x',
    ),
  );
  console.log(
    row(
      'last code digit to Home content (bare: first screen ready)',
      fromHome('homeMs'),
      pick(bare, 'ready'),
      ms,
      'at most 1.3x',
    ),
  );
  const slow = flags.rates.filter((r) => r !== 1);
  console.log(
    [
      '\neach screen first opened in a fresh page signed in a moment before, its second open after going back;',
      "from the tap (on Home, or on the last screen of its way) or the route call to the screen's first content;",
      "the tap right after: the browser's pointer events sent the moment Home (and each screen on the way) painted its content, from where its control then showed; or 1 s after;",
      "tapped after: from that paint to the pointer down (min / median / max, 1x); a tap the page took up later than 16 ms after its moment (a long task then) is counted from 16 ms after it, as a finger's would wait;",
      `first minus second: the median of each page's difference; budgets at 1x${slow.length ? `, ${slow.map((r) => `${r}x`).join(', ')} reported` : ''}\n`,
    ].join('\n'),
  );
  const rateCols = flags.rates.flatMap((r) => [`${r}x: first / second`, `${r}x: first minus second`]);
  console.log(
    `| screen | tap | tapped after the paint | ${rateCols.join(' | ')} | budget at 1x | JS fetched during the first open (1x) |`,
  );
  console.log(`|---|---|---|${rateCols.map(() => '---|').join('')}---|---|`);
  let allWithin = true;
  const stats = (xs: number[]) => `${ms(Math.min(...xs))} / ${ms(median(xs))} / ${ms(Math.max(...xs))}`;
  for (const screen of flags.screens)
    for (const moment of MOMENTS) {
      const at = (rate: number) => opens.get(openKey(screen, moment, rate)) ?? [];
      const gapOf = (xs: OpenSample[]) => median(xs.map((x) => x.firstMs - x.secondMs));
      const cols = flags.rates.flatMap((rate) => {
        const xs = at(rate);
        if (!xs.length) return ['-', '-'];
        return [
          `${ms(median(xs.map((x) => x.firstMs)))} / ${ms(median(xs.map((x) => x.secondMs)))}`,
          `${ms(gapOf(xs))} (${ms(Math.min(...xs.map((x) => x.firstMs - x.secondMs)))} to ${ms(Math.max(...xs.map((x) => x.firstMs - x.secondMs)))})`,
        ];
      });
      const base = at(1);
      const budget = budgetOf(screen, moment);
      const within = !base.length || budget === null || gapOf(base) <= budget;
      allWithin &&= within;
      const tapped = base.length ? stats(base.map((x) => x.tappedAfterMs)) : '-';
      const js = base.length ? kib(median(base.map((x) => x.firstJs))) : '-';
      const way = [...(screen.via ?? []).map((v) => v.label), screen.label].join(' > ');
      console.log(
        `| ${way}${'route' in screen.open ? ' (by route)' : ''} | ${moment.label} | ${tapped} | ${cols.join(' | ')} | ${budget === null ? 'reported' : `${budget} ms: ${base.length ? (within ? 'yes' : 'NO') : '-'}`} | ${js} |`,
      );
    }
  return allWithin;
}

function printLighthouse(bin: string | null, lh: { runs: LighthouseRuns; failure: string | null }): void {
  if (!bin) {
    console.log(
      '\nLighthouse: not installed, skipped (npm i -E lighthouse@12.2.3 in a folder of its own, then set LIGHTHOUSE_BIN)',
    );
    return;
  }
  if (lh.failure) {
    console.log(`\nLighthouse: failed, skipped (${lh.failure})`);
    return;
  }
  console.log('\nLighthouse 12 on both sign-in pages: median of 3 runs each\n');
  console.log('| measured | ruvo_ai | bare app | ratio | to reach |');
  console.log('|---|---|---|---|---|');
  for (const preset of ['mobile', 'desktop'] as const) {
    const of = (who: 'app' | 'bare', k: keyof LighthouseRun) => lh.runs[preset][who].map((r) => r[k]);
    const line = (label: string, k: keyof LighthouseRun, fmt: (n: number) => string, target: string) =>
      console.log(row(`${preset}: ${label}`, of('app', k), of('bare', k), fmt, target));
    line('performance score', 'score', (n) => String(Math.round(n)), 'at least the bare app');
    line('first contentful paint', 'fcp', ms, 'within 1.2x');
    line('largest contentful paint', 'lcp', ms, 'within 1.2x');
    line('total blocking time', 'tbt', ms, '');
    line('total byte weight', 'weight', kib, 'at most 1.2x');
  }
}

/**
 * The lists part, on full runs only: the largest modules of the initial bundle, the cache's list
 * benchmark, then the long lists in the app against their budgets; 1 when one missed or did not run.
 */
function runLists(noBuild: boolean): number {
  console.log('\ntwenty largest modules of the initial bundle (minified bytes, from the source maps):');
  for (const m of moduleBytes(initialScripts(APP_DIST)).slice(0, 20))
    console.log(`  ${kib(m.bytes).padStart(11)}  ${m.module}`);

  // The cache as the production build runs it (Apollo's development checks off).
  const lists = spawnSync('npx', ['tsx', join(ROOT, 'scripts', 'bench-lists.ts')], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, NODE_ENV: 'production', BENCH_LISTS_RUN: '1' },
  });
  console.log(`\n${(lists.stdout || lists.stderr).trim()}`);

  console.log('\nlong lists in the app (signed in, reached by taps, on the e2e web export):');
  const inApp = spawnSync(
    'npx',
    ['tsx', join(ROOT, 'scripts', 'list-benchmarks.ts'), ...(noBuild ? ['--no-build'] : [])],
    { cwd: ROOT, stdio: 'inherit', env: process.env },
  );
  return inApp.status === 0 ? 0 : 1;
}

/** Prints the sheets' "Apply" times; false when one missed its budget at the slowdown it is held to. */
function printApply(rows: ApplyRow[]): boolean {
  console.log(
    `\n"Apply" of the sheets: from the tap (or the end of the sheet's own wait) to the changed list painted; median / max\n`,
  );
  console.log(
    `| sheet | ${APPLY_RATES.map((r) => `${r}x`).join(' | ')} | budget at ${APPLY_BUDGET_RATE}x | within |`,
  );
  console.log(`|---|${APPLY_RATES.map(() => '---|').join('')}---|---|`);
  let allWithin = true;
  for (const row of rows) {
    const { cells, within } = applyRowCells(row);
    allWithin &&= within;
    console.log(`| ${cells.join(' | ')} |`);
  }
  return allWithin;
}

async function main(): Promise<number> {
  const flags = parseFlags(process.argv.slice(2));
  const ex = await prepareExports(flags.noBuild);
  const api = await startServer({ port: ex.appPort, staticDir: APP_DIST, testMode: true });
  const bareServer = await serveStatic(ex.bareDist, ex.barePort);
  const browser = await launchBrowser();
  const lhBin = lighthouseBin();
  let samples: Samples;
  let applyRows: ApplyRow[] = [];
  let lh: { runs: LighthouseRuns; failure: string | null } = {
    runs: { mobile: { app: [], bare: [] }, desktop: { app: [], bare: [] } },
    failure: null,
  };
  try {
    samples = await measureRuns(browser, ex, flags);
    // The stand-in serves the export too, so one origin is both the app's and the stand-in's here.
    if (flags.part('apply'))
      applyRows = await measureApply(browser, {
        appUrl: ex.appUrl,
        apiUrl: ex.appUrl,
        runs: flags.runs,
        only: flags.sheets ?? undefined,
      });
    if (lhBin && flags.part('lighthouse')) lh = await runLighthouse(lhBin, ex);
  } finally {
    await browser.close();
    await api.close();
    bareServer.close();
  }

  let ok = true;
  if (flags.part('start')) printStart(flags.runs, samples, ex.bareDist);
  if (flags.part('opens')) ok = printOpens(samples, ex.bareDist, flags) && ok;
  if (flags.part('apply')) ok = printApply(applyRows) && ok;
  if (flags.part('lighthouse')) printLighthouse(lhBin, lh);
  const lists = flags.only ? 0 : runLists(flags.noBuild);
  return ok ? lists : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
