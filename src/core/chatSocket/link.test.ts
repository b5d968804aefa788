/*
 * Runs the real client against a real server through a relay that can hold, cut and restore the
 * link, to check that accepted messages are stored once and in order whatever happens to the
 * connection. One server serves all the tests here, while each test gets its own relay. A test
 * sends through Asha's socket, steers the relay, then compares her outbox with what she and Meera
 * heard and with the server's store and log. Steps wait for an observed state, not for fixed
 * delays.
 */
import { io, type Socket } from 'socket.io-client';
import { startServer, type RunningServer } from '../../../server/app';
import { startLinkRelay, type LinkRelay } from '../../../server/socket/linkRelay';
import { createChatSocket } from './socket';
import { until } from './testing';

// Asha's client through a relay that freezes or cuts her link; Meera listens on a link of her own.

const ASHA = '64a000000000000000000001';
const MEERA = '64a000000000000000000003';
const ASHA_MEERA = '64a900000000000000000201';

let server: RunningServer;
let relay: LinkRelay;
const open: { close(): void }[] = [];
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
beforeEach(async () => {
  relay = await startLinkRelay({ port: Number(new URL(server.url).port) });
});
afterEach(async () => {
  // splice(0) empties the list as it hands the sockets over. Closing them first stops their
  // retries before the relay goes, and the reset follows once they are silent.
  open.splice(0).forEach((s) => s.close());
  await relay.close();
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});
afterAll(() => server.close());

const outcomes = async () =>
  (
    (await (await fetch(`${server.url}/__test/chat`)).json()) as {
      messages: { message: string; outcome: string }[];
    }
  ).messages.map((m) => `${m.message} ${m.outcome}`);

async function stored(n: number): Promise<string[]> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'dev-token-meera' },
    body: JSON.stringify({ query: `{ chats(room_id: "${ASHA_MEERA}", first: ${n}) { message } }` }),
  });
  // Reversed so that the texts read oldest first, as the tests list them.
  return ((await res.json()) as any).data.chats.map((c: { message: string }) => c.message).reverse();
}

/** Asha in her room with Meera, through the relay, with what she hears. */
async function asha(echoTimeoutMs?: number, rate?: { burst: number; refillMs: number }) {
  const socket = createChatSocket({
    url: relay.url,
    token: () => 'dev-token-asha',
    random: () => 0,
    echoTimeoutMs,
    rate,
  });
  open.push(socket);
  const heard: string[] = [];
  socket.on('message', (m: { message: string }) => heard.push(m.message));
  socket.join({ sender: ASHA, reciever: MEERA });
  await until(socket, () => socket.connection() === 'connected');
  return { socket, heard };
}

/** Meera in the same room on a direct link. */
async function meera() {
  const socket: Socket = io(server.url, { transports: ['websocket'], auth: { token: 'dev-token-meera' } });
  open.push(socket);
  await new Promise<void>((r) => socket.once('connect', () => r()));
  // Meera's join is awaited, so she is in the room before Asha sends anything; otherwise she could
  // miss the first message.
  await new Promise<void>((r) => socket.emit('join', { reciever: ASHA }, () => r()));
  const heard: string[] = [];
  const waiters: { text: string; done: () => void }[] = [];
  socket.on('message', (m: { message: string }) => {
    heard.push(m.message);
    waiters.filter((w) => w.text === m.message).forEach((w) => w.done());
  });
  // Settles at once for a text already heard, else leaves a waiter for the message handler, so it
  // does not matter which comes first.
  const hears = (text: string) =>
    new Promise<void>((done) => (heard.includes(text) ? done() : waiters.push({ text, done })));
  return { heard, hears };
}

