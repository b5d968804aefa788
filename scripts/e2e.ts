/**
 * End-to-end runner: builds the web app, serves it on one loopback origin and the stand-in server on
 * another (as `npm start` and a real build: every call of the app is a cross-origin call), and runs every
 * e2e/*.e2e.ts flow in headless Chromium.
 *
 *   npm run e2e                 build, then run all flows
 *   npm run e2e -- --no-build   reuse dist/
 *   npm run e2e -- smoke        only flows whose file or name contains "smoke"
 *   npm run e2e -- nav trip     flows that contain either word
 *
 * Flows registered with `{ dev: true }` run on a development build (artifacts/dist-dev), made beside the
 * release build when a selected flow asks for it.
 *
 * Flow files are shared out to parallel workers (E2E_WORKERS, default from the core count). Each
 * worker is a process in a network namespace of its own, with its own stand-in server, app server and
 * Chromium on the very addresses the build was made for: seeded state stays apart and one build serves
 * all. Where no namespace can be made (or E2E_WORKERS=1) the flows run one after another in this process.
 *
 * E2E_CPU_SLOWDOWN=N runs every page and frame of the flows N times slower (Chromium's CPU throttling), as on
 * a slow phone or a loaded machine: a flow that passes only on a fast one shows its fault there.
 */
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { cpus } from 'node:os';
import { createInterface } from 'node:readline';
import { join, resolve } from 'node:path';
import { chromium, type Frame, type Page } from 'playwright-core';
import { startServer } from '../server/app';
import { AssertionError, flows, setCurrentFile, type E2eEnv } from '../e2e/harness';
import { describeFindings, isFailing, runAxe } from '../e2e/a11y';
import { startAppServer, type AppServer } from '../e2e/appServer';
import { expectBoundedByWindow, resetServer } from '../e2e/helpers';
import { guardTaps } from '../e2e/taps';
import { forbidRequestRouting } from '../e2e/noRouting';
import { findChromium } from '../e2e/chromium';
import { startOutsideSites } from '../e2e/outsideSites';
import {
  buildWeb,
  builtPorts,
  chromiumArgs,
  FRAMES_IN_PAGE_PROCESS,
  freePorts,
  pinnedPorts,
  type Ports,
} from '../e2e/webBuild';

const ROOT = resolve(__dirname, '..');
// E2E_DIST_DIR lets several builds run side by side.
const DIST = resolve(process.env.E2E_DIST_DIR ?? join(ROOT, 'dist'));
const DIST_DEV = process.env.E2E_DIST_DIR ? `${DIST}-dev` : join(ROOT, 'artifacts', 'dist-dev');
const OUT = join(ROOT, 'artifacts', 'e2e');

