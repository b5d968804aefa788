import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AddPlaceToGoListMutation,
  AddPlaceToGoListMutationVariables,
  AddRuvoPlaceToGolistMutation,
  AddRuvoPlaceToGolistMutationVariables,
  CreateGoListMutation,
  CreateGoListMutationVariables,
  GetExperienceDetailsQuery,
  GetExperienceDetailsQueryVariables,
  GetGoListIconsQuery,
  GetGoListIconsQueryVariables,
  GetGolistForFeedQuery,
  GetGolistForFeedQueryVariables,
  GetHotelDetailsQuery,
  GetHotelDetailsQueryVariables,
  GetItinareryDetailsQuery,
  GetItinareryDetailsQueryVariables,
  GetPublicGoListQuery,
  GetPublicGoListQueryVariables,
  GetSavedGoListByIdQuery,
  GetSavedGoListByIdQueryVariables,
  GetSavedGoListQuery,
  GetSavedGoListQueryVariables,
  GetSavedGolistPlacesQuery,
  GetSavedGolistPlacesQueryVariables,
  GetSavedPlacesGoListByIdQuery,
  GetSavedPlacesGoListByIdQueryVariables,
  GetSavedUserPlacesListQuery,
  GetSavedUserPlacesListQueryVariables,
  GoListDeleteMutation,
  GoListDeleteMutationVariables,
  GoListPublicPrivateMutation,
  GoListPublicPrivateMutationVariables,
  GoListsGetMeQuery,
  GoListsGetMeQueryVariables,
  LikeGoListToggleMutation,
  LikeGoListToggleMutationVariables,
  RemovePlaceFrmGoListMutation,
  RemovePlaceFrmGoListMutationVariables,
  RemoveRuvoPlaceGolistMutation,
  RemoveRuvoPlaceGolistMutationVariables,
  SaveGoListMutation,
  SaveGoListMutationVariables,
  SaveGoListToUserMutation,
  SaveGoListToUserMutationVariables,
  ShareGoListToggleMutation,
  ShareGoListToggleMutationVariables,
} from './generated/graphql';

// GoLists: a user's lists, one list with its items, the explore sections, creating, renaming, saving,
// publishing, deleting, liking and sharing a list, adding and removing places and catalogue items, the short
// cards of the add-to-GoList sheet, and the short signed-in user. Where a document names the acting user
// (`user_id`, `userId`), the server acts for the token's user and refuses another id.

/** The GoList summary selection of the explore documents; needs `$user_id` and `$city_id` declared. */
export const GOLIST_SUMMARY_FIELDS = gql`
  fragment GoListSummaryFields on GoListData {
    _id
    name
    description
    image
    thumbnail
    cover_thumbnail
    cover_image
    price
    is_public
    is_published
    for_sale
    category_id
    category_name
    is_custom
    distance
    isGoListSaved(user_id: $user_id, city_id: $city_id)
    placesCount(city_id: $city_id)
    countData(city_id: $city_id) {
      experience
      food
      hotel
      itinerary
      place
    }
    user {
      _id
      first_name
      last_name
      profile_thumb
    }
  }
`;

export const GET_SAVED_GO_LIST: TypedDocumentNode<GetSavedGoListQuery, GetSavedGoListQueryVariables> = gql`
  query GetSavedGoList($user_id: ID!, $eLoc: String, $is_public: Int, $ref_id: ID, $is_saved: Int) {
    getSavedPlacesGoList(user_id: $user_id, eLoc: $eLoc, is_public: $is_public, is_saved: $is_saved) {
      _id
      name
      description
      image
      thumbnail
      cover_thumbnail
      cover_image
      is_published
      price
      is_public
      for_sale
      placesCount
      isPlaceSaved(user_id: $user_id, eLoc: $eLoc, ref_id: $ref_id)
      saved_city_id
      user {
        first_name
        last_name
        profile_thumb
      }
      placeList {
        latitude
        longitude
      }
      placeListData {
        latitude
        longitude
        placeAddress
        placeName
        eLoc
        Category
      }
    }
  }
`;

export const GET_SAVED_GO_LIST_BY_ID: TypedDocumentNode<
  GetSavedGoListByIdQuery,
  GetSavedGoListByIdQueryVariables
