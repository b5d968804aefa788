/*
 * Holds the GraphQL documents behind a user's profile, each parsed by gql when the module loads
 * and typed with generated result and variables types. The reads mostly start at the user field
 * and page through a nested list, while itineraries and posts have root fields of their own that
 * take the user's id. The mutations select no fields of what they change, so a caller must read
 * again or update the Apollo cache itself. The ids they need come from the reads, and which id is
 * wanted differs from one to the next.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  BookmarkItineraryMutation,
  BookmarkItineraryMutationVariables,
  DeleteItineraryMutation,
  DeleteItineraryMutationVariables,
  DeletePostMutation,
  DeletePostMutationVariables,
  DeleteTripMutation,
  DeleteTripMutationVariables,
  FollowUserQuery,
  FollowUserQueryVariables,
  GetFollowersQuery,
  GetFollowersQueryVariables,
  GetFollowingsQuery,
  GetFollowingsQueryVariables,
  GetInteneraryQuery,
  GetInteneraryQueryVariables,
  GetPostsQuery,
  GetPostsQueryVariables,
  GetTripPostDataQuery,
  GetTripPostDataQueryVariables,
  GetUserChatDataQuery,
  GetUserChatDataQueryVariables,
  GetUserDataQuery,
  GetUserDataQueryVariables,
  GoCardTripMutation,
  GoCardTripMutationVariables,
  GoPostCardMutation,
  GoPostCardMutationVariables,
  MarkNotificationReadMutation,
  MarkNotificationReadMutationVariables,
  RemoveBookmarkMutation,
  RemoveBookmarkMutationVariables,
  ToggleBookmarkMutation,
  ToggleBookmarkMutationVariables,
  ToggleRecoMutation,
  ToggleRecoMutationVariables,
  TripStoriesQuery,
  TripStoriesQueryVariables,
  UpdateInteneraryPublishMutation,
  UpdateInteneraryPublishMutationVariables,
  UpdateProfileMutation,
  UpdateProfileMutationVariables,
} from './generated/graphql';

// A user's profile: header, chat room, trips, itineraries, posts and followers; profile edits, deletions,
// bookmarks, recommendations, share cards, the follow toggle and marking a notification read.

export const GET_USER_DATA: TypedDocumentNode<GetUserDataQuery, GetUserDataQueryVariables> = gql`
  query GetUserData($_id: ID!) {
    user(_id: $_id) {
      _id
      first_name
      last_name
      profile_image
      profile_thumb
      trip_count
      post_count
      isLive
      bio
      total_distance
      is_follow
      followers_count
      following_count
      coin_balance
      golist_count
      golistpublic_count
      is_itinerary_publisher
      hasPro
    }
  }
`;

/** `room` is null while the two users have no chat room yet. */
export const GET_USER_CHAT_DATA: TypedDocumentNode<GetUserChatDataQuery, GetUserChatDataQueryVariables> = gql`
  query GetUserChatData($_id: ID!) {
    user(_id: $_id) {
      _id
      first_name
      last_name
      profile_image
      profile_thumb
      is_follow
      room {
        _id
        reciever {
          _id
          first_name
          last_name
          profile_image
          profile_thumb
          trip_count
          is_follow
          total_distance
        }
      }
    }
  }
`;

/** A page of the user's trips as cards, and the places of all the user's posts. */
export const GET_TRIP_POST_DATA: TypedDocumentNode<GetTripPostDataQuery, GetTripPostDataQueryVariables> = gql`
  query GetTripPostData($_id: ID!, $first: Int, $offset: Int) {
    user(_id: $_id) {
      first_name
      trip_count
      trips(first: $first, offset: $offset) {
        latitude
        longitude
        mode
        _id
        start_date
        end_date
        title
        description
        day_count
        trip_distance
        cover_image
        discussion_count
        end_location
        has_trophy
        isBookmarked
        isRecoed
        reco_badge
        recos
        route_name
        start_location
        status
        user {
          _id
          first_name
          last_name
          trip_count
          total_distance
          profile_thumb
        }
      }
      post_data {
        latitude
        longitude
        _id
        mapcategory_icon
        raruva_eLoc
        moments {
          media {
            mapthumbnail
          }
        }
      }
    }
  }
`;

/**
 * Pages the same trips field as GET_TRIP_POST_DATA with far fewer fields per trip, and adds
 * dest_location, which that query does not select. The paging applies to the trips, not to the
 * user. The user's id is called $userId here and $_id in the other query, so variables cannot be
 * passed from one to the other unchanged.
 */
