/*
 * Runs the booked screen and the cancellation form against a started API server, from a paid order
 * to its cancelled view. Each test books through API calls, settles the payment directly in the
 * server's store, then opens the screen by order id. The board code picks the rate: `RO` gives a
 * non-refundable booking and `BB` a refundable one. The last test holds a status request open and
 * moves fake time to show that polling recovers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  holdNext,
  SEED,
  TOKENS,
  startApiTestServer,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { POLL_DEFAULTS } from '../../core/statusPoll';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../api/checkout';
import { collection } from '../../../server/store';
import { orderById, settlePaid } from '../../../server/resolvers/payments-shared';
import { userSessionData } from '../../core/reactiveVars';
import { navRef, navigateSettled, renderInStack } from '../../planning/testing';
import { CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR } from '../api/documents';
import { GET_ROOM_PRICE_CHECK_ZADIR } from '../booking/documents';
import { HotelBookedScreen } from './HotelBookedScreen';
import { HotelCancellationScreen } from './HotelCancellationScreen';

// The cancel sheet and the cancellation form speak of the booking that was made: its room, its refund kind and
// what its policy refunds; a cancellation brings the booked screen back as cancelled.

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterEach(() => api.reset());
afterAll(() => api.close());

const TAJ = { _id: '660000000000000000000004', partner: 'ZH-GOA-200' };

/** A paid booking of Taj Fort Aguada's Deluxe Room at the rate of that board, as Asha (a member). */
async function paidBooking(board: 'RO' | 'BB', orderId: string) {
  // The steps depend on each other: the journey gives the id that the price check needs, the price
  // check gives the rate ids and the amount for the checkout, and the order can be settled only
  // after the checkout has recorded it.
  const made = await api.client.mutate({
    mutation: CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
    variables: {
      check_in: 1_900_000_000,
      check_out: 1_900_000_000 + 86_400,
      hotel_id: TAJ._id,
      no_of_person: 1,
      type: 'hotel',
      roomData: [{ numOfAdults: 1, childAges: [] }],
    },
  });
  const journey = made.data?.createUpdateGetHotelJourneyDetailZadir?._id as string;
  // The recommendation id joins partner, room, board and journey, so `RO` gives
  // `ZH-GOA-200-DLX-RO-` followed by the journey id.
  const check = await api.client.query({
    query: GET_ROOM_PRICE_CHECK_ZADIR,
    variables: {
      PartnerHotelID: TAJ.partner,
      recommendationId: `${TAJ.partner}-DLX-${board}-${journey}`,
      _id: journey,
    },
    fetchPolicy: 'no-cache',
  });
  const hotel = check.data!.getRoomPriceCheckZadir!.hotel!;
  // Offer price plus taxes, the same sum `bookedTotals` gives a member without a plan, so a test
  // can compare it with the amounts on screen.
  const total = Number(hotel.ruvoofferprice) + Number(hotel.ruvotaxes);
  await api.client.mutate({
    mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
    variables: {
      purchase_type: 'direct_zadir_hotel_booking',
      user_id: SEED.users.asha,
      unique_order_id: orderId,
      requestData: JSON.stringify({
        PartnerHotelID: TAJ.partner,
        journey_id: journey,
        rateIds: hotel.rates!.map((r) => r!.id),
        amount_paid: total,
      }),
      is_last_cancellation_expire: '',
    },
  });
  settlePaid(orderById(orderId)!, `PAY-${orderId}`);
  // The supplier has already answered: the status is final at the first ask.
  for (const b of collection<Record<string, any>>('hotel_bookings')) b.asks = 99;
  return total;
}

async function openBooked(orderId: string) {
  // Set before rendering, because the screen reads the session during render to pick member
  // pricing.
  userSessionData({ _id: SEED.users.asha, hasPro: true, mobile: '9876543210' });
  renderInStack(api, { HotelBookedScreen, HotelCancellationScreen });
  await waitFor(() => expect(navRef.isReady()).toBe(true));
  await navigateSettled('HotelBookedScreen', { order_id: orderId });
  await screen.findByText('Booking Confirmed', {}, { timeout: 10_000 });
}

