// Load check of the stand-in's query limits (not a test): 18 free accounts each keep 20 of the heaviest requests the
// limits accept (or the worst they refuse) in flight, and bursts are sent, while another user's (Meera's) plain `me`
// is timed from a process of its own, so that the flood's own answers do not slow the timing; every call counts,
// the first too, and the timing starts with the flood. Newcomers' first calls are timed as a flood begins.
// Everything goes to the stand-in this script starts on the loopback address; every call is bounded in time.
// Each shape that tries to grow what the stand-in keeps (rows, pictures, response names, kept answers, documents,
// the feed, connections, short links) runs from one account and from 18; the stand-in's memory and `/health` (on a
// connection of its own each time) are watched throughout. It exits with its verdict.
// Run: npx tsx scripts/bench-query-cost.ts [budget | unpaged | chats | lists | validation | longtext | newcomers |
//   one | refused | rows | pictures | names | kept | documents | feed | connections | links ...]
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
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
/** What the stand-in may take in memory, and how soon `/health` must answer, under every flood. */
const MEMORY_CAP_MB = 1024;
const HEALTH_MAX_MS = 1_000;
/** How often `/health` is asked, on a new connection each time. */
const HEALTH_PAUSE_MS = 100;
/** Idle connections the connection flood keeps open. */
const IDLE_CONNECTIONS = 10_000;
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
  headers?: Record<string, string>;
}
/** A flood's requests: the same few in turn, or one made for each call. */
type Requests = Request[] | ((token: string, n: number) => Request);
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

// The shapes that try to grow what the stand-in keeps, each tried from one account and from many.
/** Whose each token is, with the number and address it signed up with. */
const accountOf = new Map<string, { _id: string; mobile: string; email: string }>();
const LONG_FIELD = 'x'.repeat(99_000);
const REGISTER_MOBILE = 'mutation($f: RegisterMobileInput!) { registerMobile(fields: $f) }';
const phone = (unique_id: string, text: string) => ({
  f: Object.fromEntries(
    ['device_id', 'os_name', 'os_version', 'brand', 'model', 'type', 'app_version', 'fcm_token'].map((k) => [
      k,
      text,
    ]),
  ),
});
const textMoment = (token: string, n: number): Request => ({
  query: 'mutation($f: PostTextMomentInput!) { createPostTextMoment(fields: $f) }',
  variables: {
    f: { clicked_at: n, caption: `${n} `.padEnd(5_000, 'c'), user_id: accountOf.get(token)?._id ?? '' },
  },
});
/** Item by item: a phone of seven 99,000-character fields, a new phone each time, a 5,000-character text moment. */
const ROWS = (token: string, n: number): Request =>
  n % 3 === 0
    ? { query: REGISTER_MOBILE, variables: { f: { ...phone('', LONG_FIELD).f, unique_id: `long-${n}` } } }
    : n % 3 === 1
      ? { query: REGISTER_MOBILE, variables: { f: { ...phone('', 'Pixel').f, unique_id: `phone-${n}` } } }
      : textMoment(token, n);
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** 900,000 characters after a PNG prefix: a script, or bytes that start as a PNG does. */
const SCRIPT_PICTURE = `data:image/png;base64,${Buffer.from('<script>'.repeat(84_000)).toString('base64')}`;
const LARGE_PICTURE = `data:image/png;base64,${Buffer.concat([PNG_SIGNATURE, Buffer.alloc(660_000, 7)]).toString('base64')}`;
const PICTURES = (token: string, n: number): Request => {
  const account = accountOf.get(token);
  return {
    query: 'mutation($f: UpdateProfileInput!) { updateProfileDetails(fields: $f) }',
    variables: {
      f: {
        email: account?.email,
        mobile: account?.mobile,
        dialing_code: '+91',
        profile_image:
          n % 3 === 0
            ? SCRIPT_PICTURE
            : n % 3 === 1
              ? LARGE_PICTURE
              : `https://pics.example/${'a'.repeat(99_000)}`,
      },
    },
  };
};
/** 100 response names of 9,000 characters on every row of a 100-row page. */
const NAMES_ON_ROWS = `{ getStoreProductList(stores: [], first: 100) { ${rep(100, (i) => `${'t'.repeat(9_000)}${i}: __typename`)} } }`;
/** Under a new Idempotency-Key each time: a large read, and a small change. */
const KEPT = (token: string, n: number): Request => ({
  ...(n % 2
    ? { query: BUDGET }
    : { query: REGISTER_MOBILE, variables: { f: { ...phone('', 'Pixel').f, unique_id: 'kept-phone' } } }),
  headers: { 'idempotency-key': `kept-${n}-${token.slice(-12).replace(/[^A-Za-z0-9_-]/g, '')}` },
});
const WIDE = Array.from({ length: 500 }, () => Array.from({ length: 500 }, () => 1));
const DOCUMENTS: Request[] = [
  { query: `{ me { _id } } fragment Unused on Query { ${rep(490, () => 'me { _id }')} }` },
  {
    query: `query($c: [ID]) { ${aliased(100, () => 'search_experience_list(searchText: "", categories_filter: $c, first: 1) { _id }')} }`,
    variables: { c: WIDE },
  },
  {
    query: `query($c: [ID] = ${JSON.stringify(Array.from({ length: 500 }, (_, i) => String(i % 10)))}) { ${aliased(80, () => 'search_experience_list(searchText: "", categories_filter: $c, first: 1) { _id }')} }`,
  },
];
const FEED = (token: string, n: number): Request =>
  n % 2 ? textMoment(token, n) : { query: '{ feedFilter(first: 10) { _id } }' };

