/*
 * Runs the planning documents against a test API server that is started once for the file and
 * reset after each test. The plan build depends on time, so before each test Date.now is replaced
 * by the real time plus a shared offset, and a test moves that offset on between two reads of the
 * same plan. Seeded users and plans supply the expected ids, counts and orders.
 */
import {
  CHANGE_PLACE_SLOT,
  CREATE_TRIP_PLAN,
  GET_FOOD_LIST,
  GET_PLAN_BOOKING_LIST,
  GET_RECOMMENDED_PLANS,
  GET_UPCOMMING_TRIPS,
  GET_VUR_ITENERARY,
  GET_VUR_ITENERARY_DAYS,
} from './planning';
import { SEED, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
afterEach(() => api.reset());

// The server builds a plan a moment after it is asked for: move its clock on instead of waiting.
let skipped = 0;
/**
 * Taken before the spy is installed: the mock calls it, and calling Date.now there instead would
 * make the mock call itself without end.
 */
const realNow = Date.now.bind(Date);
beforeEach(() => {
  skipped = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + skipped);
});
afterEach(() => jest.restoreAllMocks());
const letTimePass = (ms: number) => {
  skipped += ms;
};

test('a new plan is built a moment later and then reads back by its id', async () => {
  // Months count from 0, so this is 1 May 2027, 03:00 UTC. It is divided down to seconds because
  // the mutation declares the dates as Int, which in GraphQL has 32 bits and cannot hold a
  // present-day time in milliseconds.
  const start = Math.floor(Date.UTC(2027, 4, 1, 3) / 1000);
  const { data } = await api.client.mutate({
    mutation: CREATE_TRIP_PLAN,
    variables: {
      user_id: SEED.users.asha,
      start_date: start,
      end_date: start + 2 * 24 * 3600,
      trip_preferences: ['hotel'],
      type_of_hotel: '4',
      start_location: { city_name: 'Pune', latitude: 18.52, longitude: 73.85, placeid: 'PN0003' },
      end_location: { city_name: 'Goa', latitude: 15.49, longitude: 73.82, placeid: 'GA0004' },
      roomData: [{ numOfAdults: 2, childAges: [] }],
    },
  });
  const planId = data?.createTripPlan as string;
  // The same query and variables run several times here, so a cached answer would keep showing the
  // plan as it was at the first read.
  const read = () =>
    api.client.query({
      query: GET_VUR_ITENERARY,
      variables: { iteneraryId: planId },
      fetchPolicy: 'no-cache',
    });

  const early = await read();
  expect(early.data.getVUR_itinary_summaryV3).toMatchObject({ is_content_loaded: 0, days_summary: [] });
  letTimePass(1100);
  const ready = (await read()).data.getVUR_itinary_summaryV3;
  expect(ready?.is_content_loaded).toBe(1);
  // Both end dates count as days: an end two days after the start gives three days, and the
  // rebuild below, ending one day after it, gives two.
  expect(ready?.days_summary).toHaveLength(3);
  const slots = ready?.days_summary?.[0]?.momentPriority ?? [];
  expect(slots.map((s) => s?.type)).toEqual(expect.arrayContaining(['place', 'food', 'hotel']));

  // With its id, the same plan is rebuilt rather than a new one made.
  const rebuilt = await api.client.mutate({
    mutation: CREATE_TRIP_PLAN,
    variables: {
      _id: planId,
      start_date: start,
      end_date: start + 24 * 3600,
      end_location: { city_name: 'Goa', latitude: 15.49, longitude: 73.82 },
    },
  });
  expect(rebuilt.data?.createTripPlan).toBe(planId);
  letTimePass(1100);
  expect((await read()).data.getVUR_itinary_summaryV3?.days_summary).toHaveLength(2);

  const upcoming = await api.client.query({ query: GET_UPCOMMING_TRIPS, variables: { type: 'upcoming' } });
  expect(upcoming.data.getmyPlannedTrips?.map((p) => p?._id)).toEqual(
    expect.arrayContaining([planId, SEED.plans.puneGoa]),
  );
  // Without a type the list also holds the past Jaipur plan, which shows that its absence from the
  // first list comes from the filter and not from the seed.
  const all = await api.client.query({ query: GET_UPCOMMING_TRIPS, variables: {}, fetchPolicy: 'no-cache' });
  expect(all.data.getmyPlannedTrips?.map((p) => p?._id)).toContain(SEED.plans.jaipurPast);
  expect(upcoming.data.getmyPlannedTrips?.map((p) => p?._id)).not.toContain(SEED.plans.jaipurPast);
});

test('a slot moves to another day and part of the day', async () => {
  const slotId = '692000000000000000000004';
  const moved = await api.client.mutate({
    mutation: CHANGE_PLACE_SLOT,
    variables: { momentPriorityId: slotId, dayId: '691000000000000000000003', slotName: 'evening' },
  });
  expect(moved.data?.changeSlotfromPlan).toBe(true);
  const { data } = await api.client.query({
    query: GET_VUR_ITENERARY,
    variables: { iteneraryId: SEED.plans.puneGoa },
  });
  // Index 2 is the third and last day of the seeded plan, the day whose id was sent in the move.
  const lastDay = data.getVUR_itinary_summaryV3?.days_summary?.[2]?.momentPriority ?? [];
  expect(lastDay.map((s) => [s?._id, s?.sloatName])).toContainEqual([slotId, 'evening']);

  // The slot name is a plain String in the document, so a wrong one passes the type check and is
  // refused only by the server. The refusal is read from the result, as the client resolves with
  // errors here and does not reject.
  const bad = await api.client.mutate({
    mutation: CHANGE_PLACE_SLOT,
    variables: { momentPriorityId: slotId, dayId: '691000000000000000000003', slotName: 'midnight' },
  });
  expect(bad.errors?.[0]?.message).toMatch(/morning, afternoon or evening/);
});

test('days, bookings, destinations and eateries of a plan city', async () => {
  const days = await api.client.query({
    query: GET_VUR_ITENERARY_DAYS,
    variables: { iteneraryId: SEED.plans.puneGoa },
  });
  expect(days.data.getVUR_itinary_summaryV3?.days_summary?.map((d) => d?.date)).toHaveLength(3);
  const bookings = await api.client.query({
    query: GET_PLAN_BOOKING_LIST,
    variables: { id: SEED.plans.puneGoa },
  });
  // The order is checked as well as the content: the car entry comes before the hotel.
  expect(bookings.data.getplanBookingList?.map((b) => b?.type)).toEqual(['zoomcar', 'hotel']);
  const moods = await api.client.query({
    query: GET_RECOMMENDED_PLANS,
    variables: { latitude: 18.52, longitude: 73.85, mPin: 'PN0003', moodId: '64968e925ffc73642482ef10' },
  });
  expect(
    moods.data.getRecommendedPlan?.[0]?.suggestedMapData?.[0]?.SuggestedCityData?.city_image,
  ).toBeTruthy();
  const food = await api.client.query({
    query: GET_FOOD_LIST,
    variables: { first: 10, offset: 0, latitude: 15.49, longitude: 73.82, cusineFilter: ['Seafood'] },
  });
  // Up to ten eateries are allowed, so the single name is the work of the cuisine filter and the
  // position, not of the page size.
  expect(food.data.getFoodList?.map((f) => f?.name)).toEqual(["Fisherman's Cove"]);
});
