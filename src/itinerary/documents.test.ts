/*
 * Sends the itinerary's GraphQL documents to a test API server and checks what the server answers
 * and stores. One server serves all the tests, with its data reset and Asha signed in again after
 * each of them. Most tests write through a document and then fetch the full record again with
 * `read`, so they see the stored result and not just the reply. Ownership runs through many of
 * them: the signed-in user counts, whatever user id the request carries.
 */
import {
  CHECK_SIMILAR_EXISTING_ITINERARIES,
  GET_ITINERARY,
  ADD_EXP_TO_ITINERARY_DAY,
  ADD_PLACE_TO_ITINERARY_DAY,
  GET_FULL_ITINARERY_DETAILS,
  GET_SIMILAR_EXISTING_ITINERARIES,
  MAKE_DUPLICATE_ITINERARY,
  MAKE_DUPLICATE_USER_ITINERARY,
  REMOVE_EXPERIENCE_FROM_ITINERARY_DAY,
  REMOVE_HOTEL_FROM_ITINERARY_DAY,
  REMOVE_PLACE_FROM_ITINERARY_DAY,
  REPLACE_HOTEL_IN_ITINERARY_DAY,
  UPDATE_DAY_PLACE_NOTE,
  UPDATE_ITINERARY,
  UPDATE_ITINERARY_DAY_DATA,
} from './documents';
import { ITINERARY_SEED as IT } from './seed';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';
import { compact } from '../api/types';
import { BOOKMARK_ITINERARY } from '../api/profile';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());
// Some tests sign in as Vikram and most change data, so both the store and the user are put back
// before the next test starts.
afterEach(async () => {
  await api.reset();
  await api.signIn(TOKENS.asha);
});

/**
 * Goes to the network each time; a cached answer would show the record as it was before the change
 * under test.
 */
const read = async (id: string) =>
  (
    await api.client.query({
      query: GET_FULL_ITINARERY_DETAILS,
      variables: { itinerary_id: id },
      fetchPolicy: 'network-only',
    })
  ).data.getVUR_itinary_summaryV2;

/**
 * These are the days at index 0 and 1 of `days_summary`, which is why the tests change `day1` or
 * `day2` by id and then read the matching index.
 */
const [day1, day2] = IT.puneGoaDays;

test('the full record carries days, ordered items and their content', async () => {
  const it = await read(IT.puneGoa);
  expect(it?.user_id).toBe(SEED.users.asha);
  expect(it?.days_summary).toHaveLength(4);
  const items = it!.days_summary![1]!.momentPriority!;
  expect(items.map((m) => m!.type)).toEqual(['place', 'experience', 'hotel']);
  expect(items[2]!.selected_hotels?.hoteldata?.hotelName).toBe('Sea Breeze Resort');
  expect(items[1]!.addedExperience?.is_event_booked).toBe(0);
  expect(it!.days![1]!.dayDetail?.keywords_tag).toContain('Beaches');
});

test('a day order keeps exactly the listed items in that order; a stay goes by its content id', async () => {
  const before = (await read(IT.puneGoa))!.days_summary![1]!.momentPriority!.map((m) => m!.ref_id!);
  // The day starts as place, experience, stay. Sending the second and first ids swaps those two,
  // and leaving out the third removes the stay, so the list sent is the whole new content of the
  // day.
  const order = [before[1], before[0]]; // the stay is taken out
  await api.client.mutate({
    mutation: UPDATE_ITINERARY_DAY_DATA,
    variables: { day_id: day2, itinerary_id: IT.puneGoa, ref_id: order },
  });
  const after = (await read(IT.puneGoa))!.days_summary![1]!.momentPriority!.map((m) => m!.ref_id);
  expect(after).toEqual(order);
});

test('a note is kept under the content id, a stay under its hotel', async () => {
  await api.client.mutate({
    mutation: UPDATE_DAY_PLACE_NOTE,
    variables: { day_id: day2, ref_id: '660000000000000000000001', notes: 'Late check-in' },
  });
  // The stay is the third item of the day, and its note is read from the hotel record rather than
  // from the item itself.
  const stay = (await read(IT.puneGoa))!.days_summary![1]!.momentPriority![2]!;
  expect(stay.selected_hotels?.notes).toBe('Late check-in');
});

