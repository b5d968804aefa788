/**
 * Shop benchmark (not a test): the shop front narrowed to the stand-in's store of 1,000 products, its grid
 * scrolled to the end in headless Chromium, 20 products a page. Prints the most cards mounted at once,
 * how long each appended page held the page (from its answer to the next frame), and the long tasks.
 *
 *   npx tsx scripts/shop-benchmark.ts
 *
 * Last runs (Chromium headless, 390 x 844, shared machine), 1,000 products, 51 pages answered:
 *   at most 36 cards mounted; a page append takes 13 ms in the median but up to 107 ms late in the list,
 *   with 18 long tasks while scrolling, the longest 110 ms. Under a load average of 64 on 15 cores:
 *   15 ms median, 192 ms worst, 56 long tasks, the longest 186 ms.
 */
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app';
import { buildHarnessPage } from '../e2e/harnessBuild';

// Long tasks, and for every product page answered at an offset past 0 the time from its answer to the
// next frame: the cache merge and the grid's redraw happen in between.
const PROBES = `window.__longTasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }); })
  .observe({ type: 'longtask', buffered: true });
window.__appends = [];
const realText = Response.prototype.text;
Response.prototype.text = async function () {
  const text = await realText.call(this);
  if (text.includes('"getStoreProductList"')) {
    const rows = (JSON.parse(text).data || {}).getStoreProductList || [];
    const at = performance.now();
    requestAnimationFrame(() => window.__appends.push({ rows: rows.length, ms: performance.now() - at }));
  }
  return text;
};`;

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
    await page.addInitScript(PROBES);
    await buildHarnessPage(
      page,
      { baseUrl: server.url, apiUrl: server.url, distDir: '' },
      { entry: 'e2e/shopBenchHarness.tsx', name: 'shopbench', title: 'Shop benchmark' },
    );
    await page.getByText('Microfibre Travel Towel, Small, Black').first().waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Show all stores' }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(500);
    const settled = await page.evaluate(() => window.__longTasks.length);
    // A string, so the bundler's helpers never reach the page.
    const result = (await page.evaluate(`(async () => {
      const list = document.querySelector('[data-testid="shop-grid"]');
      const count = () => document.querySelectorAll('[data-testid="shop-product-card"]').length;
      let maxMounted = count();
      let steps = 0;
      let still = 0;
      while (steps < 6000 && still < 40) {
        const before = list.scrollHeight;
        list.scrollTop += 500;
        steps += 1;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
        maxMounted = Math.max(maxMounted, count());
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
        still = atEnd && list.scrollHeight === before ? still + 1 : 0;
      }
      const names = [...document.querySelectorAll('[data-testid="shop-card-name"]')].map((e) => e.textContent);
      return { steps, maxMounted, lastName: names[names.length - 1] };
    })()`)) as { steps: number; maxMounted: number; lastName: string };
    const stats = await page.evaluate(() => ({ appends: window.__appends, longTasks: window.__longTasks }));
    const appends = stats.appends.filter((a) => a.rows > 0);
    const scrolling = stats.longTasks.slice(settled);
    console.log(
      JSON.stringify(
        {
          scrollSteps: result.steps,
          lastProductShown: result.lastName,
          pagesAnswered: appends.length,
          maxMountedCards: result.maxMounted,
          slowestPageAppendMs: Math.round(Math.max(0, ...appends.map((a) => a.ms))),
          medianPageAppendMs: Math.round(
            appends.map((a) => a.ms).sort((a, b) => a - b)[appends.length >> 1] ?? 0,
          ),
          longTasksWhileScrolling: scrolling.length,
          longestTaskWhileScrollingMs: Math.round(Math.max(0, ...scrolling.map((t) => t.duration))),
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
    __appends: { rows: number; ms: number }[];
  }
}

void main();
