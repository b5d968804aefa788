/*
 * Runs the payment component against a test API server and a fake PayU checkout, and checks the
 * toasts, the callbacks and whether a next payment can start. The usual path is open, startPaying,
 * an event emitted through fakePayu, and then a wait for the outcome. Server states are set up by
 * changing the records in its collections directly. The variables price and outcomeToasts feed the
 * rendered Checkout, so a test sets them before it calls open. The last tests cover the navigation
 * stack after a purchase and the renewed user record.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, Pressable, Text } from 'react-native';
import { settlePaid } from '../../../server/resolvers/payments-shared';
import { collection } from '../../../server/store';
import { GET_PAYMENT_STATUS, ORDER_UNKNOWN } from '../../api/availability';
import {
  cutNext,
  holdNext,
  SEED,
  TOKENS,
  startApiTestServer,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { OPEN_PAYMENT, SESSION_DATA } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { getObjectData, storeObjectData } from '../../core/storage';
import { fakePayu, resetFakePayu } from '../../platform/payu/fake';
import {
  cardOpened,
  navRef,
  openedCount,
  registerMembership,
  renderInStack,
  toastSpy,
  toastTexts,
  VIKRAM,
} from '../testing';
import { CONFIRMING_PAYMENT, PAYMENT_NOT_CONFIRMED } from '../utils/checkout';
import { generatePayuOrderId } from '../utils/orderId';
import { POLL_DEFAULTS } from '../../core/statusPoll';
import {
  PaymentGateway,
  stackAfterPurchase,
  type NavWithRuvoxPurchase,
  type PaymentGatewayHandle,
  type PaymentGatewayProps,
} from './PaymentGateway';

let api: ApiTestServer;
beforeAll(async () => {
  // One server serves all tests here; beforeEach resets its data and signs in again.
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());

const toast = toastSpy();
const handle = createRef<PaymentGatewayHandle>();
const onSuccess = jest.fn();
const onFailure = jest.fn();
let price: number | string = 1999;
let outcomeToasts: PaymentGatewayProps['outcomeToasts'];

/**
 * PaymentGateway draws nothing before a start, so the text "checkout" gives open something to wait
 * for.
 */
function Checkout() {
  return (
    <>
      <PaymentGateway
        ref={handle}
        priceToPay={price}
        paymentReferenceStr="pro_subscription_purchase"
        onPaymentSuccess={onSuccess}
        onPaymentFailure={onFailure}
        outcomeToasts={outcomeToasts}
      />
      <Pressable onPress={() => {}}>
        <Text>checkout</Text>
      </Pressable>
    </>
  );
}

beforeEach(async () => {
  await api.reset();
  await api.signIn(TOKENS.vikram);
  resetFakePayu();
  toast.mockClear();
  // mockClear empties the recorded calls only; an implementation set with mockImplementation
  // stays.
  onSuccess.mockClear();
  onFailure.mockClear();
  price = 1999;
  outcomeToasts = undefined;
  userSessionData(VIKRAM);
});

async function open() {
  // Counted before rendering, since afterwards the new opening could already be included and
  // cardOpened would have the wrong starting point.
  const seen = openedCount('Checkout');
  renderInStack(api, { Checkout }, 'Checkout');
  await screen.findByText('checkout');
  await cardOpened('Checkout', seen);
}

/**
 * Registers the order first, because the component compares the server's registered amount with
 * the price before it opens the checkout. It expects exactly one opened checkout, so it suits only
 * the first payment of a test; later ones call start by hand and wait for a length of 2.
 */
async function startPaying(orderId: string, buyer?: Parameters<PaymentGatewayHandle['start']>[1]) {
  await registerMembership(api, orderId);
  act(() => handle.current?.start(orderId, buyer));
  await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
  return fakePayu.opened[0];
}

test.each([
  ['ios', 0.5, 'ORDIi'],
  ['android', 0.5, 'ORDAi'],
  ['web', 0.123, 'ORDA4feornbt361'],
])('order ids on %s', (os, random, id) => {
  const was = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  expect(generatePayuOrderId(() => random)).toBe(id);
  // Put back before the next check, which uses the default random source and can therefore test
  // only the shape of the id.
  Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
  expect(generatePayuOrderId()).toMatch(/^ORD[AI][0-9a-z]+$/);
});

