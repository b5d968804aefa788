/*
 * Checks the limits on what an account can store and the cost of reading it back, both through
 * HTTP calls to a running server and directly on the store. The server runs in the same process as
 * the tests, so a row pushed through `collection` is visible to the next GraphQL query, and a spy
 * set here also counts the server's calls. The suites go from row and size caps, through the
 * `Rows` index and owner counts, to the feed's paging and the cleaning of texts and pictures.
 * Tests share one server and one store, so each relies on the reset that runs after the one before
 * it.
 */
import { startServer, type RunningServer } from './app';
import { collection, DEFAULT_ROW_CAP, resetStore, ROW_CAPS, RowCapError, Rows, type Row } from './store';
import { lineText, multilineText } from './storedText';
import { byId, km, visibleMoment } from './resolvers/api-shared';

// What one account may grow and keep is bounded for every collection and every stored text, by the store and
// the one cleaner every write goes through, not field by field.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());
// Mocks are restored before the reset request, so a spy on `Array.prototype` or `Rows.prototype`
// does not outlive its test. The reset then empties out rows pushed straight into collections,
// which would otherwise count towards the caps in later tests.
afterEach(async () => {
  jest.restoreAllMocks();
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/**
 * The user id behind `dev-token-asha`, the default token of `gql`. Rows pushed under this id count
 * against the same account that the default requests act for.
 */
const ASHA = '64a000000000000000000001';
const BAGA_PHOTO = '64f000000000000000000003';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * Sends one GraphQL request and hands back the parsed body as it is. A refused mutation does not
 * throw here: it shows up in `errors`, so a test that expects success has to look at `errors` or
 * at the data itself.
 */
const gql = async (query: string, variables: object = {}, token = 'dev-token-asha') => {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
};

const REGISTER_MOBILE = 'mutation($f: RegisterMobileInput!) { registerMobile(fields: $f) }';
/**
 * `over` is spread last, so a test can replace a single field, such as `model` or `fcm_token`, and
 * keep valid values for the rest.
 */
const device = (unique_id: string, over: Record<string, string> = {}) => ({
  f: {
    unique_id,
    device_id: 'd',
    os_name: 'android',
    os_version: '15',
    brand: 'b',
    model: 'm',
    type: 'phone',
    app_version: '1',
    fcm_token: 't',
    ...over,
  },
});

describe('rows a user adds', () => {
  test('a phone is one row per account and device id, and an account keeps a few phones', async () => {
    // Three registrations of the same `unique_id` must update one row. If each added its own, the
    // account would run out of room by signing in again on the same phone.
    for (let i = 0; i < 3; i += 1) await gql(REGISTER_MOBILE, device('phone-a'));
    expect(collection('devices').filter((d) => d.user_id === ASHA)).toHaveLength(1);
    const cap = ROW_CAPS.devices;
    // Starts at 1 because `phone-a` already takes one place: `cap - 1` more phones fill the
    // account exactly, and each must still be accepted.
    for (let i = 1; i < cap; i += 1)
      expect((await gql(REGISTER_MOBILE, device(`phone-${i}`))).errors).toBeUndefined();
    const refused = await gql(REGISTER_MOBILE, device('one-too-many'));
    expect(refused.errors?.[0].message).toBe(
      `One account keeps at most ${cap} of these; remove some to add more.`,
    );
    expect(collection('devices').filter((d) => d.user_id === ASHA)).toHaveLength(cap);
    // Another account is not held by Asha's.
    expect((await gql(REGISTER_MOBILE, device('phone-a'), 'dev-token-meera')).data?.registerMobile).toBe(
      true,
    );
  });

  test('a text moment past the cap is refused with a clear message, and nothing is half kept', async () => {
    const mine = () => collection('moments').filter((m) => m.user_id === ASHA).length;
    // Fills Asha's account exactly to the cap, counting the moments she already has from the seed
    // data. The length is worked out before the push, so `mine()` still sees only those.
    const filler = Array.from({ length: (ROW_CAPS.moments ?? DEFAULT_ROW_CAP) - mine() }, (_, i) => ({
      _id: `filler-${i}`,
      user_id: ASHA,
    }));
    collection('moments').push(...filler);
    const answer = await gql('mutation($f: PostTextMomentInput!) { createPostTextMoment(fields: $f) }', {
      f: { clicked_at: 1, caption: 'one more', user_id: ASHA },
    });
    expect(answer.errors?.[0].message).toMatch(/^One account keeps at most \d+ of these/);
    expect(mine()).toBe(ROW_CAPS.moments);
  });

  // Uses a collection name with no cap of its own to show that `DEFAULT_ROW_CAP` applies without
  // any setup. The cap is per owner: `u1` is refused at the limit while `u2` can still add.
  test('every collection is capped, one no write names too, and histories forget their own oldest row', () => {
    resetStore();
    const any = collection('anything_new');
    for (let i = 0; i < DEFAULT_ROW_CAP; i += 1) any.push({ _id: `a${i}`, user_id: 'u1' });
    expect(() => any.push({ _id: 'over', user_id: 'u1' })).toThrow(RowCapError);
    any.push({ _id: 'other', user_id: 'u2' });
    // Taking rows out makes room again.
    any.splice(0, 1);
    any.push({ _id: 'again', user_id: 'u1' });

    const searches = collection('hotel_searches');
    const cap = ROW_CAPS.hotel_searches ?? DEFAULT_ROW_CAP;
    // `<=` pushes one row more than the cap, `s0` to `s<cap>`. A history does not throw on the
    // extra row but drops its oldest, so `s0` goes and `s1` becomes the first one kept.
    for (let i = 0; i <= cap; i += 1) searches.push({ _id: `s${i}`, user_id: 'u1' });
    const kept = searches.filter((s) => s.user_id === 'u1');
    expect(kept).toHaveLength(cap);
    expect(kept[0]._id).toBe('s1');
  });

  test("one account's rows together are held to a size, whatever the collections", () => {
    resetStore();
    // Each row carries about a million characters and the rows rotate over four collections, so no
    // collection gets more than 10 of the 40. The refusal therefore has to come from the account's
    // total across collections, and it must come before 20 rows are held.
    const big = 'x'.repeat(1024 * 1024);
    const refused = () => {
      for (let i = 0; i < 40; i += 1) collection(`kept_${i % 4}`).push({ user_id: 'u1', text: big });
    };
    expect(refused).toThrow('This account holds as much as it may keep; remove something to add more.');
    const held = [0, 1, 2, 3].reduce((n, i) => n + collection(`kept_${i}`).length, 0);
    expect(held).toBeLessThan(20);
  });

  test('rows are found by id through an index that follows every removal and insertion', () => {
    // Two rows share the id `a`. The index must answer with the first one, and fall back to the
    // second once the first is removed instead of losing the id.
    const rows = Rows.named('things', [{ _id: 'a' }, { _id: 'b' }, { _id: 'a', second: true }]);
    expect(rows.byId('a')).toBe(rows[0]);
    rows.splice(0, 1);
    expect(rows.byId('a')?.second).toBe(true);
    // The spread arguments are evaluated before `splice` empties the collection, so the kept rows
    // are read first and then put back along with `c`. Afterwards the index must have forgotten
    // `b` and learned `c`.
    rows.splice(0, rows.length, ...rows.filter((r) => r._id !== 'b'), { _id: 'c' });
    expect([rows.byId('b'), rows.byId('c')?._id]).toEqual([undefined, 'c']);
    expect(rows.filter(() => true)).not.toBeInstanceOf(Rows);
  });

  test('taking out what a predicate picks holds at any size and keeps the index, the owners and the order', () => {
    // Owners cycle by three and `list` by two, so removing the odd rows takes exactly 150,000 and
    // leaves 50,000 for each owner. The survivors are r0, r2, r4 and so on up to r299998.
    const many = Array.from(
      { length: 300_000 },
      (_, i) => ({ _id: `r${i}`, user_id: `u${i % 3}`, list: i % 2 }) as Row,
    );
    const rows = Rows.named('golist_items', many);
    // The refill this replaces passed every kept row as an argument, which the engine refuses at this size.
    expect(() => rows.slice().splice(0, 0, ...rows.filter(() => true))).toThrow(RangeError);
    const gone = rows.removeWhere((r) => r.list === 1);
    expect([gone.length, rows.length]).toEqual([150_000, 150_000]);
    expect([rows[0]._id, rows[1]._id, rows.at(-1)?._id]).toEqual(['r0', 'r2', 'r299998']);
    expect([rows.byId('r1'), rows.byId('r4')?._id]).toEqual([undefined, 'r4']);
    expect(rows.ownedCount('u0') + rows.ownedCount('u1') + rows.ownedCount('u2')).toBe(150_000);
  });

  // Runs each operation on a plain array and on a `Rows` with equal content, then compares the
  // return value, the order, the lookups by id and the owner counts. The plain array is the
  // reference, so edge cases such as negative or oversized positions follow JavaScript's own
  // rules.
  test('rows taken out and put in anywhere leave the collection, its index and its owners as a plain array would', () => {
    const ops: [string, (a: Row[]) => unknown][] = [
      ['splice in the middle', (a) => a.splice(3, 2, { _id: 'n1', user_id: 'u9' })],
      ['splice from the end', (a) => a.splice(-2, 1)],
      ['splice far past the end', (a) => a.splice(99, 5, { _id: 'n2', user_id: 'u1' })],
      ['splice a negative past the start', (a) => a.splice(-99, 1)],
      ['splice with no count', (a) => a.splice(4)],
      ['splice a count past the end', (a) => a.splice(5, 99)],
      ['splice a negative count', (a) => a.splice(2, -1, { _id: 'n3', user_id: 'u2' })],
      ['splice more in than out', (a) => a.splice(1, 1, { _id: 'n4' }, { _id: 'n5', user_id: 'u2' })],
      ['shift', (a) => a.shift()],
      ['unshift', (a) => a.unshift({ _id: 'n6', user_id: 'u3' }, { _id: 'n7', user_id: 'u1' })],
      ['pop', (a) => a.pop()],
    ];
    // Eight rows share six ids, so `r0` and `r1` each occur twice, told apart by `n`. After
    // `splice(-99, 1)`, which clamps to position 0, the row with `n` 0 is gone and `byId('r0')`
    // must return the one with `n` 6. Each call builds fresh rows, so the two sides share no
    // objects.
    const seed = () =>
      Array.from({ length: 8 }, (_, i) => ({ _id: `r${i % 6}`, user_id: `u${i % 3}`, n: i }) as Row);
    for (const [label, op] of ops) {
      const plain = seed();
      const rows = Rows.named(`ops_${label}`, seed());
      // The label sits on both sides of the comparison only so that a failure names the operation.
      // The same holds for the ids and owners in the checks below.
      expect([label, op(rows)]).toEqual([label, op(plain)]);
      expect([label, [...rows]]).toEqual([label, plain]);
      for (const id of ['r0', 'r1', 'r4', 'r5', 'n1', 'n2', 'n5', 'n7'])
        expect([label, id, rows.byId(id)]).toEqual([label, id, plain.find((r) => r._id === id)]);
      for (const owner of ['u0', 'u1', 'u2', 'u3', 'u9']) {
        const mine = plain.filter((r) => r.user_id === owner);
        expect([label, owner, rows.ownedCount(owner)]).toEqual([label, owner, mine.length]);
      }
      // Only the count of the largest owner is compared, not its name, because owners can tie: the
      // seed gives `u0` and `u1` three rows each.
      const counts = ['u0', 'u1', 'u2', 'u3', 'u9'].map((o) => plain.filter((r) => r.user_id === o).length);
      expect([label, rows.largestOwner()?.[1]]).toEqual([label, Math.max(...counts)]);
    }
  });

  test("taking a row out of a large collection reads none of the others' rows and no builtin moves the rest", () => {
    // The builtin splice, shift and unshift take their generic path on an array subclass, tens of times slower
    // per row; and a scan for another row of the same id read every row. A user's new short link past their
    // bound takes one out, so each held the loop as the links grew.
    let reads = 0;
    // `_id` is a getter that counts its reads, which makes a scan over other rows' ids measurable
    // without timing anything.
    const row = (id: string, owner: string): Row => ({
      get _id() {
        reads += 1;
        return id;
      },
      user_id: owner,
    });
    const rows = Rows.named('short_links');
    for (let i = 0; i < 10_000; i += 1) rows.push(row(`l${i}`, `u${i % 20}`));
    const builtin = ['splice', 'shift', 'unshift'].map((name) =>
      jest.spyOn(Array.prototype, name as 'splice'),
    );
    // Filling the collection may read ids, so the count restarts here and covers only the three
    // operations that follow.
    reads = 0;
    rows.splice(rows.indexOf(rows.oldestOf('u7')!), 1);
    rows.shift();
    rows.unshift(row('first', 'u1'));
    expect(reads).toBeLessThan(10);
    for (const spy of builtin) expect(spy).not.toHaveBeenCalled();
    // The 10,000 rows give each of 20 owners 500. The splice takes one from `u7`, leaving 499,
    // `shift` takes `l0` from `u0`, and `unshift` adds one to `u1`, making 501; the length ends at
    // 10,000 - 2 + 1.
    expect([rows.length, rows.ownedCount('u7'), rows.largestOwner()]).toEqual([9_999, 499, ['u1', 501]]);
  });

  test("the feed finds each moment's place through the index, not by a scan per moment", async () => {
    const moments = collection('moments');
    const places = collection('trip_locations');
    for (let i = 0; i < 1_500; i += 1) {
      places.push({ _id: `place-${i}`, latitude: 15.5, longitude: 73.8, trip_id: null });
      moments.push({ _id: `moment-${i}`, location_id: `place-${i}`, user_id: `someone-${i}`, clicked_at: i });
    }
    // The spy is set after the rows are in, and it still runs the real `find`. One scan per moment
    // would mean at least 1,500 calls, while the bound of 200 leaves room for unrelated uses in
    // handling the request.
    const find = jest.spyOn(Array.prototype, 'find');
    const feed = await gql('{ feedFilter(first: 10) { _id } }');
    expect(feed.data?.feedFilter).toHaveLength(10);
    expect(find.mock.calls.length).toBeLessThan(200);
  });

  test("a trip's track files read each collection once a request, not once for every day and place", async () => {
    const TRIP = '{ trip(_id: "64b000000000000000000001") { kml gpx days { kml } } }';
    const before = await gql(TRIP);
    expect(before.data?.trip.kml).toContain('<kml');
    // Everyone's moments elsewhere: each one's place is counted as it is read.
    let reads = 0;
    const moments = collection('moments');
    for (let i = 0; i < 1_500; i += 1)
      moments.push(
        Object.defineProperty({ _id: `moment-${i}`, user_id: `someone-${i}` }, 'location_id', {
          // Each read of `location_id` adds one to `reads`. The property is enumerable so that
          // copying the row, as a spread does, carries it along and is counted too.
          get: () => ((reads += 1), `place-${i}`),
          enumerable: true,
        }),
      );
    // Restarts the count after the pushes. The query asks for the trip's `kml` and `gpx` and each
    // day's `kml`, yet 1,500 moments may cost at most 1,500 reads: one pass for the whole request.
    // The answer must also equal the earlier one, since these moments belong to other people.
    reads = 0;
    const after = await gql(TRIP);
    expect(after).toEqual(before);
    expect(reads).toBeLessThanOrEqual(1_500);
  });
});

describe("the feed's page is read in the moments' order, stopping once it holds the page", () => {
  const VIKRAM = '64a000000000000000000002';
  const MEERA = '64a000000000000000000003';
  const OTHER = '64a0000000000000000000ff';
  // Pairs each token with the id it signs in as: the token goes to the server, the id to the
  // reference calculation. Both must mean the same person or the comparisons are meaningless.
  const users: [token: string, id: string][] = [
    ['dev-token-asha', ASHA],
    ['dev-token-meera', MEERA],
    ['dev-token-vikram', VIKRAM],
  ];
  type Args = {
    first?: number;
    offset?: number;
    eLoc?: string;
    latitude?: number;
    longitude?: number;
    radius?: number;
    imageSource?: string;
  };
  // The answer as the feed worked it out when it filtered and sorted every moment, then paged.
  const filteredThenPaged = (viewer: string, a: Args) =>
    collection<Record<string, any>>('moments')
      .filter((m) => visibleMoment(m, { userId: viewer } as never))
      .filter((m) => {
        // A moment whose place no longer exists is left out of the feed altogether, even when no
        // place filter is given.
        const loc = byId('trip_locations', m.location_id);
        if (!loc) return false;
        // `eLoc` wins over coordinates when both are given. Coordinates count only as a pair, and
        // a missing radius means 50 km.
        if (a.eLoc) return loc.raruva_eLoc === a.eLoc;
        if (typeof a.latitude === 'number' && typeof a.longitude === 'number')
          return km(a.latitude, a.longitude, loc.latitude, loc.longitude) <= (a.radius ?? 50);
        return true;
      })
      .filter((m) => a.imageSource !== 'reecos' || m.is_reco === true)
      .sort((x, y) => (y.clicked_at ?? 0) - (x.clicked_at ?? 0))
      .slice(Math.max(0, a.offset ?? 0), Math.max(0, a.offset ?? 0) + Math.max(0, a.first ?? 10))
      .map((m) => m._id);
  const FEED = `query($first: Int, $offset: Int, $eLoc: String, $latitude: Float, $longitude: Float, $radius: Int,
    $imageSource: String) { feedFilter(first: $first, offset: $offset, eLoc: $eLoc, latitude: $latitude,
    longitude: $longitude, radius: $radius, imageSource: $imageSource) { _id } }`;
  // The empty case relies on the defaults, the first 10 from offset 0. The others cover a page of
  // nothing, a large offset, a page size well above the usual one, and each filter on its own.
  const CASES: Args[] = [
    {},
    { first: 1 },
    { first: 50, offset: 7 },
    { first: 10, offset: 400 },
    { first: 0 },
    { first: 25, eLoc: 'pin-a' },
    { first: 25, latitude: 15.5, longitude: 73.8, radius: 20 },
    { first: 40, imageSource: 'reecos' },
    { first: 1000 },
  ];
  // Trips of each privacy for each owner, a place or two on each (and some on no trip), moments on them at
  // times that often tie, some hidden, some recommendations, some on a place that is gone.
  const seed = () => {
    let n = 7;
    // A repeatable generator: `n` starts at 7 for each `seed()`, so the data is the same on every
    // run. The first draw is 7 * 48271 = 337897, and modulo 4 that is 1, so the first moment
    // belongs to Meera. Adding or reordering calls shifts every later draw.
    const random = (k: number) => (((n = (n * 48271) % 2147483647) % k) + k) % k;
    const places: string[] = [];
    for (const owner of [ASHA, MEERA, VIKRAM, OTHER])
      for (const privacy of [1, 2, 3]) {
        const trip = `trip-${owner.slice(-2)}-${privacy}`;
        collection('trips').push({ _id: trip, user_id: owner, privacy });
        for (const at of [0, 1]) {
          const place = `${trip}-place-${at}`;
          places.push(place);
          collection('trip_locations').push({
            _id: place,
            trip_id: trip,
            raruva_eLoc: at ? 'pin-a' : 'pin-b',
            latitude: at ? 15.5 : 28.6,
            longitude: at ? 73.8 : 77.2,
          });
        }
      }
    // Lies about 15 km from the centre used by the coordinate case, so it falls inside that 20 km
    // radius. It has no `raruva_eLoc`, so the `eLoc` case must leave it out.
    collection('trip_locations').push({
      _id: 'no-trip-place',
      trip_id: null,
      latitude: 15.6,
      longitude: 73.7,
    });
    // `gone-place` is offered to moments but never added to `trip_locations`, which yields the
    // moments whose place cannot be found.
    places.push('no-trip-place', 'gone-place');
    collection('follows').push({ follower_id: ASHA, followee_id: MEERA });
    const owners = [ASHA, MEERA, VIKRAM, OTHER];
    // 400 moments share 60 possible seconds, so ties are certain. JavaScript's sort is stable, so
    // the reference keeps tied moments in collection order, and the feed has to break ties the
    // same way.
    for (let i = 0; i < 400; i += 1)
      collection('moments').push({
        _id: `feed-case-${i}`,
        user_id: owners[random(4)],
        location_id: places[random(places.length)],
        clicked_at: 1_700_000_000 + random(60),
        is_hidden: random(10) === 0,
        is_reco: random(3) === 0,
      });
  };
  const answered = async (token: string, a: Args) =>
    ((await gql(FEED, a, token)).data?.feedFilter as { _id: string }[]).map((m) => m._id);
  const sameForEveryone = async () => {
    // Viewer and arguments are part of both compared values, so a mismatch shows which combination
    // failed.
    for (const [token, viewer] of users)
      for (const a of CASES)
        expect([viewer, a, await answered(token, a)]).toEqual([viewer, a, filteredThenPaged(viewer, a)]);
  };

  test('the same pages as filtering every moment and sorting them, for each viewer, paging and filter', async () => {
    seed();
    await sameForEveryone();
    // Nothing of a trip the viewer may not see comes through: 1 everyone, 2 the owner, 3 the owner's followers.
    const rule = (viewer: string, m: Record<string, any>) => {
      // Reads the trip straight from the rows instead of calling `visibleMoment`, which the
      // reference answer already depends on; a mistake there would otherwise pass on both sides. A
      // moment on no trip is open to everyone.
      const trip = byId('trips', byId('trip_locations', m.location_id)?.trip_id);
      if (!trip || trip.user_id === viewer || trip.privacy === 1) return true;
      const following = collection('follows').some(
        (f) => f.follower_id === viewer && f.followee_id === trip.user_id,
      );
      return trip.privacy === 3 && following;
    };
    for (const [token, viewer] of users) {
      const page = await answered(token, { first: 1000 });
      // Makes sure the next check has something to examine: an empty page would satisfy it without
      // proving anything.
      expect(page.length).toBeGreaterThan(50);
      expect(page.filter((id) => !rule(viewer, byId('moments', id)!))).toEqual([]);
    }
  });

  test('and still after moments are retimed in place, taken out and put in anywhere', async () => {
    seed();
    const moments = collection<Record<string, any>>('moments');
    // The time is assigned on the row itself, so no method of the collection runs that could
    // announce the change. 1,900,000,000 lies above the whole seeded range and 1 below it, so both
    // moments must move far from their old places.
    moments.find((m) => m._id === 'feed-case-3')!.clicked_at = 1_900_000_000;
    moments.find((m) => m._id === 'feed-case-4')!.clicked_at = 1;
    moments.filter((m) => m.clicked_at === 1_700_000_010).forEach((m) => (m.clicked_at = 1_700_000_011));
    moments.splice(
      moments.findIndex((m) => m._id === 'feed-case-5'),
      1,
    );
    // This row and the two below share one time, also given to the moments retimed above, and
    // enter at the front, at position 20 and at the end. Among equal times, their order in the
    // feed must follow those positions.
    moments.unshift({
      _id: 'feed-first',
      user_id: OTHER,
      location_id: 'no-trip-place',
      clicked_at: 1_700_000_011,
    });
    moments.splice(20, 0, {
      _id: 'feed-middle',
      user_id: OTHER,
      location_id: 'no-trip-place',
      clicked_at: 1_700_000_011,
    });
    moments.push({
      _id: 'feed-last',
      user_id: OTHER,
      location_id: 'no-trip-place',
      clicked_at: 1_700_000_011,
    });
    await sameForEveryone();
  });

  test('the work of a page does not grow with the moments', async () => {
    collection('trip_locations').push({
      _id: 'public-place',
      trip_id: null,
      latitude: 15.5,
      longitude: 73.8,
    });
    // Counts index lookups as a measure of how many moments a page examines. The real `byId` still
    // runs.
    const visited = jest.spyOn(Rows.prototype, 'byId');
    const rowsRead = async (count: number) => {
      const moments = collection('moments');
      // Continues from the current length, so the second call only tops up to 20,000. Spreading
      // the rows over 50 owners keeps each near 400 instead of piling them all on one account.
      for (let i = moments.length; i < count; i += 1)
        moments.push({
          _id: `many-${i}`,
          user_id: `someone-${i % 50}`,
          location_id: 'public-place',
          clicked_at: i,
        });
      visited.mockClear();
      expect(await answered('dev-token-meera', { first: 10 })).toHaveLength(10);
      return visited.mock.calls.length;
    };
    const few = await rowsRead(1_000);
    expect(few).toBeLessThan(100);
    // Equality, not just a bound: a page of ten must take exactly as many lookups with 20,000
    // moments as with 1,000.
    expect(await rowsRead(20_000)).toBe(few);
  });
});

describe('stored texts and pictures', () => {
  test.each([
    ['a lone high surrogate', 'ok \uD800 then', 'ok \uFFFD then'],
    ['a lone low surrogate', '\uDC00end', '\uFFFDend'],
    ['a pair kept whole', 'smile \uD83D\uDE00', 'smile \uD83D\uDE00'],
    ['Hangul fillers alone', '\u3164\u115F \u3164', ' '],
    ['fillers beside a visible letter', 'a\u3164b', 'a\u3164b'],
  ])('a text is kept well-formed, and empty when it shows nothing: %s', (_name, raw, kept) => {
    // `multilineText` may leave the single space between removed fillers, while `lineText` also
    // trims, so for that case one returns a space and the other an empty string.
    expect(multilineText(raw)).toBe(kept);
    expect(lineText(raw)).toBe(kept.trim());
  });

  test('a comment of nothing visible is refused and keeps nothing', async () => {
    const before = collection('comments').length;
    const answer = await gql('mutation($f: AddCommentInput!) { addComment(fields: $f) }', {
      f: { user: ASHA, media: BAGA_PHOTO, text: '\u3164\u115F\u200B' },
    });
    expect(answer.errors?.[0].message).toBe('Please enter your comment..');
    expect(collection('comments')).toHaveLength(before);
  });

  test("fields no write cleans itself (a GoList's pictures, a phone's names, a moment's colours) are cleaned", async () => {
    await gql(
      REGISTER_MOBILE,
      device('phone\u200B-z', { model: 'Pixel\u202E 9\u0000', fcm_token: 'x'.repeat(4_097) }),
    );
    // The overlong `fcm_token` makes the whole registration fail, so no row may exist. The lookup
    // uses the cleaned id `phone-z`, because that is how a kept row would be stored.
    expect(collection('devices').some((d) => d.user_id === ASHA && d.unique_id === 'phone-z')).toBe(false);
    await gql(REGISTER_MOBILE, device('phone\u200B-z', { model: 'Pixel\u202E 9\u0000' }));
    expect(collection('devices').find((d) => d.unique_id === 'phone-z')?.model).toBe('Pixel 9');

    await gql('mutation($f: PostTextMomentInput!) { createPostTextMoment(fields: $f) }', {
      f: {
        clicked_at: 2,
        caption: 'colours',
        user_id: ASHA,
        bg_color: '#fff\u200B\u202E',
        text_color: '#0\u00000',
      },
    });
    const media = collection('media').find((m) => m.caption === 'colours');
    // Zero-width and direction characters vanish, while the null character between the two zeros
    // becomes a space: the second colour turns into `#0 0`.
    expect([media?.bg_color, media?.text_color]).toEqual(['#fff', '#0 0']);

    const saved = await gql('mutation($f: SaveGoListInput!) { addUserSavedGoList(fields: $f) }', {
      f: { name: 'Beaches', user_id: ASHA, image: '/media/icons/golist-beach.png\u200B', cover_image: PNG },
    });
    const list = collection('golists').find((g) => g._id === saved.data?.addUserSavedGoList);
    expect(list?.image).toBe('/media/icons/golist-beach.png');
    expect(list?.cover_image).toMatch(/^\/media\/uploads\/[0-9a-f]{32}\.png$/);
  });

  const profile = async (profile_image: string) => {
    // Reads the current contact details and sends them back unchanged, so the picture is the only
    // thing a call alters and the only thing that can cause a refusal.
    const me = (await gql('{ me { email mobile dialing_code } }')).data?.me;
    return gql('mutation($f: UpdateProfileInput!) { updateProfileDetails(fields: $f) }', {
      f: { ...me, profile_image },
    });
  };

  // The third column is the exact message, or null where only the refusal matters. The long link
  // has 21 characters before its 2,048 letters, 2,069 in all. The last group inserts odd
  // characters 38 characters into the base64 data, after a start that still looks like a picture.
  test.each([
    [
      'a script after a picture prefix',
      `data:image/png;base64,${Buffer.from('<script>'.repeat(100)).toString('base64')}`,
      'The profile picture is not an image',
    ],
    ['a picture far past the size', `data:image/png;base64,${'A'.repeat(4_300_000)}`, null],
    [
      "a link past a link's bound",
      `https://pics.example/${'a'.repeat(2_048)}`,
      'A link holds at most 2048 characters.',
    ],
    ['a script link', 'javascript:alert(1)', 'The profile picture is not an image'],
    // A picture's start with what is not base64 further on: each is caught by the whole of it being decoded.
    ...['*', ' ', '=', '-', '**', '===='].map((odd): [string, string, string] => [
      `a picture with ${JSON.stringify(odd)} inside`,
      `${PNG.slice(0, 60)}${odd}${PNG.slice(60)}`,
      'The profile picture is not an image',
    ]),
  ])('a profile picture is refused when it is not one: %s', async (_name, picture, message) => {
    const answer = await profile(picture);
    expect(answer.errors?.length).toBe(1);
    if (message) expect(answer.errors?.[0].message).toBe(message);
    // A refusal must leave the earlier picture in place, not clear it or store part of the new
    // one.
    expect(collection('users').find((u) => u._id === ASHA)?.profile_image).toBe('/media/avatars/asha.png');
  });

  test('a profile picture is kept as an upload by its bytes, so rows that show people stay small', async () => {
    expect((await profile(PNG)).errors).toBeUndefined();
    const kept = String(collection('users').find((u) => u._id === ASHA)?.profile_image);
    expect(kept).toMatch(/^\/media\/uploads\/[0-9a-f]{32}\.png$/);
    const served = await fetch(`${server.url}${kept}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    // The bytes at positions 1 to 3 of a PNG file spell its name in ASCII, so this shows that
    // decoded image data is served and not the base64 text.
    expect(
      Buffer.from(await served.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // Seeded pictures (links and paths) still pass.
    expect((await profile('/media/avatars/asha.png')).errors).toBeUndefined();
  });
});
