/*
 * Runs the explore queries through a real client against a test API server and compares the
 * answers with seeded records. One server is started before the tests and shared by all of them
 * through `api`, then closed at the end. The tests here only read, so no reset is needed between
 * them.
 */
import {
  GET_FOR_YOU_SEARCH,
  GET_PEOPLE_SEARCH,
  GET_USER_LEADERBOARD,
  HOTEL_EXPERIENCE_SEARCH,
  TAB_PLACE_NUMBERS,
} from './explore';
import { SEED, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test('the for-you search counts every hit and pages the list', async () => {
  const search = (offset: number) =>
    api.client.query({
      query: GET_FOR_YOU_SEARCH,
      variables: { city_id: 1005, user_id: SEED.users.asha, first: 1, offset, search: 'o' },
      fetchPolicy: 'no-cache',
    });
  // Pages of one row at offsets 0 and 1. A `count` of 2 on both shows that it is the total, not
  // the page length.
  const [one, two] = [(await search(0)).data.getForYouSearch, (await search(1)).data.getForYouSearch];
  expect(one?.count).toBe(2);
  expect(two?.count).toBe(2);
  // Both sides are sorted, so the pages must hold the two lists between them, in either order.
  expect([one?.SavedPlacesGoList?.[0]?._id, two?.SavedPlacesGoList?.[0]?._id].sort()).toEqual(
    [SEED.golists.goaBeachHops, SEED.golists.jaipurForts].sort(),
  );
});

test('the for-you search is refused without a city', async () => {
  // `as never` gets the incomplete variables past the type check, so the refusal comes at run
  // time.
  const result = await api.client.query({
    query: GET_FOR_YOU_SEARCH,
    variables: { search: 'o' } as never,
    fetchPolicy: 'no-cache',
  });
  expect(result.data).toBeFalsy();
  expect(result.errors?.[0]?.message).toMatch(/city_id/);
});

// The last row repeats the text of the first with type 9: no match gives an empty list, not an
// error.
test.each([
  [2, 'sea', ['Sea Breeze Resort']],
  [3, 'night walk', ['Amer fort night walk']],
  [9, 'sea', []],
])('hotel-or-experience search of type %d for "%s"', async (type, search, names) => {
  const { data } = await api.client.query({ query: HOTEL_EXPERIENCE_SEARCH, variables: { type, search } });
  expect(data.searchHotelExperience?.map((h) => h?.name)).toEqual(names);
});

test('people, leaderboard and category counts', async () => {
  const people = await api.client.query({
    query: GET_PEOPLE_SEARCH,
    variables: { search: 'vik', first: 6, offset: 0 },
  });
  expect(people.data.search?.people).toEqual([
    // His Jaipur weekend and the two ready-made rows of the itinerary seed count too.
    expect.objectContaining({ _id: SEED.users.vikram, itineraryCount: 4 }),
  ]);
  const board = await api.client.query({ query: GET_USER_LEADERBOARD, variables: { first: 2, offset: 0 } });
  // Order counts here: Asha must rank above Vikram.
  expect(board.data.user_leaderboard?.map((r) => r?.user_id)).toEqual([SEED.users.asha, SEED.users.vikram]);
  const tabs = await api.client.query({ query: TAB_PLACE_NUMBERS, variables: { city_id: 1005 } });
  expect(tabs.data.getGoListTabInfo).toEqual(
    expect.arrayContaining([expect.objectContaining({ category_type: 2, count: 2 })]),
  );
});
