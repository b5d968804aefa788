/*
 * Drives coin purchases end to end against one running server: a GraphQL order reserves coins, an
 * HTTP call to the checkout pays it, and a booking mutation settles it. The steps must run in that
 * order, because the payment needs the order's id and the booking carries the payment's answer.
 * Helpers chain them for one item priced 500, and the tests alter a single step and then read the
 * wallet. Expected balances start from the seed, 1250 for Asha and 40 for Vikram, and a reset
 * after each test brings them back. The ledger test alone works from the fixture files instead of
 * the server.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { collection } from '../store';
import { COIN_HOLD_SECONDS, NOT_ENOUGH_COINS } from './coins';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import {
  GETCOINHISTORY,
  GETINSERTBOOKINGREQUESTLOGS,
  GETORDERID,
  GETPAYMENTCREDENTIALS,
  GETSTORELIST,
  MYLAYERPLACEBOOKINGLIST,
  ONSPENDCOINS,
} from '../../src/coins/documents';

/**
 * readSeed can be called above its definition because function declarations are hoisted; as a
 * const arrow function it would throw while this module loads.
 */
const ledger = [...readSeed('coin_history.json')] as {
  user_id: string;
  is_earn: boolean;
  coins: number;
  earned_on: number;
}[];
/**
 * The users come from two fixture files, and both are needed for the ledger check to cover every
 * seeded balance in them.
 */
const users = [...readSeed('users.json'), ...readSeed('users.hub.json')] as {
  _id: string;
  coin_balance?: number;
}[];

function readSeed(file: string): unknown[] {
  return JSON.parse(readFileSync(join(__dirname, '..', 'fixtures', file), 'utf8')) as unknown[];
}

// Coins on the stand-in: the server alone decides what a coin purchase charges and burns.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

interface Answer {
  data?: Record<string, any> | null;
  errors?: { message: string }[];
}

/**
 * Documents are imported from the client's source and printed back to query text, so a change
 * there is tested here as well.
 */
async function run(doc: DocumentNode, variables: object = {}, token: string = TOKENS.asha): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as Answer;
}

const STORE_A = '64c000000000000000000001';
const MUG = '6c1000000000000000000001'; // 500, max_coin 100
const KEY = 'rzp_test_standin';

/**
 * A null token sends no authorization header at all, while leaving the argument out means Asha.
 * The amount travels as text, such as '400'.
 */
