/*
 * Drives the trip form as a user would and checks what it leaves behind: the request in
 * `planTripData` and the parameters for the settings screen. Place suggestions and place details
 * are mocked, while cities and stored plans come from the test server. The tests go through the
 * form's three ways in: empty, with a recommended destination, and as a change to an existing
 * plan. The last two cover how stored rooms and calendar days survive the trip through the form.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import moment from 'moment';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { byId } from '../../../server/resolvers/api-shared';
import { planTripData, userLocationData, userSessionData } from '../../core/reactiveVars';
import { selectedItineraryId } from '../../core/tripPlan';
import { rest } from '../../platform/raruva';
import { navRef, navigateSettled, renderInStack, shownParams } from '../testing';
import { PlanTripScreen } from './PlanTripScreen';

const GOA_CITY = '6a0000000000000000000001';
/**
 * `distance` is in metres and is shown in whole kilometres, rounded: 12,400 becomes "12 Kms" and
 * 800 becomes "1 Kms".
 */
const suggestion = (name: string, pin: string, distance: number) => ({
  placeName: name,
  placeAddress: `${name} Road`,
  raruvaPin: pin,
  distance,
});

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());
// The user id set here is expected again as `user_id` in the request. Every pin resolves to the
// same coordinates, so places are told apart by name and pin, not by position.
beforeEach(() => {
  userSessionData({ _id: '64a000000000000000000001' });
  userLocationData({ latitude: 18.52, longitude: 73.85 });
  jest
    .spyOn(rest, 'autoSuggest')
    .mockResolvedValue([
      suggestion('Shaniwar Wada', 'PN0001', 12_400),
      suggestion('Aga Khan Palace', 'PN0002', 800),
    ]);
  jest.spyOn(rest, 'placeDetail').mockResolvedValue({ latitude: 18.519, longitude: 73.855 } as never);
});
// Puts the real `rest` methods back, so each test starts with fresh spies from the setup above.
afterEach(() => jest.restoreAllMocks());

async function open(params?: object) {
  renderInStack(api, { PlanTripScreen });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('PlanTripScreen', params);
}

/**
 * A function rather than a stored element, so each check looks the button up in its current state.
 */
const next = () => screen.getByRole('button', { name: 'Next' });

/** Asks for suggestions through the box's clear mark (it reports at once) and takes the named row. */
async function pick(box: number, name: string) {
  // Box 0 is the start and box 1 the destination; with a recommended destination only box 0
  // exists.
  const input = screen.getAllByTestId('search-input')[box];
  fireEvent(input, 'focus');
  fireEvent.changeText(input, 'p');
  fireEvent.press(screen.getAllByLabelText('Clear search')[box]);
  const results = await screen.findByTestId('search-results');
  fireEvent.press(within(results).getByText(name));
  // The pick is finished only when the box shows the name, so callers may go on to the next box or
  // to "Next" straight away.
  await waitFor(() => expect(screen.getAllByTestId('search-input')[box].props.value).toBe(name));
}

test('defaults, suggestions with their distance, and "Next" writing the plan request', async () => {
  await open();
  expect(screen.getByText('Plan A Trip')).toBeTruthy();
  expect(screen.getByText(moment().add(1, 'day').format('DD.MM.YYYY'))).toBeTruthy();
  expect(screen.getByText(moment().add(2, 'days').format('DD.MM.YYYY'))).toBeTruthy();
  expect(screen.getByText('1 Night Stay')).toBeTruthy();
  expect(screen.getByText('1 Room, 1 Adult')).toBeTruthy();
  // "Next" needs both places: it stays disabled here, and also after the start alone has been
  // picked below.
  expect(next()).toBeDisabled();

  const input = screen.getAllByTestId('search-input')[0];
  fireEvent(input, 'focus');
  fireEvent.changeText(input, 'p');
  fireEvent.press(screen.getAllByLabelText('Clear search')[0]);
  const results = await screen.findByTestId('search-results');
  expect(within(results).getByText('12 Kms')).toBeTruthy();
  expect(within(results).getByText('1 Kms')).toBeTruthy();
  fireEvent.press(within(results).getByText('Shaniwar Wada'));
  await waitFor(() => expect(screen.getAllByTestId('search-input')[0].props.value).toBe('Shaniwar Wada'));
  expect(next()).toBeDisabled();

  await pick(1, 'Aga Khan Palace');
  await waitFor(() => expect(next()).toBeEnabled());

  // Clearing the start box takes its pick away at once.
  fireEvent(screen.getAllByTestId('search-input')[0], 'focus');
  fireEvent.press(screen.getAllByLabelText('Clear search')[0]);
  await waitFor(() => expect(next()).toBeDisabled());
  await pick(0, 'Shaniwar Wada');
  await waitFor(() => expect(next()).toBeEnabled());

  fireEvent.press(next());
  const shown = await screen.findByTestId('named-route');
  expect(shownParams(String(shown.props.children), 'PlanTripSettingScreen')).toEqual({ planData: null });
  expect(planTripData()).toMatchObject({
    user_id: '64a000000000000000000001',
    start_location: { city_name: 'Shaniwar Wada', placeid: 'PN0001', latitude: 18.519, radius: 50 },
    end_location: { city_name: 'Aga Khan Palace', placeid: 'PN0002', is_map_search: 1 },
    roomData: [{ numOfAdults: 1, childAges: [] }],
  });
  const req = planTripData() as { start_date: number; end_date: number };
  // The request holds Unix seconds, so one night is 24 × 3600 = 86400.
  expect(req.end_date - req.start_date).toBe(86400);
});

