import { SEED, startApiTestServer, TOKENS, type ApiTestServer } from '../../jest/helpers/apiTesting';
import { GET_SAVED_USER_PLACES_LIST } from '../api/golists';
import { CREATE_SAVE_GO_LIST } from './documents';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test('the full editor makes a new list with its places in one request', async () => {
  await api.signIn(TOKENS.asha);
  const made = await api.client.mutate({
    mutation: CREATE_SAVE_GO_LIST,
    variables: {
      name: 'Forts of Pune',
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
  const id = made.data?.addUserSavedGoList;
  expect(id).toEqual(expect.any(String));
  const items = await api.client.query({
    query: GET_SAVED_USER_PLACES_LIST,
    variables: { golist_id: id ?? '' },
  });
  expect(items.data.getSaveduserPlacesList?.map((i) => i?.eLoc)).toEqual([SEED.places.agaKhanPalace]);
});
