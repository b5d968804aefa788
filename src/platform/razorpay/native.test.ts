import { NativeModules } from 'react-native';
import type { RazorpayCheckoutOptions } from './types';

const mockOpen = jest.fn();
jest.mock('react-native-razorpay', () => ({ __esModule: true, default: { open: mockOpen } }));

const { RazorpayCheckoutService } = jest.requireActual<typeof import('./index.native')>('./index.native');

const options: RazorpayCheckoutOptions = {
  description: 'Credits towards store',
  currency: 'INR',
  amount: '499',
  order_id: 'order_1',
  key: 'rzp_test_key',
  name: 'Fuel Partner',
  prefill: { email: 'asha@example.com', contact: '9000000000', name: 'Asha Rao' },
  theme: { color: '#00c972' },
  user_vehicle_id: null,
};
const modules = NativeModules as Record<string, unknown>;

beforeEach(() => {
  mockOpen.mockReset();
  modules.RNRazorpayCheckout = { open: jest.fn() };
});
afterAll(() => {
  delete modules.RNRazorpayCheckout;
});

test('a build without the checkout module fails the payment with a message and opens nothing', async () => {
  delete modules.RNRazorpayCheckout;
  await expect(RazorpayCheckoutService.open(options)).rejects.toEqual({
    code: 1,
    description: 'Card payments are not available in this build of the app.',
  });
  expect(mockOpen).not.toHaveBeenCalled();
});

test.each([
  ['499', 49900],
  ['1', 100],
  [' 25 ', 2500],
])('rupees %p go to the checkout as %p paise, the rest of the options as they are', async (amount, paise) => {
  const answer = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig' };
  mockOpen.mockResolvedValue(answer);
  await expect(RazorpayCheckoutService.open({ ...options, amount })).resolves.toBe(answer);
  expect(mockOpen).toHaveBeenCalledWith({ ...options, amount: paise });
});

test.each(['', 'abc', '0', '-5'])('an amount of %p is refused before the checkout opens', async (amount) => {
  await expect(RazorpayCheckoutService.open({ ...options, amount })).rejects.toMatchObject({ code: 3 });
  expect(mockOpen).not.toHaveBeenCalled();
});

test.each([
  ['a cancel', { code: 0, description: 'Payment cancelled by user' }, 0, 'Payment cancelled by user'],
  [
    "Android's JSON answer",
    {
      code: 2,
      description: JSON.stringify({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } }),
    },
    2,
    'Card declined',
  ],
  ['an answer without a description', { code: 5 }, 5, 'Payment failed'],
])('%s rejects with its code and a readable description', async (_case, error, code, description) => {
  mockOpen.mockRejectedValue(error);
  await expect(RazorpayCheckoutService.open(options)).rejects.toEqual({ code, description });
});