> = gql`
  query GetSavedGoListById($_id: ID!, $user_id: ID) {
    getSavedPlacesGoListByID(_id: $_id, user_id: $user_id) {
      _id
      name
      description
      image
      thumbnail
      is_published
      price
      is_public
      for_sale
      placesCount
      user_id
      user {
        first_name
        last_name
        profile_thumb
      }
      placeListData {
        latitude
        longitude
        placeAddress
        placeName
        eLoc
        Category
        type
      }
      isGoListLiked(user_id: $user_id)
      likeCount
      shareCount
      cover_image
    }
  }
`;

/** The GoList page's header, counted within a city. */
export const GET_SAVED_PLACES_GO_LIST_BY_ID: TypedDocumentNode<
  GetSavedPlacesGoListByIdQuery,
  GetSavedPlacesGoListByIdQueryVariables
> = gql`
  query GetSavedPlacesGoListById($user_id: ID, $_id: ID!, $city_id: Int) {
    getSavedPlacesGoListByID(user_id: $user_id, _id: $_id) {
      _id
      name
      description
      image
      thumbnail
      cover_thumbnail
      cover_image
      price
      is_public
      is_published
      for_sale
      category_id
      category_name
      isGoListLiked
      isGoListSaved(city_id: $city_id, user_id: $user_id)
      saved_city_id
      placesCount(city_id: $city_id)
      countData(city_id: $city_id) {
        food
        itinerary
        experience
        hotel
        place
      }
      user {
        _id
        first_name
        last_name
        profile_thumb
      }
      placeList {
        _id
        latitude
        longitude
      }
    }
  }
`;

/** A GoList entry's experience, shared by the GoList page documents. */
export const GOLIST_EXPERIENCE_FIELDS = gql`
  fragment GoListExperienceFields on LayerPlaceData {
    _id
    image
    city_name
    contract_type
    event_no_of_days
    event_starting_price
    event_ending_price
    experience_days_type
    experience_start_date
    experience_end_date
    layer_type_category_detail {
      category_name
      subCategory {
        category_name
      }
    }
    experience_open_ended_days {
      choice
      text
      type
    }
    experience_multi_dates {
      end_date
      start_date
    }
    rooms {
      _id
      max_coin
      room_price
    }
    layer_detail {
      layer_name
      layer_image
      layer_icon
    }
  }
`;

/** A city of an itinerary (start, stop or end), shared by the GoList and itinerary documents. */
export const ITINERARY_CITY_FIELDS = gql`
  fragment ItineraryCityFields on ItineraryCityData {
    _id
    city_id
    destination_id
    city_name
    placename
    placeid
    date
    latitude
    longitude
    is_map_search
    mapsearch_latitude
    mapsearch_longitude
    radius
  }
`;

export const GET_SAVED_USER_PLACES_LIST: TypedDocumentNode<
  GetSavedUserPlacesListQuery,
  GetSavedUserPlacesListQueryVariables
> = gql`
  query GetSavedUserPlacesList($golist_id: ID!, $first: Int, $offset: Int, $city_id: Int) {
    getSaveduserPlacesList(golist_id: $golist_id, first: $first, offset: $offset, city_id: $city_id) {
      _id
      isHotel
      eLoc
      placeName
      placeAddress
      Category
      image
      type
      mapcategory_icon
      mapappcategory_icon
      latitude
      longitude
      is_food
      ruvoscorerating
      distance
      fooddata {
        cusine
        cusinedata
      }
      user {
        first_name
      }
      hotelDetail {
        CityName
        starRating
        _id
        hotelPicture
        ruvpublishprice
        ruvocoinburnlimit
        HotelFacilities_info
      }
      experienceDetail {
        ...GoListExperienceFields
      }
      itineryDetail {
        _id
        travel_mood
        trip_duration
        total_distance
        itinerary_banner_image
        itinerary_image
        user {
          first_name
          last_name
          profile_thumb
          _id
        }
        price {
          ruvocoinburn
          ruvopublishprice
        }
        start_location {
          ...ItineraryCityFields
        }
        end_location {
          ...ItineraryCityFields
        }
        stop_location {
          ...ItineraryCityFields
        }
      }
    }
  }
  ${ITINERARY_CITY_FIELDS}
  ${GOLIST_EXPERIENCE_FIELDS}
`;

