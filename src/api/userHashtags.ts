import { gql, type TypedDocumentNode } from '@apollo/client';
import type { HashtagData, RunningTripData, User } from './types';

// The profile editor's user record, hashtag search and the create screen's short running-trip check.
// `GET_ME` and `CHECK_MY_TRIP_STATUS` also exist, with other selections, in user.ts and trips.ts.

export interface GetMeData {
  me: User | null;
}

export const GET_ME: TypedDocumentNode<GetMeData, Record<string, never>> = gql`
  query {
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

export interface GetHashtagsVariables {
  first: number;
  offset: number;
  /** The typed text without its leading "#". */
  searchText: string;
}
export interface GetHashtagsData {
  getTagData: HashtagData[] | null;
}

export const GET_HASHTAGS: TypedDocumentNode<GetHashtagsData, GetHashtagsVariables> = gql`
  query ($first: Int!, $offset: Int!, $searchText: String!) {
    getTagData(first: $first, offset: $offset, search: $searchText) {
      _id
      tag
    }
  }
`;

export interface CheckMyTripStatusData {
  me: Pick<RunningTripData, '_id' | 'trips'> | null;
}

/** The short check: a non-empty `trips` means a trip runs. */
export const CHECK_MY_TRIP_STATUS: TypedDocumentNode<CheckMyTripStatusData, Record<string, never>> = gql`
  query {
    me {
      _id
      trips(status: 0) {
        _id
      }
    }
  }
`;
