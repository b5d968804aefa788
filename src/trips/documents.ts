/*
 * Parsed GraphQL operations for reading a trip with its days, locations, moments and media, for
 * fetching its route and track exports, and for two edits. Each constant pairs its gql text with
 * generated result and variable types, so callers get both checked at compile time. TypeScript
 * does not compare the text itself with those types, so a changed selection or variable needs the
 * generated types renewed along with it.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  DeleteLocationMutation,
  DeleteLocationMutationVariables,
  GetDayGpxDataQuery,
  GetDayGpxDataQueryVariables,
  GetDayKmlDataQuery,
  GetDayKmlDataQueryVariables,
  GetTripGpxDataQuery,
  GetTripGpxDataQueryVariables,
  GetTripKmlDataQuery,
  GetTripKmlDataQueryVariables,
  GetTripMapPathQuery,
  GetTripMapPathQueryVariables,
  TripMapGetTripDataQuery,
  TripMapGetTripDataQueryVariables,
  UpdateTripMutation,
  UpdateTripMutationVariables,
} from '../api/generated/graphql';

// The trip map's own documents; every one is run from the network only.

export const GET_TRIP_DATA: TypedDocumentNode<TripMapGetTripDataQuery, TripMapGetTripDataQueryVariables> =
  gql`
    query TripMapGetTripData($tripId: ID!) {
      trip(_id: $tripId) {
        _id
        title
        description
        tags
        start_date
        end_date
        start_location
        end_location
        dest_location
        status
        active
        day_count
        trip_distance
        min_distance
        max_distance
        isBookmarked
        is_app_tracker
        auto_video_media_count
        trip_video {
          _id
          dash_path
          download_path
          path
          width
          height
          thumbnail
        }
        user {
          _id
          first_name
          last_name
          profile_image
          profile_thumb
          trip_count
          total_distance
          trophy
          hasPro
          myMedal {
            _id
            total_medal
          }
        }
        days {
          _id
          day_number
          timezone
          start_time
          end_time
          start_day
          end_day
          title
          distance
          description
          locations {
            _id
            latitude
            longitude
            confirm
            street
            city
            state
            area
            district
            country
            raruva_placeAddress
            raruva_placeName
            untagged
            temperature
            altitude
            distance
            cumulative_distance
            day {
              _id
              start_time
              timezone
              distance
            }
            category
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

/**
 * Fetches the route of each day apart from the large trip query, which does not select map_path.
 * The day _id is what lets a caller match a route to a day it has already loaded.
 */
export const GET_TRIP_MAP_PATH: TypedDocumentNode<GetTripMapPathQuery, GetTripMapPathQueryVariables> = gql`
  query GetTripMapPath($tripId: ID!) {
    trip(_id: $tripId) {
      _id
      days {
        _id
        start_time
        timezone
        map_path
      }
    }
  }
`;

/**
 * The export queries name their variable _id, while the map queries above use tripId, so the
 * variables object cannot be shared between them. The track text is requested only here, not with
 * the trip.
 */
export const GET_TRIP_KML_DATA: TypedDocumentNode<GetTripKmlDataQuery, GetTripKmlDataQueryVariables> = gql`
  query GetTripKmlData($_id: ID!) {
    trip(_id: $_id) {
      _id
      kml
    }
  }
`;

export const GET_TRIP_GPX_DATA: TypedDocumentNode<GetTripGpxDataQuery, GetTripGpxDataQueryVariables> = gql`
  query GetTripGpxData($_id: ID!) {
    trip(_id: $_id) {
      _id
      gpx
    }
  }
`;

/**
 * Takes the id of a day, not of a trip: the root field is day. Both ids have the GraphQL type ID,
 * so the schema's types cannot tell a mixed-up one from the right one.
 */
export const GET_DAY_KML_DATA: TypedDocumentNode<GetDayKmlDataQuery, GetDayKmlDataQueryVariables> = gql`
  query GetDayKmlData($_id: ID!) {
    day(_id: $_id) {
      _id
      kml
    }
  }
`;

export const GET_DAY_GPX_DATA: TypedDocumentNode<GetDayGpxDataQuery, GetDayGpxDataQueryVariables> = gql`
  query GetDayGpxData($_id: ID!) {
    day(_id: $_id) {
      _id
      gpx
    }
  }
`;

/**
 * The id to pass is that of a moment, not of the location holding it. The result has no selection
 * set and so brings back no object from which Apollo could update cached trips; the caller has to
 * refresh what it shows.
 */
export const DELETE_LOCATION: TypedDocumentNode<DeleteLocationMutation, DeleteLocationMutationVariables> =
  gql`
    mutation DeleteLocation($momentId: ID!) {
      deleteMoment(_id: $momentId)
    }
  `;

/**
 * Title and description are nullable, while the trip id is required. By GraphQL's rules a variable
 * left out drops its field from the input object, whereas an explicit null is sent as null, so the
 * two are different requests.
 */
export const UPDATE_TRIP: TypedDocumentNode<UpdateTripMutation, UpdateTripMutationVariables> = gql`
  mutation UpdateTrip($description: String, $title: String, $tripId: ID!) {
    updateTripTitle(fields: { description: $description, title: $title, trip_id: $tripId })
  }
`;
