// Load check of the stand-in's query limits (not a test): 18 free accounts each keep 20 of the heaviest requests the
// limits accept in flight, and a burst of refused ones is sent, while another user's (Meera's) plain `me` is timed
// from a process of its own, so that the flood's own answers do not slow the timing. Everything goes to the stand-in
// this script starts on the loopback address; every call is bounded in time.
// Run: npx tsx scripts/bench-query-cost.ts [budget | unpaged | chats | one | refused ...]
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { parse } from 'graphql';
import { buildServerSchema } from '../server/schema';
import { QUERY_COST_BUDGET, operationCost } from '../server/queryCost';

const PORT = Number(process.env.BENCH_PORT ?? 4517);
const URL = `http://127.0.0.1:${PORT}`;
/** Free sign-ups, each flooding with its own budget. */
const ACCOUNTS = 18;
/** Per account: its in-flight places and its line of waiting ones, kept full. */
const PER_ACCOUNT = 20;
/** How long `me` is timed under each flood. */
const SAMPLE_MS = 6_000;
/** The pause between one `me` and the next, so the timing itself is no load. */
const ME_PAUSE_MS = 10;
const BURST = 500;
/** The longest any one call is waited for; one that takes longer counts as not answered. */
const CALL_TIMEOUT_MS = 30_000;
/** What `me` must keep to under every flood. */
const ME_P99_MS = 200;
const ME_MAX_MS = 1_000;
/** Asha's room with Rohan, which holds 5,000 messages. */
const LONG_ROOM = '64a900000000000000000203';

const SCHEMA = buildServerSchema();
const costOf = (query: string) => operationCost(SCHEMA, parse(query));
/** The largest n, from 1, for which the query of n is within the budget. */
const longest = (query: (n: number) => string) => {
  let n = 1;
  while (costOf(query(n + 1)) <= QUERY_COST_BUDGET) n += 1;
  return n;
};
const aliased = (count: number, field: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => `a${i}: ${field(i)}`).join(' ');

// The worst flood seen: aliases of the leaderboard with every trip's and day's track files, its page as long as the
// budget lets it be, then cheap rows (a page longer than the leaderboard is) up to the budget exactly.
const leaders = (first: number) =>
  aliased(
    20,
    () =>
      `user_leaderboard(first: ${first}) { user_id user { _id trips { _id kml gpx days { _id distance } } } }`,
  );
const MOST_LEADERS = longest((n) => `{ ${leaders(n)} }`);
/** Pads a query's cost to the budget: a page of n leaderboard rows costs 1 + 2n, and `me` with k fields 1 + k. */
function padded(body: string): string {
  const gap = QUERY_COST_BUDGET - costOf(`{ ${body} }`);
  if (gap < 3) return `{ ${body} }`;
  const rows = Math.floor((gap - 3) / 2);
  const fields = ['_id', 'first_name'].slice(0, gap - 2 - 2 * rows);
  return `{ ${body} pad: user_leaderboard(first: ${rows}) { user_id } me { ${fields.join(' ')} } }`;
}
const BUDGET = padded(leaders(MOST_LEADERS));
const chats = (first: number) =>
  `{ ${aliased(9, () => `chats(room_id: "${LONG_ROOM}", first: ${first}) { _id message }`)} }`;
const CHATS = chats(longest(chats));
const UNPAGED = `{ ${aliased(100, () => 'user_leaderboard { user_id }')} }`;
/** Refused as too costly: one more leader than the budget allows, and nine whole 5,000-message pages. */
const OVER_BUDGET = [`{ ${leaders(MOST_LEADERS + 1)} }`, chats(5000)];

