/*
 * Runs the GoList documents against a test API server that is started once and shared through
 * `api`. Both tests sign in before they send anything through `api.client`. The first saves a list
 * with one place and reads its entries back by the returned id. The table test sends two documents
 * that ask for the same root field and compares the names of the fields that come back, not their
 * values.
 */
import { SEED, startApiTestServer, TOKENS, type ApiTestServer } from '../../jest/helpers/apiTesting';
import type { DocumentNode } from 'graphql';
import { GET_SAVED_USER_PLACES_LIST } from '../api/golists';
import { CREATE_SAVE_GO_LIST, GET_SAVED_USER_PLACES_LIST as NEWER_ENTRIES } from './documents';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test('the full editor makes a new list with its places in one request', async () => {
  await api.signIn(TOKENS.asha);
  const made = await api.client.mutate({
    mutation: CREATE_SAVE_GO_LIST,
    variables: {
      name: 'Forts of Pune',
      user_id: SEED.users.asha,
      is_public: 0,
      placeData: [
        {
          eLoc: SEED.places.agaKhanPalace,
          placeName: 'Aga Khan Palace',
          latitude: 18.55,
          longitude: 73.9,
          type: 1,
        },
      ],
    },
  });
  // The mutation answers with the new list's id itself, not with a record.
  const id = made.data?.addUserSavedGoList;
  expect(id).toEqual(expect.any(String));
  // A missing id has already failed the assertion above, so the empty fallback here only satisfies
  // the type.
  const items = await api.client.query({
    query: GET_SAVED_USER_PLACES_LIST,
    variables: { golist_id: id ?? '' },
  });
  expect(items.data.getSaveduserPlacesList?.map((i) => i?.eLoc)).toEqual([SEED.places.agaKhanPalace]);
});

// The older and the newer GoList screens each ask for a list's entries with their own selection.
const fieldsOf = (record: unknown) =>
  Object.keys(record ?? {})
    .filter((k) => k !== '__typename')
    .sort();

async function entriesOf(doc: DocumentNode, golist_id: string) {
  // Both documents read the same root field for the same list, so the cache is bypassed to judge
  // each by its own answer.
  const answer = await api.client.query<{ getSaveduserPlacesList: Record<string, any>[] }>({
    query: doc,
    variables: { golist_id },
    fetchPolicy: 'no-cache',
  });
  return answer.data.getSaveduserPlacesList;
}

/**
 * The city fields both documents select; the shared document's row adds five more to them.
 */
const CITY = [
  '_id',
  'city_id',
  'city_name',
  'date',
  'destination_id',
  'is_map_search',
  'latitude',
  'longitude',
];

test.each([
  {
    doc: GET_SAVED_USER_PLACES_LIST,
    name: 'the shared document',
    hotel: [
      'CityName',
      'HotelFacilities_info',
      '_id',
      'hotelPicture',
      'ruvocoinburnlimit',
      'ruvpublishprice',
      'starRating',
    ],
    food: ['cusine', 'cusinedata'],
    city: [...CITY, 'mapsearch_latitude', 'mapsearch_longitude', 'placeid', 'placename', 'radius'],
  },
  {
    doc: NEWER_ENTRIES,
    name: "the newer screens' document",
    hotel: [
      'CityName',
      'HotelThumb',
      '_id',
      'hotelLocation',
      'hotelPicture',
      'ruvocoinburnlimit',
      'ruvolistedprice',
      'ruvoofferprice',
      'ruvpublishprice',
      'starRating',
    ],
    food: [
      'cusine',
      'cusinedata',
      'distance',
      'eLoc',
      'image',
      'name',
      'rating',
      'ruvoscore',
      'ruvoscorerating',
    ],
    city: CITY,
  },
])(
  "$name answers an entry's hotel, eatery and itinerary cities with its own fields",
  async ({ doc, hotel, food, city }) => {
    await api.signIn(TOKENS.asha);
    const goa = await entriesOf(doc, SEED.golists.goaBeachHops);
    // `fieldsOf` sorts by character code, so the expected names must be written in that order:
    // capitals, then `_id`, then lower case.
    expect(fieldsOf(goa.find((e) => e.hotelDetail)?.hotelDetail)).toEqual(hotel);
    expect(fieldsOf(goa.find((e) => e.fooddata)?.fooddata)).toEqual(food);
    const jaipur = await entriesOf(doc, SEED.golists.jaipurForts);
    const trip = jaipur.find((e) => e.itineryDetail)?.itineryDetail;
    // A trip without stops still has its two ends checked. The expected names are copied before
    // sorting because `sort` reorders an array in place and `CITY` is shared.
    for (const stop of [trip?.start_location, trip?.end_location, ...(trip?.stop_location ?? [])])
      expect(fieldsOf(stop)).toEqual([...city].sort());
  },
);
