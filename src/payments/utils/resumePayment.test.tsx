/*
 * Runs the open-payment record through its whole life against a test API server and a fake
 * checkout: opened, paid or left, the app restarted, the outcome shown, the record dropped or
 * kept. A test opens a checkout for its own order id, changes that order directly in the server's
 * store, and then resumes or moves between screens. The results are read from the current route,
 * the toasts and the stored record. The record's in-memory copy and the order last shown outlive a
 * test, so both are reset before each case and at each simulated restart.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { settlePaid } from '../../../server/resolvers/payments-shared';
import { collection } from '../../../server/store';
import {
  cutNext,
  holdNext,
  SEED,
  TOKENS,
  startApiTestServer,
  type ApiTestServer,
} from '../../../jest/helpers/apiTesting';
import { POLL_DEFAULTS } from '../../core/statusPoll';
import { OPEN_PAYMENT, SESSION_DATA } from '../../core/constants';
import { userSessionData } from '../../core/reactiveVars';
import { getObjectData, removeData, storeObjectData } from '../../core/storage';
import { fakePayu, resetFakePayu } from '../../platform/payu/fake';
import { PaymentGateway, type PaymentGatewayHandle } from '../components/PaymentGateway';
import RuvoXConfirmation from '../screens/RuvoXConfirmation';
import { ORDER_UNKNOWN } from '../../api/availability';
import { Named, navRef, registerMembership, renderInStack, toastSpy, toastTexts, VIKRAM } from '../testing';
import { __forgetOpenPaymentForTests } from './openPayment';
import {
  __followerSettledForTests,
  __resetResumeForTests,
  followOpenPayment,
  resumeOpenPayment,
  UNKNOWN_ORDER_NOTICE,
} from './resumePayment';

// A reload or restart between paying and the confirmation brings the buyer to the outcome.

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(() => api.close());

const toast = toastSpy();
const gateway = createRef<PaymentGatewayHandle>();
/**
 * Reads storage itself, not the copy the open-payment module keeps in memory, so an assertion sees
 * what a real restart would find.
 */
const stored = () => getObjectData<{ orderId: string }>(OPEN_PAYMENT);
/**
 * Tests assign to the order found here, or settle it, to decide what the next status request
 * answers.
 */
const order = (id: string) =>
  collection<Record<string, any>>('payment_orders').find((o) => o.unique_order_id === id)!;

function Checkout() {
  return (
    <>
      <PaymentGateway ref={gateway} priceToPay={1999} paymentReferenceStr="pro_subscription_purchase" />
      <Text>membership page</Text>
    </>
  );
}

// Forgetting the in-memory copy matters as much as removing the stored one: readOpenPayment goes
// to storage only while its copy is undefined, so a record from the previous test would otherwise
// still be resumed.
beforeEach(async () => {
  await api.reset();
  await api.signIn(TOKENS.vikram);
  resetFakePayu();
  toast.mockClear();
  userSessionData(VIKRAM);
  await storeObjectData(SESSION_DATA, { _id: SEED.users.vikram, token: TOKENS.vikram });
  await removeData(OPEN_PAYMENT);
  __forgetOpenPaymentForTests();
  __resetResumeForTests();
});

/** Opens the membership checkout for a registered order, as the membership page does. */
async function openCheckout(orderId: string) {
  renderInStack(api, { Checkout }, 'Checkout');
  // The ref is null until the page has mounted, and the optional call below would then skip the
  // start without an error.
  await screen.findByText('membership page');
  await registerMembership(api, orderId);
  act(() => gateway.current?.start(orderId));
  await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
}

/** The app starting again: a new run knows only what the store holds. */
function restart(screens: Record<string, React.ComponentType<any>>) {
  // Storage is left alone on purpose: the record there is all that carries over, while the
  // session's copy of it and the order last shown are cleared.
  screen.unmount();
  __forgetOpenPaymentForTests();
  __resetResumeForTests();
  renderInStack(api, screens, 'Home');
}

// No gateway event is emitted here, so the record is still stored at the restart and the server's
// paid status alone leads to the card. Since that status is "success" and not "processing", the
// record goes as soon as the screen is opened.
test('paid, then reloaded before the confirmation: the start opens the welcome card, and forgets the payment', async () => {
  await openCheckout('ORDA-R1');
  expect(await stored()).toMatchObject({ orderId: 'ORDA-R1', userId: SEED.users.vikram });
  // The gateway took the money; the page reloads before the app heard of it.
  settlePaid(order('ORDA-R1'), 'PAYU-R1');
  restart({ RuvoXConfirmation });
  await screen.findByText(/^Home/);
  await act(() => resumeOpenPayment(api.client, navRef));
  await screen.findByText('Welcome to RUVO!');
  expect(navRef.getCurrentRoute()?.params).toEqual({ isRuvoXPage: true });
  expect(await stored()).toBeNull();
});