const post = (token: string, query: string, variables?: Record<string, unknown>) =>
  fetch(`${URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
    signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
  });

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const ms = (n: number | undefined) =>
  n === undefined ? 'no samples' : Number.isFinite(n) ? `${n.toFixed(1)} ms` : 'not answered';

/**
 * The timing process: `me` one after another until told to stop on stdin; prints "ready" once the first has been
 * answered and, at the end, the times as JSON. A call not answered in time counts as Infinity.
 */
async function timeMeChild() {
  let stop = false;
  createInterface({ input: process.stdin }).on('line', () => (stop = true));
  process.stdin.on('end', () => (stop = true));
  const once = async () => {
    const started = performance.now();
    try {
      const res = await post('dev-token-meera', '{ me { _id } }');
      await res.text();
      if (res.status !== 200) throw new Error(`me answered ${res.status}`);
      return performance.now() - started;
    } catch (err) {
      if (err instanceof DOMException) return Infinity;
      throw err;
    }
  };
  await once();
  process.stdout.write('ready\n');
  const times: number[] = [];
  while (!stop) {
    times.push(await once());
    await new Promise((r) => setTimeout(r, ME_PAUSE_MS));
  }
  // JSON has no Infinity: a call not answered is sent as null.
  process.stdout.write(`${JSON.stringify(times.map((t) => (Number.isFinite(t) ? t : null)))}\n`);
}

/** Starts the timing process and resolves once it is timing; `stop` ends it and resolves with its times, sorted. */
async function meTimer(): Promise<{ stop: () => Promise<number[]> }> {
  const child = spawn(
    process.execPath,
    [join('node_modules', 'tsx', 'dist', 'cli.mjs'), __filename, '--time-me'],
    { stdio: ['pipe', 'pipe', 'inherit'], env: { ...process.env, BENCH_PORT: String(PORT) } },
  );
  const lines = createInterface({ input: child.stdout! })[Symbol.asyncIterator]();
  const first = await lines.next();
  if (first.value !== 'ready') throw new Error(`the timing process said ${String(first.value)}`);
  return {
    stop: async () => {
      child.stdin!.end('stop\n');
      const last = await lines.next();
      const times = JSON.parse(String(last.value)) as (number | null)[];
      return times.map((t) => t ?? Infinity).sort((a, b) => a - b);
    },
  };
}

type Tally = Record<string, number>;
const tally = (statuses: Tally, key: string | number) => (statuses[key] = (statuses[key] ?? 0) + 1);

/** One call of the flood, its answer counted by kind. */
async function send(token: string, query: string, statuses: Tally) {
  try {
    const r = await post(token, query);
    const body = await r.text();
    tally(
      statuses,
      r.status === 200 && body.includes('QUERY_TOO_COSTLY') ? 'refused as too costly' : r.status,
    );
  } catch {
    tally(statuses, 'not answered');
  }
}

interface Verdict {
  label: string;
  ok: boolean;
}

function report(label: string, times: number[], statuses: Tally, seconds: number): Verdict {
  const p99 = percentile(times, 99);
  const max = times[times.length - 1];
  const ok = times.length > 0 && p99 < ME_P99_MS && max < ME_MAX_MS;
  console.log(
    `${label}: me p50 ${ms(percentile(times, 50))}, p99 ${ms(p99)}, max ${ms(max)} (${times.length} samples) ${ok ? 'ok' : 'TOO SLOW'}; answers ${JSON.stringify(statuses)} in ${seconds.toFixed(1)} s`,
  );
  return { label, ok };
}

/** Every token keeps PER_ACCOUNT of the query in flight while `me` is timed for SAMPLE_MS. */
async function sustained(label: string, tokens: string[], query: string): Promise<Verdict> {
  const statuses: Tally = {};
  let flooding = true;
  const started = performance.now();
  const workers = tokens.flatMap((token) =>
    Array.from({ length: PER_ACCOUNT }, async () => {
      while (flooding) await send(token, query, statuses);
    }),
  );
  // The timing starts once the flood has filled the lines.
  await new Promise((r) => setTimeout(r, 500));
  const timer = await meTimer();
  await new Promise((r) => setTimeout(r, SAMPLE_MS));
  const times = await timer.stop();
  flooding = false;
  await Promise.all(workers);
  return report(label, times, statuses, (performance.now() - started) / 1000);
}

/** Sends the burst at once, each account its share, and times `me` until every call is answered. */
async function burst(label: string, tokens: string[], queries: string[]): Promise<Verdict> {
  const statuses: Tally = {};
  const timer = await meTimer();
  // A little of `me` before the burst, so a slow first answer is seen.
  await new Promise((r) => setTimeout(r, 200));
  const started = performance.now();
  await Promise.all(
    Array.from({ length: BURST }, (_, i) =>
      send(tokens[i % tokens.length], queries[i % queries.length], statuses),
    ),
  );
  await new Promise((r) => setTimeout(r, 200));
  const times = await timer.stop();
  return report(label, times, statuses, (performance.now() - started) / 1000);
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
  const verdicts: Verdict[] = [];
  try {
    for (let i = 0; ; i += 1) {
      try {
        if ((await fetch(`${URL}/health`)).ok) break;
      } catch {
        if (i > 200) throw new Error('the stand-in did not start');
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    const tokens = await signUp(ACCOUNTS);
    for (const [name, query] of [
      ['leaderboards at the budget', BUDGET],
      ['nine message pages at the budget', CHATS],
      ['100 leaderboards without a page', UNPAGED],
      ...OVER_BUDGET.map((q, i) => [`over the budget (${i + 1})`, q]),
    ]) {
      const one = performance.now();
      const single = await post('dev-token-asha', query);
      const singleBody = await single.text();
      console.log(
        `one ${name} query (cost reckoned ${costOf(query)}): ${single.status}${singleBody.includes('QUERY_TOO_COSTLY') ? ' refused as too costly' : ''}, ${(performance.now() - one).toFixed(0)} ms, ${singleBody.length} bytes`,
      );
    }
    const idle = await meTimer();
    await new Promise((r) => setTimeout(r, 2000));
    const rest = await idle.stop();
    console.log(`me at rest: p50 ${ms(percentile(rest, 50))}, p99 ${ms(percentile(rest, 99))}`);

    if (run('budget'))
      verdicts.push(
        await sustained(`${ACCOUNTS} accounts x ${PER_ACCOUNT} leaderboards at the budget`, tokens, BUDGET),
      );
    if (run('unpaged'))
      verdicts.push(
        await sustained(
          `${ACCOUNTS} accounts x ${PER_ACCOUNT} of 100 leaderboards without a page`,
          tokens,
          UNPAGED,
        ),
      );
    // Only Asha and Rohan may read the long room; the new accounts' pages are refused at the room, after being held
    // at the same reckoned cost, so Asha's are the work and theirs the crowd in the line.
    if (run('chats'))
      verdicts.push(
        await sustained(
          `Asha and ${ACCOUNTS - 1} accounts x ${PER_ACCOUNT} of nine message pages at the budget`,
          ['dev-token-asha', ...tokens.slice(1)],
          CHATS,
        ),
      );
    // One account's burst: its places in flight and its line take 20, the rest are refused before they are read.
    if (run('one'))
      verdicts.push(
        await burst(
          `a burst of ${BURST} leaderboards at the budget from one user`,
          ['dev-token-vikram'],
          [BUDGET],
        ),
      );
    if (run('refused'))
      verdicts.push(
        await burst(`a burst of ${BURST} over the budget from ${ACCOUNTS} accounts`, tokens, OVER_BUDGET),
      );
  } finally {
    server.kill();
  }
  const slow = verdicts.filter((v) => !v.ok);
  console.log(
    slow.length === 0
      ? `me kept p99 under ${ME_P99_MS} ms and max under ${ME_MAX_MS} ms under every flood`
      : `me too slow under: ${slow.map((v) => v.label).join('; ')}`,
  );
  if (slow.length) process.exitCode = 1;
}

(process.argv.includes('--time-me') ? timeMeChild() : main()).catch((err) => {
  console.error(err);
  process.exit(1);
});
