import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer } from './app';
import { collection } from './store';
import { EventEmitter } from 'node:events';
import { inFlightLimiter } from './graphqlLimits';
import { SHORTENER_LIMITS } from './rest/shortener';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());

async function me(token?: string) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ query: '{ me { _id first_name } }' }),
  });
  return (await res.json()) as { data?: { me: { _id: string } | null }; errors?: { message: string }[] };
}

test.each([
  ['dev-token-asha', '64a000000000000000000001'],
  ['dev-token-vikram', '64a000000000000000000002'],
])('me answers for the token owner (%s)', async (token, id) => {
  expect((await me(token)).data?.me?._id).toBe(id);
});

test.each([[undefined], ['not-a-token'], ['Bearer dev-token-asha']])(
  'me is refused without a valid bare token (%s)',
  async (token) => {
    const body = await me(token);
    expect(body.data?.me ?? null).toBeNull();
    expect(body.errors?.[0]?.message).toBe('Unauthorized');
  },
);

const rep = (n: number, item: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => item(i)).join(' ');

describe('under abuse', () => {
  const post = (body: string) =>
    fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'dev-token-asha' },
      body,
    });

  test('a body over 1 MB is refused before it is parsed, by GraphQL and the plain routes alike', async () => {
    const query = `{ me { _id } } #${'x'.repeat(2 * 1024 * 1024)}`;
    expect((await post(JSON.stringify({ query }))).status).toBe(413);
    const rest = await fetch(`${server.url}/zoomcar/authenticate/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ grant_type: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(rest.status).toBe(413);
  });

  test.each([
    ['150 aliases', `{ ${Array.from({ length: 150 }, (_, i) => `a${i}: __typename`).join(' ')} }`, /aliases/],
    [
      'aliases multiplied through fragments',
      `{ ...f3 } fragment f0 on Query { ${Array.from({ length: 10 }, (_, i) => `a${i}: __typename`).join(' ')} }
       ${[1, 2, 3].map((n) => `fragment f${n} on Query { ${Array.from({ length: 10 }, (_, i) => `... on Query { ...f${n - 1} } b${i}: __typename`).join(' ')} }`).join('\n')}`,
      /aliases/,
    ],
    ['a query nested 20 deep', `{ me { ${'followers { '.repeat(19)}_id${' }'.repeat(19)} } }`, /nested/],
    ['700 field selections', `{ me { ${rep(700, (i) => `f${i}`)} } }`, /too many fields/],
    [
      'field selections multiplied through fragments',
      `{ me { ...f3 } } fragment f0 on User { ${'_id first_name '.repeat(5)} }
       ${[1, 2, 3].map((n) => `fragment f${n} on User { ${`...f${n - 1} `.repeat(10)} }`).join('\n')}`,
      /too many fields/,
    ],
    ['a document of 20,000 tokens', `{ me { ${'_id '.repeat(20000)} } }`, /tokens/],
    // Each within the token and field caps; the standard validation compares every two fields of one name.
    ['one field repeated 300 times', `{ ${'me { _id } '.repeat(300)} }`, /one field too many times/],
    [
      'one fragment spread 200 times',
      `{ ${'...F '.repeat(200)} } fragment F on Query { me { _id } }`,
      /one field too many times/,
    ],
    [
      'many fragments selecting the same field',
      `{ ${rep(100, (i) => `...F${i}`)} } ${rep(100, (i) => `fragment F${i} on Query { me { _id } }`)}`,
      /one field too many times/,
    ],
    [
      'inline fragments selecting the same field',
      `{ ${'... on Query { me { _id } } '.repeat(100)} }`,
      /one field too many times/,
    ],
    [
      'fields repeated below differently named ones that merge',
      `{ me { ${rep(4, () => `following { ${'_id '.repeat(4)} }`)} } }`,
      /one field too many times/,
    ],
  ])('%s: refused at once', async (_label, query, message) => {
    const started = Date.now();
    const answer = (await (await post(JSON.stringify({ query }))).json()) as {
      errors?: { message: string }[];
    };
    expect(Date.now() - started).toBeLessThan(1000);
    expect(answer.errors?.[0]?.message).toMatch(message);
  });

  test("one client's requests in flight are capped: more wait their turn, then are refused", async () => {
    const limiter = inFlightLimiter(2, 1);
    const responses = Array.from({ length: 5 }, () => new EventEmitter());
    const [r1, r2, r3, r4, r5] = responses;
    expect(await Promise.all([limiter.enter('a', r1), limiter.enter('a', r2)])).toEqual([true, true]);
    let third: boolean | null = null;
    void limiter.enter('a', r3).then((ok) => (third = ok));
    expect(await limiter.enter('a', r4)).toBe(false);
    expect(await limiter.enter('b', r5)).toBe(true);
    await Promise.resolve();
    expect(third).toBeNull();
    // A response that closes (sent, or its caller gone) gives its place to the next in line.
    r1.emit('close');
    await Promise.resolve();
    expect(third).toBe(true);
  });

  test('a caller that leaves while waiting frees its place in the line', async () => {
    const limiter = inFlightLimiter(1, 1);
    const [r1, r2, r3] = [new EventEmitter(), new EventEmitter(), new EventEmitter()];
    await limiter.enter('a', r1);
    const waiting = limiter.enter('a', r2);
    r2.emit('close');
    expect(await waiting).toBe(false);
    r1.emit('close');
    expect(await limiter.enter('a', r3)).toBe(true);
  });

  test('GraphQL over GET is refused, so a link cannot follow someone', async () => {
    const query = encodeURIComponent('{ follow(_id: "64a000000000000000000002") }');
    const res = await fetch(`${server.url}/graphql?query=${query}`, {
      headers: { authorization: 'dev-token-asha' },
    });
    expect(res.status).toBe(405);
    expect(res.headers.get('allow')).toBe('POST');
    const follows = collection('follows').filter(
      (f) => f.follower_id === '64a000000000000000000001' && f.followee_id === '64a000000000000000000002',
    );
    expect(follows).toEqual(followsBefore);
  });

  let followsBefore: unknown[];
  beforeAll(() => {
    followsBefore = collection('follows').filter(
      (f) => f.follower_id === '64a000000000000000000001' && f.followee_id === '64a000000000000000000002',
    );
  });
});

describe('the static file server', () => {
  let web: RunningServer;
  let base: string;
  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'ruvo-static-'));
    mkdirSync(join(base, 'dist'));
    mkdirSync(join(base, 'dist-private'));
    writeFileSync(join(base, 'dist', 'index.html'), '<html>app</html>');
    writeFileSync(join(base, 'dist', 'app.js'), 'app()');
    writeFileSync(join(base, 'dist-private', 'secret.txt'), 'secret');
    // Links inside the root: to a file and a folder outside it, and to a file of its own.
    symlinkSync(join(base, 'dist-private', 'secret.txt'), join(base, 'dist', 'leak.txt'));
    symlinkSync(join(base, 'dist-private'), join(base, 'dist', 'private'));
    symlinkSync(join(base, 'dist', 'app.js'), join(base, 'dist', 'alias.js'));
    web = await startServer({ staticDir: join(base, 'dist') });
  });
  afterAll(async () => {
    await web.close();
    rmSync(base, { recursive: true, force: true });
  });

  const get = async (path: string) => {
    const res = await fetch(`${web.url}${path}`);
    return [res.status, await res.text()] as const;
  };

  test.each([
    ['a file of the app', '/app.js', 200, 'app()'],
    ['an app route', '/explore/tripDetail/1', 200, '<html>app</html>'],
    ['a sibling folder through an escaped slash', '/..%2fdist-private/secret.txt', 403, ''],
    ['two levels up through escaped slashes', '/..%2f..%2fdist-private%2fsecret.txt', 403, ''],
    ['a malformed escape', '/%E0%A4%A', 400, 'bad request'],
    ['a link to a file outside the root', '/leak.txt', 403, ''],
    ['a file through a link to a folder outside the root', '/private/secret.txt', 403, ''],
    ['a link to a file of the root', '/alias.js', 200, 'app()'],
  ])('%s', async (_label, path, status, text) => {
    expect(await get(path)).toEqual([status, text]);
  });

  test.each([
    ['__schema', '{ __schema { queryType { name } } }'],
    ['__type', '{ __type(name: "Query") { name } }'],
  ])('%s answers in test mode only', async (_label, query) => {
    const ask = async (at: RunningServer) =>
      (await (
        await fetch(`${at.url}/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ query }),
        })
      ).json()) as { data?: Record<string, unknown> | null; errors?: { message: string }[] };
    const outside = await ask(web);
    expect(outside.data ?? null).toBeNull();
    expect(outside.errors?.[0]?.message).toMatch(/introspection/i);
    const inTests = await ask(server);
    expect(inTests.errors).toBeUndefined();
    expect(inTests.data).toBeTruthy();
  });
});
// An <img> asks without an Origin; the app's own fetch of the same picture asks with one. Both
// answers vary on it, so the browser never hands the first (no CORS headers) to the second.
test.each([['/media/public/production/avatar/Avatar03.png'], ['/media/avatars/asha.png']])(
  'media answers vary on the origin, asked with or without one (%s)',
  async (path) => {
    const plain = await fetch(`${server.url}${path}`);
    expect(plain.status).toBe(200);
    expect(plain.headers.get('vary')?.toLowerCase()).toContain('origin');
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    const app = await fetch(`${server.url}${path}`, { headers: { origin: 'http://localhost:8081' } });
    expect(app.headers.get('vary')?.toLowerCase()).toContain('origin');
    expect(app.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  },
);

describe('the URL shortener', () => {
  const shorten = (long: string, token: string | null = 'dev-token-asha') =>
    fetch(`${server.url}/api-create.php?url=${encodeURIComponent(long)}`, {
      headers: token ? { authorization: token } : {},
    });
  const followed = async (short: string) =>
    (await fetch(`${server.url}/__shortener/${new URL(short).pathname.slice(1)}`)).status;
  const limits = { ...SHORTENER_LIMITS };
  afterEach(async () => {
    Object.assign(SHORTENER_LIMITS, limits);
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  });

  test.each([
    ['https://www.ruvo.example/explore/tripDetail/1', 200],
    ['javascript:alert(document.cookie)', 400],
    ['http://www.ruvo.example/page', 400],
    ['http://127.0.0.1:8700/standin-web/explore/people/feedmomentDetail/1', 200],
    ['http://127.0.0.1.example.test/page', 400],
    ['data:text/html,<script>alert(1)</script>', 400],
    ['file:///etc/passwd', 400],
  ])('%s answers %i', async (long, status) => {
    const res = await shorten(long);
    expect(res.status).toBe(status);
    if (status === 200) expect(await res.text()).toMatch(/^https:\/\//);
  });

  test.each([
    ['no session', null],
    ['a made-up token', 'not-a-token'],
    ['a token with a scheme word', 'Bearer dev-token-asha'],
  ])('with %s it stores nothing', async (_label, token) => {
    const res = await shorten('https://www.ruvo.example/explore/tripDetail/2', token);
    expect([res.status, await res.text()]).toEqual([401, 'Unauthorized']);
    expect(collection('short_links')).toEqual([]);
  });

  test("past one user's bound their own oldest links are forgotten, nobody else's; a link already stored costs nothing", async () => {
    SHORTENER_LIMITS.perUser = 2;
    const vikram = await (await shorten('https://www.ruvo.example/v/1', 'dev-token-vikram')).text();
    const shorts: string[] = [];
    for (const n of [1, 2, 1, 3, 4]) {
      const res = await shorten(`https://www.ruvo.example/p/${n}`);
      expect(res.status).toBe(200);
      shorts.push(await res.text());
    }
    expect(await Promise.all([...shorts, vikram].map(followed))).toEqual([404, 404, 404, 200, 200, 200]);
    expect(collection('short_links')).toHaveLength(3);
  });

  test('an account that holds as much as it may keeps sharing: its own oldest link makes room, else a clear refusal', async () => {
    // Fills an account's size budget with rows of long text, down to less than a short link takes.
    const fill = (userId: string) => {
      const rows = collection(`filler_${userId}`);
      for (let size = 1024 * 1024; size >= 1; size = Math.floor(size / 2))
        for (;;)
          try {
            rows.push({ user_id: userId, text: 'x'.repeat(size) });
          } catch {
            break;
          }
    };
    const first = await (await shorten('https://www.ruvo.example/a/1')).text();
    fill('64a000000000000000000001');
    const second = await shorten('https://www.ruvo.example/a/2');
    expect(second.status).toBe(200);
    expect(await Promise.all([first, await second.text()].map(followed))).toEqual([404, 200]);
    // With no link of its own to forget, the account is told why.
    fill('64a000000000000000000002');
    const refused = await shorten('https://www.ruvo.example/v/1', 'dev-token-vikram');
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({
      error: 'This account holds as much as it may keep; remove something to add more.',
      code: 'LIMIT_REACHED',
    });
    expect((await shorten('https://www.ruvo.example/m/1', 'dev-token-meera')).status).toBe(200);
  });

  test('41 accounts can neither fill the store for everyone nor flush the others’ links', async () => {
    SHORTENER_LIMITS.perUser = 3;
    SHORTENER_LIMITS.total = 40 * 3 + 2;
    const asha = [];
    for (const n of [1, 2]) asha.push(await (await shorten(`https://www.ruvo.example/a/${n}`)).text());
    const accounts = Array.from({ length: 41 }, (_, i) => `flood-token-${i}`);
    collection('sessions').push(
      ...accounts.map((token, i) => ({
        _id: `flood-${i}`,
        token,
        user_id: `64f0000000000000000000${i.toString(16).padStart(2, '0')}`,
      })),
    );
    const statuses: number[] = [];
    for (const token of accounts)
      for (let n = 0; n < 5; n += 1)
        statuses.push((await shorten(`https://www.ruvo.example/f/${token}/${n}`, token)).status);
    // Every new link is stored: a full store forgets the oldest link of whoever holds the most.
    expect(statuses).toEqual(Array(205).fill(200));
    const kept = collection<{ user_id: string }>('short_links');
    expect(kept).toHaveLength(SHORTENER_LIMITS.total);
    // Asha, who keeps fewer than any of them, keeps hers; the newest account's links are in.
    expect(await Promise.all(asha.map(followed))).toEqual([200, 200]);
    expect(kept.filter((l) => l.user_id === '64f000000000000000000028')).toHaveLength(3);
    // Vikram comes later still, with one link: it is stored and costs Asha nothing.
    const vikram = await (await shorten('https://www.ruvo.example/v/late', 'dev-token-vikram')).text();
    expect(await Promise.all([...asha, vikram].map(followed))).toEqual([200, 200, 200]);
  });
});

describe('without a session', () => {
  const ID = '64ffffffffffffffffffffff';
  test.each([
    `mutation { deleteTrip(_id: "${ID}") }`,
    `mutation { deleteItinary(_id: "${ID}") }`,
    `mutation { updateItinaryPublish(fields: { _id: "${ID}", is_publish: 1 }) }`,
    `mutation { deleteUserVehicle(_id: "${ID}") }`,
    `mutation { readNotification(_id: "${ID}") }`,
    `mutation { deleteNotification(_id: "${ID}") }`,
    `mutation { tagMoment(trip: "${ID}", timestamp: 1) { latitude } }`,
    `{ getVUR_itinary_summaryV3(itinerary_id: "${ID}") { _id } }`,
    `mutation { deleteSavedGoList(_id: "${ID}") }`,
  ])('%s is refused as unauthorised before anything is looked up', async (query) => {
    const res = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query }),
    });
    const answer = (await res.json()) as { errors?: { message: string }[] };
    expect(answer.errors?.[0]?.message).toBe('Unauthorized');
  });
});

