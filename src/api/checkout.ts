import { gql, type TypedDocumentNode } from '@apollo/client';
import type { PayuCredentialData } from './types';

// The checkout's merchant settings and the order registration that comes before every checkout.

export interface GetPayuCredientialVariables {
  user_id?: string | null;
}
export interface GetPayuCredientialData {
  getPayuCredential: PayuCredentialData | null;
}

/** The answer holds the merchant salt: keep it in memory for the checkout only; never store or log it. */
export const GET_PAYU_CREDIENTIAL: TypedDocumentNode<GetPayuCredientialData, GetPayuCredientialVariables> =
  gql`
    query ($user_id: ID) {
      getPayuCredential(user_id: $user_id) {
        salt
        merchant_id
      }
    }
  `;

export interface AddPayuCheckoutWebhooksVariables {
  /** "store_product_purchase", "zoomcar_booking", "flight_booking", ... */
  purchase_type: string;
  user_id: string;
  /** A fresh id per checkout; the payment status is asked with it afterwards. */
  unique_order_id: string;
  /** JSON text of the order request. */
  requestData: string;
  is_last_cancellation_expire?: string | null;
  auth_token?: string | null;
  payu_surl?: string | null;
  payu_furl?: string | null;
  payu_checkouturl?: string | null;
}
export interface AddPayuCheckoutWebhooksData {
  addPayuCheckoutWebhooks: boolean | null;
}

/** Open the checkout only when the answer is truthy. */
export const ADD_PAYU_CHECKOUT_WEBHOOKS: TypedDocumentNode<
  AddPayuCheckoutWebhooksData,
  AddPayuCheckoutWebhooksVariables
> = gql`
  mutation (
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
