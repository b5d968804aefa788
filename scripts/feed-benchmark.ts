/**
 * Feed benchmark (not a test): 1,000 moments with the moment card body in the windowed list, scrolled to
 * the end in headless Chromium. Prints the most cards mounted at once, the time from the data to the
 * first card, and the long tasks seen.
 *
 *   npx tsx scripts/feed-benchmark.ts [--flash]   (--flash: @shopify/flash-list instead of FlatList)
 *
 * Last runs (Chromium headless, 390 x 844, shared machine), scrolled to the end of 1,000 moments:
 *   FlatList windowing: at most 20 cards mounted, first card 96 ms after the data, no long task while
 *   scrolling, longest task from the data on about 50 ms.
 *   FlashList (--flash): at most 7 cards mounted (recycled), first card 51 ms after the data, no long task
 *   while scrolling, longest task from the data on 66 ms.
 *   Both: the page's own start (bundle evaluation, before any data) takes one task of about 0.5 s.
 */
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app';
import { buildHarnessPage } from '../e2e/harnessBuild';

const LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }); })
  .observe({ type: 'longtask', buffered: true });`;

async function main() {
  const flash = process.argv.includes('--flash');
  const expected = flash ? 'FlashList' : 'FlatList';
  console.log(`list: ${expected} (${flash ? '@shopify/flash-list' : "react-native's FlatList"})`);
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
      {
        entry: 'e2e/feedBenchHarness.tsx',
        name: 'feedbench',
        title: 'Feed benchmark',
        query: { list: flash ? 'flash' : 'flat' },
      },
    );
    await page.getByText('Feed benchmark').waitFor({ timeout: 60_000 });
    await page.getByTestId('bench-card').first().waitFor({ timeout: 30_000 });
    const settled = await page.evaluate(() => window.__longTasks.length);
    // Scroll to the end in steps, as a thumb would.
    const steps = await page.evaluate(async () => {
      const list = document.querySelector('[data-testid="bench-list"]') as HTMLElement;
      let n = 0;
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 2 && n < 5000) {
        list.scrollTop += 600;
        n += 1;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
      }
      return n;
    });
    await page.waitForTimeout(500);
    const result = await page.evaluate(() => ({
      ...window.__bench,
      longTasks: window.__longTasks,
      lastCard: document.querySelectorAll('[data-testid="bench-card"]').length,
    }));
    // The page says which list it mounted; a figure of the other list would be a wrong answer.
    if (result.list !== expected) throw new Error(`asked for ${expected}, the page ran ${result.list}`);
    const firstMs = result.firstCardAt! - result.dataAt!;
    const durations = (list: { duration: number }[]) =>
      Math.round(Math.max(0, ...list.map((t) => t.duration)));
    const afterData = result.longTasks.filter((t) => t.start + t.duration >= result.dataAt!);
    console.log(
      JSON.stringify(
        {
          list: result.list,
          scrollSteps: steps,
          maxMountedCards: result.maxMounted,
          mountedAtEnd: result.lastCard,
          firstCardMs: Math.round(firstMs),
          longTasksWhileScrolling: result.longTasks.length - settled,
          longestTaskWhileScrollingMs: durations(result.longTasks.slice(settled)),
          longestTaskFromDataOnMs: durations(afterData),
          longestTaskOfPageStartMs: durations(result.longTasks),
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
    __bench?: { list: string; dataAt: number | null; firstCardAt: number | null; maxMounted: number };
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
