/*
 * Runs car-order scenarios over real HTTP against one server started inside the test process. A
 * typical case books a car at the partner, registers a checkout order that names the booking's
 * key, then calls the payment hand-over or a read query as one user or another. Results are
 * checked in the GraphQL or REST answers, and also directly in partnerBookings, which works
 * because the server shares this process's memory. A reset request follows each test, so a test
 * has to make the bookings and orders it needs.
 */
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../src/api/checkout';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import {
  ADD_ZOOM_SEARCH_MUTATION,
  GET_ZOOMCAR_MIDDLEWARE,
  GET_ZOOM_BOOKING_INFO,
  GET_ZOOM_RESENT_SEARCH,
} from '../../src/cars/documents';
import { bookPartnerCar, PARTNER_KEY, partnerHeaders, partnerUserToken } from '../partnerTesting';
import { partnerBookings } from '../rest/partners';

// Car orders are priced from the partner's own booking and the buyer's records; the payment hand-over is
// no open proxy; every read is the caller's own.

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be built from server.url, which
  // exists only once this hook has run.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// Returning the promise makes Jest wait for the reset before the next test starts.
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * These helpers read server when called, not when defined, so they can stand here before beforeAll
 * has assigned it.
 */
const partner = (path: string, init: RequestInit = {}) => fetch(`${server.url}/zoomcar${path}`, init);
const signed = partnerHeaders;
const KEY = PARTNER_KEY;
const userToken = (token: string, userId: string) => partnerUserToken(server.url, token, userId);
const bookCar = (userId: string) => bookPartnerCar(server.url, userId);

/**
 * Posts the document as query text and hands back the whole body. GraphQL errors do not throw
 * here, so a caller that ignores errors will not notice a refusal.
 */
async function run(doc: DocumentNode, variables: object, token: string) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as { data?: Record<string, any> | null; errors?: { message: string }[] };
}

/**
 * Counts up through the whole run, across resets, so order ids never repeat: ORDA-car-1, then
 * ORDA-car-2.
 */
let n = 0;
/**
 * The request travels as a JSON string inside the variables. The order id comes back even when the
 * order was refused, so check answer before relying on it.
 */
async function register(token: string, userId: string, request: object) {
  n += 1;
  const orderId = `ORDA-car-${n}`;
  const answer = await run(
    ADD_PAYU_CHECKOUT_WEBHOOKS,
    {
      purchase_type: 'zoomcar_booking',
      user_id: userId,
      unique_order_id: orderId,
      requestData: JSON.stringify(request),
    },
    token,
  );
  return { orderId, answer };
}

/**
 * Reads the stored total back through a separate query. A missing order gives undefined, which
 * then fails the caller's comparison instead of throwing.
 */
