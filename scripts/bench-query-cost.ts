// Load check of the stand-in's query limits (not a test): one user sends 500 copies of the heaviest query the
// limits allow, all at once, while another user's plain `me` is timed. Run: npx tsx scripts/bench-query-cost.ts
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const PORT = Number(process.env.BENCH_PORT ?? 4517);
const URL = `http://127.0.0.1:${PORT}`;
const PARALLEL = 500;
const ME_SAMPLES = 100;

// 100 aliases (the cap), 13 fields each: 1,300 selections, 7 levels deep, each walking every user's trips.
const HEAVY = `{ ${Array.from(
  { length: 100 },
  (_, i) =>
    `a${i}: user_leaderboard(first: 1000) { user { _id trips { _id days { _id locations { _id moments { _id media { _id } } } } } } }`,
).join(' ')} }`;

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
