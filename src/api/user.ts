import { gql, type TypedDocumentNode } from '@apollo/client';
import type { MembershipPlanData, User } from './types';

// The signed-in user's record for the whole app, the membership card's user, the membership plans and the
// push-token registration.

export interface GetInitUserDataData {
  me: User | null;
}

/** The tab bar keeps `me` in `userSessionData`. */
export const GET_INIT_USER_DATA: TypedDocumentNode<GetInitUserDataData, Record<string, never>> = gql`
  query {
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

export interface GetMeData {
  me: User | null;
}

/** The signed-in user with counters, for the membership card. Other `GET_ME` selections live in other modules. */
export const GET_ME: TypedDocumentNode<GetMeData, Record<string, never>> = gql`
  query {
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

export interface GetSubscriptionPlanListData {
  subscriptionNewPlanList: MembershipPlanData[] | null;
}

export const GET_SUBSCRIPTION_PLAN_LIST: TypedDocumentNode<
  GetSubscriptionPlanListData,
  Record<string, never>
> = gql`
  query {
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

/** Exactly the device record stored under "fcm_paylod". */
export interface RegisterDeviceFcmTokenVariables {
  unique_id: string;
  device_id: string;
  os_name: string;
  os_version: string;
  brand: string;
  model: string;
  type: string;
  app_version: string;
  fcm_token: string;
}
export interface RegisterDeviceFcmTokenData {
  registerMobile: boolean | null;
}

export const REGISTER_DEVICE_FCMTOKEN: TypedDocumentNode<
  RegisterDeviceFcmTokenData,
  RegisterDeviceFcmTokenVariables
> = gql`
  mutation (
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
