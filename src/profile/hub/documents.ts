/*
 * Pairs each GraphQL text of the hub with its generated result and variable types, so Apollo's
 * hooks and client calls are typed at both ends. TypeScript does not read the text inside gql, so
 * a changed selection or variable needs the generated types to change with it. The list queries
 * take first and offset, the shape useListing requires: it sends one document for every page and
 * replaces just the offset. Rows in those lists carry _id because the pages are merged by it.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CheckMobileForUpdateQuery,
  CheckMobileForUpdateQueryVariables,
  DeleteSavedTravellerMutation,
  DeleteSavedTravellerMutationVariables,
  GetRecoByIdQuery,
  GetRecoByIdQueryVariables,
  GetSavedTravellersQuery,
  GetSavedTravellersQueryVariables,
  GetUserBasicDataQuery,
  GetUserBasicDataQueryVariables,
  GetUserProfileDataQuery,
  GetUserProfileDataQueryVariables,
  GetUserProfileGoListQuery,
  GetUserProfileGoListQueryVariables,
  GetUserProfileRecosQuery,
  GetUserProfileRecosQueryVariables,
  GetUserRecordedTripDataQuery,
  GetUserRecordedTripDataQueryVariables,
  SaveTravellerDetailsMutation,
  SaveTravellerDetailsMutationVariables,
  UpdateUserProfileMutation,
  UpdateUserProfileMutationVariables,
} from '../../api/generated/graphql';

// The profile hub's documents. The follow toggle, the code documents and the tracker documents are the
// landed copies, re-exported so the hub has them in one place.

export { TOGGLE_USER_FOLLOW } from '../../golists/documents';
export { SEND_OTP_V2, VERIFYOTP as VERIFY_OTP } from '../../api/otp';
export {
  GET_RUVO_BOT_DETAILS,
  GET_RUVO_BOT_HEARTBEAT,
  GET_RUVO_BOT_GPS_DATA,
  PAIR_RUVO_BOT,
  VERIFY_RUVO_BOT_PAIR,
  UNPAIR_RUVO_BOT,
} from '../../device/documents';

/**
 * The user's own _id is selected so that Apollo's default cache keys can file the answer as one
 * user record, shared with other queries that select the same user. subscription_details has the
 * end_date that membershipState reads; a null there counts as a membership never held.
 */
export const GET_USER_PROFILE_DATA: TypedDocumentNode<
  GetUserProfileDataQuery,
  GetUserProfileDataQueryVariables
> = gql`
  query GetUserProfileData($_id: ID!) {
    user(_id: $_id) {
      _id
      first_name
      last_name
      email
      mobile
      dialing_code
      profile_image
      profile_thumb
      bio
      is_follow
      hasPro
      orderSavingSummary {
        ruvoxsaving
        ruvoxMaxSaving
        totalOrders
        totalOrderfordefaultRuvox
      }
      challengeCount
      is_itinerary_publisher
      subscription_details {
        start_date
        end_date
      }
    }
  }
`;

/**
 * A smaller read of the same user: no contact, saving or subscription fields, but with trip_count,
 * which GET_USER_PROFILE_DATA does not select.
 */
export const GET_USER_BASIC_DATA: TypedDocumentNode<GetUserBasicDataQuery, GetUserBasicDataQueryVariables> =
  gql`
    query GetUserBasicData($_id: ID!) {
      user(_id: $_id) {
        _id
        first_name
        last_name
        profile_image
        profile_thumb
        trip_count
        is_itinerary_publisher
      }
    }
  `;

/** How many items each row of the profile hub shows before its "view all" card. */
export const HUB_ROW_SIZE = 5;

/** The hub's GoList row as the hub asks it: the user's own row holds their private lists too. */
export function hubGoListVariables(userId: string, isOwn: boolean) {
  // For another user's profile, hubGoListVariables('u1', false) gives is_public 1, is_saved 0,
  // first 5 and offset 0. The 0 sent for the own row does not mean private lists alone. Each call
  // builds a new object, and useListing's reload callback depends on the identity of its
  // variables, so a component should keep the object between renders.
  return { user_id: userId, is_saved: 0, is_public: isOwn ? 0 : 1, first: HUB_ROW_SIZE, offset: 0 };
}

/**
 * The list sits at the root of the answer, so a rowsOf for it reads getSavedPlacesGoList directly.
 * GoListImgCard tries cover_thumbnail first and then thumbnail, which is why both are asked for.
 */
export const GET_USER_PROFILE_GO_LIST: TypedDocumentNode<
  GetUserProfileGoListQuery,
  GetUserProfileGoListQueryVariables
> = gql`
  query GetUserProfileGoList($user_id: ID!, $is_public: Int, $is_saved: Int, $first: Int, $offset: Int) {
    getSavedPlacesGoList(
      user_id: $user_id
      is_public: $is_public
      is_saved: $is_saved
      first: $first
      offset: $offset
    ) {
      _id
      name
      thumbnail
      cover_thumbnail
      placesCount
    }
  }
`;

/**
 * The variable is $userId here, though the server's argument is user_id; the GoList query names
 * its variable $user_id, so the two variable objects are not interchangeable. RecoImgCard takes
 * its picture from the path of the first media entry and its second line from the address, or else
 * from city and state.
 */