async function cancelFromSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Cancel Booking' }));
  // Waits for the loading label to go; checking sooner could read the sheet before its policy
  // lines are there.
  await waitFor(() => expect(screen.queryByLabelText('Loading the cancellation policy')).toBeNull());
}

test('a non-refundable booking: the sheet and the form say so and name the booked room; cancelling refunds nothing', async () => {
  await paidBooking('RO', 'ORDA-NR');
  await openBooked('ORDA-NR');
  await cancelFromSheet();
  expect(screen.getByText('\u2022 This booking is non-refundable.')).toBeTruthy();
  expect(screen.getByText('\u2022 If you cancel it, no amount will be refunded.')).toBeTruthy();
  // No partial refund may be quoted for this rate.
  expect(screen.queryByText(/50%/)).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Continue With Cancellation' }));
  const card = await screen.findByTestId('room-hotel-card', {}, { timeout: 10_000 });
  expect(within(card).getByText('Deluxe Room')).toBeTruthy();
  expect(within(card).getByRole('button', { name: /^Non-Refundable/ })).toBeTruthy();
  expect(screen.getByText('Special discounted rate is non-refundable.')).toBeTruthy();
  expect(screen.queryByText('2 X Junior Suite, Pool View')).toBeNull();

  // This press leads through the mutation, the bus event and a new status request before the
  // cancelled view can appear, hence the long timeout below.
  fireEvent.press(screen.getByRole('button', { name: 'Cancel This Booking' }));
  expect(
    await screen.findByText('No amount is refunded for this booking.', {}, { timeout: 10_000 }),
  ).toBeTruthy();
  expect(screen.getAllByText('Booking Cancelled').length).toBeGreaterThan(0);
  expect(screen.queryByRole('button', { name: 'Cancel Booking' })).toBeNull();
});

test('a refundable booking before its cut-off: the sheet promises the whole stay back, and the refund is that', async () => {
  const total = await paidBooking('BB', 'ORDA-FR');
  await openBooked('ORDA-FR');
  await cancelFromSheet();
  // Grouped in thousands, as the screen writes money: 1234567 would read ₹1,234,567.
  const amount = `₹${total.toLocaleString('en-US')}`;
  expect(screen.getByText(`\u2022 If you cancel now, ${amount} will be refunded.`)).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Continue With Cancellation' }));
  const card = await screen.findByTestId('room-hotel-card', {}, { timeout: 10_000 });
  expect(within(card).getByRole('button', { name: /^Fully-Refundable/ })).toBeTruthy();
  expect(screen.queryByText('Special discounted rate is non-refundable.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Cancel This Booking' }));
  expect(await screen.findByText('Refund Amount', {}, { timeout: 10_000 })).toBeTruthy();
  expect(screen.getAllByText(amount).length).toBeGreaterThan(0);
});

test('a status request held open by the network is given up at its timeout and sent again: the booking shows', async () => {
  await paidBooking('RO', 'ORDA-held');
  const held = await holdNext(api, 'HotelPaymentStatus');
  // Faked only after the booking is made, so those requests run on real time. The three names left
  // real let promises and I/O callbacks go on while timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    userSessionData({ _id: SEED.users.asha, hasPro: true, mobile: '9876543210' });
    renderInStack(api, { HotelBookedScreen });
    await waitFor(() => expect(navRef.isReady()).toBe(true));
    act(() => navRef.navigate('HotelBookedScreen', { order_id: 'ORDA-held' }));
    // The request must be in flight before the clock moves, else its timeout would not yet be
    // running.
    await held.caught;
    // The full timeout plus one back-off carries the clock to the second ask, which is no longer
    // held.
    await act(() => jest.advanceTimersByTimeAsync(POLL_DEFAULTS.timeoutMs + POLL_DEFAULTS.backoffMs));
    expect(await screen.findByText('Booking Confirmed', {}, { timeout: 5000 })).toBeTruthy();
  } finally {
    // Done on failure too, so neither the fake clock nor the held request outlives the test; real
    // time returns before the drop is awaited.
    jest.useRealTimers();
    await held.drop();
  }
});
