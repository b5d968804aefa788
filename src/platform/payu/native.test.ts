import type { DeviceEventEmitter as Events } from 'react-native';
import type { CheckoutRequest } from './types';

const mockSdk = {
  openCheckoutScreen: jest.fn(),
  hashGenerated: jest.fn(),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};
let mockPresent = true;
jest.mock('payu-non-seam-less-react', () => ({
  __esModule: true,
  get default() {
    return mockPresent ? mockSdk : undefined;
  },
}));

type Adapter = typeof import('./index.native');
// The native side's events, on the same React Native copy as the freshly loaded adapter.
let native: typeof Events;
const load = (present: boolean): Adapter['payu'] => {
  mockPresent = present;
  let adapter!: Adapter;
  jest.isolateModules(() => {
    adapter = jest.requireActual<Adapter>('./index.native');
    native = jest.requireActual<typeof import('react-native')>('react-native').DeviceEventEmitter;
  });
  return adapter.payu;
};

const request = { payUPaymentParams: { key: 'k', transactionId: 't1' } } as unknown as CheckoutRequest;

beforeEach(() => {
  jest.clearAllMocks();
});

test("the checkout opens with the caller's request and its hash requests are answered", () => {
  const payu = load(true);
  const hashes = jest.fn();
  payu.addListener('generateHash', hashes);
  payu.openCheckoutScreen(request);
  expect(mockSdk.openCheckoutScreen).toHaveBeenCalledWith(request);

  native.emit('generateHash', { hashName: 'payment', hashString: 'k|t1|' });
  expect(hashes).toHaveBeenCalledWith({ hashName: 'payment', hashString: 'k|t1|' });
  payu.hashGenerated({ payment: 'abc' });
  expect(mockSdk.hashGenerated).toHaveBeenCalledWith({ payment: 'abc' });
});

test.each(['onPaymentSuccess', 'onPaymentFailure', 'onPaymentCancel', 'onError'] as const)(
  'the outcome %s reaches its listeners until they stop listening',
  (event) => {
    const payu = load(true);
    const heard = jest.fn();
    const stop = payu.addListener(event, heard);
    native.emit(event, { payuResponse: '{}' });
    expect(heard).toHaveBeenCalledWith({ payuResponse: '{}' });
    stop();
    native.emit(event, {});
    expect(heard).toHaveBeenCalledTimes(1);
  },
);

test('without the native module a checkout ends with onError and a message', () => {
  jest.useFakeTimers();
  try {
    const payu = load(false);
    const errors = jest.fn();
    payu.addListener('onError', errors);
    payu.openCheckoutScreen(request);
    expect(errors).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(errors).toHaveBeenCalledWith({ errorMsg: 'Payments are not available in this build of the app.' });
    expect(() => payu.hashGenerated({ payment: 'abc' })).not.toThrow();
  } finally {
    jest.useRealTimers();
  }
});

test('a request the bridge refuses ends the checkout with onError', () => {
  jest.useFakeTimers();
  try {
    const payu = load(true);
    mockSdk.openCheckoutScreen.mockImplementationOnce(() => {
      throw new TypeError('Malformed calls from JS: field sizes are different.');
    });
    const errors = jest.fn();
    payu.addListener('onError', errors);
    expect(() => payu.openCheckoutScreen(request)).not.toThrow();
    jest.runAllTimers();
    expect(errors).toHaveBeenCalledWith({
      errorMsg: 'The payment screen could not be opened. Please try again.',
    });
  } finally {
    jest.useRealTimers();
  }
});
