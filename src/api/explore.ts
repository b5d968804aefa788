/*
 * Declares typed query documents; nothing is sent until a caller hands one to an Apollo client.
 * The searches take a window as `first` and `offset`, and apart from the people search they return
 * `count` beside the rows. Under Apollo's default cache rules the arguments are part of a field's
 * key, so pages at different offsets are stored apart. The type annotations are not checked
 * against the query text by the compiler, so a changed selection or variable needs its generated
 * types changed with it.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  GetExperienceSearchQuery,
  GetExperienceSearchQueryVariables,
  GetFoodSearchQuery,
  GetFoodSearchQueryVariables,
  GetForYouSearchQuery,
  GetForYouSearchQueryVariables,
  GetItinerarySearchQuery,
  GetItinerarySearchQueryVariables,
  GetPeopleSearchQuery,
  GetPeopleSearchQueryVariables,
  GetPlacesToSeeSearchQuery,
  GetPlacesToSeeSearchQueryVariables,
  GetSuggestionForSearchQuery,
  GetSuggestionForSearchQueryVariables,
  GetUserLeaderboardQuery,
  GetUserLeaderboardQueryVariables,
  HotelExperienceSearchQuery,
  HotelExperienceSearchQueryVariables,
  TabPlaceNumbersQuery,
  TabPlaceNumbersQueryVariables,
} from './generated/graphql';
import { GOLIST_SUMMARY_FIELDS } from './golists';

// The explore page: item counts per category, trending keywords, the six searches, popular explorers, and
// the hotel-or-experience name search.

export const TAB_PLACE_NUMBERS: TypedDocumentNode<TabPlaceNumbersQuery, TabPlaceNumbersQueryVariables> = gql`
  query TabPlaceNumbers($city_id: Int!) {
    getGoListTabInfo(city_id: $city_id) {
      category_type
      count
    }
  }
`;

/**
 * `type` is required text here, unlike the integer `type` of the hotel-or-experience search. There
 * is no paging, so the caller gets whatever number of keywords the server returns.
 */
export const GET_SUGGESTION_FOR_SEARCH: TypedDocumentNode<
  GetSuggestionForSearchQuery,
  GetSuggestionForSearchQueryVariables
> = gql`
  query GetSuggestionForSearch($type: String!) {
    getsearchKeywords(type: $type) {
      _id
      description
      name
    }
  }
`;

/** Rejected while the city's destination id is missing (`city_id` is required). */
export const GET_FOR_YOU_SEARCH: TypedDocumentNode<GetForYouSearchQuery, GetForYouSearchQueryVariables> = gql`
  query GetForYouSearch($city_id: Int!, $user_id: ID, $first: Int, $offset: Int, $search: String!) {
    getForYouSearch(first: $first, offset: $offset, search: $search) {
      count
      SavedPlacesGoList {
        ...GoListSummaryFields
      }
    }
  }
  ${GOLIST_SUMMARY_FIELDS}
`;

/**
 * `city_id` is optional here, so the query still passes validation while no city is known. The
 * for-you search, which requires it, does not.
 */
export const GET_PLACES_TO_SEE_SEARCH: TypedDocumentNode<
  GetPlacesToSeeSearchQuery,
  GetPlacesToSeeSearchQueryVariables
> = gql`
  query GetPlacesToSeeSearch($first: Int, $offset: Int, $search: String!, $city_id: Int) {
    getSearchPlacesToSee(first: $first, offset: $offset, search: $search, city_id: $city_id) {
      count
      UserSavedPlacesList {
        _id
        placeName
        placeAddress
        eLoc
        mapcategory_icon
        mapappcategory_icon
        distance
        ruvoscorerating
      }
    }
  }
`;

/**
 * No city or position is sent, so the search text and the page window are the whole request.
 * Prices come both on the row, as a starting and an ending price, and inside `rooms`. The dates
 * are spread over several fields too, so a card that drops one of these selections can lose part
 * of either.
 */
