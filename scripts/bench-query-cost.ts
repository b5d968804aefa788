// Load check of the stand-in's query limits (not a test): 18 free accounts each keep 20 of the heaviest requests the
// limits accept (or the worst they refuse) in flight, and bursts are sent, while another user's (Meera's) plain `me`
// is timed from a process of its own, so that the flood's own answers do not slow the timing; every call counts,
// the first too, and the timing starts with the flood. Newcomers' first calls are timed as a flood begins.
// Everything goes to the stand-in this script starts on the loopback address; every call is bounded in time.
// Run: npx tsx scripts/bench-query-cost.ts [budget | unpaged | chats | lists | validation | longtext | newcomers |
//   one | refused ...]
import { spawn } from 'node:child_process';
import { request } from 'node:http';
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
/** Accounts with no history whose first call is timed as a flood begins, and how far apart they come. */
const NEWCOMER_STEP_MS = 150;
/** Asha's room with Rohan, which holds 5,000 messages. */
const LONG_ROOM = '64a900000000000000000203';

const SCHEMA = buildServerSchema();
const costOf = (query: string) => operationCost(SCHEMA, parse(query, { maxTokens: 100_000 }));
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

interface Request {
  query: string;
  variables?: Record<string, unknown>;
}
const rep = (n: number, item: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => item(i)).join(' ');
/** 100 aliases of the experience search, each given the one category list: 240,000 ids (968 KB), or 500. */
const filtered = (items: number): Request => ({
  query: `query($c: [ID]) { ${aliased(100, () => 'search_experience_list(searchText: "", categories_filter: $c, first: 5) { _id }')} }`,
  variables: { c: Array.from({ length: items }, (_, i) => String(i % 10)) },
});
const LISTS = [filtered(240_000), filtered(500)];
/** Documents whose standard validation is long: one field, a fragment or an inline fragment many times over. */
const VALIDATION_BOMBS: Request[] = [
  `{ ${rep(1000, () => 'me { _id }')} }`,
  `{ ${rep(300, () => 'me { _id }')} }`,
  `{ ${rep(250, () => '...F')} } fragment F on Query { me { _id } }`,
  `{ ${rep(120, (i) => `...F${i}`)} } ${rep(120, (i) => `fragment F${i} on Query { me { _id } }`)}`,
  `{ ${rep(120, () => '... on Query { me { _id } }')} }`,
  `{ me { ${rep(12, () => `following { ${rep(12, () => '_id')} }`)} } }`,
].map((query) => ({ query }));
/** What a sign-up may try to store as a name, and the leaderboard that would send it back many times over. */
const LONG_NAME = 'x'.repeat(1_000_000);
const NAMES = `{ ${aliased(20, () => 'user_leaderboard(first: 100) { user { first_name } }')} }`;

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
 * The timing process: prints "ready" once loaded, and on "go" times `me` one after another, the first call too,
 * until told to stop; at the end it prints the times as JSON. A call not answered in time counts as Infinity.
 */
async function timeMeChild() {
  let stop = false;
  let go: () => void = () => {};
  const going = new Promise<void>((r) => (go = r));
  createInterface({ input: process.stdin }).on('line', (line) => (line === 'go' ? go() : (stop = true)));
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
  process.stdout.write('ready\n');
  await going;
  const times: number[] = [];
  while (!stop) {
    times.push(await once());
    await new Promise((r) => setTimeout(r, ME_PAUSE_MS));
  }
  // JSON has no Infinity: a call not answered is sent as null.
  process.stdout.write(`${JSON.stringify(times.map((t) => (Number.isFinite(t) ? t : null)))}\n`);
}

/**
 * The first call of each of these newcomers (no call of theirs before), one every NEWCOMER_STEP_MS from "go", each
 * on a connection of its own; prints their times as JSON.
 */
async function firstCallsChild(tokens: string[]) {
  process.stdout.write('ready\n');
  await new Promise<void>((r) => createInterface({ input: process.stdin }).once('line', () => r()));
  const once = (token: string) =>
    new Promise<number | null>((resolve) => {
      const started = performance.now();
      const body = JSON.stringify({ query: '{ me { _id } }' });
      const req = request(
        `${URL}/graphql`,
        {
          method: 'POST',
          agent: false,
          headers: {
            'content-type': 'application/json',
            authorization: token,
            'content-length': body.length,
          },
          timeout: CALL_TIMEOUT_MS,
        },
        (res) => {
          res.resume();
          res.on('end', () => resolve(res.statusCode === 200 ? performance.now() - started : null));
        },
      );
      req.on('timeout', () => req.destroy());
      req.on('error', () => resolve(null));
      req.end(body);
    });
  const times = await Promise.all(
    tokens.map(async (token, i) => {
      await new Promise((r) => setTimeout(r, i * NEWCOMER_STEP_MS));
      return once(token);
    }),
  );
  process.stdout.write(`${JSON.stringify(times)}\n`);
}

