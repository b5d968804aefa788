/*
 * Starts one test-mode server for the whole suite and posts bad bodies to it over HTTP, expecting
 * 400 and an exact error body. One route table drives two groups: bodies that are not a JSON
 * object, and bodies nested too deeply. The nested case is repeated for /graphql on its own,
 * because there the message comes inside an errors array. The partner token is fetched once,
 * before the tests, and shared by the partner routes.
 */
import { startServer, type RunningServer } from '../app';
import { partnerSettings } from '../partnerSettings';

// Every route that takes a JSON body answers one it cannot read with 400, before acting on it.

let server: RunningServer;
let partnerToken: string;
beforeAll(async () => {
  server = await startServer({ testMode: true });
  const { basicAuth } = partnerSettings();
  const answer = await fetch(`${server.url}/zoomcar/authenticate/token`, {
    method: 'POST',
    headers: { authorization: `Basic ${basicAuth}`, 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: 'client_credentials' }),
  });
  partnerToken = ((await answer.json()) as { access_token: string }).access_token;
});
afterAll(() => server.close());

const session = { authorization: 'dev-token-asha' };
const partner = () => ({
  'x-api-key': partnerSettings().apiKey,
  authorization: `Bearer ${partnerToken}`,
  'user-token': '0'.repeat(32),
});

/**
 * Headers are functions because this table is built while the file loads, before beforeAll has set
 * partnerToken; plain objects would carry "Bearer undefined".
 */
const ROUTES: [string, () => Record<string, string>][] = [
  ['/zoomcar/authenticate/token', () => ({ authorization: `Basic ${partnerSettings().basicAuth}` })],
  ['/zoomcar/v2/users/auth', partner],
  ['/zoomcar/v2/bookings', partner],
  ['/partners/zoomcar/authenticate/token', () => session],
  ['/partners/zoomcar/v2/users/auth', () => session],
  ['/partners/zoomcar/v2/bookings', () => session],
  ['/payu/_payment', () => ({})],
  ['/payu/_order', () => ({})],
  ['/razorpay/_payment', () => session],
  ['/__test/hold', () => ({})],
  ['/__test/refuse', () => ({})],
  ['/__test/chat', () => ({})],
];
/**
 * Only the first fails to parse. The other two are valid JSON but not objects, so catching parse
 * errors alone would let them through.
 */
const BODIES = ['{"grant_type":', 'null', '[{"operation":"Me"}]'];

describe.each(ROUTES)('POST %s', (path, headers) => {
  test.each(BODIES)('with the body %j answers 400', async (body) => {
    const answer = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers() },
      body,
    });
    expect([answer.status, await answer.json()]).toEqual([
      400,
      { error: 'The request body is not a JSON object' },
    ]);
  });
});

// Nested a hundred thousand deep: it parses, but any walk of it that recurses overflows the stack.
const DEEP = `${'{"a":'.repeat(100_000)}1${'}'.repeat(100_000)}`;

// DEEP is 600,001 characters: five for each opening, one for the 1 and one for each closing brace.
// It is assembled as text, since JSON.stringify on such an object would itself recurse.
describe('a body nested too deeply is a clear 400 before anything walks it', () => {
  test.each(ROUTES)('POST %s', async (path, headers) => {
    const answer = await fetch(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...headers() },
      body: DEEP,
    });
    expect([answer.status, await answer.json()]).toEqual([
      400,
      { error: 'The request body is nested too deeply' },
    ]);
  });

  // The deep value sits in a variable of an otherwise ordinary mutation, and the answer must be
  // the same with or without the key header.
  test.each([
    ['with an Idempotency-Key', { 'idempotency-key': 'deep-key-0001' }],
    ['without one', {}],
  ])('POST /graphql %s', async (_name, key) => {
    const answer = await fetch(`${server.url}/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...session, ...key },
      body: `{"query":"mutation($f: RegisterMobileInput!) { registerMobile(fields: $f) }","variables":{"f":${DEEP}}}`,
    });
    expect([answer.status, await answer.json()]).toEqual([
      400,
      { errors: [{ message: 'The request body is nested too deeply' }] },
    ]);
  });
});
