import { NativeEventEmitter, Platform } from 'react-native';
import PayUBizSdk from 'payu-non-seam-less-react';
import { createCheckoutEmitter } from './emitter';
import type { CheckoutEvent, PayuCheckout } from './types';

export type * from './types';

// Phone adapter over the gateway's checkout SDK. A build without its native module still runs: a
// checkout then ends with "onError" on the next tick, as the callers wait for an event.

const EVENTS: CheckoutEvent[] = [
  'onPaymentSuccess',
  'onPaymentFailure',
  'onPaymentCancel',
  'onError',
  'generateHash',
];
const UNAVAILABLE_MESSAGE = 'Payments are not available in this build of the app.';

const emitter = createCheckoutEmitter();
if (PayUBizSdk) {
  // Android's module is no event emitter of its own; iOS's is.
  const native = new NativeEventEmitter(Platform.OS === 'ios' ? (PayUBizSdk as never) : undefined);
  for (const name of EVENTS)
    native.addListener(name, (payload?: Record<string, unknown>) => emitter.emit(name, payload ?? {}));
}

function fail(errorMsg: string) {
  setTimeout(() => emitter.emit('onError', { errorMsg }), 0);
}

export const payu: PayuCheckout = {
  openCheckoutScreen(request) {
    if (!PayUBizSdk) {
      fail(UNAVAILABLE_MESSAGE);
      return;
    }
    try {
      PayUBizSdk.openCheckoutScreen(request);
    } catch {
      // A request the bridge cannot pass on (a value it cannot convert) ends the checkout the same way.
      fail('The payment screen could not be opened. Please try again.');
    }
  },
  hashGenerated(answer) {
    PayUBizSdk?.hashGenerated(answer);
  },
  closeCheckoutScreen() {
    // The native checkout closes itself once it reports an outcome.
  },
  addListener: emitter.addListener,
};