// Chromium noise that says nothing about the app.
const IGNORED_CONSOLE = [/GPU stall due to ReadPixels/, /Download the React DevTools/, /favicon\.ico/];
// A development build's own sockets to its dev server (module updates, reloads): on a page of the maker's
// web origin there is no dev server to answer them. The app's sockets go to the stand-in and still count.
const DEV_SERVER_SOCKET = /^WebSocket connection to 'wss?:\/\/[^/']+\/(hot|message)(\?[^']*)?' failed/;

// Warnings (and errors) that fail every flow, each with what to do about it. Several print only in
// development builds: flows marked `{ dev: true }` see them.
const GATED_WARNINGS: { pattern: RegExp; fix: string }[] = [
  {
    pattern: /Require cycle/,
    fix: 'two modules import each other: import the piece from its own module, or move it down to src/ui or src/core',
  },
  {
    pattern: /Cache data may be lost when replacing/,
    fix: 'give the object a type policy in src/core/graphql/cachePolicies.ts (keyFields, merge: true, or a field merge)',
  },
  {
    pattern: /Non-serializable values were found in the navigation state/,
    fix: 'route params hold a function or class: report back through the event bus (src/core/eventBus.ts) or navigation events',
  },
  {
    pattern: /The action 'GO_BACK'.* was not handled/,
    fix: 'a back press on a screen with nothing under it: check navigation.canGoBack() and leave to the screen that owns it',
  },
  {
    pattern: /Accessing element\.ref was removed in React 19/,
    fix: 'a component reads element.ref: read props.ref (React 19), or update the library that does',
  },
  {
    pattern: /React has detected a change in the order of Hooks/,
    fix: 'a hook runs only on some renders (after an early return, in a condition or a loop): call every hook on every render, before any return',
  },
  {
    pattern: /You seem to update props of the TRenderEngineProvider/,
    fix: 'give react-native-render-html stable props: memoize tagsStyles/classesStyles/systemFonts or hoist them to module constants',
  },
];

/** The build a flow runs on. */
type Kind = 'release' | 'dev';

const distOf = (kind: Kind) => (kind === 'dev' ? DIST_DEV : DIST);

type Selected = (typeof flows)[number];

interface FlowResult {
  name: string;
  file: string;
  ok: boolean;
  ms: number;
  error?: string;
  flakyError?: string;
}

const WORKER_FLAG = '--worker';
const isWorker = process.argv.includes(WORKER_FLAG);

/** Prints a line; a worker hands whole entries to the parent, so that blocks of workers do not mix. */
function say(text: string): void {
  if (isWorker) process.stdout.write(`${JSON.stringify({ say: text })}\n`);
  else console.log(text);
}

/** Flows whose file or name holds any of the words (all flows without words). */
async function loadFlows(words: string[]): Promise<Selected[]> {
  for (const file of readdirSync(join(ROOT, 'e2e'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort()) {
    setCurrentFile(file);
    await import(join(ROOT, 'e2e', file));
  }
  return flows.filter((f) => !words.length || words.some((w) => f.file.includes(w) || f.name.includes(w)));
}

function flowSlug(f: Selected): string {
  return `${f.file.replace(/\.e2e\.ts$/, '')}-${f.name}`.replace(/[^a-z0-9]+/gi, '_').slice(0, 80);
}

const cpuSlowdown = Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? 1) || 1);

/** Throttles the page's CPU and that of each frame of another site (a process of its own) it opens. */
function slowDown(page: Page, rate: number): void {
  const throttle = async (target: Page | Frame) => {
    try {
      const cdp = await page.context().newCDPSession(target);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    } catch {
      // A frame of the page's own process: throttled with it.
    }
  };
  void throttle(page);
  page.on('frameattached', (frame) => void throttle(frame));
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) void throttle(frame);
  });
}

/**
 * Starts the stand-in server and Chromium on `port` and runs each flow that `nextFlow` hands out (an
 * index into `selected`), until it hands out none.
 */
