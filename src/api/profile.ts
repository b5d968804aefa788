import { gql, type TypedDocumentNode } from '@apollo/client';
import type { ItineraryData, MomentData, User } from './types';

// A user's profile: header, chat room, trips, itineraries, posts and followers; profile edits, deletions,
// bookmarks, recommendations, share cards, the follow toggle and marking a notification read.

export interface UserIdVariables {
  _id: string;
}
export interface UserData {
  user: User | null;
}

export const GET_USER_DATA: TypedDocumentNode<UserData, UserIdVariables> = gql`
  query ($_id: ID!) {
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
export const GET_USER_CHAT_DATA: TypedDocumentNode<UserData, UserIdVariables> = gql`
  query ($_id: ID!) {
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

export interface UserPageVariables {
  _id: string;
  first?: number | null;
  offset?: number | null;
}

/** A page of the user's trips as cards, and the places of all the user's posts. */
export const GET_TRIP_POST_DATA: TypedDocumentNode<UserData, UserPageVariables> = gql`
  query ($_id: ID!, $first: Int, $offset: Int) {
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

export interface TripStoriesVariables {
  userId: string;
  first?: number | null;
  offset?: number | null;
}

export const TRIP_STORIES: TypedDocumentNode<UserData, TripStoriesVariables> = gql`
  query ($userId: ID!, $first: Int, $offset: Int) {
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

export interface GetIntineraryVariables {
  user_id: string;
  first?: number | null;
  offset?: number | null;
}
export interface GetIntineraryData {
  getVUR_itinerary: ItineraryData[] | null;
}

/** A page of the user's itineraries; another user's unpublished ones are left out by the server. */
export const GET_INTENERARY: TypedDocumentNode<GetIntineraryData, GetIntineraryVariables> = gql`
  query ($user_id: ID!, $first: Int, $offset: Int) {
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

export interface GetPostsVariables {
  userId: string;
  first?: number | null;
  offset?: number | null;
}
export interface GetPostsData {
  getUsersPost: MomentData[] | null;
}

export const GET_POSTS: TypedDocumentNode<GetPostsData, GetPostsVariables> = gql`
  query ($userId: ID!, $first: Int, $offset: Int) {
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

export const GET_FOLLOWERS: TypedDocumentNode<UserData, UserPageVariables> = gql`
  query ($_id: ID!, $first: Int, $offset: Int) {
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

export const GET_FOLLOWINGS: TypedDocumentNode<UserData, UserPageVariables> = gql`
  query ($_id: ID!, $first: Int, $offset: Int) {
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

export interface UpdateProfileVariables {
  bio?: string | null;
  email: string;
  mobile: string;
  lastName?: string | null;
  firstName?: string | null;
  /** With its leading "+". */
  dialingCode?: string | null;
  /** A "data:image/jpeg;base64," text for a new photo, or null to keep the old one. */
  profileImage?: string | null;
}
export interface UpdateProfileData {
  updateProfileDetails: boolean | null;
}

export const UPDATE_PROFILE: TypedDocumentNode<UpdateProfileData, UpdateProfileVariables> = gql`
  mutation (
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

export interface UpdateIntineraryPublishVariables {
  _id: string;
  /** 1 publishes, 0 withdraws. */
  is_publish: number;
}
export interface UpdateIntineraryPublishData {
  updateItinaryPublish: boolean | null;
}

export const UPDATE_INTENERARY_PUBLISH: TypedDocumentNode<
  UpdateIntineraryPublishData,
  UpdateIntineraryPublishVariables
> = gql`
  mutation ($_id: ID!, $is_publish: Int!) {
    updateItinaryPublish(fields: { _id: $_id, is_publish: $is_publish })
  }
`;

export interface DeleteTripData {
  deleteTrip: boolean | null;
}

export const DELETE_TRIP: TypedDocumentNode<DeleteTripData, UserIdVariables> = gql`
  mutation ($_id: ID!) {
    deleteTrip(_id: $_id)
  }
`;

export interface DeleteItineraryVariables {
  id: string;
}
export interface DeleteItineraryData {
  deleteItinary: boolean | null;
}

export const DELETE_ITINERARY: TypedDocumentNode<DeleteItineraryData, DeleteItineraryVariables> = gql`
  mutation ($id: ID!) {
    deleteItinary(_id: $id)
  }
`;

export interface DeletePostVariables {
  /** The moment's id; the posts tab sends the post's location id, which the server also takes. */
  momentId: string;
}
export interface DeletePostData {
  deleteMoment: boolean | null;
}

export const DELETE_POST: TypedDocumentNode<DeletePostData, DeletePostVariables> = gql`
  mutation ($momentId: ID!) {
    deleteMoment(_id: $momentId)
  }
`;

export interface ToggleBookmarkVariables {
  /** The signed-in user's id. */
  user: string;
  trip: string;
}
export interface ToggleBookmarkData {
  addBookmark: boolean | null;
}

export const TOGGLE_BOOKMARK: TypedDocumentNode<ToggleBookmarkData, ToggleBookmarkVariables> = gql`
  mutation ($user: String!, $trip: String!) {
    addBookmark(fields: { user: $user, trip: $trip })
  }
`;

export interface BookmarkItineraryVariables {
  itineraryId: string;
  /** "itinerary" from the itinerary card. */
  type: string;
  userId: string;
}
export interface BookmarkItineraryData {
  addBookmarkProps: boolean | null;
}

export const BOOKMARK_ITINERARY: TypedDocumentNode<BookmarkItineraryData, BookmarkItineraryVariables> = gql`
  mutation ($itineraryId: ID!, $type: String!, $userId: ID!) {
    addBookmarkProps(fields: { prop_id: $itineraryId, type: $type, user: $userId })
  }
`;

export interface RemoveBookmarkVariables {
  id: string;
  userId: string;
  /** "trip" or "itinerary". */
  type: string;
}
export interface RemoveBookmarkData {
  removeBookmarkProps: boolean | null;
}

export const REMOVE_BOOKMARK: TypedDocumentNode<RemoveBookmarkData, RemoveBookmarkVariables> = gql`
  mutation ($id: ID!, $userId: ID!, $type: String!) {
    removeBookmarkProps(_id: $id, user_id: $userId, type: $type)
  }
`;

export interface ToggleRecoVariables {
  user: string;
  trip: string;
}
export interface ToggleRecoData {
  toggleRecos: boolean | null;
}

export const TOGGLE_RECO: TypedDocumentNode<ToggleRecoData, ToggleRecoVariables> = gql`
  mutation ($user: ID!, $trip: ID!) {
    toggleRecos(fields: { user: $user, trip: $trip })
  }
`;

export interface GoCardTripVariables {
  trip_id: string;
}
export interface GoCardTripData {
  goCardTrip: string | null;
}

export const GO_CARD_TRIP: TypedDocumentNode<GoCardTripData, GoCardTripVariables> = gql`
  mutation ($trip_id: ID!) {
    goCardTrip(trip_id: $trip_id)
  }
`;

export interface GoPostCardVariables {
  media_id: string;
}
export interface GoPostCardData {
  goPostCard: string | null;
}

export const GO_POST_CARD: TypedDocumentNode<GoPostCardData, GoPostCardVariables> = gql`
  mutation ($media_id: ID!) {
    goPostCard(media_id: $media_id)
  }
`;

export interface FollowUserData {
  follow: boolean | null;
}

/**
 * The same toggle as TOGGLE_FOLLOW: a query with a side effect on the server, so always run it with
 * `fetchPolicy: "no-cache"` and never as a watched query.
 */
export const FOLLOW_USER: TypedDocumentNode<FollowUserData, UserIdVariables> = gql`
  query ($_id: ID!) {
    follow(_id: $_id)
  }
`;

export interface MarkNotificationReadVariables {
  notificationId: string;
}
export interface MarkNotificationReadData {
  readNotification: boolean | null;
}

export const MARK_NOTIFICATION_READ: TypedDocumentNode<
  MarkNotificationReadData,
  MarkNotificationReadVariables
> = gql`
  mutation ($notificationId: ID!) {
    readNotification(_id: $notificationId)
  }
`;
