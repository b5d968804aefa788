import { DeviceEventEmitter } from 'react-native';
import { ADD_ZOOM_SEARCH_MUTATION } from '../../cars/documents';
import { ApolloProvider, type ApolloClient, type NormalizedCacheObject } from '@apollo/client';
import { MapProvider } from '../../map/context/MapContext';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import Toast from 'react-native-toast-message';
import { appHostOnStandIn } from '../../../jest/helpers/appHost';
import { startServer, type RunningServer } from '../../../server/app';
import { SEED, TOKENS } from '../../../jest/helpers/apiTesting';
import { GLOBAL_STORAGE, USER_LOCATION_LAT_LONG } from '../../core/constants';
import { createGraphqlClient } from '../../core/graphql/client';
import { userLocationData, userSessionData } from '../../core/reactiveVars';
import { fakeLinking, resetFakeLinking } from '../../platform/linking/fake';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { fakeMap } from '../../platform/raruva/fake';
import { network } from '../../platform/network/fake';
import { forgetRunningTrip, TRIP_STATUS_NOT_KNOWN_TEXT } from '../../core/runningTrip';
import type { AutoSuggestion } from '../../platform/raruva';
import { ThemeProvider } from '../../ui';
import GetSetHyperLocation from '../components/GetSetHyperLocation';
import { _resetCityPick, setCurrentCity } from '../utils/currentCity';
import BookBtmNav from './BookBtmNav';
import HomeScreenTiles from './HomeScreenTiles';
import LocationSelector from './LocationSelector';

jest.setTimeout(30000);

/**
 * Serves both as the cityData of a location and as the source of its coordinates, so the two
 * cannot disagree.
 */
const PUNE_CITY = {
  _id: '65c000000000000000000003',
  CityName: 'Pune',
  StateProvince: 'Maharashtra',
  latitude: 18.5204,
  longitude: 73.8567,
  DestinationId: 1003,
};

let server: RunningServer;
/**
 * Held outside openScreen so that tests can inspect the running queries or send a mutation through
 * the same client as the screen.
 */
let client: ApolloClient<NormalizedCacheObject>;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The car rental form asks the partner for a token on open, around the GraphQL client.
appHostOnStandIn(() => server.url);

// The user is left empty and the location null, which the fetcher tests rely on: they sign the
// user in themselves, after the mount.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  resetFakeLinking();
  resetFakeLocation();
  fakeMap.reset();
  _resetCityPick();
  userLocationData(null);
  userSessionData({});
  GLOBAL_STORAGE.liveRuvoxPrice = 2499;
  // The spy is declared further down, which works because hooks run after the whole module body.
  // Clearing drops the recorded calls and keeps the spy installed.
  toast.mockClear();
});

const Stack = createStackNavigator();
const opened: { name: string; params?: unknown }[] = [];

/**
 * Logs on every render, not on every navigation, so a redraw would add a second entry for the same
 * route.
 */
function Recorder({ route }: { route: { name: string; params?: unknown } }) {
  opened.push({ name: route.name, params: route.params });
  return null;
}

/**
 * Mounts "Before" as the first route and then navigates to the screen under test, so that closing
 * the screen has somewhere to return to and "Before" is the first name logged. The remaining
 * routes exist so that navigation to them succeeds. The function does not wait for data; callers
 * await the first text or button they need.
 */
