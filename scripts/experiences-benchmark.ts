/**
 * Experience results benchmark (not a test): the results screen over 400 results answered page by page
 * (5, then 8 at a time) by a local link, scrolled to the end in headless Chromium. Prints the slowest page
 * append (answer handed over to the list's commit done), the longest task while scrolling and the most
 * cards mounted at once. Aims: each page within 16 ms, no task over 50 ms, under 30 cards mounted.
 *
 *   npx tsx scripts/experiences-benchmark.ts
 *
 * Last runs (Chromium headless, 390 x 844, shared machine): 400 rows in 51 pages (5, 8, ... 8, 3); at most
 * 15-16 cards mounted; scrolling showed no long task in one run and two of up to 77 ms in another; page
 * appends took 7 to 45 ms (most 10-25 ms), the first page (the first cards mounting) about 130 ms. The
 * 16 ms aim per page is not met by this measure, which also counts whatever else the page runs before
 * the next task.
 */
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app';
import { buildHarnessPage } from '../e2e/harnessBuild';

const LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }); })
  .observe({ type: 'longtask', buffered: true });`;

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
    await page.addInitScript(LONG_TASKS);
    await buildHarnessPage(
      page,
      { baseUrl: server.url, apiUrl: server.url, distDir: '' },
      { entry: 'e2e/experienceBenchHarness.tsx', name: 'expbench', title: 'Experience benchmark' },
    );
    const cards = '[data-testid="experience-list"] [data-testid="image-card"]';
    await page.locator(cards).first().waitFor({ timeout: 60_000 });
    const settled = await page.evaluate(() => window.__longTasks.length);
    const scrolled = await page.evaluate(async (sel) => {
      const list = document.querySelector('[data-testid="experience-list"]') as HTMLElement;
      const bench = (window as unknown as { __bench: { pages: number[] } }).__bench;
      let maxMounted = 0;
      let steps = 0;
      // (no named helpers here: the page gets this function's source as it is)
      while (
        steps < 5000 &&
        !(
          (bench.pages.reduce((a, b) => a + b, 0) >= 400 || bench.pages.at(-1) === 0) &&
          list.scrollTop + list.clientHeight >= list.scrollHeight - 2
        )
      ) {
        list.scrollTop += 600;
        steps += 1;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
        maxMounted = Math.max(maxMounted, document.querySelectorAll(sel).length);
      }
      return { steps, maxMounted };
    }, cards);
    await page.waitForTimeout(300);
    const result = await page.evaluate(() => ({
      bench: (window as unknown as { __bench: { pages: number[]; appendMs: number[] } }).__bench,
      longTasks: window.__longTasks,
    }));
    const longest = (list: { duration: number }[]) => Math.round(Math.max(0, ...list.map((t) => t.duration)));
    const rows = result.bench.pages.reduce((a, b) => a + b, 0);
    console.log(
      JSON.stringify(
        {
          rows,
          pages: result.bench.pages.length,
          firstPages: result.bench.pages.slice(0, 3),
          slowestAppendMs: Number(Math.max(...result.bench.appendMs).toFixed(1)),
          appendMs: result.bench.appendMs.map((ms) => Math.round(ms)),
          longTasks: result.longTasks.map((t) => [Math.round(t.start), Math.round(t.duration)]),
          scrollSteps: scrolled.steps,
          maxMountedCards: scrolled.maxMounted,
          longTasksWhileScrolling: result.longTasks.length - settled,
          longestTaskWhileScrollingMs: longest(result.longTasks.slice(settled)),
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

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