test('the checkout opens at the registered amount with the buyer, and its hash comes from the server', async () => {
  // Given as text to show that it survives the round trip: start parses it to the number 1999, and
  // the checkout receives "1999" again.
  price = '1999';
  await open();
  const request = await startPaying('ORDA-1');
  expect(request.payUPaymentParams).toMatchObject({
    key: 'standin-merchant-key',
    transactionId: 'ORDA-1',
    amount: '1999',
    productInfo: 'pro_subscription_purchase',
    firstName: 'Vikram',
    email: 'vikram@example.test',
    phone: '9123456780',
    environment: '0',
    additionalParam: { udf1: 'udf1', udf2: 'udf2', udf3: 'udf3', udf4: 'udf4', udf5: 'udf5' },
  });
  expect(request.payUCheckoutProConfig).toMatchObject({ merchantName: 'to RUVO', surePayCount: 1 });
  // The text repeats the key, order, amount, product, name, email and udf values of the request
  // above. The next test sends one that departs from its order and gets no hash.
  const text = [
    'standin-merchant-key|ORDA-1|1999|pro_subscription_purchase|Vikram|vikram@example.test',
    'udf1|udf2|udf3|udf4|udf5||||||',
  ].join('|');
  act(() => fakePayu.emit('generateHash', { hashName: 'payment', hashString: text }));
  // The same text under another name shows that each answer is keyed by the hashName it was asked
  // with.
  act(() => fakePayu.emit('generateHash', { hashName: 'other', hashString: text }));
  await waitFor(() => expect(fakePayu.hashAnswers).toHaveLength(2));
  expect(fakePayu.hashAnswers.map((a) => Object.keys(a))).toEqual([['payment'], ['other']]);
  // 128 hex digits are 512 bits, the length of a SHA-512 digest.
  expect(fakePayu.hashAnswers[0].payment).toMatch(/^[0-9a-f]{128}$/);
  // A second start while the checkout is open opens nothing.
  act(() => handle.current?.start('ORDA-1'));
  expect(fakePayu.opened).toHaveLength(1);
});

test('a hash text the server did not make ends the payment with an error; the next start works', async () => {
  await open();
  await startPaying('ORDA-2');
  act(() =>
    fakePayu.emit('generateHash', { hashName: 'payment', hashString: 'standin-merchant-key|ORDA-2|1|x' }),
  );
  await waitFor(() =>
    expect(toastTexts(toast)).toContain('Oops! Something went wrong. Please try again later.'),
  );
  // Nothing is answered to the checkout; the app closes it once and reports the error, which also
  // frees the component for ORDA-3.
  expect(fakePayu.hashAnswers).toEqual([]);
  expect(fakePayu.closes).toBe(1);
  await registerMembership(api, 'ORDA-3');
  act(() => handle.current?.start('ORDA-3'));
  await waitFor(() => expect(fakePayu.opened).toHaveLength(2));
});

// The two numbers are the expected calls of onSuccess and onFailure. A cancel or an error calls
// neither, so the parent learns of those only through what the buyer sees.
test.each([
  ['onPaymentFailure', 'Transaction not successful', 0, 1],
  ['onPaymentCancel', 'Transcation Cancelled', 0, 0],
  ['onError', 'Oops! Something went wrong. Please try again later.', 0, 0],
])(
  '%s: its toast, its callback, and the component is ready again',
  async (event, text, successes, failures) => {
    await open();
    await startPaying('ORDA-4');
    // The table's event names are plain strings, hence the cast to get past the typed event
    // parameter.
    act(() => fakePayu.emit(event as never, { errorMsg: 'x' }));
    await waitFor(() => expect(toastTexts(toast)).toContain(text));
    expect(onSuccess).toHaveBeenCalledTimes(successes);
    expect(onFailure).toHaveBeenCalledTimes(failures);
    // The checkout's payload reaches the caller unchanged, together with the order id kept from
    // start.
    if (failures) expect(onFailure).toHaveBeenCalledWith({ errorMsg: 'x' }, 'ORDA-4');
    await registerMembership(api, 'ORDA-5');
    act(() => handle.current?.start('ORDA-5'));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(2));
  },
);