test('a recommended destination: its name in the title, its card, no destination box', async () => {
  await open({ id: GOA_CITY });
  await screen.findByText('Trip To Goa');
  expect(screen.getByText('4.4/5')).toBeTruthy();
  expect(screen.getByText('Beaches')).toBeTruthy();
  expect(screen.queryByText('Destination')).toBeNull();
  // The destination is already known from the id, so the start is the only place left to pick and
  // is enough to enable "Next".
  expect(screen.getAllByTestId('search-input')).toHaveLength(1);

  await pick(0, 'Shaniwar Wada');
  await waitFor(() => expect(next()).toBeEnabled());
  await act(async () => fireEvent.press(next()));
  await screen.findByTestId('named-route');
  // Name, place id and position come from the recommended city; the mocked place detail would have
  // given a latitude of 18.519.
  expect(planTripData()).toMatchObject({
    end_location: { city_name: 'Goa', placeid: 'GA0004', latitude: 15.4909 },
  });
});

test('modify: the form is refilled from the plan being changed and hands it on', async () => {
  // The form gets only `isModify`; the plan to change is taken from this shared value, so it must
  // be set before the form opens.
  selectedItineraryId('690000000000000000000004');
  await open({ isModify: true });
  await waitFor(() => expect(screen.getAllByTestId('search-input')[1].props.value).toBe('Goa'));
  expect(screen.getAllByTestId('search-input')[0].props.value).toBe('Pune');
  // A stored `numOfAdults` counts the whole room, children included. Two rooms of 3 with one child
  // each are 6 guests, of whom 2 are children, so the form shows 4 adults.
  expect(screen.getByText('2 Rooms, 4 Adults, 2 Childs')).toBeTruthy();
  expect(screen.getByText('Room 1: 2 Adults, 1 Child | Room 2: 2 Adults, 1 Child')).toBeTruthy();
  expect(screen.getByText(moment.unix(1802395800).format('DD.MM.YYYY'))).toBeTruthy();
  expect(screen.getByText('2 Nights Stay')).toBeTruthy();
  expect(next()).toBeEnabled();

  fireEvent.press(next());
  const shown = await screen.findByTestId('named-route');
  const params = shownParams(String(shown.props.children), 'PlanTripSettingScreen');
  expect(params.planData).toMatchObject({ _id: '690000000000000000000004' });
  // Saving goes back to the stored form, so each room shown as 2 adults and 1 child is written as
  // 3 again. The dates are 172800 seconds apart, which are the 2 nights shown.
  expect(planTripData()).toMatchObject({
    start_date: 1802395800,
    end_date: 1802568600,
    roomData: [
      { numOfAdults: 3, childAges: [3] },
      { numOfAdults: 3, childAges: [3] },
    ],
  });
});

test('modify: each stored room comes back as its guests, a lone child too, and is saved as it was', async () => {
  // The rooms are changed directly in the server's data before the form asks for the plan. The
  // first room counts one guest with one child age, which leaves no adult: 1 - 1 = 0.
  const plan = byId('plans', '690000000000000000000001')!;
  plan.roomData = [
    { numOfAdults: 1, childAges: [3] },
    { numOfAdults: 2, childAges: [] },
  ];
  try {
    selectedItineraryId('690000000000000000000001');
    await open({ isModify: true });
    await waitFor(() => expect(screen.getAllByTestId('search-input')[1].props.value).toBe('Goa'));
    fireEvent.press(next());
    await screen.findByTestId('named-route');
    expect(planTripData()?.roomData).toEqual([
      { numOfAdults: 1, childAges: [3] },
      { numOfAdults: 2, childAges: [] },
    ]);
  } finally {
    // Stands in `finally` so that the changed rooms do not reach later tests, even when a check
    // above fails.
    await api.reset();
  }
});

test("the calendar's days go into the request as the calendar gives them", async () => {
  // The form opened in mid-afternoon of 5 January 2027 (only the date is fixed for now).
  const REAL_TIMERS = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate'];
  // The timers stay real because the form's requests and the `waitFor` polling have to go on
  // running; the month is zero-based, so 0 is January.
  jest.useFakeTimers({
    now: new Date(2027, 0, 5, 15, 30),
    doNotFake: [...REAL_TIMERS, 'nextTick', 'queueMicrotask'] as never,
  });
  try {
    await open();
    await pick(0, 'Shaniwar Wada');
    await pick(1, 'Aga Khan Palace');
    // Tomorrow is the form's default start, so with the clock on the 5th the field to press reads
    // the 6th.
    fireEvent.press(screen.getByText('06.01.2027'));
    fireEvent.press(await screen.findByText('20'));
    fireEvent.press(screen.getByText('22'));
    // From here the timers are faked too, so the 600 ms after "Confirm" can be stepped through by
    // hand. The real ones return in `finally`, before the navigation is awaited.
    jest.useFakeTimers({ now: new Date(2027, 0, 5, 15, 31) });
    fireEvent.press(screen.getByText('Confirm'));
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('22.01.2027')).toBeTruthy();
  } finally {
    jest.useRealTimers();
  }
  fireEvent.press(next());
  await screen.findByTestId('named-route');
  // The calendar hands its days at noon; the form does not move them to the time it was opened.
  expect(planTripData()).toMatchObject({
    start_date: new Date(2027, 0, 20, 12).getTime() / 1000,
    end_date: new Date(2027, 0, 22, 12).getTime() / 1000,
  });
});
