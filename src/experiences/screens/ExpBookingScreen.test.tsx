/*
 * Drives the checkout screen through its real API client against a test server, with the payment
 * SDK replaced by a fake that records what was opened. A shared helper signs a user in, opens the
 * screen with chosen packages and fills the form from a saved traveller; the tests then press on
 * and fail, hold or lose single answers by operation name. They check three things together: what
 * the user sees, whether the buttons work again, and how many orders the server stored. Server
 * data, fake payments and pending intents are shared state, so they are cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import experiences from '../../../server/fixtures/experiences.json';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../api/checkout';
import { orderById, settlePaid } from '../../../server/resolvers/payments-shared';
import { collection } from '../../../server/store';
import {
  holdNext,
  loseNextAnswer,
  SEED,
  TOKENS,
  startApiTestServer,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { PENDING_INTENTS } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { removeDataAsync } from '../../core/storage';
import { navRef, renderInStack, toastSpy, toastTexts } from '../../payments/testing';
import { POLL_DEFAULTS } from '../../core/statusPoll';
import { fakePayu, resetFakePayu } from '../../platform/payu/fake';
import { navRef as planNav, renderInStack as renderPlanStack } from '../../planning/testing';
import { CHECK_EXPERIENCE_AVAILABILITY } from '../api';
import { SOMETHING_WRONG } from '../utils';
import ExpBookingScreen from './ExpBookingScreen';
import PostExpPurchase from './PostExpPurchase';

// The checkout against the stand-in: every failed answer says so and leaves the buttons working.

type Rec = Record<string, any>;
/**
 * Looks a fixture up by its place name. The cast hides a miss, so a renamed fixture shows up as an
 * undefined event further down.
 */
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
// Pending intents outlive a screen, as the reload case below relies on. Left in storage, one
// test's unanswered order could be picked up by the next test that books the same thing.
afterEach(async () => {
  jest.restoreAllMocks();
  resetFakePayu();
  await api.reset();
  await removeDataAsync(PENDING_INTENTS);
});

/**
 * Local midnight of the next day. setDate rolls over month ends: on the 31st, day 32 becomes the
 * 1st of the following month.
 */
const tomorrow = () => {
  const d = new Date();
  d.setDate(d.getDate() + 1);
  d.setHours(0, 0, 0, 0);
  return d;
};

/**
 * Brings the screen to the point where the form is valid and "Continue" or "Send Booking Request"
 * can be pressed. totalPax is the sum of the counts, so [1, 2] opens with 3.
 */
async function open(
  event: Rec,
  packages: Rec[],
  counts: number[],
  bookingType: string,
  expPriceRange: object = { startingPrice: 500, endingPrice: 900 },
) {
  // The session has no hasPro, so these bookings are priced for a non-member. Its e-mail differs
  // from the one the server holds for the same user, and the hash test depends on the server's.
  userSessionData({
    _id: SEED.users.vikram,
    first_name: 'Vikram',
    email: 'vikram@example.com',
    mobile: 9123456780,
  } as never);
  renderInStack(api, { ExpBookingScreen }, 'Home');
  // The navigation container has to be ready before navigate can reach a screen.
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
  // Picking a saved traveller fills every field at once. The comma in the text looked for below is
  // part of the row, which prints the name followed by one.
  fireEvent.press(screen.getByText('Saved Travellers'));
  fireEvent.press(await screen.findByText('Vikram Shah,'));
}

test('a price the server no longer charges: the message, and "Pay Now" answers again', async () => {
  const toast = toastSpy();
  // The package is altered on the client only, so the record sent carries a price that the server
  // does not find in its own data.
  const stale = [{ ...RAFTING.rooms[0], room_price: 1000 }];
  await open(RAFTING, stale, [1], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  const mutate = jest.spyOn(api.client, 'mutate');
  // Round 1 expects one message and round 2 expects two. The second can only appear if the first
  // failure made the button usable again.
  for (let i = 1; i <= 2; i += 1) {
    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(toastTexts(toast).filter((t) => t === SOMETHING_WRONG)).toHaveLength(i));
  }
  // Both presses must reach the server; a retry stopped on the client would leave this at one.
  expect(mutate).toHaveBeenCalledTimes(2);
});