/** Starts a process of this script and resolves once it is loaded; `go` sets it off, `result` reads its JSON. */
async function child(args: string[]) {
  const proc = spawn(
    process.execPath,
    [join('node_modules', 'tsx', 'dist', 'cli.mjs'), __filename, ...args],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
      env: { ...process.env, BENCH_PORT: String(PORT) },
    },
  );
  const lines = createInterface({ input: proc.stdout! })[Symbol.asyncIterator]();
  const first = await lines.next();
  if (first.value !== 'ready') throw new Error(`the timing process said ${String(first.value)}`);
  return {
    go: () => proc.stdin!.write('go\n'),
    result: async (stop: boolean) => {
      if (stop) proc.stdin!.end('stop\n');
      const last = await lines.next();
      return (JSON.parse(String(last.value)) as (number | null)[]).map((t) => t ?? Infinity);
    },
  };
}

/**
 * Starts the timing process, ready to time as soon as `go` is called; `stop` ends it and resolves with its times,
 * sorted.
 */
async function meTimer(): Promise<{ go: () => void; stop: () => Promise<number[]> }> {
  const timer = await child(['--time-me']);
  return {
    go: timer.go,
    stop: async () => (await timer.result(true)).sort((a, b) => a - b),
  };
}

type Tally = Record<string, number>;
const tally = (statuses: Tally, key: string | number) => (statuses[key] = (statuses[key] ?? 0) + 1);

/** What an answer was: its status, or the code (else the start) of its first error. */
function kindOf(status: number, body: string): string | number {
  if (status !== 200) return status;
  try {
    const error = (JSON.parse(body) as { errors?: { message: string; extensions?: { code?: string } }[] })
      .errors?.[0];
    return error ? (error.extensions?.code ?? error.message.slice(0, 40)) : 200;
  } catch {
    return 'not JSON';
  }
}

