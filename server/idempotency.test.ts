/*
 * Checks that a request repeated under one idempotency key is carried out once, first through a
 * running test-mode server and then on the store by itself. The HTTP tests send GraphQL bodies and
 * count rows in `collection`, which this process shares with the server. The store tests call
 * `answer` with a counted `work` function, and pass small limits or a clock moved by hand so that
 * eviction and expiry come at known numbers.
 */
import { startServer, type RunningServer } from './app';
import { collection } from './store';
import { idempotencyStore, KEY_LIFETIME_MS, KEYS_PER_USER, type KeptAnswer } from './idempotency';
import { SEED, TOKENS } from '../jest/helpers/seed';

const MEDIA = SEED.media.bagaPhoto;

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const ADD_COMMENT =
  'mutation AddComment($user: String!, $media: String!, $text: String!) { addComment(fields: { user: $user, media: $media, text: $text }) }';

/**
 * The same text gives the same body and so the same fingerprint, which is what makes a second call
 * a resend. `token` and `user` are changed together, since the variables name the user as well.
 */
function addComment(text: string, key?: string, token: string = TOKENS.asha, user: string = SEED.users.asha) {
  return fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: token,
      ...(key ? { 'idempotency-key': key } : {}),
    },
    body: JSON.stringify({
      operationName: 'AddComment',
      query: ADD_COMMENT,
      variables: { user, media: MEDIA, text },
    }),
  });
}

const commentsSaying = (text: string) => collection('comments').filter((c) => c.text === text).length;

test('a create sent again under its key is carried out once and answered as the first time', async () => {
  const first = await addComment('Lovely light', 'key-0000001');
  const again = await addComment('Lovely light', 'key-0000001');
  expect([first.status, again.status]).toEqual([200, 200]);
  expect(await again.json()).toEqual(await first.json());
  // Equal answers alone prove little, as a second create would answer alike; the row count shows
  // that the work ran once.
  expect(commentsSaying('Lovely light')).toBe(1);
  // Without a key, or under a new one, each request is a create of its own.
  await addComment('Lovely light');
  await addComment('Lovely light', 'key-0000002');
  expect(commentsSaying('Lovely light')).toBe(3);
});

