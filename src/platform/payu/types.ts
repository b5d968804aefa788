/** The payment gateway's checkout screen: open it, answer its hash requests, hear its outcome. */

export interface PayUPaymentParams {
  key: string;
  transactionId: string;
  amount: string;
  productInfo: string;
  firstName: string;
  email: string;
  phone: string;
  ios_surl: string;
  ios_furl: string;
  android_surl: string;
  android_furl: string;
  environment: string;
  userCredential: string;
  additionalParam: Record<string, string>;
}

export interface PayUCheckoutProConfig {
  primaryColor: string;
  secondaryColor: string;
  merchantName: string;
  merchantLogo: string;
  showExitConfirmationOnCheckoutScreen: boolean;
  showExitConfirmationOnPaymentScreen: boolean;
  cartDetails: unknown[];
  paymentModesOrder: Record<string, string>[];
  surePayCount: number;
  merchantResponseTimeout: number;
  autoSelectOtp: boolean;
  autoApprove: boolean;
  merchantSMSPermission: boolean;
  showCbToolbar: boolean;
}

export interface CheckoutRequest {
  payUPaymentParams: PayUPaymentParams;
  payUCheckoutProConfig: PayUCheckoutProConfig;
}

export type OutcomeEvent = 'onPaymentSuccess' | 'onPaymentFailure' | 'onPaymentCancel' | 'onError';
export type CheckoutEvent = OutcomeEvent | 'generateHash';

export interface HashRequest {
  hashName: string;
  hashString: string;
}

/** The checkout's payload of an event; "generateHash" carries `hashName` and `hashString`. */
export type CheckoutPayload = Record<string, unknown>;

export interface PayuCheckout {
  openCheckoutScreen(request: CheckoutRequest): void;
  /** Answers one hash request: `{ [hashName]: hash }`. */
  hashGenerated(answer: Record<string, string>): void;
  /** Takes the checkout away when the app ends a payment itself (a refused hash, failed settings). */
  closeCheckoutScreen(): void;
  /** Listens to one event; returns the function that stops listening. */
  addListener(event: CheckoutEvent, listener: (payload: CheckoutPayload) => void): () => void;
}
