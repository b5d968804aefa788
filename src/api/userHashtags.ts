import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetHashtagsQuery,
  GetHashtagsQueryVariables,
  UserHashtagsCheckMyTripStatusQuery,
  UserHashtagsCheckMyTripStatusQueryVariables,
  UserHashtagsGetMeQuery,
  UserHashtagsGetMeQueryVariables,
} from './generated/graphql';

// The profile editor's user record, hashtag search and the create screen's short running-trip check.
// `GET_ME` and `CHECK_MY_TRIP_STATUS` also exist, with other selections, in user.ts and trips.ts.

export const GET_ME: TypedDocumentNode<UserHashtagsGetMeQuery, UserHashtagsGetMeQueryVariables> = gql`
  query UserHashtagsGetMe {
    me {
      _id
      first_name
      last_name
      mobile
      dialing_code
      email
      bio
      profile_image
      profile_thumb
      trip_count
      total_distance
      followers_count
      following_count
    }
  }
`;

export const GET_HASHTAGS: TypedDocumentNode<GetHashtagsQuery, GetHashtagsQueryVariables> = gql`
  query GetHashtags($first: Int!, $offset: Int!, $searchText: String!) {
    getTagData(first: $first, offset: $offset, search: $searchText) {
      _id
      tag
    }
  }
`;

/** The short check: a non-empty `trips` means a trip runs. */
export const CHECK_MY_TRIP_STATUS: TypedDocumentNode<
  UserHashtagsCheckMyTripStatusQuery,
  UserHashtagsCheckMyTripStatusQueryVariables
> = gql`
  query UserHashtagsCheckMyTripStatus {
    me {
      _id
      trips(status: 0) {
        _id
      }
    }
  }
`;
