import { createCheckoutEmitter } from './emitter';
import type { CheckoutEvent, CheckoutPayload, CheckoutRequest, PayuCheckout } from './types';

export type * from './types';

/** What tests read and drive: the checkouts opened, the hash answers given, the events the checkout sends. */
export const fakePayu = {
  opened: [] as CheckoutRequest[],
  hashAnswers: [] as Record<string, string>[],
  closes: 0,
  /** The checkout sends an event, as the real one would. */
  emit(event: CheckoutEvent, payload: CheckoutPayload = {}): void {
    emitter.emit(event, payload);
  },
  listenerCount: () => emitter.count(),
};

const emitter = createCheckoutEmitter();

export function resetFakePayu(): void {
  fakePayu.opened.length = 0;
  fakePayu.hashAnswers.length = 0;
  fakePayu.closes = 0;
}

export const payu: PayuCheckout = {
  openCheckoutScreen(request) {
    fakePayu.opened.push(request);
  },
  hashGenerated(answer) {
    fakePayu.hashAnswers.push(answer);
  },
  closeCheckoutScreen() {
    fakePayu.closes += 1;
  },
  addListener: emitter.addListener,
};
