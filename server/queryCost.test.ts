/*
 * Checks how the server bounds the work and size of GraphQL requests and shares its single thread
 * among clients. The first tests price documents and measure raw bodies directly, then a running
 * server shows that what passes a limit is refused with a clear error. The later tests drive the
 * limiter, the time slicer and the reading gate by themselves, mostly on a clock variable they
 * move by hand, so that the order in which waiting work proceeds can be stated exactly. Tests that
 * add or change rows do so in the store this process shares with the server, and put it back in a
 * `finally` block.
 */
import { request, type IncomingMessage } from 'node:http';
import { PassThrough } from 'node:stream';
import { execute, parse, type FieldNode, type OperationDefinitionNode } from 'graphql';
import { startServer, type RunningServer } from './app';
import { buildServerSchema } from './schema';
import * as store from './store';
import { collection, resetStore } from './store';
import {
  ARRIVAL_SLICE_MS,
  ARRIVAL_WINDOW_MS,
  CostMeter,
  DEFAULT_LIST_SIZE,
  SLICE_MS,
  connectionArrived,
  currentSlice,
  lastConnectionArrival,
  listItems,
  MAX_WORK_TOTAL,
  QUERY_COST_BUDGET,
  TRACK_FILE_COST,
  fairGate,
  nextTurn,
  operationCost,
  timeSlicer,
  workLimiter,
} from './queryCost';
import {
  bodyPass,
  bodyProblem,
  bodyShape,
  INLINE_BODY_CHARS,
  MAX_BODY_BYTES,
  MAX_LIST_ITEMS,
  readCheckedBody,
  scanPacer,
} from './graphqlLimits';

const schema = buildServerSchema();
/**
 * Prices a document without running it. The third argument is the operation's name, left out here
 * since these documents hold one operation.
 */
const cost = (query: string, variables?: Record<string, unknown>) =>
  operationCost(schema, parse(query), undefined, variables);
/**
 * Fields with the same response name would be merged or conflict, so each copy gets a name of its
 * own and counts as separate work.
 */
const aliases = (n: number, field: string) =>
  `{ ${Array.from({ length: n }, (_, i) => `a${i}: ${field}`).join(' ')} }`;
/**
 * Used both for its price, which must stay within the budget, and for its length when run, which
 * must be enough to make the loop turn. Changing it affects both.
 */
const HEAVY_ACCEPTED = aliases(
  20,
  'user_leaderboard(first: 4) { user { trips { _id kml gpx days { _id distance } } } }',
);