function openScreen(user: keyof typeof TOKENS, name: string, component: ComponentType, params?: object) {
  GLOBAL_STORAGE.fastToken = TOKENS[user];
  userSessionData({ _id: SEED.users[user] });
  // Emptied in place, since the tests and Recorder share this one array.
  opened.length = 0;
  ({ client } = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false }));
  const nav = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <ThemeProvider>
      <ApolloProvider client={client}>
        <MapProvider>
          <NavigationContainer ref={nav}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Before" component={Recorder as never} />
              <Stack.Screen name={name} component={component as never} initialParams={params} />
              {['LiveTripScreen', 'StartTrip', 'GetRuvoXpage', 'UtilityWebView', 'Home'].map((n) => (
                <Stack.Screen key={n} name={n} component={Recorder as never} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </MapProvider>
      </ApolloProvider>
    </ThemeProvider>,
  );
  // The ref is filled by the render above, so navigation has to come after it; act makes sure the
  // target is mounted on return.
  act(() => nav.current?.navigate(name, params));
  return nav;
}

const toast = jest.spyOn(Toast, 'show');
const toasts = () => toast.mock.calls.map((c) => c[0]?.text1);

describe('the home tiles', () => {
  test('draw the rows of the current city, a retired template taking no room, and its heading', async () => {
    // Set before the screen opens, so the first load is already for Pune.
    userLocationData({ latitude: PUNE_CITY.latitude, longitude: PUNE_CITY.longitude, cityData: PUNE_CITY });
    openScreen('asha', 'HomeScreen', HomeScreenTiles);
    await screen.findByText('Weekend drives from Pune', {}, { timeout: 5000 });
    // 3 + 3 + 1 (only the banner-wide row's first tile) + 0 + 2 tiles
    expect(screen.getAllByTestId(/^home-(tile|banner)-/).length).toBe(9 + 5);

    // Another city: the tiles run again for it, and a menu without a heading shows the fallback.
    act(() => userLocationData({ latitude: 28.6139, longitude: 77.209, cityData: { CityName: 'Delhi' } }));
    await screen.findByText('Do More with RUVO', {}, { timeout: 5000 });
  });

  test('whose load failed without a network load when the network is back', async () => {
    // Tells the server to refuse one named operation and leaves the others working. drop starts
    // the refusal and off ends it.
    const refuse = (body: object) =>
      fetch(`${server.url}/__test/refuse`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ operation: 'HomeScreenData', ...body }),
      });
    userLocationData({ latitude: PUNE_CITY.latitude, longitude: PUNE_CITY.longitude, cityData: PUNE_CITY });
    // The fake network changes only the state the app is told about. The test's own requests still
    // reach the server, which is how the refusal can be lifted while the app believes it is
    // offline.
    await refuse({ drop: true });
    network.setOnline(false);
    openScreen('asha', 'HomeScreen', HomeScreenTiles);
    // Waits until the query has really failed. Without this, the load seen after the network
    // returns could be the first attempt and not a repeat.
    await waitFor(() =>
      expect(
        [...client.getObservableQueries('active').values()].some((q) => q.getCurrentResult().error),
      ).toBe(true),
    );
    expect(screen.queryAllByTestId(/^home-(tile|banner)-/)).toHaveLength(0);
    // Lifted before the network comes back, because the reload follows at once and would otherwise
    // be refused as well.
    await refuse({ off: true });
    await act(async () => network.setOnline(true));
    await screen.findByText('Weekend drives from Pune', {}, { timeout: 5000 });
  });

  // The seeded data gives meera a running trip and asha none, so the same tile leads to two
  // different screens.
  test.each([
    ['meera', 'LiveTripScreen'],
    ['asha', 'StartTrip'],
  ] as const)(
    'the trip-start tile for %s, asking for a running trip first, opens %s',
    async (user, route) => {
      openScreen(user, 'HomeScreen', HomeScreenTiles);
      fireEvent.press(await screen.findByRole('button', { name: 'Start trip' }, { timeout: 5000 }));
      await waitFor(() => expect(opened.map((o) => o.name)).toContain(route));
    },
  );

  test('a failed running-trip check shows the error and opens nothing', async () => {
    openScreen('asha', 'HomeScreen', HomeScreenTiles);
    const startTrip = await screen.findByRole('button', { name: 'Start trip' }, { timeout: 5000 });
    // Spoiled only after the tiles have loaded, so the trip check is what fails and the button is
    // there to press.
    GLOBAL_STORAGE.fastToken = 'no-such-token';
    fireEvent.press(startTrip);
    await waitFor(() => expect(toasts()).toContain('Error while getting trip staus.'));
    expect(toasts().length).toBeGreaterThanOrEqual(2);
    // The exact list shows that a failed check counts neither as a running trip nor as the lack of
    // one.
    expect(opened.map((o) => o.name)).toEqual(['Before']);
  });

  describe('a trip-start tap without a network', () => {
    const refuse = (body: object) =>
      fetch(`${server.url}/__test/refuse`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ operation: 'CheckMyTripStatus', ...body }),
      });
    const names = () => opened.map((o) => o.name);

    test('with no trip known on the device, says it is not known yet and opens the trip once the network is back', async () => {
      // Drops any trip remembered from an earlier test, so the tap has no local answer to fall
      // back on.
      await forgetRunningTrip();
      openScreen('meera', 'HomeScreen', HomeScreenTiles);
      // The tiles have to load while the network is up; from here on only the trip check is
      // refused.
      const startTrip = await screen.findByRole('button', { name: 'Start trip' }, { timeout: 5000 });
      await refuse({ drop: true });
      network.setOnline(false);
      fireEvent.press(startTrip);
      await waitFor(() => expect(toasts()).toContain(TRIP_STATUS_NOT_KNOWN_TEXT));
      expect(toasts()).not.toContain('Error while getting trip staus.');
      expect(names()).toEqual(['Before']);
      await refuse({ off: true });
      await act(async () => network.setOnline(true));
      await waitFor(() => expect(names()).toContain('LiveTripScreen'));
      // While the status was unknown the app must not have assumed that there was no trip, which
      // would have opened StartTrip.
      expect(names()).not.toContain('StartTrip');
    });

    test('with the running trip known on the device, opens it at once', async () => {
      const nav = openScreen('meera', 'HomeScreen', HomeScreenTiles);
      // This first tap gets its answer from the server and leaves the running trip known on the
      // device for the second one.
      fireEvent.press(await screen.findByRole('button', { name: 'Start trip' }, { timeout: 5000 }));
      await waitFor(() => expect(names()).toContain('LiveTripScreen'));
      act(() => nav.current?.goBack());
      // Without emptying the log, the entry from the first tap would satisfy the wait below even
      // if the second tap did nothing.
      opened.length = 0;
      await refuse({ drop: true });
      // The check is refused now, so only what the device remembers can open the trip screen.
      fireEvent.press(screen.getByRole('button', { name: 'Start trip' }));
      await waitFor(() => expect(names()).toContain('LiveTripScreen'));
      expect(toasts()).not.toContain(TRIP_STATUS_NOT_KNOWN_TEXT);
      await refuse({ off: true });
    });
  });

  test('banners: the maker opens its screen, foreign https goes outside, http and intent do nothing', async () => {
    openScreen('asha', 'HomeScreen', HomeScreenTiles);
    await screen.findByText('Where to next?', {}, { timeout: 5000 });
    // In the seeded order: the maker's, a foreign one, a look-alike, plain http and an intent link.
    const banners = screen.getAllByTestId(/^home-banner-/);
    expect(banners).toHaveLength(5);
    // Pressed alone and awaited, so the in-app route is logged before the four others are tried.
    fireEvent.press(banners[0]);
    await waitFor(() => expect(opened.map((o) => o.name)).toContain('GetRuvoXpage'));
    for (const b of banners.slice(1)) fireEvent.press(b);
    await waitFor(() => expect(fakeLinking.opened.length).toBe(2));
    // The host decides, not the text of the link: the look-alike has ruvo.example only in its
    // query, so it counts as foreign. Of the four banners pressed, two open outside, in the order
    // pressed.
    expect(fakeLinking.opened).toEqual([
      'https://partner.example/monsoon-offer',
      'https://evil.example/?r=ruvo.example',
    ]);
    // The list is unchanged since the first press, so neither the http link nor the intent link
    // opened a screen in the app.
    expect(opened.map((o) => o.name)).toEqual(['Before', 'GetRuvoXpage']);
  });

  test('a width change redraws at the new width and publishes it', async () => {
    openScreen('asha', 'HomeScreen', HomeScreenTiles);
    await screen.findByText('Where to next?', {}, { timeout: 5000 });
    // The test renderer does no layout of its own, so the event is sent by hand.
    fireEvent(screen.getByTestId('home-screen-tiles'), 'layout', {
      nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } },
    });
    expect(GLOBAL_STORAGE.layoutBasedScreenWidth).toBe(400);
  });
});

