/*
 * Runs the explore feed, the GoList sections and the category row against a test server started
 * for this file, with real GraphQL requests. `mount` wraps a component in its providers and puts a
 * spy on `fetch` that records requests and can act as a dead network. The server, the toast spy
 * and the `network` switch are shared, so `beforeEach` resets them and `afterEach` takes the spies
 * off again. Tests about delays hold the timers, run them on cue and must give them back in
 * `finally`. The last block feeds `VerticalGolistsFs` by props alone.
 */
import { ApolloClient, ApolloProvider } from '@apollo/client';
import { MapProvider } from '../../../map/context/MapContext';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import Toast from 'react-native-toast-message';
import { holdLongTimers } from '../../../../jest/helpers/heldTimers';
import { startServer, type RunningServer } from '../../../../server/app';
import { FEED_FILTER_CONTENT } from '../../../api/feed';
import { SEED, TOKENS } from '../../../../jest/helpers/apiTesting';
import { GLOBAL_STORAGE } from '../../../core/constants';
import { createGraphqlClient } from '../../../core/graphql/client';
import { userLocationData, userSessionData } from '../../../core/reactiveVars';
import { marketing } from '../../../platform/marketing/fake';
import { ThemeProvider } from '../../../ui';
import { TAB_NAMES } from '../../utils/explore';
import type { MapPointSet } from '../../utils/mapPoints';
import FeedScroll from './FeedScroll';
import ExploreCategoryTabs, { type ExploreCategoryTabsHandle } from './ExploreCategoryTabs';
import GoListsScroll, { VerticalGolistsFs } from './GoListsScroll';

// Raised for the whole file, as these tests wait for real requests and several `waitFor` steps.
jest.setTimeout(30000);

let server: RunningServer;
// Port 0 lets the system choose a free port, so test files running side by side do not collide;
// `server.url` carries the port chosen.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

const toast = jest.spyOn(Toast, 'show');
/**
 * An object, read anew on each request, so a test can cut the network after its component has
 * mounted.
 */
const network = { down: false };
/**
 * Kept at file level so that `afterEach` can restore them even when a test fails halfway.
 */
let fetchSpy: jest.SpyInstance | undefined;
let querySpy: jest.SpyInstance | undefined;
// The reset request uses the ordinary `fetch`: the previous test's spy is already gone and the
// next one comes with `mount`. Token and session name the same seeded user and have to stay in
// step.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  toast.mockClear();
  network.down = false;
  GLOBAL_STORAGE.fastToken = TOKENS.asha;
  userSessionData({ _id: SEED.users.asha });
});

/**
 * Returns the live `requests` array, which keeps growing as the component asks, and a `rerender`
 * that reuses the same client and provider tree, so cached answers survive it.
 */
function mount(ui: React.ReactElement) {
  const { client } = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false });
  const requests: { offset?: number; op: string }[] = [];
  // Has to be taken before the spy is installed; taken afterwards, the mock would call itself
  // without end.
  const realFetch = global.fetch;
  fetchSpy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    // Rejects with a `TypeError`, as `fetch` does on a network failure. It comes before the
    // recording, so refused requests do not appear in `requests`.
    if (network.down) return Promise.reject(new TypeError('Network request failed'));
    // Only text bodies with variables are parsed; other traffic passes through unrecorded.
    if (typeof init?.body === 'string' && init.body.includes('"variables"')) {
      const body = JSON.parse(init.body) as { query: string; variables: { offset?: number } };
      // The kind is read from the query text, so renaming either operation would turn its entries
      // into "other" and the checks that expect none would pass for the wrong reason.
      requests.push({
        offset: body.variables.offset,
        op: body.query.includes('feedFilter')
          ? 'feed'
          : body.query.includes('GetGolistForFeed')
            ? 'sections'
            : 'other',
      });
    }
    return realFetch(input, init);
  });
  const wrap = (inner: React.ReactElement) => (
    <ThemeProvider>
      <ApolloProvider client={client}>
        <MapProvider>
          <NavigationContainer>{inner}</NavigationContainer>
        </MapProvider>
      </ApolloProvider>
    </ThemeProvider>
  );
  const view = render(wrap(ui));
  return { requests, view, rerender: (next: React.ReactElement) => view.rerender(wrap(next)) };
}
// Each test sets `querySpy` only if it needs it, hence the optional calls. Leaving `fetch` mocked
// would stack one test's recording on the next.
afterEach(() => {
  fetchSpy?.mockRestore();
  querySpy?.mockRestore();
});

