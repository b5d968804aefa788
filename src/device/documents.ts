import { gql, type TypedDocumentNode } from '@apollo/client';

// The tracker's server records and documents. The older tracker screens and the trip start's chooser use
// the first group; the newer screens use the profile hub's group at the end, which reaches the same
// operations. The help screens' FAQ and feedback documents live here too.

type Maybe<T> = T | null;

/** The tracker paired with a user (`User.device`), also the answer of `verifyDevice`. */
export interface TrackerDeviceData {
  _id?: Maybe<string>;
  imei_number?: Maybe<string>;
  device_name?: Maybe<string>;
  otp_verified?: Maybe<boolean>;
}

/** The latest GPS fix the server holds for an IMEI. */
export interface GpsPacketData {
  device_imei?: Maybe<string>;
  cell_id?: Maybe<string>;
  latitude?: Maybe<number>;
  longitude?: Maybe<number>;
  location_area_code?: Maybe<string>;
  mobile_country_code?: Maybe<string>;
  number_of_satellite?: Maybe<number>;
  /** km/h; 0 means standing. */
  speed?: Maybe<number>;
  /** Unix seconds. */
  timestamp?: Maybe<number>;
}

/** A heartbeat the tracker sent. */
export interface HeartbeatPacketData {
  device_imei?: Maybe<string>;
  timestamp?: Maybe<number>;
  /** 0 (none) to 5. */
  gsm_signal_strength?: Maybe<number>;
  /** Percent. */
  battery_status?: Maybe<number>;
}

export interface FaqData {
  _id: string;
  question?: Maybe<string>;
  answer?: Maybe<string>;
}

export interface FeedbackTypeData {
  _id: string;
  feedback_type?: Maybe<string>;
}

export interface UserIdVars {
  _id: string;
}
export interface ImeiVars {
  imei: string;
}
export interface RegisterDeviceVars {
  imei_number: string;
  user: string;
}
export interface VerifyDeviceVars {
  imei_number: string;
  /** The 4 typed digits as a number: the server's type is Int. */
  otp: number;
}

export interface UserDeviceDetailData {
  user: Maybe<{
    _id: string;
    first_name?: Maybe<string>;
    last_name?: Maybe<string>;
    profile_thumb?: Maybe<string>;
    device?: Maybe<TrackerDeviceData>;
  }>;
}
export interface GpsPacketAnswer {
  gpsPacket: Maybe<GpsPacketData>;
}
export interface HeartbeatPacketAnswer {
  heartbeatPacket: Maybe<HeartbeatPacketData>;
}
export interface LatestHeartbeatPacketAnswer {
  latestHeartbeatPacket: Maybe<HeartbeatPacketData>;
}
export interface UserTripStatusData {
  user: Maybe<{
    _id: string;
    first_name?: Maybe<string>;
    last_name?: Maybe<string>;
    isLive?: Maybe<boolean>;
    trips?: Maybe<Maybe<{ _id: string; is_app_tracker?: Maybe<boolean> }>[]>;
  }>;
}
export interface UnpairData {
  unpairRuvo: unknown;
}
export interface RegisterDeviceData {
  registerDevice: unknown;
}
export interface VerifyDeviceData {
  verifyDevice: Maybe<TrackerDeviceData>;
}

const HEARTBEAT_FIELDS = gql`
  fragment HeartbeatFields on HeartbeatPacket {
    device_imei
    timestamp
    gsm_signal_strength
    battery_status
  }
`;
const GPS_FIELDS = gql`
  fragment GpsFields on GpsPacket {
    device_imei
    cell_id
    latitude
    longitude
    location_area_code
    mobile_country_code
    number_of_satellite
    speed
    timestamp
  }
`;

export const GET_USER_DEVICE_DETAIL: TypedDocumentNode<UserDeviceDetailData, UserIdVars> = gql`
  query GetUserDeviceDetail($_id: ID!) {
    user(_id: $_id) {
      _id
      first_name
      last_name
      profile_thumb
      device {
        _id
        imei_number
        device_name
      }
    }
  }
`;

export const GET_GPS_PACKET: TypedDocumentNode<GpsPacketAnswer, ImeiVars> = gql`
  query GetGpsPacket($imei: String!) {
    gpsPacket(imei: $imei) {
      ...GpsFields
    }
  }
  ${GPS_FIELDS}
`;

export const GET_HEART_BEAT_PACKET: TypedDocumentNode<HeartbeatPacketAnswer, ImeiVars> = gql`
  query GetHeartBeatPacket($imei: String!) {
    heartbeatPacket(imei: $imei) {
      ...HeartbeatFields
    }
  }
  ${HEARTBEAT_FIELDS}
`;

