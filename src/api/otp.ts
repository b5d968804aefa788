import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  SendOtpv2Mutation,
  SendOtpv2MutationVariables,
  VerifyOtpMutation,
  VerifyOtpMutationVariables,
} from './generated/graphql';

// One-time codes to a phone number: sign-up asks them before any session exists, a profile's number change
// while signed in (the server then holds the check against that user).

export const SEND_OTP_V2: TypedDocumentNode<SendOtpv2Mutation, SendOtpv2MutationVariables> = gql`
  mutation SendOTPV2($dialing_code: String, $mobile: String!, $email_id: String) {
    sendOTPV2(dialing_code: $dialing_code, mobile: $mobile, email_id: $email_id)
  }
`;

export const VERIFYOTP: TypedDocumentNode<VerifyOtpMutation, VerifyOtpMutationVariables> = gql`
  mutation VerifyOTP($mobile: String!, $otp: String!) {
    verifyOTP(mobile: $mobile, otp: $otp)
  }
`;