describe('the location selector', () => {
  const suggestion = (name: string, pin: string, distance: number): AutoSuggestion => ({
    placeName: name,
    placeAddress: `${name}, somewhere`,
    raruvaPin: pin,
    distance,
  });

  test('searches once per pause, keeps only the latest answer, and an emptied text keeps the results listed', async () => {
    const answers: Record<string, AutoSuggestion[]> = {
      b: [suggestion('Old answer', 'OLD1', 10)],
      bag: [suggestion('Baga Beach', 'BB2GOA', 999), suggestion('Bagdogra', 'BG0001', 1000)],
    };
    // Filled when a search starts, not when it answers, so it shows which texts were sent even
    // while an answer is held back.
    const asked: string[] = [];
    // The first answer comes late, after the second search has already answered.
    let answerOld = () => {};
    // The executor runs at once, so answerOld already holds the resolver before any search can
    // start.
    const oldAnswer = new Promise<void>((r) => (answerOld = r));
    const autoSuggest = jest.fn(async (query: string) => {
      asked.push(query);
      // Only the search for "b" is held back; "bag" answers straight away and so overtakes it.
      if (query === 'b') await oldAnswer;
      return answers[query] ?? [];
    });
    fakeMap.rest.autoSuggest = autoSuggest;
    openScreen('asha', 'LocationSelector', LocationSelector);
    const field = await screen.findByLabelText('Search nearby locations');
    fireEvent.changeText(field, 'b');
    // The first search must be on its way before more is typed, or the pause would swallow "b" and
    // no late answer would exist.
    await waitFor(() => expect(asked).toEqual(['b']), { timeout: 2000 });
    fireEvent.changeText(screen.getByLabelText('Search nearby locations'), 'ba');
    // Follows "ba" with no pause between them, so "ba" is never searched and the list of searches
    // goes from "b" to "bag".
    fireEvent.changeText(screen.getByLabelText('Search nearby locations'), 'bag');
    expect(screen.getByTestId('location-searching')).toBeTruthy();
    await screen.findByText('Baga Beach', {}, { timeout: 3000 });
    expect(asked).toEqual(['b', 'bag']);
    expect(screen.getByText('Powered by')).toBeTruthy();
    // The two distances sit on either side of the switch of units: 999 is still shown in metres,
    // while 1000 becomes 1.0 km.
    expect(screen.getByText('999 m')).toBeTruthy();
    expect(screen.getByText('1.0 km')).toBeTruthy();
    // Awaiting the held search inside act gives a late update the chance to be applied, so the
    // absence checked next is not just a matter of timing.
    await act(async () => {
      answerOld();
      await autoSuggest.mock.results[0].value;
    });
    expect(screen.queryByText('Old answer')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Search nearby locations'), '');
    await waitFor(() => expect(screen.queryByTestId('location-searching')).toBeNull(), { timeout: 5000 });
    expect(screen.getByText('Baga Beach')).toBeTruthy();
    expect(screen.queryByText('Current location')).toBeNull();
    // Emptying the field sent no search of its own.
    expect(asked).toEqual(['b', 'bag']);
  });

  test('a pick is saved and becomes the current city, stored, and the screen closes', async () => {
    fakeMap.rest.autoSuggest = jest.fn(async () => [suggestion('Baga Beach', 'BB2GOA', 3200)]);
    // A suggestion carries a pin but no coordinates, so the position of the pick has to come from
    // this second call.
    fakeMap.rest.placeDetail = jest.fn(async (eLoc: string) => ({
      eLoc,
      placeName: 'Baga Beach',
      placeAddress: 'Baga, Calangute, Goa',
      latitude: 15.5553,
      longitude: 73.7517,
    }));
    const nav = openScreen('asha', 'LocationSelector', LocationSelector);
    // The seeded recent location, alone: the heading has no "s".
    await screen.findByText('Pune', {}, { timeout: 5000 });
    expect(screen.getByText('Recent location')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search nearby locations'), 'baga');
    fireEvent.press(await screen.findByText('Baga Beach', {}, { timeout: 3000 }));
    // Being back on "Before" is the sign that the selector has closed itself.
    await waitFor(() => expect(nav.current?.getCurrentRoute()?.name).toBe('Before'));
    // Position and title are those of the picked place, while the city is the one found for it:
    // Baga Beach is held under Panaji.
    const record = {
      latitude: 15.5553,
      longitude: 73.7517,
      title: 'Baga Beach',
      cityData: expect.objectContaining({ CityName: 'Panaji', StateProvince: 'Goa' }),
    };
    expect(userLocationData()).toEqual(record);
    // Storage is written asynchronously and may lag behind the variable, so this check is repeated
    // until it holds.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(USER_LOCATION_LAT_LONG)) ?? 'null')).toEqual(record),
    );
  });

  test('"Current location" without a position and no city held shows a toast and stays', async () => {
    // With no position, and the location null from the reset, there is no city to fall back on.
    fakeLocation.position = null;
    const nav = openScreen('asha', 'LocationSelector', LocationSelector);
    fireEvent.press(await screen.findByText('Current location'));
    await waitFor(() => expect(toasts()).toContain('Something went wrong, please set manually'));
    expect(nav.current?.getCurrentRoute()?.name).toBe('LocationSelector');
  });

  test('"Current location" with a position sets the city there and closes', async () => {
    fakeLocation.position = { coords: { latitude: 18.52, longitude: 73.85 }, timestamp: 0 } as never;
    const nav = openScreen('asha', 'LocationSelector', LocationSelector);
    fireEvent.press(await screen.findByText('Current location'));
    await waitFor(() => expect(nav.current?.getCurrentRoute()?.name).toBe('Before'));
    // The phone's fix of 18.52, 73.85 is replaced by the city's own 18.5204, 73.8567.
    expect(userLocationData()).toMatchObject({
      latitude: 18.5204,
      longitude: 73.8567,
      cityData: { CityName: 'Pune' },
    });
  });
});

describe('the Book tab', () => {
  test('chooses its section from the params, keeps a chip press until the next link, and stores the price', async () => {
    const nav = openScreen('asha', 'Bookings', BookBtmNav, { isBookingsTab: true });
    await screen.findByTestId('hotel-search-page');
    // The reset put 2499 here, so 4999 can only have come from the price query.
    await waitFor(() => expect(GLOBAL_STORAGE.liveRuvoxPrice).toBe(4999));

    // The number only has to differ from the last one: a new value makes the same link count as
    // new.
    act(() => nav.current?.navigate('Bookings', { RentalHome: 0.1 }));
    await screen.findByTestId('car-rental-search');
    fireEvent.press(screen.getByText('Experience'));
    await screen.findByTestId('experience-search');
    // The chip moved the tab to Experience; RentalHome going from 0.1 to 0.2 is a new link and
    // brings the car form back.
    act(() => nav.current?.navigate('Bookings', { RentalHome: 0.2 }));
    await screen.findByTestId('car-rental-search');
    // When one link names both sections, the car form wins over the hotels.
    act(() => nav.current?.navigate('Bookings', { RentalHome: 0.3, HotelHome: 0.3 }));
    await screen.findByTestId('car-rental-search');
    act(() => nav.current?.navigate('Bookings', { FlightHome: 0.4 }));
    await screen.findByTestId('flight-search-form');
  });

  test('the car form: its recent searches give way to the keyboard while it shows', async () => {
    const nav = openScreen('asha', 'Bookings', BookBtmNav, { isBookingsTab: true });
    // Sent after openScreen, which creates the client, and before the car form opens, so the
    // search is already there when the form asks for its list.
    await client.mutate({
      mutation: ADD_ZOOM_SEARCH_MUTATION,
      variables: {
        title: 'Koramangala',
        user_id: SEED.users.asha,
        pick_up: '1767225600000',
        drop_off: '1767312000000',
      },
    });
    act(() => nav.current?.navigate('Bookings', { RentalHome: 0.5 }));
    await screen.findByTestId('car-rental-search');
    await screen.findByText('Koramangala');
    // There is no keyboard in a test, so the events it would cause are emitted directly.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByText('Koramangala')).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByText('Koramangala')).toBeTruthy();
  });

  test('a failed price query keeps the fallback price', async () => {
    // The reset value equals the fallback, so the check would pass before any query ran. Starting
    // from 1 means that 2499 has to be written by the tab.
    GLOBAL_STORAGE.liveRuvoxPrice = 1;
    openScreen('asha', 'Bookings', BookBtmNav);
    // openScreen writes a valid token, so the bad one has to be set after it.
    GLOBAL_STORAGE.fastToken = 'no-such-token';
    await waitFor(() => expect(GLOBAL_STORAGE.liveRuvoxPrice).toBe(2499));
  });

  // Whatever the tab's modules import runs on its first open.
  test.each([
    ["the kit's index (pickers, galleries and their libraries)", '../../ui'],
    ['the hotel screens', '../../hotels'],
    ['the car screens', '../../cars'],
    ['the experience screens', '../../experiences'],
    ['the payment screens and gateway', '../../payments'],
    ['every shared helper (push, media, cipher)', '../../core/utils'],
  ])("the tab's modules leave out %s", (_, path) => {
    // A mock factory runs when its module is first required, so an uncalled factory means that
    // nothing in the tab's import chain loaded that path.
    const loaded = jest.fn(() => ({}));
    // The tab was already imported at the top. A separate registry makes its modules run again
    // instead of coming from the cache.
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it can use path and loaded, but it has to come
      // before the require.
      jest.doMock(path, loaded);
      require('./BookBtmNav');
    });
    expect(loaded).not.toHaveBeenCalled();
  });
});