export const GET_LATEST_HEARTBEAT_PACKET: TypedDocumentNode<LatestHeartbeatPacketAnswer, ImeiVars> = gql`
  query GetLatestHeartbeatPacket($imei: String!) {
    latestHeartbeatPacket(imei: $imei) {
      ...HeartbeatFields
    }
  }
  ${HEARTBEAT_FIELDS}
`;

export const CHECK_USER_TRIP_STATUS: TypedDocumentNode<UserTripStatusData, UserIdVars> = gql`
  query CheckUserTripStatus($_id: ID!) {
    user(_id: $_id) {
      _id
      first_name
      last_name
      isLive
      trips(status: 0) {
        _id
        is_app_tracker
      }
    }
  }
`;

export const DEVICE_UNPAIR: TypedDocumentNode<UnpairData, ImeiVars> = gql`
  mutation UnpairDevice($imei: String!) {
    unpairRuvo(imei: $imei)
  }
`;

export const REGISTER_DEVICE: TypedDocumentNode<RegisterDeviceData, RegisterDeviceVars> = gql`
  mutation RegisterDevice($imei_number: String!, $user: String!) {
    registerDevice(device: { imei_number: $imei_number, user: $user })
  }
`;

export const VERIFY_DEVICE: TypedDocumentNode<VerifyDeviceData, VerifyDeviceVars> = gql`
  mutation VerifyDevice($imei_number: String!, $otp: Int!) {
    verifyDevice(fields: { imei_number: $imei_number, otp: $otp }) {
      _id
      imei_number
      device_name
      otp_verified
    }
  }
`;

export const GET_FAQ_DATA: TypedDocumentNode<{ faq: Maybe<Maybe<FaqData>[]> }, Record<string, never>> = gql`
  query GetFaqData {
    faq {
      _id
      question
      answer
    }
  }
`;

export const GET_FEED_BACK_TYPE: TypedDocumentNode<
  { appFeedbackType: Maybe<Maybe<FeedbackTypeData>[]> },
  Record<string, never>
> = gql`
  query GetFeedBackType {
    appFeedbackType {
      _id
      feedback_type
    }
  }
`;

export interface SubmitFeedbackVars {
  feedBackType: string;
  feedBack: string;
  /** "critical", "medium" or "low". */
  difficulty: string;
}
export const SUBMIT_FEEDBACK: TypedDocumentNode<{ appFeedback: unknown }, SubmitFeedbackVars> = gql`
  mutation SubmitFeedback($feedBackType: ID!, $feedBack: String!, $difficulty: String!) {
    appFeedback(feedback_type: $feedBackType, feedback: $feedBack, difficulty: $difficulty)
  }
`;

// ---- The profile hub's tracker group (the newer screens) ----

export interface RuvoBotDetailsData {
  user: Maybe<{ _id?: string; device?: Maybe<TrackerDeviceData> }>;
}

export const GET_RUVO_BOT_DETAILS: TypedDocumentNode<RuvoBotDetailsData, UserIdVars> = gql`
  query GetRuvoBotDetails($_id: ID!) {
    user(_id: $_id) {
      _id
      device {
        _id
        imei_number
        device_name
      }
    }
  }
`;

export const GET_RUVO_BOT_HEARTBEAT: TypedDocumentNode<HeartbeatPacketAnswer, ImeiVars> = gql`
  query GetRuvoBotHeartbeat($imei: String!) {
    heartbeatPacket(imei: $imei) {
      ...HeartbeatFields
    }
  }
  ${HEARTBEAT_FIELDS}
`;

export const GET_RUVO_BOT_GPS_DATA: TypedDocumentNode<GpsPacketAnswer, ImeiVars> = gql`
  query GetRuvoBotGpsData($imei: String!) {
    gpsPacket(imei: $imei) {
      ...GpsFields
    }
  }
  ${GPS_FIELDS}
`;

export const PAIR_RUVO_BOT: TypedDocumentNode<RegisterDeviceData, RegisterDeviceVars> = gql`
  mutation PairRuvoBot($imei_number: String!, $user: String!) {
    registerDevice(device: { imei_number: $imei_number, user: $user })
  }
`;

export const VERIFY_RUVO_BOT_PAIR: TypedDocumentNode<VerifyDeviceData, VerifyDeviceVars> = gql`
  mutation VerifyRuvoBotPair($imei_number: String!, $otp: Int!) {
    verifyDevice(fields: { imei_number: $imei_number, otp: $otp }) {
      _id
      imei_number
      device_name
      otp_verified
    }
  }
`;

export const UNPAIR_RUVO_BOT: TypedDocumentNode<UnpairData, ImeiVars> = gql`
  mutation UnpairRuvoBot($imei: String!) {
    unpairRuvo(imei: $imei)
  }
`;
