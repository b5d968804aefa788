/**
 * End-to-end runner: builds the web app, serves it with the stand-in server on
 * a free loopback port, and runs every e2e/*.e2e.ts flow in headless Chromium.
 *
 *   npm run e2e                 build, then run all flows
 *   npm run e2e -- --no-build   reuse dist/
 *   npm run e2e -- smoke        only flows whose file or name contains "smoke"
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app';
import { AssertionError, flows, setCurrentFile, type E2eEnv } from '../e2e/harness';
import { describeFindings, isFailing, runAxe } from '../e2e/a11y';
import { resetServer } from '../e2e/helpers';
import { metroTmp } from '../e2e/harnessBuild';

const ROOT = resolve(__dirname, '..');
// E2E_DIST_DIR lets several builds run side by side.
const DIST = resolve(process.env.E2E_DIST_DIR ?? join(ROOT, 'dist'));
const OUT = join(ROOT, 'artifacts', 'e2e');

// Chromium noise that says nothing about the app.
const IGNORED_CONSOLE = [/GPU stall due to ReadPixels/, /Download the React DevTools/, /favicon\.ico/];

function freePort(): Promise<number> {
  return new Promise((res, rej) => {
    const srv = createServer();
    srv.once('error', rej);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number };
      srv.close(() => res(port));
    });
  });
}

function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH does not exist: ${fromSetting}`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  throw new Error('No Chromium found: put chromium on PATH or set CHROMIUM_PATH');
}

export function appEnv(baseUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_ORIGIN: baseUrl,
    EXPO_PUBLIC_CHAT_ORIGIN: baseUrl,
    EXPO_PUBLIC_MEDIA_ORIGIN: `${baseUrl}/media`,
    EXPO_PUBLIC_SHORTENER_ORIGIN: baseUrl,
    EXPO_PUBLIC_MAP_API_ORIGIN: `${baseUrl}/raruva`,
    EXPO_PUBLIC_ZOOM_API_LIVE: `${baseUrl}/zoomcar`,
    EXPO_PUBLIC_ZOOM_SITE: `${baseUrl}/zoomcar-site`,
    EXPO_PUBLIC_STORAGE_ENDPOINT: `${baseUrl}/storage`,
  };
}

function buildWeb(baseUrl: string): void {
  const started = Date.now();
  // --clear: the transform cache can hold another build's inlined EXPO_PUBLIC_* values (its API port).
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', DIST], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    encoding: 'utf8',
    // Metro's cache (in the temp dir) is shared by every checkout on the machine: keep our own.
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TMPDIR: metroTmp(), ...appEnv(baseUrl) },
  });
  if (result.status !== 0) {
    console.error(result.stdout, result.stderr);
    throw new Error('web export failed');
  }
  console.log(`web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const noBuild = args.includes('--no-build');
  const filter = args.find((a) => !a.startsWith('--'));
  // A full run starts from an empty folder so that no screenshot of an earlier run looks current.
  if (!filter) rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });

  // E2E_PORT pins the port, so that a --no-build run can reuse a build made for it.
  const port = Number(process.env.E2E_PORT) || (await freePort());
  const baseUrl = `http://127.0.0.1:${port}`;
  if (!noBuild) buildWeb(baseUrl);
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error('dist/index.html missing: run without --no-build');

  for (const file of readdirSync(join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()) {
    setCurrentFile(file);
    await import(join(ROOT, 'e2e', file));
  }
  const selected = flows.filter((f) => !filter || f.file.includes(filter) || f.name.includes(filter));

  const server = await startServer({ port, staticDir: DIST, testMode: true });
  const env: E2eEnv = { baseUrl, distDir: DIST };
  const isRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      ...(isRoot ? ['--no-sandbox'] : []),
      '--disable-gpu-sandbox',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // The camera flows get Chromium's built-in test pattern, with the permission prompt answered yes.
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });

  const results: {
    name: string;
    file: string;
    ok: boolean;
    ms: number;
    error?: string;
    flakyError?: string;
  }[] = [];
  // One more go for a flow that fails, on a freshly reset server and a new browser context,
  // so that a timing hiccup on a loaded machine does not fail the run. A pass on the second
  // go is still reported, with the first failure, as flaky. E2E_RETRIES=0 turns it off.
  const retries = Math.max(0, Number(process.env.E2E_RETRIES ?? 1) || 0);
  const runFlow = async (f: (typeof selected)[number], slug: string) => {
    await resetServer(env);
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, baseURL: baseUrl });
    // Nothing may leave the machine: refuse any request that is not to loopback
    // (routes for outside origins that tests serve themselves take precedence).
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/, (route) => route.abort());
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error' && !IGNORED_CONSOLE.some((re) => re.test(msg.text())))
        consoleErrors.push(msg.text());
    });
    page.on('pageerror', (err) => consoleErrors.push(`pageerror: ${err.message}`));
    const notes = new Set<string>();
    const checkAccessibility = async (label: string) => {
      let findings = await runAxe(page, label);
      if (findings === 'fake-clock') return;
      if (findings.some(isFailing)) {
        // Only what lasts counts: a screen caught mid-change (a modal opening) is looked at again.
        await page.waitForTimeout(1000);
        const again = await runAxe(page, label);
        if (again === 'fake-clock') return;
        const key = (f: { rule: string; targets: string[] }) => `${f.rule} ${f.targets.join()}`;
        const lasting = new Set(again.map(key));
        findings = findings.filter((f) => lasting.has(key(f)));
      }
      const failing = findings.filter(isFailing);
      for (const n of findings.filter((x) => !isFailing(x))) notes.add(`${n.impact} ${n.rule}: ${n.help}`);
      if (failing.length)
        throw new AssertionError(`accessibility violations:\n      ${describeFindings(failing)}`);
    };
    const screenshot = async (label: string) => {
      await checkAccessibility(label);
      const path = join(OUT, `${slug}-${label}.png`);
      await page.screenshot({ path });
      return path;
    };
    try {
      await f.fn({ page, context, env, consoleErrors, screenshot, checkAccessibility });
      // The screen the flow ends on, whether or not it took a picture of it.
      // (Not a page the harness itself put up, such as the store-seeding one.)
      if (!page.isClosed() && (await page.locator('#root > *').count()) > 0) await checkAccessibility('end');
      if (notes.size && process.env.E2E_A11Y_NOTES)
        console.log(`      a11y notes: ${[...notes].join('\n        ')}`);
      return undefined;
    } catch (err) {
      await page.screenshot({ path: join(OUT, `${slug}-failure.png`) }).catch(() => {});
      const message = err instanceof Error ? (err.stack ?? err.message) : String(err);
      const console_ = consoleErrors.length ? `\nconsole: ${consoleErrors.join('\n')}` : '';
      return `${message}${console_}`;
    } finally {
      await context.close();
    }
  };
  try {
    for (const f of selected) {
      const started = Date.now();
      const slug = `${f.file.replace(/\.e2e\.ts$/, '')}-${f.name}`.replace(/[^a-z0-9]+/gi, '_').slice(0, 80);
      let error = await runFlow(f, slug);
      let flakyError: string | undefined;
      for (let go = 0; error !== undefined && go < retries; go++) {
        console.log(`  ↻ ${f.file} › ${f.name}: failed, trying once more\n${error.replace(/^/gm, '      ')}`);
        flakyError = error;
        error = await runFlow(f, `${slug}-again`);
      }
      const ms = Date.now() - started;
      if (error === undefined) {
        results.push({ name: f.name, file: f.file, ok: true, ms, ...(flakyError ? { flakyError } : {}) });
        console.log(
          `  ✓ ${f.file} › ${f.name} (${ms} ms)${flakyError ? ' - flaky: passed on the second go' : ''}`,
        );
      } else {
        results.push({ name: f.name, file: f.file, ok: false, ms, error });
        console.log(`  ✗ ${f.file} › ${f.name}\n${error.replace(/^/gm, '      ')}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  writeFileSync(join(OUT, 'results.json'), JSON.stringify({ passed, failed, results }, null, 2));
  const flaky = results.filter((r) => r.flakyError);
  if (flaky.length)
    console.log(
      `e2e: flaky (passed on the second go): ${flaky.map((r) => `${r.file} › ${r.name}`).join('; ')}`,
    );
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 && results.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    mkdirSync(OUT, { recursive: true });
    writeFileSync(
      join(OUT, 'results.json'),
      JSON.stringify({ passed: 0, failed: 1, results: [], error: String(err) }),
    );
    process.exit(1);
  },
);