/** Keeps `count` connections open that never send a byte, opening a new one for each the server closes. */
async function idleConnections(count: number, flooding: () => boolean): Promise<void> {
  const open = new Set<Socket>();
  let opened = 0;
  const one = () => {
    if (!flooding()) return;
    const socket = connect(PORT, '127.0.0.1');
    opened += 1;
    open.add(socket);
    socket.on('error', () => {});
    socket.on('close', () => {
      open.delete(socket);
      // A little later, so that a closed one is not reopened in a tight loop.
      if (flooding()) setTimeout(one, 5);
    });
  };
  for (let i = 0; i < count; i += 1) {
    one();
    if (i % 200 === 0) await new Promise((r) => setImmediate(r));
  }
  while (flooding()) await new Promise((r) => setTimeout(r, 100));
  console.log(`  idle connections: ${opened} opened, ${open.size} open at the end`);
  for (const socket of open) socket.destroy();
}

/** Each account asks for short links of new addresses, as fast as they are answered. */
async function shortLinks(tokens: string[], flooding: () => boolean, statuses: Tally): Promise<void> {
  let n = 0;
  await Promise.all(
    tokens.flatMap((token) =>
      Array.from({ length: 4 }, async () => {
        while (flooding()) {
          n += 1;
          try {
            const res = await fetch(
              `${URL}/api-create.php?url=${encodeURIComponent(`https://www.ruvo.example/l/${n}`)}`,
              {
                headers: { authorization: token },
                signal: AbortSignal.timeout(CALL_TIMEOUT_MS),
              },
            );
            await res.text();
            tally(statuses, `link ${res.status}`);
          } catch {
            tally(statuses, 'link not answered');
          }
        }
      }),
    ),
  );
}

