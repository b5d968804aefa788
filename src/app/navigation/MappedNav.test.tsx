/*
 * Renders the whole signed-in navigation inside a real NavigationContainer and drives it against a
 * server started for this file. Data comes over GraphQL from that server, while the position and
 * the system settings come from fakes that each test can change. Tests act by pressing text or by
 * calling navigationRef, then read the screen, the reactive variables or the navigation state.
 * Server, storage, reactive variables and fakes are shared by the tests, so they are put back
 * before each one. The last block tests the layout helpers without rendering.
 */
import { ApolloProvider } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { appHostOnStandIn } from '../../../jest/helpers/appHost';
import { startServer, type RunningServer } from '../../../server/app';
import { createGraphqlClient } from '../../core/graphql/client';
import { GLOBAL_STORAGE } from '../../core/constants';
import {
  resetUserReactiveVars,
  ruvostarIndicator,
  subscriptionGLData,
  userLocationData,
  userSessionData,
} from '../../core/reactiveVars';
import { fakeLinking, resetFakeLinking } from '../../platform/linking/fake';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import * as routePreload from '../../core/routePreload';
import { navigationRef } from '../navigationRef';
import { ThemeProvider } from '../../ui';
import MappedNav, { drawerSwipeEdge } from './MappedNav';
import { hp, navigate, wp } from './navigate';
import PlaceholderScreen from './PlaceholderScreen';
import { routeNames, routeTable } from './routeTable';

// These tests wait on a real server and render the full tree; one wait alone may take 5 seconds,
// which is Jest's whole default limit for a test.
jest.setTimeout(20000);

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // must be read from server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The car rental form asks the partner for a token on open, around the GraphQL client.
appHostOnStandIn(() => server.url);

/**
 * The server turns these coordinates into the city 'Pune' that the tests wait for.
 */
const PUNE = { coords: { latitude: 18.5204, longitude: 73.8567 }, timestamp: 0 };

function renderApp() {
  // A new client for each render, with persistence off, so no cached answer passes from one test
  // to the next.
  const { client } = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false });
  return render(
    <ApolloProvider client={client}>
      <ThemeProvider>
        <NavigationContainer ref={navigationRef}>
          <MappedNav />
        </NavigationContainer>
      </ThemeProvider>
    </ApolloProvider>,
  );
}

/**
 * The cast drops the typed route list, so tests can pass any name and params, even ones the types
 * would refuse, such as the tab name "Feed".
 */
const go = (name: string, params?: object) =>
  (navigationRef.navigate as unknown as (n: string, p?: object) => void)(name, params);

type RouteState = { name: string; params?: object; state?: RouteStateList };
type RouteStateList = { index: number; routes: RouteState[] };

/**
 * The first root route is NavCluster, whose nested state is the main stack. That state does not
 * exist until the stack has mounted, and then the list is empty.
 */
function stackRoutes(): RouteState[] {
  const drawer = navigationRef.getRootState() as unknown as RouteStateList;
  return drawer.routes[0].state?.routes ?? [];
}

beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  resetUserReactiveVars();
  resetFakeLocation();
  resetFakeLinking();
  GLOBAL_STORAGE.fastToken = 'dev-token-asha';
  // Set after resetFakeLocation so that the reset cannot undo it. Tests that need a refused
  // position set null before they render.
  fakeLocation.position = PUNE;
});

