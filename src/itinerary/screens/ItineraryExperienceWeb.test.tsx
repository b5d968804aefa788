/*
 * Checks against the API test server, without rendering the screen, that an experience order takes
 * its price from the package it names and that a caller's own amount is not accepted in its place.
 */
import { GET_PAYMENT_STATUS } from '../../api/availability';
import { ADD_PAYU_CHECKOUT_WEBHOOKS } from '../../api/checkout';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.asha);
});
afterAll(() => api.close());

test('an experience order is priced by the server from its package; a claimed price of 1 is refused', async () => {
  const requestData = {
    storeProductRequest: {
      event_id: SEED.experiences.mandoviKayak,
      productInfo: [{ item_id: '670900000000000000000001', item_qty: 1 }],
    },
  };
  const register = (unique_order_id: string, request: object) =>
    api.client.mutate({
      mutation: ADD_PAYU_CHECKOUT_WEBHOOKS,
      variables: {
        purchase_type: 'activity_package_purchase',
        user_id: SEED.users.asha,
        unique_order_id,
        requestData: JSON.stringify(request),
      },
    });
  // The same package with an added amount of 1. The refusal comes back in the result's errors and
  // not as a thrown exception.
  const claimed = await register('ORDAtest0', { ...requestData, amount: 1 });
  expect(claimed.errors?.[0]?.message).toBe(
    'The price of this order has changed. Please check and try again.',
  );
  const registered = await register('ORDAtest1', requestData);
  expect(registered.data?.addPayuCheckoutWebhooks).toBe(true);
  const status = await api.client.query({ query: GET_PAYMENT_STATUS, variables: { order_id: 'ORDAtest1' } });
  // Asha is a member: the package's price less its member discount.
  expect(status.data.getPaymentStatus?.order_detail?.[0]?.amount_paid).toBe(1400);
  // Registering does not pay: the order already carries its price while the payment is still
  // pending, so the screen can read the amount before it opens the checkout.
  expect(status.data.getPaymentStatus?.payment_detail?.payment_status).toBe('pending');
});
