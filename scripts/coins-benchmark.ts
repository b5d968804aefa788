/**
 * Coin wallet benchmark (not a test): in the app, Asha opens the profile hub from Home's header photo, its
 * photo ("My posts and trips") and that profile's coin pill, and turns the mouse wheel down her wallet's
 * ledger to its end, her ledger in the stand-in (which runs in this process; it seeds a short one) replaced
 * by one of 2,000 rows. Prints the most rows mounted at once,
 * the last row shown and the long tasks while scrolling. A smoke run takes a ledger of 60 rows.
 *
 *   npx tsx scripts/coins-benchmark.ts [--no-build] [--smoke]
 */
import { expectTrue } from '../e2e/harness';
import { seededSessionOf } from '../e2e/helpers';
import { collection, newId } from '../server/store';
import { atListEnd, wheelThrough } from '../e2e/listHelpers';
import { openOwnProfile } from '../e2e/profileHelpers';
import { openSignedIn } from '../e2e/shopHelpers';
import { longest, runStandalone, type Benchmark } from './lib/appBench';

const ROWS = 2000;

/** Gives the user a ledger of `rows` rows in the stand-in's store, in place of the seeded one. */
function seedLedger(userId: string, rows: number): void {
  const history = collection('coin_history');
  const others = history.filter((h) => h.user_id !== userId);
  history.splice(0, history.length, ...others, ...ledger(userId, rows));
}

function ledger(userId: string, rows: number) {
  const start = 1767222000;
  return Array.from({ length: rows }, (_, i) => ({
    _id: newId(),
    user_id: userId,
    title: `Ledger row ${String(i + 1).padStart(4, '0')}`,
    earned_on: start - i * 3600,
    is_earn: i % 3 !== 0,
    coins: (i % 7) * 5 + 0.5,
    is_user_pro: true,
    price: null,
  }));
}

export const coinsBenchmark: Benchmark = {
  name: 'coins',
  title: 'Coin wallet with a ledger of 2,000 rows, scrolled to its end',
  run: async ({ page, context, env, smoke, longTasks, note }) => {
    const count = smoke ? 60 : ROWS;
    seedLedger(seededSessionOf('asha')._id, count);
    await openSignedIn({ page, context, env }, 'asha');
    await openOwnProfile(page, 'Asha Rao');
    await page.getByRole('button', { name: /^Coins / }).click();
    const list = page.getByTestId('coin-ledger');
    const rows = list.locator('[aria-label$="earned"], [aria-label$="spent"]');
    await rows.first().waitFor({ timeout: 20_000 });
    const atOpen = await rows.count();
    await longTasks();
    const walk = await wheelThrough(page, list, {
      dy: 3000,
      rows,
      maxSteps: 600,
      until: () => atListEnd(list),
    });
    const scrolling = await longTasks();
    expectTrue(walk.reached, `the wheel reached the ledger's end (${walk.steps} notches)`);
    const labels = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    note('rows in the ledger', count);
    note('last row shown', labels[labels.length - 1] ?? '');
    note('notches of the wheel to the end', walk.steps);
    note('rows mounted at open', atOpen);
    note('most rows mounted at once', walk.mostRows);
    note('long tasks while scrolling', scrolling.length);
    note('longest task while scrolling', `${longest(scrolling)} ms`);
  },
};

if (require.main === module) runStandalone(coinsBenchmark);
