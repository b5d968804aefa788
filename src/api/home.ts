import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  HomeScreenDataQuery,
  HomeScreenDataQueryVariables,
  SetUserLocationRecentMutation,
  SetUserLocationRecentMutationVariables,
} from './generated/graphql';

// The home tiles for a position, and recording the location the user chose.

const TILE_FIELDS = gql`
  fragment HomeTileFields on HomeTileData {
    _id
    image_path
    app_redirection_module
    web_redirection_module
    is_inactive
    priority
    city_id
    latitude
    longitude
    radius
  }
`;

export const HOME_SCREEN_DATA: TypedDocumentNode<HomeScreenDataQuery, HomeScreenDataQueryVariables> = gql`
  query HomeScreenData($city_lat: Float, $city_long: Float) {
    home_page_menus(city_lat: $city_lat, city_long: $city_long) {
      tiles_new_data {
        _id
        template_name
        tiles_data {
          ...HomeTileFields
          tile_size
          app_priority
        }
      }
      slider_data {
        ...HomeTileFields
      }
      slider_heading
      tiles_data {
        ...HomeTileFields
        tile_size
        app_priority
      }
    }
  }
  ${TILE_FIELDS}
`;

export const SET_USER_LOCATION_RECENT: TypedDocumentNode<
  SetUserLocationRecentMutation,
  SetUserLocationRecentMutationVariables
> = gql`
  mutation SetUserLocationRecent(
    $desc: String
    $lat: Float!
    $long: Float!
    $mpin: String!
    $title: String!
    $user_id: ID!
  ) {
    addUserLocation(
      fields: { desc: $desc, lat: $lat, long: $long, mpin: $mpin, title: $title, user_id: $user_id }
    ) {
      desc
      title
      mpin
      DestinationId
      lat
      long
      CityData {
        CityName
        StateProvince
        CountryName
        latitude
        longitude
        DestinationId
        mpin
      }
    }
  }
`;
