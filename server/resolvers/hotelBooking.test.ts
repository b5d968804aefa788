import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { SEED, TOKENS } from '../../src/api/seed';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../src/api/checkout';
import { CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR } from '../../src/hotels/api/documents';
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

async function run(doc: DocumentNode, variables: object, token: string = TOKENS.asha) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as { data?: Record<string, any> | null; errors?: { message: string }[] };
}

const DAY = 86400;
async function journeyFor(hotelId: string, token: string = TOKENS.asha): Promise<string> {
  const made = await run(
    CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
    {
      check_in: 1_900_000_000,
      check_out: 1_900_000_000 + DAY,
      hotel_id: hotelId,
      no_of_person: 1,
      type: 'hotel',
      roomData: [{ numOfAdults: 1, childAges: [] }],
    },
    token,
  );
  return made.data?.createUpdateGetHotelJourneyDetailZadir?._id;
}

const TAJ = { _id: '660000000000000000000004', partner: 'ZH-GOA-200' };
async function priced(token: string = TOKENS.asha) {
  const journey = await journeyFor(TAJ._id, token);
  const answer = await run(
    GET_ROOM_PRICE_CHECK_ZADIR,
    { PartnerHotelID: TAJ.partner, recommendationId: `${TAJ.partner}-DLX-RO-${journey}`, _id: journey },
    token,
  );
  return { journey, hotel: answer.data?.getRoomPriceCheckZadir?.hotel };
}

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

const charged = async (orderId: string, token: string = TOKENS.asha) =>
  (await run(GET_PAYMENT_STATUS_ZADIR, { order_id: orderId }, token)).data?.getPaymentStatus;

test('the order is charged from the price check; tampered coins, dates and buyer change nothing', async () => {
  const { journey, hotel } = await priced();
  // Asha is a member: the member price and taxes.
  const total = hotel.ruvoofferprice + hotel.ruvotaxes;
  const base = {
    PartnerHotelID: TAJ.partner,
    journey_id: journey,
    rateIds: hotel.rates.map((r: any) => r.id),
  };

  const low = await register('ORDA-H1', { ...base, amount_paid: 1 });
  expect(low.errors?.[0]?.message).toBe(PRICE_CHANGED);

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
  const plain = hotel.ruvolistedprice + hotel.ruvotaxes;
  expect(
    (await register('ORDA-V1', { ...base, amount_paid: plain }, TOKENS.vikram, SEED.users.vikram)).data,
  ).toEqual({ addPayuCheckoutWebhooks: true });
  const plan = {
    price: 1,
    end_date: 4_000_000_000,
    productInfo: [{ plan_name: 'RuvoX Monthly', item_qty: 1, price: 1, coin_burn: 0 }],
  };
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
  settlePaid(orderById('ORDA-P1')!, 'PAY-1');

  expect(
    (await run(GET_PAYMENT_STATUS_ZADIR, { order_id: 'ORDA-P1' }, TOKENS.vikram)).errors?.[0]?.message,
  ).toMatch(/not allowed/);
  const statuses = [];
  for (let i = 0; i < 3; i += 1) statuses.push((await charged('ORDA-P1')).payment_detail.payment_status);
  expect(statuses).toEqual(['Processing', 'Processing', 'Success']);
  const final = await charged('ORDA-P1');
  expect(JSON.parse(final.hotelbookingDetail.priceBreakup)).toMatchObject({
    ruvoofferprice: hotel.ruvoofferprice,
  });
  expect(final.journeyData.roomData).toEqual([{ numOfAdults: 1, childAges: [] }]);

  const bookingId = final.hotelbookingDetail.BookingId;
  const mine = await run(GET_HOTEL_BOOKED_DETAIL_ZADIR, { bookingId });
  expect(mine.data?.getBookingDetailZadir.hotelBooking.roomsAllocations[0].guests[0]).toMatchObject({
    title: 'Ms',
    firstName: 'Asha',
  });
  expect(JSON.stringify(mine)).not.toContain('ABCDE1234F');
  const theirs = await run(GET_HOTEL_BOOKED_DETAIL_ZADIR, { bookingId }, TOKENS.vikram);
  expect(theirs.errors?.[0]?.message).toMatch(/not allowed/);
});

test('a sold-out room and an offer of another journey are not priced', async () => {
  const campal = await journeyFor('66000000000000000000000a');
  const sold = await run(GET_ROOM_PRICE_CHECK_ZADIR, {
    PartnerHotelID: 'ZH-GOA-206',
    recommendationId: `ZH-GOA-206-DLX-RO-${campal}`,
    _id: campal,
  });
  expect(sold.data?.getRoomPriceCheckZadir).toBeNull();
  const { journey } = await priced();
  const foreign = await run(
    GET_ROOM_PRICE_CHECK_ZADIR,
    { PartnerHotelID: TAJ.partner, recommendationId: `${TAJ.partner}-DLX-RO-${journey}`, _id: journey },
    TOKENS.vikram,
  );
  expect(foreign.errors?.[0]?.message).toMatch(/not allowed/);
});