test.each([
  ['a tile, per city', '/media/tiles/hotels-pune.png', 'image/jpeg'],
  ['a banner', '/media/tiles/ruvox-offer-all.png', 'image/jpeg'],
  ['a subject without a drawing', '/media/tiles/nothing-all.png', 'image/png'],
])('home pictures: %s', async (_label, path, type) => {
  const res = await fetch(`${server.url}${path}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe(type);
  const size = (await res.arrayBuffer()).byteLength;
  if (type === 'image/jpeg') expect(size).toBeGreaterThan(2000);
});

test.each([
  ['/standin-web/Termsofuse', 'Terms of Use'],
  ['/standin-web/Privacy', 'Privacy Policy'],
])('the maker page %s has a development stand-in', async (path, title) => {
  const res = await fetch(`${server.url}${path}`);
  expect(res.status).toBe(200);
  expect(await res.text()).toContain(`<h1>${title}</h1>`);
});

// A page without a language is read out by a screen reader in whatever voice it guesses.
test.each([
  ['the checkout', '/payu/checkout'],
  ['the membership page', '/standin-web/ruvox'],
  ['the membership page, signed in', '/standin-web/ruvox?lin=1'],
  ['the terms', '/standin-web/Termsofuse'],
  ['an experience', '/standin-web/app/eventDetail/670000000000000000000001'],
  ['the booking page', '/standin-web/booking'],
  ['the card checkout', '/razorpay/checkout'],
])('%s declares its language', async (_label, path) => {
  const res = await fetch(`${server.url}${path}`);
  expect(res.status).toBe(200);
  expect(await res.text()).toMatch(/^<!doctype html>\s*<html lang="en">/i);
});
