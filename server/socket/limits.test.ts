/*
 * Checks what happens when one user sends or opens too much on the chat socket: overlong texts,
 * bursts, extra connections, old client ids and a flooded log. The end-to-end tests share one
 * server in test mode and compare the ack, the outcomes logged at `/__test/chat` and the texts
 * read back over GraphQL. `control` sets the clock and limits a test needs before it dials, and a
 * reset request follows each test. One test attaches the socket to a bare HTTP server instead, and
 * the last group calls the limit helpers directly.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { io, type Socket } from 'socket.io-client';
import { startServer, type RunningServer } from '../app';
import { CHAT_TEXT_CAP } from '../../src/core/chatSocket/limits';
import { attachChatSocket, CHAT_LOG_ENTRIES } from './index';
import { boundedMap, messageRate, ringBuffer, CHAT_LIMITS } from './limits';

// What one user may ask of the chat socket, over the real server.

const MEERA = '64a000000000000000000003';
const RUVOSTAR = '64c000000000000000000001';
const ASHA_MEERA = '64a900000000000000000201';

let server: RunningServer;
/**
 * Holds each socket `dial` makes, refused ones too, so that the cleanup can close what a failing
 * test left open.
 */
const open: Socket[] = [];
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
// `splice(0)` empties the list as it hands the sockets over, so the next test starts with none.
// The closes come before the reset request.
afterEach(async () => {
  open.splice(0).forEach((s) => s.close());
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});
afterAll(() => server.close());

/**
 * With a body it posts new settings; without one it reads the log. The cast describes the log that
 * the GET answers with.
 */
const control = async (body?: object) =>
  (await (
    await fetch(`${server.url}/__test/chat`, {
      method: body ? 'POST' : 'GET',
      body: body ? JSON.stringify(body) : undefined,
    })
  ).json()) as { messages: { client_id: string | null; outcome: string }[]; remembered: number };

/** Resolves with the connection's outcome: connected, or the handshake's refusal. */
function dial(token = 'dev-token-asha'): Promise<{ socket: Socket; refused?: string }> {
  // Reconnection is off, so one dial is one attempt and a dropped socket does not come back to
  // take up a place in the per-user count.
  const socket = io(server.url, { transports: ['websocket'], auth: { token }, reconnection: false });
  open.push(socket);
  // A refusal resolves as a value instead of rejecting, so a test can assert on its text or dial
  // again in a loop.
  return new Promise((resolve) => {
    socket.once('connect', () => resolve({ socket }));
    socket.once('connect_error', (e) => resolve({ socket, refused: e.message }));
  });
}
/**
 * Dials as Asha, the default token, and waits for the join's answer so that the next message has a
 * room. The payload key really is spelled `reciever`.
 */
async function joined(peer: string): Promise<Socket> {
  const { socket } = await dial();
  await joinAs(socket, { reciever: peer });
  return socket;
}
/**
 * The appended `resolve` is the last argument, which socket.io takes as the ack callback. There is
 * no timeout: an event that is not acknowledged leaves the promise pending.
 */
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
 * Reads the room of Asha and Meera, newest first, whichever peer the calling test joined.
 */
async function roomTexts(n: number): Promise<string[]> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'dev-token-asha' },
    body: JSON.stringify({ query: `{ chats(room_id: "${ASHA_MEERA}", first: ${n}) { message } }` }),
  });
  return ((await res.json()) as any).data.chats.map((c: { message: string }) => c.message);
}

