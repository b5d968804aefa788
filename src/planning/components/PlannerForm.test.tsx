import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import moment from 'moment';
import Toast from 'react-native-toast-message';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { SESSION_DATA } from '../../core/constants';
import { storeObjectData } from '../../core/storage';
import { marketing } from '../../platform/marketing';
import { navRef, navigateSettled, renderInStack, shownParams } from '../testing';
import { PlannerForm, type PlannerCard } from './PlannerForm';

jest.mock('../../core/permissions', () => ({
  ...jest.requireActual('../../core/permissions'),
  requestLocationAuthorization: jest.fn(async () => true),
  getCurrentlocation: jest.fn(async () => ({ coords: { latitude: 18.52, longitude: 73.856 } })),
}));

const ADVENTURE: PlannerCard = { id: '64968e2e5ffc73642482ef0d', text: 'Adventure' };
const STYLES: Record<string, PlannerCard> = {
  suggestTrip: { id: 'suggestTrip', text: 'Give me\nIdeas', subText: "I don't know\nwhere to go" },
  IknowmyPlan: { id: 'IknowmyPlan', text: 'Help me\nPlan', subText: 'I know my\nroute' },
  explorecity: { id: 'explorecity', text: 'Plan my\nDay', subText: 'I want to\nexplore a city' },
};

function Form({ route }: { route: { params: { style: string } } }) {
  return <PlannerForm tripStyle={STYLES[route.params.style]} selectedMood={ADVENTURE} />;
}

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());
let toasts: jest.SpyInstance;
beforeEach(async () => {
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await storeObjectData(SESSION_DATA, { _id: '64a000000000000000000001' });
});
afterEach(() => jest.restoreAllMocks());

async function open(style: string) {
  renderInStack(api, { Form });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('Form', { style });
  await screen.findByRole('button', { name: 'Start city Pune' });
}

const generate = () => fireEvent.press(screen.getByRole('button', { name: /Generate Trip/ }));
const lastToast = () => toasts.mock.calls.at(-1)?.[0]?.text1;

test.each([
  ['suggestTrip', true, 'Please select start city.'],
  ['IknowmyPlan', false, 'Please add atleast one destination.'],
  ['suggestTrip', false, 'Please select hotel type.'],
])('"Generate Trip" under %s (start city cleared: %s) says %s', async (style, clear, text) => {
  await open(style);
  if (clear) {
    fireEvent.press(screen.getByRole('button', { name: 'Clear the start city' }));
    await screen.findByRole('button', { name: 'Start city Search City' });
  }
  generate();
  expect(lastToast()).toBe(text);
});

test('ideas for the default two days: none found, shown in the pill', async () => {
  await open('suggestTrip');
  fireEvent.press(screen.getByRole('button', { name: 'Budget' }));
  generate();
  await screen.findByText('No suggestion found.');
  expect(screen.queryByTestId('named-route')).toBeNull();
});

test('a day in the start city is generated and opened; the marketing event follows', async () => {
  // The event goes out 3 s later: its timer is held here and run by hand.
  const later: (() => void)[] = [];
  const realSetTimeout = global.setTimeout;
  jest.spyOn(global, 'setTimeout').mockImplementation(((fn: () => void, ms?: number) => {
    if (ms === 3000) {
      later.push(fn);
      return 0;
    }
    return realSetTimeout(fn, ms);
  }) as typeof setTimeout);
  const track = jest.spyOn(marketing, 'trackEvent').mockImplementation(() => {});
  const mutate = jest.spyOn(api.client, 'mutate');
  await open('explorecity');
  expect(screen.queryByText('Hotel Type')).toBeNull();
  expect(screen.queryByText('Trip Dates')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'More travellers' }));
  generate();
  const shown = await screen.findByTestId('named-route', {}, { timeout: 5000 });
  const params = shownParams(String(shown.props.children), 'ItineraryTripDetails');
  expect(params.ItineraryId).toEqual(expect.any(String));

  const fields = mutate.mock.calls[0][0].variables as Record<string, any>;
  const tomorrow = moment().add(1, 'day');
  expect(fields).toMatchObject({
    user_id: '64a000000000000000000001',
    number_of_user: 2,
    type_of_hotel: '3',
    stop_location: [],
    is_single_day_itinerary: 0,
    travel_mood: 'Adventure',
    travel_mood_id: ADVENTURE.id,
    mode_of_travel: 'road',
    start_location: { city_name: 'Pune', placeid: 'PN0003', is_map_search: 0 },
  });
  expect(fields.end_date).toBe(fields.start_date);
  expect(fields.end_location).toEqual(fields.start_location);
  expect(moment.unix(fields.start_date).isSame(tomorrow, 'day')).toBe(true);

  expect(track).not.toHaveBeenCalled();
  later.forEach((fn) => fn());
  expect(track).toHaveBeenCalledWith('aiTrip_generating', {
    start_date: tomorrow.format('DD-MMM-YYYY'),
    end_date: tomorrow.format('DD-MMM-YYYY'),
    start_location: 'Pune',
    end_location: 'Pune',
    trip_theme_text: 'Plan my Day',
    trip_theme_subText: 'I want to explore a city',
    trip_mood: 'Adventure',
    no_of_travellers: 2,
    hotel_type: 'Budget',
  });
});
