/*
 * Tests experience orders, seats and search end to end, sending the app's own GraphQL documents to
 * a server in test mode. Orders are built with the same functions the checkout screen uses, so the
 * tests compare the price the phone shows with the amount the server registers. One server serves
 * the whole run and is reset after each test, while the seed files are read directly for ids and
 * packages. Dates are worked out from the current time, so the cases do not depend on the day they
 * are run.
 */
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../src/api/checkout';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import {
  CHECK_EXPERIENCE_AVAILABILITY,
  EXPERIENCES_CATEGORIES,
  EXPERIENCES_DETAILS,
  EXPERIENCES_SEARCH_LISTING,
  EXP_POST_BOOKING_STATUS,
  GET_SAVED_USER_DETAILS,
  LOG_EXP_BOOKING_ATMPT,
  ZERO_PAY_BOOKING,
} from '../../src/experiences/api';
import { registrationRecord } from '../../src/experiences/screens/ExpBookingScreen';
import { finalExpPricing } from '../../src/experiences/utils';
import categories from '../fixtures/experience_categories.json';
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
/**
 * The app's queries are parsed documents, so print turns them back into text for the request body.
 * GraphQL errors are returned and not thrown, because many tests read the refusal message.
 */
async function run(doc: DocumentNode, variables: object, token: string): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as Answer;
}

/**
 * Throwing here makes a renamed seed fail at once with its name, instead of later as an undefined
 * id.
 */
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

// Tomorrow, as the phone sends a day (its local midnight); every-day experiences run then.
const DAY = Math.floor(Date.now() / 1000 / 86400 + 1) * 86400 + new Date().getTimezoneOffset() * 60;
const TRAVELLER = {
  title: 'Mr',
  firstName: 'Vikram',
  lastName: 'Shah',
  email: 'vikram@example.com',
  phoneNo: '9123456780',
  dialCode: '+91',
};
const QUARTERLY = { productInfo: [{ plan_name: 'RuvoX Quarterly' }] };

/**
 * Never set back between tests, so each order id is used once; the server refuses an id that is
 * already registered.
 */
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
  // Must come after chosen is built, because that filter reads counts by package position. With
  // [0, 2] the second package is chosen first, and then counts shrinks to [2] to stay in line with
  // it.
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
  // Only the claimed total changes; packages, counts and plan stay honest, so a refusal can come
  // only from the price.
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
  // The total the app itself would show, worked out from the same packages, counts and plan as the
  // record.
  const phone = finalExpPricing(chosen, counts, hasPro, plan as never).totalToPay;
  return { orderId, answer, phone };
}

/**
 * Reads back what the server stored for the order. Any missing level gives undefined, which then
 * fails the comparison with an expected amount.
 */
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

