/*
 * Takes hotel orders through price check, registration, payment, booking and cancellation over
 * HTTP, and checks that amounts and access follow the server's records and not the request. The
 * order of steps matters: a journey must exist before its price check, the check before the order,
 * and the payment before a booking can be read. `orderById` and `settlePaid` are called directly
 * and work on the same store as the server, which therefore runs in this process. `journeyFor`,
 * `priced`, `register` and `charged` each cover one step, and `booked` chains them for the
 * cancellation tests.
 */
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../src/api/checkout';
import {
  CANCEL_HOTEL_ZADIR,
  CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
  GET_CANCELLATION_PENALTIES_ZADIR,
} from '../../src/hotels/api/documents';
import {
  GET_HOTEL_BOOKED_DETAIL_ZADIR,
  GET_PAYMENT_STATUS_ZADIR,
  GET_ROOM_PRICE_CHECK_ZADIR,
} from '../../src/hotels/booking/documents';
import { orderById, PRICE_CHANGED, settlePaid } from './payments-shared';

// A hotel order is charged what the caller's own price check said, whatever the request claims; a paid
// order books the stay, and only its buyer reads it.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Calls that give no token are Asha's; tests about another user pass that user's token explicitly.
 */
async function run(doc: DocumentNode, variables: object, token: string = TOKENS.asha) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as { data?: Record<string, any> | null; errors?: { message: string }[] };
}

const DAY = 86400;
/**
 * Times are in seconds. With the default check-in, two nights give a check-out of 1,900,172,800.
 * The night count matters later, because the refund is worked out from a single night's share.
 */
async function journeyFor(
  hotelId: string,
  token: string = TOKENS.asha,
  checkIn = 1_900_000_000,
  nights = 1,
): Promise<string> {
  const made = await run(
    CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
    {
      check_in: checkIn,
      check_out: checkIn + nights * DAY,
      hotel_id: hotelId,
      no_of_person: 1,
      type: 'hotel',
      roomData: [{ numOfAdults: 1, childAges: [] }],
    },
    token,
  );
  return made.data?.createUpdateGetHotelJourneyDetailZadir?._id;
}

/**
 * The journey takes `_id` and the price check takes `partner`. Both must name the same hotel, or
 * the price check answers null for a hotel journey.
 */
const TAJ = { _id: '660000000000000000000004', partner: 'ZH-GOA-200' };
/**
 * The offer id ends with the journey's id and is matched exactly, so it has to be built after the
 * journey is made. The call also stores the price check that a later order is charged from.
 */
async function priced(token: string = TOKENS.asha) {
  const journey = await journeyFor(TAJ._id, token);
  const answer = await run(
    GET_ROOM_PRICE_CHECK_ZADIR,
    { PartnerHotelID: TAJ.partner, recommendationId: `${TAJ.partner}-DLX-RO-${journey}`, _id: journey },
    token,
  );
  return { journey, hotel: answer.data?.getRoomPriceCheckZadir?.hotel };
}

/**
 * `userId` is separate from `token` so that a test can claim another buyer. The request travels as
 * a JSON string, which `bookStay` parses again once the order is paid.
 */
function register(
  orderId: string,
  request: object,
  token: string = TOKENS.asha,
  userId: string = SEED.users.asha,
) {
  return run(
    ADD_PAYU_CHECKOUT_WEBHOOKS,
    {
      purchase_type: 'direct_zadir_hotel_booking',
      user_id: userId,
      unique_order_id: orderId,
      requestData: JSON.stringify(request),
      is_last_cancellation_expire: '',
    },
    token,
  );
}

/**
 * Asking has a side effect on a paid order: each of the first two asks is counted on the booking
 * and answers "Processing".
 */
const charged = async (orderId: string, token: string = TOKENS.asha) =>
  (await run(GET_PAYMENT_STATUS_ZADIR, { order_id: orderId }, token)).data?.getPaymentStatus;

