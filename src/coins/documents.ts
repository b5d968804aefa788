/*
 * Gathers the GraphQL queries and mutations for coins, stores, bookings and payment, and passes on
 * the shared vehicle and pricing ones under local names. Each document defined here is typed with
 * its generated result and variables, so a caller's data and arguments are checked at compile
 * time. Those types do not follow an edit to the query text by themselves: a changed field or
 * variable needs the generated types to change with it.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type * as G from '../api/generated/graphql';

// The coin wallet's, partner stores' and card checkout's documents. The vehicle ones and the membership price
// are the app's shared ones, under the names the coin screens use.

export {
  GET_USER_VEHICLE_DETAIL as GETUSERVEHICLEDETAIL,
  GET_ROAD_SIDE_ASSISTANCE_BRAND as GETROADSIDEASSISTANCEBRAND,
  GET_ROAD_SIDE_ASSISTANCE_MODLE as GETROADSIDEASSISTANCEBRANDMODLE,
  UPDATEVEHICLEDETAIL,
  DELETE_VEHICLE as DELETEVEHICLE,
} from '../profile/documents';
export { CURRENT_RUVOX_PRICING } from '../api/membership';

/**
 * Takes no variables: me stands for the signed-in user. The wallet screen reads both its balance
 * and its ledger from this one answer, so the two come from the same moment.
 */
export const GETCOINHISTORY: TypedDocumentNode<G.GetCoinHistoryQuery, G.GetCoinHistoryQueryVariables> = gql`
  query GetCoinHistory {
    me {
      _id
      coin_balance
      hasPro
      coin_history {
        title
        earned_on
        is_earn
        coins
        is_user_pro
        price
      }
    }
  }
`;

/**
 * Profile fields of the same me record, again without variables.
 */
export const GETUSERDETAILSVIATOKEN: TypedDocumentNode<
  G.GetUserDetailsViaTokenQuery,
  G.GetUserDetailsViaTokenQueryVariables
> = gql`
  query GetUserDetailsViaToken {
    me {
      _id
      first_name
      last_name
      mobile
      dialing_code
      email
      profile_image
      profile_thumb
      trip_count
      total_distance
      followers_count
      following_count
    }
  }
`;

/**
 * Both coordinates are nullable, so the list can be asked for without a position. The rooms here
 * carry price and max_coin but no wheel_type; that comes with GETSTOREDETAIL.
 */
export const GETSTORELIST: TypedDocumentNode<G.GetStoreListQuery, G.GetStoreListQueryVariables> = gql`
  query GetStoreList($lat: Float, $long: Float) {
    getStoreList(lat: $lat, long: $long) {
      _id
      place_name
      distance
      experience_desc
      image
      is_vehicle_detail_require
      rooms {
        _id
        image
        room_name
        room_price
        max_coin
      }
      layer_type_category_detail {
        _id
        category_name
      }
    }
  }
`;

/**
 * One store by its required id. Beyond the list's fields it brings layer_detail and each room's
 * wheel_type.
 */
export const GETSTOREDETAIL: TypedDocumentNode<G.LayerPlaceDetailQuery, G.LayerPlaceDetailQueryVariables> =
  gql`
    query LayerPlaceDetail($_id: ID!) {
      layerPlaceDetail(_id: $_id) {
        _id
        place_name
        distance
        image
        experience_desc
        is_vehicle_detail_require
        layer_detail {
          _id
          layer_name
          layer_image
        }
        rooms {
          _id
          room_name
          room_price
          max_coin
          image
          wheel_type
        }
        layer_type_category_detail {
          _id
          category_name
        }
      }
    }
  `;

/**
 * The coordinates do not filter the bookings, which depend on user_id alone; they go to the nested
 * place field. Note that $lon is passed to an argument named long. Field names must match the
 * schema letter for letter, commnent_count included.
 */
export const MYLAYERPLACEBOOKINGLIST: TypedDocumentNode<
  G.MyLayerPlaceBookingListQuery,
  G.MyLayerPlaceBookingListQueryVariables
> = gql`
  query MyLayerPlaceBookingList($user_id: ID!, $lat: Float!, $lon: Float!) {
    mylayerPlaceBookingList(user_id: $user_id) {
      _id
      start_date
      end_date
      no_of_user
      is_cancelled
      status
      created_at
      coin_used
      amount_detail {
        booking_amount
      }
      room_booking_count {
        room_id
        room_count
        room_detail {
          _id
          room_name
          image
        }
      }
      place(lat: $lat, long: $lon) {
        _id
        place_name
        image
        address_1
        address_2
        price_night
        commnent_count
        is_hide
        lat
        long
        booking_enable
        booking_process
        booking_detail_require
        place_unique_id
        distance
        experience_desc
        layer_detail {
          _id
          layer_name
          layer_image
          layer_icon
          layer_type {
            key
          }
        }
      }
    }
  }
`;

// "Credenrials" is the server's spelling.
export const GETPAYMENTCREDENTIALS: TypedDocumentNode<
  G.GetPaymentCredenrialsQuery,
  G.GetPaymentCredenrialsQueryVariables
> = gql`
  query GetPaymentCredenrials {
    ruvo_app_credential {
      razorpay_key
    }
  }
`;

/**
 * Only the amount is required; place, room and coins may be left out. The mutation selects no
 * fields, so its result is a plain value, not an object.
 */
export const GETORDERID: TypedDocumentNode<G.GetOrderIdMutation, G.GetOrderIdMutationVariables> = gql`
  mutation GetOrderID($amount: Float!, $place_id: ID, $room_id: ID, $coin_used: Float) {
    generateRazorpayOrderID(amount: $amount, place_id: $place_id, room_id: $room_id, coin_used: $coin_used)
  }
`;

/**
 * request_data is a String, so a caller with structured data has to serialise it first. All three
 * variables are nullable.
 */
export const GETINSERTBOOKINGREQUESTLOGS: TypedDocumentNode<
  G.GetInsertBookingRequesLogsMutation,
  G.GetInsertBookingRequesLogsMutationVariables
> = gql`
  mutation getInsertBookingRequesLogs($order_id: String, $request_data: String, $user_id: ID) {
    insertBooking_RequesLogs(order_id: $order_id, request_data: $request_data, user_id: $user_id)
  }
`;

/**
 * The whole booking travels in one required input object, so its fields are set by the
 * BookLayerPlaceData type and not listed here.
 */
export const ONSPENDCOINS: TypedDocumentNode<G.OnSpendCoinsMutation, G.OnSpendCoinsMutationVariables> = gql`
  mutation OnSpendCoins($fields: BookLayerPlaceData!) {
    bookLayerPlace(fields: $fields)
  }
`;
