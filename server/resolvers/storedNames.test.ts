/*
 * Sends names and addresses with control and direction characters through the mutations and reads
 * them back, to see what was kept. The text cleaning and the reading of the session token are also
 * called directly, without a request. The tests share one server, which is reset after each, so a
 * row saved by one case is not there for the next.
 */
import type { IncomingMessage } from 'node:http';
import { startServer, type RunningServer } from '../app';
import { contextFromRequest } from '../context';
import { lineText } from './api-shared';

// Names and addresses are kept as one plain line of text, and a session token is matched exactly.

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ testMode: true });
});
afterAll(() => server.close());
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

const ASHA = '64a000000000000000000001';
/**
 * Without a token the request is made as Asha, the user whose id the variables carry.
 */
const gql = async (query: string, variables: object = {}, token = 'dev-token-asha') => {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  return (await res.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
};

// NUL, a right-to-left override with its pop, an isolate, a line break and a byte-order mark.
const HOSTILE = '\u0000Ra\u202Ehul\u202C \u2066K\u2069\u000A\uFEFF';

// In the first row the override inside "Ra…hul" vanishes and the letters close up, while the NUL
// in front and the line break at the end leave no blank behind: "Rahul K". Right-to-left letters
// are ordinary text and stay as they are.
test.each([
  ['NUL and overrides', HOSTILE, 'Rahul K'],
  ['a plain name', '  Asha Rao ', 'Asha Rao'],
  ['a script of its own', 'אשה', 'אשה'],
  ['only marks', '\u202E\u0000', ''],
])('a one-line text keeps its letters and loses control and direction marks: %s', (_name, raw, kept) => {
  expect(lineText(raw)).toBe(kept);
});

// Each row holds a title, the saving mutation, its variables, the query that reads back, a picker
// and the expected fields. The pickers take the last entry, so they rely on a new row being added
// at the end of its list.
test.each([
  [
    'a saved traveller',
    `mutation($g: [HotelUserGuestList]) { addVURUserGuestList(fields: { GuestList: $g }) }`,
    { g: [{ user_id: ASHA, FirstName: HOSTILE, LastName: '\u202EoaR', Title: 'Mr' }] },
    `{ getUserGuestList(user_id: "${ASHA}") { FirstName LastName } }`,
    (d: any) => d.getUserGuestList.at(-1),
    { FirstName: 'Rahul K', LastName: 'oaR' },
  ],
  [
    'a shipping address',
    `mutation($f: AddUserAddressInput!) { addUserAddress(fields: $f) }`,
    {
      f: {
        user_id: ASHA,
        first_name: HOSTILE,
        mobile: '9876543210',
        address: '12 MG Road\u0000\u202E',
        zip_code: '411001',
      },
    },
    `{ userAddress(user_id: "${ASHA}") { first_name address } }`,
    (d: any) => d.userAddress.at(-1),
    { first_name: 'Rahul K', address: '12 MG Road' },
  ],
])('%s is stored without control or direction characters', async (_n, save, variables, read, pick, kept) => {
  // Checked first, so a refused save fails here and not as a puzzling mismatch with an older row.
  const saved = await gql(save, variables);
  expect(saved.errors).toBeUndefined();
  expect(pick((await gql(read)).data)).toEqual(kept);
});

// The name is cleaned before it is tested: the marks and the blank leave an empty string, which
// counts as no first name.
test('a traveller whose name is only marks is refused with a clear message', async () => {
  const answer = await gql(
    `mutation($g: [HotelUserGuestList]) { addVURUserGuestList(fields: { GuestList: $g }) }`,
    { g: [{ user_id: ASHA, FirstName: '\u202E\u0000 ' }] },
  );
  expect(answer.errors?.[0].message).toBe('A traveller needs a first name');
});

test('a profile name is stored as a plain line', async () => {
  // The present email, mobile and dialing code are sent back as they are, so the names are all
  // that changes.
  const me = (await gql('{ me { email mobile dialing_code } }')).data?.me;
  const saved = await gql(`mutation($f: UpdateProfileInput!) { updateProfileDetails(fields: $f) }`, {
    f: {
      email: me.email,
      mobile: me.mobile,
      dialing_code: me.dialing_code,
      first_name: HOSTILE,
      last_name: 'R\u0000ao',
    },
  });
  expect(saved.errors).toBeUndefined();
  // A NUL between two letters becomes a blank, "R ao", whereas a direction mark in the same
  // position disappears without one.
  expect((await gql('{ me { first_name last_name } }')).data?.me).toEqual({
    first_name: 'Rahul K',
    last_name: 'R ao',
  });
});

test.each([
  ['the exact token', 'dev-token-asha', ASHA],
  ['a token with blanks around it', ' dev-token-asha ', null],
  ['a token with a tab after it', 'dev-token-asha\t', null],
  ['a scheme word before it', 'Bearer dev-token-asha', null],
])('%s: a session only for an exact match', (_name, authorization, userId) => {
  // Called without HTTP, because fetch strips blanks and tabs from the ends of a header value and
  // the padded tokens would arrive already trimmed. The cast object carries just the headers and
  // an empty socket.
  const req = { headers: { authorization, host: '127.0.0.1' }, socket: {} } as unknown as IncomingMessage;
  expect(contextFromRequest(req).userId).toBe(userId);
});