test('the order is charged from the price check; tampered coins, dates and buyer change nothing', async () => {
  const { journey, hotel } = await priced();
  // Asha is a member: the member price and taxes.
  const total = hotel.ruvoofferprice + hotel.ruvotaxes;
  // These three fields are what `checkFor` matches a stored price check by; the rate ids must be
  // the same and in the same order.
  const base = {
    PartnerHotelID: TAJ.partner,
    journey_id: journey,
    rateIds: hotel.rates.map((r: any) => r.id),
  };

  // An amount of 1 differs from the checked total, so the order is turned down instead of being
  // charged at either figure.
  const low = await register('ORDA-H1', { ...base, amount_paid: 1 });
  expect(low.errors?.[0]?.message).toBe(PRICE_CHANGED);

  // The amount is right here, so the order is accepted; the other fields are false and must leave
  // no trace in the stored buyer or total.
  const tampered = {
    ...base,
    amount_paid: total,
    coin_earn: 99_999,
    max_coin_earn: 99_999,
    price: 1,
    end_date: 4_000_000_000,
    user_id: SEED.users.vikram,
  };
  expect((await register('ORDA-H2', tampered)).data?.addPayuCheckoutWebhooks).toBe(true);
  expect((await charged('ORDA-H2')).payment_detail).toBeTruthy();
  expect(orderById('ORDA-H2')).toMatchObject({
    user_id: SEED.users.asha,
    payment_detail: { total_amount: total },
  });

  // Registering in someone else's name is refused.
  const other = await register('ORDA-H3', { ...base, amount_paid: total }, TOKENS.asha, SEED.users.vikram);
  expect(other.errors?.[0]?.message).toMatch(/not allowed/);
  // A rate list the caller never priced is not a price.
  const unknown = await register('ORDA-H4', { ...base, rateIds: ['made-up'], amount_paid: total });
  expect(unknown.errors?.[0]?.message).toMatch(/check its price again/);
});

test('a non-member pays the listed price; an added plan costs its own price whatever its record says', async () => {
  const { journey, hotel } = await priced(TOKENS.vikram);
  const base = {
    PartnerHotelID: TAJ.partner,
    journey_id: journey,
    rateIds: hotel.rates.map((r: any) => r.id),
  };
  // Vikram has no membership, so his stay costs the listed price plus taxes.
  const plain = hotel.ruvolistedprice + hotel.ruvotaxes;
  expect(
    (await register('ORDA-V1', { ...base, amount_paid: plain }, TOKENS.vikram, SEED.users.vikram)).data,
  ).toEqual({ addPayuCheckoutWebhooks: true });
  const plan = {
    price: 1,
    end_date: 4_000_000_000,
    productInfo: [{ plan_name: 'RuvoX Monthly', item_qty: 1, price: 1, coin_burn: 0 }],
  };
  // Buying the plan in the same order already brings the member price, and the plan's 299 comes on
  // top. The price of 1 in the plan's record is not used.
  const withPlan = hotel.ruvoofferprice + hotel.ruvotaxes + 299;
  const added = await register(
    'ORDA-V2',
    { ...base, amount_paid: withPlan, proPurchaseItem: plan },
    TOKENS.vikram,
    SEED.users.vikram,
  );
  expect(added.data?.addPayuCheckoutWebhooks).toBe(true);
  expect(orderById('ORDA-V2')?.payment_detail?.total_amount).toBe(withPlan);
});

test('a paid order books the stay: "Processing", then the booking, only for its buyer, without tax ids', async () => {
  const { journey, hotel } = await priced();
  // The room of the offer as the supplier describes it.
  expect(hotel.rates[0].occupancies[0].roomdata).toMatchObject({
    name: 'Deluxe Room',
    Area: { SquareFeet: 280 },
    beds: [{ type: 'Queen', count: 1 }],
  });
  const total = hotel.ruvoofferprice + hotel.ruvotaxes;
  const request = {
    PartnerHotelID: TAJ.partner,
    journey_id: journey,
    rateIds: hotel.rates.map((r: any) => r.id),
    amount_paid: total,
    roomsAllocations: [
      {
        rateId: hotel.rates[0].id,
        roomId: 'DLX-1',
        guests: [{ title: 'Ms', firstName: 'Asha', panCardNumber: 'ABCDE1234F' }],
      },
    ],
  };
  await register('ORDA-P1', request);
  // Marks the order as paid in the server's store. From here `bookStay` has made a booking, which
  // the status calls below report on.
  settlePaid(orderById('ORDA-P1')!, 'PAY-1');

  // The refused ask comes before the counting loop and must not use up one of Asha's two
  // "Processing" answers.
  expect(
    (await run(GET_PAYMENT_STATUS_ZADIR, { order_id: 'ORDA-P1' }, TOKENS.vikram)).errors?.[0]?.message,
  ).toMatch(/not allowed/);
  const statuses = [];
  // The asks run one after another because the count decides the answer: it stands at 0, 1 and
  // then 2, and at 2 the outcome is given.
  for (let i = 0; i < 3; i += 1) statuses.push((await charged('ORDA-P1')).payment_detail.payment_status);
  expect(statuses).toEqual(['Processing', 'Processing', 'Success']);
  const final = await charged('ORDA-P1');
  expect(JSON.parse(final.hotelbookingDetail.priceBreakup)).toMatchObject({
    ruvoofferprice: hotel.ruvoofferprice,
  });
  expect(final.journeyData.roomData).toEqual([{ numOfAdults: 1, childAges: [] }]);
  expect(final.hotelbookingDetail.user).toMatchObject({ first_name: 'Asha' });
  expect(final.hotelbookingDetail.is_booking_confirmed).toBe(true);

  const bookingId = final.hotelbookingDetail.BookingId;
  const mine = await run(GET_HOTEL_BOOKED_DETAIL_ZADIR, { bookingId });
  expect(mine.data?.getBookingDetailZadir.hotelBooking.roomsAllocations[0].guests[0]).toMatchObject({
    title: 'Ms',
    firstName: 'Asha',
  });
  // The whole answer is searched as text, so the tax id would be found under whatever field it
  // came back.
  expect(JSON.stringify(mine)).not.toContain('ABCDE1234F');
  const theirs = await run(GET_HOTEL_BOOKED_DETAIL_ZADIR, { bookingId }, TOKENS.vikram);
  expect(theirs.errors?.[0]?.message).toMatch(/not allowed/);
});

