import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../src/api/checkout';
import { SEED, TOKENS } from '../../src/api/seed';
import {
  CHECK_EXPERIENCE_AVAILABILITY,
  EXP_POST_BOOKING_STATUS,
  GET_SAVED_USER_DETAILS,
  LOG_EXP_BOOKING_ATMPT,
  ZERO_PAY_BOOKING,
} from '../../src/experiences/api';
import { registrationRecord } from '../../src/experiences/screens/ExpBookingScreen';
import { finalExpPricing } from '../../src/experiences/utils';
import experiences from '../fixtures/experiences.json';

// Experience orders are priced by the server from its own packages; a booking without payment is only
// for a request or an order the server prices at 0, within the free seats; every read is the caller's own.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

type Answer = { data?: Record<string, any> | null; errors?: { message: string }[] };
async function run(doc: DocumentNode, variables: object, token: string): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as Answer;
}

const byName = (name: string) => {
  const e = (experiences as Record<string, any>[]).find((x) => x.place_name === name);
  if (!e) throw new Error(`no seed ${name}`);
  return e;
};
const RAFTING = byName('Goa river rafting');
const HERITAGE = byName('Goa heritage walk');
const NIGHT_MARKET = byName('Goa night market crawl');
const PARTNER = byName('Goa partner cruise');
const DISTILLERY = byName('Goa cashew distillery visit');

// Tomorrow noon: every-day experiences run then.
const DAY = Math.floor(Date.now() / 1000 / 86400 + 1) * 86400 + 12 * 3600;
const TRAVELLER = {
  title: 'Mr',
  firstName: 'Vikram',
  lastName: 'Shah',
  email: 'vikram@example.com',
  phoneNo: '9123456780',
  dialCode: '+91',
};
const QUARTERLY = { productInfo: [{ plan_name: 'RuvoX Quarterly' }] };

let n = 0;
const nextOrderId = () => `ORDS-exp-${(n += 1)}`;

/** Registers the record the checkout screen builds, optionally with its claimed total changed. */
async function registerPhoneOrder(
  who: 'asha' | 'vikram',
  counts: number[],
  plan: { Price: number; Plan: 0 | 1 | 2; ruvoXPurchaseObj: any } | null,
  claimed?: number,
) {
  const orderId = nextOrderId();
  const hasPro = who === 'asha';
  // As the booking sheet hands them on: the packages chosen, each with its count.
  const chosen = RAFTING.rooms.filter((_r: unknown, i: number) => counts[i] > 0);
  counts = counts.filter((c) => c > 0);
  const record = registrationRecord({
    userId: SEED.users[who],
    orderId,
    packages: chosen,
    counts,
    expName: RAFTING.place_name,
    expId: RAFTING._id,
    day: DAY,
    traveller: TRAVELLER,
    plan: plan as never,
    hasPro,
  });
  if (claimed !== undefined) record.storeProductRequest.amount_paid = claimed;
  const answer = await run(
    ADD_PAYU_CHECKOUT_WEBHOOKS,
    {
      purchase_type: 'activity_package_purchase',
      user_id: SEED.users[who],
      unique_order_id: orderId,
      requestData: JSON.stringify(record),
    },
    TOKENS[who],
  );
  const phone = finalExpPricing(chosen, counts, hasPro, plan as never).totalToPay;
  return { orderId, answer, phone };
}

async function registeredAmount(orderId: string, token: string): Promise<number | undefined> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({
      query: 'query($o: String!) { getPaymentStatus(order_id: $o) { payment_detail { total_amount } } }',
      variables: { o: orderId },
    }),
  });
  return ((await res.json()) as any).data?.getPaymentStatus?.payment_detail?.total_amount;
}

const noPay = (who: 'asha' | 'vikram', event: Record<string, any>, counts: number[], extra = {}) =>
  run(
    ZERO_PAY_BOOKING,
    {
      user_id: SEED.users[who],
      order_id: nextOrderId(),
      amount_paid: 0,
      coin_burn: 0,
      event_id: event._id,
      start_date: DAY,
      end_date: DAY,
      user_name: 'Mr Vikram Shah',
      user_email: 'vikram@example.com',
      user_mobile: '9123456780',
      booking_from: 0,
      // As the checkout sends them: the packages chosen, each with its count.
      productInfo: event.rooms
        .map((r: Record<string, any>, i: number) => ({ item_id: r._id, item_qty: counts[i] ?? 0 }))
        .filter((l: { item_qty: number }) => l.item_qty > 0),
      ...extra,
    },
    TOKENS[who],
  );