describe('the signed-in navigation', () => {
  test('the tab bar shows its four tabs with the badge, and loads the user, the plans and the city', async () => {
    renderApp();
    for (const label of ['Home', 'Plan', 'Book', 'Ruvo AI']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('Hi')).toBeTruthy();
    await waitFor(() => expect(userSessionData()._id).toBe('64a000000000000000000001'));
    await waitFor(() => expect(userLocationData()?.cityData?.CityName).toBe('Pune'));
    // The variable does not hold an array until the plans arrive, so this waits for the load
    // before the length is read.
    await waitFor(() => expect(Array.isArray(subscriptionGLData())).toBe(true));
    expect(subscriptionGLData().length).toBeGreaterThan(0);
    expect(await screen.findByText(/Pune, MA/)).toBeTruthy();
    expect(screen.queryByText('Unable to Fetch Location')).toBeNull();
  });

  test('with a stored city and no position there is no pop-up and the header shows the city', async () => {
    // The header is built from cityData and not from the title: it shows 'Panaji' where the title
    // says 'Panjim', with the state in capitals.
    await AsyncStorage.setItem(
      'userLocationLatLong',
      JSON.stringify({
        latitude: 15.49,
        longitude: 73.82,
        title: 'Panjim',
        cityData: { CityName: 'Panaji', StateProvince: 'Goa' },
      }),
    );
    fakeLocation.position = null;
    renderApp();
    expect(await screen.findByText(/Panaji, GOA/)).toBeTruthy();
    // Waits until the app has really asked for a position. Without this the next check could pass
    // merely because it ran too early for a pop-up.
    await waitFor(() => expect(fakeLocation.calls.some((c) => c.op === 'position')).toBe(true));
    expect(screen.queryByText('Unable to Fetch Location')).toBeNull();
  });

  test('opening the assistant tab removes the badge for good', async () => {
    renderApp();
    fireEvent.press(screen.getByText('Ruvo AI'));
    await waitFor(() => expect(ruvostarIndicator()).toBeNull());
    expect(screen.queryByText('Hi')).toBeNull();
    // Leaving the assistant tab must not bring the badge back, so the check is repeated on Home.
    fireEvent.press(screen.getByText('Home'));
    expect(screen.queryByText('Hi')).toBeNull();
  });

  test('with no position and no known city the pop-up offers the settings, then a retry', async () => {
    fakeLocation.position = null;
    renderApp();
    // Sign-in, the user record and the refused position come first: slow on a busy machine.
    expect(await screen.findByText('Unable to Fetch Location', {}, { timeout: 5000 })).toBeTruthy();
    // Fake timers start only now, because the waiting above needs real time for the server's
    // answers. The 250 ms steps run whatever the presses put behind a timer.
    jest.useFakeTimers();
    fireEvent.press(screen.getByText('Check permission settings'));
    act(() => jest.advanceTimersByTime(250));
    expect(fakeLinking.settingsOpened).toBe(1);
    expect(screen.getByText('Try again')).toBeTruthy();
    fakeLocation.position = PUNE;
    fireEvent.press(screen.getByText('Try again'));
    act(() => jest.advanceTimersByTime(250));
    // Real time must be back before the wait for the city, which comes from the server.
    jest.useRealTimers();
    await waitFor(() => expect(userLocationData()?.cityData?.CityName).toBe('Pune'));
    expect(screen.queryByText('Unable to Fetch Location')).toBeNull();
  });

  test("Home's next screens are dropped from the preload queue while a screen of the stack covers it, and queued again back on Home", async () => {
    // Each call returns a new mock as its drop function. homeWaves takes the index before it
    // filters, so every call that queued Home's screens is paired with its own drop function.
    const preload = jest.spyOn(routePreload, 'preloadWhenIdle').mockImplementation(() => jest.fn());
    // the drop function of each call that queued Home's next screens
    const homeWaves = () =>
      preload.mock.calls
        .map(([names], i) => ({ home: names.includes('UserProfile') && names.includes('Shop'), i }))
        .filter(({ home }) => home)
        .map(({ i }) => preload.mock.results[i].value as jest.Mock);
    renderApp();
    await waitFor(() => expect(homeWaves()).toHaveLength(1));
    expect(homeWaves()[0]).not.toHaveBeenCalled();
    act(() => go('NotificationScreen'));
    await waitFor(() => expect(homeWaves()[0]).toHaveBeenCalled());
    // Covering Home drops the first batch without queueing Home's screens again; a second batch
    // appears only after going back.
    expect(homeWaves()).toHaveLength(1);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(homeWaves()).toHaveLength(2));
    preload.mockRestore();
  });

  test('"Set Location Manually" opens the location selector', async () => {
    fakeLocation.position = null;
    renderApp();
    fireEvent.press(await screen.findByText('Set Location Manually'));
    expect(await screen.findByPlaceholderText('Search nearby locations')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('LocationSelector');
  });

  test('every route is registered, Home first; a placeholder names its route and params', async () => {
    // Adding or removing a route means changing this number.
    expect(routeNames).toHaveLength(116);
    // NavCluster registers the routes in this order and names no initial route, so the first one
    // is where the stack starts.
    expect(routeNames[0]).toBe('Home');
    renderApp();
    // Any route still waiting for its screen will do; once none is left there is nothing to show.
    const waiting = routeNames.find((name) => routeTable[name] === PlaceholderScreen);
    // Passes with nothing more to check once no route uses the placeholder.
    if (!waiting) return;
    act(() => go(waiting, { hotel_id: 'plan-1', onDone: () => {} }));
    expect(await screen.findByText(waiting)).toBeTruthy();
    expect(screen.getByText('hotel_id: "plan-1"')).toBeTruthy();
    expect(screen.getByText('onDone: [function]')).toBeTruthy();
  });

  test('navigate returns to an entry already in the stack with new params; push adds one', async () => {
    renderApp();
    act(() => go('Profile', { _id: 'a' }));
    act(() => go('Search'));
    // The stack is Home, Profile, Search at this point. Navigating to Profile drops Search and
    // gives the existing entry the new params, instead of adding a fourth entry.
    act(() => go('Profile', { _id: 'b' }));
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home', 'Profile']);
    expect(stackRoutes()[1].params).toEqual({ _id: 'b' });
    // PUSH is sent as a raw action and passes through the stack's router unchanged, so a second
    // Profile is added even though one is already on top.
    act(() => navigationRef.dispatch({ type: 'PUSH', payload: { name: 'Profile', params: { _id: 'c' } } }));
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home', 'Profile', 'Profile']);
  });

  test('the map layer is reached by route and going back finds the stack screen as it was', async () => {
    renderApp();
    act(() => go('Comment', { TripMomentId: 'm1' }));
    // GlobalMapLayer is a sibling of NavCluster in the root navigator and not a screen of the
    // stack, so the stack keeps its Comment entry while the map is shown.
    act(() => go('GlobalMapLayer', { type: 'HotelList', payload: { hotelJourneyId: 'j1' } }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('GlobalMapLayer'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      type: 'HotelList',
      payload: { hotelJourneyId: 'j1' },
    });
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Comment'));
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home', 'Comment']);
  });

  test('navigate from outside a screen works once the container is ready, and does nothing before', async () => {
    // No container has been rendered in this test yet, so the ref is not ready and navigate must
    // quietly do nothing.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Search')).not.toThrow();
    renderApp();
    act(() => navigate('OnlyMap', { latitude: 1, longitude: 2, placeName: 'X' }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'OnlyMap', params: { placeName: 'X' } });
  });

  test('Home with screen "Feed" returns to the tab bar on the tab last shown', async () => {
    renderApp();
    fireEvent.press(screen.getByText('Plan'));
    act(() => go('Search'));
    // "Feed" is not a tab, so the router removes the params and only returns to Home. The tab bar
    // keeps its own state, and the tab labelled Plan, whose route is Trip, is still the focused
    // one.
    act(() => go('Home', { screen: 'Feed' }));
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home']);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Trip'));
  });

  test('the closed drawer holds none of its items', async () => {
    renderApp();
    await screen.findByText('Hi');
    for (const name of ['NavCluster', 'GlobalMapLayer']) {
      // Hidden elements are included on purpose: items that were rendered but merely hidden would
      // make this fail.
      expect(screen.queryByText(name, { includeHiddenElements: true })).toBeNull();
    }
  });

  test('links reach the tabs through Home', async () => {
    renderApp();
    act(() => go('Search'));
    // Bookings is a real tab, so unlike "Feed" its params pass through the router and reach the
    // tab, where RentalHome opens the car rental form.
    act(() => go('Home', { screen: 'Bookings', params: { RentalHome: 0.5 } }));
    expect(await screen.findByTestId('car-rental-search')).toBeTruthy();
    expect(stackRoutes().map((r) => r.name)).toEqual(['Home']);
  });
});

describe('layout helpers', () => {
  test('the drawer swipes open only against a development endpoint', () => {
    // The edge width depends only on whether the address contains 'dev': 10 lets a swipe open the
    // drawer, and 0 makes MappedNav use the plain navigator without a drawer.
    expect(drawerSwipeEdge('https://api.dev.ruvo.example/graphql')).toBe(10);
    expect(drawerSwipeEdge('https://api.ruvo.example/graphql')).toBe(0);
  });

  test('hp and wp are unrounded percentages of the window', () => {
    const { Dimensions } = jest.requireActual('react-native');
    const { width, height } = Dimensions.get('window');
    expect(hp(100)).toBe(height);
    // Compared without rounding, so a window 375 wide must give exactly 187.5.
    expect(wp(50)).toBe(width / 2);
  });
});