/**
 * Counts queries started on the client, matched by document identity. That includes those that
 * never reach the server, which `requests` cannot show.
 */
const feedQueries = (query: jest.SpyInstance) =>
  query.mock.calls.filter(([options]) => (options as { query?: unknown }).query === FEED_FILTER_CONTENT)
    .length;

const PUNE = { CityName: 'Pune', latitude: 18.5204, longitude: 73.8567 };

describe('the explore feed', () => {
  test('without a city name it asks nothing and keeps looking', async () => {
    // Spying on the prototype catches the client that `mount` builds afterwards; the spy still
    // calls the real method.
    const query = (querySpy = jest.spyOn(ApolloClient.prototype, 'query'));
    const { requests } = mount(
      <FeedScroll locationSelect={{ CityName: '', latitude: null, longitude: null }} />,
    );
    expect(screen.getByText(' Looking for recomendations around you...')).toBeTruthy();
    // The feed is asked for from the mount's effect: had it asked, the query would be on its way.
    expect(feedQueries(query)).toBe(0);
    // An empty async `act` lets pending effects and promises finish, so a late request would be
    // seen by the next check.
    await act(async () => {});
    expect(requests.filter((r) => r.op === 'feed')).toEqual([]);
    expect(screen.getByTestId('feed-loading')).toBeTruthy();
  });

  test('pages once at a time, stops at an empty page, and starts over for a new city', async () => {
    // Serves as the signal that a page has landed: the feed hands over one set per page, including
    // the empty second one.
    const points: MapPointSet[] = [];
    const query = (querySpy = jest.spyOn(ApolloClient.prototype, 'query'));
    const { requests, view } = mount(
      <FeedScroll locationSelect={PUNE} setMapPoints={(p) => points.push(p)} />,
    );
    await waitFor(() => expect(points.length).toBe(1));
    // The number of rows on the first page is the offset expected for the second, which is why the
    // offsets below must be 0 and then this number.
    const first = (screen.getByTestId('feed-scroll').props.data as unknown[]).length;
    const list = screen.getByTestId('feed-scroll');
    // Two end events in a row send one request.
    act(() => {
      // Both events fire inside one `act`, before any answer can arrive, so the second meets a
      // page still loading.
      fireEvent(list, 'onEndReached');
      fireEvent(list, 'onEndReached');
    });
    await waitFor(() => expect(points.length).toBe(2));
    expect(feedQueries(query)).toBe(2);
    // After the empty page an end event asks nothing: no query is started, none reaches the server.
    act(() => fireEvent(list, 'onEndReached'));
    expect(feedQueries(query)).toBe(2);
    await act(async () => {});
    // The same count seen from the network side: two feed requests in all, with no repeated
    // offset.
    const feedOffsets = requests.filter((r) => r.op === 'feed').map((r) => r.offset);
    expect(feedOffsets).toEqual([0, first]);

    // A new city pages again.
    view.rerender(
      <ThemeProvider>
        <ApolloProvider client={createGraphqlClient({ uri: `${server.url}/graphql`, persist: false }).client}>
          <MapProvider>
            <NavigationContainer>
              <FeedScroll locationSelect={{ CityName: 'Panaji', latitude: 15.4909, longitude: 73.8278 }} />
            </NavigationContainer>
          </MapProvider>
        </ApolloProvider>
      </ThemeProvider>,
    );
    // The rerender brings another client, yet its requests land in the same array because the spy
    // sits on the global `fetch`.
    await waitFor(() => expect(requests.filter((r) => r.op === 'feed').length).toBeGreaterThanOrEqual(3));
  });

  test.each([
    ['succeeds', false],
    ['fails', true],
  ])('a refresh that %s clears the list at once; a failure leaves it empty', async (_label, down) => {
    const { requests } = mount(<FeedScroll locationSelect={PUNE} />);
    // A function, because each render gives the list new props; an array kept from earlier would
    // hide the clearing.
    const data = () => screen.getByTestId('feed-scroll').props.data as unknown[];
    await waitFor(() => expect(data().length).toBeGreaterThan(0));
    const shown = data().length;
    // Switched only after the first page has arrived, so the failure hits the refresh and not the
    // first load.
    network.down = down;
    // `void` keeps the callback from returning a promise, so `act` stays synchronous and the next
    // two checks see the list while the refresh is still running.
    act(() => void screen.getByTestId('feed-scroll').props.refreshControl.props.onRefresh());
    expect(data()).toEqual([]);
    expect(screen.getByTestId('feed-scroll').props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() =>
      expect(screen.getByTestId('feed-scroll').props.refreshControl.props.refreshing).toBe(false),
    );
    // A failed refresh does not bring the old rows back, while a successful one ends with as many
    // rows as before.
    expect(data().length).toBe(down ? 0 : shown);
    const texts = toast.mock.calls.map((c) => c[0]?.text1);
    if (down) expect(texts).toContain('Something went wrong, Please come back later');
    else {
      expect(texts).toEqual([]);
      // The refreshed page came from the server, not the cache.
      expect(requests.filter((r) => r.op === 'feed').map((r) => r.offset)).toEqual([0, 0]);
    }
  });
});

