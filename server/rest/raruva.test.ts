/*
 * Checks the map endpoints under /raruva and the city queries in GraphQL against one server and
 * its seeded places. Coordinates change order along the way: location parameters and decoded lines
 * put latitude first, while the paths for directions and distances put longitude first. Nothing is
 * reset between tests, so the city list changed near the end stays changed for what follows.
 */
import polyline from '@mapbox/polyline';
import { startServer, type RunningServer } from '../app';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

/**
 * Hands back the status beside the body so that refusals can be checked too. The body is always
 * parsed, so a refusal must also answer in JSON.
 */
const get = async (path: string) => {
  const res = await fetch(`${server.url}/raruva${path}`);
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};

test('autosuggest finds seeded places by name, nearest first, with distances in metres', async () => {
  const { status, body } = await get('/autosuggest?query=tomb&location=28.6139,77.209');
  expect(status).toBe(200);
  const rows = body.suggestedLocations as { placeName: string; raruvaPin: string; distance: number }[];
  expect(rows.map((r) => r.raruvaPin)).toEqual(['5HT6WB']);
  // The lower bound also fixes the unit: a distance given in kilometres would be far too small to
  // pass.
  expect(rows[0].distance).toBeGreaterThan(4000);
  expect((await get('/autosuggest?query=')).status).toBe(400);
});

test('autosuggest with pod City answers cities alone, by their own pins', async () => {
  const all = (await get('/autosuggest?query=pune')).body.suggestedLocations as { type: string }[];
  // Shows that the plain search does return other types, so the filtered search below has
  // something to leave out.
  expect(all.some((r) => r.type !== 'City')).toBe(true);
  const { body } = await get('/autosuggest?query=pune&pod=City&hyperLocal=true&location=18.52,73.85');
  // The whole array is compared, so one extra row of another type would fail the test.
  expect(body.suggestedLocations).toEqual([
    expect.objectContaining({ placeName: 'Pune', raruvaPin: 'PN0003', type: 'City' }),
  ]);
});

test('place by pin, and an unknown pin', async () => {
  expect((await get('/place/SW4PUN')).body).toMatchObject({ placeName: 'Shaniwar Wada', latitude: 18.5195 });
  expect((await get('/place/NOPE00')).status).toBe(404);
  // a city's pin, as the seeded recent location "Pune" carries it
  expect((await get('/place/PN0003')).body).toMatchObject({
    placeName: 'Pune',
    placeAddress: 'Pune, Maharashtra, India',
    latitude: 18.5204,
  });
});

test('reverse geocoding names the nearest place and city', async () => {
  const { body } = await get('/reverse-geocode?lat=28.613&lng=77.2296');
  expect((body.results as { formatted_address: string }[])[0].formatted_address).toBe(
    'Near India Gate, Delhi, Delhi',
  );
});

test.each([
  // a town far from every seeded city is named by its seeded eateries
  ['24.576', '73.683', 'Udaipur'],
  // near a seeded city the city names it, whatever its eateries say
  ['15.5561', '73.7535', 'Panaji'],
  // far from all, with no eatery near: the nearest city still answers
  ['15.335', '76.46', 'Panaji'],
])('reverse geocoding %s,%s is in %s', async (lat, lng, city) => {
  const { body } = await get(`/reverse-geocode?lat=${lat}&lng=${lng}`);
  expect((body.results as { city: string }[])[0].city).toBe(city);
});

test('directions: a precision-6 polyline through every point, in order', async () => {
  // Longitude comes first in each pair, and encodeURIComponent keeps the commas and semicolons
  // together as a single path segment.
  const coords = encodeURIComponent('77.2,28.6;76.9,30.7;77.19,32.24');
  const { status, body } = await get(`/directions/biking/${coords}?overview=full&steps=true`);
  expect(status).toBe(200);
  const route = (body.routes as { geometry: string; distance: number }[])[0];
  // The precision must match the one used for encoding. Read with the default of 5, a latitude of
  // 28.6 would come out as 286.
  const line = polyline.decode(route.geometry, 6);
  expect(line[0]).toEqual([28.6, 77.2]);
  expect(line.at(-1)).toEqual([32.24, 77.19]);
  // The middle point has to appear as an exact vertex, not merely lie near the line.
  expect(line).toContainEqual([30.7, 76.9]);
  // The ends are 3.64 degrees of latitude apart, a little over 400 km, so the figure is in metres.
  expect(route.distance).toBeGreaterThan(400000);
});

// The three cases are a single point with nowhere to go, a second point that can't be read, and
// one outside the globe, as longitude stops at 180 and latitude at 90.
test.each([['77.2,28.6'], ['77.2,28.6;abc'], ['77.2,28.6;200,95']])(
  'directions refuse %p',
  async (coords) => {
    expect((await get(`/directions/driving/${encodeURIComponent(coords)}`)).status).toBe(400);
  },
);

test('distance matrix', async () => {
  const { body } = await get(`/distance/driving/${encodeURIComponent('77.2,28.6;73.85,18.52')}`);
  const d = body.distances as number[][];
  // A point is no distance from itself, and the way there equals the way back.
  expect(d[0][0]).toBe(0);
  expect(d[0][1]).toBe(d[1][0]);
  expect(d[0][1]).toBeGreaterThan(1_000_000);
});

describe('city documents', () => {
  // Signs in as Asha unless another token is given. Errors come back in the body, so a test that
  // expects a refusal reads them there and not from the HTTP status.
  const gql = async (query: string, variables: Record<string, unknown>, token = 'dev-token-asha') => {
    const res = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: token },
      body: JSON.stringify({ query, variables }),
    });
    return (await res.json()) as { data?: Record<string, unknown>; errors?: { message: string }[] };
  };

  test('another user’s added cities are refused', async () => {
    // The id asked for is Asha's while the token is Vikram's, so the refusal rests on comparing
    // the two.
    const body = await gql(
      'query ($u: ID!) { getUserAddedCity(user_id: $u) { _id } }',
      { u: '64a000000000000000000001' },
      'dev-token-vikram',
    );
    expect(body.errors?.[0]?.message).toBe('You are not allowed to do this');
  });

  test('adding a city twice keeps one row, moved to the end', async () => {
    const add =
      'mutation ($r: ID!) { addUserSearch(fields: { ref_id: $r, type: 1, user_id: "64a000000000000000000001" }) }';
    // Adding a city that is already listed still answers true.
    expect((await gql(add, { r: '65c000000000000000000002' })).data?.addUserSearch).toBe(true);
    const rows = (
      await gql(
        'query { getUserAddedCity(user_id: "64a000000000000000000001") { CityData { CityName } } }',
        {},
      )
    ).data?.getUserAddedCity as { CityData: { CityName: string } }[];
    // Three rows and not four show that the old row was moved, and the order shows that it went to
    // the end.
    expect(rows.map((r) => r.CityData.CityName)).toEqual(['Pune', 'Jaipur', 'Mumbai']);
  });

  test('the city at a position, with the locality there', async () => {
    // The position lies a tiny step from the seeded place, whose latitude is 18.5195, so the
    // locality has to come from the nearest place and not from an exact match.
    const body = await gql(
      'query { getCityByGeoLocation(latitude: 18.5196, longitude: 73.8554) { CityName raruvaGeoLocData { locality } } }',
      {},
    );
    expect((body.data?.getCityByGeoLocation as unknown[])[0]).toEqual({
      CityName: 'Pune',
      raruvaGeoLocData: { locality: 'Shaniwar Wada' },
    });
  });
});
