import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AddCommentMutation,
  AddCommentMutationVariables,
  GetCommentsByMediaIdQuery,
  GetCommentsByMediaIdQueryVariables,
  GetLocationDetailQuery,
  GetLocationDetailQueryVariables,
  GetMediaDetailQuery,
  GetMediaDetailQueryVariables,
} from '../../api/generated/graphql';

// The comment screen's documents.

export const MEDIA_COMMENT_FIELDS = gql`
  fragment MediaCommentFields on CommentData {
    _id
    text
    commented_at
    user {
      _id
      first_name
      last_name
      profile_image
      profile_thumb
    }
  }
`;

const COMMENT_LIKER_FIELDS = gql`
  fragment CommentLikerFields on User {
    _id
    first_name
    last_name
    profile_image
  }
`;

const COMMENT_OWNER_FIELDS = gql`
  fragment CommentOwnerFields on User {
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

export const ADD_COMMENT: TypedDocumentNode<AddCommentMutation, AddCommentMutationVariables> = gql`
  mutation AddComment($user: String!, $media: String!, $text: String!) {
    addComment(fields: { user: $user, media: $media, text: $text })
  }
`;

export const GET_MEDIA_DETAIL: TypedDocumentNode<GetMediaDetailQuery, GetMediaDetailQueryVariables> = gql`
  query GetMediaDetail($_id: ID!) {
    media(_id: $_id) {
      moment {
        _id
        clicked_at
        media {
          _id
          caption
          width
          height
          media_type
          path
          dash_path
          likes
          isLiked
          likeUsers {
            ...CommentLikerFields
          }
          comment_count
          comments {
            ...MediaCommentFields
          }
        }
        location {
          _id
          mapcategory_icon
          street
          city
          state
          area
          raruva_Category
          raruva_eLoc
          raruva_placeAddress
          raruva_placeName
          distance
          longitude
          latitude
          user {
            ...CommentOwnerFields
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
              ...CommentOwnerFields
            }
          }
        }
      }
    }
  }
  ${COMMENT_LIKER_FIELDS}
  ${MEDIA_COMMENT_FIELDS}
  ${COMMENT_OWNER_FIELDS}
`;

export const GET_COMMENTS_BY_MEDIAID: TypedDocumentNode<
  GetCommentsByMediaIdQuery,
  GetCommentsByMediaIdQueryVariables
> = gql`
  query GetCommentsByMediaId($_id: ID!) {
    media(_id: $_id) {
      _id
      comment_count
      comments {
        ...MediaCommentFields
      }
    }
  }
  ${MEDIA_COMMENT_FIELDS}
`;

const LOCATION_USER_FIELDS = gql`
  fragment LocationDetailUserFields on User {
    _id
    first_name
    last_name
    profile_thumb
    total_distance
    trip_count
    post_count
  }
`;

export const GET_LOCATION_DETAIL: TypedDocumentNode<GetLocationDetailQuery, GetLocationDetailQueryVariables> =
  gql`
    query GetLocationDetail($locationId: ID!) {
      location(_id: $locationId) {
        _id
        raruva_placeAddress
        raruva_placeName
        area
        city
        state
        distance
        user {
          ...LocationDetailUserFields
        }
        trip {
          _id
          title
          description
          tags
          user {
            ...LocationDetailUserFields
          }
        }
        moments {
          _id
          clicked_at
          category
          media {
            _id
            caption
            width
            height
            media_type
            path
            dash_path
            likes
            isLiked
            likeUsers {
              ...CommentLikerFields
            }
            comment_count
            comments {
              ...MediaCommentFields
            }
          }
        }
      }
    }
    ${LOCATION_USER_FIELDS}
    ${COMMENT_LIKER_FIELDS}
    ${MEDIA_COMMENT_FIELDS}
  `;
