/**
 * Experience results benchmark (not a test): in the app, Asha opens "Things to do" from Home, searches Goa
 * for the 10th to the 12th of next month and turns the mouse wheel down the results, page after page, to
 * their end. Prints the results and pages answered, the most cards mounted at once and the long tasks
 * while scrolling. The stand-in seeds the city's results it has (a few dozen), not hundreds. A smoke run is
 * the same walk.
 *
 *   npx tsx scripts/experiences-benchmark.ts [--no-build] [--smoke]
 */
import {
  openThingsToDo,
  pickSearchDays,
  recordExperienceTraffic,
  searchExperiences,
  signedInHome,
  tenthToTwelfth,
} from '../e2e/experiencesHelpers';
import { expectTrue } from '../e2e/harness';
import { atListEnd, wheelThrough } from '../e2e/listHelpers';
import { longest, runStandalone, type Benchmark } from './lib/appBench';

export const experiencesBenchmark: Benchmark = {
  name: 'experiences',
  title: 'Experience results of Goa, scrolled to their end',
  run: async ({ page, env, longTasks, note }) => {
    const traffic = recordExperienceTraffic(page);
    await signedInHome(page, env, 'asha');
    await openThingsToDo(page);
    await searchExperiences(page, 'goa', 'Goa', 'City');
    const [from, to] = tenthToTwelfth();
    await pickSearchDays(page, from, to);
    await page.getByRole('button', { name: 'Find Experiences' }).click();
    const list = page.getByTestId('experience-list');
    const cards = list.getByRole('link');
    await cards.first().waitFor({ timeout: 20_000 });
    const atOpen = await cards.count();
    await longTasks();
    const names = new Set<string>();
    const walk = await wheelThrough(page, list, {
      dy: 1500,
      rows: cards,
      maxSteps: 400,
      until: async () => {
        for (const n of await cards.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText)))
          names.add(n);
        return atListEnd(list);
      },
    });
    const scrolling = await longTasks();
    expectTrue(walk.reached, `the wheel reached the end of the results (${walk.steps} notches)`);
    note('results seen on the way', names.size);
    note('pages asked', traffic.searches.length);
    note('notches of the wheel to the end', walk.steps);
    note('cards mounted at open', atOpen);
    note('most cards mounted at once', walk.mostRows);
    note('long tasks while scrolling', scrolling.length);
    note('longest task while scrolling', `${longest(scrolling)} ms`);
  },
};

if (require.main === module) runStandalone(experiencesBenchmark);
