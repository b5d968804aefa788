import type { RazorpayCheckout, RazorpayCheckoutOptions, RazorpaySuccess } from './types';

/** A checkout for tests: records what it was opened with and settles as told. */
export function createFakeRazorpay() {
  const opened: RazorpayCheckoutOptions[] = [];
  let settle: { resolve: (s: RazorpaySuccess) => void; reject: (e: unknown) => void } | null = null;
  const checkout: RazorpayCheckout = {
    open(options) {
      opened.push(options);
      return new Promise((resolve, reject) => {
        settle = { resolve, reject };
      });
    },
  };
  return {
    checkout,
    opened,
    pay(answer: RazorpaySuccess) {
      settle?.resolve(answer);
    },
    cancel() {
      settle?.reject({ code: 0, description: 'Payment cancelled' });
    },
  };
}