describe('the current-city fetcher', () => {
  // Leaves the user unset, so each test decides when the user becomes known. The popup callback is
  // returned for tests that count its calls.
  function mountFetcher(showManualLocPopup = jest.fn()) {
    GLOBAL_STORAGE.fastToken = TOKENS.asha;
    ({ client } = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false }));
    render(
      <ApolloProvider client={client}>
        <GetSetHyperLocation showManualLocPopup={showManualLocPopup} />
      </ApolloProvider>,
    );
    return showManualLocPopup;
  }

  test('restores the stored city, then looks up the city at the phone once the user is known', async () => {
    const stored = { latitude: 28.6139, longitude: 77.209, title: '', cityData: { CityName: 'Delhi' } };
    await AsyncStorage.setItem(USER_LOCATION_LAT_LONG, JSON.stringify(stored));
    fakeLocation.position = { coords: { latitude: 18.53, longitude: 73.86 }, timestamp: 0 } as never;
    mountFetcher();
    await waitFor(() => expect(userLocationData()).toEqual(stored));
    // The stored city came back without the phone being asked for its position; that waits for the
    // user record.
    expect(fakeLocation.calls.filter((c) => c.op === 'position')).toHaveLength(0);
    act(() => userSessionData({ _id: SEED.users.asha }));
    // The city's own position, not the phone's fix, with the locality as the title.
    await waitFor(() =>
      expect(userLocationData()).toMatchObject({
        latitude: 18.5204,
        longitude: 73.8567,
        title: 'Shaniwar Wada',
        cityData: { CityName: 'Pune' },
      }),
    );
  });

  test('a later user record keeps a city picked by hand; without any city a failure asks for a manual pick', async () => {
    fakeLocation.position = null;
    const popup = mountFetcher();
    act(() => userSessionData({ _id: SEED.users.asha }));
    // The failed lookup has finished by now, having asked for the position once; the count at the
    // end builds on this.
    await waitFor(() => expect(popup).toHaveBeenCalledTimes(1));

    // A position is available from here on, so a second lookup would succeed and move the city to
    // Pune. That makes the unchanged pick below meaningful.
    fakeLocation.position = { coords: { latitude: 18.53, longitude: 73.86 }, timestamp: 0 } as never;
    const picked = {
      latitude: 15.5553,
      longitude: 73.7517,
      title: 'Baga Beach',
      cityData: { CityName: 'Panaji' },
    };
    // The second argument marks the city as picked by hand.
    act(() => setCurrentCity(picked, true));
    // The same user in a new object, which is enough to make the fetcher's effect run again.
    act(() => userSessionData({ _id: SEED.users.asha, first_name: 'Asha R' }));
    // The new record's effect reads the stored city from the in-memory store, then would ask for a fix.
    await act(async () => {});
    expect(userLocationData()).toEqual(picked);
    // The one call is the failed lookup from the start, so the later user record did not ask for a
    // position.
    expect(fakeLocation.calls.filter((c) => c.op === 'position')).toHaveLength(1);
  });
});
