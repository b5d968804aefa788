import type { ApolloClient } from '@apollo/client';
import { GENERATE_PAYU_HASH } from '../../api/checkout';
import { payu, type CheckoutPayload } from '../../platform/payu';

/**
 * Answers one "generateHash" request of the checkout with the server's hash for the caller's order. Rejects
 * when the server refuses (a text that is not the order's), so the caller can end the payment.
 */
export async function answerHashRequest(
  client: ApolloClient<object>,
  orderId: string,
  payload: CheckoutPayload,
): Promise<void> {
  const hashName = String(payload.hashName ?? '');
  const answer = await client.mutate({
    mutation: GENERATE_PAYU_HASH,
    variables: { order_id: orderId, hashName, hashString: String(payload.hashString ?? '') },
    fetchPolicy: 'no-cache',
  });
  const hash = answer.data?.generatePayuHash?.hash;
  // The server's refusal goes with it, so the caller can say why (another plan's payment under way).
  if (!hash) throw Object.assign(new Error('refused'), { graphQLErrors: answer.errors ?? [] });
  payu.hashGenerated({ [hashName]: hash });
}
