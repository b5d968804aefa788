/**
 * Profile hub benchmark (not a test): in the app, Reva signs in, opens her 300 recommendations from the
 * profile hub's "View All My Recommendations" and scrolls the listing to its end on every frame. Prints
 * the most cards mounted at once and the long tasks while scrolling. Budgets: under 40 cards mounted, no
 * task over 100 ms. A smoke run scrolls to the 30th post.
 *
 *   npx tsx scripts/hub-benchmark.ts [--no-build] [--smoke]
 */
import { OLDEST_RECO, openRevaRecommendations, scrollRecommendations } from '../e2e/hubHelpers';
import { longest, runStandalone, type Benchmark } from './lib/appBench';

const MAX_CARDS = 40;
const MAX_TASK_MS = 100;
// Newest first: the 30th post the listing shows, where a smoke run stops.
const THIRTIETH = 'Post 271 from the hills.';

export const hubBenchmark: Benchmark = {
  name: 'hub',
  title: 'Profile hub listing of 300 recommendations, scrolled to its end',
  run: async ({ page, context, env, smoke, longTasks, note, budget }) => {
    await openRevaRecommendations(page, context, env);
    await longTasks();
    const started = Date.now();
    const walk = await scrollRecommendations(page, {
      timeout: 120_000,
      ...(smoke ? { until: async () => (await page.getByText(THIRTIETH, { exact: true }).count()) > 0 } : {}),
    });
    const scrolling = await longTasks();
    note(
      'scrolled to',
      `"${smoke ? THIRTIETH : OLDEST_RECO}" in ${walk.steps} frames, ${((Date.now() - started) / 1000).toFixed(1)} s`,
    );
    budget(
      'most cards mounted at once',
      walk.mostMounted,
      `under ${MAX_CARDS}`,
      walk.mostMounted < MAX_CARDS,
    );
    note('long tasks while scrolling', scrolling.length);
    budget(
      'longest task while scrolling',
      `${longest(scrolling)} ms`,
      `at most ${MAX_TASK_MS} ms`,
      longest(scrolling) <= MAX_TASK_MS,
    );
  },
};

if (require.main === module) runStandalone(hubBenchmark);
