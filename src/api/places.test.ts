import {
  GET_PLACE_DATA,
  GET_RARUVA_DATA_FOR_FOOD,
  GET_RARUVA_WEATHER_DATA_FOR_PLACE,
  RECO_FILTER_CONTENT,
} from './places';
import { SEED, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test('a place record, with eatery details only for an eatery', async () => {
  const food = await api.client.query({
    query: GET_RARUVA_DATA_FOR_FOOD,
    variables: { eLoc: SEED.places.fishermansCove },
  });
  expect(food.data.getRaruvaData?.fooddata).toMatchObject({ name: "Fisherman's Cove", cost_for_two: 1400 });
  const sight = await api.client.query({
    query: GET_RARUVA_DATA_FOR_FOOD,
    variables: { eLoc: SEED.places.shaniwarWada },
  });
  expect(sight.data.getRaruvaData).toMatchObject({ name: 'Shaniwar Wada', fooddata: null });
});

test.each([
  ['a seeded place', SEED.places.bagaBeach, 'Baga Beach'],
  ["a pin only the map platform's search knows", '4YW1QK', 'India Gate'],
])('%s resolves by its pin', async (_label, eLoc, name) => {
  const { data } = await api.client.query({ query: GET_PLACE_DATA, variables: { eLoc } });
  expect(data.getRaruvaData?.name).toBe(name);
});

test('an unknown pin answers null', async () => {
  const { data } = await api.client.query({ query: GET_PLACE_DATA, variables: { eLoc: 'NOSUCH' } });
  expect(data.getRaruvaData).toBeNull();
});

test('weather and the recommendation posts at a place', async () => {
  const weather = await api.client.query({
    query: GET_RARUVA_WEATHER_DATA_FOR_PLACE,
    variables: { eLoc: SEED.places.bagaBeach },
    fetchPolicy: 'no-cache',
  });
  expect(weather.data.getRaruvaData?.weather?.temperature).toEqual(expect.any(Number));
  const recos = await api.client.query({
    query: RECO_FILTER_CONTENT,
    variables: { eLoc: SEED.places.shaniwarWada, first: 15, offset: 0 },
  });
  const posts = recos.data.feedFilter ?? [];
  expect(posts).toHaveLength(1);
  expect(posts[0]?.location).toMatchObject({
    raruva_eLoc: SEED.places.shaniwarWada,
    user: { _id: SEED.users.vikram },
  });
  expect(posts[0]?.media?.[0]?.path).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
});
