/*
 * Defines the GraphQL operations for reading, pairing and unpairing a tracker and for the help
 * screens. Each is a gql document typed with its generated result and variables, so useQuery and
 * useMutation infer both. Packet queries share two fragments, which keeps their field lists equal
 * across both groups. The types are attached by hand, so a changed selection needs the generated
 * types renewed with it.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CheckUserTripStatusQuery,
  CheckUserTripStatusQueryVariables,
  GetFaqDataQuery,
  GetFaqDataQueryVariables,
  GetFeedBackTypeQuery,
  GetFeedBackTypeQueryVariables,
  GetGpsPacketQuery,
  GetGpsPacketQueryVariables,
  GetHeartBeatPacketQuery,
  GetHeartBeatPacketQueryVariables,
  GetLatestHeartbeatPacketQuery,
  GetLatestHeartbeatPacketQueryVariables,
  GetRuvoBotDetailsQuery,
  GetRuvoBotDetailsQueryVariables,
  GetRuvoBotGpsDataQuery,
  GetRuvoBotGpsDataQueryVariables,
  GetRuvoBotHeartbeatQuery,
  GetRuvoBotHeartbeatQueryVariables,
  GetUserDeviceDetailQuery,
  GetUserDeviceDetailQueryVariables,
  PairRuvoBotMutation,
  PairRuvoBotMutationVariables,
  RegisterDeviceMutation,
  RegisterDeviceMutationVariables,
  SubmitFeedbackMutation,
  SubmitFeedbackMutationVariables,
  UnpairRuvoMutation,
  UnpairRuvoMutationVariables,
  VerifyDeviceMutation,
  VerifyDeviceMutationVariables,
  VerifyRuvoBotPairMutation,
  VerifyRuvoBotPairMutationVariables,
} from '../api/generated/graphql';

// The tracker's documents, typed from the schema (src/api/generated). The older tracker screens and the
// trip start's chooser use the first group; the newer screens use the profile hub's group at the end, which reaches the same
// operations. The help screens' FAQ and feedback documents live here too.

// A heartbeat: `timestamp` in Unix seconds, `gsm_signal_strength` 0 (none) to 5, `battery_status` percent.
const HEARTBEAT_FIELDS = gql`
  fragment HeartbeatFields on HeartbeatPacket {
    device_imei
    timestamp
    gsm_signal_strength
    battery_status
  }
`;
// The latest GPS fix the server holds for an IMEI: `speed` in km/h (0 standing), `timestamp` in Unix seconds.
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

/**
 * The user and the device both ask for _id, which Apollo's default cache uses to store them as
 * single objects; other queries that select the same user then share those entries.
 */
export const GET_USER_DEVICE_DETAIL: TypedDocumentNode<
  GetUserDeviceDetailQuery,
  GetUserDeviceDetailQueryVariables
> = gql`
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

/**
 * The fragment has to be appended to the document as well as spread; without the last line the
 * spread would name an unknown fragment.
 */
export const GET_GPS_PACKET: TypedDocumentNode<GetGpsPacketQuery, GetGpsPacketQueryVariables> = gql`
  query GetGpsPacket($imei: String!) {
    gpsPacket(imei: $imei) {
      ...GpsFields
    }
  }
  ${GPS_FIELDS}
`;

/**
 * The packet is asked for without an _id, so under Apollo's default keys it is kept per imei
 * argument rather than as an object of its own.
 */
export const GET_HEART_BEAT_PACKET: TypedDocumentNode<
  GetHeartBeatPacketQuery,
  GetHeartBeatPacketQueryVariables
> = gql`
  query GetHeartBeatPacket($imei: String!) {
    heartbeatPacket(imei: $imei) {
      ...HeartbeatFields
    }
  }
  ${HEARTBEAT_FIELDS}
`;

/**
 * Reads a different root field from GET_HEART_BEAT_PACKET, so the two are cached apart even though
 * they select the same fields for the same IMEI.
 */
export const GET_LATEST_HEARTBEAT_PACKET: TypedDocumentNode<
  GetLatestHeartbeatPacketQuery,
  GetLatestHeartbeatPacketQueryVariables
> = gql`
  query GetLatestHeartbeatPacket($imei: String!) {
    latestHeartbeatPacket(imei: $imei) {
      ...HeartbeatFields
    }
  }
  ${HEARTBEAT_FIELDS}
`;

/**
 * The status filter is fixed inside the query, so callers can't vary it. Each trip carries
 * is_app_tracker, which tells a trip tracked by the phone from the others.
 */
export const CHECK_USER_TRIP_STATUS: TypedDocumentNode<
  CheckUserTripStatusQuery,
  CheckUserTripStatusQueryVariables
> = gql`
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

/**
 * The result is a plain value with no fields to select, so Apollo can't update the cached user
 * from it; queries that show the device must be fetched again after an unpair.
 */