describe('a paid experience is priced by the server, as the checkout shows it', () => {
  test.each([
    // who, counts of [raft seat 2200/200, raft for eight 15000/1200], plan, the server's amount
    ['a member', 'asha', [2, 0], null, 4000],
    ['a non-member', 'vikram', [2, 1], null, 19400],
    [
      'a non-member with the first-time price',
      'vikram',
      [1, 0],
      { Price: 49, Plan: 1, ruvoXPurchaseObj: null },
      2049,
    ],
    [
      'a non-member adding a plan',
      'vikram',
      [1, 1],
      { Price: 799, Plan: 2, ruvoXPurchaseObj: QUARTERLY },
      2200 + 15000 - 1400 + 799,
    ],
  ] as const)('%s', async (_who, who, counts, plan, amount) => {
    const tampered = await registerPhoneOrder(who, [...counts], plan, 1);
    expect(tampered.answer.errors?.[0]?.message).toBe(
      'The price of this order has changed. Please check and try again.',
    );
    const { orderId, answer, phone } = await registerPhoneOrder(who, [...counts], plan);
    expect(answer.errors).toBeUndefined();
    expect(phone).toBe(amount);
    expect(await registeredAmount(orderId, TOKENS[who])).toBe(amount);
  });

  test.each([
    ['a request-only experience', HERITAGE],
    ['a partner’s listing', PARTNER],
    ['an experience of another contract', DISTILLERY],
  ])('%s cannot be paid for', async (_label, event) => {
    const orderId = nextOrderId();
    const answer = await run(
      ADD_PAYU_CHECKOUT_WEBHOOKS,
      {
        purchase_type: 'activity_package_purchase',
        user_id: SEED.users.vikram,
        unique_order_id: orderId,
        requestData: JSON.stringify({
          storeProductRequest: {
            event_id: event._id,
            productInfo: [{ item_id: event.rooms[0]._id, item_qty: 1 }],
          },
        }),
      },
      TOKENS.vikram,
    );
    expect(answer.errors?.[0]?.message).toBe('This experience cannot be paid for here');
  });
});

describe('bookings without payment', () => {
  test.each([
    ['a request to the host', HERITAGE, [1], null],
    ['free packages of a paid experience', NIGHT_MARKET, [0, 2], null],
    ['a paid package', RAFTING, [1, 0], 'This experience must be paid for'],
    ['a paid package beside a free one', NIGHT_MARKET, [1, 1], 'This experience must be paid for'],
    ['a partner’s listing', PARTNER, [1], 'This experience cannot be booked here'],
  ])('%s', async (_label, event, counts, refusal) => {
    const answer = await noPay('vikram', event, counts);
    if (refusal) expect(answer.errors?.[0]?.message).toBe(refusal);
    else expect(answer.data?.checkoutActivity).toBe(true);
  });

  test('seats run out: a request for more people than are free is refused', async () => {
    const seats = await run(
      CHECK_EXPERIENCE_AVAILABILITY,
      { _id: HERITAGE._id, booking_date: DAY },
      TOKENS.vikram,
    );
    const free = seats.data?.checkExperinceSeatAvailable as number;
    expect(free).toBeGreaterThan(0);
    expect((await noPay('vikram', HERITAGE, [free])).data?.checkoutActivity).toBe(true);
    const after = await run(
      CHECK_EXPERIENCE_AVAILABILITY,
      { _id: HERITAGE._id, booking_date: DAY },
      TOKENS.vikram,
    );
    expect(after.data?.checkExperinceSeatAvailable).toBe(0);
    expect((await noPay('asha', HERITAGE, [1])).errors?.[0]?.message).toBe(
      'Sorry! This package has been sold out.',
    );
  });
});

describe("others' data is refused", () => {
  test('a booking, a guest list and a booking log of someone else', async () => {
    const orderId = nextOrderId();
    const booked = await noPay('vikram', HERITAGE, [1], { order_id: orderId });
    expect(booked.data?.checkoutActivity).toBe(true);
    const own = await run(EXP_POST_BOOKING_STATUS, { order_id: orderId }, TOKENS.vikram);
    expect(own.errors).toBeUndefined();
    expect(JSON.stringify(own.data)).toContain('Mr Vikram Shah');

    const theirs = await run(EXP_POST_BOOKING_STATUS, { order_id: orderId }, TOKENS.asha);
    expect(theirs.errors?.length).toBeGreaterThan(0);
    expect(JSON.stringify(theirs.data ?? {})).not.toContain('Vikram');

    const guests = await run(GET_SAVED_USER_DETAILS, { user_id: SEED.users.vikram }, TOKENS.asha);
    expect(JSON.stringify(guests.data ?? {})).not.toContain('Vikram');

    const log = await run(
      LOG_EXP_BOOKING_ATMPT,
      {
        event_id: RAFTING._id,
        user_id: SEED.users.vikram,
        user_email: 'x@example.com',
        user_mobile: '1',
        user_name: 'x',
      },
      TOKENS.asha,
    );
    expect(log.errors?.length).toBeGreaterThan(0);
    const booking = await noPay('vikram', HERITAGE, [1], { user_id: SEED.users.asha });
    expect(booking.errors?.length).toBeGreaterThan(0);
  });
});