async function pay(orderId: string, amount: string, outcome = 'pay', token: string | null = TOKENS.asha) {
  const res = await fetch(`${server.url}/razorpay/_payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ key: KEY, order_id: orderId, amount, outcome }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

/**
 * This balance already leaves out coins held by an open order: it drops from 1250 to 1150 as soon
 * as 100 coins are ordered, before any payment.
 */
const balanceOf = async (token: string) => (await run(GETCOINHISTORY, {}, token)).data?.me?.coin_balance;

/**
 * The default amount is what is left of the price, so 100 coins go with 400. Passing an amount
 * lets a test break that match.
 */
const orderMug = (coins: number, token: string = TOKENS.asha, amount = 500 - coins) =>
  run(GETORDERID, { amount, place_id: STORE_A, room_id: MUG, coin_used: coins }, token);

/** Order, pay and book one mug with `coins`, as the spend card does; `change` alters what is booked. */
async function buyMug(coins: number, token: string = TOKENS.asha, change: (f: any) => void = () => {}) {
  // The same figure goes into the order, the payment and the booking. With 100 coins it is 400 in
  // all three, and a booking that differs is refused.
  const payable = 500 - coins;
  const order = (await orderMug(coins, token)).data?.generateRazorpayOrderID as string;
  const paid = await pay(order, String(payable), 'pay', token);
  const fields: any = {
    place_id: STORE_A,
    no_of_user: 1,
    payment_response: JSON.stringify(paid.body),
    room_booking_count: [{ room_id: MUG, room_count: 1 }],
    booking_amount: payable,
    coin_used: coins,
    user_vehicle_id: null,
  };
  // Runs after the payment, so order and payment are genuine and the booking step alone meets the
  // altered values. The fields are returned so that a test can send the identical booking again.
  change(fields);
  return { order, paid, fields, answer: await run(ONSPENDCOINS, { fields }, token) };
}

test("the wallet is its owner's: balance and ledger newest first, with the key id and never the secret", async () => {
  const me = (await run(GETCOINHISTORY)).data?.me;
  expect(me.coin_balance).toBe(1250);
  // These counts carry no sign; is_earn holds it. With the seeded balance of 1250 the sum can only
  // be 1500 + 12 + 8 - 200 + 30 - 100.
  expect(me.coin_history.map((h: any) => h.coins)).toEqual([100, 30, 200, 8, 12, 1500]);
  const creds = await run(GETPAYMENTCREDENTIALS);
  expect(creds.data?.ruvo_app_credential).toEqual([{ razorpay_key: KEY }]);
  // Searches the whole answer as text, so the word would be caught in a field name or a value at
  // any depth.
  expect(JSON.stringify(creds)).not.toContain('secret');
});

test('each seeded ledger adds up to its balance, and no line lies ahead of now', () => {
  const balances = new Map(users.map((u) => [u._id, u.coin_balance ?? 0]));
  const sums = new Map<string, number>();
  for (const h of ledger) {
    // Spent lines are stored as positive counts too, so the sign has to come from is_earn.
    sums.set(h.user_id, (sums.get(h.user_id) ?? 0) + (h.is_earn ? h.coins : -h.coins));
    // earned_on is in seconds and Date.now() in milliseconds, hence the factor of 1000.
    expect(h.earned_on * 1000).toBeLessThan(Date.now());
  }
  // Walks the users, not the sums, so a balance without any ledger line is compared with 0 and
  // fails. The id sits in the pair so that a failure names the user.
  for (const [id, balance] of balances) expect([id, sums.get(id) ?? 0]).toEqual([id, balance]);
});

test('stores carry their coin items and wheel types', async () => {
  const stores = (await run(GETSTORELIST, { lat: 18.5, long: 73.8 })).data?.getStoreList;
  const counts = Object.fromEntries(stores.map((s: any) => [s.place_name, s.rooms?.length ?? 0]));
  expect(counts).toMatchObject({
    'Ruvo Devices': 5,
    'Highway Apparel': 2,
    'Garage Fit': 5,
    'Road Bazaar': 0,
  });
});

test("a paid purchase books once, burns the coins and lists among the buyer's purchases", async () => {
  const { order, fields, answer } = await buyMug(100);
  expect(answer.data?.bookLayerPlace).toBe(true);
  expect(await balanceOf(TOKENS.asha)).toBe(1150);
  const log = await run(GETINSERTBOOKINGREQUESTLOGS, {
    order_id: order,
    request_data: '{}',
    user_id: SEED.users.asha,
  });
  expect(log.data?.insertBooking_RequesLogs).toBe(true);

  // A retry whose answer was lost hears it is booked, and books and burns nothing more.
  const again = await run(ONSPENDCOINS, { fields });
  expect(again.data?.bookLayerPlace).toBe(true);
  expect(await balanceOf(TOKENS.asha)).toBe(1150);
  // Six are the five seeded purchases and this one; a second booking by the retry would make
  // seven.
  expect(
    (await run(MYLAYERPLACEBOOKINGLIST, { user_id: SEED.users.asha, lat: 0, lon: 0 })).data
      ?.mylayerPlaceBookingList,
  ).toHaveLength(6);

  const mine = (await run(MYLAYERPLACEBOOKINGLIST, { user_id: SEED.users.asha, lat: 0, lon: 0 })).data
    ?.mylayerPlaceBookingList;
  // The newest purchase comes first. Its booking_amount is the money part alone, 500 less 100
  // coins.
  expect(mine[0]).toMatchObject({ status: 0, coin_used: 100, amount_detail: { booking_amount: 400 } });
  expect(mine[0].room_booking_count[0].room_detail.room_name).toBe('Travel Mug');
});

test.each([
  // What the booking names differs from what was ordered and paid: the payment is refunded and the coins return.
  ['a booking amount other than price less coins', (f: any) => (f.booking_amount = 1), 1250, 'refunded'],
  ['other coins than the order holds', (f: any) => (f.coin_used = 50), 1250, 'refunded'],
  [
    'another item than the order',
    (f: any) => (f.room_booking_count = [{ room_id: 'x', room_count: 1 }]),
    1250,
    'refunded',
  ],
  // Not the buyer's payment: nothing happens to the order, whose coins stay held for its real booking.
  [
    'a forged signature',
    (f: any) => {
      // Sixty-four times "f" has the shape of a real signature, so it is refused for its value and
      // not for its length or characters.
      const p = JSON.parse(f.payment_response);
      f.payment_response = JSON.stringify({ ...p, razorpay_signature: 'f'.repeat(64) });
    },
    1150,
    'could not be verified',
  ],
  ['another user named as buyer', (f: any) => (f.user_id = SEED.users.vikram), 1150, 'not allowed'],
  ['one item booked for several people', (f: any) => (f.no_of_user = 3), 1250, 'refunded'],
])('a paid booking with %s is refused, and burns nothing', async (_name, change, balance, message) => {
  const { answer, fields } = await buyMug(100, TOKENS.asha, change);
  expect(answer.errors?.[0].message).toContain(message);
  expect(answer.data?.bookLayerPlace ?? null).toBeNull();
  // A balance of 1150 does not mean the coins were spent: the order took 100 out of the wallet as
  // a hold, and the refused booking left that hold in place.
  expect(await balanceOf(TOKENS.asha)).toBe(balance);
  // The card's retry sends the same booking again: still refused, and nothing is charged or burnt twice.
  expect((await run(ONSPENDCOINS, { fields })).errors?.[0].message).toContain(message);
  expect(await balanceOf(TOKENS.asha)).toBe(balance);
});

test("each purchase is answered with its own dates and counts, and its store's address and layer", async () => {
  expect((await buyMug(100)).answer.data?.bookLayerPlace).toBe(true);
  const list = (await run(MYLAYERPLACEBOOKINGLIST, { user_id: SEED.users.asha, lat: 0, lon: 0 })).data
    ?.mylayerPlaceBookingList;
  const [fresh] = list;
  // buyMug sends no dates, so both ends of the purchase fall back to the time it was created. The
  // port in the image address is matched by pattern, as this suite does not fix it.
  expect(fresh).toMatchObject({
    start_date: fresh.created_at,
    end_date: fresh.created_at,
    no_of_user: 1,
    is_cancelled: false,
    room_booking_count: [{ room_id: MUG, room_count: 1 }],
    place: {
      _id: STORE_A,
      image: [expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\//)],
      address_1: 'Shop 4, Baner Road',
      address_2: 'Baner, Pune 411045',
      lat: 18.559,
      long: 73.7868,
      booking_enable: true,
      booking_detail_require: false,
      place_unique_id: 'RUVO-STORE-001',
      layer_detail: {
        _id: 'coin-partners',
        layer_name: 'Ruvo Partner Stores',
        layer_icon: expect.stringMatching(/\/media\/tiles\/partner\.jpg$/),
        layer_type: { key: 'marketplace' },
      },
    },
  });
  // The seeded purchases keep their own days; only the cancelled one says so.
  const seeded = list.filter((b: any) => b._id !== fresh._id);
  expect(seeded.map((b: any) => [b.status, b.is_cancelled, b.start_date === b.created_at])).toEqual([
    [0, false, true],
    [1, false, true],
    [2, true, true],
    [3, false, true],
    [5, false, true],
  ]);
  // A second store with the opposite booking_detail_require shows that the flag is read per store
  // and is not a constant.
  expect(seeded.find((b: any) => b.status === 1).place).toMatchObject({
    place_name: 'Garage Fit',
    address_1: 'Plot 7, Mumbai-Bengaluru Highway',
    booking_detail_require: true,
  });
});

// Several rows break more than one rule, so the expected text also fixes which check speaks first:
// 0.4 and 100 miss the price too, yet the amount is named. 1e308 counts as an integer in
// JavaScript, so it takes an upper limit to refuse it. 395 and 105 do add up to 500, which leaves
// the coin count as the reason.
test.each([
  ['a fraction of a rupee', 0.4, 100, 'whole number of rupees'],
  ['a huge amount', 1e308, 100, 'whole number of rupees'],
  ['no amount', 0, 100, 'whole number of rupees'],
  ['a negative amount', -5, 100, 'whole number of rupees'],
  ['more than the dearest item', 2500, 0, 'whole number of rupees'],
  ['an amount that is not the price less the coins', 450, 100, 'does not match the item'],
  ['more coins than the member allowance', 395, 105, 'More coins'],
  ['a fraction of a coin', 499, 0.5, 'Coins must be a whole number'],
])('no coin order is made for %s', async (_name, amount, coins, message) => {
  const answer = await orderMug(coins, TOKENS.asha, amount);
  expect(answer.errors?.[0].message).toContain(message);
  expect(answer.data?.generateRazorpayOrderID ?? null).toBeNull();
  // An unchanged balance shows that a refused order leaves no hold behind.
  expect(await balanceOf(TOKENS.asha)).toBe(1250);
});

test('five parallel orders of 33 coins against 40: one holds the coins, four are refused before any payment', async () => {
  // All five are sent before any answer is awaited. The first to be handled leaves 40 - 33 = 7,
  // too few for another 33, so checking and holding must not let a second order in between.
  const answers = await Promise.all(Array.from({ length: 5 }, () => orderMug(33, TOKENS.vikram)));
  const orders = answers.map((a) => a.data?.generateRazorpayOrderID).filter(Boolean);
  expect(orders).toHaveLength(1);
  expect(answers.filter((a) => a.errors?.[0].message === NOT_ENOUGH_COINS)).toHaveLength(4);
  expect(await balanceOf(TOKENS.vikram)).toBe(7);

  // The one order fails at the checkout: its coins come back, and a new order can take them.
  expect((await pay(orders[0], '467', 'fail', TOKENS.vikram)).body.error).toBe('Payment failed');
  // The failed payment releases the hold, 7 + 33 = 40. Without that the next purchase would be
  // refused for lack of coins.
  expect(await balanceOf(TOKENS.vikram)).toBe(40);
  expect((await buyMug(33, TOKENS.vikram)).answer.data?.bookLayerPlace).toBe(true);
  expect(await balanceOf(TOKENS.vikram)).toBe(7);
});

test('an order left unpaid gives its coins back once its hold is over, and can no longer be paid', async () => {
  const order = (await orderMug(100)).data?.generateRazorpayOrderID;
  expect(await balanceOf(TOKENS.asha)).toBe(1150);
  const stored = collection<{ _id: string; created_at: number }>('coin_orders').find((o) => o._id === order)!;
  // Ages the stored order instead of waiting. created_at is in seconds, and going back by exactly
  // the hold time shows that a hold is over once that age is reached.
  stored.created_at -= COIN_HOLD_SECONDS;
  // Nothing but time has passed for this order, so reading the wallet must be enough to get the
  // coins back.
  expect(await balanceOf(TOKENS.asha)).toBe(1250);
  expect((await pay(order, '400')).body.error).toBe('Unknown or settled order');
  // The late payment must not return the coins a second time, which would show as 1350.
  expect(await balanceOf(TOKENS.asha)).toBe(1250);
});

test.each([
  ['no session', null, 401],
  ['another user', TOKENS.vikram, 400],
])(
  "the card checkout refuses %s on a buyer's order, and leaves the order open",
  async (_name, token, status) => {
    const order = (await orderMug(100)).data?.generateRazorpayOrderID;
    // Sends the outcome 'fail' on purpose: if it were obeyed, a stranger could close the buyer's
    // order and release its coins.
    expect((await pay(order, '400', 'fail', token)).status).toBe(status);
    const read = await fetch(`${server.url}/razorpay/_order?order_id=${order}`, {
      headers: token ? { authorization: token } : {},
    });
    expect(read.status).toBe(token ? 404 : 401);
    expect(await read.text()).not.toContain('400');
    // The owner can still pay, which proves that the refused calls did not settle the order.
    expect((await pay(order, '400')).body.razorpay_signature).toMatch(/^[0-9a-f]{64}$/);
  },
);

test("the gateway takes only the order's own amount, and one user cannot book another's payment", async () => {
  // An order that names no item holds nothing, and books only within the balance when it is booked.
  const order = (await run(GETORDERID, { amount: 467 })).data?.generateRazorpayOrderID;
  // A wrong amount is refused without closing the order, as the next call pays the same one.
  expect((await pay(order, '1')).status).toBe(400);
  const paid = await pay(order, '467');
  expect(paid.body.razorpay_signature).toMatch(/^[0-9a-f]{64}$/);
  // 467 and 33 coins make up the price of 500. The order named no item or coins, so it is the
  // booking that ties them to the payment.
  const fields = {
    place_id: STORE_A,
    payment_response: JSON.stringify(paid.body),
    room_booking_count: [{ room_id: MUG, room_count: 1 }],
    booking_amount: 467,
    coin_used: 33,
  };
  expect((await run(ONSPENDCOINS, { fields }, TOKENS.vikram)).errors?.[0].message).toMatch(
    /could not be verified/,
  );
  expect(
    (await run(MYLAYERPLACEBOOKINGLIST, { user_id: SEED.users.asha, lat: 0, lon: 0 }, TOKENS.vikram)).errors,
  ).toBeTruthy();
  // Vikram's refused attempt did not use the payment up. The 33 coins leave the wallet at this
  // point, 1250 - 33 = 1217.
  expect((await run(ONSPENDCOINS, { fields })).data?.bookLayerPlace).toBe(true);
  expect(await balanceOf(TOKENS.asha)).toBe(1217);
});
