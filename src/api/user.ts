/*
 * Holds GraphQL documents as constants that callers pass to an Apollo client. `gql` parses each
 * template when the module loads, and `TypedDocumentNode` ties the result and variable types to
 * it, so a call needs no casts. The compiler does not compare the template's text with those
 * types: change a selection and its generated types together.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetInitUserDataQuery,
  GetInitUserDataQueryVariables,
  GetSubscriptionPlanListQuery,
  GetSubscriptionPlanListQueryVariables,
  RegisterDeviceFcmtokenMutation,
  RegisterDeviceFcmtokenMutationVariables,
  UserGetMeQuery,
  UserGetMeQueryVariables,
} from './generated/graphql';

// The signed-in user's record for the whole app, the membership card's user, the membership plans and the
// push-token registration.

/** The tab bar keeps `me` in `userSessionData`. */
export const GET_INIT_USER_DATA: TypedDocumentNode<GetInitUserDataQuery, GetInitUserDataQueryVariables> = gql`
  query GetInitUserData {
    me {
      _id
      first_name
      last_name
      mobile
      dialing_code
      email
      bio
      profile_image
      profile_thumb
      hasPro
      coin_balance
      gender
      age
      orderSavingSummary {
        totalOrderfordefaultRuvox
      }
      subscription_details {
        end_date
      }
    }
  }
`;

/** The signed-in user with counters, for the membership card. Other `GET_ME` selections live in other modules. */
export const GET_ME: TypedDocumentNode<UserGetMeQuery, UserGetMeQueryVariables> = gql`
  query UserGetMe {
    me {
      _id
      first_name
      last_name
      mobile
      dialing_code
      email
      bio
      profile_image
      profile_thumb
      trip_count
      total_distance
      followers_count
      following_count
      hasPro
      coin_balance
      gender
      age
    }
  }
`;

/**
 * Takes no variables. The list order comes from the server, since nothing here asks for one; the
 * test expects 365, 90, then 30 days.
 */
export const GET_SUBSCRIPTION_PLAN_LIST: TypedDocumentNode<
  GetSubscriptionPlanListQuery,
  GetSubscriptionPlanListQueryVariables
> = gql`
  query GetSubscriptionPlanList {
    subscriptionNewPlanList {
      _id
      days
      name
      offer_price
      price
      discount
    }
  }
`;

/**
 * Callers pass nine flat variables and the document gathers them into the single `fields`
 * argument. All are non-null, so a request lacking one, such as `fcm_token`, fails validation
 * before the mutation runs. `registerMobile` has no selection set: its result is a plain value,
 * `true` in the test.
 */
export const REGISTER_DEVICE_FCMTOKEN: TypedDocumentNode<
  RegisterDeviceFcmtokenMutation,
  RegisterDeviceFcmtokenMutationVariables
> = gql`
  mutation RegisterDeviceFcmtoken(
    $unique_id: String!
    $device_id: String!
    $os_name: String!
    $os_version: String!
    $brand: String!
    $model: String!
    $type: String!
    $app_version: String!
    $fcm_token: String!
  ) {
    registerMobile(
      fields: {
        unique_id: $unique_id
        device_id: $device_id
        os_name: $os_name
        os_version: $os_version
        brand: $brand
        model: $model
        type: $type
        app_version: $app_version
        fcm_token: $fcm_token
      }
    )
  }
`;
