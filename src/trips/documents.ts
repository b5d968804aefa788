import { gql } from '@apollo/client';

// The trip map's own documents; every one is run from the network only.

export const GET_TRIP_DATA = gql`
  query ($tripId: ID!) {
    trip(_id: $tripId) {
      _id
      title
      description
      tags
      status
      end_location
      isBookmarked
      start_date
      end_date
      day_count
      trip_distance
      user {
        _id
        first_name
        last_name
        profile_thumb
      }
      days {
        _id
        day_number
        timezone
        start_time
        end_time
        distance
        locations {
          _id
          latitude
          longitude
          confirm
          untagged
          category
          street
          city
          state
          area
          district
          country
          raruva_placeName
          altitude
          temperature
          distance
          cumulative_distance
          day {
            _id
            start_time
            timezone
            distance
          }
          automoment_categories {
            type
            name
            address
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

export const GET_TRIP_MAP_PATH = gql`
  query ($tripId: ID!) {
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

export const GET_TRIP_KML_DATA = gql`
  query ($_id: ID!) {
    trip(_id: $_id) {
      _id
      kml
    }
  }
`;

export const GET_TRIP_GPX_DATA = gql`
  query ($_id: ID!) {
    trip(_id: $_id) {
      _id
      gpx
    }
  }
`;

export const GET_DAY_KML_DATA = gql`
  query ($_id: ID!) {
    day(_id: $_id) {
      _id
      kml
    }
  }
`;

export const GET_DAY_GPX_DATA = gql`
  query ($_id: ID!) {
    day(_id: $_id) {
      _id
      gpx
    }
  }
`;

export const DELETE_LOCATION = gql`
  mutation ($momentId: ID!) {
    deleteMoment(_id: $momentId)
  }
`;

export const UPDATE_TRIP = gql`
  mutation ($description: String, $title: String, $tripId: ID!) {
    updateTripTitle(fields: { description: $description, title: $title, trip_id: $tripId })
  }
`;
