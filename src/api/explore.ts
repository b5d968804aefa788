import { gql, type TypedDocumentNode } from '@apollo/client';
import { GOLIST_SUMMARY_FIELDS } from './golists';
import type {
  ExperienceSearchData,
  FoodSearchData,
  ForYouSearchData,
  GoListTabInfoData,
  HotelExperienceHitData,
  ItinerarySearchData,
  LeaderboardData,
  PlacesToSeeSearchData,
  SearchData,
  SearchKeywordData,
} from './types';

// The explore page: item counts per category, trending keywords, the six searches, popular explorers, and
// the hotel-or-experience name search.

export interface TabPlaceNumbersVariables {
  /** The city's destination id; do not run it while that is missing. */
  city_id: number;
}
export interface TabPlaceNumbersData {
  getGoListTabInfo: GoListTabInfoData[] | null;
}

export const TAB_PLACE_NUMBERS: TypedDocumentNode<TabPlaceNumbersData, TabPlaceNumbersVariables> = gql`
  query ($city_id: Int!) {
    getGoListTabInfo(city_id: $city_id) {
      category_type
      count
    }
  }
`;

export interface GetSuggestionForSearchVariables {
  /** "foryou", "placestosee", "thingstodo", "trips", "food" or "none". */
  type: string;
}
export interface GetSuggestionForSearchData {
  getsearchKeywords: SearchKeywordData[] | null;
}

export const GET_SUGGESTION_FOR_SEARCH: TypedDocumentNode<
  GetSuggestionForSearchData,
  GetSuggestionForSearchVariables
> = gql`
  query ($type: String!) {
    getsearchKeywords(type: $type) {
      _id
      description
      name
    }
  }
`;

export interface SearchPageVariables {
  first?: number | null;
  offset?: number | null;
  search: string;
}
export interface ForYouSearchVariables extends SearchPageVariables {
  city_id: number;
  user_id?: string | null;
}
export interface CitySearchVariables extends SearchPageVariables {
  city_id?: number | null;
}

export interface GetForYouSearchData {
  getForYouSearch: ForYouSearchData | null;
}

/** Rejected while the city's destination id is missing (`city_id` is required). */
export const GET_FOR_YOU_SEARCH: TypedDocumentNode<GetForYouSearchData, ForYouSearchVariables> = gql`
  query ($city_id: Int!, $user_id: ID, $first: Int, $offset: Int, $search: String!) {
    getForYouSearch(first: $first, offset: $offset, search: $search) {
      count
      SavedPlacesGoList {
        ${GOLIST_SUMMARY_FIELDS}
      }
    }
  }
`;

export interface GetPlacesToSeeSearchData {
  getSearchPlacesToSee: PlacesToSeeSearchData | null;
}

export const GET_PLACES_TO_SEE_SEARCH: TypedDocumentNode<GetPlacesToSeeSearchData, CitySearchVariables> = gql`
  query ($first: Int, $offset: Int, $search: String!, $city_id: Int) {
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

export interface GetExperienceSearchData {
  getExperienceSearch: ExperienceSearchData | null;
}

export const GET_EXPERIENCE_SEARCH: TypedDocumentNode<GetExperienceSearchData, SearchPageVariables> = gql`
  query ($first: Int, $offset: Int, $search: String!) {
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

export interface GetItinerarySearchData {
  getItinerarySearch: ItinerarySearchData | null;
}

export const GET_ITINERARY_SEARCH: TypedDocumentNode<GetItinerarySearchData, SearchPageVariables> = gql`
  query ($first: Int, $offset: Int, $search: String!) {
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

export interface GetFoodSearchData {
  getFoodSearch: FoodSearchData | null;
}

export const GET_FOOD_SEARCH: TypedDocumentNode<GetFoodSearchData, CitySearchVariables> = gql`
  query ($first: Int, $offset: Int, $search: String!, $city_id: Int) {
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

export interface GetPeopleSearchData {
  search: SearchData | null;
}

/** People give no `count`. */
export const GET_PEOPLE_SEARCH: TypedDocumentNode<GetPeopleSearchData, SearchPageVariables> = gql`
  query ($first: Int, $offset: Int, $search: String!) {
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

export interface GetUserLeaderboardVariables {
  first?: number | null;
  offset?: number | null;
}
export interface GetUserLeaderboardData {
  user_leaderboard: LeaderboardData[] | null;
}

export const GET_USER_LEADERBOARD: TypedDocumentNode<GetUserLeaderboardData, GetUserLeaderboardVariables> =
  gql`
    query ($first: Int, $offset: Int) {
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

export interface HotelExperienceSearchVariables {
  /** 2 hotels, 3 experiences. */
  type: number;
  search: string;
}
export interface HotelExperienceSearchData {
  searchHotelExperience: HotelExperienceHitData[] | null;
}

export const HOTEL_EXPERIENCE_SEARCH: TypedDocumentNode<
  HotelExperienceSearchData,
  HotelExperienceSearchVariables
> = gql`
  query ($type: Int!, $search: String!) {
    searchHotelExperience(search: $search, type: $type) {
      _id
      address
      name
      type
    }
  }
`;
