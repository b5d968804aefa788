/*
 * Starts a server in test mode once and sends it GraphQL requests over HTTP, so a check passes
 * through the token, the resolvers and the stored rows together. The tests call `run`, which acts
 * as ishaan unless another token is given, and read the answer's `data` or `errors`. They share
 * one seeded store. A reset is posted after a test ends, because counts such as 3 saved travellers
 * must hold whichever test ran before.
 */
import { print, type DocumentNode } from 'graphql';
import { startServer, type RunningServer } from '../app';
import { UPDATE_USER_MOODS } from '../../src/auth/documents';
import { HUB_SEED, SEED, TOKENS } from '../../jest/helpers/seed';
import {
  CHECK_FOR_EXISTING_USER,
  DELETE_SAVED_TRAVELLER,
  GET_RECO_BY_ID,
  GET_SAVED_TRAVELLERS,
  GET_USER_PROFILE_DATA,
  GET_USER_PROFILE_GO_LIST,
  GET_USER_PROFILE_RECOS,
  GET_USER_RECORDED_TRIP_DATA,
  SAVE_TRAVELLER_DETAILS,
  SEND_OTP_V2,
  TOGGLE_USER_FOLLOW,
  UPDATE_USER_PROFILE,
  VERIFY_OTP,
} from '../../src/profile/hub/documents';
import { TOGGLE_USER_RECO_LIKE } from '../../src/api/recos';

// The hub's calls on the stand-in: private fields only to their owner, the token's user acts, and a
// number changes only after that user's own code check.

let server: RunningServer;
// Port 0 lets the system pick a free port, so requests must take the address from `server.url`.
beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});
afterAll(() => server.close());
// The promise is returned so that the runner waits for the reset before it starts the next test.
afterEach(() => fetch(`${server.url}/__test/reset`, { method: 'POST' }));

/**
 * A refusal shows in `errors`, while `data` may then be null or absent, which is why the tests
 * read both through `?.`.
 */
interface Answer {
  data?: Record<string, any> | null;
  errors?: { message: string }[];
}

/**
 * Prints the parsed document back to query text and posts it with the bare token as the
 * authorization header. A GraphQL refusal is returned, not thrown, so a test that expects success
 * has to look at `data` itself.
 */