export const DEVICE_UNPAIR: TypedDocumentNode<UnpairRuvoMutation, UnpairRuvoMutationVariables> = gql`
  mutation unpairRuvo($imei: String!) {
    unpairRuvo(imei: $imei)
  }
`;

/**
 * Takes flat variables and wraps them in the device input here, so callers pass the IMEI and the
 * user id side by side.
 */
export const REGISTER_DEVICE: TypedDocumentNode<RegisterDeviceMutation, RegisterDeviceMutationVariables> =
  gql`
    mutation RegisterDevice($imei_number: String!, $user: String!) {
      registerDevice(device: { imei_number: $imei_number, user: $user })
    }
  `;

/**
 * otp is an Int, so callers convert the typed text first and a leading zero is lost on the way.
 * The returned device updates its own cache entry by _id, but the user isn't linked to it until a
 * user query runs again.
 */
export const VERIFY_DEVICE: TypedDocumentNode<VerifyDeviceMutation, VerifyDeviceMutationVariables> = gql`
  mutation VerifyDevice($imei_number: String!, $otp: Int!) {
    verifyDevice(fields: { imei_number: $imei_number, otp: $otp }) {
      _id
      imei_number
      device_name
      otp_verified
    }
  }
`;

export const GET_FAQ_DATA: TypedDocumentNode<GetFaqDataQuery, GetFaqDataQueryVariables> = gql`
  query GetFaqData {
    faq {
      _id
      question
      answer
    }
  }
`;

/**
 * The _id of a type chosen here is what SUBMIT_FEEDBACK needs as feedBackType.
 */
export const GET_FEED_BACK_TYPE: TypedDocumentNode<GetFeedBackTypeQuery, GetFeedBackTypeQueryVariables> = gql`
  query GetFeedBackType {
    appFeedbackType {
      _id
      feedback_type
    }
  }
`;

/**
 * All three variables are required, so an unanswered field has to be sent as an empty string
 * rather than left out.
 */
export const SUBMIT_FEEDBACK: TypedDocumentNode<SubmitFeedbackMutation, SubmitFeedbackMutationVariables> =
  gql`
    mutation SubmitFeedback($feedBackType: ID!, $feedBack: String!, $difficulty: String!) {
      appFeedback(feedback_type: $feedBackType, feedback: $feedBack, difficulty: $difficulty)
    }
  `;

// ---- The profile hub's tracker group (the newer screens) ----

export const GET_RUVO_BOT_DETAILS: TypedDocumentNode<
  GetRuvoBotDetailsQuery,
  GetRuvoBotDetailsQueryVariables
> = gql`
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

/**
 * Asks for the same field, argument and fragment as GET_HEART_BEAT_PACKET, so the two differ only
 * in operation name and can share a cached result.
 */
export const GET_RUVO_BOT_HEARTBEAT: TypedDocumentNode<
  GetRuvoBotHeartbeatQuery,
  GetRuvoBotHeartbeatQueryVariables
> = gql`
  query GetRuvoBotHeartbeat($imei: String!) {
    heartbeatPacket(imei: $imei) {
      ...HeartbeatFields
    }
  }
  ${HEARTBEAT_FIELDS}
`;

/**
 * Same selection as GET_GPS_PACKET under another operation name; a field added to GpsFields
 * reaches both.
 */
export const GET_RUVO_BOT_GPS_DATA: TypedDocumentNode<
  GetRuvoBotGpsDataQuery,
  GetRuvoBotGpsDataQueryVariables
> = gql`
  query GetRuvoBotGpsData($imei: String!) {
    gpsPacket(imei: $imei) {
      ...GpsFields
    }
  }
  ${GPS_FIELDS}
`;

/**
 * Sends the same mutation as REGISTER_DEVICE. VerifyRuvoBot's test looks for the operation name
 * PairRuvoBot, so renaming it breaks that test.
 */
export const PAIR_RUVO_BOT: TypedDocumentNode<PairRuvoBotMutation, PairRuvoBotMutationVariables> = gql`
  mutation PairRuvoBot($imei_number: String!, $user: String!) {
    registerDevice(device: { imei_number: $imei_number, user: $user })
  }
`;

/**
 * VerifyRuvoBot counts a null verifyDevice as a failed check, so the selection must stay in place
 * even though the component reads none of the fields.
 */
export const VERIFY_RUVO_BOT_PAIR: TypedDocumentNode<
  VerifyRuvoBotPairMutation,
  VerifyRuvoBotPairMutationVariables
> = gql`
  mutation VerifyRuvoBotPair($imei_number: String!, $otp: Int!) {
    verifyDevice(fields: { imei_number: $imei_number, otp: $otp }) {
      _id
      imei_number
      device_name
      otp_verified
    }
  }
`;

// The tracker page sends the same named operation as the trip screens' unpair.
export const UNPAIR_RUVO_BOT = DEVICE_UNPAIR;
