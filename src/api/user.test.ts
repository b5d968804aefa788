/*
 * Runs the user documents against one API test server that both tests share. The client begins
 * signed in as Asha, which the first expectation relies on. A test that switches the user with
 * `signIn` switches back at its end, so the next test finds the same starting state.
 */
import { GET_INIT_USER_DATA, GET_SUBSCRIPTION_PLAN_LIST, REGISTER_DEVICE_FCMTOKEN } from './user';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../jest/helpers/apiTesting';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());

test("the app-wide user record is the token's user, with membership details", async () => {
  const { data } = await api.client.query({ query: GET_INIT_USER_DATA });
  expect(data.me).toMatchObject({
    _id: SEED.users.asha,
    first_name: 'Asha',
    dialing_code: '+91',
    hasPro: true,
  });
  expect(data.me?.subscription_details?.end_date).toEqual(expect.any(Number));

  await api.signIn(TOKENS.vikram);
  const other = await api.client.query({ query: GET_INIT_USER_DATA });
  // Without a membership the nested object is null, not an object with empty fields, so readers
  // must guard before `end_date`.
  expect(other.data.me).toMatchObject({ _id: SEED.users.vikram, hasPro: false, subscription_details: null });
  await api.signIn(TOKENS.asha);
});

test('membership plans and device registration answer', async () => {
  const plans = await api.client.query({ query: GET_SUBSCRIPTION_PLAN_LIST });
  expect(plans.data.subscriptionNewPlanList?.map((p) => p?.days)).toEqual([365, 90, 30]);
  const device = {
    unique_id: 'u-1',
    device_id: 'd-1',
    os_name: 'android',
    os_version: '14',
    brand: 'Google',
    model: 'Pixel 8',
    type: 'phone',
    app_version: '1.0.0',
    fcm_token: 'fcm-1',
  };
  const registered = await api.client.mutate({ mutation: REGISTER_DEVICE_FCMTOKEN, variables: device });
  expect(registered.data?.registerMobile).toBe(true);
});
