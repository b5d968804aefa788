/*
 * Runs `boundedFetch`, and the app calls built on it, against a real local HTTP server while the
 * clock is faked. The server only records each request; a test takes it with `nextRequest`,
 * answers it in part, in full or not at all, and then moves the clock to just before and exactly
 * onto the bound. The recorded requests and waiters are shared by the tests and reset before each
 * one.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { onStandIn } from '../../jest/helpers/appHost';
import { rest } from '../platform/raruva/rest';
import {
  boundedFetch,
  isRequestTimeout,
  REQUEST_TIMEOUT_MS,
  RequestTimeoutError,
  uploadBoundMs,
} from './boundedFetch';
import { getShortUrl } from './share';
import { getZoomAccessToken, getZoomCarListByCities, getZoomUserToken } from './tripPlan';

// A server of the test's own: each request waits for the test to answer it.
let server: Server;
let url: string;
let arrived: { req: IncomingMessage; res: ServerResponse }[];
let onArrive: (() => void)[];
/**
 * Resolves with the first request to arrive after this call, so it has to be called before that
 * request can reach the server. The tests do so right after sending.
 */
const nextRequest = () =>
  new Promise<{ req: IncomingMessage; res: ServerResponse }>((resolve) => {
    const seen = arrived.length;
    // A waiter woken without its request puts itself back in the queue.
    const check = () => (arrived.length > seen ? resolve(arrived[seen]) : onArrive.push(check));
    check();
  });

beforeAll(async () => {
  server = createServer((req, res) => {
    // The body is read whole first, as a server does before it answers.
    req.resume();
    // Fires only because the body is being drained by `resume`.
    req.on('end', () => {
      arrived.push({ req, res });
      // `splice(0)` empties the queue before the first waiter runs, so one that queues itself
      // again waits for the next request and does not loop here.
      for (const wake of onArrive.splice(0)) wake();
    });
  });
  // Port 0 lets the system pick a free one, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/x`;
});
afterAll(async () => {
  // Open connections would keep `close` from finishing, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  arrived = [];
  onArrive = [];
  // Timeouts are faked, but the ticks and immediates that Node's sockets run on stay real;
  // otherwise no request would arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(() => {
  // Most requests here are left hanging, so their connections are ended before the next test.
  for (const { res } of arrived) res.destroy();
  jest.useRealTimers();
});

test('a request without an answer is given up at its bound, not before, as a timeout', async () => {
  const call = boundedFetch(url);
  const failed = jest.fn();
  // Attached before the clock moves, so the rejection is never unhandled, and the mock shows when
  // it came.
  call.catch(failed);
  const { req } = await nextRequest();
  // Listening starts before the time-out, or the close could be missed.
  const closed = new Promise((resolve) => req.socket.once('close', resolve));
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
  expect(failed).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(call).rejects.toBeInstanceOf(RequestTimeoutError);
  expect(isRequestTimeout(failed.mock.calls[0][0])).toBe(true);
  // The request itself is cancelled, not left open.
  await closed;
});

test.each([
  ['stops coming', 0],
  ['trickles in, a byte every 15 s', 15_000],
])('an answer whose body %s is given up at the bound from its send', async (_l, everyMs) => {
  const call = boundedFetch(url);
  const { res } = await nextRequest();
  res.writeHead(200, { 'content-type': 'application/json' });
  res.write('{"a":');
  const answer = await call;
  const text = answer.text();
  const failed = jest.fn();
  text.catch(failed);
  let waited = 0;
  // With 15,000 ms steps this runs once, as 30,000 would pass the bound; the advance after it is
  // then 20,000 - 1 - 15,000 = 4,999. With 0 it is skipped and the whole 19,999 is advanced at
  // once.
  while (everyMs > 0 && waited + everyMs < REQUEST_TIMEOUT_MS) {
    await jest.advanceTimersByTimeAsync(everyMs);
    waited += everyMs;
    await new Promise<void>((resolve) => res.write(' ', () => resolve()));
    // A real turn of the event loop, giving the written byte a chance to reach the reader before
    // the clock moves again.
    await new Promise((resolve) => setImmediate(resolve));
  }
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1 - waited);
  expect(failed).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(text).rejects.toBeInstanceOf(RequestTimeoutError);
});

test('a whole answer reads as sent, status and headers kept', async () => {
  const call = boundedFetch(url, { method: 'POST', body: '{}' });
  const { res } = await nextRequest();
  res.writeHead(201, { 'content-type': 'application/json', 'x-n': '1' });
  res.end('{"ok":true}');
  const answer = await call;
  expect([answer.status, answer.headers.get('x-n')]).toEqual([201, '1']);
  expect(await answer.json()).toEqual({ ok: true });
  // Nothing is left to fire once the answer is in.
  expect(jest.getTimerCount()).toBe(0);
});

test('a large body has longer to go, by its size', async () => {
  // 320 KiB at 32 KiB a second takes 10 s, so the bound is 20,000 + 10,000 = 30,000 ms, and the
  // first advance stops at 29,999.
  const body = 'x'.repeat(320 * 1024);
  expect(uploadBoundMs(body.length)).toBe(REQUEST_TIMEOUT_MS + 10_000);
  const call = boundedFetch(url, { method: 'POST', body });
  const failed = jest.fn();
  call.catch(failed);
  await nextRequest();
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS + 9_999);
  expect(failed).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  await expect(call).rejects.toBeInstanceOf(RequestTimeoutError);
});

test("the caller's own signal still cancels it, as a cancel, not a timeout", async () => {
  const stop = new AbortController();
  const call = boundedFetch(url, { signal: stop.signal });
  await nextRequest();
  stop.abort();
  // Turns the rejection into a value, so its kind and name can both be checked.
  const error = await call.catch((e: unknown) => e);
  expect(isRequestTimeout(error)).toBe(false);
  expect((error as Error).name).toBe('AbortError');
});

describe("the app's REST calls", () => {
  // Kept when the block is declared, so that the replacement can call the real fetch and
  // `afterEach` can put it back. The swap reaches the app's calls because `boundedFetch` looks up
  // the global on each call.
  const passOn = globalThis.fetch;
  beforeEach(() => {
    // The app's default host is this file's server, which answers nothing.
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      passOn(
        typeof input === 'string' ? (onStandIn(input, new URL(url).origin) ?? input) : input,
        init,
      )) as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = passOn;
  });

  test.each([
    ['a map place', () => rest.placeDetail('MMI000')],
    ['a map route', () => rest.directions({ origin: '73.8,18.5', destination: '73.9,18.6' })],
    ['a short link', () => getShortUrl('https://www.ruvo.example/x')],
    ['the partner token', () => getZoomAccessToken()],
    ['the partner search', () => getZoomCarListByCities('t', 'pune', 1, 2, 73.8, 18.5)],
    ['the partner user token', () => getZoomUserToken('t')],
  ])('%s that gets no answer is given up at the bound', async (_label, call) => {
    const sent = call();
    const failed = jest.fn();
    sent.catch(failed);
    // Waiting for the arrival makes sure the request is out and its timer set before the clock is
    // moved.
    await nextRequest();
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(failed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(isRequestTimeout(await sent.catch((e: unknown) => e))).toBe(true);
  });
});
