import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AddPayuCheckoutWebhooksMutation,
  AddPayuCheckoutWebhooksMutationVariables,
  GeneratePayuHashMutation,
  GeneratePayuHashMutationVariables,
  GetPayuCredientialQuery,
  GetPayuCredientialQueryVariables,
} from './generated/graphql';

// The checkout's merchant settings and the order registration that comes before every checkout.

/** The public merchant key only; the salt stays on the server, which answers every hash (GENERATE_PAYU_HASH). */
export const GET_PAYU_CREDIENTIAL: TypedDocumentNode<
  GetPayuCredientialQuery,
  GetPayuCredientialQueryVariables
> = gql`
  query GetPayuCrediential($user_id: ID) {
    getPayuCredential(user_id: $user_id) {
      merchant_id
    }
  }
`;

/**
 * Open the checkout only when the answer is truthy. The server prices the order and ties it to the token's
 * user; the session token itself is never sent. `purchase_type` names what is bought ("store_product_purchase",
 * "zoomcar_booking", ...), `unique_order_id` is fresh per checkout (the payment status is asked with it
 * afterwards) and `requestData` is the order request as JSON text.
 */
export const ADD_PAYU_CHECKOUT_WEBHOOKS: TypedDocumentNode<
  AddPayuCheckoutWebhooksMutation,
  AddPayuCheckoutWebhooksMutationVariables
> = gql`
  mutation AddPayuCheckoutWebhooks(
    $purchase_type: String!
    $user_id: ID!
    $unique_order_id: String!
    $requestData: String!
    $is_last_cancellation_expire: String
    $payu_surl: String
    $payu_furl: String
    $payu_checkouturl: String
  ) {
    addPayuCheckoutWebhooks(
      fields: {
        purchase_type: $purchase_type
        user_id: $user_id
        unique_order_id: $unique_order_id
        requestData: $requestData
        is_last_cancellation_expire: $is_last_cancellation_expire
        payu_surl: $payu_surl
        payu_furl: $payu_furl
        payu_checkouturl: $payu_checkouturl
      }
    )
  }
`;

/** The hotel checkout's name for the same registration. */
export const ADD_PAYU_CHECKOUT_WEBHOOKS_ZADIR = ADD_PAYU_CHECKOUT_WEBHOOKS;

/**
 * The checkout's hash answer, made by the server for the caller's own unpaid order; every checkout uses it.
 * A text that does not match the registered order is refused.
 */
export const GENERATE_PAYU_HASH: TypedDocumentNode<
  GeneratePayuHashMutation,
  GeneratePayuHashMutationVariables
> = gql`
  mutation GeneratePayuHash($order_id: String!, $hashName: String!, $hashString: String!) {
    generatePayuHash(order_id: $order_id, hashName: $hashName, hashString: $hashString) {
      hashName
      hash
    }
  }
`;
