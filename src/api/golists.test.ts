import {
  ADD_PLACE_TO_GO_LIST,
  ADD_RUVO_PLACE_TO_GOLIST,
  CREATE_GO_LIST,
  GET_GOLIST_FOR_FEED,
  GET_SAVED_GO_LIST,
  GET_SAVED_GO_LIST_BY_ID,
  GET_SAVED_PLACES_GO_LIST_BY_ID,
  GET_SAVED_USER_PLACES_LIST,
  SAVE_GO_LIST,
} from './golists';
import { SEED, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
afterEach(() => api.reset());

test("a user's lists mark which hold a place or a catalogue item; another user's come back public only", async () => {
  const lists = async (variables: Record<string, unknown>) =>
    (
      await api.client.query({
        query: GET_SAVED_GO_LIST,
        variables: { user_id: SEED.users.asha, ...variables },
        fetchPolicy: 'no-cache',
      })
    ).data.getSavedPlacesGoList ?? [];
  const byPlace = await lists({ eLoc: SEED.places.shaniwarWada, is_saved: 0 });
  expect(byPlace.map((g) => [g?.name, g?.isPlaceSaved])).toEqual([
    ['Goa beach hops', false],
    ['Pune weekend', true],
  ]);
  const byItem = await lists({ ref_id: SEED.hotels.seaBreeze, is_saved: 0 });
  expect(byItem.map((g) => g?.isPlaceSaved)).toEqual([true, false]);
  const saved = await lists({ is_saved: 1 });
  expect(saved.map((g) => g?._id)).toEqual([SEED.golists.jaipurForts]);
  const others = await lists({ user_id: SEED.users.vikram, is_public: 1, is_saved: 0 });
  expect(others.map((g) => g?._id)).toEqual([SEED.golists.jaipurForts]);
});

test('a new list takes places and catalogue items, and the GoList page pages them', async () => {
  const created = await api.client.mutate({
    mutation: CREATE_GO_LIST,
    variables: { userId: SEED.users.asha, name: '  Forts  ' },
  });
  const listId = created.data?.createUpdateUserGolist?._id as string;
  expect(created.data?.createUpdateUserGolist?.name).toBe('Forts');
  for (const eLoc of [SEED.places.hawaMahal, SEED.places.shaniwarWada, '4YW1QK']) {
    await api.client.mutate({
      mutation: ADD_PLACE_TO_GO_LIST,
      variables: { eLoc, golist_id: listId, user_id: SEED.users.asha },
    });
  }
  await api.client.mutate({
    mutation: ADD_RUVO_PLACE_TO_GOLIST,
    variables: {
      golist_id: listId,
      user_id: SEED.users.asha,
      type: 'hotel',
      ref_id: SEED.hotels.pinkCityHaveli,
    },
  });
  const pageAt = async (offset: number) =>
    (
      await api.client.query({
        query: GET_SAVED_USER_PLACES_LIST,
        variables: { golist_id: listId, first: 3, offset },
      })
    ).data.getSaveduserPlacesList ?? [];
  const [one, two] = [await pageAt(0), await pageAt(3)];
  expect(one.map((i) => i?.placeName)).toEqual(['Hawa Mahal', 'Shaniwar Wada', 'India Gate']);
  expect(two.map((i) => i?.hotelDetail?._id)).toEqual([SEED.hotels.pinkCityHaveli]);

  const header = await api.client.query({
    query: GET_SAVED_PLACES_GO_LIST_BY_ID,
    variables: { _id: listId, user_id: SEED.users.asha, city_id: 1005 },
  });
  expect(header.data.getSavedPlacesGoListByID).toMatchObject({
    placesCount: 2,
    countData: { place: 1, hotel: 1 },
  });
});

test('saving a list with its places replaces them; explore sections list public lists', async () => {
  const saved = await api.client.mutate({
    mutation: SAVE_GO_LIST,
    variables: {
      _id: SEED.golists.puneWeekend,
      name: 'Pune in a day',
      user_id: SEED.users.asha,
      is_public: 0,
      placeData: [
        {
          eLoc: SEED.places.agaKhanPalace,
          placeName: 'Aga Khan Palace',
          latitude: 18.55,
          longitude: 73.9,
          type: 1,
        },
      ],
    },
  });
  expect(saved.data?.addUserSavedGoList).toBe(SEED.golists.puneWeekend);
  const items = await api.client.query({
    query: GET_SAVED_USER_PLACES_LIST,
    variables: { golist_id: SEED.golists.puneWeekend },
  });
  expect(items.data.getSaveduserPlacesList?.map((i) => i?.eLoc)).toEqual([SEED.places.agaKhanPalace]);

  const sections = await api.client.query({
    query: GET_GOLIST_FOR_FEED,
    variables: {
      category_type: 2,
      city_id: 1005,
      user_id: SEED.users.asha,
      first: 5,
      offset: 0,
      latitude: 26.92,
      longitude: 75.82,
    },
  });
  const first = sections.data.getSectionGoList?.[0]?.golistdata?.[0];
  expect(first).toMatchObject({
    _id: SEED.golists.jaipurForts,
    isGoListSaved: true,
    countData: { itinerary: 1 },
  });
  expect(first?.distance).toBeLessThan(5);
});

test("one list's places carry their position, names, pin, category and kind, and no icon", async () => {
  const answer = await api.client.query({
    query: GET_SAVED_GO_LIST_BY_ID,
    variables: { _id: SEED.golists.puneWeekend, user_id: SEED.users.asha },
    fetchPolicy: 'no-cache',
  });
  const places = answer.data.getSavedPlacesGoListByID?.placeListData ?? [];
  expect(places.length).toBeGreaterThan(0);
  for (const place of places)
    expect(
      Object.keys(place ?? {})
        .filter((k) => k !== '__typename')
        .sort(),
    ).toEqual(['Category', 'eLoc', 'latitude', 'longitude', 'placeAddress', 'placeName', 'type']);
});
