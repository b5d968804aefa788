/*
 * Runs the six queries of ./availability against one test server and compares the answers with its
 * seeded records. The hotel test chains two requests, because the room query takes its
 * resultIndex, HotelCode and trace_id from the offer found first. The remaining queries stand
 * alone. These tests only read, so the server is started once and closed at the end, with no reset
 * between them.
 */
import {
  GET_CURRENT_USER_INFO,
  GET_EXPERIENCE_DETAIL_FROMPLAN,
  GET_HOTEL_ITINERARY_AVAILABILITY,
  GET_ITINERARY_DETAIL,
  GET_PAYMENT_STATUS,
  GET_ROOM_ITINERARY_AVAILABILITY,
} from './availability';
import { SEED, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test("an itinerary hotel's offer leads to its rooms, whose prices add up to the stay", async () => {
  const journeyId = '693000000000000000000001';
  const offer = await api.client.query({
    query: GET_HOTEL_ITINERARY_AVAILABILITY,
    variables: { id: journeyId, hotelId: SEED.hotels.seaBreeze },
  });
  const hotel = offer.data.getHotelItinaryAvailabilty?.hotel_list?.[0];
  expect(hotel).toMatchObject({ hotelName: 'Sea Breeze Resort', resultIndex: 1 });

  // selected_id is the same journey id the offer was asked for. The casts only satisfy the
  // compiler: hotelCode and trace_id are not asserted above, and a missing one would fail here on
  // its String! variable.
  const rooms = await api.client.query({
    query: GET_ROOM_ITINERARY_AVAILABILITY,
    variables: {
      selected_id: journeyId,
      resultIndex: hotel?.resultIndex as number,
      HotelCode: hotel?.hotelCode as string,
      trace_id: hotel?.trace_id as string,
    },
  });
  const list = rooms.data.getItinaryHotelRoomAvailailty?.selectedRoom ?? [];
  // A room without a price counts as 0, so the sum alone could hide one; the length check beside
  // it fixes the number of rooms at two, and 4500 + 9100 makes 13600.
  const price = list.reduce((sum, r) => sum + (r?.RoomDetail?.Price?.ruvpublishprice ?? 0), 0);
  expect(list).toHaveLength(2);
  expect(price).toBe(4500 + 9100);
  expect(list[0]?.RoomDetail?.CancellationPolicies?.length).toBeGreaterThan(0);
});

test('an unknown hotel is sold out', async () => {
  const { errors } = await api.client.query({
    query: GET_HOTEL_ITINERARY_AVAILABILITY,
    variables: { id: 'x', hotelId: '660000000000000000000099' },
    fetchPolicy: 'no-cache',
  });
  // The refusal is read from the answer's errors, so this client has to hand GraphQL errors back
  // instead of throwing them.
  expect(errors?.[0]?.message).toBe('Sold Out');
});

test('payment status, contact record and short details', async () => {
  const status = await api.client.query({
    query: GET_PAYMENT_STATUS,
    variables: { order_id: 'ORD-ASHA-0001' },
  });
  expect(status.data.getPaymentStatus).toMatchObject({
    type: 'activity_package_purchase',
    payment_detail: { payment_status: 'success' },
    order_detail: [{ _id: SEED.itineraries.jaipur3Days }],
  });
  const me = await api.client.query({ query: GET_CURRENT_USER_INFO, variables: { id: SEED.users.asha } });
  expect(me.data.user).toMatchObject({ mobile: '9876543210', hasPro: true, coin_balance: 1250 });
  const itinerary = await api.client.query({
    query: GET_ITINERARY_DETAIL,
    variables: { itinerary_id: SEED.itineraries.jaipur3Days },
  });
  expect(itinerary.data.getVUR_itinary_summary).toMatchObject({
    title: '3 days in Jaipur',
    end_location: { city_name: 'Jaipur' },
  });
  const experience = await api.client.query({
    query: GET_EXPERIENCE_DETAIL_FROMPLAN,
    variables: { _id: SEED.experiences.amerNightWalk },
  });
  expect(experience.data.layerPlaceDetail?.layer_detail?.layer_user?._id).toBe(SEED.users.meera);
});
