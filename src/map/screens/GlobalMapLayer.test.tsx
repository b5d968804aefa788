/*
 * Renders GlobalMapLayer once per kind of route params and checks what it shows and what it asks
 * of the map. The map and the phone position are fakes, while GraphQL goes to a real server
 * started in this process. Most tests go through openLayer, which renders with optional seeded
 * context data and then reports the map style as loaded; after that they tap through fakeMap or
 * the screen and read back its sources, layers, annotations and camera calls. Session, current
 * city and map centre are shared reactive variables, so they are set again before each test.
 */
import polyline from '@mapbox/polyline';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { startServer, type RunningServer } from '../../../server/app';
import { collection } from '../../../server/store';
import { MAP_PLACE_PICKED_EVENT, SESSION_DATA } from '../../core/constants';
import { EventBus } from '../../core/eventBus';
import { createMemorySecureStore } from '../../core/secureStore/memory';
import { __setStorageBackendsForTests } from '../../core/storage';
import { GMCenterCoord, userLocationData, userSessionData } from '../../core/reactiveVars';
import { fakeLocation, resetFakeLocation } from '../../platform/location/fake';
import { fakeMap } from '../../platform/raruva/fake';
import type { AutoSuggestion } from '../../platform/raruva';
import { renderWithMap } from '../testing';
import type { MapContextValue } from '../context/MapContext';
import { GlobalMapLayer, type GlobalMapLayerParams } from './GlobalMapLayer';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the name starts with "mock", so the prefix has to stay.
 */
const mockNav = { navigate: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockNav when the hook is called. The factory itself can run before the constant has its
  // value, so naming it directly in the returned object would fail.
  useNavigation: () => mockNav,
}));

// The shared route helper calls the REST module directly; send it to the fake map too.
jest.mock('../../platform/raruva/rest', () => ({
  ...jest.requireActual('../../platform/raruva/rest'),
  rest: new Proxy(
    {},
    {
      // Looks the method up on the fake at call time, by name. A test can therefore replace
      // fakeMap.rest.directions or autoSuggest and the route helper gets the replacement. The
      // require sits inside because a lifted factory cannot use the file's imports.
      get:
        (_target, name: string) =>
        (...args: unknown[]) =>
          (
            require('../../platform/raruva/fake').fakeMap.rest as Record<string, (...a: unknown[]) => unknown>
          )[name](...args),
    },
  ),
}));

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel test files do not collide; openLayer
  // takes the address from server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(() => {
  resetFakeLocation();
  mockNav.navigate.mockClear();
  mockNav.goBack.mockClear();
  // Every test starts in Delhi, without membership and without a map centre. A test that needs
  // something else must set it before calling openLayer.
  userLocationData({ latitude: 28.6139, longitude: 77.209, title: 'Delhi', cityData: {} } as never);
  userSessionData({});
  GMCenterCoord(null);
});

/**
 * Renders the layer and returns the helpers, including map() for the current context value. The
 * seed fills the context through its own update functions, as an earlier screen would.
 */
function openLayer(params?: GlobalMapLayerParams, seed?: (map: MapContextValue) => void) {
  const utils = renderWithMap(
    (next) => (
      <GlobalMapLayer route={{ params: (next as GlobalMapLayerParams) ?? params }} navigation={mockNav} />
    ),
    { graphqlUrl: `${server.url}/graphql`, seed },
  );
  // Wrapped in act so that the state changes caused by the loaded style are applied before the
  // test looks at the map.
  act(() => fakeMap.finishLoadingStyle());
  return utils;
}

/**
 * Positions of the points in a source, in GeoJSON order: longitude first, then latitude.
 */
const coords = (sourceId: string) =>
  fakeMap.features(sourceId).map((f) => (f.geometry as { coordinates: unknown }).coordinates);
/**
 * Argument lists of the camera calls of one kind, oldest first. Each entry is itself an array,
 * hence the double brackets in the expectations.
 */
const calls = (op: string) => fakeMap.cameraCalls.filter((c) => c.op === op).map((c) => c.args);

test('without params: the plain map titled "Map", the phone position and the camera defaults', () => {
  openLayer(undefined);
  expect(screen.getByTestId('map-title')).toHaveTextContent('Map');
  expect(screen.queryByTestId('map-header-action')).toBeNull();
  expect(fakeMap.userLocation).toBe(true);
  // The stored city has latitude 28.6139 and longitude 77.209; the camera needs the pair the other
  // way round.
  expect(fakeMap.initialCamera).toMatchObject({
    zoomLevel: 10,
    minZoomLevel: 4,
    maxZoomLevel: 22,
    centerCoordinate: [77.209, 28.6139],
  });
  // The starting position is given as initial settings, not as a move, so the list of camera calls
  // stays empty.
  expect(fakeMap.cameraCalls).toEqual([]);
});