// A field costs 1, and a list costs 1 plus its page times the row and what is selected in it. With
// the default page of 5, ten leaderboard rows with their trips come to 1 + 10 * (1 + 1 + 1 + 5 *
// 2) = 131. Long response names add to this in each row: 320 characters add 10 and 64 add 2, so
// that case comes to 1 + 10 * (1 + 11 + 3) = 151.
describe('what an operation costs', () => {
  test.each([
    ['a plain field per selection', '{ me { _id first_name } }', {}, 3],
    [
      'a list multiplied by its page, a row a unit',
      '{ user_leaderboard(first: 40) { user_id } }',
      {},
      1 + 40 * 2,
    ],
    [
      'a page given by a variable',
      'query($n: Int) { user_leaderboard(first: $n) { user_id } }',
      { n: 7 },
      1 + 7 * 2,
    ],
    ['a list with no page at the default', '{ user_leaderboard { user_id } }', {}, 1 + DEFAULT_LIST_SIZE * 2],
    [
      'lists nested under lists multiplied',
      '{ user_leaderboard(first: 10) { user { trips { _id } } } }',
      {},
      1 + 10 * (1 + 1 + 1 + DEFAULT_LIST_SIZE * 2),
    ],
    ['a track file weighted heavily', '{ trip(_id: "t") { kml gpx } }', {}, 1 + 2 * TRACK_FILE_COST],
    [
      'a fragment spread where it is used',
      'query { user_leaderboard(first: 3) { ...L } me { ...U } } fragment L on LeaderboardData { user { ...U } } fragment U on User { _id first_name }',
      {},
      1 + 3 * (1 + 1 + 2) + (1 + 2),
    ],
    ['a type name a unit, as any field', '{ me { __typename _id } }', {}, 3],
    [
      'a long response name its length in every row, a type name too',
      `{ user_leaderboard(first: 10) { ${'n'.repeat(320)}: user_id ${'t'.repeat(64)}: __typename } }`,
      {},
      1 + 10 * (1 + (1 + 10) + (1 + 2)),
    ],
    [
      "a page given by a variable's default",
      'query($n: Int = 40000) { user_leaderboard(first: $n) { user_id } }',
      {},
      1 + 40_000 * 2,
    ],
    [
      "the items of a list in a variable's default",
      `query($c: [ID] = ${JSON.stringify(Array.from({ length: 300 }, (_, i) => `c${i}`))}) { search_experience_list(searchText: "", categories_filter: $c, first: 1) { _id } }`,
      {},
      1 + 1 * 2 + 300,
    ],
    [
      "a list argument's items, a unit each, for every field given it",
      'query($c: [ID]) { a: search_experience_list(searchText: "", categories_filter: $c, first: 1) { _id } b: search_experience_list(searchText: "", categories_filter: $c, duration_filter: ["x", "y"], first: 1) { _id } }',
      { c: Array.from({ length: 300 }, (_, i) => `c${i}`) },
      2 * (1 + 1 * 2) + 300 + (300 + 2),
    ],
    [
      'the items of lists inside an input, at any depth',
      'mutation($f: UpdateUserMoodsInput) { updateUserMoods(fields: $f) }',
      { f: { user_id: 'u', moods_id: ['a', 'b', 'c'] } },
      1 + 3,
    ],
  ])('%s', (_name, query, variables, expected) => {
    expect(cost(query, variables)).toBe(expected);
  });

  test("a request's variables are counted once, and no further than the budget", () => {
    // 500 lists of 500 items make 500 + 250,000 = 250,500 items, well past the budget of 100,000.
    const wide = Array.from({ length: 500 }, () => Array.from({ length: 500 }, () => 1));
    expect(listItems(wide)).toBeGreaterThan(QUERY_COST_BUDGET);
    // The count may run over by what one inner list holds, but it must stop there rather than go
    // on through all 250,500.
    expect(listItems(wide)).toBeLessThanOrEqual(QUERY_COST_BUDGET + 500);
  });

  // A list inside a list counts as an item of the outer one: `[[1,2],[3],[]]` holds 3 + 2 + 1 + 0
  // = 6, and `[[1,2],[3,4]]` holds 6, one more than the 5 allowed. The last body nests 65 deep
  // where 64 is the limit.
  test.each([
    ['a flat list', '{"v":[1,2,3]}', 3, null],
    ['lists in lists, each item once', '{"v":[[1,2],[3],[]]}', 6, null],
    ['brackets and commas inside texts', '{"v":["[,]", "a\\"[,"]}', 2, null],
    ['past the items', '{"v":[[1,2],[3,4]]}', 5, 'lists'],
    ['past the depth', `${'['.repeat(65)}${']'.repeat(65)}`, 1_000, 'deep'],
  ])('a body is measured without parsing it: %s', (_name, body, maxItems, problem) => {
    expect(bodyProblem(body, 64, maxItems)).toBe(problem);
    // At its count exactly it passes; one fewer allowed and it is too many.
    if (problem === null) expect(bodyProblem(body, 64, maxItems - 1)).toBe('lists');
  });

  test.each([
    ['a flat list', '{"v":[1,2,3]}', 3],
    ['lists in lists', '{"v":[[1,2],[3],[]]}', 6],
    [
      'escaped quotes and backslashes in texts',
      '{"v":["[,]", "a\\"[,", "\\\\", "\\\\\\"]", "é[,"], "w":[1,2]}',
      7,
    ],
    ['past the items', '{"v":[[1,2],[3,4]]}', 5],
    ['past the depth', `${'['.repeat(65)}${']'.repeat(65)}`, 1_000],
    ['an open text', '{"v":[1,2,"[,,,', 1],
  ])(
    'measured as it arrives, in chunks split anywhere, a body is measured as whole: %s',
    (_name, text, maxItems) => {
      // The splits are made between bytes, not characters, so some of them cut the two bytes of
      // "é" apart or part a backslash from the character it escapes.
      const bytes = Buffer.from(text);
      for (const max of [maxItems, maxItems - 1]) {
        // The measure of the whole text is the reference that the chunked one must match. The
        // second limit is one lower, so a count that is off by one shows up on one side or the
        // other.
        const whole = bodyProblem(text, 64, max);
        // Two chunks split at every byte, and one byte at a time.
        const splits = [
          ...Array.from({ length: bytes.length + 1 }, (_, at) => [at]),
          Array.from({ length: bytes.length }, (_, at) => at),
        ];
        // A split at 0 or at the full length gives one empty chunk, so these are covered as well.
        for (const at of splits) {
          const shape = bodyShape(64, max);
          // `reduce` carries the end of one chunk on as the start of the next, and the total
          // length is added as the last end so that the tail is fed too.
          [...at, bytes.length].reduce((from, to) => (shape.feed(bytes.subarray(from, to)), to), 0);
          // The split positions stand on both sides of the comparison so that a failure prints
          // which split went wrong.
          expect([at.join(), shape.end()]).toEqual([at.join(), whole]);
        }
      }
    },
  );

  test('a body whose lists pass the budget is found out before it has all arrived, and is not kept', async () => {
    // A plain stream stands in for the request, with the two properties of `IncomingMessage` it
    // lacks. `complete` is false until the whole body has been handed over.
    const req = Object.assign(new PassThrough(), { headers: {}, complete: false });
    const items = Array.from({ length: QUERY_COST_BUDGET + 1 }, () => '0').join(',');
    const read = readCheckedBody(req as unknown as IncomingMessage, MAX_BODY_BYTES);
    const shape = bodyShape();
    const first = Buffer.from(`{"query":"{ me { _id } }","variables":{"c":[${items},`);
    // A second scanner is fed the first chunk alone, to show that this much is enough to find the
    // problem, before the closing brackets have come.
    expect(shape.feed(first)).toBe('lists');
    req.write(first);
    req.end(Buffer.from('0]}}'));
    req.complete = true;
    // The body comes back empty although its bytes were sent, so a caller has to look at `problem`
    // before parsing.
    await expect(read).resolves.toEqual({ body: '', problem: 'lists' });
    const fine = Object.assign(new PassThrough(), { headers: {}, complete: true });
    // The text in the list holds an escaped quote and then a bracket. A scan that took that quote
    // for the end of the text would close the list too early.
    const body = '{"query":"{ me { _id } }","variables":{"c":["\\"]"]}}';
    const reading = readCheckedBody(fine as unknown as IncomingMessage, MAX_BODY_BYTES);
    fine.end(Buffer.from(body));
    await expect(reading).resolves.toEqual({ body, problem: null });
  });

  test("the bodies' shape scans keep to a slice of the turn: past it a body waits, paused, for the next", async () => {
    // Each scan takes 2.5 ms on this clock; the slice is 4 ms.
    let clock = 0;
    // The clock moves on by 2.5 ms whenever it is read, so time passes here by the pacer's own
    // readings.
    const pacer = scanPacer(4, () => (clock += 2.5));
    const log: string[] = [];
    const scan = pacer.scan.bind(pacer);
    // Logs the call and then passes it on to the pacer's own method, bound above because it is
    // called on its own.
    pacer.scan = (work) => (log.push('scan'), scan(work));
    const req = Object.assign(new PassThrough(), { headers: {}, complete: true });
    const parts = [
      `{"query":"{ me { _id } }","x":"${'a'.repeat(INLINE_BODY_CHARS)}",`,
      '"variables":{"c":',
      '["a","b"]}}',
    ];
    const read = readCheckedBody(req as unknown as IncomingMessage, MAX_BODY_BYTES, pacer);
    // Set before any chunk is written, so it logs on the next turn of the loop and shows which
    // scans ran before that turn.
    setImmediate(() => log.push(`turn, paused ${String(req.isPaused())}`));
    for (const part of parts) req.write(Buffer.from(part));
    req.end();
    await expect(read).resolves.toEqual({ body: parts.join(''), problem: null });
    // Two scans take 5 ms, past the slice of 4, so the third chunk waits for the next turn. The
    // stream is paused meanwhile, and the body still comes out whole and in order.
    expect(log).toEqual(['scan', 'scan', 'turn, paused true', 'scan']);

    // A short body is measured at once, though the slice is spent: its scan costs less than the wait.
    await new Promise((resolve) => setImmediate(resolve));
    log.length = 0;
    setImmediate(() => log.push('turn'));
    // Spends 10 ms at once and so uses up the slice. It goes through the logging wrapper, which
    // makes it the first "scan" in the log below.
    pacer.scan(() => (clock += 10));
    const short = Object.assign(new PassThrough(), { headers: {}, complete: true });
    const me = readCheckedBody(short as unknown as IncomingMessage, MAX_BODY_BYTES, pacer);
    // This piece is not whole JSON; the reading measures its shape and does not parse it.
    short.end(Buffer.from(parts[1]));
    await expect(me).resolves.toEqual({ body: parts[1], problem: null });
    // Lets the callback set above run, so that "turn" is in the log before it is compared.
    await new Promise((resolve) => setImmediate(resolve));
    // The second "scan" is the short body's, and it comes before "turn": the body was measured
    // without waiting for a new slice.
    expect(log).toEqual(['scan', 'scan', 'turn']);
  });

  test('the type names under a field are metered with each object it answers, though none has a resolver', () => {
    // The field's node is the key of the map given to the meter. Map keys are compared by
    // identity, so the same node has to be passed to `answered`.
    const field = (parse('{ a { __typename } }').definitions[0] as OperationDefinitionNode).selectionSet
      .selections[0] as FieldNode;
    // The field weighs 9,000 for each object answered. The first 400 objects come to 3,600,000 and
    // pass; 100 more make 4,500,000, over the 4 MB an answer may take, so the second call throws.
    const meter = new CostMeter(QUERY_COST_BUDGET, 0, new Map(), () => {}, new Map([[field, 9_000]]));
    meter.answered(
      'a',
      Array.from({ length: 400 }, () => ({})),
      field,
    );
    expect(() =>
      meter.answered(
        'a',
        Array.from({ length: 100 }, () => ({})),
        field,
      ),
    ).toThrow(/This answer would be too large/);
  });

  test('only the named operation counts', () => {
    const doc = parse('query Light { me { _id } } query Heavy { user_leaderboard(first: 900) { user_id } }');
    // "Light" costs 2 and "Heavy" 1 + 900 * 2 = 1,801. A price that took in both would show in
    // either line.
    expect(operationCost(schema, doc, 'Light')).toBe(2);
    expect(operationCost(schema, doc, 'Heavy')).toBe(1 + 900 * 2);
  });
});

