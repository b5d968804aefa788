/*
 * Runs membership purchases against a real server and checks that two open checkouts cannot both
 * sell a plan. A purchase goes through register, then startCheckout, which returns the payment
 * hash, then atGateway, which pays with that hash. An order holds others up from the moment it
 * gets its hash, not from registration. The server runs in the same process, so the tests also
 * read and alter its rows directly, for example to age a checkout without waiting.
 */
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import { ADD_PAYU_CHECKOUT_WEBHOOKS, GENERATE_PAYU_HASH } from '../../src/api/checkout';
import { ADD_TO_CART, GET_CART_STATUS } from '../../src/shop/api/documents';
import { byId, rows, type Rec } from './api-shared';
import {
  amountText,
  CHECKOUT_LIFETIME_SECONDS,
  MEMBERSHIP_IN_PROGRESS,
  MEMBERSHIP_PAID_MEANWHILE,
  PLAN_SHARE_REFUNDED,
  orderById,
  paymentHashString,
} from './payments-shared';

// One membership checkout at a time, through the API as the app uses it: registration, the payment hash that
// starts the checkout, and the gateway's payment; a shop order's membership add-on counts as one.

let server: RunningServer;
// One server serves the whole file. Order ids such as ORDA-m1 recur between tests, so the tests
// depend on the reset after each one.
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests are built from server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * A refusal arrives in errors with the field in data null or missing, so the tests look at both
 * parts.
 */
type Answer = { data?: Record<string, any> | null; errors?: { message: string; extensions?: Rec }[] };

/**
 * Sends the app's own query documents as text. The HTTP status is not checked and GraphQL errors
 * do not throw, so a refused call still returns an answer to inspect.
 */
async function run(doc: DocumentNode, variables: object, token: string): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as Answer;
}

const YEARLY = { proPurchaseItem: { productInfo: [{ plan_name: 'RuvoX Yearly', item_qty: 1 }] } };
const BUYERS = {
  vikram: { token: TOKENS.vikram, id: SEED.users.vikram },
  asha: { token: TOKENS.asha, id: SEED.users.asha },
};
type Buyer = (typeof BUYERS)[keyof typeof BUYERS];

/**
 * Registers a yearly plan order without opening its checkout. It has to finish before
 * startCheckout for the same id, which reads the stored order to build the hash string.
 */
const register = (orderId: string, buyer: Buyer = BUYERS.vikram) =>
  run(
    ADD_PAYU_CHECKOUT_WEBHOOKS,
    {
      purchase_type: 'pro_subscription_purchase',
      user_id: buyer.id,
      unique_order_id: orderId,
      requestData: JSON.stringify(YEARLY),
    },
    buyer.token,
  );

/** The checkout opens: it asks the server for the order's payment hash. */
const startCheckout = (orderId: string, buyer: Buyer = BUYERS.vikram) =>
  run(
    GENERATE_PAYU_HASH,
    { order_id: orderId, hashName: 'payment', hashString: paymentHashString(orderById(orderId)!) },
    buyer.token,
  );

