import { gql, type TypedDocumentNode } from '@apollo/client';
import type { HomePageMenusData, UserLocationData } from './types';

// The home tiles for a position, and recording the location the user chose.

const TILE_FIELDS = `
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
`;

export interface HomeScreenDataVariables {
  /** Both left out while no location is known yet. */
  city_lat?: number | null;
  city_long?: number | null;
}
export interface HomeScreenDataData {
  home_page_menus: HomePageMenusData | null;
}

export const HOME_SCREEN_DATA: TypedDocumentNode<HomeScreenDataData, HomeScreenDataVariables> = gql`
  query ($city_lat: Float, $city_long: Float) {
    home_page_menus(city_lat: $city_lat, city_long: $city_long) {
      tiles_new_data {
        _id
        template_name
        tiles_data {
          ${TILE_FIELDS}
          tile_size
          app_priority
        }
      }
      slider_data {
        ${TILE_FIELDS}
      }
      slider_heading
      tiles_data {
        ${TILE_FIELDS}
        tile_size
        app_priority
      }
    }
  }
`;

export interface SetUserLocationRecentVariables {
  desc?: string | null;
  lat: number;
  long: number;
  mpin: string;
  title: string;
  /** The signed-in user's id; the server records for the token's user and refuses another id. */
  user_id: string;
}
export interface SetUserLocationRecentData {
  addUserLocation: UserLocationData | null;
}

export const SET_USER_LOCATION_RECENT: TypedDocumentNode<
  SetUserLocationRecentData,
  SetUserLocationRecentVariables
> = gql`
  mutation ($desc: String, $lat: Float!, $long: Float!, $mpin: String!, $title: String!, $user_id: ID!) {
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
