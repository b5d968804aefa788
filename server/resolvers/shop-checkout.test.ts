/*
 * Follows shop orders over HTTP from cart to payment. The helpers each cover one stage: fillCart
 * adds lines, addressOf supplies an address id, register submits the order and pay fetches a hash
 * and posts the payment. The order of calls matters: the cart must be mapped to an order id before
 * registering, and the order must be registered before a hash is given for it. Tests then read the
 * order status, the remaining cart or the order list to see what the server really kept. All of
 * them share one server, reset after each test.
 */
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import {
  ADD_ADDRESS,
  ADD_TO_CART,
  ADDRESS_DETAIL,
  GET_CART_LIST,
  GET_CART_STATUS,
  PAYMENT_STATUS,
} from '../../src/shop/api/documents';
import { ADD_PAYU_CHECKOUT_WEBHOOKS, GENERATE_PAYU_HASH } from '../../src/api/checkout';
import { GET_PAYMENT_STATUS } from '../../src/api/availability';
import { GET_INIT_USER_DATA } from '../../src/api/user';
import { PRICE_CHANGED } from './payments-shared';

// The shop's checkout on the stand-in: the cart is tied to an order id once, priced from the catalogue, and
// only a payment carrying the server's hash for that order pays it, empties the cart and grants the add-on.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The pricing table uses the same order id in every row, and an id can be mapped only once, so the
// rows depend on this reset.
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

interface Answer {
  data?: Record<string, any> | null;
  errors?: { message: string }[];
}

/**
 * Calls default to Vikram, who starts as a non-member; Asha is the member in these tests and has
 * to be passed explicitly.
 */
async function run(
  doc: DocumentNode,
  variables: object = {},
  token: string = TOKENS.vikram,
): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as Answer;
}

const { asha: ASHA, vikram: VIKRAM } = SEED.users;
/**
 * In the totals below, max_coin acts as a discount per unit, applied for a member or when the
 * add-on is in the order. A bot then costs 2999 - 300 = 2699, and two cost 5398.
 */
const BOT = '64b000000000000000000001'; // 2999, max_coin 300
const JACKET = '64b000000000000000000002'; // variants 4999 / 5199, max_coin 500
const JACKET_XL = '651000000000000000000005';
const PILLOW = '64b000000000000000000005'; // 249.75, max_coin 40

const ADDRESS = {
  first_name: 'Vikram',
  last_name: 'Rao',
  email: 'vikram@example.test',
  mobile: '9123456780',
  address: '12 MG Road',
  address1: 'Indiranagar',
  city_name: 'Bengaluru',
  state_name: 'Karnataka',
  zip_code: '560038',
};

/**
 * Saves the same address for whichever user is given, then lists that user's addresses to learn
 * the id the server assigned. It takes the first entry and throws if the list is empty.
 */
async function addressOf(userId: string, token: string): Promise<string> {
  await run(ADD_ADDRESS, { user_id: userId, ...ADDRESS }, token);
  return (await run(ADDRESS_DETAIL, { user_id: userId }, token)).data?.userAddress[0]._id;
}

/**
 * The price of 1 is only a claim by the client. The expected totals count 1999 for this item, so
 * the server must use its own price.
 */
const addOn = (extra: object = {}) => ({
  product_id: 'pro_android_12',
  tShirt_size: 'M',
  price: 1,
  productInfo: [{ plan_name: 'RAVODAR ANNUAL SUBSCRIPTION ', item_qty: 1, price: 1, coin_burn: 0 }],
  ...extra,
});

/**
 * The order details travel as a JSON string inside the GraphQL variables, with the user id both
 * outside and inside it. Fields in store are spread last and override the defaults, which is how a
 * test sends coins or its own lines. The answer is returned unchecked, because several callers
 * expect a refusal.
 */
function register(
  orderId: string,
  store: object,
  opts: { token?: string; userId?: string; proPurchaseItem?: object | null } = {},
) {
  return run(
    ADD_PAYU_CHECKOUT_WEBHOOKS,
    {
      purchase_type: 'store_product_purchase',
      user_id: opts.userId ?? VIKRAM,
      unique_order_id: orderId,
      requestData: JSON.stringify({
        storeProductRequest: { user_id: opts.userId ?? VIKRAM, coin_burn: 0, productInfo: [], ...store },
        proPurchaseItem: opts.proPurchaseItem ?? null,
      }),
      is_last_cancellation_expire: 'no',
    },
    opts.token ?? TOKENS.vikram,
  );
}

