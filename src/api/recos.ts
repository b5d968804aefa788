import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  RecoSharePostCardMutation,
  RecoSharePostCardMutationVariables,
  ToggleUserRecoLikeMutation,
  ToggleUserRecoLikeMutationVariables,
} from './generated/graphql';

// The recommendation card's own requests (the card shows on the profile hub and on a place's page).

/** Toggles the like of `user` (the signed-in user; the server refuses anyone else) on one media item. */
export const TOGGLE_USER_RECO_LIKE: TypedDocumentNode<
  ToggleUserRecoLikeMutation,
  ToggleUserRecoLikeMutationVariables
> = gql`
  mutation ToggleUserRecoLike($user: String!, $media: String!) {
    toggleLike(fields: { user: $user, media: $media })
  }
`;

/** The share card's own copy of the post-card request: the address of a picture the server renders. */
export const RECO_SHARE_POST_CARD: TypedDocumentNode<
  RecoSharePostCardMutation,
  RecoSharePostCardMutationVariables
> = gql`
  mutation RecoSharePostCard($media_id: ID!) {
    goPostCard(media_id: $media_id)
  }
`;