// Held 'up', B1 dies in the relay, so its resend is the first copy the server sees. Held 'down',
// the server has stored B1 and only the echo is lost, so the resend under the same client id is
// logged as a duplicate and not stored again.
test.each([
  ['before it reached the server', 'up' as const, ['B1 stored', 'B2 stored']],
  ['after it was stored, with its echo lost', 'down' as const, ['B1 stored', 'B1 duplicate', 'B2 stored']],
])(
  'a message out when the link is cut %s goes again first, and both sides get each once in order',
  async (_label, held, log) => {
    const peer = await meera();
    const { socket, heard } = await asha();
    relay.hold(held);
    socket.send('chat', { message: 'B1', image: '' });
    // The cut must wait for this point: the packet caught in the relay, or Meera's copy as proof
    // that the server took B1.
    await (held === 'up' ? relay.heldUp() : peer.hears('B1'));
    relay.cut();
    await until(socket, () => socket.connection() === 'reconnecting');
    expect(socket.outbox().map((e) => e.status)).toEqual(['waiting']);
    socket.send('chat', { message: 'B2', image: '' });
    relay.restore();
    await until(socket, () => socket.connection() === 'connected' && socket.outbox().length === 0);
    await peer.hears('B2');
    expect(heard).toEqual(['B1', 'B2']);
    expect(peer.heard).toEqual(['B1', 'B2']);
    expect(await stored(2)).toEqual(['B1', 'B2']);
    expect(await outcomes()).toEqual(log);
  },
);

test('on a frozen link a message shown as not sent, retried, and one after it: the late echoes mark both sent, each stored once in order', async () => {
  const peer = await meera();
  // No echo can come through the frozen link: the message shows as not sent at once.
  const { socket, heard } = await asha(0);
  relay.hold('both');
  const a = socket.send('chat', { message: 'A', image: '' });
  await until(socket, () => socket.outbox()[0]?.status === 'failed');
  // The link is frozen but still counts as connected, so the resend goes out at once, ahead of B.
  socket.resend(a);
  socket.send('chat', { message: 'B', image: '' });
  await until(socket, () => socket.outbox().every((e) => e.status === 'failed'));
  expect(socket.outbox().map((e) => [e.clientId === a, e.error])).toEqual([
    [true, undefined],
    [false, undefined],
  ]);
  relay.release();
  await until(socket, () => socket.outbox().length === 0);
  await peer.hears('B');
  expect(peer.heard).toEqual(['A', 'B']);
  // The resend's answer repeats A's echo to Asha alone; the room keeps one copy per id.
  expect(heard).toEqual(['A', 'A', 'B']);
  expect(await stored(2)).toEqual(['A', 'B']);
  expect(await outcomes()).toEqual(['A stored', 'A duplicate', 'B stored']);
});

test('a long outbox written while the link is down goes out under the rate: every message stored once, in order', async () => {
  // The server's rate, quickened alike on both sides so that the test takes a second, not five.
  const rate = { burst: 20, refillMs: 200 };
  await fetch(`${server.url}/__test/chat`, { method: 'POST', body: JSON.stringify({ limits: rate }) });
  const peer = await meera();
  const { socket } = await asha(undefined, rate);
  relay.cut();
  await until(socket, () => socket.connection() === 'reconnecting');
  // 25 messages against a burst of 20: the first 20 go at once on reconnect, the other five at one
  // per 200 ms.
  const texts = Array.from({ length: 25 }, (_, i) => `Queued ${i + 1}`);
  texts.forEach((t) => socket.send('chat', { message: t, image: '' }));
  relay.restore();
  // Done when nothing is waiting or out: sent and echoed, or given up as not sent.
  await until(socket, () => socket.outbox().every((e) => e.status === 'failed'));
  // An empty list also rules out entries that failed without an error, which would show as
  // undefined.
  expect(socket.outbox().map((e) => e.error)).toEqual([]);
  await peer.hears('Queued 25');
  expect(peer.heard).toEqual(texts);
  expect(await stored(25)).toEqual(texts);
});

test('a message the server refuses stays for the user through a reconnect, with its reason', async () => {
  const { socket } = await asha();
  socket.send('chat', { message: 'x'.repeat(4001), image: '' });
  await until(socket, () => socket.outbox()[0]?.status === 'failed');
  relay.cut();
  await until(socket, () => socket.connection() === 'reconnecting');
  relay.restore();
  await until(socket, () => socket.connection() === 'connected');
  // The outbox is pumped on connect, before this send. Had the refused message gone again, it
  // would stand in the log ahead of 'Short', so waiting for this echo makes the log check below
  // conclusive.
  const sentOk = socket.send('chat', { message: 'Short', image: '' });
  await until(socket, () => !socket.outbox().some((e) => e.clientId === sentOk));
  expect(socket.outbox().map((e) => [e.status, e.error])).toEqual([['failed', 'Message too long']]);
  expect((await outcomes()).map((o) => o.split(' ').pop())).toEqual(['refused', 'stored']);
});