/** Every item of a GoList, short. */
export const GET_SAVED_GOLIST_PLACES: TypedDocumentNode<
  GetSavedGolistPlacesQuery,
  GetSavedGolistPlacesQueryVariables
> = gql`
  query GetSavedGolistPlaces($golist_id: ID!) {
    getSaveduserPlacesList(golist_id: $golist_id) {
      _id
      Category
      category_id
      eLoc
      latitude
      longitude
      mapcategory_icon
      placeAddress
      placeName
      user_id
      type
      ref_id
      isHotel
    }
  }
`;

export const GET_PUBLIC_GO_LIST: TypedDocumentNode<GetPublicGoListQuery, GetPublicGoListQueryVariables> = gql`
  query GetPublicGoList(
    $is_public: Int
    $latitude: Float
    $longitude: Float
    $first: Int
    $offset: Int
    $user_id: ID
    $search: String
  ) {
    getSavedPlacesGoList(
      is_public: $is_public
      latitude: $latitude
      longitude: $longitude
      first: $first
      offset: $offset
      search: $search
    ) {
      _id
      name
      description
      image
      thumbnail
      cover_image
      cover_thumbnail
      is_published
      price
      is_public
      for_sale
      placesCount
      placeListData {
        latitude
        longitude
        placeAddress
        placeName
        eLoc
        Category
        _id
      }
      likeCount
      shareCount
      isGoListLiked(user_id: $user_id)
      user {
        first_name
        last_name
        profile_thumb
      }
    }
  }
`;

export const GET_GOLIST_FOR_FEED: TypedDocumentNode<GetGolistForFeedQuery, GetGolistForFeedQueryVariables> =
  gql`
    query GetGolistForFeed(
      $city_id: Int
      $category_type: Int!
      $user_id: ID
      $first: Int
      $offset: Int
      $latitude: Float
      $longitude: Float
    ) {
      getSectionGoList(
        city_id: $city_id
        category_type: $category_type
        first: $first
        offset: $offset
        latitude: $latitude
        longitude: $longitude
      ) {
        _id
        title
        golistdata(city_id: $city_id, latitude: $latitude, longitude: $longitude) {
          ...GoListSummaryFields
        }
      }
    }
    ${GOLIST_SUMMARY_FIELDS}
  `;

export const GET_GO_LIST_ICONS: TypedDocumentNode<GetGoListIconsQuery, GetGoListIconsQueryVariables> = gql`
  query GetGoListIcons {
    getSavedPlacesCategory(is_list: 1) {
      _id
      name
      description
      image
      image_path
    }
  }
`;

export const CREATE_GO_LIST: TypedDocumentNode<CreateGoListMutation, CreateGoListMutationVariables> = gql`
  mutation CreateGoList($userId: ID!, $name: String!, $_id: ID, $description: String) {
    createUpdateUserGolist(fields: { user_id: $userId, name: $name, _id: $_id, description: $description }) {
      _id
      description
      name
    }
  }
`;

export const SAVE_GO_LIST: TypedDocumentNode<SaveGoListMutation, SaveGoListMutationVariables> = gql`
  mutation SaveGoList(
    $_id: ID
    $description: String
    $name: String!
    $hashtag: [String]
    $image: String
    $is_public: Int
    $user_id: ID!
    $placeData: [golistplaceData]
    $cover_image: String
  ) {
    addUserSavedGoList(
      fields: {
        _id: $_id
        description: $description
        name: $name
        hashtag: $hashtag
        image: $image
        is_public: $is_public
        user_id: $user_id
        placeData: $placeData
        cover_image: $cover_image
      }
    )
  }
`;

export const ADD_PLACE_TO_GO_LIST: TypedDocumentNode<
  AddPlaceToGoListMutation,
  AddPlaceToGoListMutationVariables
> = gql`
  mutation AddPlaceToGoList($eLoc: String!, $golist_id: ID!, $user_id: ID!) {
    addUserSavedPlaces(fields: { eLoc: $eLoc, golist_id: $golist_id, user_id: $user_id })
  }
`;

export const REMOVE_PLACE_FRM_GO_LIST: TypedDocumentNode<
  RemovePlaceFrmGoListMutation,
  RemovePlaceFrmGoListMutationVariables
> = gql`
  mutation RemovePlaceFrmGoList($eLoc: String!, $golist_id: ID!, $user_id: ID!) {
    removeUserSavedPlaces(fields: { eLoc: $eLoc, golist_id: $golist_id, user_id: $user_id })
  }
`;

