/*
 * Drives the hotel resolvers over real HTTP, sending the documents kept under src/hotels so that
 * queries, variables and answers are tested together. One server is started for the whole run and
 * shared, with a reset request posted after each test. Most checks begin by creating a journey and
 * then pass its id to the later queries, because prices, rooms and ownership all hang on that
 * stored row. A city's hotels have to be asked for repeatedly: each ask moves the journey one
 * answer further, so the number and order of calls matter.
 */
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import cities from '../fixtures/cities.json';
import suggestedCities from '../fixtures/suggested_cities.json';
import {
  ADD_HOTEL_SEARCH,
  CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR,
  GET_CITY_HOTEL_JOURNEY_AVAILABILITY_ZADIR,
  GET_HOTEL_DETAILS_ZADIR,
  GET_HOTEL_JOURNEY_DETAIL_ZADIR,
  GET_RECENT_HOTEL_SEARCH,
  GET_ROOM_DATA_ZADIR,
} from '../../src/hotels/api/documents';

// Journeys belong to the caller, rooms keep to their limits and answer room by room, and a city's hotels
// arrive over several answers until the search completes.

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses are built from server.url and not from a
  // fixed number.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The tests share one server, and journeys and searches are written to its store, so the reset
// request goes out between them.
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

interface Answer {
  data?: Record<string, any> | null;
  errors?: { message: string }[];
}

/**
 * Resolver errors come back inside the answer and are not thrown here, so a test reads errors
 * itself. The token is sent as it stands in the authorization header, and calls without one act as
 * asha.
 */
async function run(doc: DocumentNode, variables: object, token: string = TOKENS.asha): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as Answer;
}

const DAY = 86400;
/**
 * Times are in seconds: two days apart, so prices cover two nights. The spread comes last so that
 * a test can replace a default, including with null.
 */
const journey = (over: object = {}) => ({
  check_in: 1_900_000_000,
  check_out: 1_900_000_000 + 2 * DAY,
  destination_id: 1004,
  no_of_person: 2,
  type: 'city',
  polygonSearch: 1,
  roomData: [{ numOfAdults: 2, childAges: [] }],
  ...over,
});
/**
 * The cast hides a failure: when the journey is refused, data holds no id and this yields
 * undefined, which surfaces in the next query and not here.
 */
const create = async (over: object = {}, token?: string) =>
  (await run(CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR, journey(over), token)).data
    ?.createUpdateGetHotelJourneyDetailZadir?._id as string;

test('a city search answers its hotels over several answers, re-prices held ones, then completes', async () => {
  const id = await create();
  const answers: Record<string, any>[] = [];
  // The limit of ten keeps a search that never completes from looping for ever; the status check
  // below then fails.
  for (let i = 0; i < 10; i += 1) {
    const a = (await run(GET_CITY_HOTEL_JOURNEY_AVAILABILITY_ZADIR, { _id: id })).data
      ?.getCityHotelJourneyAvailabiltyZadir;
    answers.push(a);
    if (a.datastatus === 'Completed') break;
  }
  // A list of at most 100 hotels is split into three batches, the middle one empty, so the fourth
  // ask is the first to find nothing left.
  expect(answers.map((a) => a.datastatus)).toEqual(['InProgress', 'InProgress', 'InProgress', 'Completed']);
  expect(answers[1].hotel_list).toEqual([]);
  const all = answers.flatMap((a) => a.hotel_list);
  // A hotel may appear in one batch only; a repeat would make the set smaller than the list.
  expect(new Set(all.map((h) => h._id)).size).toBe(all.length);
  expect(all.length).toBeGreaterThan(10);
  // Two nights of one room: the stay's price is twice the nightly one.
  const seaBreeze = all.find((h) => h._id === SEED.hotels.seaBreeze);
  expect(seaBreeze.ruvoofferprice).toBe(5200 * 2);
  // The price updates travel as a JSON string and are matched to listed hotels by partner id, not
  // by _id.
  const updates = JSON.parse(answers[1].updatedPricelist);
  expect(updates[0].id).toBe(answers[0].hotel_list[0].PartnerHotelID);
});