const post = (
  token: string,
  query: string,
  variables?: Record<string, unknown>,
  headers: Record<string, string> = {},
) =>
  fetch(`${URL}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token, ...headers },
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
  const input = createInterface({ input: process.stdin });
  input.on('line', (line) => (line === 'go' ? go() : (stop = true)));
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
  // `/health` on a connection of its own each time: a newcomer's connection must be taken too.
  const health = () =>
    new Promise<number>((resolve) => {
      const started = performance.now();
      const req = request(`${URL}/health`, { agent: false, timeout: CALL_TIMEOUT_MS }, (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode === 200 ? performance.now() - started : Infinity));
      });
      req.on('timeout', () => req.destroy());
      req.on('error', () => resolve(Infinity));
      req.end();
    });
  process.stdout.write('ready\n');
  await going;
  const times: number[] = [];
  const healths: number[] = [];
  const healthLoop = (async () => {
    while (!stop) {
      healths.push(await health());
      await new Promise((r) => setTimeout(r, HEALTH_PAUSE_MS));
    }
  })();
  while (!stop) {
    times.push(await once());
    await new Promise((r) => setTimeout(r, ME_PAUSE_MS));
  }
  await healthLoop;
  input.close();
  // JSON has no Infinity: a call not answered is sent as null.
  const json = (list: number[]) => list.map((t) => (Number.isFinite(t) ? t : null));
  process.stdout.write(`${JSON.stringify({ me: json(times), health: json(healths) })}\n`);
}

/**
 * The first call of each of these newcomers (no call of theirs before), one every NEWCOMER_STEP_MS from "go", each
 * on a connection of its own; prints their times as JSON.
 */
async function firstCallsChild(tokens: string[]) {
  process.stdout.write('ready\n');
  const input = createInterface({ input: process.stdin });
  await new Promise<void>((r) => input.once('line', () => r()));
  input.close();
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
  const ended = new Promise<void>((r) => proc.once('exit', () => r()));
  return {
    go: () => proc.stdin!.write('go\n'),
    /** Its JSON; its input is closed after, so that it ends (a child left waiting kept the bench from exiting). */
    result: async (stop: boolean): Promise<unknown> => {
      if (stop) proc.stdin!.write('stop\n');
      const last = await lines.next();
      proc.stdin!.end();
      await ended;
      return JSON.parse(String(last.value));
    },
  };
}

const finite = (list: unknown) => (list as (number | null)[]).map((t) => t ?? Infinity);

/**
 * Starts the timing process, ready to time as soon as `go` is called; `stop` ends it and resolves with its times,
 * sorted.
 */
async function meTimer(): Promise<{ go: () => void; stop: () => Promise<number[]>; health: () => number[] }> {
  const timer = await child(['--time-me']);
  let health: number[] = [];
  return {
    go: timer.go,
    stop: async () => {
      const times = (await timer.result(true)) as { me: unknown; health: unknown };
      health = finite(times.health).sort((a, b) => a - b);
      return finite(times.me).sort((a, b) => a - b);
    },
    health: () => health,
  };
}

/** The stand-in's processes (the runner and the server it starts), their memory watched while floods run. */
function processTree(root: number): number[] {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // gone meanwhile
    }
  }
  const tree = [root];
  for (let i = 0; i < tree.length; i += 1)
    for (const [pid, parent] of parents) if (parent === tree[i]) tree.push(pid);
  return tree;
}
const rssMb = (pids: number[]) =>
  pids.reduce((sum, pid) => {
    try {
      const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
      return sum + Number(kb ?? 0) / 1024;
    } catch {
      return sum;
    }
  }, 0);
let serverPids: number[] = [];
/** Watches the stand-in's memory until the returned stop is called; it answers the most it took. */
function watchMemory(): () => number {
  let most = rssMb(serverPids);
  const timer = setInterval(() => (most = Math.max(most, rssMb(serverPids))), 100);
  return () => {
    clearInterval(timer);
    return Math.max(most, rssMb(serverPids));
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
async function send(token: string, { query, variables, headers }: Request, statuses: Tally) {
  try {
    const r = await post(token, query, variables, headers);
    tally(statuses, kindOf(r.status, await r.text()));
  } catch {
    tally(statuses, 'not answered');
  }
}

interface Verdict {
  label: string;
  ok: boolean;
}

interface Watched {
  /** The most memory the stand-in took meanwhile, in MB. */
  memory: number;
  /** `/health`'s times, sorted. */
  health: number[];
}

const rows: string[] = [];

function report(label: string, times: number[], statuses: Tally, seconds: number, watched: Watched): Verdict {
  const p99 = percentile(times, 99);
  const max = times[times.length - 1];
  const healthMax = watched.health[watched.health.length - 1];
  const fast = times.length > 0 && p99 < ME_P99_MS && max < ME_MAX_MS;
  const healthy = watched.health.length > 0 && healthMax < HEALTH_MAX_MS;
  const small = watched.memory < MEMORY_CAP_MB;
  const ok = fast && healthy && small;
  const problems = [
    fast ? '' : 'TOO SLOW',
    healthy ? '' : 'HEALTH SLOW',
    small ? '' : 'TOO MUCH MEMORY',
  ].filter(Boolean);
  console.log(
    `${label}: me p50 ${ms(percentile(times, 50))}, p99 ${ms(p99)}, max ${ms(max)} (${times.length} samples); /health max ${ms(healthMax)} (${watched.health.length}); memory ${watched.memory.toFixed(0)} MB ${ok ? 'ok' : problems.join(', ')}; answers ${JSON.stringify(statuses)} in ${seconds.toFixed(1)} s`,
  );
  rows.push(
    `| ${label} | ${ms(percentile(times, 50))} | ${ms(p99)} | ${ms(max)} | ${ms(healthMax)} | ${watched.memory.toFixed(0)} MB | ${ok ? 'ok' : problems.join(', ')} |`,
  );
  return { label, ok };
}

/**
 * Every token keeps PER_ACCOUNT of the requests (in turn, or as made for each call) in flight while `me` is timed
 * for SAMPLE_MS, from the flood's first wave on; with `newcomers`, their first calls are timed as it begins too,
 * and counted with `me`'s. `beside` runs with the flood (another kind of load) until it is told to stop.
 */
async function sustained(
  label: string,
  tokens: string[],
  requests: Requests,
  newcomers: string[] = [],
  beside?: (flooding: () => boolean) => Promise<void>,
): Promise<Verdict> {
  const statuses: Tally = {};
  const timer = await meTimer();
  const firsts = newcomers.length ? await child(['--first-calls', ...newcomers]) : undefined;
  let flooding = true;
  const memory = watchMemory();
  const started = performance.now();
  let sent = 0;
  const next = (token: string): Request => {
    sent += 1;
    return typeof requests === 'function' ? requests(token, sent) : requests[sent % requests.length];
  };
  const workers = tokens.flatMap((token) =>
    Array.from({ length: PER_ACCOUNT }, async () => {
      while (flooding) await send(token, next(token), statuses);
    }),
  );
  const besides = beside?.(() => flooding);
  timer.go();
  firsts?.go();
  await new Promise((r) => setTimeout(r, SAMPLE_MS));
  const times = await timer.stop();
  const first = finite((await firsts?.result(false)) ?? []);
  flooding = false;
  await Promise.all([...workers, besides]);
  if (first.length) console.log(`  newcomers' first calls: ${first.map((t) => ms(t)).join(', ')}`);
  return report(
    label,
    [...times, ...first].sort((a, b) => a - b),
    statuses,
    (performance.now() - started) / 1000,
    { memory: memory(), health: timer.health() },
  );
}

