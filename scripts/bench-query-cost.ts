// Load check of the stand-in's query limits (not a test): floods of the heaviest requests the limits allow, all
// at once, while another user's (Meera's) plain `me` is timed. Everything goes to the stand-in this script starts on the
// loopback address; every flood is bounded in count and each call in time.
// Run: npx tsx scripts/bench-query-cost.ts [one | accounts | chats | unpaged ...]
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { parse } from 'graphql';
import { buildServerSchema } from '../server/schema';
import { QUERY_COST_BUDGET, operationCost } from '../server/queryCost';

const PORT = Number(process.env.BENCH_PORT ?? 4517);
const URL = `http://127.0.0.1:${PORT}`;
const PARALLEL = 500;
const ME_SAMPLES = 100;
/** Free sign-ups, each flooding with its own budget. */
const ACCOUNTS = 18;
/** Per account: its in-flight places and its line of waiting ones. */
const PER_ACCOUNT = 20;
/** The longest any one call is waited for; one that takes longer counts as not answered. */
const CALL_TIMEOUT_MS = 30_000;
/** Asha's room with Rohan, which holds 5,000 messages. */
const LONG_ROOM = '64a900000000000000000203';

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
const costOf = (query: string) => operationCost(SCHEMA, parse(query));
let longest = 1;
while (costOf(heavy(longest + 1)) <= QUERY_COST_BUDGET) longest += 1;
const HEAVY = heavy(longest);
const CHATS = `{ ${Array.from(
  { length: 9 },
  (_, i) => `a${i}: chats(room_id: "${LONG_ROOM}", first: 5000) { _id message }`,
).join(' ')} }`;
const UNPAGED = `{ ${Array.from({ length: 100 }, (_, i) => `a${i}: user_leaderboard { user_id }`).join(' ')} }`;

const post = (token: string, query: string, variables?: Record<string, unknown>) =>
  fetch(`${URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
    signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
  });

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (n: number) => (Number.isFinite(n) ? `${n.toFixed(1)} ms` : 'not answered');

/** `me` timed one after another; a call that is not answered in time ends the sampling. */
async function timeMe(samples: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < samples; i += 1) {
    const started = performance.now();
    try {
      const res = await post('dev-token-meera', '{ me { _id } }');
      await res.text();
      if (res.status !== 200) throw new Error(`me answered ${res.status}`);
      times.push(performance.now() - started);
    } catch (err) {
      if (!(err instanceof DOMException)) throw err;
      times.push(Infinity);
      break;
    }
  }
  return times.sort((a, b) => a - b);
}

/** Sends every request at once and times `me` while they are answered. */
async function flood(label: string, requests: { token: string; query: string }[]) {
  const started = performance.now();
  const statuses: Record<string, number> = {};
  const count = (key: string | number) => (statuses[key] = (statuses[key] ?? 0) + 1);
  const all = Promise.all(
    requests.map(({ token, query }) =>
      post(token, query)
        .then(async (r) => {
          const body = await r.text();
          count(r.status === 200 && body.includes('QUERY_TOO_COSTLY') ? 'refused as too costly' : r.status);
        })
        .catch(() => count('not answered')),
    ),
  );
  // Timed while the flood is being answered.
  await new Promise((r) => setTimeout(r, 200));
  const loaded = await timeMe(ME_SAMPLES);
  const meDoneAt = performance.now();
  await all;
  console.log(
    `${label}: me p50 ${ms(percentile(loaded, 50))}, p99 ${ms(percentile(loaded, 99))}, max ${ms(loaded[loaded.length - 1])} (${loaded.length} samples, ended ${((meDoneAt - started) / 1000).toFixed(1)} s in); answers ${JSON.stringify(statuses)}; the flood took ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
}

/** Free accounts, signed up as anyone can. */
async function signUp(count: number): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const mobile = `90000${String(70000 + i)}`;
    const ask = async (query: string, variables: Record<string, unknown>) => {
      const body = (await (await post('', query, variables)).json()) as {
        data?: Record<string, { token?: string } | null>;
        errors?: { message: string }[];
      };
      if (body.errors) throw new Error(`sign-up of ${mobile}: ${body.errors[0].message}`);
      return body.data;
    };
    await ask('mutation($m: String!) { sendOTPV2(dialing_code: "+91", mobile: $m) }', { m: mobile });
    await ask('mutation($m: String!) { verifyOTP(mobile: $m, otp: "1234") }', { m: mobile });
    const data = await ask('mutation($f: registerUser) { registerUser(fields: $f) { token } }', {
      f: { first_name: `Load ${i}`, email: `load${i}@example.com`, mobile, dialing_code: '+91' },
    });
    tokens.push(data?.registerUser?.token as string);
  }
  return tokens;
}

async function main() {
  const only = new Set(process.argv.slice(2));
  const run = (name: string) => only.size === 0 || only.has(name);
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
      `heaviest accepted: ${ALIASES} aliases of ${longest} leaders, cost ${costOf(HEAVY)} of ${QUERY_COST_BUDGET}`,
    );
    for (const [name, query] of [
      ['heavy', HEAVY],
      ['nine 5,000-message pages', CHATS],
      ['100 leaderboards without a page', UNPAGED],
    ]) {
      const one = performance.now();
      const single = await post('dev-token-asha', query);
      const singleBody = await single.text();
      console.log(
        `one ${name} query (cost reckoned ${costOf(query)}): ${single.status}${singleBody.includes('QUERY_TOO_COSTLY') ? ' refused as too costly' : ''}, ${(performance.now() - one).toFixed(0)} ms, ${singleBody.length} bytes`,
      );
    }
    const idle = await timeMe(ME_SAMPLES);
    console.log(`me at rest: p50 ${ms(percentile(idle, 50))}, p99 ${ms(percentile(idle, 99))}`);

    if (run('one'))
      await flood(
        `${PARALLEL} heavy queries of one user`,
        Array.from({ length: PARALLEL }, () => ({ token: 'dev-token-vikram', query: HEAVY })),
      );
    if (run('accounts')) {
      const tokens = await signUp(ACCOUNTS);
      await flood(
        `${ACCOUNTS} accounts x ${PER_ACCOUNT} heavy queries`,
        tokens.flatMap((token) => Array.from({ length: PER_ACCOUNT }, () => ({ token, query: HEAVY }))),
      );
    }
    if (run('chats'))
      await flood(
        `${PARALLEL} x nine 5,000-message pages`,
        Array.from({ length: PARALLEL }, () => ({ token: 'dev-token-asha', query: CHATS })),
      );
    if (run('unpaged'))
      await flood(
        `${PARALLEL} x 100 leaderboards without a page`,
        Array.from({ length: PARALLEL }, () => ({ token: 'dev-token-vikram', query: UNPAGED })),
      );
  } finally {
    server.kill();
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
