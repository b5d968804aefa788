import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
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
    ['makes no request', 'passed'],
  ]);
  expect(results[0].failureMessages[0]).toContain(
    `The test sent requests to no server it started:\nunexpected request to POST ${ZOOM_API_LIVE}/authenticate/token`,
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
