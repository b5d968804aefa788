import type { RazorpayCheckout } from './types';

export type * from './types';

// The vendor's phone checkout module is not part of this build, so a checkout fails at once with a message
// the caller can show; no payment is taken and nothing is booked.
export const RazorpayCheckoutService: RazorpayCheckout = {
  open: () =>
    Promise.reject({ code: 1, description: 'Card payments are not available in this build of the app.' }),
};
