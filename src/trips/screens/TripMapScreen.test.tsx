/*
 * Runs the trip map screen against a real test server, with fakes in place of the map, files,
 * alerts and location. A test signs a user in by token and session, renders the screen in a
 * navigator, then presses controls and checks the sources, camera calls and list data that result.
 * The server data, storage and some of the fakes are reset before each test, since the rename and
 * delete tests change the trip. ASHA owns the trips used here and VIKRAM is a visitor, which is
 * what separates the edit tests from the viewing ones.
 */
import { ApolloProvider } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import Toast from 'react-native-toast-message';
import { startServer, type RunningServer } from '../../../server/app';
import { createGraphqlClient } from '../../core/graphql/client';
import { GLOBAL_STORAGE, SESSION_DATA } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { MAP_COLORS } from '../../core/layout';
import { fakeMap } from '../../platform/raruva/fake';
import { files } from '../../platform/files/fake';
import { shownAlerts } from '../../platform/alert/fake';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { EventBus } from '../../core/eventBus';
import TripMapScreen, { TRIP_LOAD_FAILED_MESSAGE, TRIP_NOT_FOUND_MESSAGE } from './TripMapScreen';

// Single waits below run up to 8 seconds, longer than Jest's default limit of 5 seconds for a
// whole test.
jest.setTimeout(30000);

/**
 * Ids that must match the server's test data. DAY_1 is the first of this trip's two days.
 */
const TRIP = '64b000000000000000000001';
const DAY_1 = '64c000000000000000000001';
const ASHA = { _id: '64a000000000000000000001', token: 'dev-token-asha' };
const VIKRAM = { _id: '64a000000000000000000002', token: 'dev-token-vikram' };

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from server.url
  // afterwards.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  // Undoes what an earlier test changed on the server, such as the new title or the deleted
  // moment; the expected titles and moment ids below depend on it.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
  await AsyncStorage.clear();
  resetFakeLocation();
  // Lets the download test get past the storage permission request; it follows resetFakeLocation
  // so that the reset cannot drop it.
  fakeLocation.requestAnswers.READ_MEDIA_IMAGES = 'granted';
  // Emptied in place, because the fake and this file share the same array.
  shownAlerts.length = 0;
});

const Stack = createStackNavigator();

/**
 * Signs the user in, renders the screen and resolves when both the trip and its route are drawn.
 * The token authorises requests and the stored session tells the screen who is looking, so both
 * are set before rendering. A test that passes a dayId must also pass 'selected-day-header', as
 * the default header does not appear then.
 */
async function openTrip(user: typeof ASHA, params: Record<string, unknown> = {}, header = 'all-day-header') {
  GLOBAL_STORAGE.fastToken = user.token;
  await storeObjectData(SESSION_DATA, user);
  const { client } = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false });
  render(
    <ApolloProvider client={client}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="TripMapScreen"
            component={TripMapScreen as never}
            initialParams={{ tripId: TRIP, ...params }}
          />
        </Stack.Navigator>
      </NavigationContainer>
    </ApolloProvider>,
  );
  await screen.findByTestId(header, {}, { timeout: 5000 });
  // The route comes from a second query sent after the trip has arrived, so a visible header does
  // not yet mean that the route is drawn.
  await waitFor(() => expect(fakeMap.features('routeSource').length).toBeGreaterThan(0));
  return client;
}

// The list draws one card at first; what it holds is its data.
const listedMoments = () =>
  (screen.getByTestId('trip-moment-list').props.data as { _id: string }[]).map((l) => l._id);

/**
 * Each drawn place has a source of its own, so counting the ids under a prefix counts the markers
 * on the map.
 */
const sourcesStartingWith = (prefix: string) =>
  [...fakeMap.sources.keys()].filter((id) => id.startsWith(prefix));

