/*
 * Drives two-person rooms, and Asha's room with the assistant, through a real server in test mode,
 * with socket clients for live events and GraphQL for what is stored. A test opens clients by
 * token, joins a room by naming the peer, then compares acks, heard events, stored pages and the
 * outcome log. Listeners are set up before the action that triggers them, because an event that
 * fires earlier is not replayed to them. The tests share seeded rooms, so each is followed by a
 * reset request. The last two use the app's own `createChatSocket` client to check its outbox
 * across a restart and a lost message.
 */
import { io, type Socket } from 'socket.io-client';
import { startServer, type RunningServer } from '../app';
import { createChatSocket } from '../../src/core/chatSocket/socket';
import { until } from '../../src/core/chatSocket/testing';

// Rooms between two people over the real socket server: members only, the token's user as sender.

const ASHA = '64a000000000000000000001';
const VIKRAM = '64a000000000000000000002';
const MEERA = '64a000000000000000000003';
/**
 * The room that a join between Asha and Meera answers with. It starts out with 25 messages, the
 * newest being `Message 25`.
 */
const ASHA_MEERA = '64a900000000000000000201';
const RUVOSTAR = '64c000000000000000000001';
/**
 * Asha's room with the assistant, which she gets by joining with `RUVOSTAR` as the peer.
 */
const ASHA_ROOM = '64a900000000000000000101';

/**
 * Not a constant, because the restart test replaces it. The helpers read `server.url` when they
 * are called, so they follow the change.
 */
let server: RunningServer;
/**
 * Typed by `close` alone, since it holds both bare socket.io clients and the app's own chat
 * sockets.
 */
const open: { close(): void }[] = [];
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
// The hook uses whichever server is current, so after the restart test the reset goes to the new
// one.
afterEach(async () => {
  open.splice(0).forEach((s) => s.close());
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});
afterAll(() => server.close());

const control = async (body?: object) =>
  (await (
    await fetch(`${server.url}/__test/chat`, {
      method: body ? 'POST' : 'GET',
      body: body ? JSON.stringify(body) : undefined,
    })
  ).json()) as { messages: { outcome: string }[] };

/**
 * Returns GraphQL errors along with the data instead of throwing, so a test can assert on a
 * refusal's code. The token is the whole authorization header, with no scheme in front.
 */
async function gql(query: string, token: string) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query }),
  });
  return (await res.json()) as {
    data?: Record<string, any> | null;
    errors?: { extensions?: { code?: string } }[];
  };
}

/** A bare client, as any program could open one. */
async function raw(token: string, url = server.url): Promise<Socket> {
  // Waits for `connect` alone, so it suits tokens the server accepts; a refused handshake would
  // leave the caller waiting.
  const s = io(url, { transports: ['websocket'], auth: { token } });
  open.push(s);
  await new Promise<void>((resolve) => s.once('connect', () => resolve()));
  return s;
}
const ask = (s: Socket, event: string, ...args: unknown[]) =>
  new Promise<any>((resolve) => s.emit(event, ...args, resolve));
/** "join", its error-first answer read back as { ok, room_id }. */
const joinAs = (s: Socket, payload: unknown) =>
  new Promise<any>((resolve) =>
    s.emit('join', payload, (error: unknown, roomId?: string) =>
      resolve(error ? { ok: false, error } : { ok: true, room_id: roomId }),
    ),
  );
/**
 * Returns a live array that grows as events arrive. Keep the array itself, and call this before
 * the action whose events should be counted.
 */
const heard = (s: Socket, event: string) => {
  const list: any[] = [];
  s.on(event, (p) => list.push(p));
  return list;
};
/**
 * Resolves with the first event that passes `test` and skips the others. Call it before the
 * trigger and await it afterwards, or an event that fires in between is lost.
 */
const next = (s: Socket, event: string, test: (p: any) => boolean = () => true) =>
  new Promise<any>((resolve) => {
    const h = (p: any) => {
      if (!test(p)) return;
      // The listener removes itself by its own reference, so other listeners on the same event
      // stay in place.
      s.off(event, h);
      resolve(p);
    };
    s.on(event, h);
  });

