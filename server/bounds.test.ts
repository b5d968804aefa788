import { startServer, type RunningServer } from './app';
import { collection, DEFAULT_ROW_CAP, resetStore, ROW_CAPS, RowCapError, Rows } from './store';
import { lineText, multilineText } from './storedText';

// What one account may grow and keep is bounded for every collection and every stored text, by the store and
// the one cleaner every write goes through, not field by field.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());
afterEach(async () => {
  jest.restoreAllMocks();
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

const ASHA = '64a000000000000000000001';
const BAGA_PHOTO = '64f000000000000000000003';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const gql = async (query: string, variables: object = {}, token = 'dev-token-asha') => {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
};

const REGISTER_MOBILE = 'mutation($f: RegisterMobileInput!) { registerMobile(fields: $f) }';
const device = (unique_id: string, over: Record<string, string> = {}) => ({
  f: {
    unique_id,
    device_id: 'd',
    os_name: 'android',
    os_version: '15',
    brand: 'b',
    model: 'm',
    type: 'phone',
    app_version: '1',
    fcm_token: 't',
    ...over,
  },
});

describe('rows a user adds', () => {
  test('a phone is one row per account and device id, and an account keeps a few phones', async () => {
    for (let i = 0; i < 3; i += 1) await gql(REGISTER_MOBILE, device('phone-a'));
    expect(collection('devices').filter((d) => d.user_id === ASHA)).toHaveLength(1);
    const cap = ROW_CAPS.devices;
    for (let i = 1; i < cap; i += 1)
      expect((await gql(REGISTER_MOBILE, device(`phone-${i}`))).errors).toBeUndefined();
    const refused = await gql(REGISTER_MOBILE, device('one-too-many'));
    expect(refused.errors?.[0].message).toBe(
      `One account keeps at most ${cap} of these; remove some to add more.`,
    );
    expect(collection('devices').filter((d) => d.user_id === ASHA)).toHaveLength(cap);
    // Another account is not held by Asha's.
    expect((await gql(REGISTER_MOBILE, device('phone-a'), 'dev-token-meera')).data?.registerMobile).toBe(
      true,
    );
  });

  test('a text moment past the cap is refused with a clear message, and nothing is half kept', async () => {
    const mine = () => collection('moments').filter((m) => m.user_id === ASHA).length;
    const filler = Array.from({ length: (ROW_CAPS.moments ?? DEFAULT_ROW_CAP) - mine() }, (_, i) => ({
      _id: `filler-${i}`,
      user_id: ASHA,
    }));
    collection('moments').push(...filler);
    const answer = await gql('mutation($f: PostTextMomentInput!) { createPostTextMoment(fields: $f) }', {
      f: { clicked_at: 1, caption: 'one more', user_id: ASHA },
    });
    expect(answer.errors?.[0].message).toMatch(/^One account keeps at most \d+ of these/);
    expect(mine()).toBe(ROW_CAPS.moments);
  });

  test('every collection is capped, one no write names too, and histories forget their own oldest row', () => {
    resetStore();
    const any = collection('anything_new');
    for (let i = 0; i < DEFAULT_ROW_CAP; i += 1) any.push({ _id: `a${i}`, user_id: 'u1' });
    expect(() => any.push({ _id: 'over', user_id: 'u1' })).toThrow(RowCapError);
    any.push({ _id: 'other', user_id: 'u2' });
    // Taking rows out makes room again.
    any.splice(0, 1);
    any.push({ _id: 'again', user_id: 'u1' });

    const searches = collection('hotel_searches');
    const cap = ROW_CAPS.hotel_searches ?? DEFAULT_ROW_CAP;
    for (let i = 0; i <= cap; i += 1) searches.push({ _id: `s${i}`, user_id: 'u1' });
    const kept = searches.filter((s) => s.user_id === 'u1');
    expect(kept).toHaveLength(cap);
    expect(kept[0]._id).toBe('s1');
  });

  test("one account's rows together are held to a size, whatever the collections", () => {
    resetStore();
    const big = 'x'.repeat(1024 * 1024);
    const refused = () => {
      for (let i = 0; i < 40; i += 1) collection(`kept_${i % 4}`).push({ user_id: 'u1', text: big });
    };
    expect(refused).toThrow('This account holds as much as it may keep; remove something to add more.');
    const held = [0, 1, 2, 3].reduce((n, i) => n + collection(`kept_${i}`).length, 0);
    expect(held).toBeLessThan(20);
  });

  test('rows are found by id through an index that follows every removal and insertion', () => {
    const rows = Rows.named('things', [{ _id: 'a' }, { _id: 'b' }, { _id: 'a', second: true }]);
    expect(rows.byId('a')).toBe(rows[0]);
    rows.splice(0, 1);
    expect(rows.byId('a')?.second).toBe(true);
    rows.splice(0, rows.length, ...rows.filter((r) => r._id !== 'b'), { _id: 'c' });
    expect([rows.byId('b'), rows.byId('c')?._id]).toEqual([undefined, 'c']);
    expect(rows.filter(() => true)).not.toBeInstanceOf(Rows);
  });

  test("the feed finds each moment's place through the index, not by a scan per moment", async () => {
    const moments = collection('moments');
    const places = collection('trip_locations');
    for (let i = 0; i < 1_500; i += 1) {
      places.push({ _id: `place-${i}`, latitude: 15.5, longitude: 73.8, trip_id: null });
      moments.push({ _id: `moment-${i}`, location_id: `place-${i}`, user_id: `someone-${i}`, clicked_at: i });
    }
    const find = jest.spyOn(Array.prototype, 'find');
    const feed = await gql('{ feedFilter(first: 10) { _id } }');
    expect(feed.data?.feedFilter).toHaveLength(10);
    expect(find.mock.calls.length).toBeLessThan(200);
  });
});

describe('stored texts and pictures', () => {
  test.each([
    ['a lone high surrogate', 'ok \uD800 then', 'ok \uFFFD then'],
    ['a lone low surrogate', '\uDC00end', '\uFFFDend'],
    ['a pair kept whole', 'smile \uD83D\uDE00', 'smile \uD83D\uDE00'],
    ['Hangul fillers alone', '\u3164\u115F \u3164', ' '],
    ['fillers beside a visible letter', 'a\u3164b', 'a\u3164b'],
  ])('a text is kept well-formed, and empty when it shows nothing: %s', (_name, raw, kept) => {
    expect(multilineText(raw)).toBe(kept);
    expect(lineText(raw)).toBe(kept.trim());
  });

  test('a comment of nothing visible is refused and keeps nothing', async () => {
    const before = collection('comments').length;
    const answer = await gql('mutation($f: AddCommentInput!) { addComment(fields: $f) }', {
      f: { user: ASHA, media: BAGA_PHOTO, text: '\u3164\u115F\u200B' },
    });
    expect(answer.errors?.[0].message).toBe('Please enter your comment..');
    expect(collection('comments')).toHaveLength(before);
  });

  test("fields no write cleans itself (a GoList's pictures, a phone's names, a moment's colours) are cleaned", async () => {
    await gql(
      REGISTER_MOBILE,
      device('phone\u200B-z', { model: 'Pixel\u202E 9\u0000', fcm_token: 'x'.repeat(4_097) }),
    );
    expect(collection('devices').some((d) => d.user_id === ASHA && d.unique_id === 'phone-z')).toBe(false);
    await gql(REGISTER_MOBILE, device('phone\u200B-z', { model: 'Pixel\u202E 9\u0000' }));
    expect(collection('devices').find((d) => d.unique_id === 'phone-z')?.model).toBe('Pixel 9');

    await gql('mutation($f: PostTextMomentInput!) { createPostTextMoment(fields: $f) }', {
      f: {
        clicked_at: 2,
        caption: 'colours',
        user_id: ASHA,
        bg_color: '#fff\u200B\u202E',
        text_color: '#0\u00000',
      },
    });
    const media = collection('media').find((m) => m.caption === 'colours');
    expect([media?.bg_color, media?.text_color]).toEqual(['#fff', '#0 0']);

    const saved = await gql('mutation($f: SaveGoListInput!) { addUserSavedGoList(fields: $f) }', {
      f: { name: 'Beaches', user_id: ASHA, image: '/media/icons/golist-beach.png\u200B', cover_image: PNG },
    });
    const list = collection('golists').find((g) => g._id === saved.data?.addUserSavedGoList);
    expect(list?.image).toBe('/media/icons/golist-beach.png');
    expect(list?.cover_image).toMatch(/^\/media\/uploads\/[0-9a-f]{32}\.png$/);
  });

  const profile = async (profile_image: string) => {
    const me = (await gql('{ me { email mobile dialing_code } }')).data?.me;
    return gql('mutation($f: UpdateProfileInput!) { updateProfileDetails(fields: $f) }', {
      f: { ...me, profile_image },
    });
  };

  test.each([
    [
      'a script after a picture prefix',
      `data:image/png;base64,${Buffer.from('<script>'.repeat(100)).toString('base64')}`,
      'The profile picture is not an image',
    ],
    ['a picture far past the size', `data:image/png;base64,${'A'.repeat(4_300_000)}`, null],
    [
      "a link past a link's bound",
      `https://pics.example/${'a'.repeat(2_048)}`,
      'A link holds at most 2048 characters.',
    ],
    ['a script link', 'javascript:alert(1)', 'The profile picture is not an image'],
    // A picture's start with what is not base64 further on: each is caught by the whole of it being decoded.
    ...['*', ' ', '=', '-', '**', '===='].map((odd): [string, string, string] => [
      `a picture with ${JSON.stringify(odd)} inside`,
      `${PNG.slice(0, 60)}${odd}${PNG.slice(60)}`,
      'The profile picture is not an image',
    ]),
  ])('a profile picture is refused when it is not one: %s', async (_name, picture, message) => {
    const answer = await profile(picture);
    expect(answer.errors?.length).toBe(1);
    if (message) expect(answer.errors?.[0].message).toBe(message);
    expect(collection('users').find((u) => u._id === ASHA)?.profile_image).toBe('/media/avatars/asha.png');
  });

  test('a profile picture is kept as an upload by its bytes, so rows that show people stay small', async () => {
    expect((await profile(PNG)).errors).toBeUndefined();
    const kept = String(collection('users').find((u) => u._id === ASHA)?.profile_image);
    expect(kept).toMatch(/^\/media\/uploads\/[0-9a-f]{32}\.png$/);
    const served = await fetch(`${server.url}${kept}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(
      Buffer.from(await served.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // Seeded pictures (links and paths) still pass.
    expect((await profile('/media/avatars/asha.png')).errors).toBeUndefined();
  });
});
