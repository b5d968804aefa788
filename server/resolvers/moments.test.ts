/*
 * Sends the moment mutations over HTTP to a server started in this same process, then reads
 * `collection` directly to see which rows they wrote or left alone. That works because the tests
 * and the server share one store module, so the server cannot move to a process of its own. One
 * server serves the whole run, and a reset request goes out before each test so that fixed ids and
 * starting values can be relied on. `asha` acts as the owner of the trip data, `vikram` as the
 * other user who must be refused.
 */
import { startServer, type RunningServer } from '../app';
import { collection } from '../store';
import { FAKE_JPEG_BASE64 } from '../../src/platform/imagePicker/fake';

// The moment documents against the stand-in: owner checks, the caller's own uploads, the storage pass phrase.

const ASHA = '64a000000000000000000001';
const VIKRAM = '64a000000000000000000002';
const SINHAGAD_DAY = '64c000000000000000000003';
const LAKE_VIDEO = '64f000000000000000000032';
const FOG_TEXT = '64f000000000000000000033';
/**
 * Must stay equal to `VIDEO_PREFIX` in moments.ts plus the user id and a slash, or the uploads
 * accepted below would be refused.
 */
const PREFIX = `public/production/videos/moments/${ASHA}/`;

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * Hands back `data` and `errors` as they came, without throwing on either, because a refusal is an
 * answer the tests inspect. The token is the whole header value, with no scheme word before it.
 */
async function gql(token: string, query: string, variables: Record<string, unknown> = {}) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, unknown> | null; errors?: { message: string }[] };
}

const asha = (q: string, v?: Record<string, unknown>) => gql('dev-token-asha', q, v);
const vikram = (q: string, v?: Record<string, unknown>) => gql('dev-token-vikram', q, v);

const POST_TEXT = `mutation($f: PostTextMomentInput!) { createPostTextMoment(fields: $f) }`;
const TRIP_VIDEO = `mutation($f: VideoMomentInput!) { createVideoMoment(fields: $f) }`;
const EDIT_VIDEO = `mutation($f: UpdateVideoMomentInput!) { updateVideoMoment(fields: $f) }`;
const EDIT_TEXT = `mutation($f: UpdateTextMomentInput!) { updateTextMoment(fields: $f) }`;

describe('creates', () => {
  test("a free text post is the caller's; another user id is refused", async () => {
    const ok = await asha(POST_TEXT, { f: { clicked_at: 1790000000, caption: 'Chai here', user_id: ASHA } });
    expect(ok.data?.createPostTextMoment).toBe(true);
    expect(collection('media').some((m) => m.caption === 'Chai here' && m.media_type === '4')).toBe(true);
    const foreign = await asha(POST_TEXT, { f: { clicked_at: 1790000000, caption: 'x', user_id: VIKRAM } });
    // The refused mutation throws, so its own field becomes null while `data` itself remains and
    // the reason goes to `errors`.
    expect(foreign.data?.createPostTextMoment).toBeNull();
    expect(foreign.errors?.[0].message).toMatch(/not allowed/);
  });

  // Each row gives a path and the expected answer, null for a refusal. `123.4.mp4` passes since
  // dots are allowed in the name, while `../x.mp4` starts with the right prefix and fails on its
  // slash.
  test.each([
    ["the caller's own upload", `${PREFIX}123.4.mp4`, true],
    ["another user's upload", `public/production/videos/moments/${VIKRAM}/1.mp4`, null],
    ['a key climbing out of the prefix', `${PREFIX}../x.mp4`, null],
    ['an outside address', 'https://elsewhere.example/v.mp4', null],
  ])('a trip video of %s', async (_what, path, expected) => {
    const res = await asha(TRIP_VIDEO, {
      f: { day_id: SINHAGAD_DAY, clicked_at: 1791074000, caption: 'Lake', path },
    });
    expect(res.data?.createVideoMoment ?? null).toBe(expected);
  });

  test("a trip video without a position takes the track's", async () => {
    // No latitude or longitude is sent, so `tripWhere` has to ask `positionAt` for the place at
    // this time.
    await asha(TRIP_VIDEO, {
      f: { day_id: SINHAGAD_DAY, clicked_at: 1791074000, caption: 'Tagged', path: `${PREFIX}9.mp4` },
    });
    const media = collection('media').find((m) => m.caption === 'Tagged')!;
    const moment = collection('moments').find((m) => m._id === media.moment_id)!;
    const loc = collection('trip_locations').find((l) => l._id === moment.location_id)!;
    // A track lookup without a result would store null, whose typeof is 'object', so this also
    // proves that a position was found.
    expect(typeof loc.latitude).toBe('number');
  });

  test("a moment on another user's trip day is refused", async () => {
    // The path lies under Vikram's own prefix and passes the key check, so the refusal has to come
    // from the trip day.
    const res = await vikram(TRIP_VIDEO, {
      f: {
        day_id: SINHAGAD_DAY,
        clicked_at: 1791074000,
        caption: 'x',
        path: `public/production/videos/moments/${VIKRAM}/1.mp4`,
      },
    });
    expect(res.data?.createVideoMoment).toBeNull();
  });
});