test('a sold-out room and an offer of another journey are not priced', async () => {
  // The journey is for the sold-out hotel itself; with another hotel the null below would come
  // from the mismatch instead.
  const campal = await journeyFor('66000000000000000000000a');
  const sold = await run(GET_ROOM_PRICE_CHECK_ZADIR, {
    PartnerHotelID: 'ZH-GOA-206',
    recommendationId: `ZH-GOA-206-DLX-RO-${campal}`,
    _id: campal,
  });
  expect(sold.data?.getRoomPriceCheckZadir).toBeNull();
  const { journey } = await priced();
  // Journey, hotel and offer all fit together and only the caller is wrong. This gives an error,
  // while a sold-out room gives null.
  const foreign = await run(
    GET_ROOM_PRICE_CHECK_ZADIR,
    { PartnerHotelID: TAJ.partner, recommendationId: `${TAJ.partner}-DLX-RO-${journey}`, _id: journey },
    TOKENS.vikram,
  );
  expect(foreign.errors?.[0]?.message).toMatch(/not allowed/);
});

/** A paid and confirmed booking of Taj Fort Aguada's Deluxe Room, at the rate of the given board. */
async function booked(board: 'RO' | 'BB', checkIn: number, nights: number, orderId: string) {
  // The whole path runs again for the given board and dates, because the refund depends on the
  // rate's policy and on the check-in time.
  const journey = await journeyFor(TAJ._id, TOKENS.asha, checkIn, nights);
  const hotel = (
    await run(GET_ROOM_PRICE_CHECK_ZADIR, {
      PartnerHotelID: TAJ.partner,
      recommendationId: `${TAJ.partner}-DLX-${board}-${journey}`,
      _id: journey,
    })
  ).data?.getRoomPriceCheckZadir?.hotel;
  const total = hotel.ruvoofferprice + hotel.ruvotaxes;
  await register(orderId, {
    PartnerHotelID: TAJ.partner,
    journey_id: journey,
    rateIds: hotel.rates.map((r: any) => r.id),
    amount_paid: total,
  });
  settlePaid(orderById(orderId)!, `PAY-${orderId}`);
  let status = await charged(orderId);
  // Ends at the third ask, when the booking's count has reached 2 and its outcome is answered.
  // Later status calls then show a cancellation straight away.
  while (status.payment_detail.payment_status === 'Processing') status = await charged(orderId);
  const bookingId: string = status.hotelbookingDetail.BookingId;
  const detail = (await run(GET_HOTEL_BOOKED_DETAIL_ZADIR, { bookingId })).data?.getBookingDetailZadir;
  return { bookingId, total, hotel, status, rooms: detail.hotelBooking.roomConfirmationDetails };
}

const FAR = 1_900_000_000;

/**
 * The confirmations go back as input, and a GraphQL input object refuses fields it does not
 * declare, so `__typename` is taken off.
 */
const roomConfirmation = (rooms: any[]) =>
  rooms.map(({ __typename: _t, ...r }: any) => r) as Record<string, string>[];

