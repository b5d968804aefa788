/*
 * Exercises the flight GraphQL operations through a client against a started test server; no
 * resolver is called directly. The tests share that server, which is reset and signed in again
 * before each of them. Most follow one path: create makes a journey and hands back its id, search
 * lists offers for that id, and later calls take a ResultIndex from the list. Refusals come back
 * as values, so they are checked like any other answer.
 */
import type { DocumentNode } from 'graphql';
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';
import {
  CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION,
  GET_CITY_SEARCH_FLIGHT,
  GET_FLIGHT_FARE_QUOTE_NEW,
  GET_FLIGHT_JOURNEY_DETAIL,
  GET_FLIGHT_NON_LCC_SSR_DETAIL,
  GET_FLIGHT_SEARCH_QUERY,
  GET_FLIGHT_SSR_LCC_NEW,
} from '../../src/flights/documents';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());
// The sign-in has to be repeated because a test may change the caller: the last one ends with an
// empty token, and a test run after it would otherwise have no session.
beforeEach(async () => {
  await api.reset();
  await api.signIn(TOKENS.asha);
});

/**
 * The 'all' error policy makes the client resolve with errors beside the data instead of
 * rejecting, so refusal tests need no try block. 'no-cache' sends repeated queries to the server;
 * otherwise the two equal searches below could compare a cached answer with itself. Only the first
 * error's message is kept.
 */
async function run(doc: DocumentNode, variables: Record<string, unknown>, mutation = false) {
  const res = mutation
    ? await api.client.mutate({ mutation: doc, variables, errorPolicy: 'all', fetchPolicy: 'no-cache' })
    : await api.client.query({ query: doc, variables, errorPolicy: 'all', fetchPolicy: 'no-cache' });
  return { data: res.data as Record<string, any> | null | undefined, error: res.errors?.[0]?.message };
}

/**
 * Unix seconds for 08:00 UTC, which is 13:30 in India, so the travel day is the same in both
 * zones.
 */
const DAY = 1_800_000_000;
const segment = (Origin: string, Destination: string, when = DAY) => ({
  Origin,
  Destination,
  FlightCabinClass: 2,
  PreferredArrivalTime: when,
  PreferredDeparture: when,
});
/**
 * Overrides replace whole fields: passing Segments drops the default DEL to BOM leg, while passing
 * only JourneyType 2 leaves a single segment, which is what the refused return case relies on.
 */
const journey = (over: Record<string, unknown> = {}) => ({
  AdultCount: 1,
  ChildCount: 0,
  InfantCount: 0,
  JourneyType: 1,
  Segments: [segment('DEL', 'BOM')],
  Sources: [''],
  guest_user_id: '0a1b2c3d-0000-4000-8000-000000000000',
  ...over,
});
async function create(fields = journey()) {
  const r = await run(CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION, { fields }, true);
  return { id: r.data?.CreateUpdateFlightJourney as string | undefined, error: r.error };
}
/**
 * Empty filter lists mean no narrowing on the server. The extra values are spread last so a test
 * can replace the page size, the offset or a filter.
 */
const search = (journey_id: string, BoundType = 'ob', extra: Record<string, unknown> = {}) =>
  run(GET_FLIGHT_SEARCH_QUERY, {
    journey_id,
    BoundType,
    first: 10,
    offset: 0,
    AirlineFilter: [],
    FareTypeFilter: [],
    StopFilter: [],
    TimeFilter: [],
    ...extra,
  });

test('airports are found by city, airport name or code; a city can have several', async () => {
  const mum = await run(GET_CITY_SEARCH_FLIGHT, { first: 10, offset: 0, search: 'Mum' });
  expect(mum.data?.getCityAirport.map((a: { AirportCode: string }) => a.AirportCode)).toEqual(['BOM', 'NMI']);
  const del = await run(GET_CITY_SEARCH_FLIGHT, { first: 10, offset: 0, search: 'del' });
  expect(del.data?.getCityAirport[0]).toMatchObject({
    AirportCode: 'DEL',
    CityCode: 'DEL',
    CityName: 'New Delhi',
  });
});

test('a journey is kept for its caller, and its offers come back the same on every search', async () => {
  const { id } = await create();
  expect(id).toBeTruthy();
  const detail = await run(GET_FLIGHT_JOURNEY_DETAIL, { journey_id: id });
  expect(detail.data?.getFlightJourneyDetail.Segments[0]).toMatchObject({
    OriginCityName: { CityName: 'New Delhi' },
    DestinationCityName: { CityName: 'Mumbai' },
    PreferredDeparture: DAY,
  });
  const a = await search(id!);
  const b = await search(id!);
  expect(a.data?.getFlightSearchNew.Results).toHaveLength(1);
  expect(a.data?.getFlightSearchNew.Results[0]).toHaveLength(10);
  expect(a.data?.getFlightSearchNew.outboundCount).toBeGreaterThanOrEqual(25);
  expect(b.data?.getFlightSearchNew.Results).toEqual(a.data?.getFlightSearchNew.Results);
  // Results nests as bound, flight, fare option, and a fare's Segments[0] is its list of legs.
  // Stops repeat as 0, 0, 1, 0, 2 along the list, so the first ten flights are enough to show 1, 2
  // and 3 legs.
  const legs = a.data?.getFlightSearchNew.Results[0].map((g: any[]) => g[0].Segments[0].length);
  expect(new Set(legs)).toEqual(new Set([1, 2, 3]));
  // one quote for a fare the list showed
  const offer = a.data?.getFlightSearchNew.Results[0][0][0];
  const quote = await run(GET_FLIGHT_FARE_QUOTE_NEW, { journey_id: id, ResultIndex: offer.ResultIndex });
  expect(quote.data?.getFlightFareQuote.Results.ResultIndex).toBe(offer.ResultIndex);
});

