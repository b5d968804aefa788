/*
 * Declares typed query documents and the one piece of logic around them: telling an order the
 * server does not know from any other failure. queryOrderStatus sends a single request through
 * asOwnRequest and passes both a thrown error and a returned answer to isUnknownOrder, because
 * Apollo reports GraphQL errors either way, depending on the error policy. The hotel and room
 * queries belong together, the first supplying the variables of the second. No state is kept here.
 */
import {
  gql,
  type ApolloClient,
  type ApolloQueryResult,
  type OperationVariables,
  type QueryOptions,
  type TypedDocumentNode,
} from '@apollo/client';
import { asOwnRequest } from '../core/graphql/ownRequest';
import type {
  GetCurrentUserInfoQuery,
  GetCurrentUserInfoQueryVariables,
  GetExperienceDetailFromplanQuery,
  GetExperienceDetailFromplanQueryVariables,
  GetHotelItineraryAvailabilityQuery,
  GetHotelItineraryAvailabilityQueryVariables,
  GetItineraryDetailQuery,
  GetItineraryDetailQueryVariables,
  GetPaymentStatusQuery,
  GetPaymentStatusQueryVariables,
  GetRoomItineraryAvailabilityQuery,
  GetRoomItineraryAvailabilityQueryVariables,
} from './generated/graphql';

// What the web-page hosts run beside their page: the user's contact and coin record, a paid order's status,
// an itinerary hotel's live offer and rooms, and short itinerary and experience details.

export const GET_CURRENT_USER_INFO: TypedDocumentNode<
  GetCurrentUserInfoQuery,
  GetCurrentUserInfoQueryVariables
> = gql`
  query GetCurrentUserInfo($id: ID!) {
    user(_id: $id) {
      _id
      first_name
      last_name
      mobile
      address
      hasPro
      coin_balance
      email
      dob
      gender
      profile_thumb
      profile_image
    }
  }
`;

/**
 * order_detail is a list and payment_detail a single record. An id the server does not hold comes
 * back as an error with the code NOT_FOUND, so a null getPaymentStatus alone does not say that the
 * order is unknown.
 */
export const GET_PAYMENT_STATUS: TypedDocumentNode<GetPaymentStatusQuery, GetPaymentStatusQueryVariables> =
  gql`
    query GetPaymentStatus($order_id: String!) {
      getPaymentStatus(order_id: $order_id) {
        type
        order_detail {
          _id
          event_id
          amount_paid
          coin_used
          item_qty
          name
        }
        payment_detail {
          payment_date
          payment_id
          payment_status
          total_amount
        }
      }
    }
  `;

/** What a screen waiting on a paid order says when the server has no such order (a restart forgets open ones). */
export const ORDER_UNKNOWN = 'We could not find this order. If you were charged, contact us.';

/**
 * Every level may be missing, and code stays unknown, because the values read through this type
 * are cast and not validated.
 */
type ErrorLike = { extensions?: { code?: unknown } | null } | null | undefined;

/** Whether a payment status answer, or the error it was thrown as, says the server does not know the order. */
export function isUnknownOrder(answer: unknown): boolean {
  // The cast checks nothing at run time. The optional steps below it make null, undefined or a
  // plain Error yield two empty lists, and so the answer false.
  const a = answer as
    { errors?: readonly ErrorLike[]; graphQLErrors?: readonly ErrorLike[] } | null | undefined;
  // A query result carries its errors in errors, a thrown ApolloError in graphQLErrors, so both
  // are searched. One NOT_FOUND among several errors is enough. A network failure has no such code
  // and gives false, which keeps a lost connection from reading as a missing order.
  return [...(a?.errors ?? []), ...(a?.graphQLErrors ?? [])].some((e) => e?.extensions?.code === 'NOT_FOUND');
}

/**
 * One status request of a paid order, sent as a request of its own and cancelled when `signal` aborts: null
 * when the server has no such order (thrown or answered), else its answer.
 */
export async function queryOrderStatus<TData, TVars extends OperationVariables>(
  client: ApolloClient<object>,
  options: QueryOptions<TVars, TData>,
  signal?: AbortSignal,
): Promise<ApolloQueryResult<TData> | null> {
  // Declared outside the try so that the returned answer can be judged after it, by the same test
  // as a thrown error.
  let answer: ApolloQueryResult<TData>;
  try {
    answer = await client.query(asOwnRequest(options, signal));
  } catch (e) {
    // Only a not-found error becomes null. Anything else is thrown on, so a caller must catch it
    // and must not take it to mean that the order is gone.
    if (isUnknownOrder(e)) return null;
    throw e;
  }
  // An answer with other errors is returned as it is: a result that is not null may still hold
  // errors and no data.
  return isUnknownOrder(answer) ? null : answer;
}

