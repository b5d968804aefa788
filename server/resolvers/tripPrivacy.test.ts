/*
 * Gives one seeded trip each privacy value in turn and asks every field that can reach it as the
 * owner, a follower and a stranger. Test and server run in one process, so a change made through
 * `collection` is what the next request is answered from. A last test puts the same rule to three
 * mutations, which refuse where the queries merely show nothing.
 */
import { startServer, type RunningServer } from '../app';
import { collection } from '../store';

// One rule for every field that reaches a trip: 1 everyone, 2 the owner, 3 the owner and followers.
// Meera's running trip, with its day, places, moment and live position; Asha follows Meera, Vikram does not.

const MEERA = '64a000000000000000000003';
const TRIP = '64b000000000000000000005';
const DAY = '64c000000000000000000006';
const PLACE = '64d000000000000000000022';
const MOMENT_MEDIA = '64f000000000000000000006';
const TOKENS = { owner: 'dev-token-meera', follower: 'dev-token-asha', stranger: 'dev-token-vikram' };

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// Each case overwrites the trip's privacy, so the data is reset before the next and no case
// depends on the order of the run.
beforeEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

async function gql(token: string, query: string) {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query }),
  });
  return (await res.json()) as { data?: Record<string, any> | null; errors?: { message: string }[] };
}

/** Each field asked, and whether its answer shows the trip (or its part). */
const FIELDS: [string, string, (data: Record<string, any>) => boolean][] = [
  ['trip', `{ trip(_id: "${TRIP}") { _id latitude longitude } }`, (d) => d.trip?._id === TRIP],
  ['day', `{ day(_id: "${DAY}") { _id locations { _id } } }`, (d) => d.day?._id === DAY],
  ['location', `{ location(_id: "${PLACE}") { _id latitude } }`, (d) => d.location?._id === PLACE],
  [
    'user.trips',
    `{ user(_id: "${MEERA}") { trips { _id } } }`,
    (d) => d.user.trips.some((t: { _id: string }) => t._id === TRIP),
  ],
  ['user.isLive (the live position)', `{ user(_id: "${MEERA}") { isLive } }`, (d) => d.user.isLive === true],
  [
    'user.total_distance (the leaderboard)',
    `{ user(_id: "${MEERA}") { total_distance } }`,
    (d) => d.user.total_distance > 0,
  ],
  [
    'media of a moment on the trip',
    `{ media(_id: "${MOMENT_MEDIA}") { _id } }`,
    (d) => d.media?._id === MOMENT_MEDIA,
  ],
  ["the owner's posts", `{ getUsersPost(user_id: "${MEERA}") { _id } }`, (d) => d.getUsersPost.length > 0],
  [
    'the feed',
    '{ feedFilter(first: 100) { media { _id } } }',
    (d) =>
      d.feedFilter.some((m: { media: { _id: string }[] }) => m.media.some((x) => x._id === MOMENT_MEDIA)),
  ],
];

/**
 * The owner's column is true throughout. Privacy 3 is the one value that tells follower and
 * stranger apart, so a rule that ignored follows would fail there.
 */
const SEES: Record<number, Record<keyof typeof TOKENS, boolean>> = {
  1: { owner: true, follower: true, stranger: true },
  2: { owner: true, follower: false, stranger: false },
  3: { owner: true, follower: true, stranger: false },
};

/**
 * Nine fields, three privacy values and three readers make 81 cases. Field, privacy and reader
 * come first in each tuple, because the placeholders of the test title take the arguments in that
 * order.
 */
const CASES = FIELDS.flatMap(([field, query, shows]) =>
  [1, 2, 3].flatMap((privacy) =>
    (Object.keys(TOKENS) as (keyof typeof TOKENS)[]).map(
      (who) => [field, privacy, who, query, shows] as const,
    ),
  ),
);

test.each(CASES)('%s of a privacy %i trip, read by the %s', async (_field, privacy, who, query, shows) => {
  collection<Record<string, any>>('trips').find((t) => t._id === TRIP)!.privacy = privacy;
  const answer = await gql(TOKENS[who], query);
  // Holds for the refused cases too: a hidden trip shows as null, false, zero or an empty list,
  // never as an error.
  expect(answer.errors).toBeUndefined();
  // Checks such as a distance above 0 or a post list that is not empty can turn false only while
  // Meera has nothing else visible in the seed. A further public trip of hers would break the
  // stranger's cases.
  expect(shows(answer.data ?? {})).toBe(SEES[privacy][who]);
});

test('a trip the caller may not see cannot be bookmarked, recommended or carded', async () => {
  collection<Record<string, any>>('trips').find((t) => t._id === TRIP)!.privacy = 2;
  // The user id is a parameter, so that each run names the user its token belongs to.
  const calls = (user: string) => [
    `mutation { addBookmark(fields: { user: "${user}", trip: "${TRIP}" }) }`,
    `mutation { toggleRecos(fields: { user: "${user}", trip: "${TRIP}" }) }`,
    `mutation { goCardTrip(trip_id: "${TRIP}") }`,
  ];
  for (const call of calls('64a000000000000000000002')) {
    // The message is the one for a trip that does not exist, so the stranger does not learn that
    // it does.
    expect((await gql(TOKENS.stranger, call)).errors?.[0]?.message).toBe('Trip not found');
  }
  // The counterpart: the same three calls pass for the owner at privacy 2, so the refusals above
  // come from who is asking and not from the calls.
  for (const call of calls(MEERA)) expect((await gql(TOKENS.owner, call)).errors).toBeUndefined();
});