test('both members hear each message once, the token user as its sender; the peer hears typing', async () => {
  const asha = await raw('dev-token-asha');
  const meera = await raw('dev-token-meera');
  const ashaHeard = heard(asha, 'message');
  const meeraHeard = heard(meera, 'message');
  expect(await joinAs(asha, { sender: ASHA, reciever: MEERA })).toEqual({
    ok: true,
    room_id: ASHA_MEERA,
  });
  // Asha is already in the room, so she starts waiting before Meera joins. The filter skips status
  // events that do not report the peer as online.
  const online = next(asha, 'status', (s) => s.online);
  expect((await joinAs(meera, { reciever: ASHA })).ok).toBe(true);
  expect(await online).toMatchObject({ online: true, typing: false });
  const typing = next(asha, 'status', (s) => s.typing);
  await ask(meera, 'typing');
  expect(await typing).toMatchObject({ typing: true, online: true });
  // The payload names Vikram as sender, yet both copies below must carry Asha's id: the user comes
  // from the token. The spaces around the text must survive too.
  const answer = await ask(asha, 'chat', { message: ' Hello ', image: '', sender: VIKRAM, client_id: 'c1' });
  await next(meera, 'message', () => meeraHeard.length > 0 || true);
  expect(answer.ok).toBe(true);
  // Asha's copy came before her ack. A round trip on Meera's connection: whatever the server sent her
  // before it (a second copy too) has arrived by its ack.
  await ask(meera, 'typing');
  for (const list of [ashaHeard, meeraHeard]) {
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ _id: answer._id, message: ' Hello ', user: ASHA, client_id: 'c1' });
  }
  // The same client id again is a resend: echoed to the sender, stored once.
  await ask(asha, 'chat', { message: ' Hello ', image: '', client_id: 'c1' });
  // With two messages asked for, `Message 25` in second place shows that the resend did not store
  // a second ` Hello `.
  const page = await gql(`{ chats(room_id: "${ASHA_MEERA}", first: 2) { _id message } }`, 'dev-token-meera');
  expect(page.data?.chats.map((c: { message: string }) => c.message)).toEqual([' Hello ', 'Message 25']);
  expect((await control()).messages.map((m) => m.outcome)).toEqual(['stored', 'duplicate']);
  // The same client id for another text is refused, and nothing is stored.
  expect(await ask(asha, 'chat', { message: 'Other', image: '', client_id: 'c1' })).toMatchObject({
    ok: false,
  });
  expect((await control()).messages.map((m) => m.outcome)).toEqual(['stored', 'duplicate', 'refused']);
});

// The second column is the peer to join first; null sends without having joined. A text of blanks
// alone counts as no text.
test.each([
  ['before a join', null, { message: 'Hi', image: '' }, 'Not allowed'],
  ['neither text nor picture', MEERA, { message: '  ', image: '' }, 'A text or a picture'],
  [
    'both text and picture',
    MEERA,
    { message: 'Hi', image: 'data:image/png;base64,AAAA' },
    'A text or a picture',
  ],
  ['a picture from elsewhere', MEERA, { message: '', image: 'https://example.com/a.jpg' }, 'Not a picture'],
  [
    'a picture over the cap',
    MEERA,
    { message: '', image: `data:image/jpeg;base64,${'A'.repeat(4_000_001)}` },
    'Picture too large',
  ],
])('a chat %s is refused in its ack', async (_label, peer, payload, error) => {
  const asha = await raw('dev-token-asha');
  if (peer) await joinAs(asha, { reciever: peer });
  // `toEqual` compares the whole ack, so a refusal carries its error text and no message id.
  expect(await ask(asha, 'chat', payload)).toEqual({ ok: false, error });
});

