/*
 * Checks the trip discussion rules over HTTP by sending GraphQL to a server started in test mode
 * on a port the system picks. Both tests share that server, and it is reset after each one, so
 * neither sees the other's comments. The token chooses the caller, and run hands back data and
 * errors together because a refusal can come as an error code or as a plain false.
 */
import { startServer, type RunningServer } from '../app';

// Trip discussions: anyone who may see the trip posts; only the author edits or deletes.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const GOA = '64b000000000000000000001';
const HAMPI_FOLLOWERS_ONLY = '64b000000000000000000199';

async function run(query: string, token: string) {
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
const thread = async (token = 'dev-token-asha') =>
  (await run(`{ trip(_id: "${GOA}") { discussion_count discussions { _id text user { _id } } } }`, token))
    .data?.trip;

test('a post lands first with the server id and the count; its author edits and deletes it, nobody else', async () => {
  const post = await run(
    `mutation { postTripDiscuss(fields: { text: "  ", trip_id: "${GOA}" }) }`,
    'dev-token-meera',
  );
  expect(post.data?.postTripDiscuss).toBe(true);
  // Read as asha rather than the poster, so this also shows that others see the comment; the trip
  // starts with two comments and now has three.
  const after = await thread();
  expect(after.discussion_count).toBe(3);
  const mine = after.discussions[0];
  expect(mine).toMatchObject({ text: '  ', user: { _id: '64a000000000000000000003' } });
  // Asha can see this trip, so both calls pass the visibility check and fail on authorship; on a
  // hidden trip they would return false with no error.
  for (const query of [
    `mutation { editDiscuss(_id: "${mine._id}", text: "Hijacked") }`,
    `mutation { deleteDiscuss(_id: "${mine._id}") }`,
  ])
    expect((await run(query, 'dev-token-asha')).errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
  expect(
    (await run(`mutation { editDiscuss(_id: "${mine._id}", text: "Edited") }`, 'dev-token-meera')).data
      ?.editDiscuss,
  ).toBe(true);
  expect(
    (await run(`mutation { deleteDiscuss(_id: "${mine._id}") }`, 'dev-token-meera')).data?.deleteDiscuss,
  ).toBe(true);
  const last = await thread();
  expect(last.discussion_count).toBe(2);
  expect(last.discussions.map((d: { _id: string }) => d._id)).not.toContain(mine._id);
});

test('a trip the caller may not see takes no comment and shows none', async () => {
  const post = await run(
    `mutation { postTripDiscuss(fields: { text: "Hi", trip_id: "${HAMPI_FOLLOWERS_ONLY}" }) }`,
    'dev-token-meera',
  );
  expect(post.data?.postTripDiscuss).toBe(false);
  const seen = await run(
    `{ trip(_id: "${HAMPI_FOLLOWERS_ONLY}") { discussions { _id } } }`,
    'dev-token-meera',
  );
  // An absent trip and a null one both count as hidden.
  expect(seen.data?.trip ?? null).toBeNull();
});
