import { HOME_SCREEN_DATA, SET_USER_LOCATION_RECENT } from './home';
import { CURRENT_RUVOX_PRICING } from './membership';
import { SEED, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
afterEach(() => api.reset());

test('home tiles load with and without a known position', async () => {
  for (const variables of [{}, { city_lat: 18.52, city_long: 73.85 }]) {
    const { data } = await api.client.query({ query: HOME_SCREEN_DATA, variables, fetchPolicy: 'no-cache' });
    const menus = data.home_page_menus;
    expect(menus?.slider_heading).toBeTruthy();
    expect(menus?.tiles_new_data?.[0]?.tiles_data?.[0]?.app_redirection_module).toMatch(/^https:/);
  }
});

test('a chosen location comes back with the city the server matched', async () => {
  const { data } = await api.client.mutate({
    mutation: SET_USER_LOCATION_RECENT,
    variables: {
      desc: 'Baga, Goa',
      lat: 15.5553,
      long: 73.7517,
      mpin: 'BB2GOA',
      title: 'Baga Beach',
      user_id: SEED.users.asha,
    },
  });
  expect(data?.addUserLocation).toMatchObject({
    title: 'Baga Beach',
    mpin: 'BB2GOA',
    CityData: { CityName: 'Panaji' },
  });
  expect(data?.addUserLocation?.DestinationId).toBe(data?.addUserLocation?.CityData?.DestinationId);
});

test.each([
  ['no position', {}, 'Where to next?'],
  ['Pune', { city_lat: 18.5204, city_long: 73.8567 }, 'Weekend drives from Pune'],
  ['Delhi, whose menu has no heading', { city_lat: 28.6139, city_long: 77.209 }, null],
  ['the open sea, far from any city', { city_lat: 0, city_long: 0 }, 'Where to next?'],
])('the home menu for %s', async (_label, variables, heading) => {
  const { data } = await api.client.query({ query: HOME_SCREEN_DATA, variables, fetchPolicy: 'no-cache' });
  expect(data.home_page_menus?.slider_heading ?? null).toBe(heading);
  expect(data.home_page_menus?.tiles_new_data?.[0]?.tiles_data?.[0]?.tile_size).toBe('square_view');
});

test('the membership plan on sale is the longest one, with its price', async () => {
  const { data } = await api.client.query({ query: CURRENT_RUVOX_PRICING, fetchPolicy: 'no-cache' });
  expect(data.subscriptionNewPlan).toMatchObject({ name: 'RuvoX Yearly', price: 4999, offer_price: 1999 });
});
