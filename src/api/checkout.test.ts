import { GET_PAYMENT_STATUS } from './availability';
import { ADD_PAYU_CHECKOUT_WEBHOOKS, GET_PAYU_CREDIENTIAL } from './checkout';
import { SEED, startApiTestServer, type ApiTestServer } from './testing';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer();
});
afterAll(() => api.close());
afterEach(() => api.reset());

const order = (unique_order_id: string) => ({
  purchase_type: 'zoomcar_booking',
  user_id: SEED.users.asha,
  unique_order_id,
  requestData: JSON.stringify({ amount: 6900, name: 'Nexon EV' }),
  is_last_cancellation_expire: null,
  payu_surl: 'https://pay.example/success',
  payu_furl: 'https://pay.example/failure',
  payu_checkouturl: 'https://pay.example/failure',
});

test('the merchant settings answer for the signed-in user', async () => {
  const { data } = await api.client.query({
    query: GET_PAYU_CREDIENTIAL,
    variables: { user_id: SEED.users.asha },
  });
  expect(data.getPayuCredential?.merchant_id).toBeTruthy();
});

test('a registered order gets a pending status; its id cannot be registered twice', async () => {
  const first = await api.client.mutate({
    mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
    variables: order('ORD-T-1'),
  });
  expect(first.data?.addPayuCheckoutWebhooks).toBe(true);
  const status = await api.client.query({ query: GET_PAYMENT_STATUS, variables: { order_id: 'ORD-T-1' } });
  expect(status.data.getPaymentStatus).toMatchObject({
    type: 'zoomcar_booking',
    payment_detail: { payment_status: 'pending', total_amount: 6900 },
  });
  const again = await api.client.mutate({
    mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
    variables: order('ORD-T-1'),
  });
  expect(again.data?.addPayuCheckoutWebhooks).toBeFalsy();
  expect(again.errors?.[0]?.message).toBe('This order is already registered');
});

test('an order request that is not JSON is refused', async () => {
  const bad = await api.client.mutate({
    mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
    variables: { ...order('ORD-T-2'), requestData: 'not json' },
  });
  expect(bad.errors?.[0]?.message).toBe('requestData is not valid JSON');
});
