/*
 * Checks how free texts are cleaned, measured and refused, mostly by writing through a running
 * server and reading the result back, and partly by calling the text functions directly. GraphQL
 * writes go through `gql` and chat messages through socket.io, while some checks read the store's
 * collections in this same process, without a query. One server serves the whole run, so each test
 * leaves rows behind that the reset after it has to clear. The tables hold functions rather than
 * values because they are built before `beforeAll` has started the server. A refusal is checked
 * twice: by its exact message, and by the stored rows being the same as before.
 */
import { io, type Socket } from 'socket.io-client';
import { startServer, type RunningServer } from './app';
import { collection } from './store';
import { checkText, lineText, multilineText, TEXT_BOUNDS, type TextKind } from './storedText';

// Free texts are stored without control or direction characters; multi-line ones keep their line breaks.

let server: RunningServer;
/**
 * Holds the sockets `connect` has opened in the running test, so that they can be closed even when
 * an assertion throws halfway.
 */
const sockets: Socket[] = [];
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());
afterEach(async () => {
  // `splice(0)` empties the list and hands back what it held, so a socket is closed once and the
  // next test starts with none. Closing comes before the reset, so these clients are gone when the
  // rows are replaced.
  sockets.splice(0).forEach((s) => s.close());
  // Awaited, so the next test cannot begin writing while the store is still being reset.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

/**
 * These ids have to match seeded rows. ASHA must also be the user behind `gql`'s default token,
 * since the writes below name her as their user.
 */
const ASHA = '64a000000000000000000001';
const MEERA = '64a000000000000000000003';
const GOA_TRIP = '64b000000000000000000001';
const BAGA_PHOTO = '64f000000000000000000003';
/**
 * Acts as the first seeded user unless a token is passed.
 */
const gql = async (query: string, variables: object = {}, token = 'dev-token-asha') => {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  // GraphQL errors are returned, not thrown, so a test can compare their message. A caller that
  // reads only `data` has to expect undefined after a failed query, hence the `?.` throughout.
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
};

// A NUL, a right-to-left override and its pop, an isolate, a byte-order mark, a tab, and the line breaks
// of three systems.
const HOSTILE = '\u0000Day\u202E one\u202C\r\nthe \u2066coast\u2069\ttoday\ufeff\rnext\nend\u200f';
/**
 * Traced from HOSTILE: the NUL becomes the leading space and the tab a space. The override, its
 * pop, the isolates, the byte-order mark and the final mark vanish. The CR LF pair becomes one
 * line break, not two, and the lone CR becomes one as well.
 */
const KEPT = ' Day one\nthe coast today\nnext\nend';

test.each([
  ['marks, controls and every line break', HOSTILE, KEPT],
  ['a plain text with its lines', 'Two lines\nof text', 'Two lines\nof text'],
  ['a script of its own', 'אשה\nआशा', 'אשה\nआशा'],
  ['separators as line breaks, C1 controls as spaces', 'a\u2028b\u2029c\u0085d', 'a\nb\nc d'],
  ['only marks', '\u202E\u200E\uFEFF', ''],
])('a multi-line text keeps its letters and lines: %s', (_name, raw, kept) => {
  // The leading space of KEPT is expected here, so `multilineText` does not trim. Where a stored
  // text is expected trimmed, as a trip's description is, the trimming is a separate step.
  expect(multilineText(raw)).toBe(kept);
});

// Each row gives a name, a save, a read and the value expected back. The read is passed the save's
// answer, which the GoList rows need in order to learn the id of the list just made.
test.each([
  [
    'a bio',
    async (text: string) => {
      // The current contact fields are read first and sent back unchanged, so the bio is the one
      // field this write alters.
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
      // Posting and editing are two separate writes, so both are checked: the post here inside the
      // save, the edit by the table's own read. The added "!" makes the final value differ from
      // the posted one, so an edit that did nothing would fail.
      await gql('mutation($f: TripDiscussInput!) { postTripDiscuss(fields: $f) }', {
        f: { trip_id: GOA_TRIP, text },
      });
      // The new comment is expected first in a trip's discussion, whereas the moment's row below
      // expects it last and reads `at(-1)`.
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
      // This mutation answers with the id itself, while `createUpdateUserGolist` answers with an
      // object that holds it.
      const id = saved.data?.addUserSavedGoList;
      const list = (await gql(`{ getSavedPlacesGoListByID(_id: "${id}") { name description } }`)).data;
      return list?.getSavedPlacesGoListByID;
    },
    { name: 'Day one the coast today next end', description: KEPT },
  ],
])('%s is stored without control or direction characters', async (_name, save, read, kept) => {
  const saved = await save(HOSTILE);
  // Checked before the read, so a refused write shows up as its error instead of as a puzzling old
  // value.
  expect(saved.errors).toBeUndefined();
  // `toEqual` compares by content, which the GoList rows need because they expect an object of two
  // fields.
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
    // The ids of the whole thread are compared, so a comment that was added, removed or moved
    // would show, not just a change in count.
    const before = await thread();
    // Both characters are dropped in cleaning, so the emptiness check has to look at the cleaned
    // text: the raw one is two characters long.
    const answer = await post('\u202E\uFEFF');
    expect(answer.errors?.[0].message).toBe(refusal);
    expect(await thread()).toEqual(before);
  },
);

const connect = async (token: string) => {
  const s = io(server.url, { transports: ['websocket'], auth: { token } });
  // Recorded before the wait, so the socket is closed after the test even if it never connects.
  sockets.push(s);
  // Only a successful connection settles this promise. With a token the server turns down, the
  // test would wait until it times out.
  await new Promise<void>((resolve) => s.once('connect', () => resolve()));
  return s;
};
/**
 * Resolves with the first argument of the server's acknowledgement. An event the server never
 * acknowledges leaves the promise pending until the test's timeout.
 */
const ask = (s: Socket, event: string, payload: unknown) =>
  new Promise<any>((resolve) => s.emit(event, payload, resolve));
/** "join", its error-first answer read back as { ok, room_id }. */
const joinAs = (s: Socket, payload: unknown) =>
  new Promise<any>((resolve) =>
    s.emit('join', payload, (error: unknown, roomId?: string) =>
      resolve(error ? { ok: false, error } : { ok: true, room_id: roomId }),
    ),
  );

test('a chat message is stored and heard without control or direction characters', async () => {
  const asha = await connect('dev-token-asha');
  const meera = await connect('dev-token-meera');
  // Each user joins by naming the other, and both joins are awaited before anything is sent, so
  // the listener is in place in the conversation.
  const { room_id: room } = await joinAs(asha, { reciever: MEERA });
  await joinAs(meera, { reciever: ASHA });
  // The listener is attached before the message is sent. Attached afterwards, it could miss a
  // message that arrives before the sender's acknowledgement.
  const heard = new Promise<any>((resolve) => meera.once('message', resolve));
  const sent = await ask(asha, 'chat', { message: HOSTILE, client_id: 'c1' });
  expect(sent.ok).toBe(true);
  expect((await heard).message).toBe(KEPT);
  // The stored row must carry the id the sender was given, which ties the acknowledgement, the
  // broadcast and the history to one message.
  const stored = await gql(`{ chats(room_id: "${room}", first: 1) { _id message } }`);
  expect(stored.data?.chats[0]).toEqual({ _id: sent._id, message: KEPT });
});

// Invisible format characters go wherever they make no visible character; joiners inside words of scripts that
// need them and inside emoji stay, as do a flag's tags and a variation selector after what it varies.
test.each([
  ['zero-width space, word joiner, soft hyphen', 'Go\u200Ba\u2060 tri\u00ADp', 'Goa trip'],
  ['a tag run hidden in a word', 'Hi\u{E0001}\u{E0068}\u{E0069}!', 'Hi!'],
  ['the invisible operators and the Mongolian separator', 'a\u2061\u2062\u2063\u2064\u180Eb', 'ab'],
  [
    'a family emoji, its joiners kept',
    '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
    '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}',
  ],
  [
    'a rainbow flag, its selector and joiner kept',
    '\u{1F3F3}\uFE0F\u200D\u{1F308}',
    '\u{1F3F3}\uFE0F\u200D\u{1F308}',
  ],
  ['a skin tone inside a sequence', '\u{1F469}\u{1F3FD}\u200D\u{1F4BB}', '\u{1F469}\u{1F3FD}\u200D\u{1F4BB}'],
  ['a keycap', '1\uFE0F\u20E3', '1\uFE0F\u20E3'],
  [
    'a subdivision flag of tags',
    '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
  ],
  ['a Devanagari joiner', '\u0915\u094D\u200D\u0937', '\u0915\u094D\u200D\u0937'],
  ['a Persian non-joiner', '\u0645\u06CC\u200C\u062E', '\u0645\u06CC\u200C\u062E'],
  ['joiners with nothing to join', '\u200Dhi \u200C there\u200D', 'hi  there'],
  ['selectors on their own', '\uFE0F\uFE0Ea\uFE0F\uFE0F \u{E0100}', 'a\uFE0F'],
  ['only format characters', '\u200B\u00AD\u2060\uFE0F\u200D\u{E0020}', ''],
])('format characters: %s', (_name, raw, kept) => {
  expect(lineText(raw)).toBe(kept);
  // Trimmed because `multilineText` keeps outer spaces. One table can serve both functions since
  // none of its texts holds a line break, the point where the two differ.
  expect(multilineText(raw).trim()).toBe(kept);
});

// The kinds are taken from TEXT_BOUNDS itself, so a kind added there is tested without touching
// this table.
test.each(Object.keys(TEXT_BOUNDS) as TextKind[])(
  'a %s is kept up to its bound and refused with a clear message past it',
  (kind) => {
    const { max } = TEXT_BOUNDS[kind];
    // The bound is inclusive: exactly `max` characters pass unchanged, and one more is refused
    // with `text` null.
    expect(checkText(kind, 'a'.repeat(max))).toEqual({ text: 'a'.repeat(max), refusal: null });
    const over = checkText(kind, 'a'.repeat(max + 1));
    expect(over).toEqual({
      text: null,
      refusal: expect.stringMatching(new RegExp(`at most ${max} characters\\.$`)),
    });
    // Invisible characters do not count, and make no text of their own.
    expect(checkText(kind, `${'a'.repeat(max)}\u200B\u200B`).text).toBe('a'.repeat(max));
    // The trailing plain space matters: spaces and invisible characters together still count as
    // empty. The pattern allows two wordings because the message differs between kinds.
    expect(checkText(kind, '\u200B\uFEFF ', { required: true }).refusal).toMatch(/empty|fill in/);
    // The refusal is the same however far past the bound a text goes. This holds only while every
    // `max` stays below a million.
    expect(checkText(kind, 'x'.repeat(1_000_000)).refusal).toBe(over.refusal);
  },
);

test('the app lets no one type past a bound', () => {
  // The app's own caps: the profile's name and bio, a GoList's name, a chat message.
  expect(TEXT_BOUNDS.name.max).toBeGreaterThanOrEqual(30);
  // A minimum, not an exact value, so the server's bound may grow freely but may not fall below
  // what the app lets a person type. For a bio the server takes 1000 characters, well above 140.
  expect(TEXT_BOUNDS.bio.max).toBeGreaterThanOrEqual(140);
  expect(TEXT_BOUNDS.line.max).toBeGreaterThanOrEqual(120);
  expect(TEXT_BOUNDS.message.max).toBeGreaterThanOrEqual(4000);
});

// A text a million characters long is refused with a clear message at every kind of write, and nothing of it
// is kept; a text of a normal length is kept.
const HUGE = 'x'.repeat(1_000_000);
const ANSWER_ID = '64ab00000000000000000002';
const APP_FEEDBACK =
  'mutation($t: String!) { appFeedback(feedback_type: "64d400000000000000000003", feedback: $t, difficulty: "low") }';
const editBio = async (text: string) => {
  const me = (await gql('{ me { email mobile dialing_code } }')).data?.me;
  return gql('mutation($f: UpdateProfileInput!) { updateProfileDetails(fields: $f) }', {
    f: { ...me, bio: text },
  });
};
/**
 * Reads the store directly. The collection is looked up at each call because a reset replaces the
 * whole store, and a `Rows` kept from an earlier test would show the old one.
 */
const kept = (name: string, field: string) => collection(name).map((row) => row[field]);
const signUp = async () => {
  await gql(
    'mutation { sendOTPV2(dialing_code: "+91", mobile: "9000000001", email_id: "meera@example.test") }',
    {},
    '',
  );
  // The steps go in order: the code is requested, then verified, and only then does `register`
  // create the account with the same number and email.
  await gql('mutation { verifyOTP(mobile: "9000000001", otp: "1234") }', {}, '');
  let token = '';
  const register = async (text: string) => {
    const answer = await gql(
      'mutation($f: registerUser) { registerUser(fields: $f) { token } }',
      {
        f: {
          first_name: text,
          last_name: '',
          email: 'meera@example.test',
          mobile: '9000000001',
          dialing_code: '+91',
        },
      },
      '',
    );
    // A refused registration returns no token, so the earlier value stays. `name` therefore reads
    // null both before and after the refused write, and the new user's name once a registration
    // succeeds.
    token = answer.data?.registerUser?.token ?? token;
    return answer;
  };
  return {
    register,
    name: async () => (token ? (await gql('{ me { first_name } }', {}, token)).data?.me.first_name : null),
  };
};
const address = (text: string) =>
  gql('mutation($f: AddUserAddressInput!) { addUserAddress(fields: $f) }', {
    f: { user_id: ASHA, first_name: 'Asha', mobile: '9123456780', address: text, zip_code: '403516' },
  });
const addresses = async () =>
  ((await gql(`{ userAddress(user_id: "${ASHA}") { address } }`)).data?.userAddress ?? []).map(
    (a: any) => a.address,
  );

test.each([
  [
    'sign-up: a name',
    async () => {
      // Sign-up needs its code steps done first, which is why each row gives an `open` function
      // that the test awaits, not a ready pair of write and read.
      const s = await signUp();
      return { write: s.register, read: s.name };
    },
    'A name holds at most 100 characters.',
  ],
  [
    'profile edit: a bio',
    async () => ({ write: editBio, read: async () => (await gql('{ me { bio } }')).data?.me.bio }),
    'A bio holds at most 1000 characters.',
  ],
  [
    'a comment on a moment',
    async () => ({
      write: (text: string) =>
        gql('mutation($f: AddCommentInput!) { addComment(fields: $f) }', {
          f: { user: ASHA, media: BAGA_PHOTO, text },
        }),
      read: async () =>
        (await gql(`{ media(_id: "${BAGA_PHOTO}") { comments { text } } }`)).data?.media.comments.map(
          (c: any) => c.text,
        ),
    }),
    'A comment holds at most 2000 characters.',
  ],
  [
    "feedback on the assistant's answer",
    async () => ({
      write: (text: string) =>
        gql(
          'mutation($t: String) { addChatFeedback(chat_id: "' +
            ANSWER_ID +
            '", likeStatus: 0, likeFeedback: $t) }',
          {
            t: text,
          },
        ),
      // Read from the row itself, and undefined until feedback is given, so the comparison around
      // the refused write also holds for an answer that has none yet.
      read: async () => collection('chats').find((c) => c._id === ANSWER_ID)?.likeFeedback,
    }),
    'Feedback holds at most 2000 characters.',
  ],
  [
    'feedback on the app',
    async () => ({
      write: (text: string) => gql(APP_FEEDBACK, { t: text }),
      read: async () => kept('app_feedback', 'feedback'),
    }),
    'Feedback holds at most 2000 characters.',
  ],
  [
    'a delivery address',
    async () => ({ write: address, read: addresses }),
    'An address holds at most 300 characters.',
  ],
])('%s of a million characters is refused, a normal one kept', async (_name, open, refusal) => {
  const { write, read } = await open();
  // Taken after `open`, so any preparation the row needs is already part of the state that the
  // refused write must leave unchanged.
  const before = await read();
  const refused = await write(HUGE);
  expect(refused.errors?.[0].message).toBe(refusal);
  expect(await read()).toEqual(before);
  // The same writer is used again with a normal text, which shows that the refusal came from the
  // length and not from some other field of the request.
  expect((await write('Lovely\u200B evening by the sea')).errors).toBeUndefined();
  // Turning the result into JSON lets one check serve both the rows that read a single text and
  // those that read a list of them.
  expect(JSON.stringify(await read())).toContain('Lovely evening by the sea');
});

test('a chat message of a million characters, or of invisible ones only, is refused; a normal one is kept', async () => {
  const asha = await connect('dev-token-asha');
  const meera = await connect('dev-token-meera');
  const { room_id: room } = await joinAs(asha, { reciever: MEERA });
  await joinAs(meera, { reciever: ASHA });
  const thread = async () => (await gql(`{ chats(room_id: "${room}") { message } }`)).data?.chats;
  const before = await thread();
  // On a socket a refusal comes back in the acknowledgement as `ok: false` with a short error, not
  // as a GraphQL error, and its wording differs from the bound's own message.
  expect(await ask(asha, 'chat', { message: HUGE, client_id: 'c1' })).toEqual({
    ok: false,
    error: 'Message too long',
  });
  expect(await ask(asha, 'chat', { message: '\u200B\u2060\uFE0F', client_id: 'c2' })).toEqual({
    ok: false,
    error: 'A text or a picture',
  });
  // One comparison covers both refusals, since neither may add a message.
  expect(await thread()).toEqual(before);
  expect((await ask(asha, 'chat', { message: 'See\u200B you at Baga', client_id: 'c3' })).ok).toBe(true);
  // The thread is read newest first, so the message just sent is at index 0.
  expect((await thread())[0].message).toBe('See you at Baga');
});

test('a question to the assistant of a million characters, or of invisible ones only, is refused', async () => {
  const asha = await connect('dev-token-asha');
  expect(await ask(asha, 'chat_new', { message: HUGE, client_id: 'q1' })).toEqual({
    ok: false,
    error: 'Message too long',
  });
  // The assistant's event answers an empty question with "Not allowed", where `chat` asks for a
  // text or a picture. Too long a text gets the same answer from both.
  expect(await ask(asha, 'chat_new', { message: '\u00AD\u200B', client_id: 'q2' })).toEqual({
    ok: false,
    error: 'Not allowed',
  });
});

// Lists and machine-made texts have bounds too, whatever write takes them; nothing of a refused write is kept.
const device = {
  unique_id: 'u1',
  device_id: 'd1',
  os_name: 'web',
  os_version: '1',
  brand: 'b',
  model: 'm',
  type: 't',
};
// Each write goes exactly one past its limit: 31 tags against 30, 501 buddies against 500, 100,001
// characters against 100,000. The buddies are one id repeated, so the limit counts items, not
// different people.
test.each([
  [
    'a GoList of more tags than a list carries',
    () =>
      gql('mutation($f: SaveGoListInput!) { addUserSavedGoList(fields: $f) }', {
        f: { user_id: ASHA, name: 'Beaches', hashtag: Array.from({ length: 31 }, (_, i) => `tag${i}`) },
      }),
    'golists',
    'At most 30 tags.',
  ],
  [
    'a trip with more buddies than any list holds',
    () =>
      gql('mutation($f: CreateTripInput!) { createTrip(fields: $f) { _id } }', {
        f: {
          start_lat: 15.5,
          start_lng: 73.8,
          end_lat: 15.6,
          end_lng: 73.9,
          privacy: 1,
          buddies: Array(501).fill(MEERA),
        },
      }),
    'trips',
    'The list in variable "$f" holds 501 items; at most 500 are taken',
  ],
  [
    "a device's token past the longest text",
    () =>
      gql('mutation($f: RegisterMobileInput!) { registerMobile(fields: $f) }', {
        f: { ...device, app_version: '1', fcm_token: 't'.repeat(100_001) },
      }),
    'devices',
    'A text holds at most 100000 characters.',
  ],
])('%s is refused', async (_name, write, rows, refusal) => {
  // The count is saved as a number because `collection` returns the live rows. A saved reference
  // would grow along with them and always match itself.
  const before = collection(rows).length;
  expect((await write()).errors?.[0].message).toBe(refusal);
  expect(collection(rows)).toHaveLength(before);
});

// Nothing but invisible characters is no text: refused wherever an empty one is.
const INVISIBLE = '\u200B\u00AD\u2060\u{E0041}\uFE0F';
// The third entry names the collection whose row count must not change. For the sign-up row the
// code steps run inside the write, after the count is taken, so they must add no user either.
test.each([
  ['a name at sign-up', async () => (await signUp()).register(INVISIBLE), 'users', 'Name is required'],
  [
    'a comment in a trip discussion',
    () =>
      gql('mutation($f: TripDiscussInput!) { postTripDiscuss(fields: $f) }', {
        f: { trip_id: GOA_TRIP, text: INVISIBLE },
      }),
    'trip_discussions',
    'A comment of 1 to 2000 characters',
  ],
  [
    'a comment on a moment',
    () =>
      gql('mutation($f: AddCommentInput!) { addComment(fields: $f) }', {
        f: { user: ASHA, media: BAGA_PHOTO, text: INVISIBLE },
      }),
    'comments',
    'Please enter your comment..',
  ],
  [
    'feedback on the app',
    () => gql(APP_FEEDBACK, { t: INVISIBLE }),
    'app_feedback',
    'Please write your feedback.',
  ],
  [
    "a GoList's name",
    () =>
      gql('mutation($f: GoListNameInput!) { createUpdateUserGolist(fields: $f) { _id } }', {
        f: { user_id: ASHA, name: INVISIBLE },
      }),
    'golists',
    'Please enter a name for the Go-List',
  ],
])('%s of invisible characters only is refused as empty', async (_name, write, rows, refusal) => {
  const before = collection(rows).length;
  expect((await write()).errors?.[0].message).toBe(refusal);
  expect(collection(rows)).toHaveLength(before);
});

test('a short link is made for an address up to its bound; a longer one is refused in the plain-text answer', async () => {
  // The address is encoded so that its own "?" and "=" stay inside the `url` parameter.
  const shorten = (long: string) =>
    fetch(`${server.url}/api-create.php?url=${encodeURIComponent(long)}`, {
      headers: { authorization: 'dev-token-asha' },
    });
  const page = 'https://www.ruvo.example/explore/tripDetail/1?q=';
  // `padEnd` fills up to a total length, so the whole address, start included, is exactly at the
  // bound. Its encoded form is longer and still accepted, so the bound applies to the decoded
  // address.
  const fits = await shorten(page.padEnd(TEXT_BOUNDS.link.max, 'a'));
  expect(fits.status).toBe(200);
  const over = await shorten(page.padEnd(TEXT_BOUNDS.link.max + 1, 'a'));
  // Status and body are compared together, so a failure shows both at once. This route answers in
  // plain text, so the refusal is the entire body.
  expect([over.status, await over.text()]).toEqual([400, 'A link holds at most 2048 characters.']);
});
