// The checkout package ships JavaScript only; these are the shapes of its own src/types.ts.
declare module 'react-native-razorpay' {
  export interface PaymentSuccessData {
    razorpay_payment_id: string;
    razorpay_order_id?: string;
    razorpay_signature?: string;
    [key: string]: unknown;
  }
  export interface PaymentErrorData {
    code: number;
    description: string;
    source?: string;
    step?: string;
    reason?: string;
    metadata?: Record<string, unknown>;
  }
  const RazorpayCheckout: {
    open(options: Record<string, unknown>): Promise<PaymentSuccessData>;
  };
  export default RazorpayCheckout;
}
