/** The car checkout: the shared checkout launcher with the car purchase type. */
import { PaymentInterface, type PaymentInterfaceProps, type PaymentResult } from '../../payments';

export type CarPaymentResult = PaymentResult;

export function PaymentGatewayCar(props: Omit<PaymentInterfaceProps, 'paymentReferenceStr'>) {
  return <PaymentInterface {...props} paymentReferenceStr="zoomcar_booking" />;
}