test('a second tap while the first is under way registers one order', async () => {
  await open(RAFTING, [RAFTING.rooms[0]], [1], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  const query = jest.spyOn(api.client, 'query');
  const mutate = jest.spyOn(api.client, 'mutate');
  fireEvent.press(screen.getByText('Pay Now'));
  fireEvent.press(screen.getByText('Pay Now'));
  // The checkout opens once the order is registered.
  await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
  // The attempt log also goes through client.query, so the calls are filtered by document before
  // they are counted.
  expect(query.mock.calls.filter((c) => c[0].query === CHECK_EXPERIENCE_AVAILABILITY)).toHaveLength(1);
  const registered = mutate.mock.calls.filter((c) => c[0].mutation === ADD_PAYU_CHECKOUT_WEBHOOKS);
  expect(registered).toHaveLength(1);
  expect(registered[0][0].variables?.payu_checkouturl).toMatch(/\/payu_checkout$/);
});

test.each([
  ['', false],
  [', after a reload,', true],
])(
  '"Pay Now" again%s after a lost registration answer goes on with the one order the server stored',
  async (_l, reload) => {
    const toast = toastSpy();
    await open(RAFTING, [RAFTING.rooms[0]], [1], 'bookingAvailable');
    fireEvent.press(screen.getByText('Continue'));
    await screen.findByText('Guest Details');
    // Reads the server's own store, so the count shows what was really saved and not what the
    // client was told.
    const orders = () => collection('payment_orders').filter((o) => o.user_id === SEED.users.vikram);
    // Serves as the count before the booking and as the index of the new order: with 2 orders
    // before, the new one is orders()[2].
    const before = orders().length;
    await loseNextAnswer(api, 'AddPayuCheckoutWebhooks');
    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(toastTexts(toast)).toContain(SOMETHING_WRONG));
    // The order exists although the client saw a failure. This is the state that makes a plain
    // retry risky, since a new order id would store a second order.
    expect(orders()).toHaveLength(before + 1);
    if (reload) {
      // Unmounting throws away the refs and state of the screen, so the earlier order can only
      // come back from what was kept outside it.
      screen.unmount();
      await open(RAFTING, [RAFTING.rooms[0]], [1], 'bookingAvailable');
      fireEvent.press(screen.getByText('Continue'));
      await screen.findByText('Guest Details');
    }
    fireEvent.press(screen.getByText('Pay Now'));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
    expect(orders()).toHaveLength(before + 1);
    // The payment must open under the id stored by the first attempt, not merely leave the number
    // of orders unchanged.
    expect(fakePayu.opened[0].payUPaymentParams.transactionId).toBe(orders()[before].unique_order_id);
  },
);