export const GET_EXPERIENCE_SEARCH: TypedDocumentNode<
  GetExperienceSearchQuery,
  GetExperienceSearchQueryVariables
> = gql`
  query GetExperienceSearch($first: Int, $offset: Int, $search: String!) {
    getExperienceSearch(first: $first, offset: $offset, search: $search) {
      count
      LayerPlaceLstData {
        _id
        image
        place_name
        contract_type
        event_starting_price
        event_ending_price
        city_name
        rooms {
          room_price
          max_coin
        }
        experience_days_type
        experience_multi_dates {
          end_date
          start_date
        }
        experience_open_ended_days {
          choice
        }
        event_no_of_days
      }
    }
  }
`;

/**
 * The nested `user` selects `_id`, so by default Apollo's cache stores it as a shared user record.
 * `start_location` selects no id and stays inside its itinerary.
 */
export const GET_ITINERARY_SEARCH: TypedDocumentNode<
  GetItinerarySearchQuery,
  GetItinerarySearchQueryVariables
> = gql`
  query GetItinerarySearch($first: Int, $offset: Int, $search: String!) {
    getItinerarySearch(first: $first, offset: $offset, search: $search) {
      count
      ItinaryDataSummary {
        _id
        title
        itinerary_image
        itinerary_banner_image
        user {
          _id
          profile_thumb
          first_name
        }
        trip_duration
        start_location {
          city_name
        }
        total_distance
      }
    }
  }
`;

/**
 * Rows carry `unique_id` rather than `_id`. Apollo's default cache keys use `id` or `_id`, so
 * without a custom key these rows are kept inside the answer they came in, not merged between
 * searches. List keys on screen need `unique_id` as well.
 */
export const GET_FOOD_SEARCH: TypedDocumentNode<GetFoodSearchQuery, GetFoodSearchQueryVariables> = gql`
  query GetFoodSearch($first: Int, $offset: Int, $search: String!, $city_id: Int) {
    getFoodSearch(first: $first, offset: $offset, search: $search, city_id: $city_id) {
      count
      foodData {
        name
        unique_id
        address
        image
        eLoc
        mapcategory_icon
        famousfooddata
        cusinedata
        ruvoscore
        mealType
        distance
      }
    }
  }
`;

/** People give no `count`. */
export const GET_PEOPLE_SEARCH: TypedDocumentNode<GetPeopleSearchQuery, GetPeopleSearchQueryVariables> = gql`
  query GetPeopleSearch($first: Int, $offset: Int, $search: String!) {
    search(query: $search) {
      people(first: $first, offset: $offset) {
        _id
        first_name
        last_name
        profile_thumb
        itineraryCount
      }
    }
  }
`;

/**
 * The person's id is on the row, as `user_id`; the nested `user` selects none. By default the
 * cache therefore keeps that `user`, with its `is_follow`, inside the row, and a change to the
 * same person's record from another query does not reach it.
 */
export const GET_USER_LEADERBOARD: TypedDocumentNode<
  GetUserLeaderboardQuery,
  GetUserLeaderboardQueryVariables
> = gql`
  query GetUserLeaderboard($first: Int, $offset: Int) {
    user_leaderboard(first: $first, offset: $offset) {
      user_id
      user {
        first_name
        last_name
        profile_thumb
        is_follow
      }
    }
  }
`;

/**
 * `type` picks which kind of record is searched: in the seeded data 2 with "sea" finds a resort, 3
 * with "night walk" finds an experience, and 9 finds nothing. There is no page window and no
 * count, so the answer is the whole list the server gives.
 */
export const HOTEL_EXPERIENCE_SEARCH: TypedDocumentNode<
  HotelExperienceSearchQuery,
  HotelExperienceSearchQueryVariables
> = gql`
  query HotelExperienceSearch($type: Int!, $search: String!) {
    searchHotelExperience(search: $search, type: $type) {
      _id
      address
      name
      type
    }
  }
`;