test('a save re-lays the days over the new cities', async () => {
  const it = (await read(IT.puneGoa))!;
  const city = (name: string, pin: string, lat: number, lng: number, date: number) => ({
    city_name: name,
    placename: name,
    placeid: pin,
    latitude: lat,
    longitude: lng,
    date,
  });
  // Dates are in seconds, so 86400 moves one day on.
  const S = it.start_date!;
  const { data } = await api.client.mutate({
    mutation: UPDATE_ITINERARY,
    variables: {
      _id: it._id,
      start_date: S,
      end_date: it.end_date!,
      number_of_user: 2,
      user_id: 'someone-else',
      start_location: { city_name: 'Pune', placeid: 'PN0003', latitude: 18.52, longitude: 73.85 },
      stop_location: [city('Panaji', 'GA0004', 15.49, 73.82, S)],
      end_location: city('Jaipur', 'JP0005', 26.91, 75.78, S + 86400),
    },
  });
  expect(data?.updateVUR_itinerary).toBe(it._id);
  const saved = (await read(it._id))!;
  // The start, the stop and the end each give one day, in route order, so the four days of the
  // seed become three.
  expect(saved.days!.map((d) => d!.city_name)).toEqual(['Pune', 'Panaji', 'Jaipur']);
  // The third day is dated two days after the start although Jaipur was sent with a date one day
  // after it: the day's position decides, not the date in the request.
  expect(saved.days_summary![2]!.date).toBe(S + 2 * 86400);
  expect(saved.is_modified).toBe(1);
});

test('adds answer the day item id, which removes them again; the stay is replaced and removed', async () => {
  const add = await api.client.mutate({
    mutation: ADD_PLACE_TO_ITINERARY_DAY,
    variables: {
      day_id: day1,
      itinerary_id: IT.puneGoa,
      moment_type: 'place',
      placeid: 'FA1GOA',
      placename: 'Fort Aguada',
    },
  });
  const exp = await api.client.mutate({
    mutation: ADD_EXP_TO_ITINERARY_DAY,
    variables: { day_id: day1, itinerary_id: IT.puneGoa, experience_id: SEED.experiences.amerNightWalk },
  });
  // The hotel is replaced through a query, not a mutation, so the network-only policy makes sure
  // the request reaches the server instead of being answered from the cache.
  await api.client.query({
    query: REPLACE_HOTEL_IN_ITINERARY_DAY,
    variables: {
      itinerary_id: IT.puneGoa,
      day_id: day1,
      date: 1803000000,
      selected_hotelid: SEED.hotels.pinkCityHaveli,
    },
    fetchPolicy: 'network-only',
  });
  let items = (await read(IT.puneGoa))!.days_summary![0]!.momentPriority!;
  // Three places that remain to the end of the test, then the added place, the added experience
  // and the stay.
  expect(items.map((m) => m!.type)).toEqual(['place', 'place', 'place', 'place', 'experience', 'hotel']);
  // The id is the one the add answered, which names the item in the day; the place's own id,
  // FA1GOA, is not used for removal. The stay, below, is removed by its day instead.
  await api.client.mutate({
    mutation: REMOVE_PLACE_FROM_ITINERARY_DAY,
    variables: { _id: add.data!.addVurDay_Moment! },
  });
  await api.client.mutate({
    mutation: REMOVE_EXPERIENCE_FROM_ITINERARY_DAY,
    variables: { _id: exp.data!.addVurDay_Experience! },
  });
  await api.client.mutate({ mutation: REMOVE_HOTEL_FROM_ITINERARY_DAY, variables: { day_id: day1 } });
  items = (await read(IT.puneGoa))!.days_summary![0]!.momentPriority!;
  expect(items.map((m) => m!.addedMoments?.moment_title)).toEqual([
    'Shaniwar Wada',
    'Aga Khan Palace',
    'Vaishali',
  ]);
});