/** The buyer pays (or fails, or leaves) on the gateway's page, with the hash the checkout was given. */
async function atGateway(orderId: string, hash: string, outcome: 'pay' | 'fail' | 'cancel' = 'pay') {
  // Amount, product and buyer are read from the stored order and user, so the form agrees with
  // what was registered. The order must exist by now.
  const order = orderById(orderId)!;
  const user = byId('users', order.user_id)!;
  const res = await fetch(`${server.url}/payu/_payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      key: 'standin-merchant-key',
      txnid: orderId,
      amount: amountText(order),
      productinfo: order.purchase_type,
      firstname: user.first_name,
      email: user.email,
      udf1: 'udf1',
      udf2: 'udf2',
      udf3: 'udf3',
      udf4: 'udf4',
      udf5: 'udf5',
      hash,
      outcome,
    }),
  });
  return (await res.json()) as Rec;
}

/** A shop order of one GPS tracker, with the membership add-on unless told otherwise. */
async function registerShopOrder(orderId: string, addOn = true): Promise<Answer> {
  // This helper has no buyer parameter; it acts for vikram, whose end date the tests measure.
  const { token, id } = BUYERS.vikram;
  await run(
    ADD_TO_CART,
    { user_id: id, selected_vehicle_id: [], item_id: '64b000000000000000000001', item_qty: 1 },
    token,
  );
  // A shipping address of the buyer's own, as the address form would have stored it.
  const selectedAddress = 'ADDR-vikram';
  // Written straight into the store, and the order below refers to it by this id.
  rows('shop_addresses').push({ _id: selectedAddress, user_id: id });
  await run(GET_CART_STATUS, { unique_order_id: orderId, user_id: id }, token);
  // Without the add-on the order carries null here and is a plain shop order.
  const proPurchaseItem = addOn
    ? {
        product_id: 'pro_android_12',
        tShirt_size: 'M',
        productInfo: [{ plan_name: 'RuvoX Yearly', item_qty: 1 }],
      }
    : null;
  return run(
    ADD_PAYU_CHECKOUT_WEBHOOKS,
    {
      purchase_type: 'store_product_purchase',
      user_id: id,
      unique_order_id: orderId,
      requestData: JSON.stringify({
        storeProductRequest: { user_id: id, coin_burn: 0, productInfo: [], selectedAddress },
        proPurchaseItem,
      }),
    },
    token,
  );
}

const status = (orderId: string) => orderById(orderId)?.payment_detail?.payment_status;
/**
 * In seconds since the epoch; 0 when the user has no end date, so it can be compared and added to.
 */
const endDate = (): number => Number(byId('users', SEED.users.vikram)?.subscription_end_date ?? 0);
/**
 * Undefined when the hash was refused, which the tests for simultaneous checkouts rely on.
 */
const hashOf = (answer: Answer): string => answer.data?.generatePayuHash?.hash;
/**
 * Finds the refusal by its code, so an unrelated error is not mistaken for it; the message is
 * compared separately.
 */
const inProgress = (answer: Answer) =>
  answer.errors?.find((e) => e.extensions?.code === 'MEMBERSHIP_IN_PROGRESS');

test('while a membership checkout is under way a second membership order is refused, saying why', async () => {
  expect((await register('ORDA-m1')).data?.addPayuCheckoutWebhooks).toBe(true);
  // 128 hex digits are the 512 bits of a SHA-512 digest. Getting the hash is also what puts this
  // checkout under way.
  expect(hashOf(await startCheckout('ORDA-m1'))).toMatch(/^[0-9a-f]{128}$/);
  const second = await register('ORDA-m2');
  // Folds a missing data object and a null field into one null, as either can mean a refusal.
  expect(second.data?.addPayuCheckoutWebhooks ?? null).toBeNull();
  expect(inProgress(second)?.message).toBe(MEMBERSHIP_IN_PROGRESS);
  // The refused order must leave no row behind.
  expect(orderById('ORDA-m2')).toBeNull();
  // Another buyer is not held up by it.
  expect((await register('ORDA-m3', BUYERS.asha)).data?.addPayuCheckoutWebhooks).toBe(true);
});

// Each row is a way for the first checkout to end; the shared body then buys a second plan and
// expects it to go through.
test.each<[string, (hash: string) => Promise<unknown>]>([
  ['failed at the gateway', (hash) => atGateway('ORDA-m1', hash, 'fail')],
  [
    'left on the gateway page',
    async (hash) => {
      await atGateway('ORDA-m1', hash, 'cancel');
      // Leaving the page keeps the order pending, so the hold has to be lifted by something other
      // than a final payment status.
      expect(status('ORDA-m1')).toBe('pending');
    },
  ],
  [
    'past the checkout lifetime',
    async () => {
      // Moves the start back by a full lifetime instead of waiting for it to pass.
      orderById('ORDA-m1')!.checkout_started_at -= CHECKOUT_LIFETIME_SECONDS;
    },
  ],
  ['paid (a second plan bought after it adds its time)', (hash) => atGateway('ORDA-m1', hash)],
])('a first checkout %s no longer holds up the next one', async (_what, end) => {
  await register('ORDA-m1');
  const hash = hashOf(await startCheckout('ORDA-m1'));
  await end(hash);
  expect((await register('ORDA-m2')).data?.addPayuCheckoutWebhooks).toBe(true);
  // Read after the first checkout has ended. In the paid case it already includes the first year,
  // so the check below proves that the second plan is added on top.
  const before = endDate();
  expect(await atGateway('ORDA-m2', hashOf(await startCheckout('ORDA-m2')))).toMatchObject({
    status: 'success',
  });
  expect(status('ORDA-m2')).toBe('success');
  expect(endDate()).toBeGreaterThanOrEqual(before + 365 * 24 * 3600);
});

test('an order whose checkout never opened holds nothing up: it cannot be paid without its hash', async () => {
  // startCheckout is left out on purpose: this order has no hash and so blocks nothing.
  await register('ORDA-m1');
  expect((await register('ORDA-m2')).data?.addPayuCheckoutWebhooks).toBe(true);
});

test('two checkouts opened at once: only one gets its payment hash', async () => {
  await register('ORDA-p1');
  await register('ORDA-p2');
  // Both requests are sent before either answer is awaited, so whichever comes first may win.
  const answers = await Promise.all([startCheckout('ORDA-p1'), startCheckout('ORDA-p2')]);
  // Sorting removes the dependence on who won; false sorts before true.
  expect(answers.map((a) => Boolean(hashOf(a))).sort()).toEqual([false, true]);
  expect(inProgress(answers.find((a) => !hashOf(a))!)?.message).toBe(MEMBERSHIP_IN_PROGRESS);
});

test('registrations sent at once while a checkout is under way are all refused', async () => {
  await register('ORDA-p1');
  await startCheckout('ORDA-p1');
  // The three ids differ, so the refusals come from the open checkout and not from a repeated
  // order id.
  const answers = await Promise.all(['ORDA-p2', 'ORDA-p3', 'ORDA-p4'].map((id) => register(id)));
  expect(answers.map((a) => a.data?.addPayuCheckoutWebhooks ?? null)).toEqual([null, null, null]);
  expect(answers.map((a) => inProgress(a)?.message)).toEqual(Array(3).fill(MEMBERSHIP_IN_PROGRESS));
});

test('two membership payments at once never both charge: one is refunded and the plan grows by one year', async () => {
  // The first checkout was left open past its lifetime, so a second one could start; then both are paid.
  await register('ORDA-p1');
  // The hash is kept and used after the checkout has aged, as a buyer does who left the payment
  // page open.
  const first = hashOf(await startCheckout('ORDA-p1'));
  orderById('ORDA-p1')!.checkout_started_at -= CHECKOUT_LIFETIME_SECONDS;
  await register('ORDA-p2');
  const second = hashOf(await startCheckout('ORDA-p2'));
  // A lapsed plan would grow from now, not from its old end date, so the later of the two is the
  // base.
  const before = Math.max(endDate(), Math.floor(Date.now() / 1000));
  await Promise.all([atGateway('ORDA-p1', first), atGateway('ORDA-p2', second)]);
  // Either payment may win, so the statuses are compared in sorted order.
  expect([status('ORDA-p1'), status('ORDA-p2')].sort()).toEqual(['refunded', 'success']);
  const refunded = ['ORDA-p1', 'ORDA-p2'].map((id) => orderById(id)!).find((o) => o.refund_reason)!;
  expect(refunded.refund_reason).toBe(MEMBERSHIP_PAID_MEANWHILE);
  const year = 365 * 24 * 3600;
  expect(endDate()).toBeGreaterThanOrEqual(before + year);
  // The minute of slack covers the time the test takes, yet is far too small to let a second year
  // through.
  expect(endDate()).toBeLessThan(before + year + 60);
});

describe('a shop order with the membership add-on', () => {
  // Takes an id alone, because the second parameter of register is a buyer and that of
  // registerShopOrder is a flag. Both then fit the same place in the table.
  const registerMembership = (id: string) => register(id);
  // The same pair in both orders, so each way of buying is tried as the one that holds up the
  // other.
  test.each([
    ['a membership checkout', registerMembership, registerShopOrder],
    ['a shop order with the add-on', registerShopOrder, registerMembership],
  ])(
    'while %s is under way the other way of buying a plan is refused, saying why',
    async (_first, first, second) => {
      expect((await first('ORDA-x1')).data?.addPayuCheckoutWebhooks).toBe(true);
      expect(hashOf(await startCheckout('ORDA-x1'))).toMatch(/^[0-9a-f]{128}$/);
      const refused = await second('ORDA-x2');
      expect(refused.data?.addPayuCheckoutWebhooks ?? null).toBeNull();
      expect(inProgress(refused)?.message).toBe(MEMBERSHIP_IN_PROGRESS);
      expect(orderById('ORDA-x2')).toBeNull();
    },
  );

  test('a shop order without the add-on is not held up by a membership checkout', async () => {
    await register('ORDA-x1');
    await startCheckout('ORDA-x1');
    // False drops the add-on, so the order contains no plan and the open membership checkout does
    // not concern it.
    expect((await registerShopOrder('ORDA-x2', false)).data?.addPayuCheckoutWebhooks).toBe(true);
  });

  test("registered before a membership was paid, only the plan's share is refunded, and the plan grows by one year", async () => {
    // Both registered while neither checkout was open; the membership is paid first.
    expect((await registerShopOrder('ORDA-x1')).data?.addPayuCheckoutWebhooks).toBe(true);
    expect((await register('ORDA-x2')).data?.addPayuCheckoutWebhooks).toBe(true);
    const before = Math.max(endDate(), Math.floor(Date.now() / 1000));
    expect(await atGateway('ORDA-x2', hashOf(await startCheckout('ORDA-x2')))).toMatchObject({
      status: 'success',
    });
    // Ages the paid order as well, so that its recent start cannot be what decides whether the
    // shop order gets its hash.
    orderById('ORDA-x2')!.checkout_started_at -= CHECKOUT_LIFETIME_SECONDS;
    await atGateway('ORDA-x1', hashOf(await startCheckout('ORDA-x1')));
    const plan = rows('membership_plans').find((p) => Number(p.days) === 365)!;
    const shop = orderById('ORDA-x1')!;
    // The order stays successful, because the refund covers the plan's offer price and not the
    // whole order.
    expect([status('ORDA-x1'), shop.refund_reason, shop.refunded_amount]).toEqual([
      'success',
      PLAN_SHARE_REFUNDED,
      Number(plan.offer_price),
    ]);
    // Something is still paid after the refund: the tracker's part of the order.
    expect(shop.payment_detail.total_amount - shop.refunded_amount).toBeGreaterThan(0);
    const year = 365 * 24 * 3600;
    expect(endDate()).toBeGreaterThanOrEqual(before + year);
    // The upper bound shows that the add-on's year was not granted on top of the membership's.
    expect(endDate()).toBeLessThan(before + year + 60);
  });
});