// numOfAdults counts the children too. Nine guests without children are nine adults; four with
// three children leave one adult, which passes, so the child limit is what refuses; one guest who
// is a child leaves no adult.
test.each([
  ['nine adults', [{ numOfAdults: 9, childAges: [] }], 'A room takes 1 to 8 adults'],
  ['three children', [{ numOfAdults: 4, childAges: [3, 3, 3] }], 'A room takes at most 2 children'],
  ['a room of children only', [{ numOfAdults: 1, childAges: [3] }], 'A room takes 1 to 8 adults'],
])('a journey with %s is refused', async (_name, roomData, message) => {
  const answer = await run(CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR, journey({ roomData }));
  expect(answer.errors?.[0]?.message).toBe(message);
});

test("another user's journey and searches stay closed", async () => {
  const id = await create();
  // The journey must really exist for this check, since an unknown id answers null without an
  // error.
  for (const doc of [GET_CITY_HOTEL_JOURNEY_AVAILABILITY_ZADIR, GET_HOTEL_JOURNEY_DETAIL_ZADIR]) {
    const answer = await run(doc, { _id: id }, TOKENS.vikram);
    expect(answer.errors?.[0]?.message).toBe('You are not allowed to do this');
  }
  // Here the owner is named in the variables and not found through a stored row, so reading and
  // recording searches under a foreign user id are both tried.
  const recent = await run(GET_RECENT_HOTEL_SEARCH, { user_id: SEED.users.asha, first: 5 }, TOKENS.vikram);
  expect(recent.errors?.[0]?.message).toBe('You are not allowed to do this');
  const record = await run(
    ADD_HOTEL_SEARCH,
    { user_id: SEED.users.asha, title: 'Goa', type: 1 },
    TOKENS.vikram,
  );
  expect(record.errors?.[0]?.message).toBe('You are not allowed to do this');
});

test('a one-hotel journey offers rooms per booked room, never merged', async () => {
  const roomData = [
    { numOfAdults: 3, childAges: [3] },
    { numOfAdults: 1, childAges: [] },
  ];
  // With type hotel the list is found through hotel_id, so no destination is needed.
  const id = await create({ type: 'hotel', hotel_id: SEED.hotels.seaBreeze, destination_id: null, roomData });
  const detail = (await run(GET_HOTEL_JOURNEY_DETAIL_ZADIR, { _id: id })).data?.getHoteljourneyDetailZadir;
  const hotel = detail.hotel_list[0];
  const rooms = (await run(GET_ROOM_DATA_ZADIR, { PartnerHotelID: hotel.PartnerHotelID, _id: id, is_pro: 1 }))
    .data?.getRoomDataZadir;
  const occupancies = rooms.hotel.standardizedRooms[0].recommendations[0].rates[0].occupancies;
  // Three guests with one child become two adults and one child, and the single guest stays a
  // separate entry, in the order the rooms were booked.
  expect(occupancies.map((o: any) => [o.numOfAdults, o.numOfChildren])).toEqual([
    [2, 1],
    [1, 0],
  ]);
  // Membership is the server's business: is_pro changes no price.
  const plain = (await run(GET_ROOM_DATA_ZADIR, { PartnerHotelID: hotel.PartnerHotelID, _id: id, is_pro: 0 }))
    .data?.getRoomDataZadir;
  expect(plain.hotel.standardizedRooms).toEqual(rooms.hotel.standardizedRooms);
});

/** Every hotel a city search answers, asked until it completes. */
async function searchAll(over: object): Promise<Record<string, any>[]> {
  const id = await create(over);
  const all: Record<string, any>[] = [];
  // Twenty asks are enough for the largest city: 2000 generated hotels at 400 an answer need five,
  // a few seeded ones ahead of them make it six, and one more completes.
  for (let i = 0; i < 20; i += 1) {
    const a = (await run(GET_CITY_HOTEL_JOURNEY_AVAILABILITY_ZADIR, { _id: id })).data
      ?.getCityHotelJourneyAvailabiltyZadir;
    all.push(...a.hotel_list);
    if (a.datastatus === 'Completed') break;
  }
  return all;
}

// The places the app offers to search: its city search (the city list) and the suggested destinations that say
// they have hotels. Each search is sent as the app sends it: the city's destination and position.
const offered = [
  ...cities.map((c) => ({
    name: c.CityName,
    search: { destination_id: c.DestinationId, latitutude: c.latitude, longitude: c.longitude },
  })),
  ...suggestedCities
    .filter((c) => c.hotelAvailable === 1)
    .map((c) => ({
      name: c.city_name,
      search: { destination_id: c.destination_id, latitutude: c.latitude, longitude: c.longitude },
    })),
];

