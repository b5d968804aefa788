// Runs the list benchmarks in the app itself: the web export the e2e builds (scripts/e2e.ts), served on
// its own origin beside the stand-in on another, in headless Chromium; each benchmark signs in and taps
// its way to its screen. Budgets are checked on full runs; a smoke run walks a short way and only has to
// reach its end.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startServer } from '../../server/app';
import { startAppServer } from '../../e2e/appServer';
import { findChromium } from '../../e2e/chromium';
import { nextFrames, type E2eEnv } from '../../e2e/harness';
import { resetServer } from '../../e2e/helpers';
import { watchLongTasks } from '../../e2e/listHelpers';
import { forbidRequestRouting } from '../../e2e/noRouting';
import { buildWeb, builtPorts, chromiumArgs, freePorts, pinnedPorts, type Ports } from '../../e2e/webBuild';

const ROOT = resolve(__dirname, '..', '..');
const DIST = resolve(process.env.E2E_DIST_DIR ?? join(ROOT, 'dist'));

export interface BenchRun {
  page: Page;
  context: BrowserContext;
  env: E2eEnv;
  /** A short walk on little data: it has to reach its end, its figures are not judged. */
  smoke: boolean;
  /** Long tasks (ms) of the page since the last call, recorded from its start. */
  longTasks: () => Promise<number[]>;
  /** A figure to read. */
  note: (label: string, value: string | number) => void;
  /** A figure with its budget; a full run fails when `ok` is false. */
  budget: (label: string, value: string | number, budget: string, ok: boolean) => void;
}

export interface Benchmark {
  name: string;
  title: string;
  run: (b: BenchRun) => Promise<void>;
}

export interface BenchOutcome {
  name: string;
  rows: [string, string, string][];
  missed: string[];
  error?: string;
  ms: number;
}

export const longest = (tasks: number[]) => Math.max(0, ...tasks);

// In the page (as text, so the script runner's helpers never reach it): presses the sheet's "Apply" and
// counts the time to the first frame whose first card differs from the one before (the list re-ordered
// and back at its top), and to the frame where the sheet has gone.
const APPLY_AND_TIME = `(async (card) => {
  const firstCard = () => { const c = document.querySelector('[data-testid="' + card + '"]'); return c ? c.innerText : ''; };
  const apply = () => [...document.querySelectorAll('[role="button"]')].find((b) => b.textContent === 'Apply' && b.getClientRects().length);
  const before = firstCard();
  const t0 = performance.now();
  let sorted = -1;
  apply().click();
  for (;;) {
    await new Promise((r) => requestAnimationFrame(r));
    const now = performance.now() - t0;
    if (sorted < 0 && firstCard() !== before) sorted = now;
    if (sorted >= 0 && !apply()) return { sorted, closed: now };
    if (now > 10000) return { sorted, closed: -1 };
  }
})`;

/**
 * Sorts a list by price through its "Sorting" sheet and times it: ms from "Apply" to the re-ordered
 * first card and to the sheet gone, and the long tasks meanwhile.
 */
export async function sortByPrice(
  b: Pick<BenchRun, 'page' | 'longTasks'>,
  cardTestId: string,
): Promise<{ sorted: number; closed: number; tasks: number[] }> {
  await b.page.getByRole('button', { name: 'Sorting' }).click();
  await b.page.getByText('Price (Low to High)').click();
  await nextFrames(b.page, 2);
  await b.longTasks();
  const times = (await b.page.evaluate(`${APPLY_AND_TIME}(${JSON.stringify(cardTestId)})`)) as {
    sorted: number;
    closed: number;
  };
  await nextFrames(b.page, 2);
  const tasks = await b.longTasks();
  if (times.sorted < 0 || times.closed < 0)
    throw new Error('the sorted list was not shown, or its sheet stayed');
  return { sorted: Math.round(times.sorted), closed: Math.round(times.closed), tasks };
}