describe('the budget at the server', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startServer({ testMode: true });
  });
  afterAll(() => server.close());

  // Answers the parsed body without its status, since the tests below tell refusals by their error
  // codes.
  const post = async (token: string, query: string, variables?: Record<string, unknown>) => {
    const res = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ query, variables }),
    });
    return (await res.json()) as {
      data?: Record<string, unknown>;
      errors?: { message: string; extensions?: { code?: string } }[];
    };
  };

  // The second case comes to 1 + 1,000,000 * 3 = 3,000,001, and the last to 9 * (1 + 5,000 * 3) =
  // 135,009 against a limit of 100,000. Nine such pages are needed, as six would still fit.
  test.each([
    [
      'aliases of a long leaderboard with its trip tracks',
      aliases(20, 'user_leaderboard(first: 1000) { user { trips { kml gpx } } }'),
      undefined,
    ],
    [
      'a huge page through a variable',
      'query($n: Int) { user_leaderboard(first: $n) { user { _id } } }',
      { n: 1_000_000 },
    ],
    [
      'track files of every day under a long list',
      '{ user_leaderboard(first: 200) { user { trips { days { kml gpx } } } } }',
      undefined,
    ],
    [
      'nine whole pages of the 5,000-message room, each row weighed',
      aliases(9, 'chats(room_id: "64a900000000000000000203", first: 5000) { _id message }'),
      undefined,
    ],
  ])('%s is refused with a clear error, before it runs', async (_name, query, variables) => {
    // Makes sure first that the price alone explains the refusal, so that the test does not pass
    // on some other error.
    expect(cost(query, variables)).toBeGreaterThan(QUERY_COST_BUDGET);
    const body = await post('dev-token-vikram', query, variables);
    expect(body.data).toBeUndefined();
    expect(body.errors?.[0]?.extensions?.code).toBe('QUERY_TOO_COSTLY');
    expect(body.errors?.[0]?.message).toMatch(
      /^This request asks for too much at once \(cost \d+, limit 100000\)/,
    );
  });

  test('a list that asks for no page costs the rows it returns, however few it was reckoned at', async () => {
    // The assistant's topics come whole, with no page to ask for: 1,000 of them.
    collection('chat_prompts').push(...Array.from({ length: 1000 }, (_, i) => ({ _id: `p${i}` })));
    try {
      const wide = aliases(100, 'chatsPrompt { _id }');
      // Each alias is reckoned at the default page of 5, so at 1 + 5 * 2 = 11, and the hundred at
      // 1,100. The price set beforehand lets the request through, and the refusal has to come from
      // the rows it returns.
      expect(cost(wide)).toBeLessThan(2000);
      const refused = await post('dev-token-vikram', wide);
      expect(refused.data).toBeUndefined();
      expect(refused.errors).toHaveLength(1);
      expect(refused.errors?.[0]?.extensions?.code).toBe('QUERY_TOO_COSTLY');
      // One of them is well within the budget and answered whole.
      const one = await post('dev-token-vikram', '{ chatsPrompt { _id } }');
      expect(one.errors).toBeUndefined();
      expect(one.data?.chatsPrompt).toHaveLength(collection('chat_prompts').length);
    } finally {
      // The added topics sit in the store that the other tests read too, so they are taken out
      // even when a check fails.
      resetStore();
    }
  });

  test('an unpaged list is charged as it grows and cut off there: no further alias of it is worked out', async () => {
    // This is the stored array itself, so rows pushed to it are what the server reads. It is
    // fetched before the spy is set and so is not among the counted reads.
    const topics = collection('chat_prompts');
    topics.push(...Array.from({ length: 1000 }, (_, i) => ({ _id: `p${i}` })));
    const reads = jest.spyOn(store, 'collection');
    try {
      const wide = aliases(100, 'chatsPrompt { _id }');
      const refused = await post('dev-token-vikram', wide);
      expect(refused.errors?.[0]?.extensions?.code).toBe('QUERY_TOO_COSTLY');
      // Each alias was reckoned at 5 rows; the rows it returns beyond them cost 2 each, and the alias whose rows
      // pass the budget is the last one whose topics are read.
      const grows = (topics.length - DEFAULT_LIST_SIZE) * 2;
      const worked = reads.mock.calls.filter(([name]) => name === 'chat_prompts').length;
      // With 1,000 topics in all, an alias would add (1,000 - 5) * 2 = 1,990 to the 1,100
      // reckoned. The 98,900 left hold 49 such additions, and the 50th passes the budget, so 50
      // reads would be expected. The 1 added here is that last alias, whose rows are read before
      // the excess is known.
      expect(worked).toBe(Math.floor((QUERY_COST_BUDGET - cost(wide)) / grows) + 1);
      expect(worked).toBeLessThan(100);
    } finally {
      reads.mockRestore();
      resetStore();
    }
  });

  const items = (n: number) => Array.from({ length: n }, (_, i) => `c${i}`);
  // The cap is 500, so 501 items are the fewest that are refused. The cases cover variables and
  // literals, as an argument and inside an input, because the message names a variable in one case
  // and an argument in the other.
  test.each([
    [
      'a filter given by a variable',
      'query($c: [ID]) { search_experience_list(searchText: "", categories_filter: $c) { _id } }',
      { c: items(MAX_LIST_ITEMS + 1) },
      /^The list in variable "\$c" holds 501 items; at most 500 are taken$/,
    ],
    [
      'a filter written in the document',
      `{ search_experience_list(searchText: "", time_of_day: ${JSON.stringify(items(MAX_LIST_ITEMS + 1))}) { _id } }`,
      undefined,
      /^The list of argument "time_of_day" holds 501 items/,
    ],
    [
      "a list inside an input's variable",
      'mutation($f: CreateTripInput!) { createTrip(fields: $f) { _id } }',
      { f: { start_lat: 1, start_lng: 1, end_lat: 1, end_lng: 1, privacy: 1, buddies: items(50_000) } },
      /^The list in variable "\$f" holds 50000 items/,
    ],
    [
      "a list inside an input's literal",
      `mutation { updateUserMoods(fields: { user_id: "u", moods_id: ${JSON.stringify(items(MAX_LIST_ITEMS + 1))} }) }`,
      undefined,
      /^The list of argument "fields" holds 501 items/,
    ],
  ])(
    '%s longer than the cap is refused with a clear error before anything runs',
    async (_n, query, variables, message) => {
      const reads = jest.spyOn(store, 'collection');
      try {
        const body = await post('dev-token-vikram', query, variables);
        expect(body.data).toBeUndefined();
        // Comparing the whole list of codes also shows that no other error is reported beside this
        // one.
        expect(body.errors?.map((e) => e.extensions?.code)).toEqual(['LIST_TOO_LONG']);
        expect(body.errors?.[0]?.message).toMatch(message);
        // Only the caller's session was looked up: nothing of what the field would read or write.
        const read = reads.mock.calls.map(([name]) => name);
        for (const name of ['experiences', 'trips', 'moods', 'users']) expect(read).not.toContain(name);
      } finally {
        reads.mockRestore();
      }
    },
  );

  test('a filter at the cap is taken, and filters as one item does', async () => {
    const query =
      'query($c: [ID]) { search_experience_list(searchText: "", categories_filter: $c, first: 50) { _id } }';
    const one = await post('dev-token-vikram', query, { c: ['671000000000000000000001'] });
    // The first 499 ids match nothing and the real one comes last, so equal results show both that
    // unknown ids add no rows and that the list is read to its end.
    const atCap = await post('dev-token-vikram', query, {
      c: [...items(MAX_LIST_ITEMS - 1), '671000000000000000000001'],
    });
    expect(atCap.errors).toBeUndefined();
    expect(atCap.data).toEqual(one.data);
  });

  // Ten copies of 500,000 characters make 5 million, past 4 MB. Ten of 300,000 quotes count as 3
  // million, but a quote is written as two characters in JSON, so the answer would take 6 million.
  test.each([
    ['texts the fields count', 'x'.repeat(500_000)],
    // Counted at half what they take once escaped: the answer as written out is measured too.
    ['texts that grow as they are written out', '"'.repeat(300_000)],
  ])('an answer past %s is refused with a clear error rather than sent', async (_name, name) => {
    const vikram = collection('users').find((u) => u._id === '64a000000000000000000002')!;
    // Changes the stored row directly, so the long name does not have to pass whatever checks an
    // update would make.
    vikram.first_name = name;
    try {
      const res = await fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'dev-token-vikram' },
        body: JSON.stringify({ query: aliases(10, 'me { first_name }') }),
      });
      // Read as text first, because the length of what was really sent is part of the check.
      const text = await res.text();
      expect(text.length).toBeLessThan(1000);
      const body = JSON.parse(text) as {
        data?: unknown;
        errors?: { message: string; extensions?: { code?: string } }[];
      };
      // Takes both a null `data` and none at all, as GraphQL may give either when a request fails.
      expect(body.data ?? null).toBeNull();
      expect(body.errors?.map((e) => e.extensions?.code)).toEqual(['ANSWER_TOO_LARGE']);
      expect(body.errors?.[0]?.message).toBe(
        'This answer would be too large to send (more than 4 MB); ask for fewer items or fields',
      );
      // One copy is within the cap and answered whole.
      expect((await post('dev-token-vikram', '{ me { first_name } }')).data).toEqual({
        me: { first_name: name },
      });
    } finally {
      resetStore();
    }
  });

  test('a request over the budget is refused before the standard validation is spent on it', async () => {
    // Over the budget, and its two fields named alike conflict: only the validation would find the conflict.
    const query = '{ a: user_leaderboard(first: 100000) { user_id } a: me { _id } }';
    // The price is 1 + 100,000 * 2 = 200,001, so the budget by itself is reason enough to refuse.
    expect(cost(query)).toBeGreaterThan(QUERY_COST_BUDGET);
    const body = await post('dev-token-vikram', query);
    expect(body.errors?.map((e) => e.extensions?.code)).toEqual(['QUERY_TOO_COSTLY']);
  });

  test('long response names on a long list are refused before anything runs', async () => {
    // By the rate in the cost table, a name of 9,000 characters adds about 281 in each row. A
    // hundred names on a hundred rows thus come to some 2.8 million. The index at the end keeps
    // the names distinct.
    const names = Array.from({ length: 100 }, (_, i) => `${'t'.repeat(9_000)}${i}: __typename`).join(' ');
    const reads = jest.spyOn(store, 'collection');
    try {
      const body = await post('dev-token-vikram', `{ getStoreProductList(first: 100) { ${names} } }`);
      expect(body.errors?.map((e) => e.extensions?.code)).toEqual(['QUERY_TOO_COSTLY']);
      expect(reads.mock.calls.map(([name]) => name)).not.toContain('shop_products');
    } finally {
      reads.mockRestore();
    }
  });

  // In the first case the two fields named `a` conflict as well, but that error must not appear,
  // which shows that the fragment check ended the request. In the second, "F" is spread, but only
  // from "G", which no operation reaches, so both count as unused.
  test.each([
    [
      'a fragment no operation spreads',
      '{ a: me { _id } a: user_leaderboard { user_id } } fragment F on User { _id }',
      ['F'],
    ],
    [
      'fragments spread only by an unused one',
      '{ me { _id } } fragment G on User { ...F } fragment F on User { _id }',
      ['G', 'F'],
    ],
  ])(
    '%s is refused first, before the standard validation compares anything',
    async (_name, query, unused) => {
      const body = await post('dev-token-vikram', query);
      expect(body.errors?.map((e) => e.message)).toEqual(
        unused.map((name) => `Fragment "${name}" is never used.`),
      );
    },
  );

  test("a request's lists are counted together, once: many lists of a cap each are refused as one", async () => {
    // Each list holds exactly 500 items, so none is too long by itself, but together they make
    // 250,500.
    const wide = Array.from({ length: 500 }, () => Array.from({ length: 500 }, () => 1));
    // All hundred fields share the one variable, and still a single error is expected for the
    // request as a whole.
    const query = `query($c: [ID]) { ${Array.from({ length: 100 }, (_, i) => `a${i}: search_experience_list(searchText: "", categories_filter: $c, first: 1) { _id }`).join(' ')} }`;
    const body = await post('dev-token-vikram', query, { c: wide });
    expect(body.errors?.map((e) => e.message)).toEqual([
      `The lists of this request hold more than ${QUERY_COST_BUDGET} items`,
    ]);
  });

  test('the heaviest request within the budget is answered', async () => {
    expect(cost(HEAVY_ACCEPTED)).toBeLessThanOrEqual(QUERY_COST_BUDGET);
    const body = await post('dev-token-vikram', HEAVY_ACCEPTED);
    expect(body.errors).toBeUndefined();
    const board = body.data?.a0 as { user: { trips: { kml: string }[] } }[];
    // Finds at least one real track in the answer, so that the heavy fields are known to have been
    // worked out and not left empty.
    expect(board.some((row) => row.user.trips.some((t) => t.kml.includes('<kml')))).toBe(true);
  });
});

