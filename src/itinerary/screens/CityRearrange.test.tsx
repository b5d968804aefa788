/*
 * Tests the city editor in two ways: the plain conversion of a searched city into a route city,
 * and the mounted screen driven by presses against the API test server. The screen tests begin
 * with open(), which subscribes a mock to the event bus before navigating, so that the list handed
 * back on leaving can be inspected. The bus outlives a single test, so one module-level listener
 * is swapped each time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { byId } from '../../../server/resolvers/api-shared';
import { ITINERARY_SEED as IT } from '../seed';
import { cityRecord, searchedCityRecord } from '../fixtures';
import { navRef, renderInStack } from '../testing';
import CityRearrange, { cityFromSearch } from './CityRearrange';
import { ITINERARY_CITIES_EVENT } from '../../core/constants';
import { EventBus } from '../../core/eventBus';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

let listener: ((e: { itineraryId: string; cities: unknown }) => void) | null = null;

/**
 * Drops the previous test's listener first, because the bus is a singleton and an old mock would
 * go on hearing events. The new one passes on only events for this itinerary's id.
 */
async function open() {
  const record = byId('itineraries', IT.puneGoa)!;
  const onCallback = jest.fn();
  const bus = EventBus.getInstance();
  bus.removeListener(listener);
  listener = (e: { itineraryId: string; cities: unknown }) =>
    e.itineraryId === record._id && onCallback(e.cities);
  bus.addListener(ITINERARY_CITIES_EVENT, listener);
  renderInStack(api, { CityRearrange }, 'CityRearrange');
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() => navRef.navigate('CityRearrange', { itineraryDetails: record }));
  await screen.findByText('Starting From');
  return onCallback;
}

const names = (list: { city_name?: string }[]) => list.map((c) => c.city_name);

test('a searched city gets its map pin and the day after the last city', () => {
  expect(
    cityFromSearch(
      searchedCityRecord({
        _id: 'c1',
        CityName: 'Jaipur',
        DestinationId: 1005,
        mpin: 'JP0005',
        latitude: 26.9,
        longitude: 75.7,
      }),
      [cityRecord({ city_name: 'Pune', date: 100 })],
    ),
  ).toMatchObject({
    placeid: 'JP0005',
    destination_id: '1005',
    date: 100 + 86400,
    is_map_search: 1,
    radius: 10,
    city_id: null,
  });
  // With an empty list there is no last city to count from, so the date is null.
  expect(cityFromSearch(searchedCityRecord({ _id: 'c1', CityName: 'Jaipur' }), []).date).toBeNull();
});

test('repeat, remove one row of three, add by search; leaving hands the list back once', async () => {
  const onCallback = await open();
  expect(screen.getByText('Day 3')).toBeTruthy();
  fireEvent.press(screen.getByText('Add Pune for Day 4'));
  fireEvent.press(screen.getByText('Add Pune for Day 5'));
  fireEvent.press(screen.getByLabelText('Remove Pune on day 4'));
  // Five rows less one leaves four. The repeat button now reads "Add Pune for Day 5", but a string
  // query matches the whole text, so only a row's label could be found here.
  expect(screen.queryByText('Day 5')).toBeNull();
  fireEvent.press(screen.getByText('Add City'));
  expect(screen.getByText('No Results')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Search'), 'Jai');
  fireEvent.press(await screen.findByText('Jaipur', {}, { timeout: 3000 }));
  await screen.findByText('Day 5');
  fireEvent.press(screen.getByText('Done'));
  await waitFor(() => expect(onCallback).toHaveBeenCalledTimes(1));
  expect(names(onCallback.mock.calls[0][0])).toEqual(['Panaji', 'Panaji', 'Pune', 'Pune', 'Jaipur']);
  expect(onCallback.mock.calls[0][0][4].placeid).toBe('JP0005');
});

test('removing every city hands back an empty list', async () => {
  const onCallback = await open();
  // Presses from the bottom up: index 2 of three rows, then 1, then 0, so the index still exists
  // after the previous row has gone.
  for (let day = 3; day >= 1; day -= 1)
    fireEvent.press(screen.getAllByLabelText(/^Remove .* on day \d$/)[day - 1]);
  expect(screen.queryByText(/^Add .* for Day/)).toBeNull();
  act(() => navRef.goBack());
  await waitFor(() => expect(onCallback).toHaveBeenCalledWith([]));
  expect(onCallback).toHaveBeenCalledTimes(1);
});