// The app sends a post's description empty, with its words as the caption; screens that read the
// description must still find the words.
test.each([
  ['a free text post, description empty', POST_TEXT, { description: '', user_id: ASHA }, 'Chai here'],
  ['a free text post, no description', POST_TEXT, { user_id: ASHA }, 'Chai here'],
  ['a free text post with a description of its own', POST_TEXT, { description: 'Own', user_id: ASHA }, 'Own'],
  [
    'a trip text moment',
    `mutation($f: TextMomentInput!) { createTextMoment(fields: $f) }`,
    { description: '', day_id: SINHAGAD_DAY },
    'Chai here',
  ],
  [
    'a free photo post',
    `mutation($f: PostImageMomentInput!) { createPostImageMoment(fields: $f) }`,
    { description: '', user_id: ASHA, image: `data:image/jpeg;base64,${FAKE_JPEG_BASE64}` },
    'Chai here',
  ],
])('%s keeps its words in the description', async (_label, mutation, fields, description) => {
  // The time doubles as the key for finding the new moment below, so it must differ from the times
  // of moments already stored.
  const res = await asha(mutation, { f: { clicked_at: 1791074500, caption: 'Chai here', ...fields } });
  expect(res.errors).toBeUndefined();
  const post = collection('moments').find((m) => m.clicked_at === 1791074500)!;
  const read = await asha(`{ getUsersPost(user_id: "${ASHA}", first: 50) { _id description } }`);
  const posts = read.data?.getUsersPost as { _id: string; description: string }[];
  expect(posts.find((p) => p._id === post._id)?.description).toBe(description);
});

describe('updates', () => {
  test('a video update keeps the stored video on a null path and takes an own new key', async () => {
    // A null path skips the key check and the path write, while the caption and time are still
    // updated.
    const keep = await asha(EDIT_VIDEO, {
      f: { media_id: LAKE_VIDEO, day_id: SINHAGAD_DAY, caption: 'Kept', path: null, clicked_at: 1791073800 },
    });
    expect(keep.data?.updateVideoMoment).toBe(true);
    expect(collection('media').find((m) => m._id === LAKE_VIDEO)).toMatchObject({
      caption: 'Kept',
      path: '/media/tripvideo/clip.mp4',
    });
    await asha(EDIT_VIDEO, {
      f: {
        media_id: LAKE_VIDEO,
        day_id: SINHAGAD_DAY,
        caption: 'New',
        path: `${PREFIX}5.mp4`,
        clicked_at: 1791073800,
      },
    });
    expect(collection('media').find((m) => m._id === LAKE_VIDEO)?.path).toBe(`${PREFIX}5.mp4`);
  });

  // Each row stops at a different check: the media's owner, the media kind ('2' stored, '4' asked
  // for), and the upload key, whose folder `other` is not the caller's id.
  test.each([
    [
      "another user's media",
      vikram,
      EDIT_VIDEO,
      { media_id: LAKE_VIDEO, day_id: SINHAGAD_DAY, caption: 'x', clicked_at: 1 },
    ],
    [
      'a text update of a video',
      asha,
      EDIT_TEXT,
      { media_id: LAKE_VIDEO, day_id: SINHAGAD_DAY, caption: 'x', clicked_at: 1 },
    ],
    [
      'a foreign key',
      asha,
      EDIT_VIDEO,
      {
        media_id: LAKE_VIDEO,
        day_id: SINHAGAD_DAY,
        caption: 'x',
        clicked_at: 1,
        path: 'public/production/videos/moments/other/1.mp4',
      },
    ],
  ])('refuses %s and changes nothing', async (_what, who, query, f) => {
    // A text copy is needed because updates change rows in place; keeping the array itself would
    // compare it with itself and pass regardless.
    const before = JSON.stringify(collection('media'));
    const res = await who(query, { f });
    expect(res.errors?.length).toBeGreaterThan(0);
    expect(JSON.stringify(collection('media'))).toBe(before);
  });

  test('a text update changes the text, its colours and its time', async () => {
    const res = await asha(EDIT_TEXT, {
      f: {
        media_id: FOG_TEXT,
        day_id: SINHAGAD_DAY,
        caption: 'Clear skies',
        clicked_at: 1791075000,
        bg_color: '',
        text_color: '',
      },
    });
    expect(res.data?.updateTextMoment).toBe(true);
    const media = collection('media').find((m) => m._id === FOG_TEXT)!;
    expect(media.caption).toBe('Clear skies');
    const moment = collection('moments').find((m) => m._id === media.moment_id);
    // The description follows the caption only when it was empty or equal to the old caption, so
    // this relies on the stored text starting in that state.
    expect(moment).toMatchObject({ clicked_at: 1791075000, description: 'Clear skies' });
  });
});

// The nulls for `salt` and the three service keys come from the type resolvers in moments.ts,
// while `createVideoUploadForm` goes on reading the credentials row inside the server.
test('the credentials answer carries no storage key or pass phrase: every one is null', async () => {
  const res = await asha(
    '{ ruvo_key_credential(vendor_id: null) { salt aws_key aws_secret google_place_key map_box_access_token one_signal_key } }',
  );
  const cred = res.data?.ruvo_key_credential as Record<string, string | null>;
  expect(Object.values(cred).every((v) => v === null)).toBe(true);
  expect(
    (await gql('', '{ ruvo_key_credential(vendor_id: null) { salt } }')).data?.ruvo_key_credential ?? null,
  ).toBeNull();
});
