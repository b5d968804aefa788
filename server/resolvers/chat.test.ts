/*
 * Sends GraphQL documents over HTTP to one server shared by the suite, and checks what a user is
 * refused and what comes back. Requests go out as Asha unless a case names another token, and the
 * expected rows come from seeded ids and texts. The refusal table looks at the error code alone,
 * while the tests after it read data too. Tests create rooms and delete a thread on that shared
 * server, so a reset follows each one. The room count is read straight from the store, which works
 * because the server runs in the test's own process.
 */
import { collection } from '../store';
import { startServer, type RunningServer } from '../app';

// Every chat document acts for the token's user only: their rooms, threads and messages.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const ASHA = '64a000000000000000000001';
const VIKRAM = '64a000000000000000000002';
const RUVOSTAR = '64c000000000000000000001';
const ASHA_ROOM = '64a900000000000000000101';

/**
 * The HTTP status is not checked here: a refusal arrives in the body's `errors`, so a test has to
 * look there to tell it from an empty result.
 */
async function run(query: string, variables: object = {}, token = 'dev-token-asha') {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as {
    data?: Record<string, any> | null;
    errors?: { extensions?: { code?: string } }[];
  };
}

// deleteChat and deleteChatThread answer false for an id they cannot find, so FORBIDDEN in those
// rows also proves that the seeded row exists and belongs to someone else.
test.each([
  [
    'a room as another sender',
    `mutation { createRoom(reciever: "${RUVOSTAR}", sender: "${VIKRAM}") { _id } }`,
  ],
  [
    "another user's room's messages",
    `{ chats(room_id: "${ASHA_ROOM}", first: 10) { _id } }`,
    'dev-token-vikram',
  ],
  ["another user's threads", `{ getChatThreadList(room_id: "${ASHA_ROOM}") { _id } }`, 'dev-token-vikram'],
  ["another user's thread deleted", 'mutation { deleteChatThread(thread_id: "64aa00000000000000000003") }'],
  ["another user's message deleted", 'mutation { deleteChat(_id: "64ab00000000000000000041") }'],
  [
    'feedback on an answer in another room',
    'mutation { addChatFeedback(chat_id: "64ab00000000000000000041", likeStatus: 1) }',
  ],
  [
    "feedback on one's own message",
    'mutation { addChatFeedback(chat_id: "64ab00000000000000000001", likeStatus: 1) }',
  ],
  ['marking read for another user', `mutation { readChat(room_id: "${ASHA_ROOM}", user_id: "${VIKRAM}") }`],
])('%s is refused', async (_label, query, token = 'dev-token-asha') => {
  const answer = await run(query, {}, token);
  expect(answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
});

test('a room with an id of nobody is refused and no room is kept; with a person it is made', async () => {
  const rooms = () => collection('chat_rooms').length;
  const before = rooms();
  // Twenty-four times "e" passes the id pattern in createRoom, so the refusal has to come from the
  // user lookup.
  const nobody = await run(
    `mutation { createRoom(reciever: "${'e'.repeat(24)}", sender: "${ASHA}") { _id } }`,
  );
  expect([nobody.errors?.[0]?.extensions?.code, rooms()]).toEqual(['BAD_USER_INPUT', before]);
  const vikram = await run(`mutation { createRoom(reciever: "${VIKRAM}", sender: "${ASHA}") { _id } }`);
  expect(vikram.data?.createRoom._id).toMatch(/^[0-9a-f]{24}$/);
});

test('the own room: the same room each time, threads latest first, a thread page newest first', async () => {
  const room = await run(`mutation { createRoom(reciever: "${RUVOSTAR}", sender: "${ASHA}") { _id } }`);
  expect(room.data?.createRoom._id).toBe(ASHA_ROOM);
  const threads = await run(`{ getChatThreadList(room_id: "${ASHA_ROOM}") { title } }`);
  expect(threads.data?.getChatThreadList.map((t: { title: string }) => t.title)).toEqual([
    'Weekend in Goa',
    'Fuel near Pune',
  ]);
  // Offset 11 skips the eleven newest messages of the thread, so three rows here need at least
  // fourteen in it. Newest first puts the opening question below its answer.
  const page = await run(
    `{ chats(room_id: "${ASHA_ROOM}", thread_id: "64aa00000000000000000001", first: 3, offset: 11) { message user { first_name } } }`,
  );
  expect(page.data?.chats).toEqual([
    { message: 'Which beach is best for the sunset?', user: { first_name: 'Asha' } },
    {
      message: expect.stringMatching(/^For a group, stay near Calangute and Baga/),
      user: { first_name: 'RUVO' },
    },
    {
      message: 'Planning a weekend in Goa with three friends. Where should we stay?',
      user: { first_name: 'Asha' },
    },
  ]);
});

test('deleting an own thread takes its messages with it; feedback on an answer is stored', async () => {
  expect(
    (
      await run(
        'mutation { addChatFeedback(chat_id: "64ab00000000000000000002", likeStatus: 0, likeFeedback: "meh") }',
      )
    ).data,
  ).toEqual({
    addChatFeedback: true,
  });
  expect((await run('mutation { deleteChatThread(thread_id: "64aa00000000000000000001") }')).data).toEqual({
    deleteChatThread: true,
  });
  // The room is still Asha's, so the membership check passes and the thread filter simply matches
  // nothing: an empty list, not an error.
  const left = await run(`{ chats(room_id: "${ASHA_ROOM}", thread_id: "64aa00000000000000000001") { _id } }`);
  expect(left.data?.chats).toEqual([]);
});