// The last column is the order id expected in storage after the event, with null for a removed
// record.
test.each([
  ['a cancelled checkout forgets the open payment', 'onPaymentCancel', null],
  ['a refused payment forgets it', 'onPaymentFailure', null],
  ['a success keeps it until its screen has shown it', 'onPaymentSuccess', 'ORDA-R2'],
])('%s', async (_what, event, kept) => {
  await openCheckout('ORDA-R2');
  // A success is the gateway's: the server has the order paid.
  if (event === 'onPaymentSuccess') settlePaid(order('ORDA-R2'), 'PAYU-R2');
  act(() => fakePayu.emit(event as never, {}));
  // Whichever event comes first takes off all four of the record's listeners before anything is
  // cleared, so a count of zero shows the event was handled.
  await waitFor(() => expect(fakePayu.listenerCount()).toBe(0));
  expect((await stored())?.orderId ?? null).toBe(kept);
});

// "pending" counts as final for a resume, which asks once and treats the payment as left:
// forgotten without a toast. "failed" names the order's single line in its toast.
test.each([
  ['failed', 'failed', ['Your payment for RuvoX Yearly membership did not go through.']],
  ['never paid (the checkout was left)', 'pending', []],
])(
  'a start finds the payment %s: the home screen stays, the payment is forgotten',
  async (_what, status, toasts) => {
    await openCheckout('ORDA-R3');
    order('ORDA-R3').payment_detail.payment_status = status;
    // The confirmation route is registered, so staying on Home follows from the payment's status
    // and not from a route that is missing.
    restart({ RuvoXConfirmation: Named });
    await screen.findByText(/^Home/);
    toast.mockClear();
    await act(() => resumeOpenPayment(api.client, navRef));
    expect(navRef.getCurrentRoute()?.name).toBe('Home');
    expect(toastTexts(toast)).toEqual(toasts);
    expect(await stored()).toBeNull();
  },
);

// Without a session id the resume returns before it compares users or asks the server. With Asha
// signed in, the ids differ and the record is dropped, although the order is paid.
test('a payment of another user is dropped; signed out, it waits', async () => {
  await openCheckout('ORDA-R4');
  order('ORDA-R4').payment_detail.payment_status = 'success';
  restart({ RuvoXConfirmation: Named });
  await screen.findByText(/^Home/);
  await removeData(SESSION_DATA);
  await act(() => resumeOpenPayment(api.client, navRef));
  expect(await stored()).toMatchObject({ orderId: 'ORDA-R4' });

  await storeObjectData(SESSION_DATA, { _id: SEED.users.asha, token: TOKENS.asha });
  await api.signIn(TOKENS.asha);
  await act(() => resumeOpenPayment(api.client, navRef));
  expect(navRef.getCurrentRoute()?.name).toBe('Home');
  expect(await stored()).toBeNull();
});

test('still being confirmed: the screen opens and the payment is kept until the screen is left with the outcome', async () => {
  await openCheckout('ORDA-R5');
  order('ORDA-R5').payment_detail.payment_status = 'Processing';
  restart({ RuvoXConfirmation: Named });
  await screen.findByText(/^Home/);
  // The follower learns of screens through state events, so it has to listen before the resume
  // navigates.
  const stop = followOpenPayment(api.client, navRef);
  try {
    await act(() => resumeOpenPayment(api.client, navRef));
    await screen.findByText(/^RuvoXConfirmation/);
    expect(await stored()).toMatchObject({ orderId: 'ORDA-R5' });

    // Left while still being confirmed: the next start comes back to it.
    act(() => navRef.goBack());
    await screen.findByText(/^Home/);
    // Leaving the screen makes the follower ask the server. "Processing" keeps the record but
    // clears the order last shown, so the screen must be visited again before another departure
    // counts.
    await act(() => __followerSettledForTests());
    expect(await stored()).toMatchObject({ orderId: 'ORDA-R5' });

    // Shown again once confirmed, then left: done.
    order('ORDA-R5').payment_detail.payment_status = 'success';
    act(() => navRef.navigate('RuvoXConfirmation', { isRuvoXPage: true }));
    await screen.findByText(/^RuvoXConfirmation/);
    act(() => navRef.goBack());
    await act(() => __followerSettledForTests());
    expect(await stored()).toBeNull();
  } finally {
    // The navigation ref is shared by the tests, so a follower left listening could clear a later
    // test's record.
    stop();
  }
});