test('a success counts only once the server has it; the caller hears first, then the toast', async () => {
  await open();
  await startPaying('ORDA-6');
  // The checkout claims success for an order the server has not seen paid: the app waits for its word.
  act(() => fakePayu.emit('onPaymentSuccess', { payuResponse: '{}' }));
  await screen.findByText(CONFIRMING_PAYMENT);
  const order = (id: string) =>
    collection<Record<string, any>>('payment_orders').find((o) => o.unique_order_id === id)!;
  // Changed only after the confirming text is on screen, so the poll is already running. The
  // server's failed status then wins over the success the checkout claimed.
  order('ORDA-6').payment_detail.payment_status = 'failed';
  // The new status is seen only when the poll asks again, so this waits longer than waitFor does
  // by default.
  await waitFor(() => expect(toastTexts(toast)).toContain('Transaction not successful'), { timeout: 5000 });
  expect(onSuccess).not.toHaveBeenCalled();
  expect(screen.queryByText(CONFIRMING_PAYMENT)).toBeNull();

  await registerMembership(api, 'ORDA-7');
  act(() => handle.current?.start('ORDA-7'));
  await waitFor(() => expect(fakePayu.opened).toHaveLength(2));
  order('ORDA-7').payment_detail.payment_status = 'success';
  // Runs at the moment the caller is told, when the success toast must not have been shown yet.
  onSuccess.mockImplementation(() => expect(toastTexts(toast)).not.toContain('Transaction successful!'));
  act(() => fakePayu.emit('onPaymentSuccess', { payuResponse: '{}' }));
  await waitFor(() => expect(toastTexts(toast)).toContain('Transaction successful!'));
  expect(onSuccess).toHaveBeenCalledWith({ payuResponse: '{}' }, 'ORDA-7');
});

describe('a status request that gets no answer is not a failure', () => {
  // Timers are faked so that the poll's waits pass without real delay. The three left real let
  // promise and I/O callbacks keep running, which requests to the test server rely on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
  // Settles the order on the server before the checkout reports, so in these tests only the status
  // request can go wrong.
  const paid = (id: string) =>
    settlePaid(
      collection<Record<string, any>>('payment_orders').find((o) => o.unique_order_id === id)!,
      `PAYU-${id}`,
    );

  test('cut twice at the network: the app shows it is confirming, asks again and counts the paid order', async () => {
    await open();
    await startPaying('ORDA-C1');
    paid('ORDA-C1');
    // Set after startPaying, because the launch itself asks for the payment status to compare the
    // amount, and that request has to get through.
    await cutNext(api, 'GetPaymentStatus', 2);
    act(() => fakePayu.emit('onPaymentSuccess', { payuResponse: '{}' }));
    await screen.findByText(CONFIRMING_PAYMENT);
    await waitFor(() => expect(toastTexts(toast)).toContain('Transaction successful!'), { timeout: 10_000 });
    expect(toastTexts(toast)).not.toContain('Transaction not successful');
    expect(onSuccess).toHaveBeenCalledWith({ payuResponse: '{}' }, 'ORDA-C1');
    expect(onFailure).not.toHaveBeenCalled();
    expect(screen.queryByText(CONFIRMING_PAYMENT)).toBeNull();
  });

  test('held open by the network: given up at its timeout and sent again as a new request, which confirms it', async () => {
    await open();
    await startPaying('ORDA-H1');
    paid('ORDA-H1');
    const held = await holdNext(api, 'GetPaymentStatus');
    act(() => fakePayu.emit('onPaymentSuccess', { payuResponse: '{}' }));
    // Time is moved only once the request is known to be held; advancing earlier could use up the
    // timeout before there was a request to give up.
    await held.caught;
    await screen.findByText(CONFIRMING_PAYMENT);
    // Covers the timeout of the held request plus the pause before the next one. The async form
    // lets promises settle between timers, so the second request can be sent.
    await act(() => jest.advanceTimersByTimeAsync(POLL_DEFAULTS.timeoutMs + POLL_DEFAULTS.backoffMs));
    await waitFor(() => expect(toastTexts(toast)).toContain('Transaction successful!'), { timeout: 5000 });
    expect(onSuccess).toHaveBeenCalledWith({ payuResponse: '{}' }, 'ORDA-H1');
    expect(onFailure).not.toHaveBeenCalled();
    // The held request is let go only at the end, so the confirmation above cannot have come from
    // it.
    await held.drop();
  });

  test('never reached: at the bound it says the payment is not confirmed yet, and keeps the open payment', async () => {
    // Signed in, so the checkout keeps its open payment for the next start.
    await storeObjectData(SESSION_DATA, { _id: SEED.users.vikram, token: TOKENS.vikram });
    await open();
    await startPaying('ORDA-C2');
    paid('ORDA-C2');
    // Without a count the cut lasts until restore is called. The finally block makes sure of that
    // even when an expectation fails, so that the payment started below can reach the server.
    const restore = await cutNext(api, 'GetPaymentStatus');
    try {
      act(() => fakePayu.emit('onPaymentSuccess', { payuResponse: '{}' }));
      await screen.findByText(CONFIRMING_PAYMENT);
      await waitFor(() => expect(toastTexts(toast)).toContain(PAYMENT_NOT_CONFIRMED), { timeout: 60_000 });
    } finally {
      await restore();
    }
    expect(toastTexts(toast)).not.toContain('Transaction not successful');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    // The record is written before the checkout opens and must outlive an unconfirmed result,
    // because the buyer may have paid.
    expect(await getObjectData(OPEN_PAYMENT)).toMatchObject({ orderId: 'ORDA-C2' });
    // The component is ready for the next payment.
    await registerMembership(api, 'ORDA-C3');
    act(() => handle.current?.start('ORDA-C3'));
    await waitFor(() => expect(fakePayu.opened).toHaveLength(2));
  });
});