test('a long answer lets the loop turn before it ends, so other requests are read meanwhile', async () => {
  const context = {
    token: 'dev-token-vikram',
    userId: '64a000000000000000000002',
    origin: 'http://x',
    client: '',
  };
  const order: string[] = [];
  // An immediate runs when the event loop turns, not between promise steps. Had `execute` gone on
  // by promises alone, "answered" would come first.
  setImmediate(() => order.push('loop turned'));
  const result = await execute({ schema, document: parse(HEAVY_ACCEPTED), contextValue: context });
  order.push('answered');
  expect(result.errors).toBeUndefined();
  expect(order).toEqual(['loop turned', 'answered']);
});

describe('work held per client', () => {
  test("a client's next heavy operation waits for its running one, while another client goes straight on", async () => {
    // `light: 0` keeps these operations from passing as light ones, so the limit per client is
    // what decides here.
    const limiter = workLimiter({ perClient: 100, light: 0 });
    const releaseFirst = await limiter.enter('user:a', 80);
    const started: string[] = [];
    const second = limiter.enter('user:a', 80).then((release) => {
      started.push('a second');
      return release;
    });
    const other = limiter.enter('user:b', 80).then((release) => {
      started.push('b');
      return release;
    });
    (await other)();
    expect(started).toEqual(['b']);
    // 80 + 80 would be 160, over the client's 100, so the second operation waits. The other client
    // was let in because its work is counted separately.
    expect(limiter.load('user:a')).toEqual({ work: 80, waiting: 1 });
    releaseFirst();
    (await second)();
    expect(started).toEqual(['b', 'a second']);
    expect(limiter.load('user:a')).toEqual({ work: 0, waiting: 0 });
  });

  test('light operations share the room; one too big for it runs alone', async () => {
    const limiter = workLimiter({ perClient: 100, light: 0 });
    const lights = await Promise.all([
      limiter.enter('c', 30),
      limiter.enter('c', 30),
      limiter.enter('c', 30),
    ]);
    expect(limiter.load('c').work).toBe(90);
    lights.forEach((release) => release());
    // 500 is more than the client's whole room, so it could never fit. It is let in because the
    // client holds nothing else, which keeps it from waiting for ever.
    const big = await limiter.enter('c', 500);
    expect(limiter.load('c').work).toBe(500);
    big();
    // Releasing a second time must change nothing; otherwise the client's load would fall to -500
    // and later let in too much.
    big();
    expect(limiter.load('c').work).toBe(0);
  });
});

