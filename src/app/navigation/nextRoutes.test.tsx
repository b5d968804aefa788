/*
 * Covers the work done ahead of a tap: which code is queued from a screen, when its modules run,
 * which first queries are asked, and when all of it is held back. The preload queue is mocked, so
 * the tests read the names handed to it, while loaders are still registered for real. Data fetches
 * are either spied on in NEXT_DATA or run against hand-made Apollo clients. Several blocks change
 * shared state (timers, __DEV__, the session user, the mocked root state) and must put it back, or
 * later tests would change their outcome.
 */
import { ApolloClient, ApolloLink, ApolloProvider, InMemoryCache, Observable } from '@apollo/client';
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { preloadWhenIdle, registerRoutePreloads } from '../../core/routePreload';
import { userSessionData } from '../../core/reactiveVars';
import type { AuthGetMeQuery } from '../../api/generated/graphql';
import { GET_ME as SIGN_IN_ME } from '../../auth/documents';
import {
  GET_USER_PROFILE_DATA,
  GET_USER_PROFILE_GO_LIST,
  hubGoListVariables,
} from '../../profile/hub/documents';
import { goListPageQueries } from '../../golists/documents';
import {
  LATER_AFTER_MS,
  LIBRARIES_AHEAD,
  NEXT_DATA,
  NUMBER_FORMAT_AHEAD,
  NEXT_ROUTES,
  NEXT_ROUTES_LATER,
  REANIMATED_AHEAD,
  RUN_AHEAD,
  RUN_AHEAD_AFTER_MS,
  stillShown,
  useDataOnOpen,
  usePreloadNextRoutes,
  whenSettled,
} from './nextRoutes';
import { routeNames } from './routeTable';

// registerRoutePreloads is wrapped, so its calls are both recorded and carried out;
// preloadWhenIdle only records and returns a cancel function that does nothing. The rest of the
// module stays real.
jest.mock('../../core/routePreload', () => {
  const actual = jest.requireActual<typeof import('../../core/routePreload')>('../../core/routePreload');
  return {
    ...actual,
    registerRoutePreloads: jest.fn(actual.registerRoutePreloads),
    preloadWhenIdle: jest.fn(() => () => {}),
  };
});

// No container here unless a test gives the ref a state: an unready ref counts as still shown.
const mockRoot: { state?: object } = {};
// Jest lifts this call above the imports and lets its factory use only outer variables whose names
// begin with mock. The arrows read mockRoot when called, so a test can change the state at any
// time.
jest.mock('../navigationRef', () => ({
  navigationRef: { isReady: () => mockRoot.state !== undefined, getRootState: () => mockRoot.state },
}));

const TABS = ['HomeScreen', 'Trip', 'Bookings', 'Ruvostar'];

// A screen with both an early and a later list, such as HomeScreen, gets one case for each.
test.each([...Object.entries(NEXT_ROUTES), ...Object.entries(NEXT_ROUTES_LATER)])(
  'the routes preloaded from %s are routes or tabs',
  (from, next) => {
    expect([...routeNames, ...TABS]).toContain(from);
    for (const name of next ?? []) expect([...routeNames, ...TABS]).toContain(name);
  },
);

test.each(Object.entries(RUN_AHEAD))('what runs ahead on %s is among its next routes', (from, ahead) => {
  // the queue runs only names it is given: one missing from the screen's list would never load
  for (const name of ahead ?? []) expect(NEXT_ROUTES[from]).toContain(name);
});

