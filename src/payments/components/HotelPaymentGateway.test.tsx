import { ApolloProvider } from '@apollo/client';
import { render, waitFor } from '@testing-library/react-native';
import { SEED, TOKENS, startApiTestServer, type ApiTestServer } from '../../../jest/helpers/apiTesting';
import { collection } from '../../../server/store';
import { SESSION_DATA } from '../../core/constants';
import { createMemorySecureStore } from '../../core/secureStore/memory';
import { __resetStorageBackendsForTests, __setStorageBackendsForTests } from '../../core/storage';
import { fakePayu, resetFakePayu } from '../../platform/payu/fake';
import { HotelPaymentGateway, type PaymentResult } from './PaymentInterface';

let api: ApiTestServer;
beforeAll(async () => {
  api = await startApiTestServer(TOKENS.vikram);
});
afterAll(async () => {
  __resetStorageBackendsForTests();
  await api.close();
});

const VIKRAM = {
  _id: SEED.users.vikram,
  first_name: 'Vikram',
  email: 'vikram@example.test',
  mobile: '9123456780',
};

beforeEach(async () => {
  await api.reset();
  await api.signIn(TOKENS.vikram);
  resetFakePayu();
  // A hotel order as the server registers it once the booking has priced it.
  collection<Record<string, unknown>>('payment_orders').push({
    _id: 'order-hotel-test',
    unique_order_id: 'ORDA-H',
    user_id: SEED.users.vikram,
    purchase_type: 'direct_zadir_hotel_booking',
    requestData: '{}',
    order_detail: [],
    payment_detail: { payment_id: '', payment_status: 'pending', payment_date: null, total_amount: 5400 },
    pricing: { amount: 5400, membershipDays: 0, promotion: false },
  });
});

function mount(session: object | null) {
  const secure = createMemorySecureStore(session ? { [SESSION_DATA]: JSON.stringify(session) } : {});
  __setStorageBackendsForTests({ secure });
  const results: PaymentResult[] = [];
  render(
    <ApolloProvider client={api.client}>
      <HotelPaymentGateway
        paidPrice={5400}
        order_id="ORDA-H"
        userData={VIKRAM}
        sendDataAfterPayUProcess={(r) => results.push(r)}
      />
    </ApolloProvider>,
  );
  return results;
}

test('the hotel form opens the checkout with the hotel purchase type and reports one result', async () => {
  const results = mount({ _id: SEED.users.vikram, token: TOKENS.vikram });
  await waitFor(() => expect(fakePayu.opened).toHaveLength(1));
  expect(fakePayu.opened[0].payUPaymentParams).toMatchObject({
    productInfo: 'direct_zadir_hotel_booking',
    amount: '5400',
  });
  fakePayu.emit('onPaymentCancel', {});
  fakePayu.emit('onPaymentFailure', {});
  expect(results.map((r) => r.key)).toEqual(['onPaymentCancel']);
  expect(results[0].sendData).toEqual({ paidPrice: 5400, order_id: 'ORDA-H', userData: VIKRAM });
});

test('without a stored session it opens nothing and reports an error', async () => {
  const results = mount(null);
  await waitFor(() => expect(results).toHaveLength(1));
  expect(results[0].key).toBe('onError');
  expect(fakePayu.opened).toEqual([]);
});
