import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import {
  GET_SAVED_PLACES_GO_LIST_BY_ID,
  GO_LIST_DELETE,
  GO_LIST_PUBLIC_PRIVATE,
  REMOVE_PLACE_FRM_GO_LIST,
  SAVE_GO_LIST,
} from '../../src/api/golists';
import { SEED, TOKENS } from '../../src/api/seed';

// GoList writes are the owner's alone, and a list goes public only with a description and ten places,
// whatever the app checked first.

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

async function run(doc: DocumentNode, variables: object, token: string): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as Answer;
}

const isPublic = async (id: string) =>
  (await run(GET_SAVED_PLACES_GO_LIST_BY_ID, { _id: id }, TOKENS.meera)).data?.getSavedPlacesGoListByID
    ?.is_public;

const RULE = 'Please add description and atleast 10 places to make the Go-List Public.';

test.each([
  ['nine places', SEED.golists.delhiInNine, RULE, 0],
  ['ten places', SEED.golists.delhiMustSees, undefined, 1],
])('making a list of %s public', async (_name, id, refusal, after) => {
  const answer = await run(GO_LIST_PUBLIC_PRIVATE, { golist_id: id, is_public: 1 }, TOKENS.meera);
  expect(answer.errors?.[0]?.message).toBe(refusal);
  expect(await isPublic(id)).toBe(after);
});

test('a full save refuses public without a description, and counts the places it sends', async () => {
  const place = (eLoc: string) => ({ eLoc, placeName: eLoc, type: 1 });
  const pins = [
    '4YW1QK',
    '7RF3LM',
    '2QM8TS',
    '9LT4PX',
    '5HT6WB',
    '3KR9DF',
    '8CP2NV',
    '6AK5ZR',
    '1IH7GC',
    '0HK3JM',
  ];
  const base = {
    _id: SEED.golists.delhiInNine,
    name: 'Delhi in ten',
    user_id: SEED.users.meera,
    is_public: 1,
  };
  const bare = await run(
    SAVE_GO_LIST,
    { ...base, description: ' ', placeData: pins.map(place) },
    TOKENS.meera,
  );
  expect(bare.errors?.[0]?.message).toBe(RULE);
  const short = await run(SAVE_GO_LIST, { ...base, placeData: pins.slice(1).map(place) }, TOKENS.meera);
  expect(short.errors?.[0]?.message).toBe(RULE);
  expect(await isPublic(SEED.golists.delhiInNine)).toBe(0);
  const full = await run(SAVE_GO_LIST, { ...base, placeData: pins.map(place) }, TOKENS.meera);
  expect(full.errors).toBeUndefined();
  expect(await isPublic(SEED.golists.delhiInNine)).toBe(1);
});

test("a visitor's forged writes are refused and change nothing, whatever user_id says", async () => {
  const list = SEED.golists.jaipurForts;
  const forged = [
    await run(GO_LIST_DELETE, { _id: list }, TOKENS.meera),
    await run(GO_LIST_PUBLIC_PRIVATE, { golist_id: list, is_public: 0 }, TOKENS.meera),
    await run(
      REMOVE_PLACE_FRM_GO_LIST,
      { golist_id: list, eLoc: SEED.places.hawaMahal, user_id: SEED.users.vikram },
      TOKENS.meera,
    ),
  ];
  expect(forged.map((a) => a.errors?.[0]?.extensions?.code)).toEqual(['FORBIDDEN', 'FORBIDDEN', 'FORBIDDEN']);
  const still = await run(GET_SAVED_PLACES_GO_LIST_BY_ID, { _id: list }, TOKENS.vikram);
  expect(still.data?.getSavedPlacesGoListByID).toMatchObject({ is_public: 1, placesCount: 3 });
});

test("another user's private list stays unseen", async () => {
  const answer = await run(GET_SAVED_PLACES_GO_LIST_BY_ID, { _id: SEED.golists.vikramHideouts }, TOKENS.asha);
  expect(answer.data?.getSavedPlacesGoListByID).toBeNull();
  expect(answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
});