test('the slicer gives the loop back once a slice has run out, reading the clock after every field: light operations first, the others taking turns a few fields each', async () => {
  let now = 0;
  // The slice is 6 ms, an operation goes on for 2 fields before another takes over, and a weight
  // of up to 10 passes for light.
  const slicer = timeSlicer(6, () => now, 2, 10);
  expect(slicer.due('long')).toBeNull();
  now = 5;
  // `due` answers null when the field may go on at once, and a promise to wait for once the slice
  // is spent. At 5 ms there is still 1 ms left.
  expect(slicer.due('long')).toBeNull();
  now = 6;
  const went: string[] = [];
  // Each field that goes on works for 2 ms.
  const wait = (operation: string, field: string, weight?: number) =>
    slicer.due(operation, weight)!.then(() => {
      went.push(`${operation} ${field}`);
      now += 2;
    });
  // Two long answers' fields queue first; a light one's single field (reckoned at 2) comes after them.
  const waits = [
    ...['a', 'b', 'c', 'd'].map((field) => wait('long', field)),
    ...['x', 'y', 'z'].map((field) => wait('other', field)),
    wait('me', '_id', 2),
  ];
  await nextTurn();
  // Three fields of 2 ms take the clock from 6 to 12, which is the whole slice. The light field
  // goes first though it queued last, and "long" then has its two fields.
  expect(went).toEqual(['me _id', 'long a', 'long b']);
  // The slice is spent: the rest wait for the next turn, where a light field that came meanwhile goes first.
  waits.push(wait('me', 'first_name', 2));
  await nextTurn();
  expect(went.slice(3)).toEqual(['me first_name', 'other x', 'other y']);
  await Promise.all(waits);
  // "other" has its two fields in the second turn, after the light one. The third goes back to
  // "long" for "c" and "d", and "z" is left for the end.
  expect(went).toEqual([
    'me _id',
    'long a',
    'long b',
    'me first_name',
    'other x',
    'other y',
    'long c',
    'long d',
    'other z',
  ]);
});

