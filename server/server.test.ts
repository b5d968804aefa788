import { startServer, type RunningServer } from './app';

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());

async function me(token?: string) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: token } : {}) },
    body: JSON.stringify({ query: '{ me { _id first_name } }' }),
  });
  return (await res.json()) as { data?: { me: { _id: string } | null }; errors?: { message: string }[] };
}

test.each([
  ['dev-token-asha', '64a000000000000000000001'],
  ['dev-token-vikram', '64a000000000000000000002'],
])('me answers for the token owner (%s)', async (token, id) => {
  expect((await me(token)).data?.me?._id).toBe(id);
});

test.each([[undefined], ['not-a-token'], ['Bearer dev-token-asha']])(
  'me is refused without a valid bare token (%s)',
  async (token) => {
    const body = await me(token);
    expect(body.data?.me ?? null).toBeNull();
    expect(body.errors?.[0]?.message).toBe('Unauthorized');
  },
);

// An <img> asks without an Origin; the app's own fetch of the same picture asks with one. Both
// answers vary on it, so the browser never hands the first (no CORS headers) to the second.
test.each([['/media/public/production/avatar/Avatar03.png'], ['/media/avatars/asha.png']])(
  'media answers vary on the origin, asked with or without one (%s)',
  async (path) => {
    const plain = await fetch(`${server.url}${path}`);
    expect(plain.status).toBe(200);
    expect(plain.headers.get('vary')?.toLowerCase()).toContain('origin');
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
    const app = await fetch(`${server.url}${path}`, { headers: { origin: 'http://localhost:8081' } });
    expect(app.headers.get('vary')?.toLowerCase()).toContain('origin');
    expect(app.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  },
);
