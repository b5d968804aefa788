/**
 * Coin wallet benchmark (not a test): the wallet with a ledger of 2,000 rows, scrolled to the end in
 * headless Chromium. Prints the most rows mounted at once, the last row shown and the long tasks while
 * scrolling; the bar is no task over 100 ms.
 *
 *   npx tsx scripts/coins-benchmark.ts
 *
 * Last run (Chromium headless, 390 x 844, shared machine): 293 scroll steps to "Ledger row 2000", at most
 * 38 rows mounted, no long task while scrolling.
 */
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app';
import { buildHarnessPage } from '../e2e/harnessBuild';

const ROWS = 2000;
const PROBES = `window.__longTasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }); })
  .observe({ type: 'longtask', buffered: true });`;

function ledger() {
  const start = 1767222000;
  return Array.from({ length: ROWS }, (_, i) => ({
    __typename: 'CoinHistoryData',
    title: `Ledger row ${String(i + 1).padStart(4, '0')}`,
    earned_on: start - i * 3600,
    is_earn: i % 3 !== 0,
    coins: (i % 7) * 5 + 0.5,
    is_user_pro: true,
    price: null,
  }));
}

async function main() {
  const server = await startServer({ port: 0, testMode: true });
  const chromiumPath =
    process.env.CHROMIUM_PATH ||
    spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const env = { baseUrl: server.url, apiUrl: server.url, distDir: '' };
    // The wallet's own query goes to the server; its ledger is swapped for the long one.
    await page.route(`${server.url}/graphql`, async (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}') as { operationName?: string };
      if (body.operationName !== 'GetCoinHistory') return route.fallback();
      const res = await route.fetch();
      const json = (await res.json()) as { data: { me: Record<string, unknown> } };
      json.data.me.coin_history = ledger();
      return route.fulfill({ response: res, json });
    });
    await page.addInitScript(PROBES);
    await buildHarnessPage(page, env, {
      entry: 'e2e/coinsBenchHarness.tsx',
      name: 'coinsbench',
      title: 'Coin wallet benchmark',
    });
    await page.getByText('Ledger row 0001').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(500);
    const settled = await page.evaluate(() => window.__longTasks.length);
    // A string, so the bundler's helpers never reach the page.
    const result = (await page.evaluate(`(async () => {
      const list = document.querySelector('[data-testid="coin-ledger"]');
      const count = () => list.querySelectorAll('[aria-label$="earned"], [aria-label$="spent"]').length;
      let maxMounted = count();
      let steps = 0;
      while (steps < 4000 && list.scrollTop + list.clientHeight < list.scrollHeight - 2) {
        list.scrollTop += 600;
        steps += 1;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
        maxMounted = Math.max(maxMounted, count());
      }
      await new Promise((r) => setTimeout(r, 300));
      const labels = [...list.querySelectorAll('[aria-label$="earned"], [aria-label$="spent"]')].map((e) => e.getAttribute('aria-label'));
      return { steps, maxMounted, last: labels[labels.length - 1] };
    })()`)) as { steps: number; maxMounted: number; last: string };
    const tasks = (await page.evaluate(() => window.__longTasks)).slice(settled);
    const longest = Math.round(Math.max(0, ...tasks.map((t) => t.duration)));
    console.log(
      JSON.stringify(
        {
          rows: ROWS,
          scrollSteps: result.steps,
          lastRowShown: result.last,
          maxMountedRows: result.maxMounted,
          longTasksWhileScrolling: tasks.length,
          longestTaskWhileScrollingMs: longest,
          withinBar: longest <= 100,
        },
        null,
        2,
      ),
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

declare global {
  interface Window {
    __longTasks: { start: number; duration: number }[];
  }
}

void main();
