/*
 * Sends the app's own GraphQL documents over HTTP to a running server and checks who may do what,
 * how lists page, and a few rules of trips, phones and hidden moments. One server is started for
 * all the tests and reset after each. It runs in the same process, so the tests can also read or
 * change its records directly through collection, both to prepare a case and to see what a call
 * really left behind. The refusal tables vary either the user named in the variables or the token
 * that sends the call.
 */
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import * as availability from '../../src/api/availability';
import * as checkout from '../../src/api/checkout';
import * as explore from '../../src/api/explore';
import * as feed from '../../src/api/feed';
import * as golists from '../../src/api/golists';
import * as home from '../../src/api/home';
import * as planning from '../../src/api/planning';
import * as profile from '../../src/api/profile';
import * as trips from '../../src/api/trips';
import * as user from '../../src/api/user';
import { SEED, TOKENS } from '../../jest/helpers/seed';
import { collection } from '../store';

// The stand-in's own rules: every call is bound to the token's user, changes to someone else's record are
// refused, and lists page by offset and first.

let server: RunningServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The promise is returned so that the next test waits for the reset; otherwise likes, phone rows
// and the hidden flag would carry over.
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

interface Answer {
  data?: Record<string, any> | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

/**
 * Sends one document and returns the parsed answer. print turns the parsed document back into
 * text, which is what the request body carries. The HTTP status is not looked at: refusals are
 * read from errors. Calls without a token argument act as ASHA.
 */
async function run(doc: DocumentNode, variables: object = {}, token: string = TOKENS.asha): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as Answer;
}

const { asha: ASHA, vikram: VIKRAM } = SEED.users;