/** The ports and export to run on: the last e2e build when asked to reuse it (and it is there), else a new one. */
async function prepareBuild(reuse: boolean): Promise<Ports> {
  const pinned = pinnedPorts();
  const last = existsSync(join(DIST, 'index.html')) ? builtPorts(DIST) : null;
  if (reuse && last && (!pinned || JSON.stringify(pinned) === JSON.stringify(last))) return last;
  if (reuse) console.log('no web export of the e2e to reuse for these ports: building one');
  const ports = pinned ?? (await freePorts());
  await buildWeb(DIST, ports);
  return ports;
}

function print(title: string, outcome: BenchOutcome): void {
  console.log(`\n${title} (${(outcome.ms / 1000).toFixed(1)} s)\n`);
  console.log('| measured | value | budget |');
  console.log('|---|---|---|');
  for (const [label, value, budget] of outcome.rows) console.log(`| ${label} | ${value} | ${budget} |`);
  if (outcome.error) console.log(`\nFAILED to run: ${outcome.error}`);
  else if (outcome.missed.length) console.log(`\nbudget missed: ${outcome.missed.join('; ')}`);
}

/** Runs the benchmarks one after another on one stand-in, app server and browser; true when all held. */
export async function runBenchmarks(
  list: Benchmark[],
  { smoke = false, reuseBuild = false }: { smoke?: boolean; reuseBuild?: boolean } = {},
): Promise<{ ok: boolean; outcomes: BenchOutcome[] }> {
  const ports = await prepareBuild(reuseBuild);
  const server = await startServer({ port: ports.api, testMode: true });
  const app = await startAppServer(DIST, ports.app);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs(),
  });
  const env: E2eEnv = { baseUrl: app.url, apiUrl: server.url, distDir: DIST, mount: app.mount };
  const outcomes: BenchOutcome[] = [];
  const runOnce = async (bench: Benchmark): Promise<BenchOutcome> => {
    const outcome: BenchOutcome = { name: bench.name, rows: [], missed: [], ms: 0 };
    await resetServer(env);
    const context = await browser.newContext({ viewport: { width: 412, height: 892 }, baseURL: env.baseUrl });
    const page = await context.newPage();
    forbidRequestRouting(page);
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    const tasks = await watchLongTasks(page);
    try {
      await bench.run({
        page,
        context,
        env,
        smoke,
        longTasks: tasks.since,
        note: (label, value) => outcome.rows.push([label, String(value), '']),
        budget: (label, value, budget, ok) => {
          outcome.rows.push([label, String(value), `${budget}${smoke ? '' : ok ? ' (met)' : ' (MISSED)'}`]);
          if (!ok && !smoke) outcome.missed.push(`${label}: ${value}, budget ${budget}`);
        },
      });
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    } catch (err) {
      outcome.error = err instanceof Error ? err.message : String(err);
      await page
        .screenshot({ path: join(ROOT, 'artifacts', `bench-${bench.name}-failure.png`) })
        .catch(() => {});
    } finally {
      await context.close();
    }
    return outcome;
  };
  try {
    for (const bench of list) {
      const started = Date.now();
      let outcome = await runOnce(bench);
      // One more go on a fresh context and server, so that a hiccup of a loaded machine (a screen's
      // code fetched too late) does not fail the run; the first failure is still printed.
      if (outcome.error) {
        const first = outcome.error.split('\n')[0];
        outcome = await runOnce(bench);
        outcome.rows.push(['first go', `did not run to its end (${first}); this is the second`, '']);
      }
      outcome.ms = Date.now() - started;
      outcomes.push(outcome);
      print(`${bench.title}${smoke ? ' (smoke)' : ''}`, outcome);
    }
  } finally {
    await browser.close();
    await app.close();
    await server.close();
  }
  const ok = outcomes.every((o) => !o.error && o.missed.length === 0);
  return { ok, outcomes };
}

/** A benchmark script run on its own: `--smoke` for the short walk, `--no-build` to reuse the e2e's export. */
export function runStandalone(bench: Benchmark): void {
  const args = process.argv.slice(2);
  runBenchmarks([bench], { smoke: args.includes('--smoke'), reuseBuild: args.includes('--no-build') }).then(
    ({ ok }) => process.exit(ok ? 0 : 1),
    (err: unknown) => {
      console.error(err);
      process.exit(1);
    },
  );
}