test('a flow that ends on the orders page shows the outcome there: leaving it paid forgets the payment', async () => {
  await openCheckout('ORDA-R6');
  settlePaid(order('ORDA-R6'), 'PAYU-R6');
  act(() => fakePayu.emit('onPaymentSuccess', {}));
  // Only the screens are replaced, not the run: the in-memory record stays, as in a flow that ends
  // without a restart.
  screen.unmount();
  renderInStack(api, { BookingWeb: Named }, 'Home');
  await screen.findByText(/^Home/);
  const stop = followOpenPayment(api.client, navRef);
  try {
    // The orders page counts as showing the outcome whatever the purchase type, so arriving marks
    // the order as shown and leaving triggers the status request.
    act(() => navRef.navigate('BookingWeb', {}));
    await screen.findByText(/^BookingWeb/);
    await act(() => __followerSettledForTests());
    expect(await stored()).toMatchObject({ orderId: 'ORDA-R6' });
    act(() => navRef.goBack());
    await screen.findByText(/^Home/);
    await act(() => __followerSettledForTests());
    expect(await stored()).toBeNull();
  } finally {
    stop();
  }
});

test('an order the server no longer holds (a restart forgot it): the start says so with the way to reach us', async () => {
  await openCheckout('ORDA-R7');
  settlePaid(order('ORDA-R7'), 'PAYU-R7');
  const orders = collection<Record<string, any>>('payment_orders');
  // The order is paid and then removed, so the buyer may have been charged though the server knows
  // nothing of it; hence a notice with a contact address.
  orders.splice(orders.indexOf(order('ORDA-R7')), 1);
  restart({ RuvoXConfirmation: Named });
  await screen.findByText(/^Home/);
  toast.mockClear();
  await act(() => resumeOpenPayment(api.client, navRef));
  expect(navRef.getCurrentRoute()?.name).toBe('Home');
  expect(toastTexts(toast)).toEqual([UNKNOWN_ORDER_NOTICE]);
  expect(UNKNOWN_ORDER_NOTICE).toContain(ORDER_UNKNOWN);
  expect(await stored()).toBeNull();
});

describe('a start whose status requests get no answer', () => {
  // The polling timers are faked so that waits pass quickly, while the callbacks that promises and
  // network traffic rely on stay real.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  test('cut at the network, then answered: asked again, the welcome card opens', async () => {
    await openCheckout('ORDA-R8');
    settlePaid(order('ORDA-R8'), 'PAYU-R8');
    restart({ RuvoXConfirmation });
    await screen.findByText(/^Home/);
    await cutNext(api, 'GetPaymentStatus', 2);
    // Not awaited yet: the back-off runs on the fake clock, which the search for the card below
    // moves forward.
    const resumed = resumeOpenPayment(api.client, navRef);
    expect(await screen.findByText('Welcome to RUVO!', {}, { timeout: 10_000 })).toBeTruthy();
    await act(() => resumed);
    expect(await stored()).toBeNull();
  });

  test('held open by the network: given up at its timeout and sent again as a new request, the welcome card opens', async () => {
    await openCheckout('ORDA-R10');
    settlePaid(order('ORDA-R10'), 'PAYU-R10');
    restart({ RuvoXConfirmation });
    await screen.findByText(/^Home/);
    const held = await holdNext(api, 'GetPaymentStatus');
    const resumed = resumeOpenPayment(api.client, navRef);
    // The clock may move only once the request is in flight, or the timeout would not be tested on
    // a held request.
    await held.caught;
    // The first part of the sum ends the held request, the second brings the poll to its next ask.
    await act(() => jest.advanceTimersByTimeAsync(POLL_DEFAULTS.timeoutMs + POLL_DEFAULTS.backoffMs));
    expect(await screen.findByText('Welcome to RUVO!', {}, { timeout: 5000 })).toBeTruthy();
    await act(() => resumed);
    expect(await stored()).toBeNull();
    // Let go only after the assertions, so the card cannot have come from the held request.
    await held.drop();
  });

  test('never answered: nothing is said or dropped, the record waits for the next start', async () => {
    await openCheckout('ORDA-R9');
    settlePaid(order('ORDA-R9'), 'PAYU-R9');
    restart({ RuvoXConfirmation: Named });
    await screen.findByText(/^Home/);
    toast.mockClear();
    const restore = await cutNext(api, 'GetPaymentStatus');
    try {
      const resumed = resumeOpenPayment(api.client, navRef);
      let over = false;
      void resumed.then(() => (over = true));
      // Waiting on the flag keeps the fake clock moving until the poll reaches its bound and the
      // resume returns with no answer.
      await waitFor(() => expect(over).toBe(true), { timeout: 60_000 });
    } finally {
      await restore();
    }
    expect(navRef.getCurrentRoute()?.name).toBe('Home');
    expect(toastTexts(toast)).toEqual([]);
    expect(await stored()).toMatchObject({ orderId: 'ORDA-R9' });
  });
});