const atCap = 'a'.repeat(CHAT_TEXT_CAP);
const overCap = `${atCap}b`;
// Each cap is tried on both of its sides, at exactly `CHAT_TEXT_CAP` characters and at one more,
// for a room message and for a question to the assistant.
test.each([
  ['a room text at the cap', MEERA, 'chat', { message: atCap, image: '' }, { ok: true }],
  ['a room text over the cap', MEERA, 'chat', { message: overCap, image: '' }, { ok: false }],
  ['a question at the cap', RUVOSTAR, 'chat_new', { message: atCap, thread_id: null }, { ok: true }],
  ['a question over the cap', RUVOSTAR, 'chat_new', { message: overCap, thread_id: null }, { ok: false }],
])('%s', async (_label, peer, event, payload, outcome) => {
  const socket = await joined(peer);
  const echoes: unknown[] = [];
  socket.on('message', (m) => echoes.push(m));
  const answer = await ask(socket, event, { ...payload, client_id: 'c1' });
  expect(answer).toMatchObject(outcome.ok ? { ok: true } : { ok: false, error: 'Message too long' });
  expect((await control()).messages.map((m) => m.outcome)).toEqual([outcome.ok ? 'stored' : 'refused']);
  // The sender hears its own message back when it is stored, so an accepted text gives one echo
  // and a refused one gives none.
  expect(echoes).toHaveLength(outcome.ok ? 1 : 0);
  // Questions are skipped because `roomTexts` does not read the assistant's room. Comparing to a
  // boolean also keeps the very long text out of a failure report.
  if (event === 'chat') expect((await roomTexts(1))[0] === atCap).toBe(outcome.ok);
});

test('messages beyond the burst are refused until the rate lets one more through; resends are not counted', async () => {
  // The burst gives three tokens and the clock stands still, so `a`, `b` and `c` use them up and
  // `d` finds none.
  await control({ clockMs: 1_000_000, limits: { burst: 3, refillMs: 1000 } });
  const socket = await joined(MEERA);
  const send = (id: string) => ask(socket, 'chat', { message: `M ${id}`, image: '', client_id: id });
  const answers = [];
  for (const id of ['a', 'b', 'c', 'd']) answers.push(await send(id));
  // The same client id again is answered from memory, whatever the rate.
  answers.push(await send('a'));
  // At 999 ms the refill is 999 / 1000 = 0.999 of a token, still below one, so `e` is refused. The
  // bucket keeps that fraction, and the next millisecond completes the token that `f` takes.
  await control({ clockMs: 1_000_999 });
  answers.push(await send('e'));
  await control({ clockMs: 1_001_000 });
  answers.push(await send('f'));
  expect(answers.map((a) => (a.ok ? 'ok' : a.error))).toEqual([
    'ok',
    'ok',
    'ok',
    'Too many messages',
    'ok',
    'Too many messages',
    'ok',
  ]);
  // `a` was sent twice but is stored once, and the refused `d` and `e` left nothing behind.
  expect(await roomTexts(4)).toEqual(['M f', 'M c', 'M b', 'M a']);
  // The rate is the user's, not the socket's.
  const second = await joined(MEERA);
  // `f` spent the one refilled token and the clock has not moved since, so a new socket of the
  // same user has nothing to draw on.
  expect(await ask(second, 'chat', { message: 'Other tab', image: '', client_id: 'g' })).toMatchObject({
    ok: false,
    error: 'Too many messages',
  });
});

test("a user's sockets are capped; a closed one frees its place, and other users are not counted", async () => {
  await control({ limits: { socketsPerUser: 2 } });
  const first = await dial();
  expect((await dial()).refused).toBeUndefined();
  expect((await dial()).refused).toBe('Too many connections');
  expect((await dial('dev-token-meera')).refused).toBeUndefined();
  // The listener goes on before `close()`, since the event can fire during that call and would
  // then be missed.
  const gone = new Promise((r) => first.socket.once('disconnect', r));
  first.socket.close();
  await gone;
  // The server hears the close on its own connection: a few dials may come before it.
  let again = await dial();
  // The loop ends at the first accepted dial, which brings Asha back to two open sockets. Refused
  // dials must not hold places, or the retries themselves would keep her at the cap.
  for (let i = 0; i < 20 && again.refused; i += 1) again = await dial();
  expect(again.refused).toBeUndefined();
});

test('the memory of client ids stays at its cap, and the latest resend is still answered once', async () => {
  await control({ limits: { remembered: 2 } });
  const socket = await joined(MEERA);
  // With room for two ids, storing `c` pushes out `a` and leaves `b` and `c`, so the resend of `c`
  // below is still recognised.
  for (const id of ['a', 'b', 'c']) await ask(socket, 'chat', { message: id, image: '', client_id: id });
  expect(await ask(socket, 'chat', { message: 'c', image: '', client_id: 'c' })).toMatchObject({ ok: true });
  const log = await control();
  expect(log.remembered).toBe(2);
  expect(log.messages.map((m) => m.outcome)).toEqual(['stored', 'stored', 'stored', 'duplicate']);
});

