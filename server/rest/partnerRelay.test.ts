import { startServer, type RunningServer } from '../app';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import { partnerHeaders, partnerToken } from '../partnerTesting';

// The relay of the car partner's calls passes only the app's calls, for the signed-in user.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());

const relay = (path: string, init: RequestInit = {}) => fetch(`${server.url}/partners/zoomcar${path}`, init);

/**
 * The session goes in the Authorization header as it is, without "Bearer"; the token that comes
 * back is sent with it.
 */
async function relayToken(session: string): Promise<string> {
  const res = await relay('/authenticate/token', {
    method: 'POST',
    headers: { Authorization: session, 'Content-Type': 'application/json' },
    body: JSON.stringify({ grant_type: 'client_credentials' }),
  });
  return ((await res.json()) as { access_token: string }).access_token;
}

async function userToken(token: string, userId: string): Promise<Response> {
  return relay('/v2/users/auth', {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_hash_id: userId }),
  });
}

/** Vikram's own user token, got through the relay. */
async function vikramsUserToken(): Promise<string> {
  const res = await userToken(await relayToken(TOKENS.vikram), SEED.users.vikram);
  return ((await res.json()) as { user_token: string }).user_token;
}

test('the token answer is the partner’s, with a token good at the relay only', async () => {
  const res = await relay('/authenticate/token', {
    method: 'POST',
    headers: { Authorization: TOKENS.asha, 'Content-Type': 'application/json' },
    body: JSON.stringify({ grant_type: 'client_credentials' }),
  });
  const body = (await res.json()) as { access_token: string; token_type: string };
  // The lifetime is the partner's own figure: the relay swaps access_token and leaves the other
  // fields alone.
  expect(body).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
  // The partner does not know it: the partner's token stays on the server.
  const atPartner = await fetch(`${server.url}/zoomcar/v2/cities`, {
    headers: partnerHeaders(body.access_token),
  });
  expect(atPartner.status).toBe(401);
});

// The statuses tell the causes apart: 401 for no valid session or relay token, 403 for a valid
// caller using another user's identity, 404 for a call outside the relay's list.
test.each([
  [
    'a token asked for without a session',
    async () => relay('/authenticate/token', { method: 'POST', body: '{}' }),
    401,
  ],
  [
    'a token asked for with an unknown session',
    async () =>
      relay('/authenticate/token', { method: 'POST', headers: { Authorization: 'nope' }, body: '{}' }),
    401,
  ],
  [
    'a call with the partner’s own token',
    async () =>
      relay('/v2/cities?platform=web', {
        headers: { Authorization: `Bearer ${await partnerToken(server.url)}` },
      }),
    401,
  ],
  [
    'a user token for another user',
    async () => userToken(await relayToken(TOKENS.asha), SEED.users.vikram),
    403,
  ],
  [
    'a booking with another user’s user token',
    async () => {
      // Vikram's token is a real one that the relay handed out, and Asha's relay token is valid
      // too, so only the mismatch of owner can cause the 403.
      const theirs = await vikramsUserToken();
      return relay('/v2/bookings', {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${await relayToken(TOKENS.asha)}`,
          'USER-TOKEN': theirs,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({ booking_params: { type: 'CAR_MP', city: 'bangalore' } }),
      });
    },
    403,
  ],
  [
    'a booking read with another user’s user token',
    async () => {
      const theirs = await vikramsUserToken();
      return relay('/v2/bookings/ZC0000000000', {
        headers: { Authorization: `Bearer ${await relayToken(TOKENS.asha)}`, 'USER-TOKEN': theirs },
      });
    },
    403,
  ],
  [
    'a partner call the app does not make (the payments resource)',
    async () =>
      relay('/v2/payments?city=bangalore', {
        method: 'POST',
        headers: { Authorization: `Bearer ${await relayToken(TOKENS.asha)}` },
        body: '{}',
      }),
    404,
  ],
])('%s is refused', async (_label, call, status) => {
  // The rows hold functions because the table is built before beforeAll has set the server; each
  // request is made inside its test.
  expect((await call()).status).toBe(status);
});

test('the signed-in user’s own user token works for their booking read', async () => {
  const token = await relayToken(TOKENS.asha);
  // Fetching the user token through the relay is what records Asha as its owner; without this step
  // the read below would get 403.
  const own = ((await (await userToken(token, SEED.users.asha)).json()) as { user_token: string }).user_token;
  const res = await relay('/v2/bookings/ZC0000000000', {
    headers: { Authorization: `Bearer ${token}`, 'USER-TOKEN': own },
  });
  // Passed to the partner, which knows no such booking.
  expect(res.status).toBe(404);
  expect(await res.json()).toEqual({ error: 'not found' });
});