async function runFlows(
  ports: Ports,
  selected: Selected[],
  nextFlow: () => number | undefined,
  onResult: (r: FlowResult) => void,
): Promise<void> {
  // Calls a browser refuses on CORS grounds, heard by the stand-in; they fail the flow that made them.
  let corsRefusals: string[] = [];
  const server = await startServer({
    port: ports.api,
    testMode: true,
    onCorsRefusal: (what) => corsRefusals.push(what),
  });
  const appServers: Partial<Record<Kind, AppServer>> = {
    release: await startAppServer(DIST, ports.app),
  };
  if (selected.some((f) => f.dev))
    appServers.dev = await startAppServer(DIST_DEV, ports.devApp, { dev: true });
  const sites = await startOutsideSites();
  const envFor = (f: Selected): E2eEnv => {
    const kind: Kind = f.dev ? 'dev' : 'release';
    const app = appServers[kind]!;
    return {
      baseUrl: app.url,
      apiUrl: server.url,
      distDir: distOf(kind),
      dev: kind === 'dev',
      mount: app.mount,
      sites,
    };
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...chromiumArgs(sites), ...FRAMES_IN_PAGE_PROCESS],
  });

  // One more go for a flow that fails, on a freshly reset server and a new browser context,
  // so that a timing hiccup on a loaded machine does not fail the run. A pass on the second
  // go is still reported, with the first failure, as flaky. E2E_RETRIES=0 turns it off.
  const retries = Math.max(0, Number(process.env.E2E_RETRIES ?? 1) || 0);
  const runFlow = async (f: Selected, slug: string) => {
    const env = envFor(f);
    await resetServer(env);
    corsRefusals = [];
    // No request routing anywhere: while a route is set, the browser's CORS preflights are answered by the
    // test driver, not the stand-in. Outside hosts resolve nowhere but the rig's own *.example sites.
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, baseURL: env.baseUrl });
    const page = await context.newPage();
    if (cpuSlowdown > 1) slowDown(page, cpuSlowdown);
    guardTaps(page);
    forbidRequestRouting(page);
    const consoleErrors: string[] = [];
    page.on('console', (msg) => {
      const text = msg.text();
      const gated =
        (msg.type() === 'warning' || msg.type() === 'error') &&
        GATED_WARNINGS.find((g) => g.pattern.test(text));
      if (gated) consoleErrors.push(`warning (fails the flow; ${gated.fix}): ${text}`);
      else if (
        msg.type() === 'error' &&
        !IGNORED_CONSOLE.some((re) => re.test(text)) &&
        !(f.dev && DEV_SERVER_SOCKET.test(text))
      ) {
        // A failed load names no address of its own: add it.
        const at = /^Failed to load resource/.test(text) ? msg.location().url : '';
        consoleErrors.push(at ? `${text} (${at})` : text);
      }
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
      // Every screen of the app keeps to the window (pages of other sites may be as tall as they like).
      if ((await page.locator('#root > *').count()) > 0)
        await expectBoundedByWindow(page, `the screen at "${label}"`);
      await checkAccessibility(label);
      const path = join(OUT, `${slug}-${label}.png`);
      await page.screenshot({ path });
      return path;
    };
    try {
      await f.fn({ page, context, env, consoleErrors, screenshot, checkAccessibility });
      const gated = consoleErrors.filter((e) => e.startsWith('warning (fails the flow'));
      if (gated.length)
        throw new AssertionError(`console warnings that fail every flow:\n      ${gated.join('\n      ')}`);
      if (corsRefusals.length)
        throw new AssertionError(
          `calls a browser refuses (add the header to server/cors.ts ALLOWED_HEADERS if the app really sends it):\n      ${[...new Set(corsRefusals)].join('\n      ')}`,
        );
      // The screen the flow ends on, whether or not it took a picture of it.
      // (Not a page the harness itself put up, such as the store-seeding one.)
      if (!page.isClosed() && (await page.locator('#root > *').count()) > 0) await checkAccessibility('end');
      if (notes.size && process.env.E2E_A11Y_NOTES) say(`      a11y notes: ${[...notes].join('\n        ')}`);
      return undefined;
    } catch (err) {
      await page.screenshot({ path: join(OUT, `${slug}-failure.png`) }).catch(() => {});
      const message = err instanceof Error ? (err.stack ?? err.message) : String(err);
      const console_ = consoleErrors.length ? `\nconsole: ${consoleErrors.join('\n')}` : '';
      const cors = corsRefusals.length ? `\nrefused by CORS: ${[...new Set(corsRefusals)].join('\n')}` : '';
      return `${message}${console_}${cors}`;
    } finally {
      await context.close();
      sites.clear();
    }
  };
  try {
    for (let i = nextFlow(); i !== undefined; i = nextFlow()) {
      {
        const f = selected[i];
        const started = Date.now();
        const slug = flowSlug(f);
        let error = await runFlow(f, slug);
        let flakyError: string | undefined;
        for (let go = 0; error !== undefined && go < retries; go++) {
          say(`  ↻ ${f.file} › ${f.name}: failed, trying once more\n${error.replace(/^/gm, '      ')}`);
          flakyError = error;
          error = await runFlow(f, `${slug}-again`);
        }
        const ms = Date.now() - started;
        if (error === undefined) {
          onResult({ name: f.name, file: f.file, ok: true, ms, ...(flakyError ? { flakyError } : {}) });
          say(`  ✓ ${f.file} › ${f.name} (${ms} ms)${flakyError ? ' - flaky: passed on the second go' : ''}`);
        } else {
          onResult({ name: f.name, file: f.file, ok: false, ms, error });
          say(`  ✗ ${f.file} › ${f.name}\n${error.replace(/^/gm, '      ')}`);
        }
      }
    }
  } finally {
    await browser.close();
    await server.close();
    for (const app of Object.values(appServers)) await app?.close();
    await sites.close();
  }
}

/**
 * Flows (indexes into `selected`) in the order workers should take them: the longest first, by the
 * last run where known, so that no long flow is left to run alone at the end.
 */
