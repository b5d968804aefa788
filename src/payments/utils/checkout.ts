import { ORDER_UNKNOWN } from '../../api/availability';
import { PAYU_PAYMENT_VAR } from '../../core/constants';
import { longToast, shortToast } from '../../core/utils/toast';
import { settings } from '../../core/settings';
import type { PayUCheckoutProConfig, PayUPaymentParams } from '../../platform/payu';
import type { SessionUser } from '../types';

// The checkout's fixed inputs and the texts the payment component shows.

export const PRICE_CHANGED = 'The price of this order has changed. Please check and try again.';

/** Shown while the server's word on a paid checkout is awaited. */
export const CONFIRMING_PAYMENT = 'Confirming your payment…';
/** When the server could not be reached in time: the open payment is kept and asked for on the next start. */
export const PAYMENT_NOT_CONFIRMED =
  'We could not confirm your payment yet. Please do not pay again: open the app again later to see how it stands.';

/** A checkout's error texts that are shown as they are, whatever a flow shows for other errors: the buyer acts. */
export const SAID_AS_IS: ReadonlySet<string> = new Set([PRICE_CHANGED, ORDER_UNKNOWN, PAYMENT_NOT_CONFIRMED]);

/** A checkout's outcome toast; the payment not confirmed yet stays long enough to be read. */
export const checkoutToast = (text: string): void =>
  text === PAYMENT_NOT_CONFIRMED ? longToast(text) : shortToast(text);

export const TOASTS = {
  startRefused: 'Something went wrong, please try again later.',
  noPrice: 'paid price is not received',
  noOrder: 'order id is not received',
  noUser: 'user Data is not received',
  success: 'Transaction successful!',
  failure: 'Transaction not successful',
  // The approved copy, misspelling included.
  cancel: 'Transcation Cancelled',
  error: 'Oops! Something went wrong. Please try again later.',
  unknown: 'Oops! Something went wrong.',
} as const;

/** Return addresses of the checkout and of the registration: fixed per build, never carrying a token. */
export const PAYU_SUCCESS_URL = `${settings.apiOrigin}/payu/success`;
export const PAYU_FAILURE_URL = `${settings.apiOrigin}/payu/failure`;
/** The checkout return address the experience booking registers. */
export const PAYU_CHECKOUT_URL = `${settings.apiOrigin}/payu_checkout`;
export const PAYU_IOS_SUCCESS_URL = `${settings.apiOrigin}/payu/ios_success`;
export const PAYU_IOS_FAILURE_URL = `${settings.apiOrigin}/payu/ios_failure`;
export const PAYU_USER_CREDENTIAL = settings.payuUserCredential;
export const PAYU_MERCHANT_LOGO = settings.payuMerchantLogo;

/** Who pays: the session user's fields the checkout sends. */
export type CheckoutUser = Partial<Pick<SessionUser, '_id' | 'first_name' | 'email' | 'mobile'>>;

const textOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The checkout's fields of the session record, which the app keeps untyped. */
export function checkoutUserOf(session: Record<string, unknown> | null | undefined): CheckoutUser {
  return {
    _id: textOf(session?._id) ?? undefined,
    first_name: textOf(session?.first_name),
    email: textOf(session?.email),
    mobile: textOf(session?.mobile),
  };
}

export function paymentParams(input: {
  key: string;
  orderId: string;
  amount: string;
  productInfo: string;
  user: CheckoutUser;
  /** The saved-card vault the checkout uses; the build's one when not given. */
  userCredential?: string;
}): PayUPaymentParams {
  return {
    key: input.key,
    transactionId: input.orderId,
    amount: input.amount,
    productInfo: input.productInfo,
    firstName: input.user.first_name ?? '',
    email: input.user.email ?? '',
    phone: input.user.mobile ?? '',
    ios_surl: PAYU_IOS_SUCCESS_URL,
    ios_furl: PAYU_IOS_FAILURE_URL,
    android_surl: PAYU_SUCCESS_URL,
    android_furl: PAYU_FAILURE_URL,
    environment: String(PAYU_PAYMENT_VAR),
    userCredential: input.userCredential ?? PAYU_USER_CREDENTIAL,
    additionalParam: { udf1: 'udf1', udf2: 'udf2', udf3: 'udf3', udf4: 'udf4', udf5: 'udf5' },
  };
}

export const checkoutConfig = (): PayUCheckoutProConfig => ({
  primaryColor: '#aabbcc',
  secondaryColor: '#000000',
  merchantName: 'to RUVO',
  merchantLogo: PAYU_MERCHANT_LOGO,
  showExitConfirmationOnCheckoutScreen: true,
  showExitConfirmationOnPaymentScreen: true,
  cartDetails: [],
  paymentModesOrder: [{ UPI: 'TEZ' }, { Wallets: 'PAYTM' }, { EMI: '' }, { Wallets: 'PHONEPE' }],
  surePayCount: 1,
  merchantResponseTimeout: 10000,
  autoSelectOtp: true,
  autoApprove: false,
  merchantSMSPermission: false,
  showCbToolbar: true,
});

/**
 * Whether a payment status counts as paid: "success", or "processing" (the server has the money and is
 * still confirming the booking), in any case. Every checkout launcher and booked screen asks this one rule.
 */
export function isPaidStatus(status: unknown): boolean {
  if (typeof status !== 'string') return false;
  const s = status.trim().toLowerCase();
  return s === 'success' || s === 'processing';
}

/**
 * The server's words when the buyer already has a RUVO X plan's payment under way (a membership checkout, or
 * an order with the membership add-on), from a refused answer (`errors`) or a thrown error; null otherwise.
 */
export function membershipInProgress(failure: unknown): string | null {
  const f = failure as { errors?: unknown; graphQLErrors?: unknown } | null | undefined;
  const errors = [f?.errors, f?.graphQLErrors].flatMap((list) => (Array.isArray(list) ? list : []));
  const found = errors.find(
    (e: { extensions?: { code?: unknown } } | null) => e?.extensions?.code === 'MEMBERSHIP_IN_PROGRESS',
  ) as { message?: unknown } | undefined;
  return typeof found?.message === 'string' && found.message ? found.message : null;
}