test('a success for an order the server no longer holds says so, and counts as neither paid nor failed', async () => {
  await open();
  await startPaying('ORDA-8');
  // The server restarted and forgot the open order.
  const orders = collection<Record<string, any>>('payment_orders');
  // Removes the record in place, so the array the server reads loses it; a filtered copy would
  // leave the order there.
  orders.splice(
    orders.findIndex((o) => o.unique_order_id === 'ORDA-8'),
    1,
  );
  act(() => fakePayu.emit('onPaymentSuccess', { payuResponse: '{}' }));
  // Compares the whole list, so a general error toast in addition to this one would fail the test.
  await waitFor(() => expect(toastTexts(toast)).toEqual([ORDER_UNKNOWN]));
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onFailure).not.toHaveBeenCalled();
});

// The last value is the expected number of onFailure calls: a null text silences the toast but not
// the callback.
test.each([
  ['onPaymentFailure', [], 1],
  ['onPaymentCancel', ['User Canceled Transaction'], 0],
  ['onError', [], 0],
])('a caller with its own outcome texts: %s shows %j', async (event, texts, failures) => {
  outcomeToasts = { success: null, failure: null, error: null, cancel: 'User Canceled Transaction' };
  await open();
  await startPaying('ORDA-12');
  act(() => fakePayu.emit(event as never, { errorMsg: 'x' }));
  // For the rows that expect 0 calls this passes at once, so the toasts are compared only after
  // the second checkout has opened.
  await waitFor(() => expect(onFailure).toHaveBeenCalledTimes(failures));
  await registerMembership(api, 'ORDA-13');
  act(() => handle.current?.start('ORDA-13'));
  // The component is free again, so the result has been handled.
  await waitFor(() => expect(fakePayu.opened).toHaveLength(2));
  expect(toastTexts(toast)).toEqual(texts);
});

test('a caller with its own outcome texts: a success tells the caller and shows nothing; the buyer is the one given', async () => {
  outcomeToasts = { success: null, failure: null, error: null, cancel: 'User Canceled Transaction' };
  await open();
  // The buyer passed to start wins over the session user: the checkout gets 9000000001 as its
  // phone and not the session's 9123456780.
  const request = await startPaying('ORDA-14', { ...VIKRAM, mobile: '9000000001' });
  expect(request.payUPaymentParams).toMatchObject({ firstName: 'Vikram', phone: '9000000001' });
  const order = collection<Record<string, any>>('payment_orders').find(
    (o) => o.unique_order_id === 'ORDA-14',
  );
  order!.payment_detail.payment_status = 'success';
  act(() => fakePayu.emit('onPaymentSuccess', { payuResponse: '{}' }));
  await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ payuResponse: '{}' }, 'ORDA-14'));
  expect(toastTexts(toast)).toEqual([]);
});