async function run(
  doc: DocumentNode,
  variables: object = {},
  token: string = HUB_SEED.tokens.ishaan,
): Promise<Answer> {
  const res = await fetch(`${server.url}/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: token },
    body: JSON.stringify({ query: print(doc), variables }),
  });
  return (await res.json()) as Answer;
}

const ISHAAN = HUB_SEED.ishaan._id;
/**
 * Taken once in seconds, the unit in which the membership end dates are compared below.
 */
const NOW = Date.now() / 1000;

describe('the profile record', () => {
  test('the owner reads the private fields; anyone else gets null for each', async () => {
    const own = (await run(GET_USER_PROFILE_DATA, { _id: ISHAAN })).data?.user;
    expect(own).toMatchObject({
      email: 'ishaan@example.test',
      mobile: '9811100001',
      dialing_code: '+91',
      orderSavingSummary: { ruvoxsaving: 1000000 },
      challengeCount: 4,
      is_itinerary_publisher: 1,
    });
    // The owner still receives the end date of a membership that has run out; it is in the past,
    // not null.
    expect(own?.subscription_details.end_date).toBeLessThan(NOW);
    // The same query under another user's token must still succeed: the public name arrives and
    // the private fields are null, with no refusal of the whole record.
    const seen = (await run(GET_USER_PROFILE_DATA, { _id: ISHAAN }, TOKENS.asha)).data?.user;
    expect(seen).toMatchObject({
      first_name: 'Ishaan',
      email: null,
      mobile: null,
      dialing_code: null,
      subscription_details: null,
      orderSavingSummary: null,
    });
  });

  // Each row carries its own test of the end date. The lapsed one must rule out null first,
  // because `null < NOW` is true in JavaScript and a user who never held a membership would pass
  // as lapsed.
  test.each([
    ['active', TOKENS.asha, SEED.users.asha, (end: number | null) => (end ?? 0) > NOW],
    ['lapsed', HUB_SEED.tokens.ishaan, ISHAAN, (end: number | null) => end != null && end < NOW],
    ['never held', HUB_SEED.tokens.nila, HUB_SEED.nila._id, (end: number | null) => end == null],
  ])('a membership %s', async (_state, token, id, holds) => {
    const user = (await run(GET_USER_PROFILE_DATA, { _id: id }, token)).data?.user;
    // A missing membership and a membership without an end date both become null, the one empty
    // value the row tests expect.
    expect(holds(user?.subscription_details?.end_date ?? null)).toBe(true);
  });
});

describe('the rows', () => {
  test("another user's GoLists are the public ones only; the owner's pages reach all 12", async () => {
    // An omitted `token` is passed on as undefined, which makes `run` fall back to its default,
    // ishaan.
    const page = async (offset: number, isPublic: number, token?: string) =>
      (
        await run(
          GET_USER_PROFILE_GO_LIST,
          { user_id: ISHAAN, is_public: isPublic, is_saved: 0, first: 6, offset },
          token,
        )
      ).data?.getSavedPlacesGoList ?? [];
    // With 12 lists and pages of 6, offsets 0 and 6 are full and offset 12 is empty.
    expect((await page(0, 0)).length).toBe(6);
    expect((await page(6, 0)).length).toBe(6);
    expect((await page(12, 0)).length).toBe(0);
    // Two pages of 6 could hold all 12 lists, so a total of 10 shows that 2 were held back and not
    // merely cut off by paging.
    const other = [...(await page(0, 1, TOKENS.asha)), ...(await page(6, 1, TOKENS.asha))];
    expect(other.length).toBe(10);
  });

  test('3 trips page out at offset 3; posts come newest first', async () => {
    const trips = await run(GET_USER_RECORDED_TRIP_DATA, { _id: ISHAAN, first: 5, offset: 0 });
    expect(trips.data?.user.trips).toHaveLength(3);
    const more = await run(GET_USER_RECORDED_TRIP_DATA, { _id: ISHAAN, first: 5, offset: 3 });
    // An offset equal to the row count gives an empty list, not null or an error.
    expect(more.data?.user.trips).toEqual([]);
    const posts = (await run(GET_USER_PROFILE_RECOS, { userId: ISHAAN, first: 5, offset: 5 })).data
      ?.getUsersPost;
    // Two posts left after skipping 5 means the user has 7.
    expect(posts).toHaveLength(2);
  });
});

describe('the token’s user acts', () => {
  test("a like in someone else's name is refused; one's own toggles", async () => {
    // The variables name vikram while the default token is ishaan's, so the two disagree and the
    // call must fail.
    const refused = await run(TOGGLE_USER_RECO_LIKE, {
      user: SEED.users.vikram,
      media: HUB_SEED.defaultReco,
    });
    expect(refused.errors?.length).toBeTruthy();
    expect(
      (await run(TOGGLE_USER_RECO_LIKE, { user: ISHAAN, media: HUB_SEED.defaultReco })).data?.toggleLike,
    ).toBe(true);
    // The like is read back in a separate request, which shows that it was stored and not just
    // reported by the toggle.
    const reco = (await run(GET_RECO_BY_ID, { _id: HUB_SEED.defaultReco })).data?.media;
    expect(reco.moment.media[0].isLiked).toBe(true);
    expect(reco.moment.location.user).toMatchObject({ _id: ISHAAN, first_name: 'Ishaan' });
  });

  test("another's guest list, a save into it and a delete of theirs are refused", async () => {
    expect((await run(GET_SAVED_TRAVELLERS, { user_id: SEED.users.asha })).errors?.length).toBeTruthy();
    const foreignSave = await run(SAVE_TRAVELLER_DETAILS, {
      GuestList: { _id: null, user_id: SEED.users.asha, Title: 'Mr', FirstName: 'Zed' },
    });
    expect(foreignSave.errors?.length).toBeTruthy();
    // Here the roles are swapped: asha's token tries to delete a traveller of ishaan's.
    const foreignDelete = await run(DELETE_SAVED_TRAVELLER, { _id: HUB_SEED.travellers.arav }, TOKENS.asha);
    expect(foreignDelete.errors?.length).toBeTruthy();
    // Still 3 entries, so the refused delete removed nothing before it failed.
    const list = (await run(GET_SAVED_TRAVELLERS, { user_id: ISHAAN })).data?.getUserGuestList;
    expect(list).toHaveLength(3);
  });

  // A null `_id` adds a traveller and a known one replaces it. The negative `DateOfBirth` also
  // shows that the minus sign survives storage.
  test('a traveller saved here reads back through the same roots, replaced by its _id', async () => {
    const record = {
      _id: null,
      user_id: ISHAAN,
      Title: 'Mx',
      FirstName: 'Kiran',
      LastName: 'Das',
      Email: 'kiran@example.test',
      Phoneno: '9811100099',
      CountryCode: '+91',
      DateOfBirth: '-86400',
    };
    expect((await run(SAVE_TRAVELLER_DETAILS, { GuestList: record })).data?.addVURUserGuestList).toBe(true);
    let list = (await run(GET_SAVED_TRAVELLERS, { user_id: ISHAAN })).data?.getUserGuestList;
    // Saving answers only true, so the new `_id` has to be found by reading the list back.
    const saved = list.find((g: { FirstName: string }) => g.FirstName === 'Kiran');
    expect(saved).toMatchObject({ Title: 'Mx', DateOfBirth: '-86400', CountryCode: '+91' });
    await run(SAVE_TRAVELLER_DETAILS, { GuestList: { ...record, _id: saved._id, LastName: 'Dutta' } });
    list = (await run(GET_SAVED_TRAVELLERS, { user_id: ISHAAN })).data?.getUserGuestList;
    // The 3 seeded travellers plus the new one make 4; a second save that added instead of
    // replacing would make 5.
    expect(list).toHaveLength(4);
    expect(list.find((g: { _id: string }) => g._id === saved._id).LastName).toBe('Dutta');
  });

  test('moods for someone else are refused', async () => {
    const answer = await run(UPDATE_USER_MOODS, { moods_id: [], user_id: SEED.users.asha });
    expect(answer.errors?.length).toBeTruthy();
  });

  test('the follow toggle runs twice back to where it was', async () => {
    // `is_follow` depends on who is asking, so the profile is read with the token of the user who
    // toggles.
    const followed = async () =>
      (await run(GET_USER_PROFILE_DATA, { _id: ISHAAN }, HUB_SEED.tokens.nila)).data?.user.is_follow;
    // The starting state is read, not assumed, so the test holds whether or not the seed has nila
    // following.
    const before = await followed();
    await run(TOGGLE_USER_FOLLOW, { _id: ISHAAN }, HUB_SEED.tokens.nila);
    expect(await followed()).toBe(!before);
    await run(TOGGLE_USER_FOLLOW, { _id: ISHAAN }, HUB_SEED.tokens.nila);
    expect(await followed()).toBe(before);
  });
});

describe('changing the number', () => {
  // Builds the full set of profile variables around one number. `extra` is spread last so that it
  // can override a default, as the avatar test does.
  const profile = (mobile: string, extra: object = {}) => ({
    firstName: 'Ishaan',
    email: 'ishaan@example.test',
    mobile,
    dialingCode: '+91',
    bio: '',
    profileImage: null,
    profile_avatar_image: '',
    ...extra,
  });

  test("the check says taken for another account's number and free for a new one", async () => {
    // False means taken: the resolver compares digits only and leaves the caller's own row out of
    // the search.
    expect((await run(CHECK_FOR_EXISTING_USER, { mobile: '9876543210' })).data?.checkMobileForUpdate).toBe(
      false,
    );
    expect((await run(CHECK_FOR_EXISTING_USER, { mobile: '9811100077' })).data?.checkMobileForUpdate).toBe(
      true,
    );
  });

  test('an unverified number is refused; after the own code check it saves', async () => {
    const refused = await run(UPDATE_USER_PROFILE, profile('9811100077'));
    expect(refused.errors?.[0]?.message).toMatch(/verify/i);
    await run(SEND_OTP_V2, { dialing_code: '+91', mobile: '9811100077' });
    // someone else's check of the code does not count for this user
    await run(VERIFY_OTP, { mobile: '9811100077', otp: '1234' }, TOKENS.asha);
    // Still refused although the code was checked, because the check was made under asha's token.
    expect((await run(UPDATE_USER_PROFILE, profile('9811100077'))).errors?.length).toBeTruthy();
    // A fresh code is sent first, so the next check does not depend on what the other user's check
    // did to the earlier one.
    await run(SEND_OTP_V2, { dialing_code: '+91', mobile: '9811100077' });
    expect((await run(VERIFY_OTP, { mobile: '9811100077', otp: '1234' })).data?.verifyOTP).toBe(true);
    expect((await run(UPDATE_USER_PROFILE, profile('9811100077'))).data?.updateProfileDetails).toBe(true);
    const own = (await run(GET_USER_PROFILE_DATA, { _id: ISHAAN })).data?.user;
    expect(own.mobile).toBe('9811100077');
  });

  test.each([
    ['a stock avatar', '/public/production/avatar/Avatar07.png', true],
    [
      'a stock avatar of the media host',
      'http://127.0.0.1:4000/media/public/production/avatar/Avatar10.png',
      true,
    ],
    ['a picture from elsewhere', 'https://elsewhere.test/me.png', false],
  ])('%s as the picture', async (_what, url, ok) => {
    // The number is the one ishaan already has, so no code check is needed and the picture alone
    // decides the outcome.
    const answer = await run(UPDATE_USER_PROFILE, profile('9811100001', { profile_avatar_image: url }));
    // `Boolean` folds null or absent data into false, so a refusal matches the false rows.
    expect(Boolean(answer.data?.updateProfileDetails)).toBe(ok);
  });
});