test('the first answer is kept even when it was lost on the way', async () => {
  await fetch(`${server.url}/__test/refuse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ operation: 'AddComment', drop: true, afterRun: true, left: 1 }),
  });
  // The operation runs and its row is stored, then the connection closes without an answer, so
  // `fetch` rejects. `left: 1` spends the drop on this request and lets the resend through.
  await expect(addComment('Sunset', 'key-lost-001')).rejects.toThrow();
  expect(commentsSaying('Sunset')).toBe(1);
  const again = await addComment('Sunset', 'key-lost-001');
  expect(await again.json()).toEqual({ data: { addComment: true } });
  expect(commentsSaying('Sunset')).toBe(1);
});

test('a key used again for another body is refused, and nothing is created', async () => {
  await addComment('First words', 'key-reuse-01');
  // The text is among the variables that `graphqlFingerprint` hashes, so this body no longer
  // matches the entry under the key and `answer` returns `reused`.
  const other = await addComment('Other words', 'key-reuse-01');
  expect(other.status).toBe(422);
  expect((await other.json()).errors[0].extensions.code).toBe('IDEMPOTENCY_KEY_REUSED');
  expect(commentsSaying('Other words')).toBe(0);
});

test('keys are kept per user: another user’s same key is a request of its own', async () => {
  await addComment('Same key', 'key-shared-1');
  await addComment('Same key', 'key-shared-1', TOKENS.vikram, SEED.users.vikram);
  expect(commentsSaying('Same key')).toBe(2);
});

test('a refused create is not kept: sent again under its key it is worked out afresh', async () => {
  const refused = await addComment('   ', 'key-refused-1');
  expect((await refused.json()).errors).toHaveLength(1);
  const blank = collection('comments').length;
  const again = await addComment('   ', 'key-refused-1');
  expect((await again.json()).errors).toHaveLength(1);
  expect(collection('comments').length).toBe(blank);
});

// The format takes 8 to 128 letters, digits, underscores or hyphens: five characters are too few,
// a space is outside the set, and 129 is one past the end.
test.each(['short', 'has spaces in it', 'x'.repeat(129)])('a malformed key %p is refused', async (key) => {
  const before = collection('comments').length;
  expect((await addComment('Nope', key)).status).toBe(400);
  expect(collection('comments').length).toBe(before);
});

test('a read under a key is not kept: its repeat is answered afresh', async () => {
  const me = (key: string) =>
    fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: TOKENS.asha, 'idempotency-key': key },
      body: JSON.stringify({ query: '{ me { first_name } }' }),
    }).then((r) => r.json() as Promise<{ data?: { me?: { first_name?: string } } }>);
  expect((await me('read-key-01')).data?.me?.first_name).toBe('Asha');
  // The row is changed in place between the two reads, so an answer kept from the first would
  // still say "Asha".
  collection('users').find((u) => u._id === SEED.users.asha)!.first_name = 'Asha K';
  expect((await me('read-key-01')).data?.me?.first_name).toBe('Asha K');
});

describe('the store', () => {
  const ok = (body: string): KeptAnswer => ({ status: 200, body });
  const always = () => true;

  test('a repeat that comes while the first still runs waits for it and hears its answer', async () => {
    const store = idempotencyStore();
    let finish!: (a: KeptAnswer) => void;
    const work = jest.fn(() => new Promise<KeptAnswer>((done) => (finish = done)));
    // `answer` runs without a break up to its first await, so the entry is in the map and `finish`
    // is set before the second call looks. That call finds no answer yet and awaits `settled`.
    const first = store.answer('u', 'k', 'f', work, always);
    const second = store.answer('u', 'k', 'f', work, always);
    finish(ok('one'));
    expect(await Promise.all([first, second])).toEqual([ok('one'), ok('one')]);
    expect(work).toHaveBeenCalledTimes(1);
  });

  test('what is kept is bounded in bytes per user and in all, and in users: the oldest go first', async () => {
    const store = idempotencyStore({ limits: { perUser: 1_000, total: 2_000, users: 3 } });
    let runs = 0;
    const sized = (n: number) => async () => ok(`${++runs}`.padEnd(n, '.'));
    const runsFor = async (user: string, key: string, size = 300) => {
      const before = runs;
      await store.answer(user, key, 'f', sized(size), always);
      return runs - before;
    };
    // Two answers of ~556 bytes do not fit in one user's 1,000: the older goes.
    await runsFor('u1', 'a');
    await runsFor('u1', 'b');
    // Keeping "b" brought the user to 556 + 556 = 1,112 bytes, so "a" was forgotten. "b" must be
    // asked first: working "a" out again pushes "b" out in its turn.
    expect([await runsFor('u1', 'b'), await runsFor('u1', 'a')]).toEqual([0, 1]);
    // Too large for a user's share: answered, not kept.
    expect([await runsFor('u1', 'huge', 2_000), await runsFor('u1', 'huge', 2_000)]).toEqual([1, 1]);
    // Past the total, anyone's oldest goes.
    await runsFor('u2', 'c');
    await runsFor('u3', 'd');
    expect(store.size().bytes).toBeLessThanOrEqual(2_000);
    // A fourth user: the one who sent a key longest ago is forgotten.
    await runsFor('u4', 'e');
    // "u1" stands first in the map, having sent its last key before the others, so it goes with
    // its entries when "u4" is added.
    expect(store.size().users).toBe(3);
  });

  test('keys expire, and each user keeps only the newest ones', async () => {
    let now = 0;
    const store = idempotencyStore({ now: () => now });
    let runs = 0;
    const work = async () => ok(String(++runs));
    await store.answer('u', 'old', 'f', work, always);
    now = KEY_LIFETIME_MS - 1;
    expect(await store.answer('u', 'old', 'f', work, always)).toEqual(ok('1'));
    // An entry lives while its age is below the lifetime, so at exactly that age it is worked out
    // again, as run 2.
    now = KEY_LIFETIME_MS;
    expect(await store.answer('u', 'old', 'f', work, always)).toEqual(ok('2'));
    // These are runs 3 to 202. The last of them makes 201 entries, one over the limit, so "old"
    // goes as the first in the map and its next request is run 203.
    for (let i = 0; i < KEYS_PER_USER; i++) await store.answer('u', `k${i}`, 'f', work, always);
    expect(await store.answer('u', 'old', 'f', work, always)).toEqual(ok(String(KEYS_PER_USER + 3)));
  });
});