function flowOrder(selected: Selected[]): number[] {
  const lastMs = new Map<string, number>();
  try {
    const last = JSON.parse(readFileSync(join(OUT, 'results.json'), 'utf8')) as { results?: FlowResult[] };
    for (const r of last.results ?? []) lastMs.set(`${r.file} ${r.name}`, r.ms);
  } catch {
    // No earlier run: every flow counts the same, and they go in the order they are written.
  }
  const cost = (i: number) => lastMs.get(`${selected[i].file} ${selected[i].name}`) ?? 10_000;
  return selected.map((_, i) => i).sort((a, b) => cost(b) - cost(a) || a - b);
}

/** Worker processes beside Jest and the rest: about half the cores, and 1 means no workers at all. */
function workerCount(flowCount: number): number {
  const asked = Number(process.env.E2E_WORKERS);
  const wanted =
    asked >= 1 ? Math.floor(asked) : Math.max(1, Math.min(8, Math.floor((cpus().length - 1) / 2)));
  return Math.min(wanted, flowCount);
}

/** A process in a network namespace of its own gets a loopback of its own, where any port is free. */
function canIsolate(): boolean {
  if (process.platform !== 'linux') return false;
  const probe = spawnSync('unshare', ['--net', 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' });
  return probe.status === 0;
}

/** A worker: takes flows from the shared claim folder and hands each result on as it comes. */
async function workerMain(ports: Ports, words: string[]): Promise<number> {
  const selected = await loadFlows(words);
  const claims = process.env.E2E_CLAIMS!;
  const order = JSON.parse(process.env.E2E_FLOW_ORDER ?? '[]') as number[];
  const nextFlow = () => {
    while (order.length) {
      const i = order.shift()!;
      try {
        // mkdir is atomic: exactly one worker gets each flow.
        mkdirSync(join(claims, String(i)));
        process.stdout.write(`${JSON.stringify({ claimed: i })}\n`);
        return i;
      } catch {
        // Another worker has it.
      }
    }
    return undefined;
  };
  await runFlows(ports, selected, nextFlow, (r) =>
    process.stdout.write(`${JSON.stringify({ result: r })}\n`),
  );
  return 0;
}

function runWorkers(
  count: number,
  ports: Ports,
  order: number[],
  words: string[],
  onResult: (r: FlowResult) => void,
): Promise<Map<number, { claimed: number[]; code: number | null; stderr: string }>> {
  const claims = join(OUT, '.claims');
  rmSync(claims, { recursive: true, force: true });
  mkdirSync(claims, { recursive: true });
  const tsx = join(ROOT, 'node_modules', '.bin', 'tsx');
  const runId = `${Date.now()}-${process.pid}`;
  const outcome = new Map<number, { claimed: number[]; code: number | null; stderr: string }>();
  return new Promise((done) => {
    let running = count;
    for (let w = 0; w < count; w++) {
      const state = { claimed: [] as number[], code: null as number | null, stderr: '' };
      outcome.set(w, state);
      const child = spawn(
        'unshare',
        [
          '--net',
          'sh',
          '-c',
          'ip link set lo up && exec "$@"',
          'e2e-worker',
          tsx,
          __filename,
          WORKER_FLAG,
          ...words,
        ],
        {
          cwd: ROOT,
          stdio: ['ignore', 'pipe', 'pipe'],
          env: {
            ...process.env,
            E2E_PORTS: JSON.stringify(ports),
            E2E_WORKER: String(w),
            E2E_CLAIMS: claims,
            E2E_FLOW_ORDER: JSON.stringify(order),
            E2E_RUN_ID: runId,
          },
        },
      );
      createInterface({ input: child.stdout }).on('line', (line) => {
        let entry: { say?: string; result?: FlowResult; claimed?: number } | undefined;
        try {
          entry = line.startsWith('{') ? JSON.parse(line) : undefined;
        } catch {
          entry = undefined;
        }
        if (entry?.say !== undefined) console.log(entry.say);
        else if (entry?.result) onResult(entry.result);
        else if (entry?.claimed !== undefined) state.claimed.push(entry.claimed);
        else console.log(`  [worker ${w}] ${line}`);
      });
      child.stderr.on('data', (chunk: Buffer) => {
        state.stderr += chunk.toString();
        process.stderr.write(chunk);
      });
      child.on('close', (code) => {
        state.code = code;
        if (--running === 0) done(outcome);
      });
    }
  });
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const noBuild = args.includes('--no-build');
  const words = args.filter((a) => !a.startsWith('--'));
  if (isWorker) return workerMain(JSON.parse(process.env.E2E_PORTS!) as Ports, words);
  const selected = await loadFlows(words);
  const wantDev = selected.some((f) => f.dev);
  // The build inlines the stand-in's address: a --no-build run serves on the ports the build was made
  // for. E2E_PORT=N pins them: N the stand-in's, N+1 the app's, N+2 the development build's.
  const pinned = pinnedPorts();
  const lastPorts = noBuild ? builtPorts(DIST) : null;
  if (noBuild && !lastPorts && !pinned) throw new Error('no earlier build to reuse: run without --no-build');
  const ports: Ports = pinned ?? lastPorts ?? (await freePorts());
  const builds: Promise<void>[] = [];
  if (!noBuild) builds.push(buildWeb(DIST, ports));
  // The development build only when a selected flow runs on it; made beside the release build.
  const devPorts = builtPorts(DIST_DEV);
  if (wantDev && (!noBuild || JSON.stringify(devPorts) !== JSON.stringify(ports)))
    builds.push(buildWeb(DIST_DEV, ports, { dev: true }));
  await Promise.all(builds);
  if (!existsSync(join(DIST, 'index.html')))
    throw new Error('dist/index.html missing: run without --no-build');

  const started = Date.now();
  mkdirSync(OUT, { recursive: true });
  const order = flowOrder(selected);
  // A full run starts from an empty folder so that no screenshot of an earlier run looks current.
  if (!words.length) {
    rmSync(OUT, { recursive: true, force: true });
    mkdirSync(OUT, { recursive: true });
  }

  const byFlow = new Map<string, FlowResult>();
  const key = (r: { file: string; name: string }) => `${r.file}\u0000${r.name}`;
  const record = (r: FlowResult) => byFlow.set(key(r), r);
  const workers = workerCount(order.length);
  if (workers > 1 && canIsolate()) {
    console.log(`e2e: ${selected.length} flows on ${workers} workers`);
    const outcome = await runWorkers(workers, ports, order, words, record);
    // A worker that died leaves the flows of its files without a result: those fail, with its last words.
    for (const [w, state] of outcome) {
      for (const f of state.claimed.map((i) => selected[i]).filter((x) => !byFlow.has(key(x)))) {
        const error = `worker ${w} ended (exit ${state.code}) before this flow finished\n${state.stderr.slice(-2000)}`;
        record({ name: f.name, file: f.file, ok: false, ms: 0, error });
        console.log(`  ✗ ${f.file} › ${f.name}\n${error.replace(/^/gm, '      ')}`);
      }
    }
    for (const f of selected.filter((x) => !byFlow.has(key(x)))) {
      record({ name: f.name, file: f.file, ok: false, ms: 0, error: 'no worker ran this flow' });
      console.log(`  ✗ ${f.file} › ${f.name}: no worker ran this flow`);
    }
  } else {
    if (workers > 1) console.log('e2e: no network namespace here: the flows run one after another');
    const written = selected.map((_, i) => i);
    await runFlows(ports, selected, () => written.shift(), record);
  }

  // In the order the flows are written, whichever worker ran them.
  const results = selected.map((f) => byFlow.get(key(f))!);
  const passed = results.filter((r) => r.ok).length;
  const failed = results.length - passed;
  writeFileSync(join(OUT, 'results.json'), JSON.stringify({ passed, failed, results }, null, 2));
  const flaky = results.filter((r) => r.flakyError);
  if (flaky.length)
    console.log(
      `e2e: flaky (passed on the second go): ${flaky.map((r) => `${r.file} › ${r.name}`).join('; ')}`,
    );
  console.log(`e2e: flows took ${((Date.now() - started) / 1000).toFixed(1)} s in all`);
  console.log(`e2e: ${passed} passed, ${failed} failed`);
  return failed === 0 && results.length > 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    // A worker's parent reports for it.
    if (isWorker) process.exit(1);
    mkdirSync(OUT, { recursive: true });
    writeFileSync(
      join(OUT, 'results.json'),
      JSON.stringify({ passed: 0, failed: 1, results: [], error: String(err) }),
    );
    process.exit(1);
  },
);