describe('the routes preloaded from a screen', () => {
  // This client watches no queries, so there is no answer to wait for and only the hook's own
  // delays decide when things are queued.
  const client = new ApolloClient({ cache: new InMemoryCache() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  // A function, because mockClear replaces the calls array: one kept from before would miss later
  // calls.
  const queued = () => jest.mocked(preloadWhenIdle).mock.calls;

  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(preloadWhenIdle).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['HomeScreen', 'Trip'],
    // the Book tab opens on the hotel search, whose "Find Hotels" opens the list
    ['Bookings', 'HotelListScreen'],
  ])('on %s, the code of %s is fetched at once, its modules run a moment later', (from, route) => {
    renderHook(() => usePreloadNextRoutes(from), { wrapper });
    jest.advanceTimersByTime(300);
    // The second argument names the modules to run: a call where it is empty or missing fetches
    // code only.
    const code = queued().filter(([, runAhead]) => !runAhead?.length);
    const runs = () => queued().filter(([, runAhead]) => runAhead?.includes(route));
    expect(code).toHaveLength(1);
    expect(code[0][0]).toContain(route);
    expect(runs()).toEqual([]);
    // Added to the 300 ms already passed, so the run's delay has gone by even though it started
    // after the mount.
    jest.advanceTimersByTime(RUN_AHEAD_AFTER_MS);
    expect(runs()).toHaveLength(1);
    expect(runs()[0][0]).toContain(route);
  });

  test("Home fetches the screens a tap away at once, the header buttons' pages only once it has been shown a while, and not once left", () => {
    const laterOnes = NEXT_ROUTES_LATER.HomeScreen!;
    // The first later name is enough to tell the waves apart, since the test also checks that the
    // first wave holds none of them.
    const later = (calls: unknown[][]) =>
      calls.filter(([names]) => (names as string[]).includes(laterOnes[0]));
    const { unmount } = renderHook(() => usePreloadNextRoutes('HomeScreen'), { wrapper });
    // Stops 1 ms short of the later wave, so that the single millisecond below is what brings it.
    jest.advanceTimersByTime(LATER_AFTER_MS - 1);
    // the first wave: the hub, the shop tile, the notifications and the tabs, none of the later
    // ones (then the modules run ahead)
    expect(queued()).toHaveLength(2);
    const first = queued()[0][0] as string[];
    for (const name of ['UserProfile', 'Shop', 'NotificationScreen', 'Bookings', 'Trip', 'Ruvostar'])
      expect(first).toContain(name);
    for (const name of laterOnes) expect(first).not.toContain(name);
    expect(laterOnes).toEqual(['GetRuvoXpage', 'LocationSelector']);
    jest.advanceTimersByTime(1);
    // The later wave passes its names alone, with no list of modules to run.
    expect(later(queued())).toEqual([[laterOnes]]);
    unmount();

    jest.mocked(preloadWhenIdle).mockClear();
    // Left as soon as it is mounted: no timer may outlive the screen, even at twice the later
    // wave's delay.
    renderHook(() => usePreloadNextRoutes('HomeScreen'), { wrapper }).unmount();
    jest.advanceTimersByTime(LATER_AFTER_MS * 2);
    expect(queued()).toEqual([]);
  });

  test("the hotel list fetches the hotel page's code", () => {
    renderHook(() => usePreloadNextRoutes('HotelListScreen'), { wrapper });
    jest.advanceTimersByTime(1000);
    expect(queued()[0][0]).toContain('HotelDetailScreen');
  });
});

