import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AddZoomSearchMutation,
  AddZoomSearchMutationVariables,
  GetPaymentStatusZoomcarQuery,
  GetPaymentStatusZoomcarQueryVariables,
  GetRecentZoomSearchQuery,
  GetRecentZoomSearchQueryVariables,
  GetZoomBookingInfoQuery,
  GetZoomBookingInfoQueryVariables,
  GetZoomDiscountQuery,
  GetZoomDiscountQueryVariables,
  ZoomCarMiddlewareQuery,
  ZoomCarMiddlewareQueryVariables,
} from '../api/generated/graphql';

// The car-rental operations of the app's server; each acts for the token's user.

/** The member discount for rental cars, a percentage; 5 when the server gives none. */
export const GET_ZOOM_DISCOUNT: TypedDocumentNode<GetZoomDiscountQuery, GetZoomDiscountQueryVariables> = gql`
  query GetZoomDiscount {
    getZoomDiscount
  }
`;

/**
 * Hands the partner booking's payment to the server, which sends it with its own credential and amount.
 * Only the payments resource of a known city is accepted.
 */
export const GET_ZOOMCAR_MIDDLEWARE: TypedDocumentNode<
  ZoomCarMiddlewareQuery,
  ZoomCarMiddlewareQueryVariables
> = gql`
  query ZoomCarMiddleware(
    $data: String!
    $header: String!
    $isAccessToken: Int
    $method: String!
    $url: String!
  ) {
    zoomCarMiddleware(data: $data, header: $header, isAccessToken: $isAccessToken, method: $method, url: $url)
  }
`;

export const GET_ZOOM_BOOKING_INFO: TypedDocumentNode<
  GetZoomBookingInfoQuery,
  GetZoomBookingInfoQueryVariables
> = gql`
  query GetZoomBookingInfo($order_id: String!) {
    getZoomBookingInfo(order_id: $order_id) {
      is_booking_confirmed
      user_id
      bookingRequest
      bookingResponse
      payment_id
      amount_paid
      paymentMode
      refund_amount
      coin_burn
      city
      total_amount
      zoom_order_id
    }
  }
`;

export const GET_PAYMENT_STATUS_ZOOMCAR: TypedDocumentNode<
  GetPaymentStatusZoomcarQuery,
  GetPaymentStatusZoomcarQueryVariables
> = gql`
  query GetPaymentStatusZoomcar($order_id: String!) {
    getPaymentStatus(order_id: $order_id) {
      order_id
      type
      payment_detail {
        payment_status
      }
    }
  }
`;

export const ADD_ZOOM_SEARCH_MUTATION: TypedDocumentNode<
  AddZoomSearchMutation,
  AddZoomSearchMutationVariables
> = gql`
  mutation AddZoomSearch(
    $pick_up: String
    $drop_off: String
    $mpin: String
    $lat: Float
    $long: Float
    $title: String!
    $desc: String
    $user_id: ID!
  ) {
    addZoomSearch(
      fields: {
        pick_up: $pick_up
        drop_off: $drop_off
        mpin: $mpin
        lat: $lat
        long: $long
        title: $title
        desc: $desc
        user_id: $user_id
      }
    )
  }
`;

export const GET_ZOOM_RESENT_SEARCH: TypedDocumentNode<
  GetRecentZoomSearchQuery,
  GetRecentZoomSearchQueryVariables
> = gql`
  query GetRecentZoomSearch($user_id: ID!) {
    getRecentZoomSearch(user_id: $user_id) {
      _id
      mpin
      pick_up
      drop_off
      title
      desc
      lat
      long
    }
  }
`;