test('a return journey answers both bounds in their places', async () => {
  const { id } = await create(
    journey({ JourneyType: 2, Segments: [segment('DEL', 'BOM'), segment('BOM', 'DEL')] }),
  );
  // Both bounds are expected in either answer, outbound first, so the BoundType asked for must not
  // shift their places in Results.
  for (const bound of ['ob', 'ib']) {
    const r = await search(id!, bound);
    const [ob, ib] = r.data?.getFlightSearchNew.Results;
    expect(ob[0][0].ResultIndex).toMatch(/^OB/);
    expect(ib[0][0].ResultIndex).toMatch(/^IB/);
    expect(ib[0][0].Segments[0][0].Origin.Airport.AirportCode).toBe('BOM');
  }
});

test('the server filter narrows the bound by its identifiers and keeps paging within the filtered list', async () => {
  const { id } = await create();
  const all = await search(id!, 'ob', { first: 50 });
  const stops = all.data?.getFlightSearchNew.OutBoundFilter.StopFilter;
  expect(stops.map((s: { filter_identifier: string }) => s.filter_identifier)).toEqual(['0', '1', '2']);
  // Of the usual 28 flights 17 are non-stop, enough for two full pages of 5. Offset 5 must count
  // within those 17: the first page starts at flight 0 and the second at flight 8, the sixth
  // non-stop one, so their first ResultIndex values differ.
  const direct = await search(id!, 'ob', { first: 5, StopFilter: ['0'] });
  const next = await search(id!, 'ob', { first: 5, offset: 5, StopFilter: ['0'] });
  for (const page of [direct, next])
    for (const g of page.data?.getFlightSearchNew.Results[0]) expect(g[0].Segments[0]).toHaveLength(1);
  expect(direct.data?.getFlightSearchNew.Results[0][0][0].ResultIndex).not.toBe(
    next.data?.getFlightSearchNew.Results[0][0][0].ResultIndex,
  );
});

test('every fare offers priced extras: low-cost meals and baggage after their none entries, full-service meals', async () => {
  const { id } = await create();
  const groups = (await search(id!, 'ob', { first: 12 })).data?.getFlightSearchNew.Results[0] as any[][];
  const lowCost = groups.find((g) => g[0].IsLCC)![0];
  const fullService = groups.find((g) => !g[0].IsLCC)![0];
  const vars = (offer: { ResultIndex: string }) => ({ journey_id: id, ResultIndex: offer.ResultIndex });
  const lcc = (await run(GET_FLIGHT_SSR_LCC_NEW, vars(lowCost))).data?.getFlightSsrLCC;
  const [noMeal, ...meals] = lcc.MealDynamic[0];
  const [noBag, ...bags] = lcc.Baggage[0];
  expect([noMeal.Code, noMeal.Price, noBag.Code, noBag.Price]).toEqual(['NoMeal', 0, 'NoBaggage', 0]);
  expect(meals.length).toBeGreaterThan(0);
  expect(bags.length).toBeGreaterThan(0);
  for (const m of meals)
    expect([typeof m.AirlineDescription, m.AirlineDescription && m.Price > 0]).toEqual(['string', true]);
  for (const b of bags) expect(Number(b.Weight) > 0 && b.Price > 0).toBe(true);
  const non = (await run(GET_FLIGHT_NON_LCC_SSR_DETAIL, vars(fullService))).data?.getFlightSsrNonLCC;
  expect(non.Meal.length).toBeGreaterThan(0);
  for (const m of non.Meal) expect(Boolean(m.Description) && m.Price > 0).toBe(true);
});

test('the long route has 500 flights, some under 2000 for one adult', async () => {
  const { id } = await create(journey({ Segments: [segment('BOM', 'BLR')] }));
  const r = await search(id!, 'ob', { first: 50 });
  expect(r.data?.getFlightSearchNew.outboundCount).toBe(500);
  const fares = r.data?.getFlightSearchNew.Results[0].map(
    (g: any[]) => g[0].Fare.ruvoPrice.ruvoPublishedFare,
  );
  // A cheap flight costs at most 1900 before the 2 percent markup, which makes it 1938, still
  // below 2000. Such flights come at every ninth place, so a page of 50 holds several.
  expect(fares.some((f: number) => f < 2000)).toBe(true);
});

test.each([
  ['ten travellers', { AdultCount: 5, ChildCount: 5 }, 'At most 9 travellers'],
  ['more infants than adults', { AdultCount: 1, InfantCount: 2 }, 'Each infant needs an adult'],
  ['no adult', { AdultCount: 0, ChildCount: 1 }, 'At least one adult'],
  ['an unknown airport', { Segments: [segment('DEL', 'XXX')] }, 'Unknown airport'],
  ['a return with one segment', { JourneyType: 2 }, 'two segments'],
])('a journey with %s is refused', async (_name, over, message) => {
  const r = await create(journey(over));
  expect(r.id ?? null).toBeNull();
  expect(r.error).toContain(message);
});

test("another user's journey is refused, and no journey is made without a session", async () => {
  const { id } = await create();
  await api.signIn(TOKENS.vikram);
  expect((await run(GET_FLIGHT_JOURNEY_DETAIL, { journey_id: id })).error).toBeTruthy();
  expect((await search(id!)).error).toBeTruthy();
  await api.signIn('');
  expect((await create()).id ?? null).toBeNull();
});