describe('the trip map', () => {
  test('draws each day in the next day colour with a label, fits the camera and lists every moment', async () => {
    await openTrip(VIKRAM);
    const routes = fakeMap.features('routeSource');
    // The trip has two days, so the first two palette colours are expected, in day order.
    expect(routes.map((f) => f.properties?.lineColor)).toEqual([MAP_COLORS[0], MAP_COLORS[1]]);
    expect(fakeMap.features('allDayMarkerSource').map((f) => f.properties?.dayId)).toHaveLength(2);
    // The layer takes the colour from each feature. A fixed colour here would paint both days
    // alike even with correct feature data.
    expect(fakeMap.layers.get('geojsonLineLayer')?.style.lineColor).toEqual(['get', 'lineColor']);
    await waitFor(() => expect(fakeMap.lastCamera('fitBounds')).toBeDefined());
    expect(screen.getByText('Pune to Goa coastal run')).toBeTruthy();
    // The first two ids belong to day 1 and the last to day 2: moments are joined day by day.
    expect(listedMoments()).toEqual([
      '64d000000000000000000003',
      '64d0000000000000000000a1',
      '64d000000000000000000010',
    ]);
    expect(screen.getByTestId('story-card-64d000000000000000000003')).toBeTruthy();
    // Place markers belong to a selected day; the view of the whole trip has day labels only.
    expect(sourcesStartingWith('markerShape')).toEqual([]);
  });

  test('a day chip shows that day: its route in green, its markers, its header and its moments', async () => {
    await openTrip(VIKRAM);
    fireEvent.press(screen.getByTestId(`day-chip-${DAY_1}`));
    await screen.findByTestId('selected-day-header');
    // A day shown alone is green, not its palette colour, and the other day's route is gone.
    expect(fakeMap.features('routeSource').map((f) => f.properties?.lineColor)).toEqual(['#33C966']);
    expect(fakeMap.features('allDayMarkerSource')).toEqual([]);
    // Day 1 has six drawable places (the lunch stop among them); the unconfirmed stop gets no marker.
    await waitFor(() => expect(sourcesStartingWith('markerShape')).toHaveLength(6));
    expect(listedMoments()).toEqual(['64d000000000000000000003', '64d0000000000000000000a1']);

    fireEvent.press(screen.getByTestId('day-chip-all'));
    await screen.findByTestId('all-day-header');
    await waitFor(() => expect(fakeMap.features('routeSource')).toHaveLength(2));
  });

  test('a tapped day label selects that day as its chip would', async () => {
    await openTrip(VIKRAM);
    const labels = fakeMap.features('allDayMarkerSource');
    // With two days in the trip, the label that is not DAY_1 is day 2. Searching by id keeps the
    // test independent of the order of the labels.
    const second = labels.findIndex((f) => f.properties?.dayId !== DAY_1);
    // The press reaches the component through the fake map and not through fireEvent, so it needs
    // its own act for the state updates to be applied.
    act(() => fakeMap.pressFeature('allDayMarkerSource', second));
    await screen.findByTestId('selected-day-header');
    expect(screen.getByText('Day 2')).toBeTruthy();
    expect(listedMoments()).toEqual(['64d000000000000000000010']);
  });

  test('a stop marker shows its captured window; the next location never shows the previous window', async () => {
    await openTrip(VIKRAM);
    fireEvent.press(screen.getByTestId(`day-chip-${DAY_1}`));
    await waitFor(() => expect(sourcesStartingWith('markerShape').length).toBe(6));
    // Picks a marker by the category of the place it carries, since the source id alone does not
    // tell a stop from a moment.
    const stop = sourcesStartingWith('markerShape').find(
      (id) => (fakeMap.features(id)[0].properties?.item as { category: string }).category === 'general',
    )!;
    act(() => fakeMap.pressFeature(stop, 0));
    await screen.findByTestId('info-window-stop');
    // The window is rendered as a view first, captured to an image, and only then added to the
    // map, hence the separate wait after the view is found.
    await waitFor(() => expect(fakeMap.features('infoWindowShape')).toHaveLength(1));
    expect(files.captures[0]).toMatchObject({ width: 500, height: 165, quality: 0.5, fileName: 'tempInfo' });

    // A photo moment's window waits for its photo; until then no window, and never the stop's.
    const photo = sourcesStartingWith('markerShape').find(
      (id) => (fakeMap.features(id)[0].properties?.item as { category: string }).category === 'moment',
    )!;
    act(() => fakeMap.pressFeature(photo, 0));
    await screen.findByTestId('info-window-photo');
    expect(fakeMap.sources.has('infoWindowShape')).toBe(false);

    // A tap on the map away from any marker closes the open window.
    act(() => fakeMap.tap([0, 0]));
    await waitFor(() => expect(screen.queryByTestId('info-window-photo')).toBeNull());
  });

  test('the owner sees the edit controls by the trip record, whatever the route says', async () => {
    // The route claims that the visitor's own id owns the trip. The controls must still be
    // missing, because ownership is worked out from the session and the loaded trip.
    await openTrip(VIKRAM, { userId: VIKRAM._id });
    expect(screen.queryByTestId('edit-trip')).toBeNull();
    expect(screen.queryByTestId('add-moment')).toBeNull();
    expect(screen.getByTestId('discuss-trip')).toBeTruthy();
    expect(screen.queryAllByLabelText('Delete moment')).toHaveLength(0);
  });

  test('the owner opened from a link renames the trip and sees it reloaded', async () => {
    await openTrip(ASHA);
    expect(screen.getAllByLabelText('Delete moment').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('edit-trip'));
    const title = await screen.findByTestId('edit-trip-title');
    expect(title.props.value).toBe('Pune to Goa coastal run');
    // The empty title is refused and leaves the sheet open, so the same field can be filled and
    // sent by the second press.
    fireEvent.changeText(title, '');
    fireEvent.press(screen.getByTestId('edit-trip-update'));
    fireEvent.changeText(title, 'Konkan coast run');
    fireEvent.press(screen.getByTestId('edit-trip-update'));
    // Looks inside the header, which is drawn from the loaded trip, so a match proves the reload
    // and not just the typed text. The wait covers the mutation and the query after it.
    await waitFor(
      () => expect(within(screen.getByTestId('all-day-header')).getByText('Konkan coast run')).toBeTruthy(),
      {
        timeout: 5000,
      },
    );
  });

  test('only an empty title or description is refused; blanks go to the server', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const sent = jest.spyOn(global, 'fetch');
    // Trip loads go through the same fetch, so the calls are narrowed to the UpdateTrip operation
    // and reduced to their variables.
    const updates = () =>
      sent.mock.calls
        .map(([, init]) => JSON.parse(String(init?.body ?? '{}')))
        .filter((b) => b.operationName === 'UpdateTrip')
        .map((b) => b.variables);
    try {
      await openTrip(ASHA);
      fireEvent.press(screen.getByTestId('edit-trip'));
      const title = await screen.findByTestId('edit-trip-title');
      fireEvent.changeText(title, '');
      fireEvent.press(screen.getByTestId('edit-trip-update'));
      expect(toast.mock.calls.map((c) => c[0]?.text1)).toEqual(['please enter title.']);
      // Two spaces are a non-empty string and pass the screen's check. The variables must arrive
      // untrimmed, and the toast count must stay at the one refusal from before.
      fireEvent.changeText(title, '  ');
      fireEvent.press(screen.getByTestId('edit-trip-update'));
      await waitFor(() => expect(updates()).toHaveLength(1));
      expect(updates()[0]).toMatchObject({ title: '  ', tripId: TRIP });
      expect(toast).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the spies on Toast and
      // fetch for the tests that follow.
      toast.mockRestore();
      sent.mockRestore();
    }
  });

  test('downloads the chosen day as GPX and the whole trip as KML, under two file names', async () => {
    await openTrip(VIKRAM);
    fireEvent.press(screen.getByTestId(`day-chip-${DAY_1}`));
    await screen.findByTestId('selected-day-header');
    fireEvent.press(screen.getByTestId('download-track'));
    fireEvent.press(await screen.findByText('GPX'));
    // The first save has to finish before the second begins, because the files are told apart
    // below by their position in the list.
    await waitFor(() => expect(files.saved).toHaveLength(1), { timeout: 4000 });
    fireEvent.press(screen.getByTestId('day-chip-all'));
    fireEvent.press(screen.getByTestId('download-track'));
    fireEvent.press(await screen.findByText('KML'));
    await waitFor(() => expect(files.saved).toHaveLength(2), { timeout: 4000 });

    const [day, trip] = files.saved;
    // The name is built from the time in seconds. The pattern also accepts a numeric suffix, so
    // trip1700000000.gpx and trip1700000000_1.gpx both match.
    expect(day.name).toMatch(/^trip\d+(_\d+)?\.gpx$/);
    expect(trip.name).toMatch(/^trip\d+(_\d+)?\.kml$/);
    expect(XMLValidator.validate(day.text)).toBe(true);
    const parser = new XMLParser({ ignoreAttributes: false });
    expect(parser.parse(day.text).gpx['@_version']).toBe('1.1');
    expect(parser.parse(trip.text).kml['@_xmlns']).toBe('http://www.opengis.net/kml/2.2');
    await waitFor(() =>
      expect(shownAlerts.map((a) => a.title)).toContain(`file is save to /fake/Download/RUVO/${trip.name}`),
    );
  });

  test('opened from a feed card, it shows that day focused on the moment, without fitting the camera', async () => {
    const photo = '64d000000000000000000003';
    // Opening with a dayId puts the screen straight into the day view, so openTrip has to wait for
    // the other header.
    await openTrip(VIKRAM, { dayId: DAY_1, locationId: photo }, 'selected-day-header');
    expect(fakeMap.features('routeSource').map((f) => f.properties?.lineColor)).toEqual(['#33C966']);
    expect(listedMoments()).toEqual([photo, '64d0000000000000000000a1']);
    await screen.findByTestId('info-window-photo');
    // The centre is given as longitude, then latitude, and is the position of the moment named by
    // locationId.
    expect(fakeMap.lastCamera('setCamera')?.args[0]).toMatchObject({
      centerCoordinate: [74.1, 17.6127],
      zoomLevel: 12,
      animationDuration: 1000,
    });
    // Fitting the route would move the camera off the moment just focused, so with a locationId
    // the screen asks for the day's path without a fit.
    expect(fakeMap.lastCamera('fitBounds')).toBeUndefined();
  });

  // The title takes the first two values of a row; the third is the user who signs in. Rendering
  // is done here and not by openTrip, which waits for a drawn route.
  test.each([
    ['the owner', true, ASHA],
    ['a visitor', false, VIKRAM],
  ])('a trip without moments, seen by %s, offers a first moment: %p', async (_who, offered, user) => {
    GLOBAL_STORAGE.fastToken = user.token;
    await storeObjectData(SESSION_DATA, user);
    const { client } = createGraphqlClient({ uri: `${server.url}/graphql`, persist: false });
    // Collects the promises of the screen's queries, so that the end of the test can wait for
    // them.
    const queries = jest.spyOn(client, 'query');
    render(
      <ApolloProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="TripMapScreen"
              component={TripMapScreen as never}
              initialParams={{ tripId: '64b000000000000000000003' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>,
    );
    await screen.findByTestId('all-day-header', {}, { timeout: 5000 });
    // The offer is hidden while the trip loads. Checking earlier would let the visitor's case pass
    // merely because nothing had been shown yet.
    await waitFor(() => expect(screen.queryByTestId('trip-loading')).toBeNull());
    expect(screen.queryByRole('button', { name: 'Add a moment to your trip' }) !== null).toBe(offered);
    // The route's request ends after the trip shows: the test ends once the screen has applied it.
    await act(() => Promise.allSettled(queries.mock.results.map((r) => r.value)));
  });

  test('the owner deletes a moment after confirming; the trip reloads and the feed is told', async () => {
    const refreshed = jest.fn();
    EventBus.getInstance().addListener('feed_refresh', refreshed);
    // The spy is set after openTrip has resolved, so it records the queries of the reload and not
    // those of the first load.
    const queries = jest.spyOn(await openTrip(ASHA), 'query');
    const before = listedMoments();
    fireEvent.press(screen.getAllByLabelText('Delete moment')[0]);
    expect(await screen.findByText('Do you want to permanently delete this moment?')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    // The first card is the one deleted, so the list must equal the old one without its first
    // entry. The wait includes the one second the screen lets pass before reloading.
    await waitFor(() => expect(listedMoments()).toEqual(before.slice(1)), { timeout: 5000 });
    expect(refreshed).toHaveBeenCalledWith({ id: 2 });
    // The reload's route request ends after the list: the test ends once the screen has applied it.
    await act(() => Promise.allSettled(queries.mock.results.map((r) => r.value)));
    // The bus is shared by the whole test file, so a listener left behind would keep receiving
    // events from later tests.
    EventBus.getInstance().removeListener(refreshed);
  });
});

describe('a trip the map cannot show', () => {
  // An empty target for the 'Home' route, which the screen navigates to when there is no earlier
  // screen.
  function Home() {
    return <></>;
  }

  // Renders without waiting, because the header openTrip waits for does not appear for these
  // trips. The session is stored by the caller, and uri can be replaced to make the load fail.
  function openTripId(tripId: string, uri = `${server.url}/graphql`) {
    GLOBAL_STORAGE.fastToken = VIKRAM.token;
    const { client } = createGraphqlClient({ uri, persist: false });
    render(
      <ApolloProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="TripMapScreen"
              component={TripMapScreen as never}
              initialParams={{ tripId }}
            />
            <Stack.Screen name="Home" component={Home} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>,
    );
  }

  test('an id the server does not know says so instead of an empty map, and leads back home', async () => {
    await storeObjectData(SESSION_DATA, VIKRAM);
    openTripId('64b0000000000000000000ff');
    expect(await screen.findByText(TRIP_NOT_FOUND_MESSAGE, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Trip not found' })).toBeTruthy();
    // The problem page replaces the map completely, so neither the map nor its loader may remain
    // behind the message.
    expect(screen.queryByTestId('trip-map')).toBeNull();
    expect(screen.queryByTestId('trip-loading')).toBeNull();
    expect(fakeMap.features('routeSource')).toEqual([]);
    // Nothing to go back to (a typed address): back leads to the tab bar's route.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The problem page disappears once Home is showing, which proves that the press led away.
    await waitFor(() => expect(screen.queryByTestId('trip-load-problem')).toBeNull());
  });

  test('a failed load says so and offers to try again', async () => {
    await storeObjectData(SESSION_DATA, VIKRAM);
    // Nothing is expected to listen on this port, so the query is rejected, where the previous
    // test gets an answer without a trip. That difference decides between the two messages.
    openTripId(TRIP, 'http://127.0.0.1:1/graphql');
    expect(await screen.findByText(TRIP_LOAD_FAILED_MESSAGE, {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeTruthy();
  });
});
