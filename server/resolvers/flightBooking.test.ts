/*
 * Drives flight orders through the test API from search to payment and checks the amounts and
 * refusals that come back. A journey yields offers, a quote prices one of them, orderRequest turns
 * it into a request, and registering that request makes the server work out its own total.
 * Expected amounts are built from the quote, so most checks follow the server's fares instead of
 * fixed totals. The tests share one server and its signed-in user, so a sign-in decides who later
 * calls run as.
 */
import type { DocumentNode } from 'graphql';
import { GET_PAYMENT_STATUS } from '../../src/api/availability';
import { ADD_PAYU_CHECKOUT_WEBHOOKS, GENERATE_PAYU_HASH } from '../../src/api/checkout';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';
import { ADD_GUEST_FLIGHT, GET_FLIGHT_BOOKING_STATUS } from '../../src/flights/bookingDocuments';
import {
  CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION,
  GET_FLIGHT_FARE_QUOTE_NEW,
  GET_FLIGHT_SEARCH_QUERY,
} from '../../src/flights/documents';
import { buildTravelArr, orderRequest, type FlightTravellerData } from '../../src/flights/utils/booking';
import { orderById, paymentHashString, settlePaid } from './payments-shared';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());
// Every test starts as vikram, the user whose id register and lowCostOrder send. A test that signs
// in as someone else therefore does not affect the next one.
beforeEach(async () => {
  await api.reset();
  await api.signIn(TOKENS.vikram);
});

/**
 * With errorPolicy 'all' a GraphQL refusal is returned beside the data instead of being thrown, so
 * tests can assert on its message; only the first error is kept. Without 'no-cache', the status
 * query repeated after payment could be answered with the earlier result.
 */
async function run(doc: DocumentNode, variables: Record<string, unknown>, mutation = false) {
  const res = mutation
    ? await api.client.mutate({ mutation: doc, variables, errorPolicy: 'all', fetchPolicy: 'no-cache' })
    : await api.client.query({ query: doc, variables, errorPolicy: 'all', fetchPolicy: 'no-cache' });
  return { data: res.data as Record<string, any> | null | undefined, error: res.errors?.[0]?.message };
}

const DAY = 1_800_000_000;
const seg = (Origin: string, Destination: string) => ({
  Origin,
  Destination,
  FlightCabinClass: 2,
  PreferredArrivalTime: DAY,
  PreferredDeparture: DAY,
});

/**
 * Creates the journey and then searches its onward side. The result nests as bound, flight group,
 * fare, so bounds[0][2][1] is the second fare of the third onward group. Type 2 adds the mirrored
 * BOM to DEL segment.
 */
async function journey(type = 1, counts = { AdultCount: 1, ChildCount: 0, InfantCount: 0 }) {
  const segments = type === 2 ? [seg('DEL', 'BOM'), seg('BOM', 'DEL')] : [seg('DEL', 'BOM')];
  const made = await run(
    CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION,
    { fields: { ...counts, JourneyType: type, Segments: segments, Sources: [''], guest_user_id: 'g' } },
    true,
  );
  const id = made.data?.CreateUpdateFlightJourney as string;
  const r = await run(GET_FLIGHT_SEARCH_QUERY, { journey_id: id, BoundType: 'ob', first: 50, offset: 0 });
  return { id, bounds: r.data?.getFlightSearchNew.Results as any[][][] };
}

/**
 * Returns the whole quote, because IsPriceChanged sits beside Results and not inside it.
 */
const quote = async (journey_id: string, ResultIndex: string) =>
  (await run(GET_FLIGHT_FARE_QUOTE_NEW, { journey_id, ResultIndex })).data?.getFlightFareQuote;

/**
 * Only the first traveller gets contact details, since the server checks e-mail and mobile on
 * passengers[0] alone. Adults stay without a birth date, which is demanded only of the other
 * types; 1577836800 is 1 January 2020 UTC in seconds, matching the dob text.
 */
