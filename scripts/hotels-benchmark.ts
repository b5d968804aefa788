/**
 * Hotel list benchmark (not a test): in the app, Asha searches the Book tab's hotels of Bengaluru, the
 * stand-in's city of 2,000 hotels, turns the mouse wheel down to the list's end, then sorts it by price.
 * Prints the most cards mounted while scrolling, the long tasks, and the time from "Apply" to the painted
 * frame showing the re-ordered list. Budgets: at most 40 cards mounted, the sort shown within 100 ms.
 * A smoke run does the same in Panaji, a city of a few hotels.
 *
 *   npx tsx scripts/hotels-benchmark.ts [--no-build] [--smoke]
 */
import { expectTrue } from '../e2e/harness';
import { openHotelSearch, pickHotelPlace } from '../e2e/hotelsHelpers';
import { atListEnd, wheelThrough } from '../e2e/listHelpers';
import { longest, runStandalone, sortByPrice, type Benchmark } from './lib/appBench';

const MAX_CARDS = 40;
const MAX_SORT_MS = 100;

export const hotelsBenchmark: Benchmark = {
  name: 'hotels',
  title: 'Hotel list of 2,000 hotels, scrolled to its end and sorted',
  run: async ({ page, env, smoke, longTasks, note, budget }) => {
    const [typed, city] = smoke ? ['pana', 'Panaji'] : ['beng', 'Bengaluru'];
    await openHotelSearch(page, env);
    await pickHotelPlace(page, typed, city);
    await page.getByRole('button', { name: 'Find Hotels' }).click();
    await page.getByText(`Hotels in ${city}`).waitFor({ timeout: 15_000 });
    const found = page.getByText(/^\d+ Hotels Found$/);
    await found.waitFor({ timeout: 30_000 });
    await page.getByLabel('Loading more hotels').waitFor({ state: 'detached', timeout: 60_000 });
    const count = Number((await found.innerText()).split(' ')[0]);
    const cards = page.getByTestId('stay-card');
    const list = page.getByTestId('hotel-list');
    const atOpen = await cards.count();
    await longTasks();
    const walk = await wheelThrough(page, list, {
      dy: 8000,
      rows: cards,
      maxSteps: 400,
      until: () => atListEnd(list),
    });
    const scrolling = await longTasks();
    expectTrue(walk.reached, `the wheel reached the end of the list (${walk.steps} notches)`);
    note('hotels found', count);
    note('notches of the wheel to the end', walk.steps);
    note('cards mounted at open', atOpen);
    budget('most cards mounted at once', walk.mostRows, `at most ${MAX_CARDS}`, walk.mostRows <= MAX_CARDS);
    note('longest task while scrolling', `${longest(scrolling)} ms`);

    const sort = await sortByPrice({ page, longTasks }, 'stay-card');
    budget(
      '"Apply" to the re-ordered list',
      `${sort.sorted} ms`,
      `under ${MAX_SORT_MS} ms`,
      sort.sorted < MAX_SORT_MS,
    );
    note('"Apply" to the sheet closed (its slide included)', `${sort.closed} ms`);
    note('longest task while sorting', `${longest(sort.tasks)} ms`);
  },
};

if (require.main === module) runStandalone(hotelsBenchmark);
