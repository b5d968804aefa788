/*
 * Sends GraphQL documents over HTTP to a server started in test mode, and checks who may change a
 * GoList and when a list may turn public. The tests go through `run`, which posts one document
 * under one user's token; a refusal is read from the answer's errors, and its effect, or lack of
 * one, from a later query. They share a single server and its seeded records, so the reset after
 * each test is what lets the next one count on the seed. The last group sends the newer screens'
 * documents to the same endpoint.
 */
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import {
  GET_SAVED_PLACES_GO_LIST_BY_ID,
  GO_LIST_DELETE,
  GO_LIST_PUBLIC_PRIVATE,
  REMOVE_PLACE_FRM_GO_LIST,
  SAVE_GO_LIST,
} from '../../src/api/golists';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import * as newer from '../../src/golists/documents';

// GoList writes are the owner's alone, and a list goes public only with a description and ten places,
// whatever the app checked first.

let server: RunningServer;
// Port 0 lets the system pick a free port, so `server.url` is known only once this has resolved.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The returned promise makes the runner wait for the reset. Without it the Pune list, deleted in
// one test, would be missing from the later tests that use it.
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

interface Answer {
  data?: Record<string, any> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/**
 * `print` turns the parsed document back into query text. The HTTP status is not looked at: a
 * refusal comes back as an ordinary answer, for the test to assert on its `errors`.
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
 * Gives undefined when the list cannot be read, so a failed read cannot pass for the private value
 * 0.
 */
const isPublic = async (id: string) =>
  (await run(GET_SAVED_PLACES_GO_LIST_BY_ID, { _id: id }, TOKENS.meera)).data?.getSavedPlacesGoListByID
    ?.is_public;

const RULE = 'Please add description and atleast 10 places to make the Go-List Public.';

// An undefined refusal means no error at all: `errors?.[0]?.message` is undefined only when there
// is no message to read. The last column is the flag read back afterwards.
test.each([
  ['nine places', SEED.golists.delhiInNine, RULE, 0],
  ['ten places', SEED.golists.delhiMustSees, undefined, 1],
])('making a list of %s public', async (_name, id, refusal, after) => {
  const answer = await run(GO_LIST_PUBLIC_PRIVATE, { golist_id: id, is_public: 1 }, TOKENS.meera);
  expect(answer.errors?.[0]?.message).toBe(refusal);
  expect(await isPublic(id)).toBe(after);
});

// The saved list is the one with nine places, so success with ten pins shows that the places sent
// are counted, not those already stored.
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
  // Ten pins meet the count, so the blank description alone can cause this refusal.
  const bare = await run(
    SAVE_GO_LIST,
    { ...base, description: ' ', placeData: pins.map(place) },
    TOKENS.meera,
  );
  expect(bare.errors?.[0]?.message).toBe(RULE);
  // `slice(1)` leaves nine pins. The description is left out here and in the full save below,
  // which succeeds, so leaving it out is not treated like sending a blank one.
  const short = await run(SAVE_GO_LIST, { ...base, placeData: pins.slice(1).map(place) }, TOKENS.meera);
  expect(short.errors?.[0]?.message).toBe(RULE);
  expect(await isPublic(SEED.golists.delhiInNine)).toBe(0);
  const full = await run(SAVE_GO_LIST, { ...base, placeData: pins.map(place) }, TOKENS.meera);
  expect(full.errors).toBeUndefined();
  expect(await isPublic(SEED.golists.delhiInNine)).toBe(1);
});

// The list is Vikram's and the caller is Meera. The third write names Vikram as `user_id`, so it
// would pass if the argument were believed over the token.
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
  // Read as the owner: an answer at all rules out the delete, `is_public` 1 the switch to private,
  // and the count of 3 the removal.
  const still = await run(GET_SAVED_PLACES_GO_LIST_BY_ID, { _id: list }, TOKENS.vikram);
  expect(still.data?.getSavedPlacesGoListByID).toMatchObject({ is_public: 1, placesCount: 3 });
});