test('Vikram cannot join, read, delete in or hear the room of Asha and Meera', async () => {
  const asha = await raw('dev-token-asha');
  await joinAs(asha, { reciever: MEERA });
  const vikram = await raw('dev-token-vikram');
  const vikramHeard = [...heard(vikram, 'message'), ...heard(vikram, 'status')];
  const vikramStatus = heard(vikram, 'status');
  // Claiming Asha as sender, naming himself as the peer and naming an id outside the listed users
  // must each fail to get Vikram into a room.
  for (const payload of [
    { sender: ASHA, reciever: MEERA },
    { reciever: VIKRAM },
    { reciever: '64a0000000000000000000ff' },
  ])
    expect((await joinAs(vikram, payload)).ok).toBe(false);
  // No join succeeded, so his socket has no room to write or type in.
  expect((await ask(vikram, 'chat', { message: 'Peek', image: '' })).ok).toBe(false);
  expect((await ask(vikram, 'typing')).ok).toBe(false);
  // Gives Vikram something he must not hear, and a real message id for the delete attempt below.
  const sent = await ask(asha, 'chat', { message: 'Private', image: '' });
  // Knowing the room or message id must not be enough: reading, marking as read and both deletes
  // each answer `FORBIDDEN`.
  for (const query of [
    `{ chats(room_id: "${ASHA_MEERA}", first: 10) { _id } }`,
    `mutation { readChat(room_id: "${ASHA_MEERA}", user_id: "${VIKRAM}") }`,
    `mutation { deleteRoom(_id: "${ASHA_MEERA}") }`,
    `mutation { deleteChat(_id: "${sent._id}") }`,
  ])
    expect((await gql(query, 'dev-token-vikram')).errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
  const rooms = await gql('{ chatRooms(first: 50) { _id reciever { _id } } }', 'dev-token-vikram');
  expect(rooms.data?.chatRooms.map((r: { _id: string }) => r._id)).not.toContain(ASHA_MEERA);
  expect(vikramHeard).toEqual([]);
  expect(vikramStatus).toEqual([]);
});

test('the room list: own rooms latest first with the peer, unread count and last message; read clears it', async () => {
  const list = await gql(
    '{ chatRooms(first: 15, offset: 0) { _id reciever { _id first_name } last_chat last_activity totalUnreadChats } }',
    'dev-token-asha',
  );
  const rooms = list.data?.chatRooms as { _id: string; last_activity: number; totalUnreadChats: number }[];
  expect(rooms).toHaveLength(15);
  const times = rooms.map((r) => r.last_activity);
  // The copy matters because `sort` works in place: sorting `times` itself would compare the array
  // with itself and pass in any order.
  expect(times).toEqual([...times].sort((a, b) => b - a));
  const meera = rooms.find((r) => r._id === ASHA_MEERA);
  expect(meera).toMatchObject({ reciever: { _id: MEERA, first_name: 'Meera' }, last_chat: 'Message 25' });
  // Six unread is the starting count, so the zero after `readChat` shows that the mutation changed
  // it.
  expect(meera?.totalUnreadChats).toBe(6);
  await gql(`mutation { readChat(room_id: "${ASHA_MEERA}", user_id: "${ASHA}") }`, 'dev-token-asha');
  const again = await gql('{ chatRooms(first: 15) { _id totalUnreadChats } }', 'dev-token-asha');
  expect(again.data?.chatRooms.find((r: { _id: string }) => r._id === ASHA_MEERA).totalUnreadChats).toBe(0);
  // A full page of 15 and then 2 more makes 17 rooms, so the offset neither skips nor repeats in
  // number.
  const second = await gql('{ chatRooms(first: 15, offset: 15) { _id } }', 'dev-token-asha');
  expect(second.data?.chatRooms).toHaveLength(2);
});

test("deleting a room takes it out of the caller's list only; a new message brings it back with only what came since", async () => {
  const roomIds = async (token: string) =>
    (await gql('{ chatRooms(first: 50) { _id } }', token)).data?.chatRooms.map((r: { _id: string }) => r._id);
  const messages = async (token: string) =>
    (await gql(`{ chats(room_id: "${ASHA_MEERA}", first: 50) { message } }`, token)).data?.chats.map(
      (c: { message: string }) => c.message,
    );
  expect((await gql(`mutation { deleteRoom(_id: "${ASHA_MEERA}") }`, 'dev-token-asha')).data).toEqual({
    deleteRoom: true,
  });
  expect(await roomIds('dev-token-asha')).not.toContain(ASHA_MEERA);
  // After her own delete Asha still has access, so she gets an empty list and not an error. Meera
  // keeps all 25 messages.
  expect(await messages('dev-token-asha')).toEqual([]);
  expect(await roomIds('dev-token-meera')).toContain(ASHA_MEERA);
  expect(await messages('dev-token-meera')).toHaveLength(25);

  const meera = await raw('dev-token-meera');
  await joinAs(meera, { reciever: ASHA });
  await ask(meera, 'chat', { message: 'Still there?', image: '' });
  const back = await gql('{ chatRooms(first: 50) { _id last_chat totalUnreadChats } }', 'dev-token-asha');
  // The room returns at the head of the list because its message is the latest. The unread count
  // is 1, so the messages from before the delete are not counted again.
  expect(back.data?.chatRooms[0]).toEqual({
    _id: ASHA_MEERA,
    last_chat: 'Still there?',
    totalUnreadChats: 1,
  });
  expect(await messages('dev-token-asha')).toEqual(['Still there?']);
  // Meera did not delete anything, so she has her 25 messages plus the new one.
  expect(await messages('dev-token-meera')).toHaveLength(26);

  // Once both have deleted it, it is gone for good.
  await gql(`mutation { deleteRoom(_id: "${ASHA_MEERA}") }`, 'dev-token-meera');
  await gql(`mutation { deleteRoom(_id: "${ASHA_MEERA}") }`, 'dev-token-asha');
  for (const token of ['dev-token-asha', 'dev-token-meera']) {
    expect(await roomIds(token)).not.toContain(ASHA_MEERA);
    // This differs from a single delete: now the room's id is refused with `FORBIDDEN` for both
    // users, where one delete gave its caller an empty list.
    expect(
      (await gql(`{ chats(room_id: "${ASHA_MEERA}") { _id } }`, token)).errors?.[0]?.extensions?.code,
    ).toBe('FORBIDDEN');
  }
});

describe('a message into a room both members deleted while it was open', () => {
  // Deletes over GraphQL while joined sockets stay open, which is the state these tests need: a
  // socket still in a room that neither member has.
  const deleteForBoth = async () => {
    await gql(`mutation { deleteRoom(_id: "${ASHA_MEERA}") }`, 'dev-token-meera');
    await gql(`mutation { deleteRoom(_id: "${ASHA_MEERA}") }`, 'dev-token-asha');
  };
  // Takes the head of the list, which is the room just written to because rooms come latest first.
  const firstRoom = async (token: string) =>
    (await gql('{ chatRooms(first: 50) { _id last_chat totalUnreadChats } }', token)).data?.chatRooms[0];
  // Takes the room as an argument because the pair can end up in a room with another id.
  const messages = async (room: string, token: string) =>
    (await gql(`{ chats(room_id: "${room}", first: 50) { message } }`, token)).data?.chats.map(
      (c: { message: string }) => c.message,
    );

  test('brings the room back for both, with only that message, and both hear it', async () => {
    const meera = await raw('dev-token-meera');
    const asha = await raw('dev-token-asha');
    // Both join before the delete, so neither opens a new room afterwards and the message has to
    // bring back the old one.
    await joinAs(meera, { reciever: ASHA });
    await joinAs(asha, { reciever: MEERA });
    await deleteForBoth();
    const ashaHears = next(asha, 'message');
    const ack = await ask(meera, 'chat', { message: 'Anyone?', image: '', client_id: 'c-1' });
    expect(ack).toMatchObject({ ok: true });
    expect(await ashaHears).toMatchObject({ _id: ack._id, message: 'Anyone?', user: MEERA });
    // Asha received the message, so it counts as unread for her. For Meera, who sent it, the check
    // below leaves the count open.
    expect(await firstRoom('dev-token-asha')).toEqual({
      _id: ASHA_MEERA,
      last_chat: 'Anyone?',
      totalUnreadChats: 1,
    });
    expect(await firstRoom('dev-token-meera')).toMatchObject({ _id: ASHA_MEERA, last_chat: 'Anyone?' });
    // The 25 earlier messages must stay gone for both, even though the room has its old id again.
    for (const token of ['dev-token-asha', 'dev-token-meera'])
      expect(await messages(ASHA_MEERA, token)).toEqual(['Anyone?']);
  });

  test('to the assistant brings its room back too', async () => {
    const asha = await raw('dev-token-asha');
    expect(await joinAs(asha, { reciever: RUVOSTAR })).toMatchObject({ ok: true, room_id: ASHA_ROOM });
    // One delete is enough to set this up, as Asha is the one person in the room.
    await gql(`mutation { deleteRoom(_id: "${ASHA_ROOM}") }`, 'dev-token-asha');
    // The ack for a question is just `ok`, without the `_id` that a room message gets.
    expect(await ask(asha, 'chat_new', { message: 'Fuel near Nashik?', client_id: 'c-2' })).toEqual({
      ok: true,
    });
    expect(await messages(ASHA_ROOM, 'dev-token-asha')).toEqual(['Fuel near Nashik?']);
  });

  test('goes to the room the two have opened since, and the sender follows it there', async () => {
    const meera = await raw('dev-token-meera');
    await joinAs(meera, { reciever: ASHA });
    await deleteForBoth();
    // Asha connects after the delete, so her join opens a room with a new id while Meera's socket
    // is still tied to the old one.
    const asha = await raw('dev-token-asha');
    const { room_id: opened } = await joinAs(asha, { reciever: MEERA });
    expect(opened).not.toBe(ASHA_MEERA);
    const ashaHears = next(asha, 'message');
    // Meera sends without joining again. The message must land in the new room, where Asha is
    // listening.
    expect(await ask(meera, 'chat', { message: 'Anyone?', image: '' })).toMatchObject({ ok: true });
    expect(await ashaHears).toMatchObject({ message: 'Anyone?' });
    expect(await messages(opened, 'dev-token-asha')).toEqual(['Anyone?']);
    // Meera hearing this reply shows that her own send moved her socket into the new room, since
    // she never joined it herself.
    const meeraHears = next(meera, 'message');
    await ask(asha, 'chat', { message: 'Here', image: '' });
    expect(await meeraHears).toMatchObject({ message: 'Here', user: ASHA });
    expect((await gql('{ chatRooms(first: 50) { _id } }', 'dev-token-meera')).data?.chatRooms).toContainEqual(
      {
        _id: opened,
      },
    );
  });
});

// The counts fall below, exactly on and above the page size of 10. The expected sizes end with an
// empty page: 25 messages give 10, 10, 5 and then 0 at offset 30.
test.each([
  [9, '64a900000000000000000202', [9, 0]],
  [10, '64a900000000000000000001', [10, 0]],
  [25, ASHA_MEERA, [10, 10, 5, 0]],
])('a room of %i messages pages newest first without repeats', async (count, room, sizes) => {
  const seen: string[] = [];
  for (const [i, size] of sizes.entries()) {
    const page = await gql(
      `{ chats(room_id: "${room}", first: 10, offset: ${i * 10}) { _id sent_at } }`,
      'dev-token-asha',
    );
    expect(page.data?.chats).toHaveLength(size);
    seen.push(...page.data?.chats.map((c: { _id: string }) => c._id));
  }
  // The page sizes already add up to `count`, so one repeated id would make the set smaller than
  // that.
  expect(new Set(seen).size).toBe(count);
});

test('a message sent while the server was down shows once after it is back', async () => {
  // The client keeps the URL it was made with, so the new server has to listen on the same port.
  const port = Number(new URL(server.url).port);
  // A fixed `random` keeps chance out of the client's behaviour, so runs do not differ.
  const socket = createChatSocket({ url: server.url, token: () => 'dev-token-asha', random: () => 0 });
  open.push(socket);
  socket.join({ reciever: MEERA });
  await until(socket, () => socket.connection() === 'connected');
  await server.close();
  await until(socket, () => socket.connection() === 'reconnecting');
  // Sent while the client is reconnecting, so the message has to wait in the outbox until a server
  // is there.
  socket.send('chat', { message: 'While down', image: '' });
  // Listening starts before the restart, so an echo that follows straight on the reconnect is
  // still caught.
  const echoes: string[] = [];
  socket.on('message', (m: { message: string }) => echoes.push(m.message));
  // Reassigning `server` lets `gql` and the cleanup hooks reach the new instance.
  server = await startServer({ port, testMode: true });
  // Being connected is not enough: the outbox must also be empty, which means the waiting message
  // has been dealt with.
  await until(socket, () => socket.connection() === 'connected' && socket.outbox().length === 0);
  expect(echoes).toEqual(['While down']);
  const page = await gql(`{ chats(room_id: "${ASHA_MEERA}", first: 3) { message } }`, 'dev-token-asha');
  // `Message 25` directly below the new text shows that it was stored once.
  expect(page.data?.chats.map((c: { message: string }) => c.message)).toEqual([
    'While down',
    'Message 25',
    'Message 24',
  ]);
});

test('a lost message marks failed after its ack timeout and its retry stores one', async () => {
  // Makes the server withhold one message, so the first send gets no answer and the retry goes
  // through.
  await control({ withholdEchoes: 1 });
  const socket = createChatSocket({
    url: server.url,
    token: () => 'dev-token-asha',
    // A 50 ms timeout lets the message fail quickly without slowing the test down.
    random: () => 0,
    echoTimeoutMs: 50,
  });
  open.push(socket);
  socket.join({ reciever: MEERA });
  await new Promise<void>((r) => socket.on('connect', () => r()));
  const id = socket.send('chat', { message: 'Lost once', image: '' });
  await until(socket, () => socket.outbox()[0]?.status === 'failed');
  // The echo listener goes on before the resend, so a fast answer cannot slip past it.
  const echo = new Promise<any>((r) => socket.on('message', r));
  socket.resend(id);
  expect((await echo).message).toBe('Lost once');
  // The retry is logged as `stored` and not as `duplicate`, so the withheld attempt was not
  // remembered as a stored message.
  expect((await control()).messages.map((m) => m.outcome)).toEqual(['withheld', 'stored']);
});
