/** The card checkout: open it with the order's options, and it settles with the payment answer or fails. */

export interface RazorpayPrefill {
  email: string;
  contact: string;
  name: string;
}

export interface RazorpayCheckoutOptions {
  description: string;
  currency: string;
  /** Whole rupees as text; the phone adapter converts to the vendor's unit. */
  amount: string;
  order_id: string;
  key: string;
  name: string;
  prefill: RazorpayPrefill;
  theme: { color: string };
  user_vehicle_id: string | null;
}

/** The success answer, handed back to the server as it came. */
export interface RazorpaySuccess {
  razorpay_payment_id: string;
  razorpay_order_id: string;
  razorpay_signature: string;
}

/** What a failed or cancelled checkout rejects with; code 0 is a cancel. */
export interface RazorpayFailure {
  code: number;
  description: string;
}

export interface RazorpayCheckout {
  open(options: RazorpayCheckoutOptions): Promise<RazorpaySuccess>;
}
