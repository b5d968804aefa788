/**
 * Hotel list benchmark (not a test): the stand-in's city of 2,000 hotels asked answer by answer into the
 * list's cards in headless Chromium, then a filter plus a per-night price sort, a name search and 2,000
 * price updates over the 2,000, and a scroll to the end. Aims: first cards within 300 ms of the first
 * answer, filter+sort and name search under 50 ms, the price merge under 20 ms, no task over 50 ms while
 * scrolling, under 40 cards mounted.
 *
 *   npx tsx scripts/hotels-benchmark.ts
 */
import { startServer } from '../server/app';
import { buildHarnessPage } from '../e2e/harnessBuild';
import { LONG_TASKS, launchBenchBrowser, scrollToEnd } from './lib/browserBench';

const round = (n: number) => Math.round(n * 10) / 10;

async function main() {
  const server = await startServer({ port: 0, testMode: true });
  const browser = await launchBenchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(LONG_TASKS);
    await buildHarnessPage(
      page,
      { baseUrl: server.url, apiUrl: server.url, distDir: '' },
      { entry: 'e2e/hotelBenchHarness.tsx', name: 'hotelbench', title: 'Hotel benchmark' },
    );
    await page.getByText('Hotel benchmark').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => window.__hotelBench?.done, null, { timeout: 120_000 });
    await page.getByTestId('bench-card').first().waitFor({ timeout: 60_000 });
    const settled = await page.evaluate(() => window.__longTasks.length);
    const steps = await scrollToEnd(page, 'bench-list');
    const r = await page.evaluate(() => ({ ...window.__hotelBench!, longTasks: window.__longTasks }));
    const scrolling = r.longTasks.slice(settled);
    console.log(
      JSON.stringify(
        {
          hotelsLoaded: r.loaded,
          answers: r.answers,
          firstCardsAfterFirstAnswerMs: round(r.firstCardAt - r.firstAnswerAt),
          filterPlusPerNightSortMs: round(r.filterSortMs),
          nameSearchMs: round(r.nameSearchMs),
          priceUpdatesMergedMs: round(r.priceMergeMs),
          scrollSteps: steps,
          maxMountedCards: r.maxMounted,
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
    __hotelBench?: {
      loaded: number;
      answers: number;
      firstAnswerAt: number;
      firstCardAt: number;
      filterSortMs: number;
      nameSearchMs: number;
      priceMergeMs: number;
      maxMounted: number;
      done: boolean;
    };
  }
}

void main();