describe('the explore GoList sections', () => {
  test('a city without GoLists says so instead of spinning', async () => {
    // This reactive variable outlives the test and `beforeEach` does not reset it, so a test that
    // depends on the place has to set its own before mounting.
    userLocationData({
      latitude: 1.3521,
      longitude: 103.8198,
      title: '',
      cityData: { CityName: 'Singapore', DestinationId: 2001 },
    });
    mount(<GoListsScroll filterVal={4} />);
    expect(
      await screen.findByText('No Go-Lists for this city yet. Try another city.', {}, { timeout: 5000 }),
    ).toBeTruthy();
  });

  test('stays show the hotel search and ask for no sections', async () => {
    // The sections are asked for 200 ms after the category settles: that delay runs on cue.
    const timers = holdLongTimers(200);
    try {
      const { requests } = mount(<GoListsScroll filterVal={3} />);
      expect(await screen.findByTestId('hotel-search-page')).toBeTruthy();
      // Proves the delay is really waiting. Without this, the empty list of requests below could
      // simply mean that the timer had not run yet.
      expect(timers.pending()).toContain(200);
      act(() => timers.runAll());
      await act(async () => {});
      // The hotel search asks for what it needs itself; no GoList section is asked for.
      expect(requests.filter((r) => r.op === 'sections')).toEqual([]);
    } finally {
      // In `finally`, so that a failed check does not leave held timers to the tests that follow.
      timers.restore();
    }
  });
});

describe('the explore GoList sections: waits, cache and the loading mark', () => {
  const PUNE_PLACE = {
    latitude: 18.5204,
    longitude: 73.8567,
    title: '',
    cityData: { CityName: 'Pune', DestinationId: 1001 },
  };

  // The mount starts one wait and the change of latitude another. Two pending timers show that the
  // later change does not cancel the earlier one.
  test('each change of place keeps its own 200 ms wait', () => {
    const timers = holdLongTimers(200);
    try {
      userLocationData(PUNE_PLACE);
      mount(<GoListsScroll filterVal={4} />);
      act(() => void userLocationData({ ...PUNE_PLACE, latitude: 18.53 }));
      expect(timers.pending().filter((ms) => ms === 200)).toHaveLength(2);
    } finally {
      timers.restore();
    }
  });

  test('a first page the cache holds is the answer; a pull-down asks again without the spinner', async () => {
    userLocationData(PUNE_PLACE);
    const { requests, rerender } = mount(<GoListsScroll key="a" filterVal={2} />);
    // Looks the element up on each call, so the checks read the props of the latest render.
    const fs = () => screen.UNSAFE_getByType(VerticalGolistsFs).props;
    await waitFor(() => expect(fs().apiResponseData.length).toBeGreaterThan(0), { timeout: 5000 });
    expect(fs().isLoading).toBe(false);
    // The baseline for the counts that follow: one request after the first load, two after the
    // pull-down, and still two after the remount.
    expect(requests.filter((r) => r.op === 'sections')).toHaveLength(1);
    act(() => fs().refreshGoLists());
    expect(fs().isLoading).toBe(false);
    await waitFor(() => expect(requests.filter((r) => r.op === 'sections')).toHaveLength(2));
    // A fresh section list for the same place and category: read from the cache, not asked.
    rerender(<GoListsScroll key="b" filterVal={2} />);
    // The new key makes React discard the old list with its state, so sections can reappear only
    // from the client's cache, which `rerender` kept.
    await waitFor(() => expect(fs().apiResponseData.length).toBeGreaterThan(0), { timeout: 5000 });
    await act(async () => {});
    expect(requests.filter((r) => r.op === 'sections')).toHaveLength(2);
  });
});