/** One call of the flood, its answer counted by kind. */
async function send(token: string, { query, variables }: Request, statuses: Tally) {
  try {
    const r = await post(token, query, variables);
    tally(statuses, kindOf(r.status, await r.text()));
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

/**
 * Every token keeps PER_ACCOUNT of the requests (in turn) in flight while `me` is timed for SAMPLE_MS, from the
 * flood's first wave on; with `newcomers`, their first calls are timed as it begins too, and counted with `me`'s.
 */
async function sustained(
  label: string,
  tokens: string[],
  requests: Request[],
  newcomers: string[] = [],
): Promise<Verdict> {
  const statuses: Tally = {};
  const timer = await meTimer();
  const firsts = newcomers.length ? await child(['--first-calls', ...newcomers]) : undefined;
  let flooding = true;
  const started = performance.now();
  let sent = 0;
  const workers = tokens.flatMap((token) =>
    Array.from({ length: PER_ACCOUNT }, async () => {
      while (flooding) await send(token, requests[(sent += 1) % requests.length], statuses);
    }),
  );
  timer.go();
  firsts?.go();
  await new Promise((r) => setTimeout(r, SAMPLE_MS));
  const times = await timer.stop();
  const first = (await firsts?.result(false)) ?? [];
  flooding = false;
  await Promise.all(workers);
  if (first.length) console.log(`  newcomers' first calls: ${first.map((t) => ms(t)).join(', ')}`);
  return report(
    label,
    [...times, ...first].sort((a, b) => a - b),
    statuses,
    (performance.now() - started) / 1000,
  );
}

/** Sends the burst at once, each account its share, and times `me` until every call is answered. */
async function burst(label: string, tokens: string[], queries: Request[]): Promise<Verdict> {
  const statuses: Tally = {};
  const timer = await meTimer();
  timer.go();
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

/**
 * Free accounts, signed up as anyone can (one address is sent at most 20 codes an hour), named as `name` says;
 * a refused sign-up is an empty token.
 */
async function signUp(count: number, from = 0, name = (i: number) => `Load ${i}`): Promise<string[]> {
  const tokens: string[] = [];
  for (let i = from; i < from + count; i += 1) {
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
      f: { first_name: name(i), email: `load${i}@example.com`, mobile, dialing_code: '+91' },
    }).catch((err: Error) => {
      console.log(`  ${err.message.slice(0, 200)}`);
      return undefined;
    });
    tokens.push((data?.registerUser?.token as string | undefined) ?? '');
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
    // One who signs up with a name of a million characters (stored or refused), and one who has not called yet.
    const [longNamed] = await signUp(1, ACCOUNTS, () => LONG_NAME);
    console.log(`a sign-up named with ${LONG_NAME.length} characters: ${longNamed ? 'stored' : 'refused'}`);
    const [newcomer] = await signUp(1, ACCOUNTS + 1);
    const singles: [string, Request][] = [
      ['leaderboards at the budget', { query: BUDGET }],
      ['nine message pages at the budget', { query: CHATS }],
      ['100 leaderboards without a page', { query: UNPAGED }],
      ...OVER_BUDGET.map((query, i): [string, Request] => [`over the budget (${i + 1})`, { query }]),
      ['100 searches given 240,000 categories', LISTS[0]],
      ['100 searches given 500 categories', LISTS[1]],
      ...VALIDATION_BOMBS.map((r, i): [string, Request] => [`validation bomb (${i + 1})`, r]),
      ['20 leaderboards of names', { query: NAMES }],
    ];
    for (const [name, { query, variables }] of singles) {
      const one = performance.now();
      const single = await post('dev-token-asha', query, variables);
      const singleBody = await single.text();
      let reckoned: number | string;
      try {
        reckoned = operationCost(SCHEMA, parse(query, { maxTokens: 100_000 }), undefined, variables);
      } catch {
        reckoned = 'not parsed';
      }
      console.log(
        `one ${name} query (cost reckoned ${reckoned}): ${kindOf(single.status, singleBody)}, ${(performance.now() - one).toFixed(0)} ms, ${singleBody.length} bytes`,
      );
    }
    const idle = await meTimer();
    idle.go();
    await new Promise((r) => setTimeout(r, 2000));
    const rest = await idle.stop();
    console.log(`me at rest: p50 ${ms(percentile(rest, 50))}, p99 ${ms(percentile(rest, 99))}`);

    // Kabir, Vikram and the new account have not called while the flood's accounts have: their first calls come
    // one by one as the flood begins.
    if (run('newcomers'))
      verdicts.push(
        await sustained(
          `newcomers' first calls as ${ACCOUNTS} accounts x ${PER_ACCOUNT} leaderboards at the budget begin`,
          tokens,
          [{ query: BUDGET }],
          ['dev-token-kabir', 'dev-token-vikram', newcomer],
        ),
      );
    if (run('budget'))
      verdicts.push(
        await sustained(`${ACCOUNTS} accounts x ${PER_ACCOUNT} leaderboards at the budget`, tokens, [
          { query: BUDGET },
        ]),
      );
    if (run('unpaged'))
      verdicts.push(
        await sustained(`${ACCOUNTS} accounts x ${PER_ACCOUNT} of 100 leaderboards without a page`, tokens, [
          { query: UNPAGED },
        ]),
      );
    if (run('lists'))
      verdicts.push(
        await sustained(
          `${ACCOUNTS} accounts x ${PER_ACCOUNT} of 100 searches given 240,000 or 500 categories`,
          tokens,
          LISTS,
        ),
      );
    if (run('validation'))
      verdicts.push(
        await sustained(
          `${ACCOUNTS} accounts x ${PER_ACCOUNT} of documents long to validate`,
          tokens,
          VALIDATION_BOMBS,
        ),
      );
    if (run('longtext'))
      verdicts.push(
        await sustained(
          `${ACCOUNTS} accounts x ${PER_ACCOUNT} of 20 leaderboards of names (a name of ${LONG_NAME.length} characters ${longNamed ? 'stored' : 'refused'})`,
          tokens,
          [{ query: NAMES }],
        ),
      );
    // Only Asha and Rohan may read the long room; the new accounts' pages are refused at the room, after being held
    // at the same reckoned cost, so Asha's are the work and theirs the crowd in the line.
    if (run('chats'))
      verdicts.push(
        await sustained(
          `Asha and ${ACCOUNTS - 1} accounts x ${PER_ACCOUNT} of nine message pages at the budget`,
          ['dev-token-asha', ...tokens.slice(1)],
          [{ query: CHATS }],
        ),
      );
    // One account's burst: its places in flight and its line take 20, the rest are refused before they are read.
    if (run('one'))
      verdicts.push(
        await burst(
          `a burst of ${BURST} leaderboards at the budget from one user`,
          ['dev-token-vikram'],
          [{ query: BUDGET }],
        ),
      );
    if (run('refused'))
      verdicts.push(
        await burst(
          `a burst of ${BURST} over the budget from ${ACCOUNTS} accounts`,
          tokens,
          OVER_BUDGET.map((query) => ({ query })),
        ),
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

const firstCalls = process.argv.indexOf('--first-calls');
(process.argv.includes('--time-me')
  ? timeMeChild()
  : firstCalls >= 0
    ? firstCallsChild(process.argv.slice(firstCalls + 1))
    : main()
).catch((err) => {
  console.error(err);
  process.exit(1);
});
