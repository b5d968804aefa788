import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  FeedFilterContentQuery,
  FeedFilterContentQueryVariables,
  GetLikeUsersQuery,
  GetLikeUsersQueryVariables,
  GoCardMutation,
  GoCardMutationVariables,
  ToggleFollowQuery,
  ToggleFollowQueryVariables,
  ToggleLikeMutation,
  ToggleLikeMutationVariables,
} from './generated/graphql';

// The feed's moments, likes, likers, a moment's share card and the follow toggle.

/** The feed owner selection: who posted a moment, or owns its trip. */
const FEED_OWNER_FIELDS = gql`
  fragment FeedOwnerFields on User {
    _id
    first_name
    last_name
    profile_image
    profile_thumb
    trip_count
    post_count
    total_distance
    trophy
    hasPro
    myMedal {
      _id
      total_medal
    }
  }
`;

/** The moment fields that the feed cards read; the place page's recommendations select the same. */
export const FEED_MOMENT_FIELDS = gql`
  fragment FeedMomentFields on MomentData {
    _id
    clicked_at
    media {
      _id
      mapthumbnail
      path
      dash_path
      width
      height
      caption
      media_type
      tags
      thumbnail
      likes
      isLiked
      likeUsers {
        _id
        first_name
        last_name
        profile_image
      }
      comment_count
      comments {
        _id
        text
        commented_at
        user {
          _id
          first_name
          last_name
          profile_image
        }
      }
    }
    location {
      _id
      mapcategory_icon
      street
      city
      state
      area
      distance
      raruva_Category
      raruva_eLoc
      raruva_placeAddress
      raruva_placeName
      latitude
      longitude
      user {
        ...FeedOwnerFields
      }
      day {
        _id
        day_number
        timezone
      }
      trip {
        _id
        status
        day_count
        trip_distance
        title
        tags
        description
        reco_badge
        recos
        isBookmarked
        isRecoed
        user {
          ...FeedOwnerFields
        }
      }
    }
  }
  ${FEED_OWNER_FIELDS}
`;

export const FEED_FILTER_CONTENT: TypedDocumentNode<FeedFilterContentQuery, FeedFilterContentQueryVariables> =
  gql`
    query FeedFilterContent(
      $first: Int
      $latitude: Float
      $longitude: Float
      $nocache: Boolean
      $offset: Int
      $radius: Int
      $imageSource: String
    ) {
      feedFilter(
        first: $first
        latitude: $latitude
        longitude: $longitude
        nocache: $nocache
        offset: $offset
        radius: $radius
        imageSource: $imageSource
      ) {
        ...FeedMomentFields
      }
    }
    ${FEED_MOMENT_FIELDS}
  `;

export const TOGGLE_LIKE: TypedDocumentNode<ToggleLikeMutation, ToggleLikeMutationVariables> = gql`
  mutation ToggleLike($user: String!, $media: String!) {
    toggleLike(fields: { user: $user, media: $media })
  }
`;

export const GET_LIKE_USERS: TypedDocumentNode<GetLikeUsersQuery, GetLikeUsersQueryVariables> = gql`
  query GetLikeUsers($_id: ID!) {
    media(_id: $_id) {
      _id
      likes
      likeUsers {
        _id
        first_name
        last_name
        profile_image
        trophy
        trip_count
        total_distance
        isLive
        hasPro
      }
    }
  }
`;

/** The address of the server-rendered share card of a trip moment. */
export const GO_CARD: TypedDocumentNode<GoCardMutation, GoCardMutationVariables> = gql`
  mutation GoCard($media_id: ID!) {
    goCard(media_id: $media_id)
  }
`;

/**
 * Follows the user, or stops following. The server makes this a query with a side effect: always run it
 * with `fetchPolicy: "no-cache"` (one-shot, never watched), or a cached answer would skip the toggle.
 */
export const TOGGLE_FOLLOW: TypedDocumentNode<ToggleFollowQuery, ToggleFollowQueryVariables> = gql`
  query ToggleFollow($_id: ID!) {
    follow(_id: $_id)
  }
`;
