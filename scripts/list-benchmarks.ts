/**
 * The list benchmarks, one after another in the app on one stand-in and one browser: each signs in, taps
 * its way to its list and prints its figures against its budgets. Exits 1 when a benchmark did not run to
 * its end or (on a full run) missed a budget. `npm run bench` ends with it; `npm test` runs its smoke.
 *
 *   npx tsx scripts/list-benchmarks.ts                 build the web export as the e2e does, then all
 *   npx tsx scripts/list-benchmarks.ts --no-build      reuse the e2e's export (dist/) when it is there
 *   npx tsx scripts/list-benchmarks.ts --smoke         a short walk on little data each; no budget judged
 *   npx tsx scripts/list-benchmarks.ts chat hotels     only these
 */
import { runBenchmarks, type Benchmark } from './lib/appBench';
import { assistantBenchmark } from './assistant-benchmark';
import { carsBenchmark } from './cars-benchmark';
import { chatBenchmark } from './chat-benchmark';
import { coinsBenchmark } from './coins-benchmark';
import { experiencesBenchmark } from './experiences-benchmark';
import { feedBenchmark } from './feed-benchmark';
import { flightBenchmark } from './flight-benchmark';
import { hotelsBenchmark } from './hotels-benchmark';
import { hubBenchmark } from './hub-benchmark';
import { shopBenchmark } from './shop-benchmark';

// The five with budgets first.
export const LIST_BENCHMARKS: Benchmark[] = [
  chatBenchmark,
  hotelsBenchmark,
  flightBenchmark,
  shopBenchmark,
  hubBenchmark,
  assistantBenchmark,
  feedBenchmark,
  carsBenchmark,
  experiencesBenchmark,
  coinsBenchmark,
];

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const names = args.filter((a) => !a.startsWith('--'));
  const unknown = names.filter((n) => !LIST_BENCHMARKS.some((b) => b.name === n));
  if (unknown.length) throw new Error(`no benchmark named ${unknown.join(', ')}`);
  const chosen = names.length ? LIST_BENCHMARKS.filter((b) => names.includes(b.name)) : LIST_BENCHMARKS;
  const smoke = args.includes('--smoke');
  const { ok, outcomes } = await runBenchmarks(chosen, { smoke, reuseBuild: args.includes('--no-build') });
  console.log(`\nlist benchmarks${smoke ? ' (smoke)' : ''}:`);
  for (const o of outcomes) {
    const state = o.error
      ? `did not run to its end (${o.error.split('\n')[0]})`
      : o.missed.length
        ? `budget missed: ${o.missed.join('; ')}`
        : smoke
          ? 'ran to its end'
          : 'every budget met';
    console.log(`  ${o.name}: ${state}`);
  }
  return ok ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(err);
    process.exit(1);
  },
);