/**
 * Books without payment. The extra fields are spread last, so a test can replace the order id or
 * claim another user_id while the token stays that of who. Counts go by package position; a
 * package with no count, or a count of 0, is left out.
 */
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
  // The member pays 2 × 2200 less 2 × 200, so 4000; the non-member pays 2 × 2200 + 15000 = 19400
  // with no discount. Buying a plan gives the discount at once: 2200 - 200 + 49 = 2049 for the
  // first-time price, and 16599 for one of each package with the 799 plan.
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
    // A claimed total of 1 must be refused before the honest order is tried. Each call takes a new
    // order id, so the refused attempt cannot clash with the second. Counts are copied because the
    // table's arrays are read-only.
    const tampered = await registerPhoneOrder(who, [...counts], plan, 1);
    expect(tampered.answer.errors?.[0]?.message).toBe(
      'The price of this order has changed. Please check and try again.',
    );
    const { orderId, answer, phone } = await registerPhoneOrder(who, [...counts], plan);
    expect(answer.errors).toBeUndefined();
    expect(phone).toBe(amount);
    // The phone's total and the stored amount are each held to the same figure, so a change of
    // pricing on one side alone fails here.
    expect(await registeredAmount(orderId, TOKENS[who])).toBe(amount);
  });

  // One condition on the server refuses all three: the contract type must be 2 and there must be
  // no publisher name.
  test.each([
    ['a request-only experience', HERITAGE],
    ['a partner’s listing', PARTNER],
    ['an experience of another contract', DISTILLERY],
  ])('%s cannot be paid for', async (_label, event) => {
    const orderId = nextOrderId();
    // The request carries no day and no total, since the contract is checked before either. It
    // still needs a package line, because an empty list is refused earlier with another message.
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

describe('a paid booking is for a day the experience runs', () => {
  const DOLPHINS = byName('Goa dolphin boat ride');
  // The next day from tomorrow on that falls on the weekday, as the phone sends it.
  const next = (weekday: number) => {
    let day = DAY;
    // Taking the zone offset off again gives midnight UTC, so getUTCDay names the intended date.
    // In India the offset is -330 minutes: the phone's midnight is 18:30 UTC the evening before,
    // and adding 330 minutes back restores the date.
    while (new Date((day - new Date().getTimezoneOffset() * 60) * 1000).getUTCDay() !== weekday) day += 86400;
    return day;
  };
  const register = (day: number) => {
    const orderId = nextOrderId();
    const record = registrationRecord({
      userId: SEED.users.vikram,
      orderId,
      packages: DOLPHINS.rooms.slice(0, 1),
      counts: [1],
      expName: DOLPHINS.place_name,
      expId: DOLPHINS._id,
      day,
      traveller: TRAVELLER,
      plan: null as never,
      hasPro: false,
    });
    return run(
      ADD_PAYU_CHECKOUT_WEBHOOKS,
      {
        purchase_type: 'activity_package_purchase',
        user_id: SEED.users.vikram,
        unique_order_id: orderId,
        requestData: JSON.stringify(record),
      },
      TOKENS.vikram,
    );
  };

  test('a weekend boat ride is registered for a Saturday and refused for a Wednesday, saying why', async () => {
    const saturday = await register(next(6));
    expect(saturday.errors).toBeUndefined();
    expect(saturday.data?.addPayuCheckoutWebhooks).toBeTruthy();
    // Weekday numbers follow getUTCDay, with Sunday as 0, so 6 is Saturday and 3 is Wednesday.
    const wednesday = await register(next(3));
    // The date moves with the day of the run, so only its shape is matched, as in "Wed, 7 Jan".
    expect(wednesday.errors?.[0].message).toMatch(
      /^Goa dolphin boat ride does not run on Wed, \d{1,2} [A-Z][a-z]{2}\. Please choose another day\.$/,
    );
  });
});

describe('bookings without payment', () => {
  // The amount_paid of 0 that noPay sends does not decide anything: the server adds up its own
  // prices. Two free packages of the night market come to 0 and pass, while one paid package
  // beside a free one makes the sum positive and is refused. The partner's listing is turned away
  // before any pricing.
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
    // Asking for exactly the free number passes, as the server refuses only when fewer seats are
    // free than people. This needs a first package that admits one person, and at most 50 free
    // seats, since a larger count is refused as invalid.
    expect((await noPay('vikram', HERITAGE, [free])).data?.checkoutActivity).toBe(true);
    const after = await run(
      CHECK_EXPERIENCE_AVAILABILITY,
      { _id: HERITAGE._id, booking_date: DAY },
      TOKENS.vikram,
    );
    expect(after.data?.checkExperinceSeatAvailable).toBe(0);
    // Another user asks this time, which shows that seats are shared between all buyers of that
    // day.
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
    // Proves that the name does appear in the owner's answer; without this, its absence from the
    // other user's answer below would show nothing.
    expect(JSON.stringify(own.data)).toContain('Mr Vikram Shah');
    // the result's line names its buyer and shows the experience's picture
    expect(own.data?.getPaymentStatus.order_detail).toEqual([
      expect.objectContaining({
        event_id: HERITAGE._id,
        user_id: SEED.users.vikram,
        item_image: `${server.url}${HERITAGE.image[0]}`,
      }),
    ]);

    const theirs = await run(EXP_POST_BOOKING_STATUS, { order_id: orderId }, TOKENS.asha);
    expect(theirs.errors?.length).toBeGreaterThan(0);
    // The fallback object matters when data is absent: JSON.stringify(undefined) is not a string,
    // and toContain would fail on it.
    expect(JSON.stringify(theirs.data ?? {})).not.toContain('Vikram');

    // No error is demanded here, only that the other user's name does not come back.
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
    // The reverse of the log case: vikram's token with asha's user_id, which the extra fields put
    // over his own.
    const booking = await noPay('vikram', HERITAGE, [1], { user_id: SEED.users.asha });
    expect(booking.errors?.length).toBeGreaterThan(0);
  });
});

