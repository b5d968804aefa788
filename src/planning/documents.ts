import { gql, type TypedDocumentNode } from '@apollo/client';
import type { PlannerUserSearchQuery, PlannerUserSearchQueryVariables } from '../api/generated/graphql';

// The AI trip planner's own look-ups: the server's city search (the moods come from src/api/prompts, the
// city at the phone from src/api/places).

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
