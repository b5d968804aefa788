import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  PlannerCityByGeoLocationQuery,
  PlannerCityByGeoLocationQueryVariables,
  PlannerUserSearchQuery,
  PlannerUserSearchQueryVariables,
} from '../api/generated/graphql';

// The AI trip planner's own look-ups: the city at the phone and the server's city search (the moods come
// from src/api/prompts).

export const PLANNER_CITY_BY_GEO_LOCATION: TypedDocumentNode<
  PlannerCityByGeoLocationQuery,
  PlannerCityByGeoLocationQueryVariables
> = gql`
  query PlannerCityByGeoLocation($first: Int, $offset: Int, $latitude: Float!, $longitude: Float!) {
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
    }
  }
`;

export const PLANNER_USER_SEARCH: TypedDocumentNode<PlannerUserSearchQuery, PlannerUserSearchQueryVariables> =
  gql`
    query PlannerUserSearch($search: String) {
      getUserSearch(searchText: $search) {
        _id
        CityName
        StateProvince
        CountryName
        latitude
        longitude
        CountryCode
        DestinationId
        Type
        mpin
      }
    }
  `;
