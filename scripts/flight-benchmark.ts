/**
 * Flight list benchmark (not a test): the stand-in's 500-flight route in the one-way results list,
 * filtered on the phone, then scrolled to the end in headless Chromium. Prints the filter's time, the
 * most cards mounted at once and the long tasks seen while scrolling. Aim: no task over 100 ms, under 40
 * cards mounted.
 *
 *   npx tsx scripts/flight-benchmark.ts
 */
import { startServer } from '../server/app';
import { buildHarnessPage } from '../e2e/harnessBuild';
import { LONG_TASKS, launchBenchBrowser, scrollToEnd } from './lib/browserBench';

async function main() {
  const server = await startServer({ port: 0, testMode: true });
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(LONG_TASKS);
    await buildHarnessPage(
      page,
      { baseUrl: server.url, apiUrl: server.url, distDir: '' },
      { entry: 'e2e/flightBenchHarness.tsx', name: 'flightbench', title: 'Flight benchmark' },
    );
    await page.getByText('Flight benchmark').waitFor({ timeout: 60_000 });
    await page.getByTestId('bench-card').first().waitFor({ timeout: 60_000 });
    const settled = await page.evaluate(() => window.__longTasks.length);
    const steps = await scrollToEnd(page, 'bench-list');
    const result = await page.evaluate(() => ({ ...window.__flightBench!, longTasks: window.__longTasks }));
    const scrolling = result.longTasks.slice(settled);
    console.log(
      JSON.stringify(
        {
          flightsLoaded: result.loaded,
          flightsShownAfterFilter: result.shown,
          filterMs: Math.round(result.filterMs * 10) / 10,
          scrollSteps: steps,
          maxMountedCards: result.maxMounted,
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
    __flightBench?: { loaded: number; shown: number; filterMs: number; maxMounted: number };
  }
}

void main();
