import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AuthGetMeQuery,
  AuthGetMeQueryVariables,
  FtuMoodsListQuery,
  FtuMoodsListQueryVariables,
  IsUserRegisterQuery,
  IsUserRegisterQueryVariables,
  IsUserRegisterV2Query,
  IsUserRegisterV2QueryVariables,
  RegisterUserMutation,
  RegisterUserMutationVariables,
  RuvoKeyCredentialsQuery,
  RuvoKeyCredentialsQueryVariables,
  UpdateUserMoodsMutation,
  UpdateUserMoodsMutationVariables,
  VerifyRegisterdUserOtpMutation,
  VerifyRegisterdUserOtpMutationVariables,
} from '../api/generated/graphql';

// Sign-in runs these before any session exists, except the last two.

export const ISUSERREGISTERED: TypedDocumentNode<IsUserRegisterQuery, IsUserRegisterQueryVariables> = gql`
  query IsUserRegister($dialing_code: String, $mobile: String!) {
    isUserRegister(dialing_code: $dialing_code, mobile: $mobile)
  }
`;

export const ISUSERREGISTEREDV2: TypedDocumentNode<IsUserRegisterV2Query, IsUserRegisterV2QueryVariables> =
  gql`
    query IsUserRegisterV2($dialing_code: String, $mobile: String!) {
      isUserRegisterV2(dialing_code: $dialing_code, mobile: $mobile)
    }
  `;

export const REGISTRATION: TypedDocumentNode<RegisterUserMutation, RegisterUserMutationVariables> = gql`
  mutation RegisterUser($fields: registerUser) {
    registerUser(fields: $fields) {
      _id
      token
      mobile
      already_registered
      mobile_verified
    }
  }
`;

// The operation name is the server's, spelling included.
export const VERIFY_REGISTERED_USER_OTP: TypedDocumentNode<
  VerifyRegisterdUserOtpMutation,
  VerifyRegisterdUserOtpMutationVariables
> = gql`
  mutation verifyRegisterdUserOtp($dialing_code: String, $mobile: String!, $otp: String!) {
    verifyLoginOTP(dialing_code: $dialing_code, mobile: $mobile, otp: $otp) {
      _id
      token
      mobile
    }
  }
`;

// Sign-in's own `me`, with more fields than the shared one.
export const GET_ME: TypedDocumentNode<AuthGetMeQuery, AuthGetMeQueryVariables> = gql`
  query AuthGetMe {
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
      address
      coin_balance
      hasPro
      age
      gender
    }
  }
`;

export const RUVO_KEY_CREDENTIALS: TypedDocumentNode<
  RuvoKeyCredentialsQuery,
  RuvoKeyCredentialsQueryVariables
> = gql`
  query RuvoKeyCredentials($venderId: ID) {
    ruvo_key_credential(vendor_id: $venderId) {
      mmi_api_key
      mmi_client_id
      mmi_client_secret
      mmi_token
      aws_key
      aws_secret
    }
  }
`;

export const FTU_MOODS_LIST: TypedDocumentNode<FtuMoodsListQuery, FtuMoodsListQueryVariables> = gql`
  query FtuMoodsList {
    getFtuMoodList {
      _id
      description
      image
      title
    }
  }
`;

export const UPDATE_USER_MOODS: TypedDocumentNode<UpdateUserMoodsMutation, UpdateUserMoodsMutationVariables> =
  gql`
    mutation UpdateUserMoods($moods_id: [ID], $user_id: ID!) {
      updateUserMoods(fields: { moods_id: $moods_id, user_id: $user_id })
    }
  `;