test("a flood of changes reckoned light but long to run holds another client's light read for one field of each flooding client, not all of theirs", async () => {
  let now = 0;
  const slicer = timeSlicer(4, () => now);
  // The slice is already spent, so all the fields below queue and the slicer chooses their order.
  now = 4;
  const went: string[] = [];
  // Each field that goes on works for `ms` and says so, as a resolver's run is timed.
  const wait = (operation: string, client: string, weight: number, ms: number) =>
    slicer.due(operation, weight, client)!.then(() => {
      went.push(operation);
      now += ms;
      // Tells the slicer what the field really took. The weights of 1 and 2 say nothing of the 6
      // ms, so this is how a client's true use becomes known.
      slicer.spent(client, ms);
    });
  // One account's changes, each reckoned at 1 and taking 6 ms (a picture checked); another's `me`, reckoned at 2.
  const waits = Array.from({ length: 20 }, (_, i) => wait(`picture ${i}`, 'user:load', 1, 6));
  waits.push(wait('me', 'user:meera', 2, 0.1));
  // A second flooding account is served in turn with the first.
  waits.push(...Array.from({ length: 3 }, (_, i) => wait(`other ${i}`, 'user:other', 1, 6)));
  await Promise.all(waits);
  // `me` waits for two fields, 12 ms of work, though 20 were queued before it. Waiting for all 23
  // changes would have taken 138 ms.
  expect(went.slice(0, 4)).toEqual(['picture 0', 'other 0', 'me', 'picture 1']);
});

