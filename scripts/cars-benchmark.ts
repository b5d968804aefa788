/**
 * Car list benchmark (not a test): the car list screen with the 300 cars of one partner search, in
 * headless Chromium. Sorts by price, filters by fuel, then scrolls to the end. Prints the time from "Apply"
 * to the re-ordered first card, the longest task while sorting, filtering and scrolling, and the most
 * cards mounted at once.
 *
 *   npx tsx scripts/cars-benchmark.ts
 */
import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startServer } from '../server/app';
import { buildHarnessPage } from '../e2e/harnessBuild';

const LONG_TASKS = `window.__longTasks = [];
new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration }); })
  .observe({ type: 'longtask', buffered: true });`;

async function main() {
  // Metro's transform cache can keep an earlier build's partner origin (another server port).
  rmSync(join(__dirname, '..', 'artifacts', 'metro-tmp'), { recursive: true, force: true });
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
        entry: 'e2e/carsBenchHarness.tsx',
        name: 'carsbench',
        title: 'Car list benchmark',
        env: (baseUrl) => ({ EXPO_PUBLIC_ZOOM_API_LIVE: `${baseUrl}/zoomcar` }),
      },
    );
    page.on('requestfailed', (r) => console.error('failed:', r.url()));
    page.on('console', (m) => {
      if (m.type() === 'error') console.error('page:', m.text(), m.location().url);
    });
    await page.getByTestId('car-card').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const tasksSince = async (from: number) =>
      page.evaluate(
        (t) =>
          Math.round(Math.max(0, ...window.__longTasks.filter((x) => x.start >= t).map((x) => x.duration))),
        from,
      );
    const now = () => page.evaluate(() => performance.now());
    const firstCard = () => page.getByTestId('car-card').first().innerText();

    // Sort: "Apply" to the first card showing the cheapest car.
    await page.getByRole('button', { name: 'Sorting' }).click();
    await page.getByText('Price (Low to High)').click();
    const before = await firstCard();
    const sortStart = await now();
    const sortMs = await page.evaluate(async (old) => {
      const apply = [...document.querySelectorAll('[role="button"]')].find(
        (b) => b.textContent === 'Apply',
      ) as HTMLElement;
      const t0 = performance.now();
      apply.click();
      for (;;) {
        await new Promise((r) => requestAnimationFrame(r));
        const card = document.querySelector('[data-testid="car-card"]') as HTMLElement | null;
        if (card && card.innerText !== old) return performance.now() - t0;
        if (performance.now() - t0 > 5000) return -1;
      }
    }, before);
    const sortTask = await tasksSince(sortStart);

    // Filter: the list's own 1 s wait is part of the sheet; the work is the tasks around it.
    await page.waitForTimeout(800);
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('button', { name: 'Diesel', exact: true }).click();
    const filterStart = await now();
    await page.getByRole('button', { name: 'Apply' }).last().click();
    await page.getByText('Searching ...').waitFor();
    await page.getByText('Searching ...').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    const filterTask = await tasksSince(filterStart);
    const diesel = await page.getByTestId('car-card').first().innerText();

    // Clear the filter and scroll all 300 to the end, as a thumb would.
    await page.getByRole('button', { name: 'Filters' }).click();
    await page.getByRole('button', { name: 'Clear All' }).click();
    await page.keyboard.press('Escape');
    await page.waitForTimeout(800);
    const scrollStart = await now();
    const scroll = await page.evaluate(async () => {
      // the scrolling element around the cards
      let list = document.querySelector('[data-testid="car-card"]') as HTMLElement;
      while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) {
        list = list.parentElement as HTMLElement;
      }
      let steps = 0;
      let most = 0;
      while (list.scrollTop + list.clientHeight < list.scrollHeight - 2 && steps < 5000) {
        list.scrollTop += 600;
        steps += 1;
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)));
        most = Math.max(most, document.querySelectorAll('[data-testid="car-card"]').length);
      }
      return { steps, most };
    });
    const scrollTask = await tasksSince(scrollStart);
    console.log(
      JSON.stringify(
        {
          cars: 300,
          sortApplyToFirstCardMs: Math.round(sortMs),
          longestTaskSortingMs: sortTask,
          longestTaskFilteringMs: filterTask,
          firstCardAfterDieselFilter: diesel.split('\n').slice(0, 3).join(' '),
          scrollSteps: scroll.steps,
          maxMountedCards: scroll.most,
          longestTaskScrollingMs: scrollTask,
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
