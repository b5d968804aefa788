/*
 * Drives the hotel search page as a user would, inside a real navigation stack and against a local
 * API test server. openPage sets the session, spies on the Apollo client, renders and navigates,
 * then hands back a function that lists the variables sent for a given document. The tests work
 * the search box, the suggestion chips, the map pick and the find button, and check both the
 * screen and those requests. The server is shared by the whole run, while the spies last for one
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import moment from 'moment';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';
import { startApiTestServer, TOKENS, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { userSessionData } from '../../core/reactiveVars';
import { useMap } from '../../map';
import { SET_USER_HYPER_LOCATION } from '../../map/documents';
import { navRef, navigateSettled, renderInStack, shownParams } from '../../planning/testing';
import {
  ADD_HOTEL_SEARCH,
  CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
  GET_CITY_SEARCH_ZADIR,
} from '../api/documents';
import { SESSION_DATA } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import HotelSearchPage from './HotelSearchPage';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(async () => {
  await api.close();
});
// Without this, spying on the same client again would return the existing spy with its earlier
// calls, and the counts of sent requests would run on from test to test.
afterEach(() => jest.restoreAllMocks());

const JAIPUR = { latitude: 26.9124, longitude: 75.7873 };

/** The map's location pick: shows the params it was opened with and picks a point in Jaipur. */
function PickInJaipur() {
  const { updatePickedLocation } = useMap();
  const { params } = useRoute();
  return (
    <>
      <Text testID="map-params">{JSON.stringify(params)}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pick Location"
        onPress={() => {
          // The point goes into the map's shared state before the return, since goBack itself
          // carries no result.
          updatePickedLocation(JAIPUR);
          navRef.goBack();
        }}
      />
    </>
  );
}

async function openPage() {
  userSessionData({ _id: '64a000000000000000000001' });
  // The spies let the real calls through and are set before rendering, so requests made while the
  // page mounts are caught too.
  const mutate = jest.spyOn(api.client, 'mutate');
  const query = jest.spyOn(api.client, 'query');
  renderInStack(api, { HotelSearchPage, GlobalMapLayer: PickInJaipur });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('HotelSearchPage');
  await screen.findByTestId('hotel-search-page');
  // Documents are matched by identity, and the ?? lets one filter serve both mutate and query
  // calls. The list is read anew on each call, which is why it works inside waitFor.
  const sent = (spy: jest.SpyInstance, doc: unknown) =>
    spy.mock.calls.filter((c) => (c[0].mutation ?? c[0].query) === doc).map((c) => c[0].variables);
  return { sent: (doc: unknown) => [...sent(mutate, doc), ...sent(query, doc)] };
}

/**
 * A function rather than a stored element, so each use finds the box as currently rendered.
 */
const box = () => screen.getByPlaceholderText('Hotel, City or Locality');
const find = () => screen.getByRole('button', { name: 'Find Hotels' });
const toasts = (spy: jest.SpyInstance) => spy.mock.calls.map((c) => (c[0] as { text1?: string }).text1);

test('a fresh form: tomorrow and the day after as DD.MM.YYYY, one night, one room, and no search yet', async () => {
  await openPage();
  expect(screen.getByText('Check In')).toBeTruthy();
  expect(screen.getByText('Check Out')).toBeTruthy();
  expect(screen.getByText(moment().add(1, 'day').format('DD.MM.YYYY'))).toBeTruthy();
  expect(screen.getByText(moment().add(2, 'day').format('DD.MM.YYYY'))).toBeTruthy();
  expect(screen.getByText('1 Night Stay')).toBeTruthy();
  expect(screen.getByRole('button', { name: '1 Room, 1 Adult' })).toBeTruthy();
  // No place has been chosen yet, so the button stays disabled although dates and rooms already
  // have defaults.
  expect(find().props.accessibilityState).toMatchObject({ disabled: true });
});

test('a recent place chip chooses its place without recording it', async () => {
  const { sent } = await openPage();
  fireEvent(box(), 'focus');
  const chips = await screen.findByTestId('search-suggestions');
  expect(within(chips).getByText('Recent Locations')).toBeTruthy();
  fireEvent.press(within(chips).getByText('Panaji'));
  expect(box().props.value).toBe('Panaji');
  expect(find().props.accessibilityState).toMatchObject({ disabled: false });
  expect(sent(ADD_HOTEL_SEARCH)).toEqual([]);
});