test("a member's struck-out total is the same on the review (total + saving) and the booked screen (listed + taxes)", async () => {
  const { hotel, status } = await booked('RO', FAR, 2, 'ORDA-S1');
  const breakUp = JSON.parse(status.hotelbookingDetail.priceBreakup);
  // Holds only if the saving is the listed price less the member price. With 5000 listed, 4600 for
  // members and 600 in taxes, 5200 + 400 equals 5000 + 600.
  expect(hotel.netpayble + hotel.ruvoxdiscount).toBe(breakUp.ruvolistedprice + breakUp.ruvotaxes);
  expect(status.hotelbookingDetail.amount_paid).toBe(hotel.netpayble);
});

/**
 * Functions, so that the clock is read when a case runs. With check-in a day away, the 48-hour
 * cut-off passed a day ago; with check-in a day ago, a two-night stay is still going on.
 */
const checkInOf: Record<string, () => number> = {
  far: () => FAR,
  // within the 48 hours before check-in
  soon: () => Math.floor(Date.now() / 1000) + DAY,
  begun: () => Math.floor(Date.now() / 1000) - DAY,
};
/**
 * Each row holds the label, the board, a key of `checkInOf`, the refund expected from the total
 * paid, and a pattern for the policy text. The first night is rounded up: of 9001 paid for two
 * nights, 4501 is kept and 4500 refunded.
 */
const cases: [string, 'RO' | 'BB', string, (stay: number) => number, RegExp][] = [
  ['a non-refundable rate', 'RO', 'far', () => 0, /non-refundable/],
  ['a refundable rate before its cut-off', 'BB', 'far', (stay) => stay, /Free cancellation until/],
  [
    'a refundable rate within 48 hours of check-in',
    'BB',
    'soon',
    (stay) => stay - Math.ceil(stay / 2),
    /first night/,
  ],
  ['a refundable rate once the stay has begun', 'BB', 'begun', () => 0, /stay has begun/],
];
test.each(cases)('cancelling %s refunds by its policy', async (_label, board, when, refund, line) => {
  // Board and time together differ in each row, so no two cases share an order id.
  const orderId = `ORDA-C-${board}-${when}`;
  // Two nights, so the first night is half the stay.
  const { bookingId, total, rooms } = await booked(board, checkInOf[when](), 2, orderId);
  const penalties = (await run(GET_CANCELLATION_PENALTIES_ZADIR, { bookingId })).data
    ?.getCancellationPenaltiesZadir;
  const lines = penalties.cancellationPolicies.map((p: any) => p.text).join(' ');
  expect(lines).toMatch(line);
  // The charge is stated as the first night, even where that comes to half the stay.
  expect(lines).not.toMatch(/50%/);
  const cancelled = await run(CANCEL_HOTEL_ZADIR, { bookingId, roomConfirmation: roomConfirmation(rooms) });
  expect(cancelled.data?.cancelBookingZadir.hotelCancellationNumber).toMatch(/^HX/);
  const after = await charged(orderId);
  expect(after.payment_detail.payment_status).toBe('Cancelled');
  // A booking cancelled without a refund must show 0; null would mean that no refund was ever
  // worked out.
  expect(after.hotelbookingDetail.refund_amount).toBe(refund(total));
  // A cancelled booking is not cancelled again.
  const again = await run(CANCEL_HOTEL_ZADIR, { bookingId, roomConfirmation: roomConfirmation(rooms) });
  expect(again.errors?.[0]?.message).toBe('This booking cannot be cancelled.');
});

test('only the buyer cancels, and only with the rooms of the booking', async () => {
  const { bookingId, rooms } = await booked('BB', FAR, 1, 'ORDA-C-OWN');
  // The room numbers are the right ones, so the refusal can only come from the caller not being
  // the buyer.
  const theirs = await run(
    CANCEL_HOTEL_ZADIR,
    { bookingId, roomConfirmation: roomConfirmation(rooms) },
    TOKENS.vikram,
  );
  expect(theirs.errors?.[0]?.message).toMatch(/not allowed/);
  const peek = await run(GET_CANCELLATION_PENALTIES_ZADIR, { bookingId }, TOKENS.vikram);
  expect(peek.errors?.[0]?.message).toMatch(/not allowed/);
  // The real numbers are `HC` and `PC` followed by the booking id's ten digits, so these short
  // ones cannot match.
  const wrong = await run(CANCEL_HOTEL_ZADIR, {
    bookingId,
    roomConfirmation: [{ hotelConfirmationNumber: 'HC1', providerConfirmationNumber: 'PC1' }],
  });
  expect(wrong.errors?.[0]?.message).toBe('These rooms are not part of this booking.');
  // After all three refusals the booking must still stand.
  expect((await charged('ORDA-C-OWN')).payment_detail.payment_status).toBe('Success');
});
