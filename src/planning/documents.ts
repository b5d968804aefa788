import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  PlannerCityByGeoLocationQuery,
  PlannerCityByGeoLocationQueryVariables,
  PlannerUserSearchQuery,
  PlannerUserSearchQueryVariables,
  PromptTabPillsContentQuery,
  PromptTabPillsContentQueryVariables,
} from '../api/generated/graphql';

// The AI trip planner's own look-ups: the moods with their pictures, the city at the phone and the
// server's city search.

export const PROMPT_TAB_PILLS_CONTENT: TypedDocumentNode<
  PromptTabPillsContentQuery,
  PromptTabPillsContentQueryVariables
> = gql`
  query PromptTabPillsContent($promptId: ID!) {
    chatsPromptType(prompt_id: $promptId) {
      _id
      prompt_type_variable
      prompt_type_variable_icon
      prompt_type_variable_image
      icon_name
    }
  }
`;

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
