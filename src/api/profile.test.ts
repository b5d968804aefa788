/*
 * Runs the profile documents against a test API server that is started once for the file and reset
 * after each test. Most tests change something or switch the signed-in user and then repeat a
 * query, so the repeated reads bypass the client cache and show the server's present state.
 * Expected values come from the shared seeds.
 */
import {
  DELETE_POST,
  GET_FOLLOWERS,
  GET_INTENERARY,
  GET_POSTS,
  GET_TRIP_POST_DATA,
  GET_USER_CHAT_DATA,
  REMOVE_BOOKMARK,
  TOGGLE_BOOKMARK,
  UPDATE_PROFILE,
} from './profile';
import { GET_ME } from './userHashtags';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';
import { ITINERARY_SEED as IT } from '../itinerary/seed';
import { HUB_SEED } from '../../jest/helpers/seed';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
afterEach(() => api.reset());

test('trip cards page by offset while the post places come in full', async () => {
  const page = (offset: number) =>
    api.client.query({
      query: GET_TRIP_POST_DATA,
      variables: { _id: SEED.users.asha, first: 2, offset },
      fetchPolicy: 'no-cache',
    });
  // The second read starts at offset 2, right after the two trips of the first page, so the pages
  // neither overlap nor leave a gap: two trips and then one make up the trip_count of 3.
  const [one, two] = [(await page(0)).data.user, (await page(2)).data.user];
  expect(one?.trips?.map((t) => t?._id)).toEqual([SEED.trips.puneGoa, SEED.trips.sinhagad]);
  expect(two?.trips?.map((t) => t?._id)).toEqual([SEED.trips.lonavala]);
  // The paging variables are passed only to trips, so the post places must be equal on both pages.
  expect(two?.post_data).toEqual(one?.post_data);
  expect(one?.trip_count).toBe(3);
});

test('another user sees published itineraries only; the owner sees drafts too', async () => {
  // The variables stay the same for both viewers; only the sign-in differs. A cached answer would
  // therefore show the second viewer the owner's list.
  const ids = async () =>
    (
      await api.client.query({
        query: GET_INTENERARY,
        variables: { user_id: SEED.users.asha },
        fetchPolicy: 'no-cache',
      })
    ).data.getVUR_itinerary?.map((i) => i?._id);
  expect(await ids()).toEqual([
    IT.ashaOneDay,
    IT.ashaDraft,
    IT.ashaModified,
    IT.puneGoa,
    SEED.itineraries.konkanDraft,
  ]);
  await api.signIn(TOKENS.vikram);
  // The owner's five itineraries less the two drafts leave three, in the same order.
  expect(await ids()).toEqual([IT.ashaOneDay, IT.ashaModified, IT.puneGoa]);
  // The tests below act as Asha again.
  await api.signIn(TOKENS.asha);
});

test('the chat room with another user, and none with a stranger', async () => {
  const withVikram = await api.client.query({
    query: GET_USER_CHAT_DATA,
    variables: { _id: SEED.users.vikram },
  });
  // The receiver is the user asked about, not the one who is signed in.
  expect(withVikram.data.user?.room?.reciever?._id).toBe(SEED.users.vikram);
  // Nila has never talked to Asha.
  const withNila = await api.client.query({
    query: GET_USER_CHAT_DATA,
    variables: { _id: HUB_SEED.nila._id },
  });
  expect(withNila.data.user?.room).toBeNull();
});

test('a profile save shows in the next read, and a bad e-mail is refused', async () => {
  const saved = await api.client.mutate({
    mutation: UPDATE_PROFILE,
    variables: {
      email: 'asha.rao@example.test',
      mobile: '9876543210',
      firstName: 'Asha R',
      dialingCode: '+91',
      profileImage: null,
    },
  });
  expect(saved.data?.updateProfileDetails).toBe(true);
  const me = await api.client.query({ query: GET_ME, fetchPolicy: 'no-cache' });
  // The thumbnail is still a string although the save sent null as the profile image.
  expect(me.data.me).toMatchObject({
    first_name: 'Asha R',
    email: 'asha.rao@example.test',
    profile_thumb: expect.any(String),
  });

  // Only the two required fields are sent, and the mobile number is the one accepted above, so the
  // refusal can only concern the e-mail.
  const bad = await api.client.mutate({
    mutation: UPDATE_PROFILE,
    variables: { email: 'not-an-email', mobile: '9876543210' },
  });
  expect(bad.errors?.[0]?.message).toBe('Please enter a valid email');
});

test('bookmarks come and go; posts delete by moment or by place id', async () => {
  // Gives undefined when the trip is not among the first ten, so an expected false also proves
  // that the trip was found.
  const isBookmarked = async (userId: string, tripId: string) =>
    (
      await api.client.query({
        query: GET_TRIP_POST_DATA,
        variables: { _id: userId, first: 10 },
        fetchPolicy: 'no-cache',
      })
    ).data.user?.trips?.find((t) => t?._id === tripId)?.isBookmarked;
  // The trip is listed under Vikram, but the bookmark is Asha's: the removal below names her as
  // the user.
  expect(await isBookmarked(SEED.users.vikram, SEED.trips.mysuru)).toBe(true);
  const removed = await api.client.mutate({
    mutation: REMOVE_BOOKMARK,
    variables: { id: SEED.trips.mysuru, userId: SEED.users.asha, type: 'trip' },
  });
  expect(removed.data?.removeBookmarkProps).toBe(true);
  expect(await isBookmarked(SEED.users.vikram, SEED.trips.mysuru)).toBe(false);
  await api.client.mutate({
    mutation: TOGGLE_BOOKMARK,
    variables: { user: SEED.users.asha, trip: SEED.trips.puneGoa },
  });
  expect(await isBookmarked(SEED.users.asha, SEED.trips.puneGoa)).toBe(true);

  const posts = async () =>
    (
      await api.client.query({
        query: GET_POSTS,
        variables: { userId: SEED.users.asha, first: 10 },
        fetchPolicy: 'no-cache',
      })
    ).data.getUsersPost ?? [];
  const before = await posts();
  // The post is found by its place name, and its location's _id, not the post's own, is what the
  // deletion takes.
  const sinhagad = before.find((p) => p?.location?.raruva_placeName === 'Sinhagad Fort');
  await api.client.mutate({
    mutation: DELETE_POST,
    variables: { momentId: sinhagad?.location?._id as string },
  });
  const after = await posts();
  expect(after).toHaveLength(before.length - 1);

  const followers = await api.client.query({
    query: GET_FOLLOWERS,
    variables: { _id: SEED.users.asha, first: 1, offset: 1 },
  });
  // One entry from offset 1 is the second follower, so the seed must hold at least two.
  expect(followers.data.user?.follower).toHaveLength(1);
});