describe('work held by every client together', () => {
  test('many clients past the total wait, while a light operation of another goes straight on', async () => {
    const limiter = workLimiter({ perClient: 100, total: 200, light: 10 });
    const heavy = Array.from({ length: 18 }, (_, i) => limiter.enter(`user:${i}`, 90));
    await nextTurn();
    // Two operations of 90 fit in the total of 200 and a third would make 270, so 16 of the 18
    // wait.
    expect(limiter.load()).toEqual({ work: 180, waiting: 16 });
    // A cost of 2 is within the light limit of 10, so it does not join the line.
    const me = await limiter.enter('user:me', 2);
    expect(limiter.load()).toEqual({ work: 182, waiting: 16 });
    me();
    // As each ends the next client in line runs, never more than the total at once.
    for (let i = 0; i < 18; i += 1) {
      (await heavy[i])();
      expect(limiter.load().work).toBeLessThanOrEqual(200);
    }
    expect(limiter.load()).toEqual({ work: 0, waiting: 0 });
  });

  test('freed room goes first to the client holding least', async () => {
    const limiter = workLimiter({ perClient: 100, total: 100, light: 0 });
    // These hold 60 of the total of 100, so neither of the two asking for 50 below can start:
    // either would make 110.
    const [aOne, aTwo] = await Promise.all([limiter.enter('a', 30), limiter.enter('a', 30)]);
    const started: string[] = [];
    const aMore = limiter.enter('a', 50).then((release) => (started.push('a'), release));
    const b = limiter.enter('b', 50).then((release) => (started.push('b'), release));
    await nextTurn();
    expect(started).toEqual([]);
    aOne();
    await b;
    // With 30 released, 70 are free and either would fit. "a" asked first but still holds 30,
    // while "b" holds nothing and so goes ahead.
    expect(started).toEqual(['b']);
    aTwo();
    (await b)();
    (await aMore)();
    expect(started).toEqual(['b', 'a']);
  });

  test('work an operation turns out to need is held until it ends', async () => {
    const limiter = workLimiter({ perClient: 1000, total: 100, light: 0 });
    const first = await limiter.enter('a', 10);
    // Raises what the running operation holds from 10 to 95. Another 10 would make 105, past the
    // total of 100, although the two were reckoned at only 20 together.
    first.grow(85);
    let second = false;
    const next = limiter.enter('b', 10).then((release) => ((second = true), release));
    await nextTurn();
    expect(second).toBe(false);
    first();
    (await next)();
    expect(second).toBe(true);
    // Releasing gives back the grown amount too; if just the first 10 were returned, 85 would stay
    // held.
    expect(limiter.load()).toEqual({ work: 0, waiting: 0 });
  });
});

describe('fair admission under many accounts', () => {
  test("a light caller's request goes straight on while a flood's heavy ones fill the room and queue", async () => {
    const limiter = workLimiter();
    // Three clients send two operations each at the full budget. Two of them fill the total, so
    // four are left waiting.
    const flood = Array.from({ length: 6 }, (_, i) => limiter.enter(`user:load${i % 3}`, QUERY_COST_BUDGET));
    await nextTurn();
    expect(limiter.load()).toEqual({ work: MAX_WORK_TOTAL, waiting: 4 });
    let admitted = false;
    const me = limiter.enter('user:meera', 2).then((release) => ((admitted = true), release));
    await nextTurn();
    expect(admitted).toBe(true);
    (await me)();
    // Each ticket has to be released, since the queued ones start only as room is given back.
    for (const ticket of flood) (await ticket)();
    expect(limiter.load()).toEqual({ work: 0, waiting: 0 });
  });

  test("an account that asks now and then is let in ahead of a flood's queued ones, and the flooding accounts take turns", async () => {
    const limiter = workLimiter();
    const started: string[] = [];
    const running: (() => void)[] = [];
    const enter = (client: string, cost: number) =>
      limiter.enter(client, cost).then((release) => {
        started.push(client);
        running.push(release);
      });
    // Two accounts fill the room, and they and a third each queue two more at the budget.
    enter('a', QUERY_COST_BUDGET);
    enter('b', QUERY_COST_BUDGET);
    for (const client of ['a', 'a', 'b', 'b', 'c', 'c']) enter(client, QUERY_COST_BUDGET);
    await nextTurn();
    // Then a screen of the app asks for a page worth a fifth of the budget.
    enter('app', QUERY_COST_BUDGET / 5);
    await nextTurn();
    expect(started).toEqual(['a', 'b']);
    // As each ends, the one that has had least lately goes next.
    const endOldest = async () => {
      // The release taken here makes room, and the turn that follows lets the next operation's
      // promise settle and log its client before the test looks.
      running.shift()!();
      await nextTurn();
    };
    await endOldest();
    // "c" queued before "app" and would have fitted in the freed room as well, yet the smaller
    // request of "app" goes first.
    expect(started).toEqual(['a', 'b', 'app']);
    await endOldest();
    // After "b" ends, "app" holds a fifth of a budget, so one full budget fits beside it. It goes
    // to "c", which has had nothing yet, before "a" and "b" come round again.
    expect(started).toEqual(['a', 'b', 'app', 'c']);
    while (running.length > 0) await endOldest();
    // Sorted, because the test leaves open in which order these last five are let in.
    expect(started.slice(4).sort()).toEqual(['a', 'a', 'b', 'b', 'c']);
    expect(limiter.load()).toEqual({ work: 0, waiting: 0 });
  });

  test("requests are read one at a time in slices, and a caller who has sent one is read before a flood's line", async () => {
    let now = 0;
    const gate = fairGate(4, () => now);
    const read: string[] = [];
    // Each reading takes 1 ms.
    const pass = (client: string, label: string) =>
      gate.enter(client).then((leave) => {
        read.push(label);
        now += 1;
        // The gate lets in the next reading once this one has left, so a pass that never calls
        // `leave` holds up those that queue behind it.
        leave();
      });
    setImmediate(() => read.push('loop turned'));
    const passes = [1, 2, 3, 4, 5, 6].map((i) => pass('user:load', `load ${i}`));
    passes.push(pass('user:meera', 'me'));
    await Promise.all(passes);
    // Four readings of 1 ms fill the slice of 4 ms, and the loop turns before the fifth. "me"
    // queued seventh but goes second, since its client's only request does not wait for the six of
    // the other.
    expect(read).toEqual(['load 1', 'me', 'load 2', 'load 3', 'loop turned', 'load 4', 'load 5', 'load 6']);
  });

  test("a caller's short pass goes before the first long passes of clients the line has not seen yet", async () => {
    let now = 0;
    const gate = fairGate(4, () => now);
    const read: string[] = [];
    const pass = (client: string, label: string, ms: number, expected: number) =>
      gate.enter(client, expected).then((leave) => {
        read.push(label);
        now += ms;
        leave();
      });
    // Meera has just had a pass; then a flood's new clients and her next `me` arrive, theirs first.
    await pass('user:meera', 'me 1', 0.5, 0.01);
    // These clients are new to the gate, so going by past use alone they would all come before
    // Meera, who has had 0.5 ms. Their passes are expected to take 3 ms against her 0.01, which is
    // what lets hers by.
    const passes = [1, 2, 3, 4, 5].map((i) => pass(`user:flood-${i}`, `flood ${i}`, 1, 3));
    passes.push(pass('user:meera', 'me 2', 0.5, 0.01));
    await Promise.all(passes);
    expect(read.slice(0, 3)).toEqual(['me 1', 'flood 1', 'me 2']);
  });

  test("a short body's passes do not wait behind a flood's long bodies in the reading's line; a long one's do", async () => {
    // The clock stands still, so no slice runs out here and any waiting is due to the pass that is
    // held.
    const gate = fairGate(4, () => 0);
    // A flood's long body holds the reading (its pass has not left).
    let leaveFlood: () => void = () => {};
    await gate.enter('user:load').then((leave) => (leaveFlood = leave));
    const me = JSON.stringify({ query: '{ me { _id } }' });
    // The filler alone is as long as the inline limit, so with the rest of the JSON the body is
    // past it and has to queue.
    const long = JSON.stringify({ query: '{ me { _id } }', variables: { c: 'x'.repeat(INLINE_BODY_CHARS) } });
    const done: string[] = [];
    const passes = [me, long].map(async (body) => {
      // The reader made here is used twice, for measuring the body and for parsing it, so both
      // steps follow the same rule about waiting.
      const read = bodyPass(gate, 'user:meera', body);
      const problem = await read(() => bodyProblem(body));
      const parsed = (await read(() => JSON.parse(body))) as { query: string };
      done.push(`${body === me ? 'me' : 'long'} ${problem} ${parsed.query}`);
    });
    await new Promise((resolve) => setImmediate(resolve));
    // The short body got through both steps while the flood's pass was still held; the long one is
    // waiting for the gate.
    expect(done).toEqual(['me null { me { _id } }']);
    leaveFlood();
    await Promise.all(passes);
    expect(done).toEqual(['me null { me { _id } }', 'long null { me { _id } }']);
  });
});

