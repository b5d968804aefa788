/*
 * Runs the settings step against a test API server, from the selection checks to the page that
 * follows a plan. Each test sets the shared reactive variables first, because the screen reads its
 * request and its initial theme from them. They then press the controls as a user would, and check
 * both the visible result and what was written into planTripData. A table test covers
 * preferencesFor on its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { planTripData } from '../../core/reactiveVars';
import { selectedItineraryId, selectedMoodId } from '../../core/tripPlan';
import { navRef, navigateSettled, renderInStack, shownParams } from '../testing';
import { PLAN_FAILED_TEXT, PlanTripSettingScreen, preferencesFor } from './PlanTripSettingScreen';

/**
 * Id that the tests expect in travel_mood_idarr for the theme shown as "Adventure".
 */
const ADVENTURE = '64968e2e5ffc73642482ef0d';
/**
 * Both ends of the trip share one position, so only the name and the date tell them apart.
 */
const place = (name: string, date: number) => ({
  city_name: name,
  placename: name,
  is_map_search: 1,
  latitude: 15.55,
  longitude: 73.75,
  mapsearch_latitude: 15.55,
  mapsearch_longitude: 73.75,
  placeid: 'BB2GOA',
  radius: 50,
  date,
});

/**
 * One server serves the whole file: it starts before the first test and closes after the last.
 */
let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

/**
 * Call this before the screen opens, since the header takes its place name and dates from it. The
 * hotel type starts as '4', so a later '5' or '3' shows that the screen wrote its own choice.
 */
function request(start: number, end: number) {
  planTripData({
    user_id: '64a000000000000000000001',
    start_date: start,
    end_date: end,
    trip_preferences: [],
    vendor_id: null,
    start_location: place('Shaniwar Wada', start),
    end_location: place('Baga Beach', end),
    roomData: [{ numOfAdults: 2, childAges: [] }],
    type_of_hotel: '4',
  });
}

/**
 * Opens the screen for a new plan. Waiting for "Adventure" makes sure the themes have loaded
 * before a test presses one.
 */
async function open() {
  renderInStack(api, { PlanTripSettingScreen });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('PlanTripSettingScreen', { planData: null });
  await screen.findByText('Adventure');
}

// Without an id both preferences apply. With an id the record decides: null gives none, and only
// flags equal to 1 add an entry.
test.each([
  [false, null, ['hotel', 'zoomcar']],
  [true, null, []],
  [true, { hotelAvailable: 1, zoomCarAvailable: 0 }, ['hotel']],
  [true, { hotelAvailable: 0, zoomCarAvailable: 0 }, []],
])('preferences with an id %s and the city %j', (hasId, city, prefs) => {
  expect(preferencesFor(hasId, city)).toEqual(prefs);
});

test('the checks, then a refused plan ends the wait with a message and keeps the choices', async () => {
  // No mood is carried in, so the first press must stop at the theme check.
  selectedMoodId(null);
  // The start lies 100,000 seconds after the end; this is the request the test expects to be
  // refused.
  request(1_800_100_000, 1_800_000_000);
  await open();
  expect(screen.getByText('Trip To Baga Beach')).toBeTruthy();
  fireEvent.press(screen.getByText('Plan My Trip'));
  expect(screen.getByText('Please Select Theme Of Trip.')).toBeTruthy();
  fireEvent.press(screen.getByText('Adventure'));
  expect(screen.queryByText('Please Select Theme Of Trip.')).toBeNull();
  // With a theme chosen, the same button now gets as far as the budget check.
  fireEvent.press(screen.getByText('Plan My Trip'));
  expect(screen.getByText('Please Selecte Budget Of Trip.')).toBeTruthy();
  fireEvent.press(screen.getByText('Luxury'));
  fireEvent.press(screen.getByText('Plan My Trip'));
  expect(await screen.findByText(PLAN_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('searching-overlay')).toBeNull();
  // The choices were written into the request before sending, so they are still there after the
  // refusal. Pressing "Luxury" is what set '5'.
  expect(planTripData()).toMatchObject({
    travel_mood_idarr: [ADVENTURE],
    type_of_hotel: '5',
    trip_preferences: ['hotel', 'zoomcar'],
  });
});

test('a mood carried in is the theme; the new plan page replaces the form and the settings', async () => {
  selectedMoodId(ADVENTURE);
  // The end is 172,800 seconds after the start, exactly two days.
  request(1_800_000_000, 1_800_172_800);
  await open();
  act(() => navRef.navigate('PlanTripSettingScreen', { planData: null }));
  fireEvent.press(screen.getByText('Budget'));
  fireEvent.press(screen.getByText('Plan My Trip'));
  const shown = await screen.findByTestId('named-route');
  const text = String(shown.props.children);
  expect(text.startsWith('PlanTripDetailScreen ')).toBe(true);
  expect(shownParams(text, 'PlanTripDetailScreen').id).toMatch(/^[0-9a-f]{24}$/);
  // A plain navigate would have left the settings route in the stack; its absence shows that the
  // stack was reset.
  expect((navRef.getRootState()?.routes ?? []).map((r) => r.name)).not.toContain('PlanTripSettingScreen');
});

test('changing a plan: its own themes and preferences, "Budget" for an empty hotel type, and the page asked to reload', async () => {
  selectedMoodId(null);
  // The screen takes the _id it sends from this variable, not from planData._id.
  selectedItineraryId('690000000000000000000004');
  request(1_800_000_000, 1_800_172_800);
  renderInStack(api, { PlanTripSettingScreen });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('PlanTripSettingScreen', {
    planData: {
      _id: '690000000000000000000004',
      travel_mood_idarr: [ADVENTURE],
      trip_preferences: ['hotel'],
      type_of_hotel: '',
    },
  });
  await screen.findByText('Adventure');
  expect(screen.getByRole('switch', { name: 'Book Hotel' }).props.accessibilityState).toMatchObject({
    checked: true,
  });
  expect(screen.getByRole('switch', { name: 'Book ZoomCar' }).props.accessibilityState).toMatchObject({
    checked: false,
  });
  // The plan's empty hotel type falls back to '3', which the selector shows as "Budget".
  expect(screen.getByRole('button', { name: 'Budget' }).props.accessibilityState).toMatchObject({
    selected: true,
  });

  fireEvent.press(screen.getByText('Plan My Trip'));
  const shown = await screen.findByTestId('named-route');
  // planBookingId is added only when a plan is being changed.
  expect(shownParams(String(shown.props.children), 'PlanTripDetailScreen')).toEqual({
    id: '690000000000000000000004',
    planBookingId: '2345',
  });
  // No theme or budget was pressed, so these values can only come from the plan's data and its
  // fallback.
  expect(planTripData()).toMatchObject({
    _id: '690000000000000000000004',
    travel_mood_idarr: [ADVENTURE],
    type_of_hotel: '3',
    trip_preferences: ['hotel'],
  });
});
