import { gql, type TypedDocumentNode } from '@apollo/client';
import { GOLIST_EXPERIENCE_FIELDS } from '../api/golists';
import type {
  CreateUpdateGoListMutation,
  CreateUpdateGoListMutationVariables,
  DeleteUserGolistMutation,
  DeleteUserGolistMutationVariables,
  GetElocRecosQuery,
  GetElocRecosQueryVariables,
  GetRaruvaPlaceDataQuery,
  GetRaruvaPlaceDataQueryVariables,
  ToggleUserFollowQuery,
  ToggleUserFollowQueryVariables,
  UserGoListEntriesQuery,
  UserGoListEntriesQueryVariables,
  UserGoListRecordQuery,
  UserGoListRecordQueryVariables,
  UserGolistsListQuery,
  UserGolistsListQueryVariables,
} from '../api/generated/graphql';

// The documents of the newer GoList screens (create/rename, the GoList page, the add-to sheet, the place
// page). Some share a constant name with src/api/golists but select other fields: import from here.

// The full editor's save (a list with its places in one request) is the shared document, under this module's name.
export { SAVE_GO_LIST as CREATE_SAVE_GO_LIST } from '../api/golists';

export const USER_GOLISTS_LIST: TypedDocumentNode<UserGolistsListQuery, UserGolistsListQueryVariables> = gql`
  query UserGolistsList($user_id: ID!, $eLoc: String, $ref_id: ID) {
    getSavedPlacesGoList(user_id: $user_id) {
      _id
      name
      image
      thumbnail
      cover_thumbnail
      cover_image
      is_public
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

export const GET_SAVED_PLACES_GO_LIST_BY_ID: TypedDocumentNode<
  UserGoListRecordQuery,
  UserGoListRecordQueryVariables
> = gql`
  query UserGoListRecord($user_id: ID, $_id: ID!, $city_id: Int) {
    getSavedPlacesGoListByID(user_id: $user_id, _id: $_id) {
      _id
      name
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
        profile_image
        profile_thumb
        bio
        is_follow
        hasPro
      }
    }
  }
`;

// A list's entries as the newer screens read them: the eatery's and hotel's card fields, and an itinerary's
// cities without their map-search point (the shared document of this name selects other fields).
export const GET_SAVED_USER_PLACES_LIST: TypedDocumentNode<
  UserGoListEntriesQuery,
  UserGoListEntriesQueryVariables
> = gql`
  query UserGoListEntries($golist_id: ID!, $first: Int, $offset: Int, $city_id: Int) {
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
        distance
        eLoc
        image
        ruvoscorerating
        ruvoscore
        rating
        name
      }
      hotelDetail {
        CityName
        starRating
        _id
        hotelPicture
        ruvocoinburnlimit
        HotelThumb
        hotelLocation
        ruvolistedprice
        ruvoofferprice
        ruvpublishprice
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
        start_location {
          ...UserGoListEntryCityFields
        }
        end_location {
          ...UserGoListEntryCityFields
        }
        stop_location {
          ...UserGoListEntryCityFields
        }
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
      }
      user {
        first_name
      }
    }
  }
  fragment UserGoListEntryCityFields on ItineraryCityData {
    _id
    city_id
    city_name
    date
    destination_id
    is_map_search
    latitude
    longitude
  }
  ${GOLIST_EXPERIENCE_FIELDS}
`;

/** How many entries the GoList page shows before it loads more. */
export const GOLIST_PAGE_FIRST = 5;

/**
 * The GoList page's first two queries, as it asks them: the list's record and its first entries.
 * A screen that opens the page may fetch them ahead (in idle time) with the same variables, so
 * the page finds its answers in the cache.
 */
export function goListPageQueries(golistId: string, me: string) {
  return {
    record: { query: GET_SAVED_PLACES_GO_LIST_BY_ID, variables: { _id: golistId, user_id: me } },
    entries: {
      query: GET_SAVED_USER_PLACES_LIST,
      variables: { golist_id: golistId, first: GOLIST_PAGE_FIRST, offset: 0 },
    },
  };
}

// Adding and removing an entry are the shared GoList documents.
export {
  ADD_PLACE_TO_GO_LIST,
  ADD_RUVO_PLACE_TO_GOLIST,
  REMOVE_PLACE_FRM_GO_LIST,
  REMOVE_RUVO_PLACE_GOLIST,
} from '../api/golists';

export const GET_RARUVA_PLACE_DATA: TypedDocumentNode<
  GetRaruvaPlaceDataQuery,
  GetRaruvaPlaceDataQueryVariables
> = gql`
  query GetRaruvaPlaceData($eLoc: String!) {
    getRaruvaData(eLoc: $eLoc) {
      address
      category
      coinEarn
      eLoc
      is_recommended
      latitude
      longitude
      name
      mapcategory_icon
      mapappcategory_icon
      fooddata {
        eLoc
        name
        address
        area
        city_name
        rating
        rating_count
        cost_for_two
        telephone
        unique_id
        timings
        url
        cusinedata
        famous_food
        famousfooddata
        delivery_only
        online_order
        table_reservation
        distance
        image
        ruvoscore
        ruvoscorerating
        place_images
      }
    }
  }
`;

export const GET_ELOC_RECOS: TypedDocumentNode<GetElocRecosQuery, GetElocRecosQueryVariables> = gql`
  query GetElocRecos($eLoc: String!, $first: Int, $offset: Int) {
    getElocReccos(eLoc: $eLoc, first: $first, offset: $offset) {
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
        raruva_placeName
        raruva_placeAddress
        raruva_eLoc
        state
        city
      }
    }
  }
`;

export const CREATE_UPDATE_GO_LIST: TypedDocumentNode<
  CreateUpdateGoListMutation,
  CreateUpdateGoListMutationVariables
> = gql`
  mutation CreateUpdateGoList($userId: ID!, $name: String!, $_id: ID) {
    createUpdateUserGolist(fields: { user_id: $userId, name: $name, _id: $_id }) {
      _id
      description
      name
    }
  }
`;

export const DELETE_USER_GOLIST: TypedDocumentNode<
  DeleteUserGolistMutation,
  DeleteUserGolistMutationVariables
> = gql`
  mutation DeleteUserGolist($_id: ID!) {
    deleteSavedGoList(_id: $_id)
  }
`;

/** Follows the user, or stops following when already following; a query on the server. */
export const TOGGLE_USER_FOLLOW: TypedDocumentNode<ToggleUserFollowQuery, ToggleUserFollowQueryVariables> =
  gql`
    query ToggleUserFollow($_id: ID!) {
      follow(_id: $_id)
    }
  `;