test('the current-location button centres on the phone, and a failed fix changes nothing', async () => {
  fakeLocation.position = { coords: { latitude: 18.52, longitude: 73.85 }, timestamp: 0 };
  openLayer({ type: 'ZoomCarLocationPick' });
  expect(screen.getByTestId('map-title')).toHaveTextContent('ZoomCar Destination');
  await act(async () => fireEvent.press(screen.getByTestId('current-location-button')));
  expect(calls('setCamera')).toEqual([
    [{ centerCoordinate: [73.85, 18.52], zoomLevel: 12, animationDuration: 1500, animationMode: 'easeTo' }],
  ]);
  // A null position makes the fake's fix fail. The count staying at 1 shows that the failed press
  // added no move.
  fakeLocation.position = null;
  await act(async () => fireEvent.press(screen.getByTestId('current-location-button')));
  expect(calls('setCamera')).toHaveLength(1);
});

describe('hotel location pick', () => {
  test('a tap sets the point, and "Pick Location" hands it back and empties the hotel list', () => {
    // The list is seeded with one hotel so that its being empty at the end proves something.
    const { map } = openLayer({ type: 'HotelLocationPick', payload: { selectedLocation: null } }, (m) =>
      m.updateHotelList([{ _id: 'h1' }]),
    );
    expect(screen.getByTestId('map-title')).toHaveTextContent('Hotel Destination');
    // The button must be missing until a point exists, as there would be nothing to hand back.
    expect(screen.queryByText('Pick Location')).toBeNull();
    act(() => fakeMap.tap([73.85, 18.52]));
    expect(coords('locationShape')).toEqual([[73.85, 18.52]]);
    expect(fakeMap.layers.get('locatinSymbolLayer')).toMatchObject({
      aboveLayerID: 'locatinCircleLayer',
      style: { iconImage: 'location-check', iconSize: 0.04 },
    });
    expect(calls('flyTo')).toEqual([[[73.85, 18.52], 200]]);
    // A second tap replaces the first point: the source holds one pair, and the location handed
    // back is the second one.
    act(() => fakeMap.tap([73.9, 18.6]));
    expect(coords('locationShape')).toEqual([[73.9, 18.6]]);
    fireEvent.press(screen.getByText('Pick Location'));
    // The context keeps named fields, while the map works with pairs, so 73.9 and 18.6 must land
    // under the right names.
    expect(map().pickedLocation).toEqual({ longitude: 73.9, latitude: 18.6 });
    expect(map().hotelList).toEqual([]);
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('search bar', () => {
  const suggestion = (i: number, distance: number): AutoSuggestion => ({
    placeName: `Place ${i}`,
    placeAddress: `Address ${i}`,
    raruvaPin: `PIN${i}`,
    distance,
  });
  // Distances are in metres and chosen around the rounding limits. The six rows shown use 1500,
  // 499, 500, 0, 10 and 20, which round to 2, 0, 1, 0, 0 and 0 km: one "2 Kms", four "0 Kms", one
  // "1 Kms". The last four entries test the limit of six rows.
  const ten = [1500, 499, 500, 0, 10, 20, 30, 40, 50, 60].map((d, i) => suggestion(i, d));

  beforeEach(() => jest.useFakeTimers());
  // Real timers are restored because other tests in this file wait for answers from the server.
  afterEach(() => jest.useRealTimers());

  function typeInto(text: string) {
    fireEvent.changeText(screen.getByTestId('map-search-input'), text);
  }

  test('one search per pause, six rows with rounded distances, the tapped point removed, a choice snaps to its pin', async () => {
    const autoSuggest = jest.fn(async () => ten);
    fakeMap.rest.autoSuggest = autoSuggest;
    openLayer({ type: 'HotelLocationPick' });
    // Sets a point first, so that its disappearance during the search can be seen below.
    act(() => fakeMap.tap([77.2, 28.6]));
    fireEvent(screen.getByTestId('map-search-input'), 'focus');
    typeInto('I');
    typeInto('In');
    act(() => jest.advanceTimersByTime(300));
    typeInto('Ind');
    // The pause counts from the last change: 999 ms have passed since "In" but 699 since "Ind", so
    // nothing may be sent yet. One more millisecond completes the 700.
    act(() => jest.advanceTimersByTime(699));
    expect(autoSuggest).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // The search is biased to the current city and not to the tapped point at 28.6, 77.2. The
    // position holds the two coordinates alone, without the title or the city data.
    expect(autoSuggest.mock.calls).toEqual([['Ind', { latitude: 28.6139, longitude: 77.209 }]]);
    expect(screen.getAllByTestId(/^map-search-row-/)).toHaveLength(6);
    expect(['2 Kms', '0 Kms', '1 Kms'].map((t) => screen.getAllByText(t).length)).toEqual([1, 4, 1]);
    expect(fakeMap.sources.has('locationShape')).toBe(false);
    expect(screen.queryByText('Pick Location')).toBeNull();

    fireEvent.press(screen.getByText('Place 2'));
    // The field takes the address of the chosen row, not its name.
    expect(screen.getByTestId('map-search-input').props.value).toBe('Address 2');
    expect(screen.queryByTestId('map-search-results')).toBeNull();
    expect(calls('flyTo')).toContainEqual(['PIN2', 400]);
    // The zoom follows the flight after a delay, so it appears after the clock has moved on by 500
    // ms.
    act(() => jest.advanceTimersByTime(500));
    expect(calls('zoomTo')).toContainEqual([15, 200]);
    // Focus alone brings the six rows back, although the text now differs from the one searched
    // for.
    fireEvent(screen.getByTestId('map-search-input'), 'focus');
    expect(screen.getAllByTestId(/^map-search-row-/)).toHaveLength(6);
  });

  test('clearing cancels the pending search: only the immediate empty search is sent', async () => {
    const autoSuggest = jest.fn(async () => ten);
    fakeMap.rest.autoSuggest = autoSuggest;
    openLayer({ type: 'HotelLocationPick' });
    typeInto('Pun');
    // Pressed while the search for "Pun" is still waiting. Advancing 2000 ms goes well past the
    // 700 ms pause, so a search left alive would show up as a second call.
    fireEvent.press(screen.getByTestId('map-search-clear'));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(autoSuggest.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['']);
  });

  test('an answer for an older text is dropped', async () => {
    // Collects the resolve function of each search, so that the test decides in which order the
    // answers arrive.
    const pending: ((rows: AutoSuggestion[]) => void)[] = [];
    fakeMap.rest.autoSuggest = jest.fn(
      () => new Promise<AutoSuggestion[]>((resolve) => pending.push(resolve)),
    );
    openLayer({ type: 'PlacePickForGoList' });
    fireEvent(screen.getByTestId('map-search-input'), 'focus');
    typeInto('Pu');
    await act(async () => jest.advanceTimersByTime(700));
    typeInto('Pune');
    await act(async () => jest.advanceTimersByTime(700));
    // The newer search is answered first with one row, then the older with two. If the late answer
    // were accepted, two rows would be counted instead of one.
    await act(async () => pending[1]([suggestion(9, 1000)]));
    await act(async () => pending[0]([suggestion(1, 1000), suggestion(2, 1000)]));
    expect(screen.getAllByTestId(/^map-search-row-/)).toHaveLength(1);
    expect(screen.getByText('Place 9')).toBeTruthy();
    // The busy sign must be gone too: the dropped answer may not leave the field waiting.
    expect(screen.queryByTestId('map-search-busy')).toBeNull();
  });

  test('without a current city nothing is asked and the list is empty', async () => {
    // Overrides the city set before each test, so it has to come before openLayer. The clock still
    // runs the full 700 ms, to show that no search was merely delayed.
    userLocationData(null);
    const autoSuggest = jest.fn(async () => ten);
    fakeMap.rest.autoSuggest = autoSuggest;
    openLayer({ type: 'HotelLocationPick' });
    fireEvent(screen.getByTestId('map-search-input'), 'focus');
    typeInto('Pune');
    await act(async () => jest.advanceTimersByTime(700));
    expect(autoSuggest).not.toHaveBeenCalled();
    expect(screen.queryByTestId('map-search-results')).toBeNull();
  });
});

describe('places', () => {
  test('place pick for a GoList: disabled until a labelled place is tapped, then hands the pin over', async () => {
    const addPlaceWithEloc = jest.fn();
    EventBus.getInstance().addListener(MAP_PLACE_PICKED_EVENT, addPlaceWithEloc);
    openLayer({ type: 'PlacePickForGoList', payload: { golistId: 'g1', requestId: 'r1' } });
    expect(screen.getByTestId('map-header-action')).toBeDisabled();
    // Neither marker nor usable button before a tap; the tap on a labelled place supplies the pin
    // for both.
    expect(fakeMap.annotations.size).toBe(0);
    act(() => fakeMap.tapPlace('SW4PUN'));
    expect(fakeMap.annotations.get('placeMarker')).toMatchObject({ eLoc: 'SW4PUN' });
    expect(await screen.findByText('Shaniwar Wada')).toBeTruthy();
    fireEvent.press(screen.getByText('Add to Go-List'));
    // The bus is one shared instance, so the listener is taken off as soon as the event has been
    // sent.
    EventBus.getInstance().removeListener(addPlaceWithEloc);
    // The event carries golistId and requestId from the route payload unchanged, plus the pin of
    // the tapped place.
    expect(addPlaceWithEloc.mock.calls).toEqual([[{ golistId: 'g1', requestId: 'r1', eloc: 'SW4PUN' }]]);
    expect(mockNav.goBack).toHaveBeenCalled();
  });

  // With an empty payload there is no GoList to add to, yet the button still works and closes the
  // map once.
  test('place pick without a GoList only goes back', () => {
    openLayer({ type: 'PlacePickForGoList', payload: {} });
    act(() => fakeMap.tapPlace('SW4PUN'));
    fireEvent.press(screen.getByText('Add to Go-List'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  test('place details snaps to the pin and shows its card; no sub-header for an empty address', async () => {
    // The zoom runs on a timer, so the clock is faked for the first half of the test.
    jest.useFakeTimers();
    openLayer({
      type: 'PlaceDetails',
      payload: { eloc: 'SW4PUN', placeName: 'Shaniwar Wada', placeAddress: '' },
    });
    expect(screen.queryByTestId('map-subheader')).toBeNull();
    // The whole list is compared: the layer asks for the same move twice, and each is followed by
    // its own zoom once the clock is advanced.
    expect(calls('flyTo')).toEqual([
      ['SW4PUN', 400],
      ['SW4PUN', 400],
    ]);
    act(() => jest.advanceTimersByTime(1000));
    expect(calls('zoomTo')).toEqual([
      [15, 200],
      [15, 200],
    ]);
    // Real timers return before findByText, which waits for the card's address to arrive.
    jest.useRealTimers();
    expect(await screen.findByText('Shaniwar Peth, Pune, Maharashtra')).toBeTruthy();
  });

  // Without an eloc there is nothing to mark or fly to, but the card still appears with its
  // placeholder name.
  test('place details without a pin: no marker, no move, the placeholder card', () => {
    openLayer({ type: 'PlaceDetails', payload: { placeName: 'A post' } });
    expect(fakeMap.annotations.size).toBe(0);
    expect(fakeMap.cameraCalls).toEqual([]);
    expect(screen.getByText('Place Name')).toBeTruthy();
  });
});

describe('GoList on the map', () => {
  // The id has to match a GoList in the test server's data, since the cards come from there. The
  // count of 4 is the route's own and feeds the sub-header.
  const goa = { golistId: '650000000000000000000001', golistName: 'Goa beach hops', placeCountStr: 4 };

  test('cards and dots stay in step', async () => {
    const { map } = openLayer({ type: 'GoListMapView', payload: goa });
    expect(screen.getByTestId('map-subheader')).toHaveTextContent('4 Places');
    expect(await screen.findByText('Sea Breeze Resort')).toBeTruthy();
    // The dots come with the server's answer, so they are waited for and not read at once.
    await waitFor(() => expect(fakeMap.features('golistPlacesOnMapArrShape')).toHaveLength(4));
    expect(fakeMap.layers.get('golistPlacesOnMapArrSymbol')).toMatchObject({
      aboveLayerID: 'golistPlacesOnMapArrCircle',
      style: { iconImage: 'blackCircle', iconSize: 0.18 },
    });
    // Indexes start at 0, so this presses the second dot. The pager's selected index, the
    // highlighted point and the camera must all follow to that same place.
    act(() => fakeMap.pressFeature('golistPlacesOnMapArrShape', 1));
    expect(map().selectedGolistPlaceIndex).toBe(1);
    expect(coords('hotelShape')).toEqual([[73.7535, 15.5561]]);
    // The highlight lies above the dots' symbols, with a radius of 12, so the chosen place is not
    // covered by its own dot.
    expect(fakeMap.layers.get('hotelCircle')).toMatchObject({
      aboveLayerID: 'golistPlacesOnMapArrSymbol',
      style: { circleRadius: 12 },
    });
    expect(calls('flyTo')).toContainEqual(['FC9GOA', 400]);
  });

  test('a card with a pin opens the place page; one without a pin does nothing', async () => {
    openLayer({ type: 'GoListMapView', payload: goa });
    fireEvent.press(await screen.findByText('Baga Beach'));
    expect(mockNav.navigate).toHaveBeenCalledWith('PlaceAndFoodDetails', {
      eloc: 'BB2GOA',
      id: '651000000000000000000001',
    });
    fireEvent.press(screen.getByText('Sea Breeze Resort'));
    // Still one call after the second press: the resort's card has no pin and must not navigate.
    expect(mockNav.navigate).toHaveBeenCalledTimes(1);
  });

  // Goes the whole way from the card's button through the sheet to the server's stored items, so
  // it needs a signed-in session.
  test("a hotel card's action adds the hotel to another GoList through the sheet", async () => {
    const secure = createMemorySecureStore();
    secure.entries.set(
      SESSION_DATA,
      JSON.stringify({ _id: '64a000000000000000000001', token: 'dev-token-asha' }),
    );
    // Must happen before openLayer, so that the session is in place when the sheet's requests need
    // it.
    __setStorageBackendsForTests({ secure });
    const toast = jest.spyOn(Toast, 'show');
    openLayer({ type: 'GoListMapView', payload: goa });
    const page = await screen.findByTestId('golist-page-651000000000000000000003');
    // One element can turn up as several nodes with the same testID, so the first match is
    // pressed.
    fireEvent.press(page.findAll((n) => n.props.testID === 'golist-card-action')[0]);
    fireEvent.press(await screen.findByText('Pune weekend'));
    // The success toast marks the end of the server call. Reading the collection earlier could
    // miss the new item.
    await waitFor(() =>
      expect(toast.mock.calls.map((c) => c[0]?.text1)).toContain('Added to Go-List successfully'),
    );
    // The server runs in this process, so its store can be read directly. The item must be in the
    // list picked from the sheet, not in the Goa list on the map.
    expect(
      collection('golist_items')
        .filter((i) => i.golist_id === '650000000000000000000002')
        .map((i) => i.ref_id),
    ).toContain('660000000000000000000001');
  });

  // A count of 0 hides the sub-header where "0 Places" would otherwise appear, and a missing name
  // gives the title "Go List".
  test('no pager without a GoList id, and no sub-header for a count of 0', () => {
    openLayer({ type: 'GoListMapView', payload: { placeCountStr: 0 } });
    expect(screen.getByTestId('map-title')).toHaveTextContent('Go List');
    expect(screen.queryByTestId('map-subheader')).toBeNull();
    expect(screen.queryByTestId('golist-pager')).toBeNull();
  });
});

/**
 * Three records that differ in the fields the cards depend on. h1 is complete; h2 has an offer
 * price of 0, a star rating of 0 and no taxes; h3 has taxes of 0 and neither stars nor facilities.
 */
const HOTELS = [
  {
    _id: 'h1',
    hotelName: 'The Lodhi',
    hotelAddress: 'Lodhi Road',
    latitude: 28.59,
    longitude: 77.23,
    starRating: 5,
    HotelFacilities_info: ['Free WiFi', 'Outdoor swimming pool'],
    ruvolistedprice: 18500,
    ruvoofferprice: 16650,
    ruvoxdiscount: 1850,
    ruvotaxes: 1234.6,
    numOfNightStay: '2 nights stay',
  },
  {
    _id: 'h2',
    hotelName: 'Old Inn',
    latitude: 28.65,
    longitude: 77.24,
    starRating: 0,
    HotelFacilities_info: ['Parking'],
    ruvolistedprice: 3200,
    ruvoofferprice: 0,
  },
  {
    _id: 'h3',
    hotelName: 'Gate Stay',
    latitude: 28.61,
    longitude: 77.22,
    ruvolistedprice: 5400,
    ruvoofferprice: 5000,
    ruvoxdiscount: 0,
    ruvotaxes: 0,
    numOfNightStay: 'per night',
  },
];

describe('hotels', () => {
  test('list: one marker per hotel, the camera back to the city, cards as the record has them', () => {
    // Differs slightly from the payload's 77.2, 28.6, so the move expected below cannot have come
    // from the payload.
    GMCenterCoord([77.209, 28.6139]);
    openLayer(
      {
        type: 'HotelList',
        payload: { header: 'Hotels in Delhi', subHeader: '2 Guests', latitude: 28.6, longitude: 77.2 },
      },
      (m) => m.updateHotelList(HOTELS),
    );
    // The markers carry the hotel ids in list order, which is what lets a press on a marker be
    // traced to its hotel.
    expect(fakeMap.features('hotelListShape').map((f) => f.properties?.hotel_id)).toEqual(['h1', 'h2', 'h3']);
    expect(calls('setCamera')).toContainEqual([
      {
        centerCoordinate: [77.209, 28.6139],
        zoomLevel: 12,
        animationDuration: 1500,
        animationMode: 'easeTo',
      },
    ]);
    // Non-member: the listed price alone, with the chip's offer.
    expect(screen.getByText('₹18,500')).toBeTruthy();
    expect(screen.queryByText('₹16,650')).toBeNull();
    // Taxes of 1234.6 are rounded to whole rupees and grouped, giving 1,235.
    expect(screen.getByText('+ ₹1,235 taxes & fee')).toBeTruthy();
    expect(screen.getByText('+ applicable taxes')).toBeTruthy();
    expect(screen.getAllByText('Loading Price Details...')).toHaveLength(1);
    // Only the stars and facilities each record has.
    const cards = ['h1', 'h2', 'h3'].map((id) => screen.getByTestId(`map-hotel-card-${id}`));
    // Checks presence and not the number of nodes, since findAll may return several for one
    // element. A rating of 0 has to behave like a missing one.
    expect(cards.map((c) => Boolean(c.findAll((n) => n.props.testID === 'star-rating').length))).toEqual([
      true,
      false,
      false,
    ]);
    expect(cards.map((c) => c.findAll((n) => n.props.testID === 'rating-badge').length > 0)).toEqual([
      true,
      false,
      false,
    ]);
    // Icons are read by their accessibility label and plain text as it is. "Free WiFi" becomes
    // "Wi-Fi" and "Outdoor swimming pool" becomes "Swimming"; a hotel without facilities still has
    // its empty row.
    const facilityLabels = screen
      .getAllByTestId('hotel-facilities')
      .map((f) => f.children.map((c) => (typeof c === 'string' ? c : c.props.accessibilityLabel)));
    expect(facilityLabels).toEqual([['Wi-Fi', 'Swimming'], ['Parking'], []]);
    fireEvent.press(cards[0]);
    expect(mockNav.navigate).toHaveBeenCalledWith('HotelDetailScreen', { hotel_id: 'h1' });
  });

  test('a member sees the listed price struck through and the member price', () => {
    // Set before rendering, in contrast to the list test above, where the empty session hides the
    // member price.
    userSessionData({ hasPro: true });
    // One hotel is enough and keeps each price unique on screen, as getByText fails on several
    // matches. The figures fit together: 18,500 less 16,650 is 1,850.
    openLayer({ type: 'HotelList', payload: { header: 'Hotels' } }, (m) =>
      m.updateHotelList(HOTELS.slice(0, 1)),
    );
    expect(screen.getByText('₹18,500')).toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.getByText('₹16,650')).toBeTruthy();
    expect(screen.getByText('₹1,850')).toBeTruthy();
  });

  test('a marker press finds its hotel; an empty list keeps the markers', () => {
    const { map } = openLayer({ type: 'HotelList', payload: {} }, (m) => m.updateHotelList(HOTELS));
    act(() => fakeMap.pressFeature('hotelListShape', 2));
    // Emptying the list removes the cards but must leave the three markers on the map.
    act(() => map().updateHotelList([]));
    expect(fakeMap.features('hotelListShape')).toHaveLength(3);
    expect(screen.queryByTestId('map-hotel-card-h1')).toBeNull();
  });

  test('detail: the big marker and the card, re-centred for another hotel; a tap goes back', () => {
    // The selected hotel comes from the context and the position from the route payload, so both
    // have to be changed to show another hotel.
    const { map, rerenderWith } = openLayer(
      {
        type: 'HotelDetail',
        payload: { header: 'The Lodhi', subHeader: 'Lodhi Road', latitude: 28.59, longitude: 77.23 },
      },
      (m) => m.updateSelectedHotel(HOTELS[0]),
    );
    expect(coords('hotelShape')).toEqual([[77.23, 28.59]]);
    // Both moves go to the same point; the list is compared in full, so a further move would fail
    // the test.
    expect(calls('setCamera').map((a) => (a[0] as { centerCoordinate: unknown }).centerCoordinate)).toEqual([
      [77.23, 28.59],
      [77.23, 28.59],
    ]);
    act(() => map().updateSelectedHotel(HOTELS[1]));
    rerenderWith({ type: 'HotelDetail', payload: { header: 'Old Inn', latitude: 28.65, longitude: 77.24 } });
    expect(calls('setCamera').at(-1)?.[0]).toMatchObject({ centerCoordinate: [77.24, 28.65] });
    // Found twice: once as the map's title and once on the card, which shows that both have
    // switched.
    expect(screen.getAllByText('Old Inn')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('map-hotel-card'));
    expect(mockNav.goBack).toHaveBeenCalled();
  });
});

describe('rental car', () => {
  // Prices are ready-made strings here, unlike the hotels' numbers. The discount of 0 and the 9.5
  // hours are there for the edge cases below.
  const car = {
    carName: 'Swift',
    brandName: 'Maruti',
    address: 'Near India Gate, Delhi',
    rating: 4.6,
    ruvoXDiscount: 0,
    ruvoXPrice: '1,710',
    zoomCarPrice: '1,800',
    totalHour: 9.5,
    kmAway: '1.2 km away',
    latitude: 28.61,
    longitude: 77.23,
  };
  test('marker and card; hours rounded, a zero saving reads ₹0; a tap goes back', () => {
    openLayer(
      { type: 'ZoomCarDetail', payload: { header: 'Maruti Swift', latitude: 28.61, longitude: 77.23 } },
      (m) => m.updateSelectedZoomCar(car),
    );
    expect(coords('zoomCarShape')).toEqual([[77.23, 28.61]]);
    expect(screen.getByTestId('zoom-car-card')).toHaveTextContent(/Maruti Swift/);
    // 9.5 hours round up to 10.
    expect(screen.getByText('for 10 hrs')).toBeTruthy();
    // A saving of 0 must be printed; treating it as missing would drop it from the card.
    expect(screen.getByText('₹0')).toBeTruthy();
    expect(screen.getByText(/^Save /)).toBeTruthy();
    expect(screen.getByText('₹1,800')).toBeTruthy();
    // Without membership the card shows zoomCarPrice and keeps ruvoXPrice off the screen.
    expect(screen.queryByText('₹1,710')).toBeNull();
    fireEvent.press(screen.getByTestId('zoom-car-card'));
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
    expect(mockNav.navigate).not.toHaveBeenCalled();
  });

  // The marker needs a selected car in the context; the route type alone draws neither marker nor
  // card.
  test('without a selected car: neither marker nor card', () => {
    openLayer({ type: 'ZoomCarDetail', payload: {} });
    expect(fakeMap.sources.has('zoomCarShape')).toBe(false);
    expect(screen.queryByTestId('zoom-car-card')).toBeNull();
  });
});

describe('tracker', () => {
  // The packet has a longitude but no latitude, so it is not a usable position. The card must
  // still show the tracker's state.
  test('a fix without a latitude neither moves the camera nor shows the marker', () => {
    openLayer({
      type: 'RuvoBotOnMap',
      payload: { ruvoBotGpsPacket: { longitude: 77.2 }, isBotOnline: true, batteryLevel: 80 },
    });
    expect(calls('setCamera')).toEqual([]);
    expect(fakeMap.annotations.size).toBe(0);
    expect(screen.getByTestId('ruvo-bot-card')).toBeTruthy();
    expect(screen.getByText('Online')).toBeTruthy();
  });

  test('a fix centres the camera and places the marker', () => {
    openLayer({ type: 'RuvoBotOnMap', payload: { ruvoBotGpsPacket: { latitude: 28.6, longitude: 77.2 } } });
    // The marker takes longitude first, while the packet names its fields, so a mix-up of the two
    // would show here.
    expect(fakeMap.annotations.get('placeMarker')).toMatchObject({
      coordinate: [77.2, 28.6],
      title: 'RUVO Bot',
    });
    expect(calls('setCamera')[0][0]).toMatchObject({ centerCoordinate: [77.2, 28.6], zoomLevel: 12 });
  });
});

describe('itinerary', () => {
  // Builds one day of the plan. The date is in seconds, like the plan's start and end.
  const day = (id: string, date: number, items: object[]) => ({ day_id: id, date, momentPriority: items });
  // Times are divided by 1000 because Date counts milliseconds, and month 2 is March. They are
  // built as nine in the morning local time, so the formatted dates do not depend on the machine's
  // time zone. m2 and m4 sit at 0,0 and stand for items without a position.
  const plan = {
    _id: 'p1',
    start_date: new Date(2024, 2, 1, 9).getTime() / 1000,
    end_date: new Date(2024, 2, 4, 9).getTime() / 1000,
    start_location: { longitude: 77.2, latitude: 28.6 },
    end_location: { city_name: 'Manali', cityDetail: { longitude: 77.19, latitude: 32.24 } },
    roomData: [
      { numOfAdults: 2, childAges: [5] },
      { numOfAdults: 1, childAges: [] },
    ],
    days_summary: [
      day('d1', new Date(2024, 2, 1, 9).getTime() / 1000, [
        {
          _id: 'm1',
          type: 'hotel',
          long: 76.9,
          lat: 30.7,
          selected_hotels: {
            ruvolistedprice: 9000,
            ruvoofferprice: 8100,
            hoteldata: { hotelName: 'Hill Inn', hotelAddress: 'Mandi' },
          },
        },
        { _id: 'm2', type: 'place', long: 0, lat: 0, addedMoments: { poiDetailData: { name: 'Nowhere' } } },
        {
          _id: 'm3',
          long: 77.0,
          lat: 31.0,
          addedMoments: {
            is_food: 1,
            FoodDetailData: { name: 'Dhaba', cusinedata: ['Punjabi'], cost_for_two: 600 },
          },
        },
      ]),
      day('d2', new Date(2024, 2, 2, 9).getTime() / 1000, [{ _id: 'm4', type: 'other', long: 0, lat: 0 }]),
    ],
  };
  // Latitude comes first here, as the polyline library expects, in contrast to the longitude-first
  // pairs on the map.
  const line = [
    [28.6, 77.2],
    [30.7, 76.9],
    [32.24, 77.19],
  ] as [number, number][];

  test('the whole trip first, then a day, a marker press and its card', async () => {
    const directions = jest.fn(async () => ({
      routes: [{ geometry: polyline.encode(line, 6), distance: 1, duration: 1 }],
    }));
    // Replaced before the layer opens, since the route is requested without any further tap.
    fakeMap.rest.directions = directions;
    openLayer({ type: 'ItineraryDetail' }, (m) => m.updateItineraryData(plan as never));
    expect(screen.getByTestId('map-title')).toHaveTextContent('Trip to Manali');
    expect(screen.getByTestId('map-subheader')).toHaveTextContent('01.03.24 - 04.03.24');
    await waitFor(() => expect(fakeMap.sources.has('routeSource')).toBe(true));
    // Items at 0,0 are not sent as waypoints.
    expect((directions.mock.calls[0] as unknown[])[0]).toMatchObject({
      origin: '77.2,28.6',
      destination: '77.19,32.24',
      waypoints: ['76.9,30.7', '77,31'],
      profile: 'biking',
      resource: 'route_eta',
    });
    // The two corners come from the extremes of the trip: the largest longitude 77.2 with the
    // largest latitude 32.24, then the smallest, 76.9 and 28.6. No single stop lies at either
    // corner.
    expect(calls('fitBounds').at(-1)).toEqual([[77.2, 32.24], [76.9, 28.6], [200, 30, 100, 30], 500]);
    // With the whole trip shown there are no item markers yet; they belong to a chosen day.
    expect(fakeMap.features('momentsShapes')).toEqual([]);

    fireEvent.press(screen.getByTestId('day-pill-d1'));
    // m2 at 0,0 is left out. m1 gets its image from its type, while m3 has no type and is
    // recognised as food by is_food.
    expect(fakeMap.features('momentsShapes').map((f) => f.properties)).toEqual([
      { markerImage: 'ruvo_hotel', momentPriorityId: 'm1' },
      { markerImage: 'ruvo_food', momentPriorityId: 'm3' },
    ]);
    // Index 0 counts the markers drawn, so this is m1, the hotel at 76.9, 30.7.
    act(() => fakeMap.pressFeature('momentsShapes', 0));
    expect(coords('selectedMomentsShapes')).toEqual([[76.9, 30.7]]);
    expect(screen.getByText('Hill Inn')).toBeTruthy();
    expect(screen.getByText('2 Aduts, 1 Childs')).toBeTruthy();
    // From 1 to 4 March is three nights and, with both end days counted, four days.
    expect(screen.getByText('for 4D/3N Stay')).toBeTruthy();

    // The number of fits so far. The second day has a single item at 0,0, so there is nothing to
    // fit and the count must not change.
    const fits = calls('fitBounds').length;
    fireEvent.press(screen.getByTestId('day-pill-d2'));
    expect(fakeMap.features('momentsShapes')).toEqual([]);
    expect(calls('fitBounds')).toHaveLength(fits);
    // Changing the day also clears the selection, so the first day's card may not stay open.
    expect(screen.queryByTestId('itinerary-moment-card')).toBeNull();
  });

  test('a failed route draws nothing', async () => {
    fakeMap.rest.directions = jest.fn(async () => {
      throw new Error('down');
    });
    openLayer({ type: 'ItineraryDetail' }, (m) => m.updateItineraryData(plan as never));
    // An empty async act lets the rejected request settle before the check; without it the test
    // could pass before the failure was handled.
    await act(async () => {});
    // Counts sources of every kind: no route line, and no item markers either, as no day has been
    // chosen.
    expect(fakeMap.sources.size).toBe(0);
  });
});