// Each place becomes a test of its own, so a failure names the city whose seed data falls short.
test.each(offered.map((o) => [o.name, o.search] as const))(
  'hotels in %s: seeded ones with drawn pictures, reviews, facilities and rooms',
  async (_name, search) => {
    const found = await searchAll(search);
    expect(found.length).toBeGreaterThanOrEqual(2);
    const first = found[0];
    expect(first.hotelPicture).toMatch(/\/media\/hotels\/[a-z-]+\.png$/);
    // Fetch needs an absolute address here, so this also requires the answer to carry the host and
    // not just the path. The name ends in .png while the bytes are served as JPEG.
    const picture = await fetch(first.hotelPicture);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    const detail = (await run(GET_HOTEL_DETAILS_ZADIR, { hotel_id: first._id })).data?.getHotelDetail;
    expect(detail.tripAdvisordata.reviews.length).toBeGreaterThan(0);
    expect(detail.tripAdvisordata.rating).toBeGreaterThan(0);
    expect(detail.HotelFacilities_info.length).toBeGreaterThan(0);
    expect(detail.Images_info.length).toBeGreaterThan(1);
    // A second journey is made for the found hotel, because a one-hotel journey gives rooms for
    // its own hotel and null for another.
    const oneHotel = await create({
      type: 'hotel',
      hotel_id: first._id,
      destination_id: null,
      latitutude: null,
      longitude: null,
    });
    const rooms = (await run(GET_ROOM_DATA_ZADIR, { PartnerHotelID: first.PartnerHotelID, _id: oneHotel }))
      .data?.getRoomDataZadir;
    expect(rooms.hotel.standardizedRooms.length).toBeGreaterThan(0);
  },
);

test('a search around a place without a city id lists the hotels there first', async () => {
  // Without a destination the server falls back to the position and takes hotels within 100 km,
  // sorted by distance.
  const found = await searchAll({ destination_id: null, latitutude: 18.7546, longitude: 73.4062 });
  expect(found[0].CityName).toBe('Lonavala');
  // Pune lies about 60 km away: its hotels follow, after Lonavala's.
  const cityOrder = found.map((h) => h.CityName);
  // If Pune were missing, indexOf would give -1 and the comparison would fail, so this also proves
  // that its hotels are listed.
  expect(cityOrder.lastIndexOf('Lonavala')).toBeLessThan(cityOrder.indexOf('Pune'));
});

test('the member saving is the listed price less the member price, in lists, updates and rooms', async () => {
  const id = await create();
  const answers = [];
  // Four asks cover the three batches and the completing answer, whose update list is an empty
  // array and still parses.
  for (let i = 0; i < 4; i += 1) {
    answers.push(
      (await run(GET_CITY_HOTEL_JOURNEY_AVAILABILITY_ZADIR, { _id: id })).data
        ?.getCityHotelJourneyAvailabiltyZadir,
    );
  }
  const listed = answers.flatMap((a) => a.hotel_list);
  const updates = answers.flatMap((a) => JSON.parse(a.updatedPricelist).map((u: any) => u.rate));
  const oneHotel = await create({ type: 'hotel', hotel_id: SEED.hotels.seaBreeze, destination_id: null });
  const rooms = (await run(GET_ROOM_DATA_ZADIR, { PartnerHotelID: 'ZH-GOA-101', _id: oneHotel })).data
    ?.getRoomDataZadir;
  const offers = rooms.hotel.standardizedRooms.flatMap((r: any) => r.recommendations);
  // Without this the loop below could pass without having seen a single update.
  expect(updates.length).toBeGreaterThan(0);
  for (const p of [...listed, ...updates, ...offers]) {
    // The server never lets the saving drop below zero, so equality also demands that no listed
    // price lies under the member price.
    expect(p.ruvoxdiscount).toBe(p.ruvolistedprice - p.ruvoofferprice);
  }
});

// The second path matches none of the drawings named in the resolvers, yet it must still be
// answered with a picture.
test.each([
  ['a seeded hotel names its drawing', '/media/hotels/resort-pool.png'],
  ['any other hotel picture gets one', '/media/hotels/sea-breeze.png'],
])('hotel pictures are small drawn JPEGs: %s', async (_label, path) => {
  const res = await fetch(`${server.url}${path}`);
  expect(res.headers.get('content-type')).toBe('image/jpeg');
  const size = (await res.arrayBuffer()).byteLength;
  // The lower bound catches an empty or blank picture, the upper one a picture too heavy for a
  // list.
  expect(size).toBeGreaterThan(2000);
  expect(size).toBeLessThan(20_000);
});