test('nobody but the owner changes an itinerary; the store keeps the seed', async () => {
  await api.signIn(TOKENS.vikram);
  // Vikram can read Asha's itinerary, so the same user takes the snapshot before and after, and
  // any difference would come from the attempts.
  const before = JSON.stringify(await read(IT.puneGoa));
  // The requests start as soon as the array is built and run side by side. The last one names Asha
  // as `user_id`, to show that claiming the owner's id does not help.
  const attempts = [
    api.client.mutate({
      mutation: UPDATE_ITINERARY_DAY_DATA,
      variables: { day_id: day2, itinerary_id: IT.puneGoa, ref_id: [] },
    }),
    api.client.mutate({
      mutation: UPDATE_DAY_PLACE_NOTE,
      variables: { day_id: day2, ref_id: '720000000000000000000004', notes: 'x' },
    }),
    api.client.mutate({
      mutation: ADD_PLACE_TO_ITINERARY_DAY,
      variables: {
        day_id: day1,
        itinerary_id: IT.puneGoa,
        moment_type: 'place',
        placeid: 'x',
        placename: 'x',
      },
    }),
    api.client.query({
      query: REPLACE_HOTEL_IN_ITINERARY_DAY,
      variables: { itinerary_id: IT.puneGoa, day_id: day1, date: 1, selected_hotelid: SEED.hotels.seaBreeze },
      fetchPolicy: 'network-only',
    }),
    api.client.mutate({ mutation: REMOVE_HOTEL_FROM_ITINERARY_DAY, variables: { day_id: day2 } }),
    api.client.mutate({
      mutation: REMOVE_PLACE_FROM_ITINERARY_DAY,
      variables: { _id: '720000000000000000000004' },
    }),
    api.client.mutate({
      mutation: UPDATE_ITINERARY,
      variables: {
        _id: IT.puneGoa,
        start_date: 1,
        end_date: 1,
        number_of_user: 1,
        user_id: SEED.users.asha,
        end_location: { city_name: 'X' },
      },
    }),
  ];
  // A refusal may arrive as a rejected promise or as an answer with errors. Turning rejections
  // into the second shape lets one check cover both and keeps the first rejection from ending the
  // wait for the others.
  const answers = await Promise.all(attempts.map((a) => a.catch((e: Error) => ({ errors: [e] }))));
  for (const answer of answers) expect(answer.errors?.length).toBeGreaterThan(0);
  expect(JSON.stringify(await read(IT.puneGoa))).toBe(before);
});

test("a copy of another user's itinerary is the caller's, whatever user_id says", async () => {
  const { data } = await api.client.mutate({
    mutation: MAKE_DUPLICATE_USER_ITINERARY,
    variables: { ref_itinerary_id: IT.vikramJaipur, user_id: SEED.users.vikram },
  });
  const copy = (await read(data!.createReferredItinary!))!;
  // The request named Vikram, but the copy belongs to Asha, who is signed in.
  expect(copy.user_id).toBe(SEED.users.asha);
  expect(copy.title).toBe('Pink city weekend');
});

test('ready-made rows carry the hotel of the class asked for, and copy for new dates', async () => {
  const { data } = await api.client.query({
    query: GET_SIMILAR_EXISTING_ITINERARIES,
    variables: { mood_id: '64968e2e5ffc73642482ef0d', starting_city_mpin: 'PN0003', rating: 3, first: 25 },
  });
  const rows = compact(data.getVUR_AI_itinerary ?? []);
  expect(rows.map((r) => r._id)).toEqual([IT.readyGoa, IT.readyJaipur]);
  // The rating of 3 in the query decides which hotel the row's first day carries.
  expect(rows[0].days_summary![0]!.selected_hotels?.hotelName).toBe('Panjim Riverside Inn');
  const start = 1810000000;
  // The copy takes its start date and number of travellers from the request. The class of hotel is
  // sent as text here, while the lookup above sends it as a number.
  const made = await api.client.mutate({
    mutation: MAKE_DUPLICATE_ITINERARY,
    variables: { ref_itinerary_id: IT.readyGoa, start_date: start, number_of_user: 3, hotel_type: '3' },
  });
  const copy = (await read(made.data!.createReferredItinaryAI!))!;
  expect(copy.user_id).toBe(SEED.users.asha);
  expect(copy.start_date).toBe(start);
  expect(copy.number_of_user).toBe(3);
});

test("a ready-made row's author lists their own itinerary bookmarks, and nobody else's", async () => {
  // The same query is repeated for different users and after new bookmarks, so it must skip the
  // cache.
  const rowsFor = async () =>
    compact(
      (
        await api.client.query({
          query: GET_SIMILAR_EXISTING_ITINERARIES,
          variables: {
            mood_id: '64968e2e5ffc73642482ef0d',
            starting_city_mpin: 'PN0003',
            rating: 3,
            first: 25,
          },
          fetchPolicy: 'network-only',
        })
      ).data.getVUR_AI_itinerary ?? [],
    );
  const bookmark = (userId: string) =>
    api.client.mutate({
      mutation: BOOKMARK_ITINERARY,
      variables: { itineraryId: IT.readyJaipur, type: 'itinerary', userId },
    });
  await bookmark(SEED.users.asha);
  // The rows are Vikram's: Asha reads none of his bookmarks, nor sees hers under his name.
  expect((await rowsFor())[0].user?.bookmarksItinerary).toEqual([]);
  await api.signIn(TOKENS.vikram);
  await bookmark(SEED.users.vikram);
  // The bookmarks hang on the row's author, not on the row. The first row is therefore enough to
  // read them, even though the bookmarked itinerary is another one, `readyJaipur`.
  const mine = (await rowsFor())[0].user?.bookmarksItinerary ?? [];
  expect(mine.map((b) => b?.itinerary?._id)).toEqual([IT.readyJaipur]);
});