function filled(list: FlightTravellerData[]): FlightTravellerData[] {
  return list.map((t, i) => ({
    ...t,
    fName: `Name${i}`,
    lName: 'Shah',
    dob: t.type === 'adult' ? '' : '01.01.2020',
    dobNum: t.type === 'adult' ? 0 : 1577836800,
    ...(i === 0 ? { email: 'vikram@example.com', mob: '9123456780', dialCode: '+91' } : {}),
  }));
}

/**
 * Never reset between tests, so each registration gets its own order id, even when one test
 * registers several times.
 */
let seq = 0;
/**
 * Sends the request as JSON text and, if it is accepted, reads the total back through the payment
 * status. The amount is thus what the server stored, not what the request carried. A refusal gives
 * its message and an undefined amount.
 */
async function register(request: Record<string, unknown>) {
  seq += 1;
  const unique_order_id = `ORDAtest${seq}`;
  const r = await run(
    ADD_PAYU_CHECKOUT_WEBHOOKS,
    {
      purchase_type: 'flight_booking',
      user_id: SEED.users.vikram,
      unique_order_id,
      requestData: JSON.stringify(request),
    },
    true,
  );
  if (r.error) return { error: r.error, orderId: unique_order_id, amount: undefined };
  const status = await run(GET_PAYMENT_STATUS, { order_id: unique_order_id });
  return {
    error: undefined,
    orderId: unique_order_id,
    amount: status.data?.getPaymentStatus.payment_detail.total_amount as number,
  };
}

/** An order for the first fare of the first low-cost (or full-service) flight, one traveller, with extras. */
async function lowCostOrder(
  over: Partial<FlightTravellerData> = {},
  extra: Record<string, unknown> = {},
  lowCost = true,
) {
  const j = await journey();
  // Boolean() counts a missing IsLCC as full-service. The group's first fare decides for the whole
  // group.
  const group = j.bounds[0].find((g) => Boolean(g[0].IsLCC) === lowCost)!;
  const offer = group[0];
  const q = await quote(j.id, offer.ResultIndex);
  // The overrides are spread last so that a test can blank out a name or e-mail that filled has
  // just set.
  const travellers = filled(buildTravelArr({ adult: 1 })).map((t) => ({ ...t, ...over }));
  const request = orderRequest({
    isLcc: lowCost,
    travellers,
    bounds: [{ ResultIndex: offer.ResultIndex, quote: q.Results, accepted: false }],
    journeyId: j.id,
    userId: SEED.users.vikram,
    amount: 1,
    insurance: false,
    plan: null,
    ...extra,
  });
  return { j, offer, request, fare: q.Results.Fare.ruvoPrice.ruvoPublishedFare as number };
}

test('a flight order costs the quoted fare and the chosen extras; a tampered amount_paid charges the server price', async () => {
  // Priority check-in adds 300 and insurance 440 for the one traveller. The meal and baggage,
  // looked up by code in the offer's lists, add the other 2200, making 2940 on top of the fare.
  const { request, fare } = await lowCostOrder({
    mealOneWay: { title: 'Chicken Biryani', code: 'NVML', index: 2 },
    baggageOneWay: { title: '5 kg Extra Baggage', code: 'EB05', index: 1 },
    isPriorityCheckIn: true,
  });
  // Set after orderRequest has run, so these values reach the server exactly as written here.
  (request.ticketData as Record<string, unknown>).amount_paid = 1;
  request.coin_burn = 999;
  const { error, amount } = await register({ ...request, insurance: true });
  expect(error).toBeUndefined();
  expect(amount).toBe(fare + 450 + 1750 + 300 + 440);
});

test("a full-service order's meal is charged at the server's own price", async () => {
  const meal = { mealOneWay: { title: 'NON VEGETARIAN MEAL', code: 'NVML', index: 2 } };
  // Passing false picks a full-service flight, whose meals are priced from NON_LCC_MEALS instead
  // of the offer's own list.
  const { request, fare } = await lowCostOrder(meal, {}, false);
  const { error, amount } = await register(request);
  expect(error).toBeUndefined();
  expect(amount).toBe(fare + 400);
});