async function registered(orderId: string, token: string): Promise<number | undefined> {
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

describe('car orders are priced by the server', () => {
  // With a partner total of 1999, the member pays floor(1899.05) = 1899, the non-member 1999, and
  // the non-member with the promotion 1899 + 49 = 1948. The add-on alone brings the member price
  // to the car.
  test.each([
    // who, add-on, the server's amount from the partner total T
    ['a member', TOKENS.asha, SEED.users.asha, {}, (T: number) => Math.floor(0.95 * T)],
    ['a non-member', TOKENS.vikram, SEED.users.vikram, {}, (T: number) => T],
    [
      'a non-member with the first-time promotion',
      TOKENS.vikram,
      SEED.users.vikram,
      { promotional_value: 49 },
      (T: number) => Math.floor(0.95 * T) + 49,
    ],
  ])('%s', async (_who, token, userId, addOn, price) => {
    const car = await bookCar(userId);
    // The request's own amount is only compared: a tampered one is refused, the server's own accepted.
    const request = (amount_paid: number) => ({
      amount_paid,
      Bookingdata: { booking_id: car.key, order_id: 'x' },
      ...addOn,
    });
    const tampered = await register(token, userId, request(1));
    expect(tampered.answer.errors?.[0]?.message).toBe(
      'The price of this order has changed. Please check and try again.',
    );
    // The same booking can be named again because bookingFor accepts it as long as its status is
    // PENDING_PAYMENT.
    const { orderId, answer } = await register(token, userId, request(price(car.total)));
    expect(answer.errors).toBeUndefined();
    expect(await registered(orderId, token)).toBe(price(car.total));
  });

  // bookingFor compares the booking's user token with the caller's and gives the same message for
  // a booking that does not exist.
  test("someone else's partner booking is refused", async () => {
    const car = await bookCar(SEED.users.vikram);
    const { answer } = await register(TOKENS.asha, SEED.users.asha, { Bookingdata: { booking_id: car.key } });
    expect(answer.errors?.[0].message).toBe('Unknown car booking');
  });
});

describe('the partner payment hand-over', () => {
  // The app names the payments resource under the server's relay of the partner's calls.
  const url = (path: string) => `http://127.0.0.1:4000/partners/zoomcar${path}`;

  // Every row departs from an accepted call in one respect. The extra query value, for instance,
  // makes the joined parameter names "city,to" instead of "city".
  test.each([
    ['a foreign host', 'post', 'https://evil.example/zoomcar/v2/payments?city=bangalore'],
    ['another path', 'post', url('/v2/bookings?city=bangalore')],
    ['an unknown city', 'post', url('/v2/payments?city=leh')],
    ['an extra query value', 'post', url('/v2/payments?city=bangalore&to=evil')],
    ['a GET', 'get', url('/v2/payments?city=bangalore')],
  ])('%s is refused', async (_label, method, target) => {
    const car = await bookCar(SEED.users.vikram);
    // The caller holds an order for this booking, so the refusal cannot be put down to a missing
    // one, which would answer 'Unknown car order'.
    await register(TOKENS.vikram, SEED.users.vikram, { Bookingdata: { booking_id: car.key } });
    const answer = await run(
      GET_ZOOMCAR_MIDDLEWARE,
      { url: target, method, header: '{}', data: JSON.stringify({ booking_id: car.key, amount: 1 }) },
      TOKENS.vikram,
    );
    expect(answer.errors?.[0].message).toBe('Unknown partner request');
    // Still null: the refusal came before anything was written to the booking.
    expect(partnerBookings.get(car.key)?.registered_amount).toBeNull();
  });

  // Only host name, path and query are compared, so port 4000 passes whatever port the test server
  // was given.
  test.each([
    ['named under the relay', url('/v2/payments?city=bangalore')],
    ['named at the partner, as older builds do', 'http://127.0.0.1:4000/zoomcar/v2/payments?city=bangalore'],
  ])('the server sends its own amount, only for the caller’s unpaid order (%s)', async (_label, target) => {
    const car = await bookCar(SEED.users.asha);
    const data = JSON.stringify({ booking_id: car.key, amount: 1 });
    // The same variables serve all three calls below; only the caller and the existence of the
    // order change.
    const vars = { url: target, method: 'post', header: '{}', data };
    expect((await run(GET_ZOOMCAR_MIDDLEWARE, vars, TOKENS.asha)).errors?.[0].message).toBe(
      'Unknown car order',
    );
    await register(TOKENS.asha, SEED.users.asha, { Bookingdata: { booking_id: car.key } });
    expect((await run(GET_ZOOMCAR_MIDDLEWARE, vars, TOKENS.vikram)).errors?.[0].message).toBe(
      'Unknown car order',
    );
    expect((await run(GET_ZOOMCAR_MIDDLEWARE, vars, TOKENS.asha)).errors).toBeUndefined();
    // The request asked for 1, yet the booking carries the member price: a total of 1999 gives
    // 1899.
    expect(partnerBookings.get(car.key)?.registered_amount).toBe(Math.floor(0.95 * car.total));
  });
});

describe('reads are the caller’s own', () => {
  test('booking info of another user’s order is refused', async () => {
    const car = await bookCar(SEED.users.asha);
    const { orderId } = await register(TOKENS.asha, SEED.users.asha, {
      Bookingdata: { booking_id: car.key },
    });
    const mine = await run(GET_ZOOM_BOOKING_INFO, { order_id: orderId }, TOKENS.asha);
    // bookingRequest is itself a JSON string, and its order_id is the partner's booking key, not
    // the ORDA id of the checkout order.
    expect(JSON.parse(mine.data?.getZoomBookingInfo.bookingRequest).order_id).toBe(car.key);
    expect((await run(GET_ZOOM_BOOKING_INFO, { order_id: orderId }, TOKENS.vikram)).errors).toBeDefined();
  });

  test('the partner reads a booking only with its own user token', async () => {
    const car = await bookCar(SEED.users.asha);
    const read = (ut: string) =>
      partner(`/v2/bookings/${car.key}`, { headers: signed(car.token, { 'USER-TOKEN': ut }) });
    expect((await read(car.ut)).status).toBe(200);
    // The app-level token stays valid here and only the user token differs, hence 404 and not 401.
    expect((await read(await userToken(car.token, SEED.users.vikram))).status).toBe(404);
  });

  // The second row keeps the right key, so its 401 rests on the bearer token alone.
  test.each([
    ['a wrong key', { 'x-api-key': 'nope', Authorization: 'Bearer x' }],
    ['a wrong token', { 'x-api-key': KEY, Authorization: 'Bearer nope' }],
  ])('the partner refuses %s', async (_label, headers) => {
    expect((await partner('/v2/cities?platform=web', { headers })).status).toBe(401);
  });

  test('recent searches: saved for the caller, listed newest first, not for others', async () => {
    // Saved one after the other, because the list order is insertion order reversed; parallel
    // saves could land either way round.
    for (const title of ['Bengaluru', 'Mumbai']) {
      const saved = await run(
        ADD_ZOOM_SEARCH_MUTATION,
        {
          title,
          desc: title.toLowerCase(),
          user_id: SEED.users.asha,
          pick_up: '1',
          drop_off: '2',
          lat: 1,
          long: 2,
        },
        TOKENS.asha,
      );
      expect(saved.errors).toBeUndefined();
    }
    const list = await run(GET_ZOOM_RESENT_SEARCH, { user_id: SEED.users.asha }, TOKENS.asha);
    expect(list.data?.getRecentZoomSearch.map((s: { title: string }) => s.title)).toEqual([
      'Mumbai',
      'Bengaluru',
    ]);
    // Naming another user's id is refused with an error, not answered with an empty list.
    expect(
      (await run(GET_ZOOM_RESENT_SEARCH, { user_id: SEED.users.asha }, TOKENS.vikram)).errors,
    ).toBeDefined();
  });
});

test('the partner’s car pictures are full URLs on its own origin that load, in the search and a booking', async () => {
  const car = await bookCar(SEED.users.asha);
  const search = await partner(
    '/v2/search?city=bangalore&starts_epoch=1900000000000&ends_epoch=1900028800000',
    {
      headers: signed(car.token),
    },
  );
  const listed = ((await search.json()) as any).sections[0].cards[0].car_data.image_urls[0];
  // Sets the status directly in the shared map, skipping the order and payment that
  // settlePartnerPayments would otherwise require.
  partnerBookings.get(car.key)!.status = 'CONFIRMED';
  const read = await partner(`/v2/bookings/${car.key}`, {
    headers: signed(car.token, { 'USER-TOKEN': car.ut }),
  });
  const booked = ((await read.json()) as any).car_details.img;
  for (const url of [listed, booked]) {
    // Anchored to the address chosen at start-up, so a relative path or a fixed host would fail.
    expect(url).toMatch(new RegExp(`^${server.url}/media/cars/[a-z-]+\\.png$`));
    expect((await fetch(url)).headers.get('content-type')).toMatch(/^image\//);
  }
});
