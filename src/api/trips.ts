import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CheckMyTripStatusQuery,
  CheckMyTripStatusQueryVariables,
  EndTripMutation,
  EndTripMutationVariables,
  GetDayDataQuery,
  GetDayDataQueryVariables,
  GetTripDataQuery,
  GetTripDataQueryVariables,
  GetTripLocationsQuery,
  GetTripLocationsQueryVariables,
  StartTriipMutation,
  StartTriipMutationVariables,
} from './generated/graphql';

// Trip start, end and the live trip's days, routes and places. Constant names keep the server's spelling
// (START_TRIIP).

export const START_TRIIP: TypedDocumentNode<StartTriipMutation, StartTriipMutationVariables> = gql`
  mutation StartTriip(
    $start_lat: Float!
    $start_lng: Float!
    $end_lat: Float!
    $end_lng: Float!
    $buddies: [ID]!
    $privacy: Int!
    $mode: Int
    $isAppTracker: Boolean
    $imei: String
  ) {
    createTrip(
      fields: {
        start_lat: $start_lat
        start_lng: $start_lng
        buddies: $buddies
        end_lat: $end_lat
        end_lng: $end_lng
        privacy: $privacy
        mode: $mode
        is_app_tracker: $isAppTracker
        imei: $imei
      }
    ) {
      _id
    }
  }
`;

/** Ends the caller's running trip; no trip id is sent. */
export const END_TRIP: TypedDocumentNode<EndTripMutation, EndTripMutationVariables> = gql`
  mutation EndTrip($latitude: Float!, $longitude: Float!) {
    publishTrip(fields: { latitude: $latitude, longitude: $longitude })
  }
`;

/** The fuller running-trip check; an empty `trips` means no trip runs, whatever `isLive` says. */
export const CHECK_MY_TRIP_STATUS: TypedDocumentNode<
  CheckMyTripStatusQuery,
  CheckMyTripStatusQueryVariables
> = gql`
  query CheckMyTripStatus {
    me {
      _id
      isLive
      hasPro
      trips(status: 0) {
        _id
        is_app_tracker
        start_date
        privacy
        mode
        latitude
        longitude
      }
    }
  }
`;

export const GET_TRIP_DATA: TypedDocumentNode<GetTripDataQuery, GetTripDataQueryVariables> = gql`
  query GetTripData($tripId: ID!) {
    trip(_id: $tripId) {
      _id
      day_count
      user {
        _id
        profile_thumb
      }
      days {
        day_number
        end_time
        _id
        start_time
        timezone
        map_path
      }
    }
  }
`;

export const GET_DAY_DATA: TypedDocumentNode<GetDayDataQuery, GetDayDataQueryVariables> = gql`
  query GetDayData($dayId: ID!) {
    day(_id: $dayId) {
      day_number
      end_time
      _id
      start_time
      timezone
      map_path
    }
  }
`;

export const GET_TRIP_LOCATIONS: TypedDocumentNode<GetTripLocationsQuery, GetTripLocationsQueryVariables> =
  gql`
    query GetTripLocations($tripId: ID!) {
      trip(_id: $tripId) {
        _id
        days {
          _id
          locations {
            _id
            distance
            latitude
            longitude
            street
            city
            state
            area
            district
            country
            temperature
            altitude
            confirm
            untagged
            category
            day {
              start_time
            }
            automoment_categories {
              _id
              address
              name
              place_id
              latitude
              longitude
              type
            }
            moments {
              _id
              clicked_at
              media {
                _id
                media_type
                path
                dash_path
                caption
                width
                height
                thumbnail
                likes
                isLiked
                comment_count
                likeUsers {
                  _id
                  first_name
                  last_name
                  profile_image
                }
              }
            }
          }
        }
      }
    }
  `;