// Each row changes one thing in an otherwise valid order. The single space counts as no name
// because the server trims it, and travellers are checked before extras, so the meal row needs a
// complete traveller.
test.each([
  ['an unknown meal code', { mealOneWay: { title: 'x', code: 'CAVIAR', index: 9 } }, 'Unknown meal'],
  ['a lead without an e-mail', { email: '' }, 'e-mail address and a mobile number'],
  ['a nameless traveller', { fName: ' ' }, 'needs a full name'],
])('an order with %s is refused', async (_name, over, message) => {
  const { request } = await lowCostOrder(over as Partial<FlightTravellerData>);
  expect((await register(request)).error).toContain(message);
});

test('a fare quoted dearer than listed is refused until accepted, then charged at the new fare', async () => {
  const j = await journey();
  const offer = j.bounds[0][2][1];
  const q = await quote(j.id, offer.ResultIndex);
  // Guards the choice of fare: if this offer stopped changing price, the refusal below would have
  // nothing to test.
  expect(q.IsPriceChanged).toBe(true);
  const order = (accepted: boolean) =>
    orderRequest({
      isLcc: Boolean(offer.IsLCC),
      travellers: filled(buildTravelArr({ adult: 1 })),
      bounds: [{ ResultIndex: offer.ResultIndex, quote: q.Results, accepted }],
      journeyId: j.id,
      userId: SEED.users.vikram,
      amount: 0,
      insurance: false,
      plan: null,
    });
  expect((await register(order(false))).error).toContain('has changed');
  const ok = await register(order(true));
  expect(ok.amount).toBe(q.Results.Fare.ruvoPrice.ruvoPublishedFare);
  expect(ok.amount).toBeGreaterThan(offer.Fare.ruvoPrice.ruvoPublishedFare);
});

test('a return order books both bounds, each from its own bound; children need a birth date', async () => {
  const j = await journey(2, { AdultCount: 1, ChildCount: 1, InfantCount: 0 });
  // The return fares come from a second search with 'ib' and sit at index 1 of Results.
  const ib = await run(GET_FLIGHT_SEARCH_QUERY, { journey_id: j.id, BoundType: 'ib', first: 5, offset: 0 });
  const onward = j.bounds[0][0][0];
  const back = ib.data?.getFlightSearchNew.Results[1][0][0];
  const [q1, q2] = [await quote(j.id, onward.ResultIndex), await quote(j.id, back.ResultIndex)];
  const make = (
    bounds: { ResultIndex: string; quote: any; accepted: boolean }[],
    travellers = filled(buildTravelArr({ adult: 1, child: 1 })),
  ) =>
    orderRequest({
      isLcc: Boolean(onward.IsLCC),
      travellers,
      bounds,
      journeyId: j.id,
      userId: SEED.users.vikram,
      amount: 0,
      insurance: false,
      plan: null,
    });
  const both = [
    { ResultIndex: onward.ResultIndex, quote: q1.Results, accepted: false },
    { ResultIndex: back.ResultIndex, quote: q2.Results, accepted: false },
  ];
  expect((await register(make(both.slice(0, 1)))).error).toContain('books both flights');
  // Both fares belong to this journey, but the server looks up each one among the offers at the
  // same position, so swapping them makes the first lookup fail.
  expect((await register(make([both[1], both[0]]))).error).toContain('no longer available');
  // The adult's birth date is blanked too, yet only the child's absence causes the refusal.
  const noBirth = filled(buildTravelArr({ adult: 1, child: 1 })).map((t) => ({ ...t, dob: '', dobNum: 0 }));
  expect((await register(make(both, noBirth))).error).toContain('date of birth');
  const ok = await register(make(both));
  // Each bound's quoted fare is added once and not multiplied by the two travellers.
  expect(ok.amount).toBe(
    q1.Results.Fare.ruvoPrice.ruvoPublishedFare + q2.Results.Fare.ruvoPrice.ruvoPublishedFare,
  );
});

