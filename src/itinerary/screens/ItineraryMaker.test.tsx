/*
 * Drives the itinerary wizard against a running API test server and compares the screen with the
 * server's own rows. Each test starts from a reset server, a stored session and a stored start
 * city, written before the screen mounts because it reads both on mount. The helpers walk the
 * pages in order: open shows page one, addDestinations visits page three and returns, and choose
 * goes on to page two to pick a hotel and a mood.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment';
import {
  loseNextAnswer,
  SEED,
  TOKENS,
  startApiTestServer,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { SESSION_DATA, USER_LOCATION_LAT_LONG } from '../../core/constants';
import { createMemorySecureStore } from '../../core/secureStore/memory';
import {
  __resetStorageBackendsForTests,
  __setStorageBackendsForTests,
  removeDataAsync,
  storeObjectDataAsync,
} from '../../core/storage';
import { shownAlerts } from '../../platform/alert/fake';
import { rows } from '../../../server/resolvers/api-shared';
import { navRef, renderInStack } from '../testing';
import ItineraryMaker from './ItineraryMaker';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(async () => {
  __resetStorageBackendsForTests();
  await api.close();
});

/**
 * The stored start city. A fresh form takes it over, so it is also the first day's city in a
 * generated trip.
 */
const PUNE = {
  _id: '65c000000000000000000003',
  CityName: 'Pune',
  DestinationId: 1003,
  latitude: 18.5204,
  longitude: 73.8567,
};
/**
 * Counts what the server holds for this user, not what the screen shows, so a trip made twice or
 * not at all appears as a wrong difference.
 */
const ashaItineraries = () => rows('itineraries').filter((r) => r.user_id === SEED.users.asha).length;

beforeEach(async () => {
  await api.reset();
  __setStorageBackendsForTests({
    secure: createMemorySecureStore({
      [SESSION_DATA]: JSON.stringify({ _id: SEED.users.asha, token: TOKENS.asha }),
    }),
  });
  await storeObjectDataAsync(USER_LOCATION_LAT_LONG, { latitude: 18.5, longitude: 73.8, cityData: PUNE });
  shownAlerts.length = 0;
});

async function open() {
  renderInStack(api, { ItineraryMaker }, 'ItineraryMaker');
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() => navRef.navigate('ItineraryMaker'));
  await screen.findByText('NEW TRIP (1/2)');
}

/** Adds destinations on page three through the city search, then goes back to page one. */
async function addDestinations(texts: [string, string][]) {
  fireEvent.press(screen.getByText('+ Add Destinations'));
  await screen.findByText('ADD DESTINATION');
  for (const [text, name] of texts) {
    fireEvent.press(screen.getByText('Add Destination'));
    fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
    // The match appears only after the search has answered, which may take longer than the default
    // wait of one second.
    fireEvent.press(await screen.findByText(name, {}, { timeout: 4000 }));
  }
  fireEvent.press(screen.getByText('Done'));
  await screen.findByText('NEW TRIP (1/2)');
}

async function choose(hotel: string, mood: string) {
  fireEvent.press(screen.getByText('Next'));
  await screen.findByText('NEW TRIP (2/2)');
  // The button is held back until a hotel and a mood are chosen, so it must be absent here.
  expect(screen.queryByText('Genetate')).toBeNull();
  fireEvent.press(await screen.findByText(hotel));
  fireEvent.press(await screen.findByText(mood));
}

test('a fresh wizard: tomorrow, 2 days, 2 travellers, the stored city, and the traveller count stays at 1 or more', async () => {
  await open();
  expect(screen.getByText(moment().add(1, 'day').format('DD/MM/YYYY'))).toBeTruthy();
  // The day count and the traveller count.
  expect(screen.getAllByText('2')).toHaveLength(2);
  await screen.findByLabelText('Starting From Pune');
  fireEvent.press(screen.getByLabelText('One traveller less'));
  fireEvent.press(screen.getByLabelText('One traveller less'));
  // From 2, two presses would reach 0; the count stops at 1.
  expect(screen.getByText('1')).toBeTruthy();
  // The slider can report fractions while the day count is whole: 2.6 becomes 3.
  fireEvent(screen.getByTestId('maker-days-slider'), 'valueChange', 2.6);
  expect(screen.getByText('3')).toBeTruthy();
});