/**
 * resultIndex, hotelCode and trace_id have to stay in the selection, since the room query cannot
 * be asked without them. A hotel with nothing to offer is reported as a "Sold Out" error, not as
 * an empty hotel_list.
 */
export const GET_HOTEL_ITINERARY_AVAILABILITY: TypedDocumentNode<
  GetHotelItineraryAvailabilityQuery,
  GetHotelItineraryAvailabilityQueryVariables
> = gql`
  query GetHotelItineraryAvailability($id: ID!, $hotelId: ID!) {
    getHotelItinaryAvailabilty(_id: $id, hotel_id: $hotelId) {
      _id
      hotel_list {
        _id
        trace_id
        selected_hotel_id
        resultIndex
        hotelCode
        checkin_date
        checkout_date
        hotelName
        hotelAddress
        Images_info
      }
    }
  }
`;

/**
 * All four variables are required, so a null taken from an offer is refused before any room is
 * looked up. Take resultIndex, HotelCode and trace_id from one and the same offer. The price of
 * the stay is the sum of ruvpublishprice over selectedRoom, for example 4500 + 9100 = 13600 for
 * two rooms.
 */
export const GET_ROOM_ITINERARY_AVAILABILITY: TypedDocumentNode<
  GetRoomItineraryAvailabilityQuery,
  GetRoomItineraryAvailabilityQueryVariables
> = gql`
  query GetRoomItineraryAvailability(
    $selected_id: ID!
    $resultIndex: Int!
    $HotelCode: String!
    $trace_id: String!
  ) {
    getItinaryHotelRoomAvailailty(
      HotelCode: $HotelCode
      resultIndex: $resultIndex
      selected_id: $selected_id
      trace_id: $trace_id
    ) {
      selectedRoom {
        NoOfperson
        _id
        RoomDetail {
          Amenity
          IsPANMandatory
          CancellationPolicy
          RoomDescription
          RoomTypeName
          RoomTypeCode
          RoomId
          RoomIndex
          Price {
            RoomPrice
            OfferedPrice
            OfferedPriceRoundedOff
            PublishedPrice
            ruvpublishprice
            ruvocoinburnlimit
          }
          CancellationPolicies {
            FromDate
            ToDate
            Currency
            ChargeType
            Charge
          }
        }
      }
    }
  }
`;

/**
 * The two locations are selected without an _id, so Apollo's default cache stores them inside the
 * itinerary's entry and not as entries of their own.
 */
export const GET_ITINERARY_DETAIL: TypedDocumentNode<
  GetItineraryDetailQuery,
  GetItineraryDetailQueryVariables
> = gql`
  query GetItineraryDetail($itinerary_id: ID!) {
    getVUR_itinary_summary(itinerary_id: $itinerary_id) {
      title
      _id
      itinerary_image
      user_id
      start_date
      end_date
      start_location {
        city_name
      }
      end_location {
        city_name
      }
      number_of_user
      trip_duration
    }
  }
`;

/**
 * The variable itself is called _id, so callers pass { _id: ... }. The user sits two levels down,
 * in layer_detail.layer_user, and is read with optional steps because either level may be absent.
 */
export const GET_EXPERIENCE_DETAIL_FROMPLAN: TypedDocumentNode<
  GetExperienceDetailFromplanQuery,
  GetExperienceDetailFromplanQueryVariables
> = gql`
  query GetExperienceDetailFromplan($_id: ID!) {
    layerPlaceDetail(_id: $_id) {
      _id
      place_name
      city_name
      contract_type
      image
      total_days
      difficulty
      experience_days_type
      experience_start_date
      experience_end_date
      experience_start_location
      experience_end_location
      layer_detail {
        layer_name
        layer_icon
        layer_user {
          _id
          first_name
        }
      }
      layer_child_categoryDetail {
        category_name
        _id
      }
      layer_type_category_detail {
        category_name
        _id
      }
      rooms {
        _id
        room_name
        room_max_pax
        room_price
        max_coin
      }
    }
  }
`;
