import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { SEED, TOKENS } from '../../src/api/seed';
import {
  GETCOINHISTORY,
  GETINSERTBOOKINGREQUESTLOGS,
  GETORDERID,
  GETPAYMENTCREDENTIALS,
  GETSTORELIST,
  MYLAYERPLACEBOOKINGLIST,
  ONSPENDCOINS,
} from '../../src/coins/documents';

const ledger = [...readSeed('coin_history.json')] as {
  user_id: string;
  is_earn: boolean;
  coins: number;
  earned_on: number;
}[];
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

async function pay(orderId: string, amount: string, outcome = 'pay') {
  const res = await fetch(`${server.url}/razorpay/_payment`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ key: KEY, order_id: orderId, amount, outcome }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

const balanceOf = async (token: string) => (await run(GETCOINHISTORY, {}, token)).data?.me?.coin_balance;

/** Order, pay and book one mug with `coins`; `change` alters what is sent. */
async function buyMug(coins: number, token: string = TOKENS.asha, change: (f: any) => void = () => {}) {
  const payable = 500 - coins;
  const order = (await run(GETORDERID, { amount: payable }, token)).data?.generateRazorpayOrderID as string;
  const paid = await pay(order, String(payable));
  const fields: any = {
    place_id: STORE_A,
    no_of_user: 1,
    payment_response: JSON.stringify(paid.body),
    room_booking_count: [{ room_id: MUG, room_count: 1 }],
    booking_amount: payable,
    coin_used: coins,
    user_vehicle_id: null,
  };
  change(fields);
  return { order, paid, fields, answer: await run(ONSPENDCOINS, { fields }, token) };
}

test("the wallet is its owner's: balance and ledger newest first, with the key id and never the secret", async () => {
  const me = (await run(GETCOINHISTORY)).data?.me;
  expect(me.coin_balance).toBe(1250);
  expect(me.coin_history.map((h: any) => h.coins)).toEqual([100, 30, 200, 7.5, 12.5, 1500]);
  const creds = await run(GETPAYMENTCREDENTIALS);
  expect(creds.data?.ruvo_app_credential).toEqual([{ razorpay_key: KEY }]);
  expect(JSON.stringify(creds)).not.toContain('secret');
});

test('each seeded ledger adds up to its balance, and no line lies ahead of now', () => {
  const balances = new Map(users.map((u) => [u._id, u.coin_balance ?? 0]));
  const sums = new Map<string, number>();
  for (const h of ledger) {
    sums.set(h.user_id, (sums.get(h.user_id) ?? 0) + (h.is_earn ? h.coins : -h.coins));
    expect(h.earned_on * 1000).toBeLessThan(Date.now());
  }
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

  const again = await run(ONSPENDCOINS, { fields });
  expect(again.errors?.[0].message).toMatch(/already booked/);
  expect(await balanceOf(TOKENS.asha)).toBe(1150);

  const mine = (await run(MYLAYERPLACEBOOKINGLIST, { user_id: SEED.users.asha, lat: 0, lon: 0 })).data
    ?.mylayerPlaceBookingList;
  expect(mine[0]).toMatchObject({ status: 0, coin_used: 100, amount_detail: { booking_amount: 400 } });
  expect(mine[0].room_booking_count[0].room_detail.room_name).toBe('Travel Mug');
});

test.each([
  [
    'a forged signature',
    100,
    (f: any) => {
      const p = JSON.parse(f.payment_response);
      f.payment_response = JSON.stringify({ ...p, razorpay_signature: 'f'.repeat(64) });
    },
    /could not be verified/,
  ],
  [
    'a booking amount other than price less coins',
    100,
    (f: any) => {
      f.booking_amount = 1;
    },
    /amount does not match/,
  ],
  ['more coins than the member allowance', 105, () => {}, /More coins/],
  [
    'another user named as buyer',
    100,
    (f: any) => {
      f.user_id = SEED.users.vikram;
    },
    /./,
  ],
])('refuses %s, and burns nothing', async (_name, coins, change, message) => {
  const { answer } = await buyMug(coins, TOKENS.asha, change);
  expect(answer.errors?.[0].message).toMatch(message);
  expect(await balanceOf(TOKENS.asha)).toBe(1250);
});

test('a non-member may use a third of max_coin and no more than the balance', async () => {
  // Vikram: no membership, 40 coins; a third of 100 is 33.
  expect((await buyMug(35, TOKENS.vikram)).answer.errors?.[0].message).toMatch(/More coins/);
  expect((await buyMug(33, TOKENS.vikram)).answer.data?.bookLayerPlace).toBe(true);
  expect(await balanceOf(TOKENS.vikram)).toBe(7);
  expect((await buyMug(10, TOKENS.vikram)).answer.errors?.[0].message).toMatch(/More coins/);
});

test("the gateway takes only the order's own amount, and one user cannot book another's payment", async () => {
  const order = (await run(GETORDERID, { amount: 400 })).data?.generateRazorpayOrderID;
  expect((await pay(order, '1')).status).toBe(400);
  const paid = await pay(order, '400');
  expect(paid.body.razorpay_signature).toMatch(/^[0-9a-f]{64}$/);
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
});