export const TRIP_STORIES: TypedDocumentNode<TripStoriesQuery, TripStoriesQueryVariables> = gql`
  query TripStories($userId: ID!, $first: Int, $offset: Int) {
    user(_id: $userId) {
      _id
      trips(first: $first, offset: $offset) {
        _id
        cover_image
        end_location
        status
        day_count
        trip_distance
        dest_location
      }
    }
  }
`;

/** A page of the user's itineraries; another user's unpublished ones are left out by the server. */
export const GET_INTENERARY: TypedDocumentNode<GetInteneraryQuery, GetInteneraryQueryVariables> = gql`
  query GetIntenerary($user_id: ID!, $first: Int, $offset: Int) {
    getVUR_itinerary(user_id: $user_id, first: $first, offset: $offset) {
      _id
      title
      itinerary_image
      created_at
      is_publish
      isBookmarked
      itinerary_banner_image
      days_summary {
        addedMoments {
          placename
        }
        addedExperience {
          experience {
            place_name
          }
        }
        addedRestorents {
          place_of_restorent {
            name
          }
        }
        addedPOI {
          place_of_interest {
            name
          }
        }
      }
      days {
        _id
      }
      number_of_days
      trip_duration
      total_distance
      start_location {
        _id
        city_name
      }
      end_location {
        _id
        city_name
      }
      stop_location {
        _id
        city_name
      }
    }
  }
`;

/**
 * Each post has a list of media and one location. The _id inside location is the one DELETE_POST
 * takes, and each media _id fits GO_POST_CARD, so keep both selected. The author is found under
 * location.user; the post itself has no user field here.
 */
export const GET_POSTS: TypedDocumentNode<GetPostsQuery, GetPostsQueryVariables> = gql`
  query GetPosts($userId: ID!, $first: Int, $offset: Int) {
    getUsersPost(user_id: $userId, first: $first, offset: $offset) {
      _id
      description
      category
      clicked_at
      is_hidden
      media {
        _id
        caption
        comment_count
        dash_path
        width
        height
        isLiked
        likeUsers {
          _id
          first_name
          last_name
          profile_image
        }
        likes
        media_type
        path
        thumbnail
      }
      location {
        _id
        street
        city
        state
        area
        raruva_Category
        raruva_eLoc
        raruva_placeAddress
        raruva_placeName
        distance
        user {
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
      }
    }
  }
`;

/**
 * The page is cut from the nested follower list: first 1 with offset 1 gives the second follower
 * alone. The list arrives under the singular name follower, while the user still comes back as a
 * single object around it.
 */
export const GET_FOLLOWERS: TypedDocumentNode<GetFollowersQuery, GetFollowersQueryVariables> = gql`
  query GetFollowers($_id: ID!, $first: Int, $offset: Int) {
    user(_id: $_id) {
      _id
      follower(first: $first, offset: $offset) {
        _id
        first_name
        last_name
        profile_image
        profile_thumb
        is_follow
      }
    }
  }
`;

/**
 * Shaped like GET_FOLLOWERS, but the list is under following. Both select the same fields for each
 * person, so one list row can serve the two as long as they are changed together.
 */
export const GET_FOLLOWINGS: TypedDocumentNode<GetFollowingsQuery, GetFollowingsQueryVariables> = gql`
  query GetFollowings($_id: ID!, $first: Int, $offset: Int) {
    user(_id: $_id) {
      _id
      following(first: $first, offset: $offset) {
        _id
        first_name
        last_name
        profile_image
        profile_thumb
        is_follow
      }
    }
  }
`;

/**
 * E-mail and mobile are required, so even a change of the bio alone must send both. The e-mail is
 * a plain String to GraphQL; its form is checked by the server, which answers "not-an-email" with
 * an error message. Leaving out an optional variable omits that field, which differs from sending
 * null. The reply is only true, so the new name appears after the user is read again.
 */
export const UPDATE_PROFILE: TypedDocumentNode<UpdateProfileMutation, UpdateProfileMutationVariables> = gql`
  mutation UpdateProfile(
    $bio: String
    $email: String!
    $mobile: String!
    $lastName: String
    $firstName: String
    $dialingCode: String
    $profileImage: String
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
      }
    )
  }
`;

/**
 * Sends the wanted state and does not flip the present one. The flag is an Int, so a JavaScript
 * true or false would be refused and has to be converted first. What is set here decides whether
 * GET_INTENERARY shows the itinerary to other users.
 */
export const UPDATE_INTENERARY_PUBLISH: TypedDocumentNode<
  UpdateInteneraryPublishMutation,
  UpdateInteneraryPublishMutationVariables
> = gql`
  mutation UpdateInteneraryPublish($_id: ID!, $is_publish: Int!) {
    updateItinaryPublish(fields: { _id: $_id, is_publish: $is_publish })
  }
`;

