/*
 * Checks the feed, like and follow operations end to end against one seeded API server. The like
 * and follow tests write to it, then read the result back with a separate query, because a
 * toggle's own answer does not prove what was stored. The server is shared, so it is reset after
 * each test to keep those writes from leaking into the next.
 */
import { FEED_FILTER_CONTENT, GET_LIKE_USERS, TOGGLE_FOLLOW, TOGGLE_LIKE } from './feed';
import { GET_USER_DATA } from './profile';
import { SEED, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
afterEach(() => api.reset());

test('the explore feed pages moments near a position, newest first', async () => {
  const near = { latitude: 18.52, longitude: 73.85, radius: 300, nocache: false };
  const first = await api.client.query({
    query: FEED_FILTER_CONTENT,
    variables: { ...near, first: 2, offset: 0 },
  });
  // Same position and page size, with the offset moved on by the two rows already read.
  const next = await api.client.query({
    query: FEED_FILTER_CONTENT,
    variables: { ...near, first: 2, offset: 2 },
  });
  const moments = [...(first.data.feedFilter ?? []), ...(next.data.feedFilter ?? [])];
  expect(moments).toHaveLength(4);
  // Four distinct ids show that the two pages do not overlap.
  expect(new Set(moments.map((m) => m?._id)).size).toBe(4);
  // A moment without a time counts as 0, so it may only come last.
  const times = moments.map((m) => m?.clicked_at ?? 0);
  // Sorting works on a copy, since `sort` reorders in place and would make the comparison pass for
  // any order.
  expect(times).toEqual([...times].sort((a, b) => b - a));
  // Bengaluru and Jaipur are beyond 300 km of Pune.
  expect(moments.every((m) => m?.location?.trip?.user?._id !== SEED.users.meera)).toBe(true);
});

test('a like shows in the likers list and comes off again', async () => {
  const variables = { user: SEED.users.asha, media: SEED.media.bagaPhoto };
  expect((await api.client.mutate({ mutation: TOGGLE_LIKE, variables })).data?.toggleLike).toBe(true);
  // The same query runs again after the second toggle, so both reads skip the cache and see the
  // server's current list.
  const liked = await api.client.query({
    query: GET_LIKE_USERS,
    variables: { _id: SEED.media.bagaPhoto },
    fetchPolicy: 'no-cache',
  });
  expect(liked.data.media?.likeUsers?.map((u) => u?._id)).toContain(SEED.users.asha);

  await api.client.mutate({ mutation: TOGGLE_LIKE, variables });
  const unliked = await api.client.query({
    query: GET_LIKE_USERS,
    variables: { _id: SEED.media.bagaPhoto },
    fetchPolicy: 'no-cache',
  });
  expect(unliked.data.media?.likeUsers?.map((u) => u?._id)).not.toContain(SEED.users.asha);
});

test('the follow toggle, sent without caching, really toggles each time', async () => {
  const isFollowing = async () =>
    (
      await api.client.query({
        query: GET_USER_DATA,
        variables: { _id: SEED.users.vikram },
        fetchPolicy: 'no-cache',
      })
    ).data.user?.is_follow;
  // The starting state matters: a toggle only flips, so the later expectations hold only from "not
  // following".
  expect(await isFollowing()).toBe(false);
  await api.client.query({
    query: TOGGLE_FOLLOW,
    variables: { _id: SEED.users.vikram },
    fetchPolicy: 'no-cache',
  });
  expect(await isFollowing()).toBe(true);
  // Identical to the first toggle, so this is the call a cached answer would swallow, leaving the
  // last check at true.
  await api.client.query({
    query: TOGGLE_FOLLOW,
    variables: { _id: SEED.users.vikram },
    fetchPolicy: 'no-cache',
  });
  expect(await isFollowing()).toBe(false);
});
