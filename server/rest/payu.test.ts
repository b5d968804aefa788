/*
 * Drives one test-mode server over HTTP the way the app does: an order is registered through
 * GraphQL, then the endpoints behind the checkout page and the orders page are asked what the
 * buyer would read. The helpers build on one another, with hotelOrder and flightOrder first
 * walking the search and price steps whose answers their order needs. Tests also read and settle
 * orders by calling the payment functions directly, which works because the server runs in this
 * same process and shares its records with them. Those records are put back after each test.
 */
import AES from 'crypto-js/aes';
import { print, type DocumentNode } from 'graphql';
import defaults from '../../src/core/settings.defaults.json';
import { startServer, type RunningServer } from '../app';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import { ADD_PAYU_CHECKOUT_WEBHOOKS, GENERATE_PAYU_HASH } from '../../src/api/checkout';
import { CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR } from '../../src/hotels/api/documents';
import { GET_ROOM_PRICE_CHECK_ZADIR } from '../../src/hotels/booking/documents';
import {
  CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION,
  GET_FLIGHT_FARE_QUOTE_NEW,
  GET_FLIGHT_SEARCH_QUERY,
} from '../../src/flights/documents';
import { buildTravelArr, orderRequest } from '../../src/flights/utils/booking';
import { bookPartnerCar } from '../partnerTesting';
import { orderById, paymentHashString, saltedHash, settlePaid } from '../resolvers/payments-shared';

// What a buyer reads on the stand-in's checkout page and orders page: the product from the server's own
// records, dates and grouped amounts, never an id or a purchase-type code.

let server: RunningServer;
// Port 0 asks the operating system for a free port, so requests must build their address from
// server.url.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// Without this reset, an order settled in one test would turn up in the orders list that a later
// test compares in full.
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Sends the parsed document as query text, with the bare token as the authorization header.
 * GraphQL errors are returned, not thrown, so a caller that needs success has to look at errors
 * itself, as register does.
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
 * Sends no authorization header, so the endpoint can judge the caller only by what the body holds,
 * such as a payment hash or an enciphered token.
 */