/**
 * The reply selects no trip, so Apollo cannot tell which cached entry is gone: lists already
 * loaded keep the card until they are read again or the entry is evicted.
 */
export const DELETE_TRIP: TypedDocumentNode<DeleteTripMutation, DeleteTripMutationVariables> = gql`
  mutation DeleteTrip($_id: ID!) {
    deleteTrip(_id: $_id)
  }
`;

/**
 * Its variable is $id, whereas DELETE_TRIP calls its own $_id; the two cannot share one variables
 * object.
 */
export const DELETE_ITINERARY: TypedDocumentNode<DeleteItineraryMutation, DeleteItineraryMutationVariables> =
  gql`
    mutation DeleteItinerary($id: ID!) {
      deleteItinary(_id: $id)
    }
  `;

/**
 * Takes the _id found in a post's location, as read by GET_POSTS. In the test the list is exactly
 * one post shorter afterwards.
 */
export const DELETE_POST: TypedDocumentNode<DeletePostMutation, DeletePostMutationVariables> = gql`
  mutation DeletePost($momentId: ID!) {
    deleteMoment(_id: $momentId)
  }
`;

/**
 * The server field is named addBookmark and takes only the user and the trip. Both variables are
 * String, unlike the ID variables of the other bookmark mutations: GraphQL demands that a
 * variable's type fit the input field, so they cannot simply be aligned. Run on a trip without a
 * bookmark, it makes isBookmarked true in GET_TRIP_POST_DATA.
 */
export const TOGGLE_BOOKMARK: TypedDocumentNode<ToggleBookmarkMutation, ToggleBookmarkMutationVariables> =
  gql`
    mutation ToggleBookmark($user: String!, $trip: String!) {
      addBookmark(fields: { user: $user, trip: $trip })
    }
  `;

/**
 * The general form of bookmarking: type names the kind of item and prop_id is that item's id. As
 * type is a plain String, the compiler does not catch a wrong kind.
 */
export const BOOKMARK_ITINERARY: TypedDocumentNode<
  BookmarkItineraryMutation,
  BookmarkItineraryMutationVariables
> = gql`
  mutation BookmarkItinerary($itineraryId: ID!, $type: String!, $userId: ID!) {
    addBookmarkProps(fields: { prop_id: $itineraryId, type: $type, user: $userId })
  }
`;

/**
 * The id is that of the bookmarked item, not of a bookmark record: the test sends the trip's id
 * with type "trip". The user is the one who holds the bookmark, which need not be the trip's
 * owner.
 */
export const REMOVE_BOOKMARK: TypedDocumentNode<RemoveBookmarkMutation, RemoveBookmarkMutationVariables> =
  gql`
    mutation RemoveBookmark($id: ID!, $userId: ID!, $type: String!) {
      removeBookmarkProps(_id: $id, user_id: $userId, type: $type)
    }
  `;

/**
 * The call carries no wanted state, so the caller has to learn the outcome from isRecoed and recos
 * in GET_TRIP_POST_DATA.
 */
export const TOGGLE_RECO: TypedDocumentNode<ToggleRecoMutation, ToggleRecoMutationVariables> = gql`
  mutation ToggleReco($user: ID!, $trip: ID!) {
    toggleRecos(fields: { user: $user, trip: $trip })
  }
`;

/**
 * Takes a trip's id, whereas GO_POST_CARD below works from a single media item.
 */
export const GO_CARD_TRIP: TypedDocumentNode<GoCardTripMutation, GoCardTripMutationVariables> = gql`
  mutation GoCardTrip($trip_id: ID!) {
    goCardTrip(trip_id: $trip_id)
  }
`;

/**
 * Needs the _id of one entry in a post's media list, not the post's own; a post with several
 * pictures therefore offers several possible ids.
 */
export const GO_POST_CARD: TypedDocumentNode<GoPostCardMutation, GoPostCardMutationVariables> = gql`
  mutation GoPostCard($media_id: ID!) {
    goPostCard(media_id: $media_id)
  }
`;

/**
 * The same toggle as TOGGLE_FOLLOW: a query with a side effect on the server, so always run it with
 * `fetchPolicy: "no-cache"` and never as a watched query.
 */
export const FOLLOW_USER: TypedDocumentNode<FollowUserQuery, FollowUserQueryVariables> = gql`
  query FollowUser($_id: ID!) {
    follow(_id: $_id)
  }
`;

/**
 * Handles one notification per call, so marking several means one call for each id.
 */
export const MARK_NOTIFICATION_READ: TypedDocumentNode<
  MarkNotificationReadMutation,
  MarkNotificationReadMutationVariables
> = gql`
  mutation MarkNotificationRead($notificationId: ID!) {
    readNotification(_id: $notificationId)
  }
`;