test.each([
  ['no token', ''],
  ['an unknown token', 'dev-token-nobody'],
])('a call with %s is refused', async (_label, token) => {
  // A trip read, a like and the caller's own profile are tried, so the check covers reading as
  // well as writing.
  for (const [doc, variables] of [
    [trips.GET_TRIP_DATA, { tripId: SEED.trips.puneGoa }],
    [feed.TOGGLE_LIKE, { user: ASHA, media: SEED.media.bagaPhoto }],
    [golists.GET_ME, {}],
  ] as const) {
    const answer = await run(doc, variables, token);
    expect(answer.errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
  }
});

// Each row names VIKRAM in its variables while the call goes out with the default token of ASHA.
// For TOGGLE_LIKE, actingUser sees a claimed id that differs from the token's user and throws
// before the media is looked up.
test.each([
  ['TOGGLE_LIKE', feed.TOGGLE_LIKE, { user: VIKRAM, media: SEED.media.bagaPhoto }],
  ['TOGGLE_BOOKMARK', profile.TOGGLE_BOOKMARK, { user: VIKRAM, trip: SEED.trips.puneGoa }],
  [
    'REMOVE_BOOKMARK',
    profile.REMOVE_BOOKMARK,
    { id: SEED.itineraries.konkanDraft, userId: VIKRAM, type: 'itinerary' },
  ],
  [
    'BOOKMARK_ITINERARY',
    profile.BOOKMARK_ITINERARY,
    { itineraryId: SEED.itineraries.jaipur3Days, type: 'itinerary', userId: VIKRAM },
  ],
  ['TOGGLE_RECO', profile.TOGGLE_RECO, { user: VIKRAM, trip: SEED.trips.puneGoa }],
  [
    'SET_USER_LOCATION_RECENT',
    home.SET_USER_LOCATION_RECENT,
    { lat: 18.5, long: 73.8, mpin: 'PN0003', title: 'Pune', user_id: VIKRAM },
  ],
  ['CREATE_GO_LIST', golists.CREATE_GO_LIST, { userId: VIKRAM, name: 'Mine now' }],
  ['SAVE_GO_LIST', golists.SAVE_GO_LIST, { name: 'Mine now', user_id: VIKRAM }],
  [
    'ADD_PLACE_TO_GO_LIST',
    golists.ADD_PLACE_TO_GO_LIST,
    { eLoc: 'SW4PUN', golist_id: SEED.golists.jaipurForts, user_id: VIKRAM },
  ],
  [
    'LIKE_GO_LIST_TOGGLE',
    golists.LIKE_GO_LIST_TOGGLE,
    { golist_id: SEED.golists.goaBeachHops, user_id: VIKRAM },
  ],
  [
    'SAVE_GO_LIST_TO_USER',
    golists.SAVE_GO_LIST_TO_USER,
    { golist_id: SEED.golists.goaBeachHops, user_id: VIKRAM },
  ],
  [
    'CREATE_TRIP_PLAN',
    planning.CREATE_TRIP_PLAN,
    { user_id: VIKRAM, start_date: 1800000000, end_date: 1800086400, end_location: { city_name: 'Goa' } },
  ],
  ['GET_UPCOMMING_TRIPS', planning.GET_UPCOMMING_TRIPS, { userId: VIKRAM }],
  ['GET_PAYU_CREDIENTIAL', checkout.GET_PAYU_CREDIENTIAL, { user_id: VIKRAM }],
  [
    'ADD_PAYU_CHECKOUT_WEBHOOKS',
    checkout.ADD_PAYU_CHECKOUT_WEBHOOKS,
    { purchase_type: 'flight_booking', user_id: VIKRAM, unique_order_id: 'O-1', requestData: '{}' },
  ],
])('%s naming another user as the actor is refused', async (_name, doc, variables) => {
  const answer = await run(doc, variables);
  expect(answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
});

// Here the refusal has to come from the record's owner and not from a claimed id: where a row
// names a user, it is the caller. The last column says whose token sends the call.
test.each([
  ['DELETE_TRIP', profile.DELETE_TRIP, { _id: SEED.trips.mysuru }, TOKENS.asha],
  ['DELETE_POST', profile.DELETE_POST, { momentId: '64e000000000000000000005' }, TOKENS.asha],
  [
    'UPDATE_INTENERARY_PUBLISH',
    profile.UPDATE_INTENERARY_PUBLISH,
    { _id: SEED.itineraries.jaipur3Days, is_publish: 0 },
    TOKENS.asha,
  ],
  ['DELETE_ITINERARY', profile.DELETE_ITINERARY, { id: SEED.itineraries.jaipur3Days }, TOKENS.asha],
  [
    'MARK_NOTIFICATION_READ',
    profile.MARK_NOTIFICATION_READ,
    { notificationId: '64a800000000000000000003' },
    TOKENS.asha,
  ],
  ['GO_LIST_DELETE', golists.GO_LIST_DELETE, { _id: SEED.golists.jaipurForts }, TOKENS.asha],
  [
    'GO_LIST_PUBLIC_PRIVATE',
    golists.GO_LIST_PUBLIC_PRIVATE,
    { golist_id: SEED.golists.jaipurForts, is_public: 0 },
    TOKENS.asha,
  ],
  [
    'ADD_PLACE_TO_GO_LIST',
    golists.ADD_PLACE_TO_GO_LIST,
    { eLoc: 'SW4PUN', golist_id: SEED.golists.jaipurForts, user_id: ASHA },
    TOKENS.asha,
  ],
  [
    'REMOVE_RUVO_PLACE_GOLIST',
    golists.REMOVE_RUVO_PLACE_GOLIST,
    { golist_id: SEED.golists.jaipurForts, user_id: ASHA, ref_id: SEED.hotels.pinkCityHaveli },
    TOKENS.asha,
  ],
  [
    'CREATE_GO_LIST (rename)',
    golists.CREATE_GO_LIST,
    { userId: ASHA, name: 'Taken', _id: SEED.golists.jaipurForts },
    TOKENS.asha,
  ],
  [
    'GET_SAVED_GO_LIST_BY_ID (private list)',
    golists.GET_SAVED_GO_LIST_BY_ID,
    { _id: SEED.golists.puneWeekend },
    TOKENS.vikram,
  ],
  ['GET_VUR_ITENERARY', planning.GET_VUR_ITENERARY, { iteneraryId: SEED.plans.puneGoa }, TOKENS.vikram],
  [
    'CHANGE_PLACE_SLOT',
    planning.CHANGE_PLACE_SLOT,
    { momentPriorityId: '692000000000000000000002', dayId: '691000000000000000000002', slotName: 'morning' },
    TOKENS.vikram,
  ],
  [
    'UPDATE_PLAN_SELECTED_HOTEL',
    planning.UPDATE_PLAN_SELECTED_HOTEL,
    {
      selectedHotelId: '693000000000000000000001',
      PartnerHotelID: 'ZH-GOA-102',
      ruvolistedprice: 1,
      ruvoofferprice: 1,
      ruvotaxes: 0,
      ruvoxdiscount: 0,
    },
    TOKENS.vikram,
  ],
  ['GET_PAYMENT_STATUS', availability.GET_PAYMENT_STATUS, { order_id: 'ORD-VIKRAM-0001' }, TOKENS.asha],
])("%s on someone else's record is refused", async (_name, doc, variables, token) => {
  const answer = await run(doc, variables, token);
  expect(answer.errors?.[0]?.extensions?.code).toBe('FORBIDDEN');
});

// An error alone does not prove that nothing changed, so the trip is read again after the refused
// call.
test('a refused deletion leaves the record in place', async () => {
  await run(profile.DELETE_TRIP, { _id: SEED.trips.mysuru });
  const answer = await run(trips.GET_TRIP_DATA, { tripId: SEED.trips.mysuru });
  // The day is counted too, so a deletion that removed the days but kept the trip would be
  // noticed.
  expect(answer.data?.trip?.days).toHaveLength(1);
});

// The same document is sent by two callers. The private fields come back as null and not as
// errors, so the rest of the profile can still be shown.
test("another user's contact details and coins stay hidden; the owner sees them", async () => {
  const byOther = await run(availability.GET_CURRENT_USER_INFO, { id: ASHA }, TOKENS.vikram);
  expect(byOther.data?.user).toMatchObject({
    first_name: 'Asha',
    mobile: null,
    email: null,
    dob: null,
    address: null,
    coin_balance: null,
  });
  const byOwner = await run(availability.GET_CURRENT_USER_INFO, { id: ASHA });
  expect(byOwner.data?.user).toMatchObject({
    mobile: '9876543210',
    email: 'asha@example.test',
    coin_balance: 1250,
  });
});

/**
 * Columns are the label, the document, its variables and a function that picks the list out of the
 * data, since the answers nest it differently.
 */
const pageTable: [string, DocumentNode, object, (d: Record<string, any>) => unknown[]][] = [
  ['trips of a user', profile.TRIP_STORIES, { userId: ASHA }, (d) => d.user.trips],
  ['posts of a user', profile.GET_POSTS, { userId: ASHA }, (d) => d.getUsersPost],
  ['followers', profile.GET_FOLLOWERS, { _id: ASHA }, (d) => d.user.follower],
  [
    'GoList items',
    golists.GET_SAVED_USER_PLACES_LIST,
    { golist_id: SEED.golists.goaBeachHops },
    (d) => d.getSaveduserPlacesList,
  ],
  ['public GoLists', golists.GET_PUBLIC_GO_LIST, { is_public: 1 }, (d) => d.getSavedPlacesGoList],
  ['the feed', feed.FEED_FILTER_CONTENT, {}, (d) => d.feedFilter],
  ['the leaderboard', explore.GET_USER_LEADERBOARD, {}, (d) => d.user_leaderboard],
  [
    'experience search',
    explore.GET_EXPERIENCE_SEARCH,
    { search: '' },
    (d) => d.getExperienceSearch.LayerPlaceLstData,
  ],
];

test.each(pageTable)(
  'pages of %s, one at a time, add up to the whole list',
  async (_name, doc, variables, list) => {
    // The expected list is read in one page of 100. A seeded list longer than that would be cut
    // here, and the loop below would then fetch one item too many.
    const whole = list((await run(doc, { ...variables, first: 100, offset: 0 })).data ?? {});
    // A list with a single item could not show whether the pages keep the order.
    expect(whole.length).toBeGreaterThan(1);
    const pages: unknown[] = [];
    // The upper bound is inclusive on purpose: for 3 items the offsets are 0, 1, 2 and 3, and the
    // last must add nothing. A resolver that ignored offset would return the first item four
    // times.
    for (let offset = 0; offset <= whole.length; offset += 1) {
      pages.push(...list((await run(doc, { ...variables, first: 1, offset })).data ?? {}));
    }
    expect(pages).toEqual(whole);
  },
);

// The seed already holds a running trip for the first caller, so a single start is enough to be
// refused. The second caller has none, and publishTrip answers false without an error.
test('one running trip at a time; ending without one answers false', async () => {
  const start = { start_lat: 26.9, start_lng: 75.8, end_lat: 27.0, end_lng: 75.9, buddies: [], privacy: 1 };
  const twice = await run(trips.START_TRIIP, start, TOKENS.meera);
  expect(twice.errors?.[0]?.message).toMatch(/already running/);
  const end = await run(trips.END_TRIP, { latitude: 18.5, longitude: 73.8 }, TOKENS.asha);
  expect(end.data?.publishTrip).toBe(false);
});

test('following yourself is refused', async () => {
  const answer = await run(feed.TOGGLE_FOLLOW, { _id: ASHA });
  expect(answer.errors?.[0]?.message).toBe('You cannot follow yourself');
});

test("a device id sent by a second account leaves the first one's row alone and makes the caller's own", async () => {
  const device = {
    unique_id: 'phone-1',
    device_id: 'd-1',
    os_name: 'android',
    os_version: '14',
    brand: 'Google',
    model: 'Pixel 8',
    type: 'phone',
    app_version: '1.0.0',
  };
  await run(user.REGISTER_DEVICE_FCMTOKEN, { ...device, fcm_token: 'push-asha' }, TOKENS.asha);
  await run(user.REGISTER_DEVICE_FCMTOKEN, { ...device, fcm_token: 'push-vikram' }, TOKENS.vikram);
  // Reads the store afresh on each call, so both checks below see the rows as they are at that
  // moment.
  const rowsFor = () => collection('devices').filter((d) => d.unique_id === 'phone-1');
  // Anyone can send a device id: Asha's row keeps its push token and stays live.
  expect(rowsFor().map((d) => [d.user_id, d.fcm_token, d.ended_at == null])).toEqual([
    [ASHA, 'push-asha', true],
    [VIKRAM, 'push-vikram', true],
  ]);
  // Each account changes only its own row.
  await run(user.REGISTER_DEVICE_FCMTOKEN, { ...device, fcm_token: 'push-asha-2' }, TOKENS.asha);
  // Still two rows in the same order: the third call found the caller's own row and assigned onto
  // it, where a push would have made a third row. The loose null check accepts a new row without
  // ended_at as well as an updated one that holds null.
  expect(rowsFor().map((d) => [d.user_id, d.fcm_token, d.ended_at == null])).toEqual([
    [ASHA, 'push-asha-2', true],
    [VIKRAM, 'push-vikram', true],
  ]);
});

describe('a hidden moment', () => {
  const photo = SEED.media.bagaPhoto;
  // The flag is set straight on the stored moment, reached through the media item's moment_id. The
  // reset after each test takes it away again.
  beforeEach(() => {
    const media = collection('media').find((m) => m._id === photo)!;
    collection('moments').find((m) => m._id === media.moment_id)!.is_hidden = true;
  });

  // The last column picks the field to judge, because each document answers under a different
  // name.
  test.each([
    ['reading its media', feed.GET_LIKE_USERS, { _id: photo }, (a: Answer) => a.data?.media],
    ['liking it', feed.TOGGLE_LIKE, { user: VIKRAM, media: photo }, (a: Answer) => a.data?.toggleLike],
    ['its share card', feed.GO_CARD, { media_id: photo }, (a: Answer) => a.data?.goCard],
    ['its post card', profile.GO_POST_CARD, { media_id: photo }, (a: Answer) => a.data?.goPostCard],
  ])('is out of reach for anyone but its owner: %s', async (_label, doc, variables, result) => {
    const byOther = await run(doc, variables, TOKENS.vikram);
    // A refusal can arrive as a null field or as no data at all; the fallback makes both null.
    expect(result(byOther) ?? null).toBeNull();
    // The like document names its actor, so the owner's call must name the owner, or it would be
    // refused for the wrong reason. The other documents carry no user and pass unchanged.
    const ownVariables = 'user' in variables ? { ...variables, user: ASHA } : variables;
    // toggleLike answers true whether it adds or removes a like, so this holds whatever the seed
    // contains.
    expect(result(await run(doc, ownVariables, TOKENS.asha))).toBeTruthy();
    const likes = collection('media').find((m) => m._id === photo)!.like_user_ids as string[];
    // The refused call must not have stored a like either, which the answer alone would not show.
    expect(likes).not.toContain(VIKRAM);
  });
});

// A pattern that backtracks over the long run of dots could block the server for a long time. The
// address has 200003 characters: two before the dots, 200000 dots and one after.
test('the profile editor checks a hostile e-mail address at once', async () => {
  const started = Date.now();
  const answer = await run(profile.UPDATE_PROFILE, {
    email: `a@${'.'.repeat(200_000)}@`,
    mobile: '9876543210',
  });
  // The bound covers the whole round trip, so it is generous for a prompt refusal yet far below
  // what a runaway pattern would take.
  expect(Date.now() - started).toBeLessThan(500);
  // Past the longest text any write takes, it is refused before the editor reads it.
  expect(answer.errors?.[0]?.message).toBe('A text holds at most 100000 characters.');
});
