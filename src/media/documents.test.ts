/*
 * Runs the media GraphQL documents against a test API server, covering photo posts, trip moments
 * and the trip video operations. One server serves the whole file, while its data is reset and the
 * first user signed in again before each test, so no test relies on what another wrote. Tests that
 * need a different caller sign in again themselves. Refusals are checked by error code, and a few
 * checks go around the client to the server's store or its plain HTTP addresses.
 */
import { startApiTestServer, SEED, TOKENS, type ApiTestServer } from '../../jest/helpers/apiTesting';
import { FAKE_JPEG_BASE64 } from '../platform/imagePicker/fake';
import {
  GENERATE_TRIP_VIDEO,
  GET_MEDIA_INFO,
  GET_TRIP_DATA,
  POST_IMAGE,
  POST_LIVE_IMAGE,
  TAG_MOMENT,
  TRIP_VIDEO_CANDIDATES,
  TRIP_VIDEO_CATEGORIES,
  TRIP_VIDEO_LOCATIONS,
  TRIP_VIDEO_TEMPLATES,
  UPDATE_POST,
  UPDATE_TRIP_POST,
} from './documents';
import { mediaDays } from './types';
import { collection } from '../../server/store';

const JPEG = `data:image/jpeg;base64,${FAKE_JPEG_BASE64}`;
const VIKRAM_POST = '64f000000000000000000007';
/**
 * Spread into the variables of the free post mutations, whose place variables bear these same
 * names.
 */
const place = {
  latitude: 18.52,
  longitude: 73.85,
  raruva_Category: 'Monument',
  raruva_eLoc: 'SW4PUN',
  raruva_placeAddress: 'Shaniwar Peth, Pune',
  raruva_placeName: 'Shaniwar Wada',
};

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
// The reset comes before the sign-in, so each test starts with fresh data and a known caller,
// whichever user the previous test ended with.
beforeEach(async () => {
  await api.reset();
  await api.signIn(TOKENS.asha);
});

/**
 * Reads the first error only and gives undefined when there is none, so a successful call can be
 * compared with undefined.
 */
const code = (errors: readonly { extensions?: Record<string, unknown> }[] | undefined) =>
  errors?.[0]?.extensions?.code;