const post = (path: string, body: object) =>
  fetch(`${server.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Counts across the whole run and is not put back between tests, so two orders here can't share an
 * id.
 */
let n = 0;
/**
 * Returns the id made here, which is the one the server files the order under. The request travels
 * as JSON text inside the GraphQL variables.
 */
async function register(token: string, userId: string, purchase_type: string, request: object) {
  n += 1;
  const orderId = `ORDA-page-${n}`;
  const answer = await run(
    ADD_PAYU_CHECKOUT_WEBHOOKS,
    { purchase_type, user_id: userId, unique_order_id: orderId, requestData: JSON.stringify(request) },
    token,
  );
  // Stops at a refused registration, which would otherwise show up later as a missing order.
  expect(answer.errors).toBeUndefined();
  return orderId;
}

/** The checkout page's own question, with the hash the buyer's app was given for the order. */
async function checkoutOrder(orderId: string, token: string) {
  // The hash text comes from the server's own record, so the order has to be registered before
  // this is called.
  const hash = await run(
    GENERATE_PAYU_HASH,
    { order_id: orderId, hashName: 'payment', hashString: paymentHashString(orderById(orderId)!) },
    token,
  );
  // If no hash was given out, JSON.stringify drops the undefined field and the order is refused.
  // The status is not checked, so a refusal comes back as its { error } body, which one test
  // relies on.
  const res = await post('/payu/_order', {
    key: 'standin-merchant-key',
    txnid: orderId,
    hash: hash.data?.generatePayuHash?.hash,
  });
  return res.json();
}

const YEARLY = { productInfo: [{ plan_name: 'RuvoX Yearly', item_qty: 1 }] };
const MONTHLY = { productInfo: [{ plan_name: 'RuvoX Monthly', item_qty: 1 }] };

/**
 * Each step feeds the next: the journey id goes into the price check, and the rate ids from that
 * check go into the order. The stay is one night, since the two times differ by 86,400 seconds,
 * and the two rooms become "2 × Deluxe Room" in the product text.
 */
async function hotelOrder(token: string, userId: string, addOn: object) {
  const made = await run(
    CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
    {
      check_in: 1_900_000_000,
      check_out: 1_900_086_400,
      hotel_id: '660000000000000000000004',
      no_of_person: 4,
      type: 'hotel',
      roomData: [
        { numOfAdults: 2, childAges: [] },
        { numOfAdults: 2, childAges: [] },
      ],
    },
    token,
  );
  const journey = made.data?.createUpdateGetHotelJourneyDetailZadir?._id;
  const check = await run(
    GET_ROOM_PRICE_CHECK_ZADIR,
    { PartnerHotelID: 'ZH-GOA-200', recommendationId: `ZH-GOA-200-DLX-RO-${journey}`, _id: journey },
    token,
  );
  const rates = check.data?.getRoomPriceCheckZadir?.hotel?.rates ?? [];
  return register(token, userId, 'direct_zadir_hotel_booking', {
    PartnerHotelID: 'ZH-GOA-200',
    journey_id: journey,
    rateIds: rates.map((r: { id: string }) => r.id),
    ...addOn,
  });
}

/**
 * Goes through journey, search, fare quote and ticket request in that order, because each needs an
 * id or a result from the one before.
 */
async function flightOrder(token: string, userId: string) {
  const seg = { Origin: 'DEL', Destination: 'BOM', FlightCabinClass: 2 };
  const day = { PreferredArrivalTime: 1_800_000_000, PreferredDeparture: 1_800_000_000 };
  const made = await run(
    CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION,
    {
      fields: {
        AdultCount: 1,
        ChildCount: 0,
        InfantCount: 0,
        JourneyType: 1,
        Segments: [{ ...seg, ...day }],
        Sources: [''],
        guest_user_id: 'g',
      },
    },
    token,
  );
  const journeyId = made.data?.CreateUpdateFlightJourney as string;
  const search = await run(
    GET_FLIGHT_SEARCH_QUERY,
    { journey_id: journeyId, BoundType: 'ob', first: 50, offset: 0 },
    token,
  );
  // Takes the first offer of the outbound results, whichever airline that is.
  const offer = search.data?.getFlightSearchNew.Results[0][0][0];
  const quote = await run(
    GET_FLIGHT_FARE_QUOTE_NEW,
    { journey_id: journeyId, ResultIndex: offer.ResultIndex },
    token,
  );
  const travellers = buildTravelArr({ adult: 1 }).map((t) => ({
    ...t,
    fName: 'Vikram',
    lName: 'Singh',
    email: 'vikram@example.com',
    mob: '9123456780',
    dialCode: '+91',
  }));
  const request = orderRequest({
    isLcc: offer.IsLCC,
    travellers,
    bounds: [
      { ResultIndex: offer.ResultIndex, quote: quote.data?.getFlightFareQuote.Results, accepted: false },
    ],
    journeyId,
    userId,
    amount: 1,
    insurance: false,
    plan: null,
  });
  // The amount inside the ticket request is the app's, never read: the server prices the order.
  const orderId = await register(token, userId, 'flight_booking', request);
  // The airline is handed back because the test can't know beforehand which offer came first.
  return { orderId, airline: offer.Segments[0][0].Airline.AirlineName as string };
}

// Each row makes its order inside a function because the table is built while the file loads,
// before beforeAll has started the server.
test.each([
  [
    'a membership',
    () =>
      register(TOKENS.vikram, SEED.users.vikram, 'pro_subscription_purchase', { proPurchaseItem: YEARLY }),
    'RuvoX Yearly membership',
  ],
  [
    'an experience',
    () =>
      register(TOKENS.asha, SEED.users.asha, 'activity_package_purchase', {
        storeProductRequest: {
          event_id: '670000000000000000000001',
          productInfo: [
            { item_id: '670900000000000000000001', item_qty: 2 },
            { item_id: '670900000000000000000002', item_qty: 1 },
          ],
        },
      }),
    'Mandovi sunset kayaking (2 × Single kayak, 1 × Double kayak)',
  ],
  [
    'a hotel stay of two rooms with a plan added',
    () => hotelOrder(TOKENS.vikram, SEED.users.vikram, { proPurchaseItem: MONTHLY }),
    'Taj Fort Aguada Resort, 2 × Deluxe Room + RuvoX Monthly membership',
  ],
  [
    'a rental car with the first-time offer',
    async () => {
      // The booking has to exist with the partner first, since the order refers to it by key.
      const car = await bookPartnerCar(server.url, SEED.users.vikram);
      return register(TOKENS.vikram, SEED.users.vikram, 'zoomcar_booking', {
        Bookingdata: { booking_id: car.key },
        promotional_value: 49,
      });
    },
    'Honda City rental in Bangalore + RUVO X prices for ₹49',
  ],
])('the checkout page names %s', async (_what, order, product) => {
  const orderId = await order();
  // The hash is asked for by the order's own buyer; the rows use just these two users.
  const token = orderById(orderId)!.user_id === SEED.users.asha ? TOKENS.asha : TOKENS.vikram;
  const answer = await checkoutOrder(orderId, token);
  // Comparing the whole answer also shows that no field beyond product and amount reaches the
  // page.
  expect(answer).toEqual({ product, amount: orderById(orderId)!.payment_detail.total_amount });
});

test('the checkout page names a flight by airline and cities', async () => {
  const { orderId, airline } = await flightOrder(TOKENS.vikram, SEED.users.vikram);
  expect((await checkoutOrder(orderId, TOKENS.vikram)).product).toBe(`${airline} flight New Delhi to Mumbai`);
});

test('the checkout page gets an order only with its payment hash, and only while it is unpaid', async () => {
  const orderId = await register(TOKENS.vikram, SEED.users.vikram, 'pro_subscription_purchase', {
    proPurchaseItem: YEARLY,
  });
  // This hash is well formed and salted the same way, only over other text, so the refusal comes
  // from the comparison and not from the type check.
  const wrong = await post('/payu/_order', {
    key: 'standin-merchant-key',
    txnid: orderId,
    hash: saltedHash('standin-merchant-key|someone else'),
  });
  expect(wrong.status).toBe(404);
  expect((await checkoutOrder(orderId, TOKENS.vikram)).product).toBe('RuvoX Yearly membership');
  // The same order was readable a moment ago, so being paid is what makes the next request fail.
  settlePaid(orderById(orderId)!, 'PAYU-1');
  expect((await checkoutOrder(orderId, TOKENS.vikram)).error).toBe('Unknown order');
});

test('the orders page lists the buyer by name and each paid order by product, date and amount', async () => {
  const paid = await hotelOrder(TOKENS.vikram, SEED.users.vikram, {});
  settlePaid(orderById(paid)!, 'PAYU-2');
  // Left unpaid on purpose, to show that the list below leaves it out.
  await register(TOKENS.vikram, SEED.users.vikram, 'pro_subscription_purchase', { proPurchaseItem: YEARLY });

  const res = await fetch(`${server.url}/standin-web/booking/orders`, {
    headers: { authorization: TOKENS.vikram },
  });
  const body = await res.json();
  expect(body.user).toEqual({ name: 'Vikram Singh' });
  // Newest first; the unpaid membership order is not listed.
  expect(body.orders).toEqual([
    {
      unique_order_id: paid,
      product: 'Taj Fort Aguada Resort, 2 × Deluxe Room',
      paid_on: orderById(paid)!.payment_detail.payment_date,
      amount: orderById(paid)!.payment_detail.total_amount,
    },
    {
      unique_order_id: 'ORD-VIKRAM-0001',
      product: 'Tata Nexon EV rental in Bangalore',
      paid_on: 1797823800,
      amount: 6900,
    },
  ]);
  // Looks through the whole answer for purchase-type codes such as direct_zadir_hotel_booking and
  // for the opening digits of a user id.
  expect(JSON.stringify(body)).not.toMatch(/_booking|_purchase|64a0/);

  expect((await fetch(`${server.url}/standin-web/booking/orders`)).status).toBe(401);
});

test("the orders page takes the general web view's hand-over: the token enciphered in its address", async () => {
  // as the app's build enciphers it for the `lin` suffix
  const lin = AES.encrypt(TOKENS.meera, defaults.EXPO_PUBLIC_WEB_TOKEN_PASSPHRASE).toString();
  // The token travels in the body under lin, with no authorization header beside it.
  const ordersFor = (body: object) => post('/standin-web/booking/orders', body);

  const res = await ordersFor({ lin });
  expect(res.status).toBe(200);
  expect((await res.json()).user).toEqual({ name: 'Meera Iyer' });

  const otherPhrase = AES.encrypt(TOKENS.meera, 'another-phrase').toString();
  const unknownToken = AES.encrypt('no-such-session', defaults.EXPO_PUBLIC_WEB_TOKEN_PASSPHRASE).toString();
  // Each of these must end in a plain 401: a wrong passphrase, a session nobody has, a token that
  // was not enciphered, a number, and a missing field, since undefined is dropped from the JSON.
  for (const bad of [otherPhrase, unknownToken, TOKENS.meera, 'U2FsdGVkX1', 42, undefined]) {
    expect((await ordersFor({ lin: bad })).status).toBe(401);
  }
});

test('the membership page writes its prices grouped', async () => {
  // Opened without lin, so the prices show to a visitor who is not signed in. The struck-out
  // figure is the plan's price and the second its offer price.
  const page = await (await fetch(`${server.url}/standin-web/ruvox`)).text();
  expect(page).toContain('RuvoX Yearly: <s>₹4,999</s> ₹1,999');
});