test('the checkout names the experience product, and the server hashes its payment', async () => {
  await open(RAFTING, [RAFTING.rooms[0]], [1], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  fireEvent.press(screen.getByText('Pay Now'));
  await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
  const p = fakePayu.opened[0].payUPaymentParams;
  // The same product name is sent as purchase_type on registration, and it is one of the fields in
  // the hash string below.
  expect(p.productInfo).toBe('activity_package_purchase');
  // the buyer as the server holds them
  const hashString = [p.key, p.transactionId, p.amount, p.productInfo, 'Vikram', 'vikram@example.test']
    .concat(['udf1', 'udf2', 'udf3', 'udf4', 'udf5', '', '', '', '', '', ''])
    .join('|');
  // Plays the SDK asking for a signature. The string is joined with "|" in a fixed field order, so
  // a moved or dropped field changes what is hashed.
  act(() => fakePayu.emit('generateHash', { hashName: 'payment', hashString }));
  await waitFor(() => expect(fakePayu.hashAnswers).toHaveLength(1));
  // 128 hex digits are 512 bits, the length of a SHA-512 digest. The test checks the form of the
  // answer, not its value.
  expect(fakePayu.hashAnswers[0].payment).toMatch(/^[0-9a-f]{128}$/);
});

test('no free seats: the sold-out sheet, nothing registered', async () => {
  await open(SOLD_OUT, [SOLD_OUT.rooms[0]], [1], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  const mutate = jest.spyOn(api.client, 'mutate');
  fireEvent.press(screen.getByText('Pay Now'));
  expect(await screen.findByText('Sorry! This package has been sold out.')).toBeTruthy();
  // The seat check runs before registration, so a sold-out package must not leave an order behind.
  expect(mutate).not.toHaveBeenCalled();
});

test.each([
  [
    'a sold-out answer',
    SOLD_OUT,
    async () => void (await screen.findByText('Sorry! This package has been sold out.')),
  ],
  [
    'a declined no-payment sheet',
    NIGHT_MARKET,
    async () => fireEvent.press(await screen.findByText('No, I Have Changed My Mind')),
  ],
  [
    'a cancelled checkout',
    RAFTING,
    async () => {
      await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
      act(() => fakePayu.emit('onPaymentCancel', {}));
    },
  ],
])('after %s "Pay Now" stays disabled', async (_what, event, then) => {
  // The second night market package is the free one, which leads to the no-payment sheet; the
  // other two events use their first package.
  const room = event === NIGHT_MARKET ? event.rooms[1] : event.rooms[0];
  await open(event, [room], [1], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  fireEvent.press(screen.getByText('Pay Now'));
  await then();
  // Lets pending promises and state updates finish, so a late release of the button would be
  // caught by the next line.
  await act(async () => {});
  expect(screen.getByRole('button', { name: 'Pay Now' })).toBeDisabled();
});

test('a failed payment frees "Pay Now" again', async () => {
  await open(RAFTING, [RAFTING.rooms[0]], [1], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  fireEvent.press(screen.getByText('Pay Now'));
  await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
  // While the checkout is open the button has to be disabled; otherwise the enabled state after
  // the failure would prove nothing.
  expect(screen.getByRole('button', { name: 'Pay Now' })).toBeDisabled();
  act(() => fakePayu.emit('onPaymentFailure', {}));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Pay Now' })).toBeEnabled());
});

test('a seat check answered with an error is a failed request, not a sold-out package', async () => {
  const toast = toastSpy();
  await open(SOLD_OUT, [SOLD_OUT.rooms[0]], [1], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  // Only the next query is replaced, and that is the seat check started by "Pay Now". The event is
  // a sold-out one on purpose: if the error were read as zero seats, the sold-out sheet would
  // appear.
  jest
    .spyOn(api.client, 'query')
    .mockResolvedValueOnce({ data: null, errors: [{ message: 'down' }] } as never);
  fireEvent.press(screen.getByText('Pay Now'));
  await waitFor(() => expect(toastTexts(toast)).toContain(SOMETHING_WRONG));
  expect(screen.queryByText('Sorry! This package has been sold out.')).toBeNull();
});

test('a request the server refuses stays on the form with its message', async () => {
  const toast = toastSpy();
  // More people than the day has seats: refused.
  await open(HERITAGE, [HERITAGE.rooms[0]], [HERITAGE.seats_per_day + 1], 'requestBooking');
  fireEvent.press(screen.getByText('Send Booking Request'));
  fireEvent.press(await screen.findByText('Yes, Confirm My Booking'));
  await waitFor(() => expect(toastTexts(toast)).toContain(SOMETHING_WRONG));
  // The button is still there, so the screen was neither replaced nor moved on to the guest
  // summary.
  expect(screen.getByText('Send Booking Request')).toBeTruthy();
});

test('an accepted request opens the booking result with its order', async () => {
  await open(HERITAGE, [HERITAGE.rooms[0]], [1], 'requestBooking');
  fireEvent.press(screen.getByText('Send Booking Request'));
  fireEvent.press(await screen.findByText('Yes, Confirm My Booking'));
  // The result screen is not registered in this stack, and its route appears as its name followed
  // by its params in text.
  expect(await screen.findByText(/^PostExpPurchase \{"order_id":"ORD/)).toBeTruthy();
});

test('a booking request sent again after a lost answer is the one request the server stored', async () => {
  const toast = toastSpy();
  const orders = () => collection('payment_orders').filter((o) => o.user_id === SEED.users.vikram);
  const before = orders().length;
  await open(HERITAGE, [HERITAGE.rooms[0]], [1], 'requestBooking');
  await loseNextAnswer(api, 'ZeroPayBooking');
  fireEvent.press(screen.getByText('Send Booking Request'));
  fireEvent.press(await screen.findByText('Yes, Confirm My Booking'));
  await waitFor(() => expect(toastTexts(toast)).toContain(SOMETHING_WRONG));
  // The request was stored although its answer was lost, so the second send below starts with an
  // order already on the server.
  expect(orders()).toHaveLength(before + 1);
  fireEvent.press(screen.getByText('Send Booking Request'));
  fireEvent.press(await screen.findByText('Yes, Confirm My Booking'));
  // The id shown must be the one stored by the first send, which proves that the retry reused it.
  expect(
    await screen.findByText(`PostExpPurchase {"order_id":"${orders()[before].unique_order_id}"}`),
  ).toBeTruthy();
  expect(orders()).toHaveLength(before + 1);
});

test('"Continue" on an empty form marks the fields and keeps the form', async () => {
  // Only the id is set and no saved traveller is picked, so the form is submitted untouched.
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
    'Please enter valid last name',
    'Please enter valid email',
    'Please enter valid phone no.',
  ])
    expect(await screen.findByText(text)).toBeTruthy();
  // The title's line is the field's one line while both are marked.
  expect(screen.queryByText('Please enter valid first name')).toBeNull();
  expect(screen.queryByText('Guest Details')).toBeNull();
});

test('a traveller to save: the saved list is asked again at once, before the save answers', async () => {
  await open(RAFTING, [RAFTING.rooms[0]], [1], 'bookingAvailable');
  fireEvent.press(screen.getByText('Save this guest for quick-fill in future'));
  // The save is caught and held. A request for the saved list seen during that time cannot have
  // waited for the save's answer.
  const held = await holdNext(api, 'SaveUserDetails');
  // Watches raw fetch calls, because the operation name can be found in the request body whichever
  // client method sent it.
  const fetched = jest.spyOn(global, 'fetch');
  fireEvent.press(screen.getByText('Continue'));
  try {
    await held.caught;
    await waitFor(() =>
      expect(fetched.mock.calls.some((c) => String(c[1]?.body).includes('GetSavedUserDetails'))).toBe(true),
    );
  } finally {
    // Dropping the held request in finally keeps a failed assertion from leaving it open for later
    // tests.
    await held.drop();
  }
});

test('only free packages on an instant booking: the break-up charges ₹0, and no payment opens', async () => {
  await open(NIGHT_MARKET, [NIGHT_MARKET.rooms[1]], [2], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  // At least two zeros: one for the package line, 2 × ₹0, and one for the total.
  expect(screen.getAllByText('₹0').length).toBeGreaterThanOrEqual(2);
  fireEvent.press(screen.getByText('Pay Now'));
  expect(await screen.findByText('Yes, Confirm My Booking')).toBeTruthy();
});

test('the booking result: a status request held open by the network is given up and sent again; the booking shows', async () => {
  await open(RAFTING, [RAFTING.rooms[0]], [1], 'bookingAvailable');
  fireEvent.press(screen.getByText('Continue'));
  await screen.findByText('Guest Details');
  fireEvent.press(screen.getByText('Pay Now'));
  await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
  const orderId = fakePayu.opened[0].payUPaymentParams.transactionId;
  // Marks the order as paid directly in the server's data, so the result screen has a finished
  // booking to find without the fake SDK reporting success.
  settlePaid(orderById(orderId)!, `PAY-${orderId}`);
  screen.unmount();
  const held = await holdNext(api, 'ExpPostBookingStatus');
  // Timers are faked only after the order has been set up. nextTick, setImmediate and
  // queueMicrotask stay real, so promises and network callbacks can still run while the poll's
  // clock is moved by hand.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    renderPlanStack(api, { PostExpPurchase });
    await waitFor(() => expect(planNav.isReady()).toBe(true));
    act(() => planNav.navigate('PostExpPurchase', { order_id: orderId }));
    await held.caught;
    // Moves past the time limit of the held request and then the pause after it, which is where
    // the second request is due.
    await act(() => jest.advanceTimersByTimeAsync(POLL_DEFAULTS.timeoutMs + POLL_DEFAULTS.backoffMs));
    expect(await screen.findByText('Booking Confirmed', {}, { timeout: 5000 })).toBeTruthy();
  } finally {
    // Real timers return before the held request is dropped, also when an assertion above has
    // failed.
    jest.useRealTimers();
    await held.drop();
  }
});