/** Sends the burst at once, each account its share, and times `me` until every call is answered. */
async function burst(label: string, tokens: string[], queries: Request[]): Promise<Verdict> {
  const statuses: Tally = {};
  const timer = await meTimer();
  const memory = watchMemory();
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
  return report(label, times, statuses, (performance.now() - started) / 1000, {
    memory: memory(),
    health: timer.health(),
  });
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
    const data = await ask('mutation($f: registerUser) { registerUser(fields: $f) { _id token } }', {
      f: { first_name: name(i), email: `load${i}@example.com`, mobile, dialing_code: '+91' },
    }).catch((err: Error) => {
      console.log(`  ${err.message.slice(0, 200)}`);
      return undefined;
    });
    const made = data?.registerUser as { _id?: string; token?: string } | undefined;
    if (made?.token)
      accountOf.set(made.token, { _id: made._id ?? '', mobile, email: `load${i}@example.com` });
    tokens.push(made?.token ?? '');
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
    serverPids = processTree(server.pid!);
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
      ['100 names of 9,000 characters on 100 product rows', { query: NAMES_ON_ROWS }],
      ...DOCUMENTS.map((r, i): [string, Request] => [`document not to be spent on (${i + 1})`, r]),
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
    // What one account, and then 18, may grow: each shape from one and from all.
    const fromOneAndAll = async (
      name: string,
      what: string,
      requests: Requests,
      beside?: (flooding: () => boolean) => Promise<void>,
    ) => {
      if (!run(name)) return;
      for (const from of [tokens.slice(0, 1), tokens])
        verdicts.push(
          await sustained(
            `${name}: ${from.length === 1 ? 'one account' : `${from.length} accounts`} x ${PER_ACCOUNT} ${what}`,
            from,
            requests,
            [],
            beside,
          ),
        );
    };
    await fromOneAndAll('rows', 'of long phones, new phones and text moments', ROWS);
    await fromOneAndAll('pictures', 'of profile pictures (a script, 660 KB, a long link)', PICTURES);
    if (run('pictures')) {
      const list = await post(
        'dev-token-asha',
        '{ chatRooms(first: 50) { _id } user_leaderboard(first: 100) { user { profile_image } } }',
      );
      const body = await list.text();
      console.log(
        `  Asha's chat list and the leaderboard's pictures after: ${kindOf(list.status, body)}, ${body.length} bytes`,
      );
      verdicts.push({ label: "Asha's chat list after the pictures", ok: kindOf(list.status, body) === 200 });
    }
    await fromOneAndAll('names', 'of 100 names of 9,000 characters on 100 rows', [{ query: NAMES_ON_ROWS }]);
    await fromOneAndAll('kept', 'of large reads and changes under new Idempotency-Keys', KEPT);
    await fromOneAndAll('documents', 'of unused fragments, 500 lists of 500, lists in defaults', DOCUMENTS);
    await fromOneAndAll('feed', 'of text moments and feed pages', FEED);
    if (run('feed')) {
      const one = performance.now();
      const feed = await post('dev-token-meera', '{ feedFilter(first: 10) { _id } }');
      const body = await feed.text();
      console.log(
        `  the feed's first page after: ${kindOf(feed.status, body)}, ${(performance.now() - one).toFixed(0)} ms`,
      );
    }
    await fromOneAndAll(
      'connections',
      `of leaderboards at the budget beside ${IDLE_CONNECTIONS} idle connections`,
      [{ query: BUDGET }],
      (flooding) => idleConnections(IDLE_CONNECTIONS, flooding),
    );
    if (run('links')) {
      for (const from of [tokens.slice(0, 1), tokens]) {
        const statuses: Tally = {};
        verdicts.push(
          await sustained(
            `links: ${from.length === 1 ? 'one account' : `${from.length} accounts`} x 4 new short links at a time`,
            [],
            [],
            [],
            (flooding) => shortLinks(from, flooding, statuses),
          ),
        );
        console.log(`  links answered: ${JSON.stringify(statuses)}`);
      }
      const meera = await fetch(
        `${URL}/api-create.php?url=${encodeURIComponent('https://www.ruvo.example/meera/after')}`,
        {
          headers: { authorization: 'dev-token-meera' },
        },
      );
      console.log(`  Meera's new link after the floods: ${meera.status}`);
      verdicts.push({ label: "another user's new link after the floods", ok: meera.status === 200 });
    }
  } finally {
    const exited = new Promise((r) => server.once('exit', r));
    server.kill();
    await exited;
  }
  console.log(
    `\n| flood | me p50 | me p99 | me max | /health max | memory | |\n|---|---|---|---|---|---|---|\n${rows.join('\n')}`,
  );
  const slow = verdicts.filter((v) => !v.ok);
  console.log(
    slow.length === 0
      ? `me kept p99 under ${ME_P99_MS} ms and max under ${ME_MAX_MS} ms, /health under ${HEALTH_MAX_MS} ms and the stand-in under ${MEMORY_CAP_MB} MB under every flood`
      : `not kept under: ${slow.map((v) => v.label).join('; ')}`,
  );
  return slow.length ? 1 : 0;
}

const firstCalls = process.argv.indexOf('--first-calls');
(process.argv.includes('--time-me')
  ? timeMeChild()
  : firstCalls >= 0
    ? firstCallsChild(process.argv.slice(firstCalls + 1))
    : main().then((code) => process.exit(code))
).catch((err) => {
  console.error(err);
  process.exit(1);
});
