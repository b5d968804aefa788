/*
 * Runs Pager through scripted series of loads and compares the requests it makes with the rows and
 * flags it ends up holding. Most tests go through serve, a pretend server that answers at once
 * from numbered rows; the tests of overlap, failure and cancelling hold each answer back and
 * settle it by hand, so they choose when it arrives. Several option sets are imported from the
 * screens that use them, so a changed paging rule there shows up here as a different offset or
 * flag.
 */
import { Pager, type LoadKind, type PageRequest, type PagerOptions } from './pager';
import { ROOM_PAGING } from '../chat/screens/Chat';
import { EXPLORE_PAGING } from '../home/hooks/useExploreSearch';
import { FOLLOW_PAGING } from '../profile/components/FollowListModal';
import { LISTING_PAGING } from '../profile/hub/paging';
import { STORIES_PAGING } from '../trips/components/TripStoriesStrip';

type Row = { _id: string };
/**
 * A row's number is its offset in the served list, so rows(5, 3) is r5, r6, r7, and an expected
 * list can be written as a range.
 */
const rows = (from: number, count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}` }));
/**
 * Held rows keep their place and their copy; the page adds just the ids not seen yet. Set.add
 * returns the set, which is truthy, so the filter records an id and keeps its row in one step, and
 * an id repeated within the page is dropped too.
 */
const mergeById = (held: readonly Row[], page: readonly Row[]) => {
  const seen = new Set(held.map((r) => r._id));
  return [...held, ...page.filter((r) => !seen.has(r._id) && seen.add(r._id))];
};

// Each list's rules as its screen sets them.
const POSTS: PagerOptions<Row> = { pageSize: 5, refreshHeld: true, merge: mergeById };
const TRIPS = POSTS;
const TAB_ITINERARIES: PagerOptions<Row> = { pageSize: 5, merge: mergeById };
const PROFILE_ITINERARIES = TAB_ITINERARIES;
const NOTIFICATIONS: PagerOptions<Row> = { pageSize: 7 };
const HASHTAGS: PagerOptions<Row> = { pageSize: 15 };
const FOLLOWERS = FOLLOW_PAGING as PagerOptions<Row>;
const STORIES = STORIES_PAGING as PagerOptions<Row>;
const ROOMS = ROOM_PAGING as PagerOptions<Row>;
const EXPLORE = EXPLORE_PAGING as PagerOptions<Row>;
/**
 * The spread comes last, so a page size set in the shared hub rules would replace the 5 given
 * here.
 */
const HUB: PagerOptions<Row> = { pageSize: 5, ...LISTING_PAGING };
/**
 * The first page asks 2 rows and later ones 10, so the offsets run 0, 2, 12 and are no multiples
 * of the page size.
 */
const GRAPHQL_LIST: PagerOptions<Row> = { pageSize: 10, firstPageSize: 2 };

/** A server holding `total` rows in order, answering each request at once. */
function serve(options: PagerOptions<Row>, total: number, prefix: Row[] = []) {
  // Each request as [first, offset], in the order made.
  const asked: [number, number][] = [];
  const pager = new Pager<Row>(options, async ({ first, offset }: PageRequest) => {
    asked.push([first, offset]);
    // The count is cut to what is left and never goes below zero: with 20 rows, a request for 15
    // at offset 30 gives min(15, -10), raised to 0, an empty page.
    return rows(offset, Math.max(0, Math.min(first, total - offset)));
  });
  // Loads run one after another, each seeing the state the last one left. The prefix goes with a
  // first page or a refresh; a further page gets none.
  const run = async (kinds: LoadKind[]) => {
    for (const kind of kinds) await pager.load(kind, kind === 'more' ? [] : prefix);
  };
  return { pager, asked, run };
}

describe("each list's paging", () => {
  // The columns are the label, the options, the rows on the server, the loads in order, the
  // requests expected, the rows held at the end and whether more is expected. Fewer requests than
  // loads means that paging had ended and the last loads asked nothing. For example, 5 posts fill
  // the first page, so a second request goes to offset 5; its empty answer ends the paging and the
  // third load stays silent.
  test.each<[string, PagerOptions<Row>, number, LoadKind[], [number, number][], number, boolean]>([
    ['posts: 3 ask once and nothing at the end', POSTS, 3, ['first', 'more'], [[5, 0]], 3, false],
    [
      'posts: exactly 5 ask offset 5 at the end, and the empty answer ends the paging',
      POSTS,
      5,
      ['first', 'more', 'more'],
      [
        [5, 0],
        [5, 5],
      ],
      5,
      false,
    ],
    [
      'posts: a refresh of 12 held asks 12 from 0',
      POSTS,
      12,
      ['first', 'more', 'more', 'refresh'],
      [
        [5, 0],
        [5, 5],
        [5, 10],
        [12, 0],
      ],
      12,
      true,
    ],
    [
      'posts: a refresh of none held asks a page',
      POSTS,
      0,
      ['first', 'refresh'],
      [
        [5, 0],
        [5, 0],
      ],
      0,
      false,
    ],
    [
      'posts: a refresh of 3 held asks 3, and a full answer looks further',
      POSTS,
      3,
      ['first', 'refresh', 'more'],
      [
        [5, 0],
        [3, 0],
        [5, 3],
      ],
      3,
      false,
    ],
    [
      'trips: 12 come in pages at 0, 5 and 10, and the short page ends the paging',
      TRIPS,
      12,
      ['first', 'more', 'more', 'more'],
      [
        [5, 0],
        [5, 5],
        [5, 10],
      ],
      12,
      false,
    ],
    [
      'trips: a refresh of 10 shown asks 10 from 0',
      TRIPS,
      10,
      ['first', 'more', 'refresh'],
      [
        [5, 0],
        [5, 5],
        [10, 0],
      ],
      10,
      true,
    ],
    [
      "the trips tab's itineraries: a refresh asks the first 5 whatever was shown",
      TAB_ITINERARIES,
      12,
      ['first', 'more', 'refresh'],
      [
        [5, 0],
        [5, 5],
        [5, 0],
      ],
      5,
      true,
    ],
    [
      "the profile's itineraries: a last page under 5 ends the paging",
      PROFILE_ITINERARIES,
      7,
      ['first', 'more', 'more'],
      [
        [5, 0],
        [5, 5],
      ],
      7,
      false,
    ],
    [
      'notifications: a page of 7 asks offset 7 at the end',
      NOTIFICATIONS,
      7,
      ['first', 'more', 'more'],
      [
        [7, 0],
        [7, 7],
      ],
      7,
      false,
    ],
    ['notifications: a page of 6 ends the paging', NOTIFICATIONS, 6, ['first', 'more'], [[7, 0]], 6, false],
    [
      'notifications: a reload after three further pages shows the first 7 again and pages on from 7',
      NOTIFICATIONS,
      40,
      ['first', 'more', 'more', 'more', 'first', 'more'],
      [
        [7, 0],
        [7, 7],
        [7, 14],
        [7, 21],
        [7, 0],
        [7, 7],
      ],
      14,
      true,
    ],
    [
      'hashtags: pages at 0, 15 and 30',
      HASHTAGS,
      40,
      ['first', 'more', 'more', 'more'],
      [
        [15, 0],
        [15, 15],
        [15, 30],
      ],
      40,
      false,
    ],
    [
      'followers: pages of 12 at 0, 12 and 24, and the short page ends the paging',
      FOLLOWERS,
      30,
      ['first', 'more', 'more', 'more'],
      [
        [12, 0],
        [12, 12],
        [12, 24],
      ],
      30,
      false,
    ],
    [
      'trip stories: exactly 10 ask offset 10 at the end, and the empty answer ends the paging',
      STORIES,
      10,
      ['first', 'more', 'more'],
      [
        [10, 0],
        [10, 10],
      ],
      10,
      false,
    ],
    [
      'chat rooms: the end of the list asks again after a short page, a page on from the last one',
      ROOMS,
      20,
      ['first', 'more', 'more'],
      [
        [15, 0],
        [15, 15],
        [15, 30],
      ],
      20,
      false,
    ],
    [
      'explore search: pages of 6 at 0, 6 and 12',
      EXPLORE,
      14,
      ['first', 'more', 'more', 'more'],
      [
        [6, 0],
        [6, 6],
        [6, 12],
      ],
      14,
      false,
    ],
    [
      'hub listings: a short page does not end the paging, an empty one does',
      HUB,
      7,
      ['first', 'more', 'more', 'more'],
      [
        [5, 0],
        [5, 5],
        [5, 7],
      ],
      7,
      false,
    ],
    [
      'a GraphQL list: a smaller first page, then full pages from where it ended',
      GRAPHQL_LIST,
      12,
      ['first', 'more', 'more'],
      [
        [2, 0],
        [10, 2],
        [10, 12],
      ],
      12,
      false,
    ],
  ])('%s', async (_label, options, total, kinds, asked, held, more) => {
    const server = serve(options, total);
    await server.run(kinds);
    // The whole list is compared, so a request too many fails the test just as a wrong offset
    // does.
    expect(server.asked).toEqual(asked);
    expect(server.pager.state).toMatchObject({ loading: null, moreExpected: more });
    expect(server.pager.state.items).toHaveLength(held);
  });

  // After the first load 16 rows are held, the typed one and 15 from the server, yet the next
  // offset is 15. Counting the typed row would skip r15.
  test("hashtags: the typed tag stands first and the server's offsets leave it out", async () => {
    const typed = { _id: 'typed' };
    const server = serve(HASHTAGS, 20, [typed]);
    await server.run(['first', 'more']);
    expect(server.asked).toEqual([
      [15, 0],
      [15, 15],
    ]);
    expect(server.pager.state.items).toEqual([typed, ...rows(0, 20)]);
  });

  // Dropping r2 leaves 4 of the 5 rows, so the next request starts at offset 4. The pretend server
  // still has r2 in its list and answers r4 to r8, so r4 comes a second time and the merge has to
  // leave it out.
  test('a row dropped here moves the next offset back with the server list; a row held twice is kept once', async () => {
    const server = serve(POSTS, 12);
    await server.run(['first']);
    server.pager.remove((r) => r._id === 'r2');
    await server.run(['more']);
    expect(server.asked[1]).toEqual([5, 4]);
    expect(server.pager.state.items.map((r) => r._id)).toEqual([
      'r0',
      'r1',
      'r3',
      'r4',
      'r5',
      'r6',
      'r7',
      'r8',
    ]);
  });
});

describe('loads that overlap or fail', () => {
  // A request together with the two functions that settle its answer, so a test decides when and
  // how it ends.
  type Deferred = PageRequest & { resolve: (v: Row[] | null) => void; reject: (e: Error) => void };
  function setup(options: PagerOptions<Row> = { pageSize: 3 }) {
    const asked: Deferred[] = [];
    const pager = new Pager<Row>(
      options,
      (request) => new Promise((resolve, reject) => asked.push({ ...request, resolve, reject })),
    );
    return { pager, asked };
  }
  // Each step awaits the calls it made: their answers are handled once those promises settle.

  test('overlapping ends ask once; a failed page is asked again; a short page ends paging', async () => {
    const { pager, asked } = setup();
    const first = pager.load('first');
    asked[0].resolve(rows(0, 3));
    await first;
    // Both calls are made before any answer is in. The second finds a load under way and adds no
    // request, which is why two offsets are expected and not three.
    const more = [pager.load('more'), pager.load('more')];
    // Nothing is awaited between the calls and this check, so load has to make its request before
    // it returns.
    expect(asked.map((a) => a.offset)).toEqual([0, 3]);
    asked[1].reject(new Error('down'));
    // The failed load still resolves, or this await would throw. The offset has not moved either:
    // the next call asks 3 again.
    await Promise.all(more);
    const again = pager.load('more');
    expect(asked.map((a) => a.offset)).toEqual([0, 3, 3]);
    asked[2].resolve(rows(3, 2));
    await again;
    expect(pager.state.items).toEqual(rows(0, 5));
    expect(pager.state.moreExpected).toBe(false);
    // Two rows out of three asked ended the paging, so this call must leave the count of requests
    // at 3.
    void pager.load('more');
    expect(asked).toHaveLength(3);
  });

  test('a first page or a refresh supersedes the load under way, whose answer is dropped', async () => {
    const { pager, asked } = setup();
    const first = pager.load('first');
    asked[0].resolve(rows(0, 3));
    await first;
    const typed = { _id: 'typed' };
    // The further page is still unanswered when the new first page is asked for. Its rows r3 to r5
    // arrive first and must not show up, and its promise has to settle all the same for the await
    // below to finish.
    const calls = [pager.load('more'), pager.load('first', [typed])];
    asked[1].resolve(rows(3, 3));
    asked[2].resolve(rows(10, 1));
    await Promise.all(calls);
    expect(pager.state.items).toEqual([typed, ...rows(10, 1)]);
    expect(pager.state.loading).toBeNull();
  });

  test('a failed or empty-handed reload keeps the list; a page of more than asked ends the paging', async () => {
    const { pager, asked } = setup();
    const first = pager.load('first');
    asked[0].resolve(rows(0, 3));
    await first;
    const failed = pager.load('refresh');
    asked[1].reject(new Error('down'));
    await failed;
    const noList = pager.load('refresh');
    // A null answer stands for no list at all; like the failure before it, it leaves the rows and
    // the paging flag as they were.
    asked[2].resolve(null);
    await noList;
    expect(pager.state).toMatchObject({ items: rows(0, 3), loading: null, moreExpected: true });
    // Four rows come back for three asked. Under these options a page of any size but the one
    // asked for ends the paging, not just a short one.
    const overFull = pager.load('more');
    asked[3].resolve(rows(3, 4));
    await overFull;
    expect(pager.state.moreExpected).toBe(false);
  });

  test('a held first page shows at once and pages on from its end', async () => {
    const { pager, asked } = setup();
    // Seeding makes no request. Three rows fill a page of 3, so more is expected and the next load
    // starts at offset 3.
    pager.seed(rows(0, 3));
    expect(pager.state).toMatchObject({ items: rows(0, 3), moreExpected: true });
    void pager.load('more');
    expect(asked.map((a) => [a.kind, a.first, a.offset])).toEqual([['more', 3, 3]]);
  });
});

describe('offsets after the last page, counted pages', () => {
  // These lists take the offset from the pages answered, not from the rows held. After r2 is
  // removed, trip stories hold 9 rows but still ask offset 10, where the posts rules above would
  // ask 9.
  test.each<[string, PagerOptions<Row>, number]>([
    ['trip stories', STORIES, 10],
    ['chat rooms', ROOMS, 15],
    ['followers', FOLLOWERS, 12],
  ])('%s: a row taken out leaves the next page where it was', async (_label, options, next) => {
    const server = serve(options, 40);
    await server.run(['first']);
    server.pager.remove((r) => r._id === 'r2');
    await server.run(['more']);
    expect(server.asked[1][1]).toBe(next);
  });

  // The count is read after each load: a refresh asks from offset 0 and sets it back to 1 instead
  // of adding to it.
  test('pages count the answers since the last first page or refresh (the room list shows its footer at 1)', async () => {
    const server = serve(ROOMS, 40);
    const counts: number[] = [];
    for (const kind of ['first', 'more', 'more', 'refresh'] as LoadKind[]) {
      await server.run([kind]);
      counts.push(server.pager.state.pages);
    }
    expect(counts).toEqual([1, 2, 3, 1]);
    expect(server.asked.map(([, offset]) => offset)).toEqual([0, 15, 30, 0]);
  });
});

describe("rows held elsewhere stand first (the hub's watched first page)", () => {
  test('they count in the offset; a changed first page keeps the further pages behind it; a reload drops those', async () => {
    const server = serve(HUB, 20);
    // The leading rows come from outside, with no first load. The five of them still count, so the
    // first request goes to offset 5.
    server.pager.lead(rows(0, 5), true);
    await server.run(['more']);
    // the watched page grew by a row the second page also holds
    server.pager.lead(rows(0, 6));
    // The second page brought r5 to r9 and the grown lead now holds r5 as well. It is kept once,
    // giving ten rows, and the next offset is therefore 10 and not 11.
    expect(server.pager.state.items).toEqual(rows(0, 10));
    await server.run(['more']);
    expect(server.asked).toEqual([
      [5, 5],
      [5, 10],
    ]);
    server.pager.cancel();
    // The test matches every row, yet the six leading rows stay: remove takes out the further
    // pages here, and the lead changes through lead itself.
    server.pager.remove(() => true);
    expect(server.pager.state).toMatchObject({ items: rows(0, 6), moreExpected: true });
  });

  // All 3 rows are in the lead, so the further page comes back empty and ends the paging. Passing
  // the same rows again reopens it if the second argument is true; left undefined, the flag stays
  // false.
  test.each<[string, boolean | undefined, boolean]>([
    ['a first page that decides opens the paging again', true, true],
    ['one that does not leaves it ended', undefined, false],
  ])('%s', async (_label, decide, more) => {
    const server = serve(HUB, 3);
    server.pager.lead(rows(0, 3), true);
    await server.run(['more']);
    expect(server.pager.state.moreExpected).toBe(false);
    server.pager.lead(rows(0, 3), decide);
    expect(server.pager.state.moreExpected).toBe(more);
  });
});

test('a cancel or a reset drops the answer on its way (a reset the rows too); a failure is said until the next load', async () => {
  const asked: (PageRequest & { resolve: (v: Row[] | null) => void; reject: (e: Error) => void })[] = [];
  const pager = new Pager<Row>(
    { pageSize: 3 },
    (request) => new Promise((resolve, reject) => asked.push({ ...request, resolve, reject })),
  );
  const first = pager.load('first');
  asked[0].resolve(rows(0, 3));
  await first;
  const more = pager.load('more');
  pager.cancel();
  // The request carries a current() check that turns false as soon as the load is cancelled, and
  // loading is cleared at once, without waiting for the answer.
  expect([asked[1].current(), pager.state.loading]).toEqual([false, null]);
  // The late answer still settles the load's promise, but its rows are not added.
  asked[1].resolve(rows(3, 3));
  await more;
  expect(pager.state.items).toEqual(rows(0, 3));

  pager.reset();
  expect(pager.state).toMatchObject({ items: [], moreExpected: false, pages: 0 });
  const failed = pager.load('first');
  asked[2].reject(new Error('down'));
  await failed;
  expect(pager.state.error?.message).toBe('down');
  // The earlier failure is cleared when the next load starts, before any answer to it, while that
  // new request counts as current.
  void pager.load('first');
  expect([asked[3].current(), pager.state.error]).toEqual([true, null]);
});
