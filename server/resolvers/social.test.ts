/*
 * Sends GraphQL documents over HTTP to a started server and checks what the notices and people
 * lists answer for different tokens. One server serves both tests and its reset address is called
 * after each, so the clearing and deleting of the first test do not reach the next. Inside the
 * first test the order counts: the seeded notices are read before any is deleted or cleared.
 */
import { print, type DocumentNode } from 'graphql';
import { gql } from '@apollo/client';
import { startServer, type RunningServer } from '../app';
import { SEED, TOKENS } from '../../jest/helpers/seed';

// Notices and their counts are the signed-in user's own; changes to another user's notices are refused;
// the people lists leave out the caller.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

interface Answer {
  data?: Record<string, any> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/**
 * Errors of the GraphQL layer come back in the body beside `data`, so both are returned for the
 * test to judge and the HTTP status is not looked at. The token goes into the header bare, without
 * a scheme word.
 */
async function run(doc: DocumentNode, variables: object, token: string): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as Answer;
}

/**
 * Reads the caller through `me` and a user by id in one request, so a single answer shows both
 * what the caller gets and what another user's record gives away.
 */
const NOTICES = gql`
  query ($id: ID!) {
    me {
      unread_notifications
      notifications(first: 50, offset: 0) {
        _id
        type
        read
      }
    }
    user(_id: $id) {
      unread_notifications
      notifications(first: 5, offset: 0) {
        _id
      }
    }
  }
`;
const DELETE = gql`
  mutation ($id: ID!) {
    deleteNotification(_id: $id)
  }
`;
const CLEAR = gql`
  mutation {
    clearNotification
  }
`;
const PEOPLE = gql`
  query ($filter: String) {
    search(query: "") {
      people(filter: $filter) {
        _id
        is_follow
      }
    }
  }
`;

test('notices: every type seeded, another user’s notices answer nothing, clear and delete stay one’s own', async () => {
  const mine = await run(NOTICES, { id: SEED.users.vikram }, TOKENS.asha);
  const types = new Set(mine.data?.me.notifications.map((n: { type: string }) => n.type));
  expect(types.size).toBe(16);
  // Another user's record is no error: both fields answer null while the rest of the query still
  // succeeds.
  expect(mine.data?.user).toEqual({ unread_notifications: null, notifications: null });
  expect(mine.data?.me.unread_notifications).toBeGreaterThan(0);

  const foreign = await run(DELETE, { id: '64a800000000000000000020' }, TOKENS.asha); // Vikram's
  expect(foreign.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
  expect((await run(DELETE, { id: '64a800000000000000000010' }, TOKENS.asha)).data?.deleteNotification).toBe(
    true,
  );

  // Clearing marks notices as read and removes none, so the notice missing from the list below is
  // gone through the delete above.
  await run(CLEAR, {}, TOKENS.asha);
  const after = await run(NOTICES, { id: SEED.users.asha }, TOKENS.asha);
  expect(after.data?.me.unread_notifications).toBe(0);
  expect(
    after.data?.me.notifications.some((n: { _id: string }) => n._id === '64a800000000000000000010'),
  ).toBe(false);
  // Vikram's own count stays above zero, which shows that Asha's clearing touched only her rows.
  const vikrams = await run(NOTICES, { id: SEED.users.asha }, TOKENS.vikram);
  expect(vikrams.data?.me.unread_notifications).toBeGreaterThan(0);
});

// Each filter brings its own check, as they promise different things: "recommended" holds nobody
// already followed, while "most_popular" keeps followed people and is judged by its length.
test.each([
  ['recommended', (p: { is_follow: boolean }[]) => p.every((x) => !x.is_follow)],
  ['most_popular', (p: { is_follow: boolean }[]) => p.length >= 30],
])('people "%s" leave out the caller', async (filter, check) => {
  const answer = await run(PEOPLE, { filter }, TOKENS.asha);
  const people = answer.data?.search.people as { _id: string; is_follow: boolean }[];
  expect(people.some((p) => p._id === SEED.users.asha)).toBe(false);
  expect(check(people)).toBe(true);
});
