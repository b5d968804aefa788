import { spawnSync } from 'node:child_process';
import { get } from 'node:http';
import { connect as netConnect, type Socket } from 'node:net';
import { join, resolve } from 'node:path';
import { connect as tlsConnect } from 'node:tls';
import { io } from 'socket.io-client';
import { startServer } from '../server/app';
import { GRAPHQL_URL, ZOOM_API_LIVE } from '../src/core/constants';
import { settings } from '../src/core/settings';
import { NO_SERVER } from './helpers/appHost';
import { checkNoUnexpectedRequests } from './setup/network';

// The test rig's network guard (jest/setup/network.ts): a test reaches only the servers it started.

const ROOT = resolve(__dirname, '..');
const FIXTURE = join('jest', 'fixtures', 'unexpectedRequest.fixture.ts');
interface JestJson {
  testResults: { assertionResults: { title: string; status: string; failureMessages: string[] }[] }[];
}

test('the app’s default hosts in tests are a port nothing listens on, not the development server', () => {
  for (const origin of [
    settings.apiOrigin,
    settings.chatOrigin,
    settings.mediaOrigin,
    settings.mapApiOrigin,
    settings.shortenerOrigin,
    settings.storageEndpoint,
    settings.zoomSite,
  ])
    expect(origin).toMatch(/^http:\/\/127\.0\.0\.1:9(\/|$)/);
  expect(GRAPHQL_URL).toBe('http://127.0.0.1:9/graphql');
});

test('an app call to no server the test started fails its test, naming the request, even when swallowed', async () => {
  // The fixture runs in a jest of its own, so that its failing test is not one of this run's.
  const run = spawnSync(
    'npx',
    ['jest', '--ci', '--json', '--testMatch', '**/jest/fixtures/*.fixture.ts', '--runTestsByPath', FIXTURE],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  const results = (JSON.parse(run.stdout) as JestJson).testResults.flatMap((r) => r.assertionResults);
  expect(results.map((r) => [r.title, r.status])).toEqual([
    ['swallows the failure of a call to the default host', 'failed'],
    ['swallows the failure of a node:http request to an outside host', 'failed'],
    ['makes no request', 'passed'],
  ]);
  expect(results[0].failureMessages[0]).toContain(
    `The test sent requests to no server it started:\nunexpected request to POST ${ZOOM_API_LIVE}/authenticate/token`,
  );
  expect(results[1].failureMessages[0]).toContain(
    'The test sent requests to no server it started:\nunexpected connection to www.ruvo.example:80',
  );
});

test.each([
  ['the development server', 'http://127.0.0.1:4000/graphql'],
  ['an outside host', 'https://www.ruvo.example/booking'],
])('a request to %s is refused', async (_label, url) => {
  await expect(fetch(url, { method: 'POST', body: '{}' })).rejects.toThrow(
    `unexpected request to POST ${url}`,
  );
  expect(checkNoUnexpectedRequests).toThrow(url);
});

test('a stand-in the test started is reached; once closed, and at NO_SERVER, a call is refused', async () => {
  const server = await startServer({ port: 0 });
  const health = `${server.url}/health`;
  expect((await fetch(health)).status).toBe(200);
  await server.close();
  // Refused by the guard itself: another process may listen on the port by now.
  await expect(fetch(new Request(health))).rejects.toThrow('fetch failed');
  await expect(fetch(`${NO_SERVER}/graphql`, { method: 'POST' })).rejects.toThrow('fetch failed');
  expect(checkNoUnexpectedRequests).not.toThrow();
});

/** How a socket's connect ends: 'connected', or its error's message. */
const outcome = (socket: Socket) =>
  new Promise<string>((done) => {
    socket.once('connect', () => done('connected'));
    socket.once('error', (error) => done(error.message));
  }).finally(() => socket.destroy());

describe('a socket connect', () => {
  test.each([
    ['node:http, to an outside host', () => get('http://www.ruvo.example/booking'), 'www.ruvo.example:80'],
    ['tls, to an outside host', () => tlsConnect(443, 'www.ruvo.example'), 'www.ruvo.example:443'],
    ['net, to the development server', () => netConnect(4000, '127.0.0.1'), '127.0.0.1:4000'],
    ['net, to localhost on a port no test started', () => netConnect({ port: 8081 }), 'localhost:8081'],
  ])('by %s is refused, naming it', async (_label, open, where) => {
    const made = open();
    const failed = new Promise<string>((done) => made.once('error', (error: Error) => done(error.message)));
    expect(await failed).toBe(`unexpected connection to ${where}`);
    expect(checkNoUnexpectedRequests).toThrow(`unexpected connection to ${where}`);
  });

  test('of the chat socket to a port no test started is refused', async () => {
    const socket = io('http://127.0.0.1:4000', { transports: ['websocket'], reconnection: false });
    const error = await new Promise<Error>((done) => socket.once('connect_error', done));
    socket.close();
    expect(error.message).toBe('websocket error');
    expect(checkNoUnexpectedRequests).toThrow('unexpected connection to 127.0.0.1:4000');
  });

  test('reaches a server the test started; once closed, and at NO_SERVER, it is refused', async () => {
    const server = await startServer({ port: 0 });
    expect(await outcome(netConnect(server.port, '127.0.0.1'))).toBe('connected');
    await server.close();
    expect(await outcome(netConnect(server.port, '127.0.0.1'))).toBe(
      `connect ECONNREFUSED 127.0.0.1:${server.port}`,
    );
    const { hostname, port } = new URL(NO_SERVER);
    expect(await outcome(netConnect(Number(port), hostname))).toBe(
      `connect ECONNREFUSED ${hostname}:${port}`,
    );
    expect(checkNoUnexpectedRequests).not.toThrow();
  });
});
