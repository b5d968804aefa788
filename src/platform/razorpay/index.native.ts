import { NativeModules, TurboModuleRegistry } from 'react-native';
import type { RazorpayCheckout, RazorpayFailure, RazorpaySuccess } from './types';

export type * from './types';

// The vendor's checkout. Its package looks its native module up as it loads (and throws on iOS without
// it), so it is loaded only once the module is known to be in the build.
const MODULE = 'RNRazorpayCheckout';
const UNAVAILABLE: RazorpayFailure = {
  code: 1,
  description: 'Card payments are not available in this build of the app.',
};
// The vendor's code for options it refuses.
const INVALID_OPTIONS = 3;

const hasModule = () => Boolean(TurboModuleRegistry.get(MODULE) ?? NativeModules[MODULE]);

/** The vendor counts in the currency's smallest unit (paise); the app's amount is whole rupees as text. */
function toSubunits(amount: string): number | null {
  const rupees = Number(amount.trim());
  if (amount.trim() === '' || !Number.isFinite(rupees) || rupees <= 0) return null;
  return Math.round(rupees * 100);
}

// Android reports some errors with the checkout's JSON answer as the description.
function toFailure(error: unknown): RazorpayFailure {
  const e = (error ?? {}) as { code?: unknown; description?: unknown };
  const code = typeof e.code === 'number' ? e.code : Number(e.code) || 2;
  let description = typeof e.description === 'string' ? e.description : '';
  try {
    const inner = JSON.parse(description) as { error?: { description?: unknown } };
    if (typeof inner?.error?.description === 'string') description = inner.error.description;
  } catch {
    // Plain text already.
  }
  return { code, description: description || 'Payment failed' };
}

export const RazorpayCheckoutService: RazorpayCheckout = {
  async open(options) {
    if (!hasModule()) throw UNAVAILABLE;
    const amount = toSubunits(options.amount);
    if (amount === null)
      throw {
        code: INVALID_OPTIONS,
        description: 'The amount to pay is not valid.',
      } satisfies RazorpayFailure;
    const { default: checkout } = await import('react-native-razorpay');
    try {
      // The success answer goes back to the server exactly as the checkout gave it.
      return (await checkout.open({ ...options, amount })) as RazorpaySuccess;
    } catch (error) {
      throw toFailure(error);
    }
  },
};
