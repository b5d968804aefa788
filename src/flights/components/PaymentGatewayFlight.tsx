/**
 * The flight checkout: the shared checkout launcher with the flight purchase type. It asks the server only
 * for the merchant key, has every hash made by the server for the caller's unpaid order, opens only at the
 * order's registered amount, and keeps each buyer's saved cards apart.
 */
import { PaymentInterface, type PaymentInterfaceProps, type PaymentResult } from '../../payments';

export type FlightPaymentResult = PaymentResult;
export const FLIGHT_PURCHASE_TYPE = 'flight_booking';

export const flightUserCredential = (merchantKey: string, userId: string) => `${merchantKey}:${userId}`;

export function PaymentGatewayFlight(
  props: Omit<PaymentInterfaceProps, 'paymentReferenceStr' | 'userCredentialOf'>,
) {
  return (
    <PaymentInterface
      {...props}
      paymentReferenceStr={FLIGHT_PURCHASE_TYPE}
      userCredentialOf={flightUserCredential}
    />
  );
}