export const GET_USER_PROFILE_RECOS: TypedDocumentNode<
  GetUserProfileRecosQuery,
  GetUserProfileRecosQueryVariables
> = gql`
  query GetUserProfileRecos($userId: ID!, $first: Int, $offset: Int) {
    getUsersPost(user_id: $userId, first: $first, offset: $offset) {
      _id
      category
      clicked_at
      media {
        _id
        media_type
        thumbnail
        path
        isLiked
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
      description
      location {
        _id
        raruva_placeName
        raruva_placeAddress
        raruva_eLoc
        state
        city
      }
    }
  }
`;

/**
 * The trips hang under the user, so a rowsOf has to go through user, and a null user gives no list
 * at all rather than an empty one; stopOnMissing then decides whether paging ends. Both
 * end_location and dest_location are needed, because tripTitle falls back to the destination while
 * the end is empty. The dates are read as unix seconds.
 */
export const GET_USER_RECORDED_TRIP_DATA: TypedDocumentNode<
  GetUserRecordedTripDataQuery,
  GetUserRecordedTripDataQueryVariables
> = gql`
  query GetUserRecordedTripData($_id: ID!, $first: Int, $offset: Int) {
    user(_id: $_id) {
      _id
      trips(first: $first, offset: $offset) {
        _id
        title
        start_date
        end_date
        trip_distance
        end_location
        start_location
        cover_image
        dest_location
      }
    }
  }
`;

/**
 * The id goes to the media field, not to a post: the post comes back as that media's moment, which
 * holds its own media list with likes and comments. The user is reached through the moment's
 * location, so a moment without a location brings no user either.
 */
export const GET_RECO_BY_ID: TypedDocumentNode<GetRecoByIdQuery, GetRecoByIdQueryVariables> = gql`
  query GetRecoById($_id: ID!) {
    media(_id: $_id) {
      _id
      likes
      path
      caption
      moment {
        _id
        clicked_at
        description
        location {
          _id
          raruva_eLoc
          raruva_placeName
          user {
            _id
            bio
            first_name
            last_name
            profile_image
            hasPro
            is_follow
          }
        }
        media {
          _id
          media_type
          thumbnail
          path
          isLiked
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
      }
    }
  }
`;

/** No user id goes with it: the server changes the token's user. */
export const UPDATE_USER_PROFILE: TypedDocumentNode<
  UpdateUserProfileMutation,
  UpdateUserProfileMutationVariables
> = gql`
  mutation UpdateUserProfile(
    $bio: String
    $email: String!
    $mobile: String!
    $lastName: String
    $firstName: String!
    $dialingCode: String
    $profileImage: String
    $profile_avatar_image: String
  ) {
    updateProfileDetails(
      fields: {
        bio: $bio
        email: $email
        mobile: $mobile
        last_name: $lastName
        first_name: $firstName
        dialing_code: $dialingCode
        profile_image: $profileImage
        profile_avatar_image: $profile_avatar_image
      }
    )
  }
`;

/**
 * The operation name differs from the constant's name and is pinned by a test, so renaming the
 * constant must leave the query text alone. The number goes without its dialling code, and the
 * answer is a bare value with no fields to select.
 */
export const CHECK_FOR_EXISTING_USER: TypedDocumentNode<
  CheckMobileForUpdateQuery,
  CheckMobileForUpdateQueryVariables
> = gql`
  query checkMobileForUpdate($mobile: String!) {
    checkMobileForUpdate(mobile: $mobile)
  }
`;

/**
 * Travellers go as a list, even a single one. The answer carries no traveller objects, so Apollo
 * cannot update a cached GET_SAVED_TRAVELLERS list from it; a screen showing that list has to
 * refetch it or write the cache itself.
 */
export const SAVE_TRAVELLER_DETAILS: TypedDocumentNode<
  SaveTravellerDetailsMutation,
  SaveTravellerDetailsMutationVariables
> = gql`
  mutation SaveTravellerDetails($GuestList: [HotelUserGuestList]) {
    addVURUserGuestList(fields: { GuestList: $GuestList })
  }
`;

/**
 * The answer's field names are capitalised and differ from those of TravellerForm (Phoneno against
 * phone, DateOfBirth against dob), so a row must be mapped before it can fill the form or go
 * through travellerChecks.
 */
export const GET_SAVED_TRAVELLERS: TypedDocumentNode<
  GetSavedTravellersQuery,
  GetSavedTravellersQueryVariables
> = gql`
  query GetSavedTravellers($user_id: ID!) {
    getUserGuestList(user_id: $user_id) {
      _id
      FirstName
      LastName
      Title
      Email
      Phoneno
      CountryCode
      DateOfBirth
    }
  }
`;

/**
 * Takes one traveller's _id and answers with a bare value. A cached traveller list still holds the
 * deleted row until it is refetched or changed in the cache.
 */
export const DELETE_SAVED_TRAVELLER: TypedDocumentNode<
  DeleteSavedTravellerMutation,
  DeleteSavedTravellerMutationVariables
> = gql`
  mutation DeleteSavedTraveller($_id: ID!) {
    deleteVURUserGuest(_id: $_id)
  }
`;
