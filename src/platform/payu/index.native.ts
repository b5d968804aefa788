import { NativeEventEmitter, NativeModules } from 'react-native';
import { createCheckoutEmitter } from './emitter';
import type { CheckoutEvent, PayuCheckout } from './types';

export type * from './types';

// Phone adapter: the gateway's checkout SDK is a native module the phone build adds. A build without it runs,
// and a checkout then ends at once with "onError".

interface NativeCheckout {
  openCheckoutScreen(request: object): void;
  hashGenerated(answer: object): void;
}

const sdk = (NativeModules as Record<string, unknown>).PayUBizSdk as NativeCheckout | undefined;
const EVENTS: CheckoutEvent[] = [
  'onPaymentSuccess',
  'onPaymentFailure',
  'onPaymentCancel',
  'onError',
  'generateHash',
];

const emitter = createCheckoutEmitter();
if (sdk) {
  const native = new NativeEventEmitter(sdk as never);
  for (const name of EVENTS)
    native.addListener(name, (payload: Record<string, unknown>) => emitter.emit(name, payload ?? {}));
}

export const payu: PayuCheckout = {
  openCheckoutScreen(request) {
    if (!sdk) {
      setTimeout(() => emitter.emit('onError', { errorMsg: 'Payments are not available in this build' }), 0);
      return;
    }
    sdk.openCheckoutScreen(request);
  },
  hashGenerated(answer) {
    sdk?.hashGenerated(answer);
  },
  closeCheckoutScreen() {
    // The native checkout closes itself once it reports an outcome.
  },
  addListener: emitter.addListener,
};
