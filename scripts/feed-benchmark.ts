/**
 * Feed benchmark (not a test): in the app, Asha opens her own profile and its "Places" tile, the list of
 * her moments drawn with the moment card body, and turns the mouse wheel down to its end. Prints the
 * moments shown, the most cards mounted at once and the long tasks. The stand-in seeds her few moments,
 * not a thousand. A smoke run is the same walk.
 *
 *   npx tsx scripts/feed-benchmark.ts [--no-build] [--smoke]
 */
import { expectTrue } from '../e2e/harness';
import { atListEnd, wheelThrough } from '../e2e/listHelpers';
import { openOwnProfile } from '../e2e/profileHelpers';
import { openSignedIn } from '../e2e/shopHelpers';
import { longest, runStandalone, type Benchmark } from './lib/appBench';

export const feedBenchmark: Benchmark = {
  name: 'feed',
  title: "A profile's moments, scrolled to their end",
  run: async ({ page, context, env, longTasks, note }) => {
    await openSignedIn({ page, context, env }, 'asha');
    await openOwnProfile(page, 'Asha Rao');
    await page.getByTestId('profile-header').getByRole('button', { name: 'Places' }).click();
    const screen = page.getByTestId('profile-screen');
    const cards = screen.locator('[data-testid^="post-"]');
    await cards.first().waitFor({ timeout: 20_000 });
    const atOpen = await cards.count();
    await longTasks();
    const seen = new Set<string>();
    const walk = await wheelThrough(page, screen, {
      dy: 1500,
      rows: cards,
      maxSteps: 300,
      until: async () => {
        for (const id of await cards.evaluateAll((els) =>
          els.map((e) => e.getAttribute('data-testid') ?? ''),
        ))
          seen.add(id);
        return (await page.getByLabel('Loading').count()) === 0 && atListEnd(screen);
      },
    });
    const scrolling = await longTasks();
    expectTrue(walk.reached, `the wheel reached the end of the moments (${walk.steps} notches)`);
    note('moments seen on the way', seen.size);
    note('notches of the wheel to the end', walk.steps);
    note('cards mounted at open', atOpen);
    note('most cards mounted at once', walk.mostRows);
    note('long tasks while scrolling', scrolling.length);
    note('longest task while scrolling', `${longest(scrolling)} ms`);
  },
};

if (require.main === module) runStandalone(feedBenchmark);
