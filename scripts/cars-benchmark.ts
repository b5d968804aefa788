/**
 * Car list benchmark (not a test): in the app, Vikram opens the car search from Home's "Zoomcar" tile,
 * finds the cars of Bengaluru, sorts them by price and turns the mouse wheel down the list to its end.
 * Prints the time from "Apply" to the re-ordered list, the most cards mounted and the long tasks. The
 * partner stand-in's city of 300 cars (Hyderabad) is not one the app's city search offers, so the list
 * has the cars of the biggest city it does offer. A smoke run is the same walk.
 *
 *   npx tsx scripts/cars-benchmark.ts [--no-build] [--smoke]
 */
import { searchBengaluru } from '../e2e/carsHelpers';
import { expectTrue } from '../e2e/harness';
import { atListEnd, wheelThrough } from '../e2e/listHelpers';
import { openSignedIn } from '../e2e/shopHelpers';
import { longest, runStandalone, sortByPrice, type Benchmark } from './lib/appBench';

export const carsBenchmark: Benchmark = {
  name: 'cars',
  title: 'Car list of Bengaluru, sorted and scrolled to its end',
  run: async ({ page, context, env, longTasks, note }) => {
    await openSignedIn({ page, context, env }, 'vikram');
    await searchBengaluru(page);
    const cards = page.getByTestId('car-card');
    await cards.first().waitFor({ timeout: 20_000 });
    note('cars mounted at open', await cards.count());

    const sort = await sortByPrice({ page, longTasks }, 'car-card');
    note('"Apply" to the re-ordered list', `${sort.sorted} ms`);
    note('"Apply" to the sheet closed (its slide included)', `${sort.closed} ms`);
    note('longest task while sorting', `${longest(sort.tasks)} ms`);

    const list = page.getByTestId('car-list');
    const walk = await wheelThrough(page, list, {
      dy: 1500,
      rows: cards,
      maxSteps: 300,
      until: () => atListEnd(list),
    });
    const scrolling = await longTasks();
    expectTrue(walk.reached, `the wheel reached the end of the list (${walk.steps} notches)`);
    note('notches of the wheel to the end', walk.steps);
    note('most cards mounted at once', walk.mostRows);
    note('longest task while scrolling', `${longest(scrolling)} ms`);
  },
};

if (require.main === module) runStandalone(carsBenchmark);