test('the category row tracks every selection 500 ms after it, also two within the 500 ms', async () => {
  userLocationData({
    latitude: 18.5204,
    longitude: 73.8567,
    title: '',
    cityData: { CityName: 'Pune', DestinationId: 1001 },
  });
  const timers = holdLongTimers(500, 500);
  try {
    const tabs = createRef<ExploreCategoryTabsHandle>();
    mount(<ExploreCategoryTabs ref={tabs} setTabSelect={() => undefined} />);
    // Lets the delays started by the mount run out first; the reset after it then leaves only the
    // two selections below to be counted.
    await act(async () => timers.runAll());
    marketing.reset();
    // Each selection gets its own `act`, so the first is rendered before the second arrives.
    // Neither 500 ms wait has run by then.
    await act(async () => tabs.current?.changeTab(6));
    await act(async () => tabs.current?.changeTab(2));
    expect(timers.pending().filter((ms) => ms === 500)).toHaveLength(2);
    await act(async () => timers.runAll());
    const clicks = marketing.calls.filter((c) => c.kind === 'event' && c.name === 'tabClick');
    // `tabName` is itself a list with one entry, hence the nested arrays. Their order shows that
    // the selections are tracked in the order they were made.
    expect(
      clicks.map((c) => (c as unknown as { attributes: { tabName: string[] } }).attributes.tabName),
    ).toEqual([[TAB_NAMES[6]], [TAB_NAMES[2]]]);
  } finally {
    timers.restore();
  }
});

describe('VerticalGolistsFs', () => {
  // Builds a list with fixed counts; only the id and `placesCount` vary, the latter deciding
  // whether a card is drawn.
  const golist = (id: string, placesCount: number) => ({
    _id: id,
    name: `List ${id}`,
    cover_image: null,
    placesCount,
    countData: { experience: 0, food: 2, hotel: 0, itinerary: 0, place: 1 },
    distance: 0,
  });
  // Covers three cases at once: a list with places, a list with none, and a section with no lists.
  // The cast lets these partial records pass the prop's type.
  const sections = [
    { _id: 's1', title: 'Weekend eats', golistdata: [golist('a', 3), golist('b', 0)] },
    { _id: 's2', title: 'Nothing here', golistdata: [] },
  ] as never;
  const props = {
    isLoading: false,
    loadGoLists: jest.fn(),
    refreshGoLists: jest.fn(),
    locationSelect: null,
    filterVal: 4,
  };

  test('lays out the sections it is given, with the card words from its goListType', () => {
    // Returns fixed words, so the text expected below, "3 Restaurants, Places to see", shows that
    // the card puts `placesCount` in front of whatever this function gives.
    const goListType = jest.fn(() => 'Restaurants, Places to see');
    mount(<VerticalGolistsFs {...props} apiResponseData={sections} goListType={goListType} />);
    expect(screen.getByText('Weekend eats')).toBeTruthy();
    // An empty section shows nothing; a list without places takes no card.
    expect(screen.queryByText('Nothing here')).toBeNull();
    expect(screen.getByTestId('golist-card-a')).toBeTruthy();
    expect(screen.queryByTestId('golist-card-b')).toBeNull();
    expect(screen.getByText('3 Restaurants, Places to see')).toBeTruthy();
    // `food: 2` comes from the list's `countData`, which shows what the card hands to the
    // function.
    expect(goListType).toHaveBeenCalledWith(expect.objectContaining({ food: 2 }));
  });

  // Both mounts pass an empty array; `isEmpty` alone separates "no answer yet" from "answered with
  // nothing".
  test('spins while it holds no sections, unless the answer said there are none', () => {
    const { view } = mount(<VerticalGolistsFs {...props} apiResponseData={[]} goListType={() => ''} />);
    expect(screen.getByTestId('golists-loading')).toBeTruthy();
    view.unmount();
    mount(<VerticalGolistsFs {...props} apiResponseData={[]} goListType={() => ''} isEmpty />);
    expect(screen.getByText('No Go-Lists for this city yet. Try another city.')).toBeTruthy();
  });
});