/**
 * Gives null for an id that was never registered, which the tests use to show that a refusal left
 * nothing behind.
 */
const registered = async (orderId: string, token: string = TOKENS.vikram) =>
  (await run(GET_PAYMENT_STATUS, { order_id: orderId }, token)).data?.getPaymentStatus;

/**
 * The text is positional, so the order of the entries matters as much as their values. Amount,
 * name and email have to agree with the fields that pay posts.
 */
const hashText = (orderId: string, amount: string, first = 'Vikram', email = 'vikram@example.test') =>
  [
    'standin-merchant-key',
    orderId,
    amount,
    'store_product_purchase',
    first,
    email,
    'udf1',
    'udf2',
    'udf3',
    'udf4',
    'udf5',
    '',
    '',
    '',
    '',
    '',
    '',
  ].join('|');

/**
 * Asks for the hash as the given user, then posts the payment with the same order id and amount
 * text. If the hash is refused, its value is undefined and JSON.stringify leaves the field out, so
 * the payment goes out without one.
 */
async function pay(orderId: string, amount: string, token: string = TOKENS.vikram) {
  const hashed = await run(
    GENERATE_PAYU_HASH,
    { order_id: orderId, hashName: 'payment', hashString: hashText(orderId, amount) },
    token,
  );
  // No authorization header is sent here; the order id and the hash are what tie this payment to
  // an order.
  const res = await fetch(`${server.url}/payu/_payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      key: 'standin-merchant-key',
      txnid: orderId,
      amount,
      productinfo: 'store_product_purchase',
      firstname: 'Vikram',
      email: 'vikram@example.test',
      udf1: 'udf1',
      udf2: 'udf2',
      udf3: 'udf3',
      udf4: 'udf4',
      udf5: 'udf5',
      hash: hashed.data?.generatePayuHash?.hash,
      outcome: 'pay',
    }),
  });
  return (await res.json()) as { status: string };
}

async function fillCart(
  lines: { item_id: string; item_qty: number; variant_id?: string }[],
  token: string = TOKENS.vikram,
  userId: string = VIKRAM,
) {
  // Lines are added one at a time, so the cart order is predictable for tests that compare it.
  // Adding a product already in the cart raises its quantity. A failed add stops the test here
  // instead of surfacing later as a wrong price.
  for (const line of lines) {
    const added = await run(ADD_TO_CART, { user_id: userId, selected_vehicle_id: [], ...line }, token);
    expect(added.data?.addToCardStoreProduct).toBe(true);
  }
}

describe('pricing the mapped cart', () => {
  // The rows come to 2 x 2999 = 5998, then 5998 - 600 + 1999 = 7397 with the add-on, 5199 for the
  // larger jacket and 249.75 rounded up to 250.
  test.each([
    ['a non-member pays catalogue prices', [{ item_id: BOT, item_qty: 2 }], null, 5998],
    [
      'a non-member with the add-on: per-unit discount, the yearly plan at 1,999',
      [{ item_id: BOT, item_qty: 2 }],
      addOn(),
      5998 - 600 + 1999,
    ],
    [
      'a variant line at its own price',
      [{ item_id: JACKET, item_qty: 1, variant_id: JACKET_XL }],
      null,
      5199,
    ],
    ['a rupee fraction is charged rounded up', [{ item_id: PILLOW, item_qty: 1 }], null, 250],
  ])('%s', async (_name, lines, proPurchaseItem, expected) => {
    await fillCart(lines);
    const selectedAddress = await addressOf(VIKRAM, TOKENS.vikram);
    // Mapping comes after the cart is filled, because it ties the units present at that moment to
    // the order id.
    expect(
      (await run(GET_CART_STATUS, { unique_order_id: 'ORDAprice1', user_id: VIKRAM })).data
        ?.storeProductCartMapOrder,
    ).toBe(true);
    // The request's own lines and prices play no part; only a claimed total is compared.
    const fake = { productInfo: [{ item_id: BOT, item_qty: 1, amount_paid: 1 }] };
    const answer = await register(
      'ORDAprice1',
      { ...fake, selectedAddress, amount_paid: expected },
      { proPurchaseItem },
    );
    expect(answer.errors).toBeUndefined();
    // The claimed total was right, so acceptance alone would say little about the made-up lines;
    // the stored total shows which prices were used.
    expect((await registered('ORDAprice1')).payment_detail.total_amount).toBe(expected);
  });

  test('a member: 2 x 2999 less 2 x 300; a member carries no add-on', async () => {
    await fillCart([{ item_id: BOT, item_qty: 2 }], TOKENS.asha, ASHA);
    const selectedAddress = await addressOf(ASHA, TOKENS.asha);
    await run(GET_CART_STATUS, { unique_order_id: 'ORDAmember1', user_id: ASHA }, TOKENS.asha);
    // The cart and address are in order here, so the add-on is what gets this request refused.
    const stale = await register(
      'ORDAmember1',
      { selectedAddress, user_id: ASHA },
      { token: TOKENS.asha, userId: ASHA, proPurchaseItem: addOn() },
    );
    expect(stale.errors?.[0].message).toBe('You are already a RUVO X member');
    // The same cart can be mapped again under a fresh id, and the second attempt leaves the add-on
    // out.
    await run(GET_CART_STATUS, { unique_order_id: 'ORDAmember2', user_id: ASHA }, TOKENS.asha);
    await register(
      'ORDAmember2',
      { selectedAddress, user_id: ASHA, amount_paid: 5398 },
      { token: TOKENS.asha, userId: ASHA },
    );
    expect((await registered('ORDAmember2', TOKENS.asha)).payment_detail.total_amount).toBe(5398);
    // The shop's own reading of it: no coins spent on a shop order.
    const shop = (await run(PAYMENT_STATUS, { order_id: 'ORDAmember2' }, TOKENS.asha)).data?.getPaymentStatus;
    expect(shop.payment_detail).toMatchObject({ total_amount: 5398, coin_used: 0 });
  });

  test('a tampered total, coins, an unmapped id or a reused id register nothing', async () => {
    await fillCart([{ item_id: BOT, item_qty: 1 }]);
    const selectedAddress = await addressOf(VIKRAM, TOKENS.vikram);
    // This id was never mapped, so registration fails even though the cart has a line and the
    // address exists.
    expect((await register('ORDAnomap', { selectedAddress })).errors?.[0].message).toBe(
      'This cart is not ready for payment',
    );
    await run(GET_CART_STATUS, { unique_order_id: 'ORDAtamper', user_id: VIKRAM });
    // The cart is worth 2999 and the request claims 1. The refusals have to come before the
    // successful registration, since afterwards this id would only answer that it is already
    // registered.
    expect((await register('ORDAtamper', { selectedAddress, amount_paid: 1 })).errors?.[0].message).toBe(
      PRICE_CHANGED,
    );
    // Even 300 coins, exactly the bot's max_coin, are refused.
    expect((await register('ORDAtamper', { selectedAddress, coin_burn: 300 })).errors?.[0].message).toBe(
      'Coins cannot be used for this order',
    );
    // The two refusals didn't use up the id. This request claims no total at all, so leaving it
    // out is allowed and only a wrong one is rejected.
    expect((await register('ORDAtamper', { selectedAddress })).data?.addPayuCheckoutWebhooks).toBe(true);
    // Once per id: neither the map nor the registration takes it again.
    expect(
      (await run(GET_CART_STATUS, { unique_order_id: 'ORDAtamper', user_id: VIKRAM })).data
        ?.storeProductCartMapOrder,
    ).toBe(false);
    expect((await register('ORDAtamper', { selectedAddress })).errors?.[0].message).toBe(
      'This order is already registered',
    );
    expect(await registered('ORDAnomap')).toBeNull();
  });

  test("another user's cart: neither mapped nor priced for them", async () => {
    await fillCart([{ item_id: BOT, item_qty: 1 }]);
    // Asha's token is combined with Vikram's user id, so the caller and the named owner disagree.
    const forOther = await run(
      GET_CART_STATUS,
      { unique_order_id: 'ORDAother', user_id: VIKRAM },
      TOKENS.asha,
    );
    expect(forOther.errors?.[0].message).toMatch(/not allowed/);
    await run(GET_CART_STATUS, { unique_order_id: 'ORDAvik', user_id: VIKRAM });
    const ashaAddress = await addressOf(ASHA, TOKENS.asha);
    // Here Asha's token, user id and address all agree, and the mapping exists but belongs to
    // Vikram. She gets the same message as for an id that was never mapped.
    const taken = await register(
      'ORDAvik',
      { selectedAddress: ashaAddress, user_id: ASHA },
      { token: TOKENS.asha, userId: ASHA },
    );
    expect(taken.errors?.[0].message).toBe('This cart is not ready for payment');
  });
});

describe('paying', () => {
  test('only the server hash for the order pays it; then the cart is empty and the add-on grants a year', async () => {
    await fillCart([
      { item_id: BOT, item_qty: 2 },
      { item_id: PILLOW, item_qty: 1 },
    ]);
    const selectedAddress = await addressOf(VIKRAM, TOKENS.vikram);
    await run(GET_CART_STATUS, { unique_order_id: 'ORDApaid', user_id: VIKRAM });
    // 2 x (2999 - 300) + (249.75 - 40) + 1999, rounded up
    const answer = await register(
      'ORDApaid',
      { selectedAddress, amount_paid: 7607 },
      { proPurchaseItem: addOn() },
    );
    expect(answer.data?.addPayuCheckoutWebhooks).toBe(true);

    // Three hash requests must fail, each for its own reason: a wrong amount, the right text from
    // another user, and an order id that was never registered.
    const other = await run(GENERATE_PAYU_HASH, {
      order_id: 'ORDApaid',
      hashName: 'payment',
      hashString: hashText('ORDApaid', '1'),
    });
    expect(other.errors?.[0].message).toBe('This hash request does not match the order');
    const otherUser = await run(
      GENERATE_PAYU_HASH,
      { order_id: 'ORDApaid', hashName: 'payment', hashString: hashText('ORDApaid', '7607') },
      TOKENS.asha,
    );
    expect(otherUser.errors?.[0].message).toMatch(/not allowed/);
    const otherOrder = await run(GENERATE_PAYU_HASH, {
      order_id: 'ORDAnone',
      hashName: 'payment',
      hashString: hashText('ORDAnone', '7607'),
    });
    expect(otherOrder.errors?.[0].message).toBe('Unknown order');
    // The refused hash requests must leave the order unpaid, so the success below can come only
    // from the real payment.
    expect((await registered('ORDApaid')).payment_detail.payment_status).toBe('pending');

    expect((await pay('ORDApaid', '7607')).status).toBe('success');
    const status = await registered('ORDApaid');
    expect(status.payment_detail.payment_status).toBe('success');
    // Line amounts keep their fraction, and only the total is rounded. The add-on isn't listed
    // among the lines, so they add up to 5607.75 and not to 7607.
    expect(status.order_detail.map((l: any) => [l.name, l.amount_paid])).toEqual([
      ['RUVO BOT GPS Tracker', 5398],
      ['Travel Neck Pillow', 209.75],
    ]);
    expect((await run(GET_CART_LIST, { user_id: VIKRAM })).data?.storeProductCartList).toEqual([]);
    // Vikram had no membership before, so this flag comes from the add-on in the paid order.
    expect((await run(GET_INIT_USER_DATA)).data?.me.hasPro).toBe(true);
    const orders = await fetch(`${server.url}/standin-web/booking/orders`, {
      headers: { authorization: TOKENS.vikram },
    });
    expect(((await orders.json()) as any).orders.map((o: any) => o.unique_order_id)).toContain('ORDApaid');
  });

  test('units added to a mapped line before paying stay in the cart; a line added since stays whole', async () => {
    await fillCart([
      { item_id: BOT, item_qty: 2 },
      { item_id: PILLOW, item_qty: 1 },
    ]);
    const selectedAddress = await addressOf(VIKRAM, TOKENS.vikram);
    await run(GET_CART_STATUS, { unique_order_id: 'ORDAmore', user_id: VIKRAM });
    // 2 x 2999 + 249.75, rounded up: the mapped units, whatever the cart holds by now
    await fillCart([
      { item_id: BOT, item_qty: 5 },
      { item_id: JACKET, item_qty: 1, variant_id: JACKET_XL },
    ]);
    // 5998 + 249.75 = 6247.75, charged as 6248. Pricing the current cart instead would make this
    // claimed total wrong and the registration would be refused.
    expect((await register('ORDAmore', { selectedAddress, amount_paid: 6248 })).errors).toBeUndefined();
    expect((await pay('ORDAmore', '6248')).status).toBe('success');
    const left = (await run(GET_CART_LIST, { user_id: VIKRAM })).data?.storeProductCartList as any[];
    // Payment takes away only the mapped units: 7 - 2 leaves five bots, the pillow line disappears
    // and the jacket is untouched.
    expect(left.map((l) => [l.room_detail.room_name, l.item_qty])).toEqual([
      ['RUVO BOT GPS Tracker', 5],
      ['Explorer Riding Jacket', 1],
    ]);
  });
});

describe('one cart, one order', () => {
  test('one cart mapped to two ids, both registered and paid at once: one is paid, the other refunded', async () => {
    await fillCart([{ item_id: BOT, item_qty: 2 }]);
    const selectedAddress = await addressOf(VIKRAM, TOKENS.vikram);
    // Both ids are mapped and registered before either is paid, so each order covers the same two
    // bots.
    for (const id of ['ORDAone', 'ORDAtwo']) {
      expect((await run(GET_CART_STATUS, { unique_order_id: id, user_id: VIKRAM })).errors).toBeUndefined();
      // 2 x 2999, not a member
      expect((await register(id, { selectedAddress, amount_paid: 5998 })).data?.addPayuCheckoutWebhooks).toBe(
        true,
      );
    }
    // Starting both payments together lets them overlap. Both answers say success, so the refund
    // can be seen only in the order status read afterwards.
    const [one, two] = await Promise.all([pay('ORDAone', '5998'), pay('ORDAtwo', '5998')]);
    expect([one.status, two.status]).toEqual(['success', 'success']);
    const statuses = [
      (await registered('ORDAone')).payment_detail.payment_status,
      (await registered('ORDAtwo')).payment_detail.payment_status,
    ];
    // Either payment may win, so the statuses are sorted before comparing and the test doesn't
    // depend on which order was paid.
    expect(statuses.sort()).toEqual(['refunded', 'success']);
    expect((await run(GET_CART_LIST, { user_id: VIKRAM })).data?.storeProductCartList).toEqual([]);
    const orders = await fetch(`${server.url}/standin-web/booking/orders`, {
      headers: { authorization: TOKENS.vikram },
    });
    const paid = ((await orders.json()) as any).orders.filter((o: any) =>
      ['ORDAone', 'ORDAtwo'].includes(o.unique_order_id),
    );
    // The refunded order must not appear in the order list, which leaves exactly one of the two
    // ids.
    expect(paid).toHaveLength(1);
  });

  test('a second order over what is still in the cart after the first was paid is taken', async () => {
    await fillCart([{ item_id: BOT, item_qty: 2 }]);
    const selectedAddress = await addressOf(VIKRAM, TOKENS.vikram);
    await run(GET_CART_STATUS, { unique_order_id: 'ORDAfirst', user_id: VIKRAM });
    await register('ORDAfirst', { selectedAddress, amount_paid: 5998 });
    // Units added while the first is paid stay in the cart and are an order of their own.
    await fillCart([{ item_id: BOT, item_qty: 1 }]);
    expect((await pay('ORDAfirst', '5998')).status).toBe('success');
    await run(GET_CART_STATUS, { unique_order_id: 'ORDAnext', user_id: VIKRAM });
    const next = await register('ORDAnext', { selectedAddress });
    expect(next.errors).toBeUndefined();
    // The amount is read from the registered order and turned into text, because the hash text and
    // the payment both carry it as a string.
    const amount = String((await registered('ORDAnext')).payment_detail.total_amount);
    expect((await pay('ORDAnext', amount)).status).toBe('success');
    // The status is checked as well as the payment's answer, since a refunded order also gets a
    // success answer. This order has a unit of its own left to cover, so it stays paid.
    expect((await registered('ORDAnext')).payment_detail.payment_status).toBe('success');
  });
});
