/*
 * Starts one test server for the whole suite and drives it over HTTP, while the matching step runs
 * the app's own matchCities on the answers. The suggestions of a query and the partner's city list
 * go into matchCities, and the link_name it gives becomes the city of a search. The server and the
 * partner token are shared, and the token can only be fetched once the server's address is known.
 */
import { startServer, type RunningServer } from '../app';
import { partnerHeaders, partnerToken } from '../partnerTesting';
import { matchCities } from '../../src/cars/utils/cars';
import cities from '../fixtures/cities.json';

// The car search's way in: what a user types finds a place, the place matches one of the partner's
// cities, and that city has cars.

let server: RunningServer;
let token: string;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  token = await partnerToken(server.url);
});
afterAll(() => server.close());

async function suggest(query: string) {
  const res = await fetch(`${server.url}/raruva/autosuggest?query=${encodeURIComponent(query)}`);
  return ((await res.json()) as { suggestedLocations: { placeName: string; placeAddress: string }[] })
    .suggestedLocations;
}

async function partnerCities() {
  const res = await fetch(`${server.url}/zoomcar/v2/cities?platform=web`, { headers: partnerHeaders(token) });
  return ((await res.json()) as { cities: { link_name: string }[] }).cities;
}

async function carsIn(city: string): Promise<number> {
  // A fixed start in epoch milliseconds with an end 8 hours (28,800,000 ms) later keeps the
  // searched span the same on each run.
  const starts = 1_900_000_000_000;
  const res = await fetch(
    `${server.url}/zoomcar/v2/search?city=${city}&starts_epoch=${starts}&ends_epoch=${starts + 8 * 3_600_000}`,
    { headers: partnerHeaders(token) },
  );
  const body = (await res.json()) as { sections?: { cards: unknown[] }[] };
  // A city without cars is answered without sections, so the missing list counts as 0 rather than
  // failing here.
  return (body.sections ?? []).reduce((n, s) => n + s.cards.length, 0);
}

test.each([
  ['Bengaluru', 'Bengaluru'],
  ['beng', 'Bengaluru'],
  ['bangalore', 'Bengaluru'],
  ['Koramangala', 'Koramangala'],
])('"%s" suggests %s, a place of the partner’s Bangalore', async (query, place) => {
  const found = await suggest(query);
  const matched = matchCities(found, await partnerCities());
  expect(matched.find((m) => m.placeName === place)?.link_name).toBe('bangalore');
});

// The partner rents cars in India only.
const offered = [...cities.map((c) => c.CityName).filter((c) => c !== 'Singapore'), 'Lonavala'];

test.each(offered)('%s is suggested, matched to a partner city, and has cars', async (name) => {
  // A query may bring up other places too; keeping exact names and asking for one also catches a
  // place listed twice.
  const found = (await suggest(name)).filter((s) => s.placeName === name);
  expect(found).toHaveLength(1);
  const [match] = matchCities(found, await partnerCities());
  expect(match.link_name).toBeTruthy();
  expect(await carsIn(String(match.link_name))).toBeGreaterThan(0);
});

test('a suggested locality opens by its pin, as the form asks for its position', async () => {
  const body = await (await fetch(`${server.url}/raruva/place/KRM8BL`)).json();
  expect(body).toMatchObject({ placeName: 'Koramangala', latitude: 12.9352, longitude: 77.6245 });
  expect(body.aliases).toBeUndefined();
});
