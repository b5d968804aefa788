import { gql, type TypedDocumentNode } from '@apollo/client';
import type { RunningTripData, TripData, TripDayData } from './types';

// Trip start, end and the live trip's days, routes and places. Constant names keep the server's spelling
// (START_TRIIP).

export interface StartTripVariables {
  start_lat: number;
  start_lng: number;
  end_lat: number;
  end_lng: number;
  buddies: (string | null)[];
  privacy: number;
  mode?: number | null;
  isAppTracker?: boolean | null;
  imei?: string | null;
}
export interface StartTripData {
  createTrip: Pick<TripData, '_id'> | null;
}

export const START_TRIIP: TypedDocumentNode<StartTripData, StartTripVariables> = gql`
  mutation (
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

export interface EndTripVariables {
  latitude: number;
  longitude: number;
}
export interface EndTripData {
  publishTrip: boolean | null;
}

/** Ends the caller's running trip; no trip id is sent. */
export const END_TRIP: TypedDocumentNode<EndTripData, EndTripVariables> = gql`
  mutation ($latitude: Float!, $longitude: Float!) {
    publishTrip(fields: { latitude: $latitude, longitude: $longitude })
  }
`;

export interface CheckMyTripStatusData {
  me: RunningTripData | null;
}

/** The fuller running-trip check; an empty `trips` means no trip runs, whatever `isLive` says. */
export const CHECK_MY_TRIP_STATUS: TypedDocumentNode<CheckMyTripStatusData, Record<string, never>> = gql`
  query {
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

export interface GetTripDataVariables {
  tripId: string;
}
export interface GetTripDataData {
  trip: TripData | null;
}

export const GET_TRIP_DATA: TypedDocumentNode<GetTripDataData, GetTripDataVariables> = gql`
  query ($tripId: ID!) {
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

export interface GetDayDataVariables {
  dayId: string;
}
export interface GetDayDataData {
  day: TripDayData | null;
}

export const GET_DAY_DATA: TypedDocumentNode<GetDayDataData, GetDayDataVariables> = gql`
  query ($dayId: ID!) {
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

export interface GetTripLocationsVariables {
  tripId: string;
}
export interface GetTripLocationsData {
  trip: TripData | null;
}

export const GET_TRIP_LOCATIONS: TypedDocumentNode<GetTripLocationsData, GetTripLocationsVariables> = gql`
  query ($tripId: ID!) {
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
