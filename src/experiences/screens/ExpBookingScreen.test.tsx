import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import experiences from '../../../server/fixtures/experiences.json';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../api/testing';
import { userSessionData } from '../../core/reactiveVars';
import { navRef, renderInStack, toastSpy, toastTexts } from '../../payments/testing';
import { CHECK_EXPERIENCE_AVAILABILITY } from '../api';
import { SOMETHING_WRONG } from '../utils';
import ExpBookingScreen from './ExpBookingScreen';

// The checkout against the stand-in: every failed answer says so and leaves the buttons working.

type Rec = Record<string, any>;
const seed = (name: string) => (experiences as Rec[]).find((e) => e.place_name === name) as Rec;
const RAFTING = seed('Goa river rafting');
const HERITAGE = seed('Goa heritage walk');
const SOLD_OUT = seed('Goa sold-out cooking class');
const NIGHT_MARKET = seed('Goa night market crawl');

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());
afterEach(async () => {
  jest.restoreAllMocks();
  await api.reset();
});

const tomorrow = () => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  d.setHours(0, 0, 0, 0);
  return d;
};

async function open(
  event: Rec,
  packages: Rec[],
  counts: number[],
  bookingType: string,
  expPriceRange: object = { startingPrice: 500, endingPrice: 900 },
) {
  userSessionData({
    _id: SEED.users.vikram,
    first_name: 'Vikram',
    email: 'vikram@example.com',
    mobile: 9123456780,
  } as never);
  renderInStack(api, { ExpBookingScreen }, 'Home');
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() =>
    navRef.navigate('ExpBookingScreen', {
      bookingType,
      selectedDate: { stringDate: '', date: tomorrow().getTime() },
      selectedPackages: packages,
      selectedPackageNos: counts,
      totalPax: counts.reduce((a, b) => a + b, 0),
      expName: event.place_name,
      expId: event._id,
      expLocation: event.city_name,
      expPriceRange,
    }),
  );
  await screen.findByText('Primary Traveler Details');
  fireEvent.press(screen.getByText('Saved Travellers'));
  fireEvent.press(await screen.findByText('Vikram Shah,'));
}

test('a price the server no longer charges: the message, and "Pay Now" answers again', async () => {
  const toast = toastSpy();
  const stale = [{ ...RAFTING.rooms[0], room_price: 1000 }];
  await open(RAFTING, stale, [1], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  const mutate = jest.spyOn(api.client, 'mutate');
  for (let i = 1; i <= 2; i += 1) {
    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(toastTexts(toast).filter((t) => t === SOMETHING_WRONG)).toHaveLength(i));
  }
  expect(mutate).toHaveBeenCalledTimes(2);
});

test('a second tap while the first is under way registers one order', async () => {
  await open(RAFTING, [RAFTING.rooms[0]], [1], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  const query = jest.spyOn(api.client, 'query');
  fireEvent.press(screen.getByText('Pay Now'));
  fireEvent.press(screen.getByText('Pay Now'));
  await waitFor(() => expect(screen.getByText('Pay Now')).toBeTruthy());
  await waitFor(() => expect(query).toHaveBeenCalled());
  expect(query.mock.calls.filter((c) => c[0].query === CHECK_EXPERIENCE_AVAILABILITY)).toHaveLength(1);
});

test('no free seats: the sold-out sheet, nothing registered', async () => {
  await open(SOLD_OUT, [SOLD_OUT.rooms[0]], [1], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  const mutate = jest.spyOn(api.client, 'mutate');
  fireEvent.press(screen.getByText('Pay Now'));
  expect(await screen.findByText('Sorry! This package has been sold out.')).toBeTruthy();
  expect(mutate).not.toHaveBeenCalled();
});

test('a request the server refuses stays on the form with its message', async () => {
  const toast = toastSpy();
  // More people than the day has seats: refused.
  await open(HERITAGE, [HERITAGE.rooms[0]], [HERITAGE.seats_per_day + 1], 'requestBooking');
  fireEvent.press(screen.getByText('Send Booking Request'));
  fireEvent.press(await screen.findByText('Yes, Confirm My Booking'));
  await waitFor(() => expect(toastTexts(toast)).toContain(SOMETHING_WRONG));
  expect(screen.getByText('Send Booking Request')).toBeTruthy();
});

test('an accepted request opens the booking result with its order', async () => {
  await open(HERITAGE, [HERITAGE.rooms[0]], [1], 'requestBooking');
  fireEvent.press(screen.getByText('Send Booking Request'));
  fireEvent.press(await screen.findByText('Yes, Confirm My Booking'));
  expect(await screen.findByText(/^PostExpPurchase \{"order_id":"ORD/)).toBeTruthy();
});

test('"Continue" on an empty form marks the fields and keeps the form', async () => {
  userSessionData({ _id: SEED.users.vikram } as never);
  renderInStack(api, { ExpBookingScreen }, 'Home');
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  act(() =>
    navRef.navigate('ExpBookingScreen', {
      bookingType: 'bookingAvailable',
      selectedDate: { stringDate: '', date: tomorrow().getTime() },
      selectedPackages: [RAFTING.rooms[0]],
      selectedPackageNos: [1],
      expId: RAFTING._id,
      expName: RAFTING.place_name,
    }),
  );
  fireEvent.press(await screen.findByText('Continue'));
  for (const text of [
    'Please select a title',
    'Please enter valid first name',
    'Please enter valid last name',
    'Please enter valid email',
    'Please enter valid phone no.',
  ])
    expect(await screen.findByText(text)).toBeTruthy();
  expect(screen.queryByText('Guest Details')).toBeNull();
});

test('only free packages on an instant booking: the break-up charges ₹0, and no payment opens', async () => {
  await open(NIGHT_MARKET, [NIGHT_MARKET.rooms[1]], [2], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  expect(screen.getAllByText('₹0').length).toBeGreaterThanOrEqual(2);
  fireEvent.press(screen.getByText('Pay Now'));
  expect(await screen.findByText('Yes, Confirm My Booking')).toBeTruthy();
});