test("another user's private list stays unseen", async () => {
  const answer = await run(GET_SAVED_PLACES_GO_LIST_BY_ID, { _id: SEED.golists.vikramHideouts }, TOKENS.asha);
  // Null data alone could also mean a list that does not exist; the code below shows it was
  // refused.
  expect(answer.data?.getSavedPlacesGoListByID).toBeNull();
  expect(answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
});

describe('the newer GoList screens', () => {
  test("a rename of another user's list is refused, whichever user id is sent, and the name stays", async () => {
    const list = SEED.golists.jaipurForts;
    // One request sends the caller's own id and the other the real owner's. Both must fail, so
    // running them together does not matter.
    const forged = await Promise.all(
      [SEED.users.asha, SEED.users.vikram].map((userId) =>
        run(newer.CREATE_UPDATE_GO_LIST, { userId, name: 'Mine now', _id: list }, TOKENS.asha),
      ),
    );
    expect(forged.map((a) => a.errors?.[0]?.extensions?.code)).toEqual(['FORBIDDEN', 'FORBIDDEN']);
    const still = await run(newer.GET_SAVED_PLACES_GO_LIST_BY_ID, { _id: list }, TOKENS.vikram);
    expect(still.data?.getSavedPlacesGoListByID?.name).toBe('Jaipur forts');
  });

  test('the owner renames and deletes; the deleted list is gone', async () => {
    const list = SEED.golists.puneWeekend;
    // The spaces around the name are sent on purpose: the answer must hold the trimmed name.
    const renamed = await run(
      newer.CREATE_UPDATE_GO_LIST,
      { userId: SEED.users.asha, name: '  Pune long weekend ', _id: list },
      TOKENS.asha,
    );
    expect(renamed.data?.createUpdateUserGolist).toMatchObject({ _id: list, name: 'Pune long weekend' });
    const deleted = await run(newer.DELETE_USER_GOLIST, { _id: list }, TOKENS.asha);
    expect(deleted.data?.deleteSavedGoList).toBe(true);
    const gone = await run(newer.GET_SAVED_PLACES_GO_LIST_BY_ID, { _id: list }, TOKENS.asha);
    expect(gone.data?.getSavedPlacesGoListByID).toBeNull();
  });

  // Each row has one thing wrong: a known place with another user's list, then the caller's own
  // list with an unknown pin.
  test.each([
    ['into a list of someone else', SEED.golists.jaipurForts, SEED.places.shaniwarWada, 'FORBIDDEN'],
    ['of a pin nobody knows', SEED.golists.puneWeekend, 'NOPE00', 'NOT_FOUND'],
  ])('an add %s answers no success and adds nothing', async (_name, list, pin, code) => {
    const before = await run(newer.GET_SAVED_USER_PLACES_LIST, { golist_id: list }, TOKENS.asha);
    const answer = await run(
      newer.ADD_PLACE_TO_GO_LIST,
      { eLoc: pin, golist_id: list, user_id: SEED.users.asha },
      TOKENS.asha,
    );
    // `?? null` accepts both shapes of a failed answer: `data` missing or null as a whole, or just
    // this field null.
    expect(answer.data?.addUserSavedPlaces ?? null).toBeNull();
    expect(answer.errors?.[0]?.extensions?.code).toBe(code);
    const after = await run(newer.GET_SAVED_USER_PLACES_LIST, { golist_id: list }, TOKENS.asha);
    expect(after.data?.getSaveduserPlacesList?.length).toBe(before.data?.getSaveduserPlacesList?.length);
  });

  test("the add-to sheet's rows mark the lists that already hold a place", async () => {
    const answer = await run(
      newer.USER_GOLISTS_LIST,
      { user_id: SEED.users.asha, eLoc: SEED.places.shaniwarWada, ref_id: null },
      TOKENS.asha,
    );
    const rows = answer.data?.getSavedPlacesGoList as { _id: string; isPlaceSaved: boolean }[];
    // Rows are found by id, so their order is free; a missing row gives undefined and fails either
    // check.
    expect(rows.find((r) => r._id === SEED.golists.puneWeekend)?.isPlaceSaved).toBe(true);
    expect(rows.find((r) => r._id === SEED.golists.goaBeachHops)?.isPlaceSaved).toBe(false);
  });

  test('a place answers its eatery hours and its recommendation posts', async () => {
    const food = await run(newer.GET_RARUVA_PLACE_DATA, { eLoc: SEED.places.fishermansCove }, TOKENS.asha);
    // The timings arrive as a JSON string inside the answer, so they are parsed before the day is
    // looked up.
    expect(JSON.parse(food.data?.getRaruvaData?.fooddata?.timings)).toHaveProperty('Sun');
    const recos = await run(
      newer.GET_ELOC_RECOS,
      { eLoc: SEED.places.bagaBeach, first: 5, offset: 0 },
      TOKENS.vikram,
    );
    expect(recos.errors).toBeUndefined();
    expect(recos.data?.getElocReccos.length).toBeGreaterThan(0);
    expect(recos.data?.getElocReccos[0].location.raruva_eLoc).toBe(SEED.places.bagaBeach);
  });
});
