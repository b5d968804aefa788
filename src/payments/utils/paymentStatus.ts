import type { ApolloClient } from '@apollo/client';
import { GET_PAYMENT_STATUS, queryOrderStatus } from '../../api/availability';
import type { GetPaymentStatusQuery } from '../../api/generated/graphql';
import type { StatusReading } from '../../core/statusPoll';
import { isPaidStatus } from './checkout';

export type PaymentStatus = NonNullable<GetPaymentStatusQuery['getPaymentStatus']>;

/** The server's final words on a payment that did not go through. */
export const isFailedStatus = (status: unknown): boolean =>
  /^(fail(ed|ure)?|cancel(l)?ed|refunded)$/i.test(String(status ?? '').trim());

/**
 * One ask of an order's payment status: paid ("success", "processing") or failed is final, anything else
 * (still "pending") is not yet. An error other than "no such order" is no answer: the call throws.
 */
export async function readPaymentStatus(
  client: ApolloClient<object>,
  orderId: string,
  signal?: AbortSignal,
): Promise<StatusReading<PaymentStatus>> {
  const answer = await queryOrderStatus(
    client,
    { query: GET_PAYMENT_STATUS, variables: { order_id: orderId }, fetchPolicy: 'no-cache' },
    signal,
  );
  if (!answer) return { kind: 'unknownOrder' };
  const status = answer.data?.getPaymentStatus;
  if (!status || answer.errors?.length) throw new Error('No payment status');
  const text = status.payment_detail?.payment_status;
  return isPaidStatus(text) || isFailedStatus(text)
    ? { kind: 'final', value: status }
    : { kind: 'pending', value: status };
}
