import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetCityByGeoLocationQuery,
  GetCityByGeoLocationQueryVariables,
  GetPlaceDataQuery,
  GetPlaceDataQueryVariables,
  GetRaruvaDataForFoodQuery,
  GetRaruvaDataForFoodQueryVariables,
  GetRaruvaWeatherDataForPlaceQuery,
  GetRaruvaWeatherDataForPlaceQueryVariables,
  RecoFilterContentQuery,
  RecoFilterContentQueryVariables,
} from './generated/graphql';
import { FEED_MOMENT_FIELDS } from './feed';

// The server's record of a Raruva place, with its eatery details or weather, and the recommendation posts
// made at a place.

export const GET_PLACE_DATA: TypedDocumentNode<GetPlaceDataQuery, GetPlaceDataQueryVariables> = gql`
  query GetPlaceData($eLoc: String!) {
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
export const GET_RARUVA_DATA_FOR_FOOD: TypedDocumentNode<
  GetRaruvaDataForFoodQuery,
  GetRaruvaDataForFoodQueryVariables
> = gql`
  query GetRaruvaDataForFood($eLoc: String!) {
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

export const GET_RARUVA_WEATHER_DATA_FOR_PLACE: TypedDocumentNode<
  GetRaruvaWeatherDataForPlaceQuery,
  GetRaruvaWeatherDataForPlaceQueryVariables
> = gql`
  query GetRaruvaWeatherDataForPlace($eLoc: String!) {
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

/** Recommendation posts at a place; the place page sends only the pin, `first` and `offset`. */
export const RECO_FILTER_CONTENT: TypedDocumentNode<RecoFilterContentQuery, RecoFilterContentQueryVariables> =
  gql`
    query RecoFilterContent(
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
        ...FeedMomentFields
      }
    }
    ${FEED_MOMENT_FIELDS}
  `;

/** The cities nearest a point, nearest first. */
export const GET_CITY_BY_GEO_LOCATION: TypedDocumentNode<
  GetCityByGeoLocationQuery,
  GetCityByGeoLocationQueryVariables
> = gql`
  query GetCityByGeoLocation($first: Int, $offset: Int, $latitude: Float!, $longitude: Float!) {
    getCityByGeoLocation(first: $first, offset: $offset, latitude: $latitude, longitude: $longitude) {
      _id
      CityName
      StateProvince
      CountryName
      Type
      latitude
      longitude
      DestinationId
      mpin
      microLocation
    }
  }
`;
