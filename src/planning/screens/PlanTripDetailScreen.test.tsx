/*
 * Runs the whole detail screen against the test server: the plan is fetched, drawn and acted on,
 * and what the screen hands to others is read from the route parameters and the shared reactive
 * values. The tests cover a ready plan, a plan still being built, and returns to the page after a
 * change made elsewhere.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { hotelRedirectPayload, selectedItineraryId } from '../../core/tripPlan';
import { navRef, navigateSettled, renderInStack, shownParams } from '../testing';
import { PlanTripDetailScreen } from './PlanTripDetailScreen';

const FAMILY_PLAN = '690000000000000000000004';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

/**
 * Each test mounts its own navigator and opens one plan; the server is shared by the whole suite.
 */
async function open(id: string) {
  renderInStack(api, { PlanTripDetailScreen });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('PlanTripDetailScreen', { id });
}

test('a ready plan: prices, facts and the days; the hotel goes to the list one room at a time', async () => {
  await open(FAMILY_PLAN);
  await screen.findByText('Trip To Goa');
  // The title needs only a cached plan, while the overlay goes once the plan is also ready, so the
  // checks below wait for both.
  await waitFor(() => expect(screen.queryByTestId('searching-overlay')).toBeNull());
  expect(selectedItineraryId()).toBe(FAMILY_PLAN);
  expect(screen.getAllByText('for 3D/2N Stay').length).toBeGreaterThanOrEqual(2);
  // The tax line is drawn in the price block and again in the bottom bar, the second only when the
  // tax is above zero.
  expect(screen.getAllByText('+ ₹ 2772 taxes & fee')).toHaveLength(2);
  expect(screen.getByText('4 Adults,2 Children')).toBeTruthy();
  expect(screen.getByText('Modify')).toBeTruthy();

  // The day pills exist twice, in the page and in the sticky bar above it. The page's row comes
  // first in the tree, so index 0 is the one inside the scroll view.
  fireEvent.press(screen.getAllByTestId(/^day-pill-691000000000000000000010$/)[0]);
  await screen.findByText('Sea Breeze Resort');
  expect(screen.getByText('Morning')).toBeTruthy();
  expect(screen.getByText('Evening')).toBeTruthy();
  expect(screen.getByText('6 Persons')).toBeTruthy();
  expect(screen.getByText('ZoomCar starting @ ₹ 3800 with RUVOX')).toBeTruthy();

  fireEvent.press(screen.getByText('Sea Breeze Resort'));
  const shown = await screen.findByTestId('named-route');
  const params = shownParams(String(shown.props.children), 'HotelListScreen');
  // The 4 adults and 2 children are split over two rooms, which gives two entries of 2 and 1.
  expect(params.adultAndRoonNumerObj).toEqual([
    { adult_num: 2, child_num: 1 },
    { adult_num: 2, child_num: 1 },
  ]);
  expect(params.cityObj).toMatchObject({
    CityName: 'Sea Breeze Resort',
    StateProvince: 'Sea Breeze Resort',
    Type: 2,
  });
  expect(params).toMatchObject({ hotel_id: '660000000000000000000001', isPlan: true });
  // The ids are stored with a null payload, and the screen refetches on focus only for a payload
  // that is set, so opening the list alone does not force a refetch.
  expect(hotelRedirectPayload()).toMatchObject({
    itineraryId: FAMILY_PLAN,
    itineraryHotelId: '693000000000000000000020',
    payload: null,
  });
});

test('the map button waits while the plan is built', async () => {
  await open('690000000000000000000003');
  await screen.findByTestId('searching-overlay');
  fireEvent.press(screen.getByLabelText('Show on map'));
  expect(screen.queryByTestId('named-route')).toBeNull();
});

test('after a change elsewhere the plan is asked for again and the day comes back', async () => {
  await open(FAMILY_PLAN);
  await waitFor(() => expect(screen.queryByTestId('searching-overlay')).toBeNull());
  const pill = (dayId: string) => screen.getAllByTestId(`day-pill-${dayId}`)[0];
  fireEvent.press(pill('691000000000000000000011'));
  await screen.findByText('Panjim Riverside Inn');

  // Back with a booking marker only: the day that was shown is shown again.
  act(() => navRef.navigate('PlanTripDetailScreen', { id: FAMILY_PLAN, planBookingId: '1234' }));
  // The ready plan stays in view while it is asked for again.
  expect(screen.queryByTestId('searching-overlay')).toBeNull();
  // The screen's focus effect nulls the marker once it has used it, so this waits for the return
  // to have been handled.
  await waitFor(() => expect(navRef.getCurrentRoute()?.params).toMatchObject({ planBookingId: null }));
  await screen.findByText('Panjim Riverside Inn');
  expect(pill('691000000000000000000011').props.accessibilityState).toMatchObject({ selected: true });

  // Back from a move with its target day: that day is shown.
  act(() =>
    navRef.navigate('PlanTripDetailScreen', {
      id: FAMILY_PLAN,
      planBookingId: '12345',
      dayId: '691000000000000000000010',
    }),
  );
  await screen.findByText('Sea Breeze Resort');
  expect(pill('691000000000000000000010').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.queryByTestId('searching-overlay')).toBeNull();
});