describe('the wizard on the stand-in server', () => {
  const entry = (city_id: string, city_name: string, destination_id: string, date: number) => ({
    city_id,
    city_name,
    destination_id,
    date,
    is_map_search: 0,
    latitude: 0,
    longitude: 0,
    mapsearch_latitude: 0,
    mapsearch_longitude: 0,
    placeid: '',
    placename: '',
    radius: 0,
  });
  // A fixed start in seconds; the dates in this block are counted from it in steps of 86400.
  const D = 1_812_000_000;
  const PUNE = entry('65c000000000000000000003', 'Pune', '1003', D);

  // Each row gives the name, the mood, the starting city and the ids expected. Pune is asked for
  // both as 1003, its destination id, and as PN0003, its map pin, and both find the same
  // itinerary.
  test.each([
    ['by destination id, under a prompt mood', '64968e925ffc73642482ef10', '1003', [IT.readyGoa]],
    ["by map pin, under the rows' own mood", '64968e2e5ffc73642482ef0d', 'PN0003', [IT.readyGoa]],
    ['under a mood no row fits', '64968eb65ffc73642482ef11', '1003', []],
  ])('ready rows are looked up %s', async (_name, mood, pin, ids) => {
    const { data } = await api.client.query({
      query: CHECK_SIMILAR_EXISTING_ITINERARIES,
      variables: {
        mood_id: mood,
        starting_city_mpin: pin,
        number_of_days: 3,
        rating: 4,
        first: 1,
        offset: 0,
      },
      fetchPolicy: 'network-only',
    });
    expect(compact(data.getVUR_AI_itinerary ?? []).map((r) => r._id)).toEqual(ids);
  });

  test("a generated itinerary is the caller's, with the cities' map pins filled in", async () => {
    const { data } = await api.client.mutate({
      mutation: GET_ITINERARY,
      variables: {
        user_id: SEED.users.vikram,
        start_date: D,
        end_date: D + 86400,
        number_of_user: 2,
        type_of_hotel: '4',
        start_location: PUNE,
        stop_location: [entry('65c000000000000000000005', 'Jaipur', '1005', D)],
        end_location: entry('65c000000000000000000001', 'Delhi', '1001', D + 86400),
        is_single_day_itinerary: 0,
        travel_mood: 'Nature',
        travel_mood_id: '64968eb65ffc73642482ef11',
      },
    });
    const made = (await read(data!.generateVUR_itinerary!))!;
    expect(made.user_id).toBe(SEED.users.asha);
    // Pune and Jaipur are both sent with the date D, yet each gets its own day, followed by Delhi:
    // three days in the order start, stop, end.
    expect(made.days?.map((d) => d?.placeid)).toEqual(['PN0003', 'JP0005', 'DL0001']);
    expect(made.type_of_hotel).toBe('4');
  });

  test('a generation with an unknown kind of hotel or an end before the start is refused', async () => {
    const base = { start_date: D, number_of_user: 2, start_location: PUNE, end_location: PUNE };
    // Sends a request that is valid in its dates unless the case overrides them, since `variables`
    // is spread last. Rejections and answers with errors are both reduced to an id and a list of
    // messages, so a case can compare the whole outcome at once.
    const messages = async (variables: Parameters<typeof api.client.mutate>[0]['variables']) => {
      const answer = await api.client
        .mutate({ mutation: GET_ITINERARY, variables: { ...base, end_date: D, ...variables } })
        .catch((e: Error) => ({ errors: [e], data: null }));
      return {
        id: answer.data?.generateVUR_itinerary ?? null,
        errors: (answer.errors ?? []).map((e) => e.message),
      };
    };
    expect(await messages({ type_of_hotel: '9' })).toEqual({ id: null, errors: ['Unknown kind of hotel'] });
    // The end lies one day before the start. No id may come back, so the refusal must not leave
    // the caller with a generated itinerary.
    expect(await messages({ end_date: D - 86400 })).toEqual({
      id: null,
      errors: ['The end date is before the start'],
    });
  });
});
