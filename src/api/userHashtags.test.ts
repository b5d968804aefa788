/*
 * Checks hashtag paging, the profile record's counters and the running-trip query against one
 * shared API test server, which starts out signed in as Asha.
 */
import { CHECK_MY_TRIP_STATUS, GET_HASHTAGS, GET_ME } from './userHashtags';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test('hashtag search pages by offset and ignores a leading "#"', async () => {
  // `no-cache` neither reads nor writes the client's cache, so each page is answered by the
  // server.
  const page = (offset: number) =>
    api.client.query({
      query: GET_HASHTAGS,
      variables: { first: 1, offset, searchText: '#goa' },
      fetchPolicy: 'no-cache',
    });
  // Two tags match and pages hold one, so offset 2 is past the end and yields an empty list, not
  // null.
  const tags = [
    (await page(0)).data.getTagData,
    (await page(1)).data.getTagData,
    (await page(2)).data.getTagData,
  ];
  expect(tags.map((t) => t?.map((x) => x?.tag))).toEqual([['goa'], ['goafood'], []]);
});

test("the profile editor's record and the short running-trip check", async () => {
  const me = await api.client.query({ query: GET_ME });
  expect(me.data.me).toMatchObject({
    _id: SEED.users.asha,
    trip_count: 3,
    followers_count: 2,
    following_count: 1,
  });

  await api.signIn(TOKENS.meera);
  const check = await api.client.query({ query: CHECK_MY_TRIP_STATUS });
  expect(check.data.me?.trips).toEqual([expect.objectContaining({ _id: SEED.trips.jaipurLive })]);
  await api.signIn(TOKENS.asha);
});
