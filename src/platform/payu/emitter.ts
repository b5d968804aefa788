import type { CheckoutEvent, CheckoutPayload } from './types';

/** The checkout's five events, to every listener of the moment. */
export function createCheckoutEmitter() {
  const listeners = new Map<CheckoutEvent, Set<(payload: CheckoutPayload) => void>>();
  return {
    addListener(event: CheckoutEvent, listener: (payload: CheckoutPayload) => void): () => void {
      const set = listeners.get(event) ?? new Set();
      set.add(listener);
      listeners.set(event, set);
      return () => set.delete(listener);
    },
    emit(event: CheckoutEvent, payload: CheckoutPayload): void {
      for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
    },
    count(): number {
      let n = 0;
      for (const set of listeners.values()) n += set.size;
      return n;
    },
  };
}
