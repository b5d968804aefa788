/*
 * Checks the chat client against a real server: which connections are refused, what a reconnect or
 * a lost echo does to the outbox, and how the message rate is kept. Clients made by connect() are
 * listed in open, so that afterEach can close them before the server's test state is reset.
 * control() steers the shared server and reads its log, a second source next to what the client
 * itself reports. The last test brings a bare Socket.IO server of its own to pin down the packet
 * shapes.
 */
import { io } from 'socket.io-client';
import { startServer, type RunningServer } from '../../../server/app';
import { backoffDelay } from './backoff';
import { createChatSocket } from './socket';
import { until } from './testing';
import type { ChatSocket, OutboxEntry } from './types';

const RUVOSTAR = '64c000000000000000000001';
const ASHA = '64a000000000000000000001';
const MEERA = '64a000000000000000000003';

let server: RunningServer;
const open: ChatSocket[] = [];
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterEach(async () => {
  open.splice(0).forEach((s) => s.close());
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});
afterAll(() => server.close());

async function control(body: object = {}) {
  const res = await fetch(`${server.url}/__test/chat`, {
    method: body && Object.keys(body).length ? 'POST' : 'GET',
    body: Object.keys(body).length ? JSON.stringify(body) : undefined,
  });
  return (await res.json()) as {
    joins: { socket: string; user: string }[];
    messages: { client_id: string; outcome: string }[];
  };
}

function connect(
  token = 'dev-token-asha',
  origin?: string,
  echoTimeoutMs?: number,
  rate?: { burst: number; refillMs: number },
): ChatSocket {
  const socket = createChatSocket({
    url: server.url,
    token: () => token,
    random: () => 0,
    echoTimeoutMs,
    rate,
    connect: (url, options) => io(url, { ...options, ...(origin ? { extraHeaders: { origin } } : {}) }),
  });
  open.push(socket);
  return socket;
}

/**
 * Nothing is kept for late callers, so the promise has to be made before the event can arrive.
 */
const nextEvent = (socket: ChatSocket, event: string, test: (p: any) => boolean = () => true) =>
  new Promise<any>((resolve) => {
    const off = socket.on(event, (p) => {
      if (test(p)) {
        off();
        resolve(p);
      }
    });
  });

const statuses = (s: ChatSocket) => s.outbox().map((e: OutboxEntry) => e.status);

// The longest wait doubles from 1000 ms: attempt 4 gives 16,000, attempt 5 would give 32,000 and
// is held at 30,000, as is attempt 20.
test.each([
  [0, 1000],
  [1, 2000],
  [4, 16_000],
  [5, 30_000],
  [20, 30_000],
])('reconnect attempt %i waits between half of %i ms and all of it', (attempt, longest) => {
  expect(backoffDelay(attempt, () => 0)).toBe(longest / 2);
  expect(backoffDelay(attempt, () => 1)).toBe(longest);
});

// An unauthorized error sets 'refused' and plans no retry. The foreign page fails with another
// error: the first failure leaves the state 'connecting', so the wait ends at the second, after
// one backoff.
test.each([
  ['a bad token', 'dev-token-nobody', undefined, 'refused'],
  ['a token with blanks around it', ' dev-token-asha ', undefined, 'refused'],
  ['a foreign page', 'dev-token-asha', 'https://evil.example', 'reconnecting'],
])('%s gets no connection', async (_label, token, origin, state) => {
  const socket = connect(token, origin);
  await until(socket, () => socket.connection() === state);
  expect((await control()).joins).toEqual([]);
});

test('one join per connection; a message written while down goes once after the reconnect', async () => {
  const socket = connect();
  socket.join({ sender: ASHA, reciever: RUVOSTAR });
  await until(socket, () => socket.connection() === 'connected');
  await control({ drop: true });
  await until(socket, () => socket.connection() === 'reconnecting');
  socket.send('chat_new', { message: 'Fuel near Pune?', thread_id: null });
  expect(statuses(socket)).toEqual(['waiting']);
  // Listening starts while the link is still down, because the waiting message leaves inside the
  // connect handler. The filter skips messages from anyone but Asha.
  const echo = nextEvent(socket, 'message', (m) => m.user === ASHA);
  await until(socket, () => socket.connection() === 'connected');
  expect((await echo).message).toBe('Fuel near Pune?');
  await until(socket, () => socket.outbox().length === 0);
  const log = await control();
  expect(log.joins).toHaveLength(2);
  expect(new Set(log.joins.map((j) => j.socket)).size).toBe(2);
  expect(log.messages.map((m) => m.outcome)).toEqual(['stored']);
});

test('an unanswered message is offered again and goes once more only when asked', async () => {
  await control({ withholdEchoes: 1, answerDelayMs: 0 });
  const socket = connect('dev-token-asha', undefined, 50);
  socket.join({ sender: ASHA, reciever: RUVOSTAR });
  await until(socket, () => socket.connection() === 'connected');
  const id = socket.send('chat_new', { message: 'Beaches in Goa', thread_id: null });
  await until(socket, () => statuses(socket)[0] === 'failed');
  const answer = nextEvent(socket, 'message', (m) => m.user === RUVOSTAR);
  socket.resend(id);
  expect((await answer).message).toMatch(/Goa/);
  const log = await control();
  // Both rows carry the same id: the client sent nothing again by itself, and the resend did not
  // become a new message.
  expect(log.messages.map((m) => [m.client_id, m.outcome])).toEqual([
    [id, 'withheld'],
    [id, 'stored'],
  ]);
  expect(socket.outbox()).toEqual([]);
});