describe('photo posts', () => {
  test('a free post by the token user is created; one naming another author is refused', async () => {
    const mine = await api.client.mutate({
      mutation: POST_IMAGE,
      variables: {
        clickedAt: 1_790_000_000,
        image: JPEG,
        userId: SEED.users.asha,
        caption: 'Wada',
        ...place,
      },
    });
    expect(mine.data?.createPostImageMoment).toBe(true);
    // The same variables as above apart from the author, so the refusal can only come from the
    // user id not matching the signed-in caller.
    const theirs = await api.client.mutate({
      mutation: POST_IMAGE,
      variables: { clickedAt: 1_790_000_000, image: JPEG, userId: SEED.users.vikram, ...place },
    });
    // A refused mutation may leave the data undefined or the field null; folding both to null lets
    // one check cover them.
    expect(theirs.data?.createPostImageMoment ?? null).toBeNull();
    expect(code(theirs.errors)).toBe('FORBIDDEN');
  });

  // The second row carries a JPEG header over GIF text, so a check of the header alone would let
  // it through. The other two fail on the declared type and on not being a data URI.
  test.each([
    ['a PNG data URI', 'data:image/png;base64,iVBORw0KGgo='],
    ['a JPEG header over other bytes', `data:image/jpeg;base64,${Buffer.from('GIF89a').toString('base64')}`],
    ['a plain address', 'https://example.com/a.jpg'],
  ])('%s is refused', async (_name, image) => {
    const res = await api.client.mutate({
      mutation: POST_IMAGE,
      variables: { clickedAt: 1, image, userId: SEED.users.asha, ...place },
    });
    expect(res.data?.createPostImageMoment ?? null).toBeNull();
    expect(code(res.errors)).toBe('BAD_USER_INPUT');
  });

  test('an uploaded photo has a random address, and goes with its moment', async () => {
    // Posted twice with identical variables, so that the two stored addresses can be compared and
    // one photo deleted while the other stays.
    const post = () =>
      api.client.mutate({
        mutation: POST_IMAGE,
        variables: { clickedAt: 1_790_000_000, image: JPEG, userId: SEED.users.asha, ...place },
      });
    await post();
    await post();
    // Reads the server's store directly, which works because the server runs in the same process.
    // The path filter keeps only uploaded files.
    const mine = collection<Record<string, any>>('media').filter((m) => /^\/media\/uploads\//.test(m.path));
    const [a, b] = mine.map((m) => String(m.path));
    expect(a).toMatch(/^\/media\/uploads\/[0-9a-f]{32}\.jpg$/);
    // The same bytes gave two addresses, so a path is not derived from the image content.
    expect(b).not.toBe(a);
    const photo = await fetch(`${api.url}${a}`);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('x-content-type-options')).toBe('nosniff');
    // Sent as a plain request because the documents under test include no operation for deleting a
    // moment.
    const deleted = await fetch(`${api.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: TOKENS.asha },
      body: JSON.stringify({ query: `mutation { deleteMoment(_id: "${mine[0].moment_id}") }` }),
    }).then((r) => r.json());
    expect(deleted.data.deleteMoment).toBe(true);
    // Deleting the moment must remove its file as well as its record, and must leave the twin with
    // the same content in place.
    expect((await fetch(`${api.url}${a}`)).status).toBe(404);
    expect((await fetch(`${api.url}${b}`)).status).toBe(200);
  });

  test('an oversized photo is refused before the server reads it', async () => {
    // The repeat alone adds 12 × 1,048,576 = 12,582,912 characters to the request body.
    const image = `data:image/jpeg;base64,/9j/${'A'.repeat(12 * 1024 * 1024)}`;
    // The refusal arrives as an HTTP status and not as a GraphQL error in a response, so the
    // promise rejects and there is no result to read a code from.
    await expect(
      api.client.mutate({
        mutation: POST_IMAGE,
        variables: { clickedAt: 1, image, userId: SEED.users.asha, ...place },
      }),
    ).rejects.toThrow('413');
  });

  test('a trip moment: days, position at a time, the photo on the day, and the edit data', async () => {
    const days = await api.client.query({ query: GET_TRIP_DATA, variables: { tripId: SEED.trips.sinhagad } });
    const day = mediaDays(days.data.trip?.days)[0];
    // Ten minutes after the day starts, since times are in seconds. The photo below uses the same
    // moment and the position returned here, as the app would when posting from a trip.
    const tag = await api.client.mutate({
      mutation: TAG_MOMENT,
      variables: { trip: SEED.trips.sinhagad, timestamp: day.start_time + 600 },
    });
    expect(tag.data?.tagMoment).toEqual(expect.objectContaining({ latitude: expect.any(Number) }));
    const created = await api.client.mutate({
      mutation: POST_LIVE_IMAGE,
      variables: {
        caption: 'Top',
        description: 'Top',
        clicked_at: day.start_time + 600,
        day_id: day._id,
        image: JPEG,
        latitude: tag.data!.tagMoment!.latitude,
        longitude: tag.data!.tagMoment!.longitude,
      },
    });
    expect(created.data?.createImageMoment).toBe(true);

    // Reads a seeded photo of another trip, not the one just created, because the create mutation
    // answers with true and gives no id. Skipping the cache makes the answer come from the server.
    const info = await api.client.query({
      query: GET_MEDIA_INFO,
      variables: { mediaId: SEED.media.ajinkyataraPhoto },
      fetchPolicy: 'no-cache',
    });
    expect(info.data.media?.moment?.location?.trip?._id).toBe(SEED.trips.puneGoa);
    expect(info.data.media?.moment?.location?.day?._id).toBe(SEED.days.puneGoa1);
  });

  // The trip belongs to the user signed in by default, so signing in as another makes the caller a
  // stranger to it. Tagging names the trip itself, while posting names only a day, and both must
  // lead back to the owner.
  test("another user's trip can be neither tagged nor posted to", async () => {
    await api.signIn(TOKENS.vikram);
    const tag = await api.client.mutate({
      mutation: TAG_MOMENT,
      variables: { trip: SEED.trips.sinhagad, timestamp: 1_791_072_000 },
    });
    expect(code(tag.errors)).toBe('FORBIDDEN');
    const post = await api.client.mutate({
      mutation: POST_LIVE_IMAGE,
      variables: { clicked_at: 1_791_072_000, day_id: SEED.days.sinhagad1, image: JPEG },
    });
    expect(code(post.errors)).toBe('FORBIDDEN');
  });

  test('updates change only the caller’s own media', async () => {
    // The caller gives their own user id with somebody else's media id. The refusal shows that
    // ownership is taken from the stored media and not from the id sent along.
    const foreign = await api.client.mutate({
      mutation: UPDATE_POST,
      variables: {
        media_id: VIKRAM_POST,
        caption: 'mine now',
        clicked_at: 1,
        user_id: SEED.users.asha,
        ...place,
      },
    });
    expect(code(foreign.errors)).toBe('FORBIDDEN');

    const own = await api.client.mutate({
      mutation: UPDATE_TRIP_POST,
      variables: {
        media_id: SEED.media.ajinkyataraPhoto,
        caption: 'New words',
        clicked_at: 1_794_620_000,
        day_id: SEED.days.puneGoa1,
        tags: [],
      },
    });
    expect(own.data?.updateImageMoment).toBe(true);
    // The media is the caller's own, but the day belongs to a different trip, so this counts as
    // bad input and not as a forbidden act.
    const wrongDay = await api.client.mutate({
      mutation: UPDATE_TRIP_POST,
      variables: {
        media_id: SEED.media.ajinkyataraPhoto,
        caption: 'x',
        clicked_at: 1,
        day_id: SEED.days.mysuru1,
      },
    });
    expect(code(wrongDay.errors)).toBe('BAD_USER_INPUT');

    // The real owner makes the same kind of change and succeeds, which shows that the earlier
    // refusal was about the caller and not about the post.
    await api.signIn(TOKENS.vikram);
    const theirs = await api.client.mutate({
      mutation: UPDATE_POST,
      variables: {
        media_id: VIKRAM_POST,
        caption: 'Edited',
        clicked_at: 1,
        user_id: SEED.users.vikram,
        ...place,
      },
    });
    expect(theirs.data?.updatePostImageMoment).toBe(true);
    // The mutation returns a bare boolean, which gives the client cache nothing to update, so the
    // new caption has to be fetched from the server.
    const info = await api.client.query({
      query: GET_MEDIA_INFO,
      variables: { mediaId: VIKRAM_POST },
      fetchPolicy: 'no-cache',
    });
    expect(info.data.media?.caption).toBe('Edited');
  });
});

describe('trip video', () => {
  test('categories, templates, moment places and eligible trips', async () => {
    const cats = await api.client.query({ query: TRIP_VIDEO_CATEGORIES, fetchPolicy: 'no-cache' });
    expect(cats.data.tripVideoTemplateCategory?.[0]).toBe('Road Trip');
    const tpls = await api.client.query({ query: TRIP_VIDEO_TEMPLATES, variables: { filter: 'Road Trip' } });
    expect(tpls.data.tripVideoTemplates?.[0]).toEqual(
      expect.objectContaining({ name: 'Highway', max_moments: 5 }),
    );
    const trip = await api.client.query({
      query: TRIP_VIDEO_LOCATIONS,
      variables: { _id: SEED.trips.sinhagad },
    });
    // Trip locations include ordinary stops as well; only those in the moment category can go into
    // a video.
    expect(trip.data.trip?.locations?.filter((l) => l?.category === 'moment')).toHaveLength(5);
    const eligible = await api.client.query({
      query: TRIP_VIDEO_CANDIDATES,
      variables: { first: 10, offset: 0 },
    });
    expect(eligible.data.tripVideoCandidate?.map((t) => t?._id)).toContain(SEED.trips.sinhagad);
  });

  const TEMPLATE = '650200000000000000000001';
  // Each row gives a name, the caller, a template, the places, the expected answer and the
  // expected error code. The trip is the same throughout, so each failing row differs from the
  // first in one respect: its caller, its template or its places.
  test.each([
    ['its own moment places', TOKENS.asha, TEMPLATE, ['64d000000000000000000013'], true, undefined],
    ['no places', TOKENS.asha, TEMPLATE, [], null, 'BAD_USER_INPUT'],
    ['a place of another trip', TOKENS.asha, TEMPLATE, ['64d000000000000000000003'], null, 'BAD_USER_INPUT'],
    ['a stop that is no moment', TOKENS.asha, TEMPLATE, ['64d000000000000000000012'], null, 'BAD_USER_INPUT'],
    [
      'an unknown template',
      TOKENS.asha,
      '650200000000000000000099',
      ['64d000000000000000000013'],
      null,
      'NOT_FOUND',
    ],
    ["another user's trip", TOKENS.vikram, TEMPLATE, ['64d000000000000000000013'], null, 'FORBIDDEN'],
  ])('generating from %s', async (_name, token, template, locations, answer, errorCode) => {
    // Replaces the sign-in done before each test, which matters for the row with a different
    // caller.
    await api.signIn(token);
    const res = await api.client.mutate({
      mutation: GENERATE_TRIP_VIDEO,
      variables: { trip: SEED.trips.sinhagad, template, locations },
    });
    expect(res.data?.generateTripVideo ?? null).toBe(answer);
    expect(code(res.errors)).toBe(errorCode);
  });
});
