import { CHECK_MY_TRIP_STATUS, END_TRIP, GET_TRIP_DATA, GET_TRIP_LOCATIONS, START_TRIIP } from './trips';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
afterEach(() => api.reset());

test('a trip loads with its days and GeoJSON routes', async () => {
  const { data } = await api.client.query({
    query: GET_TRIP_DATA,
    variables: { tripId: SEED.trips.puneGoa },
  });
  const days = data.trip?.days ?? [];
  expect(days.map((d) => d?.day_number)).toEqual([1, 2]);
  const route = JSON.parse(days[0]?.map_path ?? '');
  expect(route.geometry.type).toBe('LineString');
  expect(route.geometry.coordinates.length).toBeGreaterThan(2);
});

test('the live trip screen gets stops and moments with their media', async () => {
  const { data } = await api.client.query({
    query: GET_TRIP_LOCATIONS,
    variables: { tripId: SEED.trips.puneGoa },
  });
  const locations = (data.trip?.days ?? []).flatMap((d) => d?.locations ?? []);
  const stopTypes = locations.map((l) => l?.automoment_categories?.type).filter(Boolean);
  expect(new Set(stopTypes).size).toBeGreaterThanOrEqual(3);
  const media = locations.flatMap((l) => l?.moments ?? []).flatMap((m) => m?.media ?? []);
  expect(media.map((m) => m?.media_type)).toEqual(expect.arrayContaining(['1', '4']));
});

test('starting and ending a trip flips the running-trip check', async () => {
  const before = await api.client.query({ query: CHECK_MY_TRIP_STATUS, fetchPolicy: 'no-cache' });
  expect(before.data.me?.trips).toEqual([]);

  const start = await api.client.mutate({
    mutation: START_TRIIP,
    variables: {
      start_lat: 18.52,
      start_lng: 73.85,
      end_lat: 15.49,
      end_lng: 73.82,
      buddies: [],
      privacy: 1,
      isAppTracker: true,
    },
  });
  const tripId = start.data?.createTrip?._id;
  expect(tripId).toBeTruthy();
  const running = await api.client.query({ query: CHECK_MY_TRIP_STATUS, fetchPolicy: 'no-cache' });
  expect(running.data.me).toMatchObject({ isLive: true, trips: [{ _id: tripId, is_app_tracker: true }] });

  const end = await api.client.mutate({
    mutation: END_TRIP,
    variables: { latitude: 15.49, longitude: 73.82 },
  });
  expect(end.data?.publishTrip).toBe(true);
  const after = await api.client.query({ query: CHECK_MY_TRIP_STATUS, fetchPolicy: 'no-cache' });
  expect(after.data.me?.trips).toEqual([]);
});

test('a running trip shows for its owner', async () => {
  await api.signIn(TOKENS.meera);
  const { data } = await api.client.query({ query: CHECK_MY_TRIP_STATUS });
  expect(data.me?.trips?.[0]?._id).toBe(SEED.trips.jaipurLive);
  await api.signIn(TOKENS.asha);
});
