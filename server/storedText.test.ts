import { io, type Socket } from 'socket.io-client';
import { startServer, type RunningServer } from './app';
import { multilineText } from './storedText';

// Free texts are stored without control or direction characters; multi-line ones keep their line breaks.

let server: RunningServer;
const sockets: Socket[] = [];
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());
afterEach(async () => {
  sockets.splice(0).forEach((s) => s.close());
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

const ASHA = '64a000000000000000000001';
const MEERA = '64a000000000000000000003';
const GOA_TRIP = '64b000000000000000000001';
const BAGA_PHOTO = '64f000000000000000000003';
const gql = async (query: string, variables: object = {}) => {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'dev-token-asha' },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
};

// A NUL, a right-to-left override and its pop, an isolate, a byte-order mark, a tab, and the line breaks
// of three systems.
const HOSTILE = '\u0000Day\u202E one\u202C\r\nthe \u2066coast\u2069\ttoday\ufeff\rnext\nend\u200f';
const KEPT = ' Day one\nthe coast today\nnext\nend';

test.each([
  ['marks, controls and every line break', HOSTILE, KEPT],
  ['a plain text with its lines', 'Two lines\nof text', 'Two lines\nof text'],
  ['a script of its own', 'אשה\nआशा', 'אשה\nआशा'],
  ['separators as line breaks, C1 controls as spaces', 'a\u2028b\u2029c\u0085d', 'a\nb\nc d'],
  ['only marks', '\u202E\u200E\uFEFF', ''],
])('a multi-line text keeps its letters and lines: %s', (_name, raw, kept) => {
  expect(multilineText(raw)).toBe(kept);
});

test.each([
  [
    'a bio',
    async (text: string) => {
      const me = (await gql('{ me { email mobile dialing_code } }')).data?.me;
      return gql('mutation($f: UpdateProfileInput!) { updateProfileDetails(fields: $f) }', {
        f: { ...me, bio: text },
      });
    },
    async () => (await gql('{ me { bio } }')).data?.me.bio,
    KEPT,
  ],
  [
    "a trip's title, on one line",
    (text: string) =>
      gql('mutation($f: UpdateTripTitleInput!) { updateTripTitle(fields: $f) }', {
        f: { trip_id: GOA_TRIP, title: text },
      }),
    async () => (await gql(`{ trip(_id: "${GOA_TRIP}") { title } }`)).data?.trip.title,
    'Day one the coast today next end',
  ],
  [
    "a trip's description",
    (text: string) =>
      gql('mutation($f: UpdateTripTitleInput!) { updateTripTitle(fields: $f) }', {
        f: { trip_id: GOA_TRIP, description: text },
      }),
    async () => (await gql(`{ trip(_id: "${GOA_TRIP}") { description } }`)).data?.trip.description,
    KEPT.trim(),
  ],
  [
    "a comment in a trip's discussion, posted and edited",
    async (text: string) => {
      await gql('mutation($f: TripDiscussInput!) { postTripDiscuss(fields: $f) }', {
        f: { trip_id: GOA_TRIP, text },
      });
      const posted = await gql(`{ trip(_id: "${GOA_TRIP}") { discussions { _id text } } }`);
      expect(posted.data?.trip.discussions[0].text).toBe(KEPT);
      const id = posted.data?.trip.discussions[0]._id;
      return gql('mutation($id: ID!, $t: String!) { editDiscuss(_id: $id, text: $t) }', {
        id,
        t: `${text}!`,
      });
    },
    async () =>
      (await gql(`{ trip(_id: "${GOA_TRIP}") { discussions { text } } }`)).data?.trip.discussions[0].text,
    `${KEPT}!`,
  ],
  [
    'a comment on a moment',
    (text: string) =>
      gql('mutation($f: AddCommentInput!) { addComment(fields: $f) }', {
        f: { user: ASHA, media: BAGA_PHOTO, text },
      }),
    async () =>
      (await gql(`{ media(_id: "${BAGA_PHOTO}") { comments { text } } }`)).data?.media.comments.at(-1).text,
    KEPT,
  ],
  [
    "a GoList's name and description, created by name",
    (text: string) =>
      gql('mutation($f: GoListNameInput!) { createUpdateUserGolist(fields: $f) { _id } }', {
        f: { user_id: ASHA, name: text, description: text },
      }),
    async (saved: any) => {
      const id = saved.data?.createUpdateUserGolist._id;
      const list = (await gql(`{ getSavedPlacesGoListByID(_id: "${id}") { name description } }`)).data;
      return list?.getSavedPlacesGoListByID;
    },
    { name: 'Day one the coast today next end', description: KEPT },
  ],
  [
    "a GoList's name and description, saved",
    (text: string) =>
      gql('mutation($f: SaveGoListInput!) { addUserSavedGoList(fields: $f) }', {
        f: { user_id: ASHA, name: text, description: text },
      }),
    async (saved: any) => {
      const id = saved.data?.addUserSavedGoList;
      const list = (await gql(`{ getSavedPlacesGoListByID(_id: "${id}") { name description } }`)).data;
      return list?.getSavedPlacesGoListByID;
    },
    { name: 'Day one the coast today next end', description: KEPT },
  ],
])('%s is stored without control or direction characters', async (_name, save, read, kept) => {
  const saved = await save(HOSTILE);
  expect(saved.errors).toBeUndefined();
  expect(await read(saved)).toEqual(kept);
});

test.each([
  [
    "in a trip's discussion",
    async () => (await gql(`{ trip(_id: "${GOA_TRIP}") { discussions { _id } } }`)).data?.trip.discussions,
    (text: string) =>
      gql('mutation($f: TripDiscussInput!) { postTripDiscuss(fields: $f) }', {
        f: { trip_id: GOA_TRIP, text },
      }),
    'A comment of 1 to 2000 characters',
  ],
  [
    'on a moment',
    async () => (await gql(`{ media(_id: "${BAGA_PHOTO}") { comments { _id } } }`)).data?.media.comments,
    (text: string) =>
      gql('mutation($f: AddCommentInput!) { addComment(fields: $f) }', {
        f: { user: ASHA, media: BAGA_PHOTO, text },
      }),
    'Please enter your comment..',
  ],
])(
  'a comment of marks only %s is refused with a clear message, and nothing is posted',
  async (_n, thread, post, refusal) => {
    const before = await thread();
    const answer = await post('\u202E\uFEFF');
    expect(answer.errors?.[0].message).toBe(refusal);
    expect(await thread()).toEqual(before);
  },
);

test('a chat message is stored and heard without control or direction characters', async () => {
  const connect = async (token: string) => {
    const s = io(server.url, { transports: ['websocket'], auth: { token } });
    sockets.push(s);
    await new Promise<void>((resolve) => s.once('connect', () => resolve()));
    return s;
  };
  const ask = (s: Socket, event: string, payload: unknown) =>
    new Promise<any>((resolve) => s.emit(event, payload, resolve));
  const asha = await connect('dev-token-asha');
  const meera = await connect('dev-token-meera');
  const { room_id: room } = await ask(asha, 'join', { reciever: MEERA });
  await ask(meera, 'join', { reciever: ASHA });
  const heard = new Promise<any>((resolve) => meera.once('message', resolve));
  const sent = await ask(asha, 'chat', { message: HOSTILE, client_id: 'c1' });
  expect(sent.ok).toBe(true);
  expect((await heard).message).toBe(KEPT);
  const stored = await gql(`{ chats(room_id: "${room}", first: 1) { _id message } }`);
  expect(stored.data?.chats[0]).toEqual({ _id: sent._id, message: KEPT });
});
