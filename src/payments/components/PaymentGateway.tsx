/**
 * PLACEHOLDER until the payment component lands: the PayU checkout. `start`
 * says the checkout cannot open yet, so no purchase is reported as made; replace,
 * keeping the props and the handle.
 */
import { useImperativeHandle, type Ref } from 'react';
import { shortToast } from '../../core/utils/toast';

export interface PaymentGatewayHandle {
  start(orderId: string): void;
}

export interface PaymentGatewayProps {
  priceToPay?: string | number | null;
  paymentReferenceStr?: string | null;
  onPaymentSuccess?: (data: unknown, orderId: string) => void;
  onPaymentFailure?: (data: unknown, orderId: string) => void;
  onPaymentCancel?: () => void;
  ref?: Ref<PaymentGatewayHandle>;
}

export default function PaymentGateway({ ref }: PaymentGatewayProps) {
  useImperativeHandle(ref, () => ({
    start: () => shortToast('Something went wrong, please try again later.'),
  }));
  return null;
}