test('the test log keeps only its newest entries under a flood of refused messages', async () => {
  const socket = await joined(MEERA);
  const flood = CHAT_LOG_ENTRIES + 5;
  // These are sent without waiting for acks. Events on one connection arrive in order, so the ack
  // for `last` means the flood before it has been received.
  for (let i = 0; i < flood; i += 1) socket.emit('chat', { message: '', image: '', client_id: `n${i}` });
  await ask(socket, 'chat', { message: '', image: '', client_id: 'last' });
  const logged = (await control()).messages;
  expect(logged).toHaveLength(CHAT_LOG_ENTRIES);
  // The log saw `CHAT_LOG_ENTRIES` + 6 messages, counting `last`, so the first six (`n0` to `n5`)
  // are gone and `n6` is the oldest left.
  expect([logged[0].client_id, logged[logged.length - 1].client_id]).toEqual([
    `n${flood - CHAT_LOG_ENTRIES + 1}`,
    'last',
  ]);
});

test('a server outside test mode logs nothing', async () => {
  const http = createServer();
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  const chat = attachChatSocket(http);
  const socket = io(`http://127.0.0.1:${(http.address() as AddressInfo).port}`, {
    transports: ['websocket'],
    auth: { token: 'dev-token-asha' },
  });
  try {
    await joinAs(socket, { reciever: MEERA });
    for (let i = 0; i < 20; i += 1) await ask(socket, 'chat', { message: '', image: '' });
    // A stored message proves that the join and the chat handling worked, so the empty log below
    // cannot come from a socket that did nothing.
    expect(await ask(socket, 'chat', { message: 'Stored', image: '' })).toMatchObject({ ok: true });
    expect(chat.log()).toMatchObject({ joins: [], messages: [] });
  } finally {
    // This socket is not in `open`, so it is closed here even when an assertion fails. The
    // connections go first because `http.close` waits for open ones to end.
    socket.close();
    chat.close();
    await new Promise((r) => http.close(r));
  }
});

describe('pure limits', () => {
  test('a ring buffer keeps the last items pushed, oldest first', () => {
    const ring = ringBuffer<number>(3);
    [1, 2].forEach((n) => ring.push(n));
    expect(ring.toArray()).toEqual([1, 2]);
    // The fourth and fifth items overwrite the two oldest slots, leaving `[4, 5, 3]` with the next
    // write at index 2. `toArray` starts reading there, which gives `[3, 4, 5]`.
    [3, 4, 5].forEach((n) => ring.push(n));
    expect([ring.toArray(), ring.length]).toEqual([[3, 4, 5], 3]);
    ring.clear();
    expect(ring.toArray()).toEqual([]);
  });

  test('a bucket refills one message per interval, never above its burst', () => {
    let t = 0;
    const rate = messageRate(
      () => ({ ...CHAT_LIMITS, burst: 2, refillMs: 100 }),
      () => t,
    );
    const takes = (n: number) => Array.from({ length: n }, () => rate.take('u'));
    expect(takes(3)).toEqual([true, true, false]);
    // 1000 ms at 100 ms a token would add ten, but the refill stops at the burst of two, so the
    // third take fails again.
    t = 1000;
    expect(takes(3)).toEqual([true, true, false]);
    expect(rate.take('other')).toBe(true);
  });

  test('a bounded map drops its oldest first, and a key set again counts as new', () => {
    const map = boundedMap<number>(() => 2);
    map.set('a', 1);
    map.set('b', 2);
    // Setting `a` again moves it behind `b`, so adding `c` drops `b` and not `a`.
    map.set('a', 3);
    map.set('c', 4);
    expect([map.get('a'), map.get('b'), map.get('c'), map.size]).toEqual([3, undefined, 4, 2]);
  });
});