describe('while connections arrive', () => {
  // The server accepts one connection a turn of the loop: hundreds opened at once by a flood wait as many turns,
  // and a newcomer's behind them.
  test('the slices are short until no connection has come for a while', () => {
    connectionArrived(1000);
    expect(currentSlice(SLICE_MS, 1000.1)).toBe(ARRIVAL_SLICE_MS);
    // The window is open at its end: just inside it the slice is the short one, and at exactly its
    // length the usual slice is back.
    expect(currentSlice(SLICE_MS, 1000 + ARRIVAL_WINDOW_MS - 0.1)).toBe(ARRIVAL_SLICE_MS);
    expect(currentSlice(SLICE_MS, 1000 + ARRIVAL_WINDOW_MS)).toBe(SLICE_MS);
  });

  test('the reading and the answers keep to the slice of the moment', async () => {
    let now = 0;
    let slice = ARRIVAL_SLICE_MS;
    // The third argument is asked for the slice in force, so it can change while the gate is in
    // use and takes the place of the fixed `SLICE_MS`.
    const gate = fairGate(
      SLICE_MS,
      () => now,
      () => slice,
    );
    const read: string[] = [];
    const pass = (label: string) =>
      gate.enter('user:load').then((leave) => {
        read.push(label);
        now += 1;
        leave();
      });
    setImmediate(() => read.push('loop turned'));
    await Promise.all([pass('1'), pass('2'), pass('3')]);
    // One reading of 1 ms already uses up the short slice, so the loop turns after the first. At
    // the usual length the readings would have gone on together.
    expect(read).toEqual(['1', 'loop turned', '2', '3']);

    slice = ARRIVAL_SLICE_MS;
    const slicer = timeSlicer(
      SLICE_MS,
      () => now,
      undefined,
      undefined,
      () => slice,
    );
    now += 1;
    expect(slicer.due('op')).not.toBeNull();
    slice = SLICE_MS;
    // The clock has not moved since the call before, so the change from waiting to going on comes
    // from the longer slice alone. This shows that the length is asked for again at each call.
    expect(slicer.due('op')).toBeNull();
  });

  test('the server tells of every connection it accepts', async () => {
    const server = await startServer({ testMode: true });
    try {
      const before = lastConnectionArrival();
      await new Promise<void>((resolve, reject) => {
        // `agent: false` opens a new connection for this request. One reused from a pool would not
        // be accepted anew, and no arrival would be noted.
        const req = request(`${server.url}/health`, { agent: false }, (res) => {
          // The body has to be read, even if it is thrown away, or "end" would not come and the
          // test would hang.
          res.resume();
          res.on('end', resolve);
        });
        req.on('error', reject);
        req.end();
      });
      expect(lastConnectionArrival()).toBeGreaterThan(before);
    } finally {
      await server.close();
    }
  });
});
