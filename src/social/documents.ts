import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetPeopleDataQuery,
  GetPeopleDataQueryVariables,
  GetSearchDataQuery,
  GetSearchDataQueryVariables,
} from '../api/generated/graphql';

// The people search and follow documents. `follow` toggles on the server although it is a query:
// run FOLLOW_USER only through follow/followStore.ts (one-shot, "no-cache").
export { FOLLOW_USER, GO_POST_CARD, MARK_NOTIFICATION_READ } from '../api/profile';
export { GET_LIKE_USERS, GO_CARD, TOGGLE_LIKE } from '../api/feed';
export { GET_HASHTAGS } from '../api/userHashtags';

export const SOCIAL_PERSON_FIELDS = gql`
  fragment SocialPersonFields on User {
    _id
    profile_thumb
    profile_image
    first_name
    last_name
    trip_count
    total_distance
    is_follow
  }
`;

export const GET_SEARCH_DATA: TypedDocumentNode<GetSearchDataQuery, GetSearchDataQueryVariables> = gql`
  query GetSearchData($query: String!, $filter: String) {
    search(query: $query) {
      people(filter: $filter) {
        ...SocialPersonFields
      }
    }
  }
  ${SOCIAL_PERSON_FIELDS}
`;

export const GET_PEOPLE_DATA: TypedDocumentNode<GetPeopleDataQuery, GetPeopleDataQueryVariables> = gql`
  query GetPeopleData($query: String!) {
    search(query: $query) {
      people {
        ...SocialPersonFields
      }
    }
  }
  ${SOCIAL_PERSON_FIELDS}
`;
