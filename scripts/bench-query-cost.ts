// Load check of the stand-in's query limits (not a test): one user sends 500 copies of the heaviest query the
// limits allow, all at once, while another user's plain `me` is timed. Run: npx tsx scripts/bench-query-cost.ts
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { parse } from 'graphql';
import { buildServerSchema } from '../server/schema';
import { QUERY_COST_BUDGET, operationCost } from '../server/queryCost';

const PORT = Number(process.env.BENCH_PORT ?? 4517);
const URL = `http://127.0.0.1:${PORT}`;
const PARALLEL = 500;
const ME_SAMPLES = 100;

// The shape of the worst flood seen: aliases of the leaderboard with every trip's and day's track files, its page as
// long as the cost budget lets it be, so this is the heaviest request the limits accept.
const ALIASES = 20;
const heavy = (first: number) =>
  `{ ${Array.from(
    { length: ALIASES },
    (_, i) =>
      `a${i}: user_leaderboard(first: ${first}) { user_id user { _id trips { _id kml gpx days { _id distance } } } }`,
  ).join(' ')} }`;
const SCHEMA = buildServerSchema();
const costOf = (first: number) => operationCost(SCHEMA, parse(heavy(first)));
let longest = 1;
while (costOf(longest + 1) <= QUERY_COST_BUDGET) longest += 1;
const HEAVY = heavy(longest);

const post = (token: string, query: string) =>
  fetch(`${URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query }),
  });

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function timeMe(samples: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < samples; i += 1) {
    const started = performance.now();
    const res = await post('dev-token-asha', '{ me { _id } }');
    await res.text();
    if (res.status !== 200) throw new Error(`me answered ${res.status}`);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b);
}

async function main() {
  const server = spawn(
    process.execPath,
    [join('node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/main.ts', '--port', String(PORT)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  try {
    for (let i = 0; ; i += 1) {
      try {
        if ((await fetch(`${URL}/health`)).ok) break;
      } catch {
        if (i > 200) throw new Error('the stand-in did not start');
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    console.log(
      `heaviest accepted: ${ALIASES} aliases of ${longest} leaders, cost ${costOf(longest)} of ${QUERY_COST_BUDGET}`,
    );
    const one = performance.now();
    const single = await post('dev-token-vikram', HEAVY);
    const singleBody = await single.text();
    console.log(
      `one heavy query: ${single.status}, ${(performance.now() - one).toFixed(0)} ms, ${singleBody.length} bytes`,
    );
    const idle = await timeMe(ME_SAMPLES);
    console.log(
      `me at rest: p50 ${percentile(idle, 50).toFixed(1)} ms, p99 ${percentile(idle, 99).toFixed(1)} ms`,
    );

    const started = performance.now();
    const statuses: Record<number, number> = {};
    const flood = Promise.all(
      Array.from({ length: PARALLEL }, () =>
        post('dev-token-vikram', HEAVY)
          .then(async (r) => {
            await r.text();
            statuses[r.status] = (statuses[r.status] ?? 0) + 1;
          })
          .catch(() => {
            statuses[0] = (statuses[0] ?? 0) + 1;
          }),
      ),
    );
    // Timed while the flood is being answered.
    await new Promise((r) => setTimeout(r, 200));
    const loaded = await timeMe(ME_SAMPLES);
    const meDoneAt = performance.now();
    await flood;
    console.log(`the me samples ended ${((meDoneAt - started) / 1000).toFixed(1)} s into the flood`);
    console.log(
      `me under ${PARALLEL} parallel heavy queries: p50 ${percentile(loaded, 50).toFixed(1)} ms, p99 ${percentile(loaded, 99).toFixed(1)} ms, max ${loaded[loaded.length - 1].toFixed(1)} ms`,
    );
    console.log(
      `heavy answers by status: ${JSON.stringify(statuses)}; the flood took ${((performance.now() - started) / 1000).toFixed(1)} s`,
    );
  } finally {
    server.kill();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