test('a search needs three letters; a chosen result is recorded; an edited box refuses with the red line', async () => {
  const toast = jest.spyOn(Toast, 'show');
  const { sent } = await openPage();
  fireEvent(box(), 'focus');
  // Two letters must send nothing; the check below finds a single request, for 'pan'.
  fireEvent.changeText(box(), 'pa');
  fireEvent.changeText(box(), 'pan');
  const row = await screen.findByRole('button', { name: /^Panaji/ }, { timeout: 5_000 });
  // One search, for the text the box settled on.
  expect(sent(GET_CITY_SEARCH_ZADIR)).toEqual([{ search: 'pan', type: 'polygon' }]);
  fireEvent.press(row);
  await waitFor(() => expect(sent(ADD_HOTEL_SEARCH)).toHaveLength(1));
  expect(sent(ADD_HOTEL_SEARCH)[0]).toMatchObject({ title: 'Panaji', desc: 'Goa', ref_id: null });
  expect(screen.queryByText('Please select city or hotel')).toBeNull();

  // Editing the text after a choice gives that choice up, so the press below must be refused
  // although Panaji was picked before.
  fireEvent.changeText(box(), 'Panaji beach');
  // The second search is awaited first, so the refusal is tested with the new text settled and its
  // request sent.
  await waitFor(() => expect(sent(GET_CITY_SEARCH_ZADIR)).toHaveLength(2), { timeout: 5_000 });
  act(() => fireEvent.press(find()));
  expect(screen.getByText('Please select city or hotel')).toBeTruthy();
  expect(toasts(toast)).toContain('Please select city or hotel !! ');
  expect(screen.queryByTestId('named-route')).toBeNull();
});

test('"Locate On Map" opens the location pick; the city at the picked point fills the search and is recorded', async () => {
  const { sent } = await openPage();
  fireEvent(box(), 'focus');
  const chips = await screen.findByTestId('search-suggestions');
  fireEvent.press(within(chips).getByText('Locate On Map'));
  const params = await screen.findByTestId('map-params');
  // selectedLocation is null because no point had been picked when the map was opened.
  expect(JSON.parse(String(params.props.children))).toEqual({
    type: 'HotelLocationPick',
    payload: { selectedLocation: null },
  });
  fireEvent.press(screen.getByRole('button', { name: 'Pick Location' }));

  await waitFor(() => expect(box().props.value).toBe('Jaipur'));
  // The page was given only coordinates; the request carries them, and the city name then shown in
  // the box is not part of the pick.
  expect(sent(SET_USER_HYPER_LOCATION)[0]).toMatchObject(JAIPUR);
  await waitFor(() => expect(sent(ADD_HOTEL_SEARCH)).toHaveLength(1));
  expect(sent(ADD_HOTEL_SEARCH)[0]).toMatchObject({ title: 'Jaipur', desc: 'Rajasthan', ref_id: null });
  expect(find().props.accessibilityState).toMatchObject({ disabled: false });

  // The search runs at the picked city.
  fireEvent.press(find());
  const list = await screen.findByTestId('named-route', {}, { timeout: 10_000 });
  const { cityObj } = shownParams(String(list.props.children), 'HotelListScreen');
  expect(cityObj).toMatchObject({ CityName: 'Jaipur', StateProvince: 'Rajasthan' });
});

test('"Find Hotels" names the user of the stored session record as it is at the press', async () => {
  const { sent } = await openPage();
  fireEvent(box(), 'focus');
  const chips = await screen.findByTestId('search-suggestions');
  // The name can appear on more than one chip, so the first match is pressed.
  fireEvent.press(within(chips).getAllByText('Panaji')[0]);
  // openPage put an id ending in 01 into the reactive variable; storing one ending in ff
  // afterwards shows that the request takes its user from storage. The write is awaited so that it
  // is done before the press.
  await storeObjectData(SESSION_DATA, { _id: '64a0000000000000000000ff' });
  fireEvent.press(find());
  await waitFor(() => expect(sent(CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR)).toHaveLength(1));
  expect(sent(CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR)[0]).toMatchObject({
    user_id: '64a0000000000000000000ff',
  });
});