describe('the search lists what runs on the searched days', () => {
  const DAY_S = 86400;
  // Each name stands at the index getUTCDay returns for it, so the order must start with Sunday.
  const WEEK = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
  /** The next date after today on that weekday, as days since 1970 (more than a day ahead). */
  const next = (weekday: string) => {
    let d = Math.floor(Date.now() / 1000 / DAY_S) + 2;
    while (WEEK[new Date(d * DAY_S * 1000).getUTCDay()] !== weekday) d += 1;
    return d;
  };
  /** A day as a phone in a zone `offsetHours` east of UTC sends it: its local midnight. */
  const phoneMidnight = (day: number, offsetHours = 0) => day * DAY_S - offsetHours * 3600;

  // Collects the whole list page by page: 5 rows from offset 0, then 8 from 5, 8 from 13 and so
  // on. A page shorter than asked ends it, so a list of exactly 13 rows takes a third, empty
  // request.
  async function search(searchText: string, from: number, to: number, extra: object = {}) {
    const found: Record<string, any>[] = [];
    // As the list asks: 5 rows, then 8 at a time until a short page.
    for (let offset = 0, first = 5; ; offset += first, first = 8) {
      // The paging fields come after extra, so a test's own filters cannot disturb the loop.
      const answer = await run(
        EXPERIENCES_SEARCH_LISTING,
        {
          searchText,
          start_date: from,
          end_date: to,
          categories_filter: [],
          duration_filter: [],
          specials_deal_filter: [],
          time_of_day: [],
          min_price: null,
          max_price: null,
          rating: null,
          sorting_filter: 'recommended_deals',
          ...extra,
          first,
          offset,
        },
        TOKENS.asha,
      );
      // Checked on every page, so a server error shows as itself and not as a failure to spread
      // missing rows.
      expect(answer.errors).toBeUndefined();
      const rows = answer.data?.search_experience_list as Record<string, any>[];
      found.push(...rows);
      if (rows.length < first) return found;
    }
  }
  const names = (rows: Record<string, any>[]) => rows.map((r) => r.place_name);

  test('Sunday to Tuesday in Goa: the every-day and Sunday ones, paged without repeats; not the Friday trek', async () => {
    const sun = next('Sun');
    const rows = await search('goa', phoneMidnight(sun), phoneMidnight(sun + 2));
    // A row served on two pages would make the set smaller than the list.
    expect(new Set(names(rows)).size).toBe(rows.length);
    expect(names(rows)).toEqual(expect.arrayContaining(['Goa river rafting', 'Goa dolphin boat ride']));
    // The first page holds positions 0 to 4, so this proves that rafting came from a later page
    // and that paging was really used.
    expect(names(rows).indexOf('Goa river rafting')).toBeGreaterThanOrEqual(5);
    expect(names(rows)).not.toContain('Goa waterfall trek');
    // Monday to Tuesday only: with Sunday gone the weekend boat ride must go too, while the
    // every-day rafting stays.
    const weekdays = await search('goa', phoneMidnight(sun + 1), phoneMidnight(sun + 2));
    expect(names(weekdays)).not.toContain('Goa dolphin boat ride');
    expect(names(weekdays)).toContain('Goa river rafting');
  });

  // Saturday's midnight is sent as Friday 18:30 UTC from India, Friday 14:00 from Australia and
  // Saturday 08:00 from California. All lie within 12 hours of Saturday's midnight UTC, so
  // rounding to the nearest day gives Saturday; rounding down would give Friday for the first two.
  test.each([
    ['India', 5.5],
    ['Australia', 10],
    ['California', -8],
  ])('a phone in %s finds Saturday’s experiences for its Saturday', async (_where, offset) => {
    const sat = next('Sat');
    const rows = await search('goa', phoneMidnight(sat, offset), phoneMidnight(sat, offset));
    expect(names(rows)).toEqual(expect.arrayContaining(['Goa waterfall trek', 'Goa dolphin boat ride']));
    // Two days after Saturday is Monday, when the boat does not run, so no seats are free. A date
    // read one day too early would land on Sunday, a day it does run.
    const seats = await run(
      CHECK_EXPERIENCE_AVAILABILITY,
      { _id: byName('Goa dolphin boat ride')._id, booking_date: phoneMidnight(sat + 2, offset) },
      TOKENS.asha,
    );
    expect(seats.data?.checkExperinceSeatAvailable).toBe(0);
  });

  test('an experience with dates is listed only on them, and no row carries dates outside the search', async () => {
    // The range spans a little over a year to reach a yearly event, yet stays under the 400 days
    // at which the server cuts a search.
    const first = await search('jaipur kite', phoneMidnight(next('Sun')), phoneMidnight(next('Sun') + 370));
    expect(names(first)).toEqual(['Jaipur kite festival on the rooftops']);
    const start = first[0].experience_start_date as number;
    // The start is on India's clock, so 5.5 hours are added before counting days. Midnight on 14
    // January there is 18:30 on 13 January in UTC and would otherwise count as the 13th.
    const festival = Math.floor((start + 5.5 * 3600) / DAY_S);
    // Only month and day are compared, since the year depends on when the test runs.
    expect(new Date(festival * DAY_S * 1000).toISOString().slice(5, 10)).toBe('01-14');
    expect(names(await search('kite', phoneMidnight(festival - 1), phoneMidnight(festival - 1)))).toEqual([]);
    expect(names(await search('kite', phoneMidnight(festival), phoneMidnight(festival)))).toEqual([
      'Jaipur kite festival on the rooftops',
    ]);
    // Two years on, the every-day ones still run; none shows the date of another year.
    const later = next('Mon') + 730;
    // An empty search text matches every visible experience, so this covers the whole catalogue.
    for (const row of await search('', phoneMidnight(later), phoneMidnight(later + 2))) {
      if (row.experience_start_date == null) continue;
      expect(Math.floor(row.experience_start_date / DAY_S)).toBeLessThanOrEqual(later + 3);
      // One day of slack, because days are counted in UTC here: a run ending before 05:30 in India
      // falls on the previous UTC day.
      expect(Math.floor(row.experience_end_date / DAY_S)).toBeGreaterThanOrEqual(later - 1);
    }
  });

  test('days with nothing on give an empty list', async () => {
    const tue = next('Tue');
    expect(await search('noida', phoneMidnight(tue), phoneMidnight(tue))).toEqual([]);
    // The fort walks run on Mondays and Thursdays, for the year ahead.
    const mon = next('Mon');
    expect(names(await search('amer', phoneMidnight(mon), phoneMidnight(mon)))).toEqual([
      'Amer fort night walk',
    ]);
    // Tuesday and Wednesday lie between the two weekly runs, so nothing is listed.
    expect(await search('amer', phoneMidnight(mon + 1), phoneMidnight(mon + 2))).toEqual([]);
    // 420 days on is a Monday again, but weekly runs are worked out only 371 days ahead.
    expect(await search('amer', phoneMidnight(mon + 7 * 60), phoneMidnight(mon + 7 * 60))).toEqual([]);
    const walk = await run(
      EXPERIENCES_DETAILS,
      { _id: SEED.experiences.amerNightWalk, user_id: SEED.users.asha },
      TOKENS.asha,
    );
    const runs = walk.data?.layerPlaceDetail?.experience_multi_dates as { start_date: number }[];
    // Two runs a week over today and the next 371 days, which is 53 weeks and a day, give 106 or
    // 107.
    expect(runs.length).toBeGreaterThan(100);
    for (const r of runs.slice(0, 4)) {
      // Shifted by India's offset so that the UTC getters read the host's clock: 13:30 UTC shows
      // as 19:00. The weekday numbers 1 and 4 are Monday and Thursday.
      const local = new Date((r.start_date + 5.5 * 3600) * 1000);
      expect([1, 4]).toContain(local.getUTCDay());
      expect(local.toISOString().slice(11, 16)).toBe('19:00');
    }
  });

  test('a category filter lists only experiences of that kind; a kind found by its name too', async () => {
    const tree = await run(EXPERIENCES_CATEGORIES, {}, TOKENS.asha);
    const tops = tree.data?.experience_category_list as { _id: string; name: string }[];
    const adventure = tops.find((c) => c.name === 'Adventure')!;
    const sun = next('Sun');
    // The filter names a top category while experiences are filed under kinds below it; they match
    // because the server compares every category above an experience's own.
    const rows = await search('goa', phoneMidnight(sun), phoneMidnight(sun + 2), {
      categories_filter: [adventure._id],
    });
    expect(names(rows).sort()).toEqual([
      'Goa river rafting',
      'Goa scuba discovery',
      'Mandovi sunset kayaking',
    ]);
    // Without a city in the text, the word alone finds rafting in more than one place.
    expect(names(await search('rafting', phoneMidnight(sun), phoneMidnight(sun)))).toEqual([
      'Goa river rafting',
      'Beas river rafting',
    ]);
    // A town within a city: Panaji's experiences are Goa's.
    expect(names(await search('panaji', phoneMidnight(sun), phoneMidnight(sun)))).toEqual(
      expect.arrayContaining(['Mandovi sunset kayaking', 'Goa heritage walk', 'Goa free beach clean-up']),
    );
    const food = tops.find((c) => c.name === 'Food and Drink')!;
    const foodRows = await search('goa', phoneMidnight(sun), phoneMidnight(sun), {
      categories_filter: [food._id],
    });
    // Search looks at days and filters, not at seats left, so a sold-out class is still listed.
    expect(names(foodRows)).toEqual(
      expect.arrayContaining([
        'Goa night market crawl',
        'Goa cashew distillery visit',
        'Goa sold-out cooking class',
      ]),
    );
    expect(names(foodRows)).not.toContain('Goa free beach clean-up');
  });

  test('every seed is of a kind in the category tree, under its own top category', () => {
    const cats = new Map((categories as Record<string, any>[]).map((c) => [c._id, c]));
    for (const e of experiences as Record<string, any>[]) {
      let c = cats.get(e.layer_child_categoryDetail?._id);
      // The seed's name is paired with each value so that a failure says which seed is wrong.
      expect([e.place_name, c?.name]).toEqual([e.place_name, e.layer_child_categoryDetail?.category_name]);
      // Climbs to the category that has no parent, which must be the top category the seed itself
      // names. The parent links must not form a loop, or this would never end.
      while (c?.parent_id) c = cats.get(c.parent_id);
      expect([e.place_name, c?._id]).toEqual([e.place_name, e.layer_type_category_detail?._id]);
    }
  });

  test('"Free entry" lists those with a free package; a budget, a rating and a time of day narrow the list', async () => {
    const sun = next('Sun');
    // Kept as a fixed pair so that it can be spread into the from and to arguments of search.
    const day = [phoneMidnight(sun), phoneMidnight(sun)] as const;
    expect(names(await search('goa', ...day, { specials_deal_filter: ['free'] })).sort()).toEqual([
      'Goa free beach clean-up',
      'Goa night market crawl',
      'Goa sunrise yoga',
    ]);
    // A budget is held against the lowest price above 0, so free packages are left out and a
    // dearer package in the same row may exceed 5000. A row with no priced package would give
    // Infinity and fail the upper check.
    for (const row of await search('', ...day, { min_price: 2000, max_price: 5000 })) {
      const prices = row.rooms.map((r: { room_price: number }) => r.room_price).filter((p: number) => p > 0);
      expect(Math.min(...prices)).toBeGreaterThanOrEqual(2000);
      expect(Math.min(...prices)).toBeLessThanOrEqual(5000);
    }
    expect(names(await search('goa', ...day, { time_of_day: ['evening'], rating: 4 }))).toEqual(
      expect.arrayContaining(['Mandovi sunset kayaking', 'Goa night market crawl']),
    );
    // The rating is dropped here, so the time of day alone must keep rafting out.
    expect(names(await search('goa', ...day, { time_of_day: ['evening'] }))).not.toContain(
      'Goa river rafting',
    );
  });
});
