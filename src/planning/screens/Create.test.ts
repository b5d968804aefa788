/*
 * Checks registerPhone against a real test server, with a mutate spy that records each call and
 * forwards it to the server's client. The stored record is the shared state: it is written for the
 * first call and removed for the second.
 */
import { TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { FCM_PAYLOAD } from '../../core/constants';
import { removeDataAsync, storeObjectDataAsync } from '../../core/storage';
import { registerPhone } from './Create';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

const DEVICE = {
  unique_id: 'u-1',
  device_id: 'd-1',
  os_name: 'android',
  os_version: '14',
  brand: 'Pixel',
  model: '8',
  type: 'phone',
  app_version: '3.1.0',
  fcm_token: 'fcm-1',
};

test('the kept device record goes as its variables; with none kept the request still goes, bare', async () => {
  const mutate = jest.fn((o: Parameters<ApiTestServer['client']['mutate']>[0]) => api.client.mutate(o));
  await storeObjectDataAsync(FCM_PAYLOAD, DEVICE);
  await registerPhone({ mutate } as never);
  expect(mutate.mock.calls[0][0].variables).toEqual(DEVICE);

  await removeDataAsync(FCM_PAYLOAD);
  // registerPhone passes a refused request on to its caller, so the rejection is swallowed here to
  // let the assertions below run.
  await registerPhone({ mutate } as never).catch(() => {});
  expect(mutate).toHaveBeenCalledTimes(2);
  expect(mutate.mock.calls[1][0].variables).toBeUndefined();
});