test('a member pays the member fare; the status follows the payment; others cannot read it or hash it', async () => {
  await api.signIn(TOKENS.asha);
  const j = await journey();
  const offer = j.bounds[0].find((g) => g[0].IsLCC)![0];
  const q = await quote(j.id, offer.ResultIndex);
  const request = orderRequest({
    isLcc: true,
    travellers: filled(buildTravelArr({ adult: 1 })),
    bounds: [{ ResultIndex: offer.ResultIndex, quote: q.Results, accepted: false }],
    journeyId: j.id,
    userId: SEED.users.asha,
    amount: 0,
    insurance: false,
    plan: null,
  });
  const orderId = 'ORDAmember1';
  // Registered directly because register always sends vikram's id, while this buyer is asha.
  const reg = await run(
    ADD_PAYU_CHECKOUT_WEBHOOKS,
    {
      purchase_type: 'flight_booking',
      user_id: SEED.users.asha,
      unique_order_id: orderId,
      requestData: JSON.stringify(request),
    },
    true,
  );
  expect(reg.error).toBeUndefined();
  const before = await run(GET_FLIGHT_BOOKING_STATUS, { order_id: orderId });
  // Until payment is confirmed the status is 2 and amount_paid reads 0, although the order already
  // holds its total.
  expect(before.data?.getFlightBookingStatus).toMatchObject({
    status: 2,
    amount_paid: 0,
    ticket_sent: false,
  });

  // a hash text that is not this order's is refused
  const foreign = await run(
    GENERATE_PAYU_HASH,
    { order_id: orderId, hashName: 'payment', hashString: 'key|x|1|y' },
    true,
  );
  expect(foreign.error).toContain('does not match');
  const order = orderById(orderId)!;
  expect(order.payment_detail.total_amount).toBe(q.Results.Fare.ruvoPrice.ruvoxPrice);
  // Built from the real order, so vikram's refusal below comes from ownership and not from a text
  // that does not match.
  const hashString = paymentHashString(order);

  await api.signIn(TOKENS.vikram);
  expect((await run(GET_FLIGHT_BOOKING_STATUS, { order_id: orderId })).error).toMatch(/not allowed/);
  expect(
    (await run(GENERATE_PAYU_HASH, { order_id: orderId, hashName: 'payment', hashString }, true)).error,
  ).toMatch(/not allowed/);

  await api.signIn(TOKENS.asha);
  // Settles the order directly on the server side. Status is worked out from the payment at each
  // read, so the next query turns from 2 to 1 with no further step.
  settlePaid(order, 'pay-1');
  const after = await run(GET_FLIGHT_BOOKING_STATUS, { order_id: orderId });
  expect(after.data?.getFlightBookingStatus).toMatchObject({
    status: 1,
    order_id: orderId,
    amount_paid: q.Results.Fare.ruvoPrice.ruvoxPrice,
    payment_mode: 'PayU',
    origin_code: 'DEL',
    destination_code: 'BOM',
    ticket_sent: true,
  });
});

// The same fields are sent twice and only user_id differs, so the second refusal can come only
// from the mismatch with the signed-in user.
test('a guest is saved for the token user only', async () => {
  const fields = { FirstName: 'Ria', LastName: 'Shah', Email: '', Phoneno: '', Title: 'Miss' };
  const mine = await run(ADD_GUEST_FLIGHT, { ...fields, user_id: SEED.users.vikram }, true);
  expect(mine.data?.addVURUserGuestList).toBe(true);
  const theirs = await run(ADD_GUEST_FLIGHT, { ...fields, user_id: SEED.users.asha }, true);
  expect(theirs.error).toMatch(/not allowed/);
});