test('a price that is not the registered amount opens no checkout and says so', async () => {
  // The order is registered at 1999, so the comparison with 1 fails before the merchant key is
  // even asked for.
  price = 1;
  await open();
  await registerMembership(api, 'ORDA-8');
  act(() => handle.current?.start('ORDA-8'));
  await waitFor(() =>
    expect(toastTexts(toast)).toContain('The price of this order has changed. Please check and try again.'),
  );
  expect(fakePayu.opened).toEqual([]);
  // Asks the server afresh to show that the app's price of 1 did not change the registered amount.
  const status = await api.client.query({ query: GET_PAYMENT_STATUS, variables: { order_id: 'ORDA-8' } });
  expect(status.data.getPaymentStatus?.payment_detail?.total_amount).toBe(1999);
});

// The first two rows are refused by start itself. "abc" gets past it, because NaN is not 0, and is
// refused by PaymentInterface, as is a user without an _id. Those two then show a second, general
// toast, so the check looks for the text among the toasts. No order is registered, since all four
// stop before the server is asked.
test.each([
  ['no price', 0, 'ORDA-9', VIKRAM, 'Something went wrong, please try again later.'],
  ['no order id', 1999, '', VIKRAM, 'Something went wrong, please try again later.'],
  ['a price that is no number', 'abc', 'ORDA-9', VIKRAM, 'paid price is not received'],
  ['no user record', 1999, 'ORDA-9', {}, 'user Data is not received'],
])('start with %s opens nothing', async (_label, p, orderId, user, text) => {
  price = p;
  userSessionData(user);
  await open();
  act(() => handle.current?.start(orderId));
  await waitFor(() => expect(toastTexts(toast)).toContain(text));
  expect(fakePayu.opened).toEqual([]);
});

test('failed merchant settings report an error and free the component', async () => {
  await open();
  await registerMembership(api, 'ORDA-10');
  // splice(0) empties the server's collection and keeps the rows, which go back below so that the
  // second start finds a merchant key.
  const saved = collection('payu_merchants').splice(0);
  act(() => handle.current?.start('ORDA-10'));
  await waitFor(() =>
    expect(toastTexts(toast)).toContain('Oops! Something went wrong. Please try again later.'),
  );
  expect(fakePayu.opened).toEqual([]);
  collection('payu_merchants').push(...saved);
  await registerMembership(api, 'ORDA-11');
  act(() => handle.current?.start('ORDA-11'));
  await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
});

const record = (extra: Partial<NavWithRuvoxPurchase>): NavWithRuvoxPurchase => ({
  nextScreenName: 'PostExpPurchase',
  nextScreenParams: { order_id: 'ORDA-1' },
  ...extra,
});

// Routes are listed bottom to top. The first row has no PostExpPurchase, because a purchase from
// the membership page leads back to HomeScreen under the confirmation.
test.each([
  [
    'the membership page',
    record({ nextScreenName: 'HomeScreen', nextScreenParams: {}, showCongrats: { isRuvoXPage: true } }),
    [
      ['Home', { screen: 'HomeScreen' }],
      ['RuvoXConfirmation', { isRuvoXPage: true, savings: undefined }],
    ],
  ],
  [
    'a checkout with a membership added',
    record({ showCongrats: { isRuvoXPage: false, savings: 320 } }),
    [
      ['Home', { screen: 'Bookings' }],
      ['PostExpPurchase', { order_id: 'ORDA-1' }],
      ['RuvoXConfirmation', { isRuvoXPage: false, savings: 320 }],
    ],
  ],
  [
    'a checkout without membership',
    record({ tempMember: true }),
    [
      ['Home', { screen: 'Bookings' }],
      ['PostExpPurchase', { order_id: 'ORDA-1' }],
    ],
  ],
])('the stack after a purchase from %s', (_label, nav, routes) => {
  expect(stackAfterPurchase(nav).map((r) => [r.name, r.params])).toEqual(routes);
});

test('after a purchase the stack is rebuilt and membership comes from the server, not the caller', async () => {
  // Starts as a member on purpose: hasPro can only become false below if the server's answer
  // replaces this record.
  userSessionData({ ...VIKRAM, hasPro: true });
  await open();
  act(() => handle.current?.navWithRuvoxPurchase(record({ tempMember: false })));
  await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('PostExpPurchase'));
  // Checkout is no longer among the routes, so going back from the booked screen leads to Home and
  // not to the paid checkout.
  expect(navRef.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'PostExpPurchase']);
  // Vikram has bought nothing: the server's record says not a member.
  await waitFor(() => expect(userSessionData().hasPro).toBe(false));
  fireEvent.press(screen.getByText(/PostExpPurchase/));
});
