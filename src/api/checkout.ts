import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AddPayuCheckoutWebhooksMutation,
  AddPayuCheckoutWebhooksMutationVariables,
  GetPayuCredientialQuery,
  GetPayuCredientialQueryVariables,
} from './generated/graphql';

// The checkout's merchant settings and the order registration that comes before every checkout.

/** The answer holds the merchant salt: keep it in memory for the checkout only; never store or log it. */
export const GET_PAYU_CREDIENTIAL: TypedDocumentNode<
  GetPayuCredientialQuery,
  GetPayuCredientialQueryVariables
> = gql`
  query GetPayuCrediential($user_id: ID) {
    getPayuCredential(user_id: $user_id) {
      salt
      merchant_id
    }
  }
`;

/** Open the checkout only when the answer is truthy. */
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
    $auth_token: String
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
        auth_token: $auth_token
        payu_surl: $payu_surl
        payu_furl: $payu_furl
        payu_checkouturl: $payu_checkouturl
      }
    )
  }
`;
