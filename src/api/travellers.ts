import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AddSavedGuestMutation,
  AddSavedGuestMutationVariables,
  DeleteSavedGuestMutation,
  DeleteSavedGuestMutationVariables,
  SavedGuestListQuery,
  SavedGuestListQueryVariables,
} from './generated/graphql';

// The signed-in user's saved travellers, shared by every booking form and the profile hub.

export const GET_ADDED_GUEST_LIST_ZADIR: TypedDocumentNode<
  SavedGuestListQuery,
  SavedGuestListQueryVariables
> = gql`
  query SavedGuestList($user_id: ID!) {
    getUserGuestList(user_id: $user_id) {
      _id
      user_id
      Title
      FirstName
      LastName
      Email
      Phoneno
      CountryCode
    }
  }
`;

/** Adds one saved traveller (no `_id`). */
export const ADD_GUEST_ZADIR: TypedDocumentNode<AddSavedGuestMutation, AddSavedGuestMutationVariables> = gql`
  mutation AddSavedGuest(
    $FirstName: String!
    $Email: String!
    $LastName: String!
    $Phoneno: String!
    $user_id: ID!
    $Title: String!
    $CountryCode: String
  ) {
    addVURUserGuestList(
      fields: {
        GuestList: [
          {
            FirstName: $FirstName
            Email: $Email
            LastName: $LastName
            Phoneno: $Phoneno
            user_id: $user_id
            Title: $Title
            CountryCode: $CountryCode
          }
        ]
      }
    )
  }
`;

export const DELETED_VUR_USER_GUEST_ZADIR: TypedDocumentNode<
  DeleteSavedGuestMutation,
  DeleteSavedGuestMutationVariables
> = gql`
  mutation DeleteSavedGuest($_id: ID!) {
    deleteVURUserGuest(_id: $_id)
  }
`;
