import { gql, type TypedDocumentNode } from '@apollo/client';
import { FEED_MOMENT_FIELDS } from './feed';
import type { MomentData, RaruvaPlaceData } from './types';

// The server's record of a Raruva place, with its eatery details or weather, and the recommendation posts
// made at a place.

export interface PlacePinVariables {
  eLoc: string;
}
export interface RaruvaDataData {
  /** Null for a pin that the server does not know. */
  getRaruvaData: RaruvaPlaceData | null;
}

export const GET_PLACE_DATA: TypedDocumentNode<RaruvaDataData, PlacePinVariables> = gql`
  query ($eLoc: String!) {
    getRaruvaData(eLoc: $eLoc) {
      address
      category
      coinEarn
      eLoc
      is_recommended
      latitude
      longitude
      mapcategory_icon
      mapappcategory_icon
      name
    }
  }
`;

/** A present `fooddata` makes the place page show the eatery view. */
export const GET_RARUVA_DATA_FOR_FOOD: TypedDocumentNode<RaruvaDataData, PlacePinVariables> = gql`
  query ($eLoc: String!) {
    getRaruvaData(eLoc: $eLoc) {
      address
      category
      coinEarn
      eLoc
      is_recommended
      latitude
      longitude
      name
      mapcategory_icon
      fooddata {
        eLoc
        name
        address
        area
        city_name
        rating
        rating_count
        cost_for_two
        telephone
        unique_id
        timings
        url
        cusine
        famous_food
        delivery_only
        online_order
        table_reservation
      }
    }
  }
`;

export const GET_RARUVA_WEATHER_DATA_FOR_PLACE: TypedDocumentNode<RaruvaDataData, PlacePinVariables> = gql`
  query ($eLoc: String!) {
    getRaruvaData(eLoc: $eLoc) {
      eLoc
      name
      weather {
        description
        feelliketemperature
        humidity
        image
        pressure
        temperature
      }
    }
  }
`;

export interface RecoFilterContentVariables {
  first?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  nocache?: boolean | null;
  offset?: number | null;
  radius?: number | null;
  eLoc?: string | null;
}
export interface RecoFilterContentData {
  feedFilter: MomentData[] | null;
}

/** Recommendation posts at a place; the place page sends only the pin, `first` and `offset`. */
export const RECO_FILTER_CONTENT: TypedDocumentNode<RecoFilterContentData, RecoFilterContentVariables> = gql`
  query (
    $first: Int
    $latitude: Float
    $longitude: Float
    $nocache: Boolean
    $offset: Int
    $radius: Int
    $eLoc: String
  ) {
    feedFilter(
      first: $first
      latitude: $latitude
      longitude: $longitude
      nocache: $nocache
      offset: $offset
      radius: $radius
      eLoc: $eLoc
    ) {
      ${FEED_MOMENT_FIELDS}
    }
  }
`;