test.each([
  ['another sender', { sender: '64a000000000000000000002', reciever: RUVOSTAR }],
  ['no reciever', { sender: ASHA }],
])('a join naming %s is refused', async (_label, payload) => {
  // The raw client shows the acknowledgement as the server gives it. No wait for the connection is
  // needed, since Socket.IO buffers the join until it is up.
  const raw = io(server.url, { transports: ['websocket'], auth: { token: 'dev-token-asha' } });
  const answer = await new Promise((resolve) => raw.emit('join', payload, resolve));
  raw.close();
  expect(answer).toBe('Not allowed');
});

test("another user's thread is refused and a socket hears only its own room", async () => {
  const asha = connect();
  const vikram = connect('dev-token-vikram');
  asha.join({ sender: ASHA, reciever: RUVOSTAR });
  vikram.join({ reciever: RUVOSTAR });
  await until(asha, () => asha.connection() === 'connected');
  await until(vikram, () => vikram.connection() === 'connected');
  const heardByVikram: unknown[] = [];
  vikram.on('message', (m) => heardByVikram.push(m));
  asha.send('chat_new', { message: 'Peek', thread_id: '64aa00000000000000000003' });
  // Nothing was awaited since 'Peek' went out, so an echo of it could not slip by before this
  // listener; the first message heard must be 'Mine'.
  const echo = nextEvent(asha, 'message');
  asha.send('chat_new', { message: 'Mine', thread_id: '64aa00000000000000000001' });
  expect((await echo).message).toBe('Mine');
  const log = await control();
  expect(log.messages.map((m) => m.outcome)).toEqual(['refused', 'stored']);
  expect(heardByVikram).toEqual([]);
});

test("messages refused because the user's other connection spent the rate wait and go again, in order", async () => {
  const rate = { burst: 2, refillMs: 200 };
  await control({ limits: rate });
  // This plain client has no outbox to slow it and spends the user's whole burst of 2 before the
  // tested one sends.
  const other = io(server.url, { transports: ['websocket'], auth: { token: 'dev-token-asha' } });
  try {
    await new Promise((r) => other.emit('join', { reciever: MEERA }, r));
    for (const m of ['Other 1', 'Other 2'])
      await new Promise((r) => other.emit('chat', { message: m, image: '' }, r));
    const socket = connect('dev-token-asha', undefined, undefined, rate);
    socket.join({ sender: ASHA, reciever: MEERA });
    await until(socket, () => socket.connection() === 'connected');
    const heard: string[] = [];
    socket.on('message', (m) => heard.push(m.message));
    // The client starts with 2 tokens of its own, unaware that the burst is spent: A and B go out
    // and are refused, C is held. A refusal sets the tokens to 0 and puts the entry back to
    // waiting in its place, so the later sends still run A, B, C.
    ['A', 'B', 'C'].forEach((m) => socket.send('chat', { message: m, image: '' }));
    await until(socket, () => socket.outbox().every((e) => e.status === 'failed'));
    expect(socket.outbox()).toEqual([]);
    expect(heard).toEqual(['A', 'B', 'C']);
    const outcomes = (await control()).messages.map((m) => m.outcome);
    // Just the first four are fixed; how often a message is refused after that depends on timing.
    expect(outcomes.slice(0, 4)).toEqual(['stored', 'stored', 'refused', 'refused']);
  } finally {
    other.close();
  }
});

test('against a server that answers as designed: a join answered with nothing is a join; "chat" goes as its two texts', async () => {
  const { createServer } = await import('node:http');
  const { Server } = await import('socket.io');
  const http = createServer();
  const bare = new Server(http);
  let heard: (args: unknown[]) => void = () => {};
  const chat = new Promise<unknown[]>((resolve) => (heard = resolve));
  bare.on('connection', (s) => {
    s.on('join', (_payload, ack: () => void) => ack());
    s.on('chat', (...args: unknown[]) => {
      // Socket.IO passes the acknowledgement as the last argument; popping it leaves the message,
      // the picture and the client id.
      const ack = args.pop() as () => void;
      heard(args);
      ack();
    });
  });
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', () => r()));
  const { port } = http.address() as { port: number };
  const socket = createChatSocket({
    url: `http://127.0.0.1:${port}`,
    token: () => 'dev-token-asha',
    random: () => 0,
  });
  open.push(socket);
  try {
    const answer = new Promise<unknown[]>((resolve) =>
      socket.join({ sender: ASHA, reciever: MEERA }, (...a) => resolve(a)),
    );
    expect((await answer)[0]).toBeFalsy();
    const id = socket.send('chat', { message: 'Hello', image: '' });
    expect(await chat).toEqual(['Hello', '', id]);
  } finally {
    // Closed ahead of its server so that it does not start retrying when the server stops. The
    // second close in afterEach returns at once on the closed flag.
    socket.close();
    await bare.close();
  }
});