describe('preloading waits for the screen', () => {
  const reads: unknown[] = [];
  type Result = { loading: boolean; data?: unknown };
  /** A client whose watched queries give these results (read at each look). */
  const clientOf = (...results: (() => Result)[]) => {
    const queries = results.map((result) => ({
      getCurrentResult: (save?: boolean) => {
        reads.push(save);
        return result();
      },
    }));
    return {
      getObservableQueries: () => new Map(queries.map((q, i) => [String(i), q])),
    } as unknown as ApolloClient<unknown>;
  };
  // Gives no data until ms have passed since started, then an empty answer. With 300, a look at
  // 299 ms still waits and one at 300 ms finds data; with Infinity the answer never comes.
  const answeredAfter = (ms: number, started: number) => () =>
    Date.now() - started < ms ? { loading: true } : { loading: false, data: {} };

  beforeEach(() => {
    // The list is shared by the block, so it is emptied to keep each check of the save flags to
    // its own test's looks.
    reads.length = 0;
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  test.each([
    ['its query answered after a second', 1000, 1000],
    ['its query still waiting after five seconds', Infinity, 5000],
  ])('runs once %s, and no sooner', (_, answeredAt, runsAfter) => {
    const run = jest.fn();
    whenSettled(clientOf(answeredAfter(answeredAt, Date.now())), run);
    // The callback may come at a look after the answer rather than at the exact moment. The first
    // case therefore checks at 999 ms and again at 3499 ms, the second at 4999 ms and 7499 ms; the
    // single call at the end also rules out a repeat.
    jest.advanceTimersByTime(runsAfter - 1);
    expect(run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2500);
    expect(run).toHaveBeenCalledTimes(1);
    // a read that saved the result would keep an equal answer from the screen
    expect(reads.length).toBeGreaterThan(0);
    expect(reads.every((save) => save === false)).toBe(true);
  });

  test('runs once the screen shows its first answer, not after every one it waits for', () => {
    const run = jest.fn();
    const started = Date.now();
    // Home's tiles answer first; the user's record and the located city's tiles come later
    whenSettled(clientOf(answeredAfter(300, started), answeredAfter(4000, started)), run);
    jest.advanceTimersByTime(299);
    expect(run).not.toHaveBeenCalled();
    // Now at 599 ms: the first query has answered and the second will not until 4000 ms, so a wait
    // for both would fail here.
    jest.advanceTimersByTime(300);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a screen drawn from the cache goes on at once, though its queries ask the server again', () => {
    const run = jest.fn();
    // Loading and data together are what a query gives while it refreshes a cached answer. Waiting
    // on loading alone would hold this screen up until the five-second limit.
    whenSettled(
      clientOf(() => ({ loading: true, data: { held: true } })),
      run,
    );
    jest.advanceTimersByTime(300);
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('a screen left before it settled preloads nothing', () => {
    const run = jest.fn();
    const cancel = whenSettled(
      clientOf(() => ({ loading: true })),
      run,
    );
    jest.advanceTimersByTime(1000);
    cancel();
    // Reaches 11 seconds in all, beyond the limit at which an uncancelled wait runs anyway.
    jest.advanceTimersByTime(10000);
    expect(run).not.toHaveBeenCalled();
  });
});

/** The sign-in's own record of the user, as its query leaves it in the cache. */
const signInMe = (_id: string): NonNullable<AuthGetMeQuery['me']> & { __typename: 'User' } => ({
  __typename: 'User',
  _id,
  first_name: 'Asha',
  last_name: null,
  mobile: '9876543210',
  dialing_code: '+91',
  email: null,
  profile_image: null,
  profile_thumb: null,
  trip_count: 0,
  total_distance: 0,
  followers_count: 0,
  following_count: 0,
  address: null,
  coin_balance: 0,
  hasPro: false,
  age: null,
  gender: null,
});

describe('the first query of a screen one tap away', () => {
  afterEach(() => userSessionData({}));

  test('is only prefetched for screens some screen lists one tap away', () => {
    const listed = new Set(
      [...Object.values(NEXT_ROUTES), ...Object.values(NEXT_ROUTES_LATER)].flatMap((next) => next ?? []),
    );
    for (const name of Object.keys(NEXT_DATA)) expect(listed).toContain(name);
  });

  test("the profile hub's card and GoList row: the signed-in user's, from the session or, before Home's answer sets it, the sign-in's record", async () => {
    const me = '64a000000000000000000001';
    const asked = [
      { query: GET_USER_PROFILE_DATA, variables: { _id: me } },
      { query: GET_USER_PROFILE_GO_LIST, variables: hubGoListVariables(me, true) },
    ];
    // Resolves with empty data, as only the arguments of the calls are compared.
    const query = jest.fn(() => Promise.resolve({ data: {} }));
    const cache = new InMemoryCache();
    // Only the two methods this test needs; readQuery is bound because it would lose its cache
    // when called on this plain object.
    const client = { query, readQuery: cache.readQuery.bind(cache) } as unknown as ApolloClient<unknown>;
    // With no session user and no sign-in record in the cache there is no id to ask for, so no
    // query may go out.
    await NEXT_DATA.UserProfile!(client, { name: 'HomeScreen' });
    expect(query).not.toHaveBeenCalled();
    cache.writeQuery({ query: SIGN_IN_ME, data: { me: signInMe(me) } });
    await NEXT_DATA.UserProfile!(client, { name: 'HomeScreen' });
    // Order counts here: the card's query goes first, then the GoList row's, each with a single
    // argument.
    expect(query.mock.calls).toEqual(asked.map((ask) => [ask]));
    query.mockClear();
    userSessionData({ _id: me });
    // This client has no readQuery, so the id can come only from the session.
    await NEXT_DATA.UserProfile!({ query } as unknown as ApolloClient<unknown>, { name: 'HomeScreen' });
    expect(query.mock.calls).toEqual(asked.map((ask) => [ask]));
  });
});

describe('the first data of the shop front and the notifications, from Home', () => {
  // Kept for afterEach to put back. The hook asks for no data while __DEV__ is true, so each test
  // sets the flag it needs.
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  const client = new ApolloClient({ cache: new InMemoryCache() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  // An upper bound for the first answer and the idle moment together, not the hook's own delay.
  const IDLE_MS = 2000;
  let fetched: jest.Mock[];

  beforeEach(() => {
    jest.useFakeTimers();
    // The spies replace the entries in the table itself, which works because the hook looks a
    // screen's entry up there when it asks.
    const data = NEXT_DATA as Record<'Shop' | 'NotificationScreen', () => Promise<unknown>>;
    fetched = (['Shop', 'NotificationScreen'] as const).map((name) =>
      jest.spyOn(data, name).mockResolvedValue(undefined),
    ) as unknown as jest.Mock[];
  });
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('is fetched with the first wave, once Home shows its first answer and is idle', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    renderHook(() => usePreloadNextRoutes('HomeScreen'), { wrapper });
    // Mounting alone asks nothing: the data waits its turn so as not to compete with Home's own
    // queries.
    for (const fetch of fetched) expect(fetch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(IDLE_MS);
    for (const fetch of fetched)
      expect(fetch).toHaveBeenCalledWith(client, { name: 'HomeScreen', params: undefined });
  });

  // Each case turns one condition off: the first stays on Home under the dev server, the second
  // leaves Home with the flag false.
  test.each([
    ['under the dev server', true, false],
    ['once Home is left', false, true],
  ])('nothing is fetched %s', (_, devServer, leave) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = devServer;
    const { unmount } = renderHook(() => usePreloadNextRoutes('HomeScreen'), { wrapper });
    if (leave) unmount();
    // Goes past the later wave too, so data held back until then would also be caught.
    jest.advanceTimersByTime(LATER_AFTER_MS + IDLE_MS * 2);
    for (const fetch of fetched) expect(fetch).not.toHaveBeenCalled();
  });
});

describe("a screen's first data, asked as it is navigated to", () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  const client = new ApolloClient({ cache: new InMemoryCache() });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  type Dispatched = { data: { action: { type: string; payload?: object }; noop: boolean } };
  let listeners: ((e: Dispatched) => void)[];
  // Stands in for the navigation container: it keeps the listeners so that a test can fire an
  // action by hand, and it reports Home as the current route throughout.
  const container = {
    addListener: (_: '__unsafe_action__', listener: (e: Dispatched) => void) => {
      listeners.push(listener);
      // Returns the function that removes the listener, as the container's addListener does; the
      // hook has to call it when it unmounts.
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    getCurrentRoute: () => ({ name: 'HomeScreen', params: undefined }),
  };
  // The noop flag follows React Navigation's event, where it marks an action that left the state
  // unchanged.
  const dispatch = (type: string, payload: object, noop = false) =>
    listeners.forEach((l) => l({ data: { action: { type, payload }, noop } }));
  let fetched: Record<'Shop' | 'NotificationScreen' | 'UserProfile', jest.Mock>;

  beforeEach(() => {
    listeners = [];
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    const data = NEXT_DATA as Record<keyof typeof fetched, () => Promise<unknown>>;
    fetched = Object.fromEntries(
      (['Shop', 'NotificationScreen', 'UserProfile'] as const).map((name) => [
        name,
        jest.spyOn(data, name).mockResolvedValue(undefined),
      ]),
    ) as unknown as typeof fetched;
  });
  afterEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.restoreAllMocks();
  });

  test.each([
    ['the shop tile', 'NAVIGATE', { name: 'Shop', params: { screen: 'ShopMain' } }, 'Shop'],
    ['a push message', 'NAVIGATE', { name: 'NotificationScreen' }, 'NotificationScreen'],
    ['a push of the notifications', 'PUSH', { name: 'NotificationScreen' }, 'NotificationScreen'],
  ])("%s asks its screen's first answers at once, from the screen shown", (_, type, payload, name) => {
    renderHook(() => useDataOnOpen(container), { wrapper });
    // No time passes between the action and the check, so the data must be asked within the
    // listener, without waiting for an idle moment.
    dispatch(type, payload);
    expect(fetched[name as keyof typeof fetched]).toHaveBeenCalledWith(client, {
      name: 'HomeScreen',
      params: undefined,
    });
  });

  // UserProfile has an entry in NEXT_DATA and is spied on like the others, yet opening it asks
  // nothing here: an entry alone does not make useDataOnOpen fetch a screen's data.
  test.each([
    ['a screen not listed', 'NAVIGATE', { name: 'UserProfile' }, false, false],
    ['an action that changes nothing', 'NAVIGATE', { name: 'Shop' }, true, false],
    ['going back', 'GO_BACK', {}, false, false],
    ['the dev server', 'NAVIGATE', { name: 'Shop' }, false, true],
  ])('nothing is asked for %s', (_, type, payload, noop, devServer) => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = devServer;
    renderHook(() => useDataOnOpen(container), { wrapper });
    dispatch(type, payload, noop);
    for (const fetch of Object.values(fetched)) expect(fetch).not.toHaveBeenCalled();
  });

  test('the listener goes with the shell', () => {
    const { unmount } = renderHook(() => useDataOnOpen(container), { wrapper });
    unmount();
    expect(listeners).toHaveLength(0);
  });
});

describe("the GoList pages' first answers, from the hub", () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  const me = '64a000000000000000000001';
  const other = '64a000000000000000000002';
  // Builds the hub row's answer with one GoList for each id; called with none it gives an empty
  // row, which is an answer too.
  const rowOf = (...ids: string[]) => ({
    getSavedPlacesGoList: ids.map((_id) => ({
      __typename: 'SavedPlacesGoList' as const,
      _id,
      name: `List ${_id}`,
      thumbnail: null,
      cover_thumbnail: null,
      placesCount: 3,
    })),
  });
  let asked: { name: string; variables: object }[];
  let client: ApolloClient<unknown>;
  let cache: InMemoryCache;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApolloProvider client={client}>{children}</ApolloProvider>
  );
  // The variables must be those of the hub's own query, including whether the hub is the user's
  // own. A row written under others would be another cache entry, and the hook would not see it.
  const writeRow = (userId: string, data: ReturnType<typeof rowOf>) =>
    cache.writeQuery({
      query: GET_USER_PROFILE_GO_LIST,
      variables: hubGoListVariables(userId, userId === me),
      data,
    });
  // the documents' imports settle over a few microtasks
  const settle = async () => {
    // Turns the microtask queue by hand because the timers are fake: a wait on a timer would hang,
    // and moving the clock would let the idle work in.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  };
  const page = (id: string) => goListPageQueries(id, me);
  // The two queries of one page, entries first and then the record, as the link records them.
  const asks = (id: string) => [
    { name: 'UserGoListEntries', variables: page(id).entries.variables },
    { name: 'UserGoListRecord', variables: page(id).record.variables },
  ];

  beforeEach(() => {
    // The clock stands still in this block unless a test moves it, so whatever is asked here was
    // asked without the idle moment.
    jest.useFakeTimers();
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    userSessionData({ _id: me });
    asked = [];
    cache = new InMemoryCache();
    // the server never answers: only what is asked counts
    const link = new ApolloLink((operation) => {
      // Every request that gets past the cache is noted here, so answers already held leave no
      // trace in the list.
      asked.push({ name: operation.operationName, variables: operation.variables });
      return new Observable(() => {});
    });
    // as the app's client, a one-shot query asks the server
    client = new ApolloClient({ cache, link, defaultOptions: { query: { fetchPolicy: 'network-only' } } });
  });
  afterEach(() => {
    // The link leaves its requests open, so the client is stopped before the session is cleared.
    client.stop();
    userSessionData({});
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.useRealTimers();
  });

  // The third case passes the other user's id as a param, so the row must be looked up under that
  // id and not under the session's.
  test.each([
    ['as the row comes in', me, undefined, false],
    ['at once when the row is in already', me, undefined, true],
    ["on another user's hub, from that user's row", other, { userId: other }, false],
  ])("the first card's page is asked %s, before the hub's idle moment", async (_, userId, params, before) => {
    if (before) writeRow(userId, rowOf('g1', 'g2'));
    renderHook(() => usePreloadNextRoutes('UserProfile', params), { wrapper });
    await settle();
    if (!before) {
      // The hook is mounted and settled with no row in the cache, so it has no list to ask for.
      // The write on the next line is what must set it off.
      expect(asked).toEqual([]);
      writeRow(userId, rowOf('g1', 'g2'));
    }
    await settle();
    // no timer has run: the idle moment has not come
    expect(asked).toEqual(asks('g1'));
  });

  // The first case has a list to ask for but no screen left, the second has the screen but no
  // list.
  test.each([
    ['the hub is left before the row comes in', rowOf('g1'), true],
    ['the row has no GoLists', rowOf(), false],
  ])('nothing is asked early when %s', async (_, row, leave) => {
    const { unmount } = renderHook(() => usePreloadNextRoutes('UserProfile'), { wrapper });
    await settle();
    if (leave) unmount();
    // Written after the unmount, so a watch on the cache that outlived the screen would show up as
    // a request.
    writeRow(me, row);
    await settle();
    expect(asked).toEqual([]);
  });

  test("the idle moment asks the cards in view, but not a page's answer already in", async () => {
    writeRow(me, rowOf('g1', 'g2', 'g3'));
    // Holds the entries of g1 but not its record: an empty list still counts as an answer.
    cache.writeQuery({ ...page('g1').entries, data: { getSaveduserPlacesList: [] } });
    // its answers never come: not awaited
    void NEXT_DATA.GoListDetails!(client, { name: 'UserProfile' });
    await settle();
    // asks gives the entries, then the record. For g1 the entries are held, which leaves only the
    // record at index 1. For g2 both are asked, and the expected order is record first, hence the
    // reverse. Nothing is asked for g3, the third card.
    expect(asked).toEqual([asks('g1')[1], ...asks('g2').reverse()]);
  });
});

describe('libraries run ahead', () => {
  test("on Home, Reanimated and the number formats are fetched with the next screens' code, and run with their modules", () => {
    jest.useFakeTimers();
    jest.mocked(preloadWhenIdle).mockClear();
    const client = new ApolloClient({ cache: new InMemoryCache() });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    renderHook(() => usePreloadNextRoutes('HomeScreen'), { wrapper });
    // The extra second covers the wait before the run's delay starts. The later wave has not come
    // by then, so exactly two calls are expected.
    jest.advanceTimersByTime(RUN_AHEAD_AFTER_MS + 1000);
    jest.useRealTimers();
    const libraries = LIBRARIES_AHEAD.HomeScreen!;
    expect(libraries).toEqual([REANIMATED_AHEAD, NUMBER_FORMAT_AHEAD]);
    // The first call has an empty run list, so it only fetches code. The second gives the same
    // names twice, as the queue's list and as its run list, because the queue runs only names it
    // was given.
    expect(jest.mocked(preloadWhenIdle).mock.calls).toEqual([
      [[...NEXT_ROUTES.HomeScreen!, ...libraries], [], true],
      [
        [...RUN_AHEAD.HomeScreen!, ...libraries],
        [...RUN_AHEAD.HomeScreen!, ...libraries],
      ],
    ]);
  });

  test('each one is a loader the preload queue knows, which runs the library', async () => {
    // The loaders are registered as their modules load, before any test starts, so this merges the
    // calls recorded then. Clearing that mock earlier in the file would leave nothing to find.
    const registered = Object.assign(
      {},
      ...jest.mocked(registerRoutePreloads).mock.calls.map(([r]) => r),
    ) as Record<string, { preload?: () => Promise<unknown> }>;
    for (const name of Object.values(LIBRARIES_AHEAD).flat())
      expect(registered[name!]?.preload).toBeDefined();
    // Looking for one of the library's exports shows that the loader gives the module itself and
    // does not merely fetch its code.
    await expect(registered[REANIMATED_AHEAD].preload!()).resolves.toHaveProperty('useSharedValue');
    // This one resolves to a formatted zero instead of a module.
    await expect(registered[NUMBER_FORMAT_AHEAD].preload!()).resolves.toBe((0).toLocaleString());
  });
});

describe('a screen left by a tap', () => {
  // Mimics a navigator's state: index picks the focused one of its routes, and a nested
  // navigator's state hangs on its route.
  const stack = (index: number, ...routes: object[]) => ({ index, routes });
  // the drawer, its stack (Home's tabs, then a full screen), the tabs
  const tabs = { name: 'Home', state: stack(0, { name: 'HomeScreen' }, { name: 'Trip' }) };
  // Following the indexes from the root leads to Main and then, at index 1, to UserProfile. The
  // tabs stay in the state underneath, with HomeScreen still focused among themselves.
  const onHub = stack(0, { name: 'Main', state: stack(1, tabs, { name: 'UserProfile' }) });
  const onGoList = stack(0, {
    name: 'Main',
    state: stack(2, tabs, { name: 'UserProfile' }, { name: 'GoListDetails' }),
  });
  // Without a state the mocked ref is unready again, which counts as still shown; other tests in
  // this file depend on that.
  afterEach(() => {
    mockRoot.state = undefined;
  });

  // A screen counts as shown only when the chain of focused routes reaches it. HomeScreen under
  // the hub is focused within its tabs, but the chain turns off to UserProfile before it gets
  // there. In the last case the chain ends at Main, which has no state of its own yet, so the hub
  // does not count as shown.
  test.each([
    ['the hub, shown', onHub, 'UserProfile', true],
    ['the hub, under the GoList page', onGoList, 'UserProfile', false],
    ['the Home tab, under the hub', onHub, 'HomeScreen', false],
    ['the Home tab, shown', stack(0, { name: 'Main', state: stack(0, tabs) }), 'HomeScreen', true],
    ['a stack not laid out yet', stack(0, { name: 'Main' }), 'UserProfile', false],
  ])('%s: still shown %s', (_, state, name, shown) => {
    mockRoot.state = state;
    expect(stillShown(name as string)).toBe(shown);
  });

  test("the hub's idle work does not run once the state has moved on, before its focus follows", () => {
    jest.useFakeTimers();
    jest.mocked(preloadWhenIdle).mockClear();
    const client = new ApolloClient({ cache: new InMemoryCache() });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    // The root state already has the GoList page on top while the hook is still mounted for the
    // hub, which is the gap this test is about.
    mockRoot.state = onGoList;
    renderHook(() => usePreloadNextRoutes('UserProfile', undefined, true), { wrapper });
    jest.advanceTimersByTime(LATER_AFTER_MS * 2);
    expect(jest.mocked(preloadWhenIdle).mock.calls).toEqual([]);
    mockRoot.state = onHub;
    // The same call with the hub on top does queue code, which shows that the silence above came
    // from the state and not from the set-up.
    renderHook(() => usePreloadNextRoutes('UserProfile', undefined, true), { wrapper });
    jest.advanceTimersByTime(1000);
    expect(jest.mocked(preloadWhenIdle).mock.calls.length).toBeGreaterThan(0);
    jest.useRealTimers();
  });

  test('Home left by a tap still asks the answers of the screens a tap away, but no code', () => {
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    jest.useFakeTimers();
    jest.mocked(preloadWhenIdle).mockClear();
    const data = NEXT_DATA as Record<'Shop', () => Promise<unknown>>;
    const shop = jest.spyOn(data, 'Shop').mockResolvedValue(undefined);
    const client = new ApolloClient({ cache: new InMemoryCache() });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    // The hub is on top before the hook for Home mounts, so Home already counts as left at each of
    // its later checks.
    mockRoot.state = onHub;
    renderHook(() => usePreloadNextRoutes('HomeScreen'), { wrapper });
    jest.advanceTimersByTime(LATER_AFTER_MS * 2);
    expect(jest.mocked(preloadWhenIdle).mock.calls).toEqual([]);
    // Code and data part ways here: the queue stays empty, but the shop's first answers are still
    // asked, and only once across both waves.
    expect(shop).toHaveBeenCalledTimes(1);
    // Put back by hand, since this block's afterEach resets only the root state.
    shop.mockRestore();
    (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
    jest.useRealTimers();
  });
});