export const ADD_RUVO_PLACE_TO_GOLIST: TypedDocumentNode<
  AddRuvoPlaceToGolistMutation,
  AddRuvoPlaceToGolistMutationVariables
> = gql`
  mutation AddRuvoPlaceToGolist($golist_id: ID!, $user_id: ID!, $type: String!, $ref_id: ID!) {
    addRuvoPlaceGoList(fields: { golist_id: $golist_id, user_id: $user_id, type: $type, _id: $ref_id })
  }
`;

export const REMOVE_RUVO_PLACE_GOLIST: TypedDocumentNode<
  RemoveRuvoPlaceGolistMutation,
  RemoveRuvoPlaceGolistMutationVariables
> = gql`
  mutation RemoveRuvoPlaceGolist($golist_id: ID!, $user_id: ID!, $ref_id: ID!) {
    removeRuvoPlaceGoList(fields: { golist_id: $golist_id, user_id: $user_id, _id: $ref_id })
  }
`;

export const GO_LIST_PUBLIC_PRIVATE: TypedDocumentNode<
  GoListPublicPrivateMutation,
  GoListPublicPrivateMutationVariables
> = gql`
  mutation GoListPublicPrivate($golist_id: ID!, $is_public: Int!) {
    PublicSavedGoList(fields: { golist_id: $golist_id, is_public: $is_public })
  }
`;

export const GO_LIST_DELETE: TypedDocumentNode<GoListDeleteMutation, GoListDeleteMutationVariables> = gql`
  mutation GoListDelete($_id: ID!) {
    deleteSavedGoList(_id: $_id)
  }
`;

export const LIKE_GO_LIST_TOGGLE: TypedDocumentNode<
  LikeGoListToggleMutation,
  LikeGoListToggleMutationVariables
> = gql`
  mutation LikeGoListToggle($golist_id: ID!, $user_id: ID!) {
    toggleGoListLike(fields: { golist_id: $golist_id, user: $user_id })
  }
`;

export const SHARE_GO_LIST_TOGGLE: TypedDocumentNode<
  ShareGoListToggleMutation,
  ShareGoListToggleMutationVariables
> = gql`
  mutation ShareGoListToggle($golist_id: ID!, $user_id: ID!) {
    toggleGoListShare(fields: { golist_id: $golist_id, user: $user_id })
  }
`;

/** Saves another user's GoList for the caller, or takes it back. */
export const SAVE_GO_LIST_TO_USER: TypedDocumentNode<
  SaveGoListToUserMutation,
  SaveGoListToUserMutationVariables
> = gql`
  mutation SaveGoListToUser($golist_id: ID!, $user_id: ID!, $city_id: Int) {
    saveuserGolist(fields: { golist_id: $golist_id, user: $user_id, city_id: $city_id })
  }
`;

export const GET_HOTEL_DETAILS: TypedDocumentNode<GetHotelDetailsQuery, GetHotelDetailsQueryVariables> = gql`
  query GetHotelDetails($_id: ID!) {
    getHotelDetail(hotel_id: $_id) {
      _id
      hotelName
      hotelAddress
      hotelPicture
    }
  }
`;

export const GET_EXPERIENCE_DETAILS: TypedDocumentNode<
  GetExperienceDetailsQuery,
  GetExperienceDetailsQueryVariables
> = gql`
  query GetExperienceDetails($_id: ID!) {
    layerPlaceDetail(_id: $_id) {
      _id
      place_name
      image
      experience_desc
    }
  }
`;

export const GET_ITINARERY_DETAILS: TypedDocumentNode<
  GetItinareryDetailsQuery,
  GetItinareryDetailsQueryVariables
> = gql`
  query GetItinareryDetails($itinerary_id: ID!) {
    getVUR_itinary_summary(itinerary_id: $itinerary_id) {
      _id
      title
      description
      itinerary_image
    }
  }
`;

/** The signed-in user, short: the profile's GoList tab and the place page. */
export const GET_ME: TypedDocumentNode<GoListsGetMeQuery, GoListsGetMeQueryVariables> = gql`
  query GoListsGetMe {
    me {
      _id
      first_name
      last_name
      hasPro
      coin_balance
      profile_image
      profile_thumb
    }
  }
`;