test('removing the middle of three destinations keeps the order and sets two days', async () => {
  await open();
  await addDestinations([
    ['Jaip', 'Jaipur'],
    ['Delh', 'Delhi'],
    ['Mana', 'Manali'],
  ]);
  // Three destinations against the default 2 days bring the warning. With Delhi gone, Manali moves
  // up to day 2 and two destinations fit two days.
  expect(screen.getByText('No. of days is less than no. of destinations')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Remove Delhi from day 2'));
  expect(screen.getByLabelText('Remove Manali from day 2')).toBeTruthy();
  expect(screen.queryByText('No. of days is less than no. of destinations')).toBeNull();
  fireEvent.press(screen.getByText('Edit Destinations'));
  await screen.findByText('ADD DESTINATION');
  expect(screen.getByLabelText('Remove Jaipur from day 1')).toBeTruthy();
  expect(screen.getByText('Day 3')).toBeTruthy();
});

test('with no ready match, "Genetate" sends one generation and opens the new itinerary', async () => {
  await open();
  await addDestinations([['Jaip', 'Jaipur']]);
  await choose('Premium', 'Nature');
  const before = ashaItineraries();
  fireEvent.press(screen.getByText('Genetate'));
  await screen.findByText(/^ItineraryTripDetails /);
  expect(ashaItineraries()).toBe(before + 1);
  const made = rows('itineraries').at(-1)!;
  expect(screen.getByText(`ItineraryTripDetails {"ItineraryId":"${made._id}"}`)).toBeTruthy();
  // The start date is stored as Unix seconds at local midnight of tomorrow, the wizard's default
  // start.
  expect(made).toMatchObject({
    user_id: SEED.users.asha,
    type_of_hotel: '4',
    start_date: moment().add(1, 'day').startOf('day').unix(),
  });
  // Two days: the start city takes the first and the one destination the second.
  expect(made.days.map((d: { city_name: string }) => d.city_name)).toEqual(['Pune', 'Jaipur']);
});

test('"Genetate" again after a lost answer opens the one itinerary the server made', async () => {
  await open();
  await addDestinations([['Jaip', 'Jaipur']]);
  await choose('Premium', 'Nature');
  const before = ashaItineraries();
  // The server does the work but its answer is lost: the screen reports a failure although the row
  // count has already grown by one.
  await loseNextAnswer(api, 'GenerateItinerary');
  fireEvent.press(screen.getByText('Genetate'));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain('Something went wrong'));
  expect(ashaItineraries()).toBe(before + 1);
  // The form is unchanged, so the second press repeats the same request and gets the first
  // itinerary's id.
  fireEvent.press(screen.getByText('Genetate'));
  const made = rows('itineraries').at(-1)!;
  expect(await screen.findByText(`ItineraryTripDetails {"ItineraryId":"${made._id}"}`)).toBeTruthy();
  expect(ashaItineraries()).toBe(before + 1);
});

test('a ready match opens the ready itineraries instead of generating; back leads to page two', async () => {
  await open();
  await addDestinations([
    ['Pana', 'Panaji'],
    ['Pun', 'Pune'],
  ]);
  fireEvent(screen.getByTestId('maker-days-slider'), 'valueChange', 3);
  await choose('Premium', 'Heritage');
  const before = rows('itineraries').length;
  fireEvent.press(screen.getByText('Genetate'));
  await screen.findByText('TOP RANKED');
  expect(screen.getByText('NEW TRIP')).toBeTruthy();
  expect(rows('itineraries').length).toBe(before);
  fireEvent.press(screen.getByLabelText('Back'));
  await screen.findByText('NEW TRIP (2/2)');
  // The choices are kept.
  expect(screen.getByText('Genetate')).toBeTruthy();
});

test('without any start city "Genetate" says so and sends nothing', async () => {
  // Undoes the setup's stored city, and has to precede open because the screen reads it once on
  // mount.
  await removeDataAsync(USER_LOCATION_LAT_LONG);
  await open();
  expect(screen.getByLabelText('Starting From Search')).toBeTruthy();
  await choose('Budget', 'Heritage');
  const before = rows('itineraries').length;
  fireEvent.press(screen.getByText('Genetate'));
  // Checked without waiting because the refusal comes before the first request. No destination was
  // added either, so the start city is evidently checked before the destinations.
  expect(shownAlerts.at(-1)?.title).toBe('Starting city needed');
  expect(rows('itineraries').length).toBe(before);
});
