import { gql, type TypedDocumentNode } from '@apollo/client';
import { ITINERARY_CITY_FIELDS } from '../api/golists';
import type {
  GetFullItineraryDetailsQuery,
  GetFullItineraryDetailsQueryVariables,
  GenerateItineraryMutation,
  GenerateItineraryMutationVariables,
  ItineraryFiltersQuery,
  ItineraryFiltersQueryVariables,
  GetSimilarExistingItinerariesQuery,
  GetSimilarExistingItinerariesQueryVariables,
  CheckSimilarExistingItinerariesQuery,
  CheckSimilarExistingItinerariesQueryVariables,
  GetVurAiItineraryCountQuery,
  GetVurAiItineraryCountQueryVariables,
  MakeDuplicateItineraryMutation,
  MakeDuplicateItineraryMutationVariables,
  UpdateItineraryMutation,
  UpdateItineraryMutationVariables,
  MakeDuplicateUserItineraryMutation,
  MakeDuplicateUserItineraryMutationVariables,
  UpdateItinerarySummaryQuery,
  UpdateItinerarySummaryQueryVariables,
  DiscardSavedItineraryMutation,
  DiscardSavedItineraryMutationVariables,
  UpdateItineraryDayDataMutation,
  UpdateItineraryDayDataMutationVariables,
  UpdateDayPlaceNoteMutation,
  UpdateDayPlaceNoteMutationVariables,
  SearchPlacesForItineraryQuery,
  SearchPlacesForItineraryQueryVariables,
  GetNearbyPlaceRecoQuery,
  GetNearbyPlaceRecoQueryVariables,
  AddPlaceToItineraryDayMutation,
  AddPlaceToItineraryDayMutationVariables,
  AddExpToItineraryDayMutation,
  AddExpToItineraryDayMutationVariables,
  AddStayToItineraryDayMutation,
  AddStayToItineraryDayMutationVariables,
  ReplaceHotelInItineraryDayQuery,
  ReplaceHotelInItineraryDayQueryVariables,
  RemovePlaceFromItineraryDayMutation,
  RemovePlaceFromItineraryDayMutationVariables,
  RemoveExperienceFromItineraryDayMutation,
  RemoveExperienceFromItineraryDayMutationVariables,
  RemoveHotelFromItineraryDayMutation,
  RemoveHotelFromItineraryDayMutationVariables,
  ItineraryCitySearchQuery,
  ItineraryCitySearchQueryVariables,
} from '../api/generated/graphql';

// The itinerary documents: reading, generating, copying and saving itineraries, and changing the items of a
// day. Root fields and arguments keep the server's spelling (`itineary_id`, `UpdatemomentPriority`).

const DAY_PLACE_FIELDS = gql`
  fragment DayPlaceFields on ItineraryDayPlaceData {
    city_name
    is_map_search
    latitude
    longitude
    mapsearch_latitude
    mapsearch_longitude
  }
`;

export const GET_FULL_ITINARERY_DETAILS: TypedDocumentNode<
  GetFullItineraryDetailsQuery,
  GetFullItineraryDetailsQueryVariables
> = gql`
  query GetFullItineraryDetails($itinerary_id: ID!) {
    getVUR_itinary_summaryV2(itinerary_id: $itinerary_id) {
      _id
      user_id
      title
      description
      itinerary_image
      total_distance
      is_draft
      is_modified
      itinary_summary
      start_date
      end_date
      mode_of_travel
      travel_mood
      type_of_hotel
      number_of_user
      price {
        ruvopublishprice
        ruvocoinburn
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
      days {
        _id
        placeid
        city_name
        day_stamp
        latitude
        longitude
        mapsearch_latitude
        mapsearch_longitude
        dayDetail {
          _id
          keywords_tag
          city_image
        }
      }
      days_summary {
        day_id
        date
        city_id
        placeid
        placename
        total_distance
        start_locationdata {
          ...DayPlaceFields
        }
        end_locationdata {
          ...DayPlaceFields
        }
        momentPriority {
          _id
          type
          ref_id
          distance
          duration
          sloatName
          lat
          long
          addedMoments {
            _id
            is_food
            moment_title
            image_path
            notes
            placename
            placeid
            place_images
            ruvoscore
          }
          addedRestorents {
            _id
            notes
            place_of_restorent {
              _id
              ranking
              rating
              distance
            }
          }
          addedThingsToDo {
            _id
            notes
          }
          selected_hotels {
            _id
            HotelCode
            notes
            is_booked_hotel
            hoteldata {
              _id
              hotelName
              starRating
              distance
              ruvpublishprice
              HotelFacilities_info
              checkin_date
              checkout_date
              Images_info
            }
          }
          addedExperience {
            _id
            notes
            is_event_booked
            experience {
              _id
              place_name
              event_starting_price
              layer_child_categoryDetail {
                _id
                category_name
              }
            }
          }
        }
      }
    }
  }
  ${ITINERARY_CITY_FIELDS}
  ${DAY_PLACE_FIELDS}
`;

export const GET_ITINERARY: TypedDocumentNode<GenerateItineraryMutation, GenerateItineraryMutationVariables> =
  gql`
    mutation GenerateItinerary(
      $user_id: ID
      $start_date: Int!
      $end_date: Int!
      $number_of_user: Int!
      $type_of_hotel: String
      $start_location: VUR_CityItinaryData
      $end_location: VUR_CityItinaryData
      $stop_location: [VUR_CityItinaryData]
      $is_single_day_itinerary: Int
      $travel_mood: String
      $travel_mood_id: ID
      $mode_of_travel: String
    ) {
      generateVUR_itinerary(
        fields: {
          user_id: $user_id
          start_date: $start_date
          end_date: $end_date
          number_of_user: $number_of_user
          type_of_hotel: $type_of_hotel
          start_location: $start_location
          end_location: $end_location
          stop_location: $stop_location
          is_single_day_itinerary: $is_single_day_itinerary
          travel_mood: $travel_mood
          travel_mood_id: $travel_mood_id
          mode_of_travel: $mode_of_travel
        }
      )
    }
  `;

export const ITINERARY_FILTERS: TypedDocumentNode<ItineraryFiltersQuery, ItineraryFiltersQueryVariables> =
  gql`
    query ItineraryFilters {
      vur_itinerary_filter {
        modeFilter {
          key
          value
        }
        hotelRating {
          key
          value
          number_of_start
        }
      }
    }
  `;

export const GET_SIMILAR_EXISTING_ITINERARIES: TypedDocumentNode<
  GetSimilarExistingItinerariesQuery,
  GetSimilarExistingItinerariesQueryVariables
> = gql`
  query GetSimilarExistingItineraries(
    $mood_id: ID!
    $first: Int
    $offset: Int
    $number_of_days: Int
    $starting_city_mpin: String!
    $starting_city_id: ID
    $rating: Int
  ) {
    getVUR_AI_itinerary(
      mood_id: $mood_id
      first: $first
      offset: $offset
      number_of_days: $number_of_days
      starting_city_mpin: $starting_city_mpin
      starting_city_id: $starting_city_id
      rating: $rating
    ) {
      _id
      title
      itinerary_image
      itinerary_banner_image
      created_at
      is_publish
      isBookmarked
      total_distance
      price {
        ruvocoinburn
        ruvopublishprice
      }
      user {
        _id
        profile_thumb
        first_name
        last_name
        bookmarksItinerary {
          _id
          itinerary {
            _id
          }
        }
      }
      days {
        _id
        placeid
        city_name
        dayDetail {
          _id
          keywords_tag
          city_image
        }
      }
      start_location {
        _id
        city_name
        city_id
      }
      end_location {
        _id
        city_name
        city_id
      }
      stop_location {
        _id
        city_name
      }
      days_summary {
        day_id
        city_id
        addedRestorents {
          _id
          place_of_restorent {
            _id
            name
          }
        }
        addedThingsToDo {
          _id
          place_of_interest {
            _id
            name
          }
        }
        addedExperience {
          _id
          experience {
            _id
            place_name
            rooms {
              _id
              room_price
              max_coin
            }
          }
        }
        addedMoments {
          _id
          moment_title
        }
        selected_hotels(rating: $rating) {
          _id
          hotelName
          ruvpublishprice
          ruvocoinburnlimit
        }
      }
    }
  }
`;

export const CHECK_SIMILAR_EXISTING_ITINERARIES: TypedDocumentNode<
  CheckSimilarExistingItinerariesQuery,
  CheckSimilarExistingItinerariesQueryVariables
> = gql`
  query CheckSimilarExistingItineraries(
    $mood_id: ID!
    $first: Int
    $offset: Int
    $number_of_days: Int
    $starting_city_mpin: String!
    $starting_city_id: ID
    $rating: Int
  ) {
    getVUR_AI_itinerary(
      mood_id: $mood_id
      first: $first
      offset: $offset
      number_of_days: $number_of_days
      starting_city_mpin: $starting_city_mpin
      starting_city_id: $starting_city_id
      rating: $rating
    ) {
      _id
    }
  }
`;

export const GET_VUR_AI_ITINERARY_COUNT: TypedDocumentNode<
  GetVurAiItineraryCountQuery,
  GetVurAiItineraryCountQueryVariables
> = gql`
  query GetVurAiItineraryCount(
    $mood_id: ID
    $number_of_days: Int
    $rating: Int
    $starting_city_id: ID
    $starting_city_mpin: String
  ) {
    getVUR_AI_itinerary_count(
      mood_id: $mood_id
      number_of_days: $number_of_days
      rating: $rating
      starting_city_id: $starting_city_id
      starting_city_mpin: $starting_city_mpin
    )
  }
`;

export const MAKE_DUPLICATE_ITINERARY: TypedDocumentNode<
  MakeDuplicateItineraryMutation,
  MakeDuplicateItineraryMutationVariables
> = gql`
  mutation MakeDuplicateItinerary(
    $ref_itinerary_id: ID!
    $hotel_type: String
    $number_of_user: Int
    $user_id: ID
    $end_date: Int
    $start_date: Int
  ) {
    createReferredItinaryAI(
      fields: {
        ref_itinerary_id: $ref_itinerary_id
        hotel_type: $hotel_type
        number_of_user: $number_of_user
        user_id: $user_id
        end_date: $end_date
        start_date: $start_date
      }
    )
  }
`;

export const UPDATE_ITINERARY: TypedDocumentNode<UpdateItineraryMutation, UpdateItineraryMutationVariables> =
  gql`
    mutation UpdateItinerary(
      $_id: ID!
      $end_date: Int!
      $end_location: VUR_UpdatedCityItinaryData
      $mode_of_travel: String
      $number_of_user: Int!
      $start_date: Int!
      $start_location: VUR_UpdatedCityItinaryData
      $stop_location: [VUR_UpdatedCityItinaryData]
      $travel_mood: String
      $type_of_hotel: String
      $user_id: ID
    ) {
      updateVUR_itinerary(
        fields: {
          _id: $_id
          end_date: $end_date
          end_location: $end_location
          mode_of_travel: $mode_of_travel
          number_of_user: $number_of_user
          start_date: $start_date
          start_location: $start_location
          stop_location: $stop_location
          travel_mood: $travel_mood
          type_of_hotel: $type_of_hotel
          user_id: $user_id
        }
      )
    }
  `;

export const MAKE_DUPLICATE_USER_ITINERARY: TypedDocumentNode<
  MakeDuplicateUserItineraryMutation,
  MakeDuplicateUserItineraryMutationVariables
> = gql`
  mutation MakeDuplicateUserItinerary($ref_itinerary_id: ID!, $user_id: ID) {
    createReferredItinary(fields: { ref_itinerary_id: $ref_itinerary_id, user_id: $user_id })
  }
`;

export const UPDATE_ITINERARY_SUMMARY: TypedDocumentNode<
  UpdateItinerarySummaryQuery,
  UpdateItinerarySummaryQueryVariables
> = gql`
  query UpdateItinerarySummary($ignore_if_exist: String, $itinerary_id: ID!) {
    syncChatGptItineraryDescriptionNew(ignore_if_exist: $ignore_if_exist, itineary_id: $itinerary_id)
  }
`;

export const DISCARD_SAVED_ITINERARY: TypedDocumentNode<
  DiscardSavedItineraryMutation,
  DiscardSavedItineraryMutationVariables
> = gql`
  mutation DiscardSavedItinerary($_id: ID!) {
    deleteItinary(_id: $_id)
  }
`;

export const UPDATE_ITINERARY_DAY_DATA: TypedDocumentNode<
  UpdateItineraryDayDataMutation,
  UpdateItineraryDayDataMutationVariables
> = gql`
  mutation UpdateItineraryDayData($day_id: ID!, $itinerary_id: ID!, $ref_id: [ID!]) {
    UpdatemomentPriority(fields: { day_id: $day_id, itinerary_id: $itinerary_id, ref_id: $ref_id })
  }
`;

export const UPDATE_DAY_PLACE_NOTE: TypedDocumentNode<
  UpdateDayPlaceNoteMutation,
  UpdateDayPlaceNoteMutationVariables
> = gql`
  mutation UpdateDayPlaceNote($day_id: ID!, $notes: String, $ref_id: ID!) {
    addItineraryNotes(fields: { day_id: $day_id, notes: $notes, ref_id: $ref_id })
  }
`;

export const SEARCH_PLACES_FOR_ITINERARY: TypedDocumentNode<
  SearchPlacesForItineraryQuery,
  SearchPlacesForItineraryQueryVariables
> = gql`
  query SearchPlacesForItinerary(
    $first: Int
    $offset: Int
    $latitude: Float!
    $longitude: Float!
    $type: Int
    $city_id: Int
    $date: Int
    $rating: Int
  ) {
    getPlacesRecommendation(
      first: $first
      offset: $offset
      latitude: $latitude
      longitude: $longitude
      type: $type
      city_id: $city_id
      date: $date
      rating: $rating
    ) {
      _id
      placeName
      placeAddress
      image
      mapcategory_icon
      mapappcategory_icon
      eLoc
      ref_id
      type
      latitude
      longitude
      ruvoscorerating
      distance
      hotelDetail {
        _id
        CityName
        starRating
        ruvpublishprice
        ruvoofferprice
        ruvocoinburnlimit
        Attractions_info
      }
      fooddata {
        cusinedata
      }
      experienceDetail {
        _id
        city_name
        experience_days_type
        experience_start_date
        experience_end_date
        event_no_of_days
        experience_open_ended_days {
          type
          text
          choice
        }
        experience_multi_dates {
          start_date
          end_date
        }
        rooms {
          _id
          room_price
          max_coin
        }
      }
    }
  }
`;

export const GET_NEARBY_PLACE_RECO: TypedDocumentNode<
  GetNearbyPlaceRecoQuery,
  GetNearbyPlaceRecoQueryVariables
> = gql`
  query GetNearbyPlaceReco($city_mpin: String!, $first: Int, $offset: Int) {
    cityAttractions(city_mpin: $city_mpin, first: $first, offset: $offset) {
      _id
      latitude
      longitude
      mpin
      name
      place_images
      vur_city_mpin
    }
  }
`;

/** Answers the new day item's id. */
export const ADD_PLACE_TO_ITINERARY_DAY: TypedDocumentNode<
  AddPlaceToItineraryDayMutation,
  AddPlaceToItineraryDayMutationVariables
> = gql`
  mutation AddPlaceToItineraryDay(
    $day_id: ID!
    $itinerary_id: ID!
    $moment_type: String!
    $placeid: String!
    $placename: String!
    $lat: Float
    $long: Float
  ) {
    addVurDay_Moment(
      fields: {
        day_id: $day_id
        itinerary_id: $itinerary_id
        lat: $lat
        long: $long
        moment_text: $placename
        moment_title: $placename
        moment_type: $moment_type
        placeid: $placeid
        placename: $placename
      }
    )
  }
`;

/** Answers the new day item's id. */
export const ADD_EXP_TO_ITINERARY_DAY: TypedDocumentNode<
  AddExpToItineraryDayMutation,
  AddExpToItineraryDayMutationVariables
> = gql`
  mutation AddExpToItineraryDay($day_id: ID!, $experience_id: ID!, $itinerary_id: ID!) {
    addVurDay_Experience(day_id: $day_id, experience_id: $experience_id, itinerary_id: $itinerary_id)
  }
`;

export const ADD_STAY_TO_ITINERARY_DAY: TypedDocumentNode<
  AddStayToItineraryDayMutation,
  AddStayToItineraryDayMutationVariables
> = gql`
  mutation AddStayToItineraryDay($day_id: ID!, $restorent_id: ID!, $itinerary_id: ID!) {
    addVurDay_Restorent(day_id: $day_id, restorent_id: $restorent_id, itinerary_id: $itinerary_id)
  }
`;

export const REPLACE_HOTEL_IN_ITINERARY_DAY: TypedDocumentNode<
  ReplaceHotelInItineraryDayQuery,
  ReplaceHotelInItineraryDayQueryVariables
> = gql`
  query ReplaceHotelInItineraryDay(
    $change_hotel: Int
    $date: Int!
    $day_id: ID!
    $destination_id: Int
    $itinerary_id: ID!
    $selected_hotelid: ID
  ) {
    getVur_itinary_daySuggestedHotel(
      change_hotel: $change_hotel
      date: $date
      day_id: $day_id
      destination_id: $destination_id
      itinerary_id: $itinerary_id
      selected_hotelid: $selected_hotelid
    ) {
      HotelCode
    }
  }
`;

export const REMOVE_PLACE_FROM_ITINERARY_DAY: TypedDocumentNode<
  RemovePlaceFromItineraryDayMutation,
  RemovePlaceFromItineraryDayMutationVariables
> = gql`
  mutation RemovePlaceFromItineraryDay($_id: ID!) {
    deleteVurDay_Moment(_id: $_id)
  }
`;

export const REMOVE_EXPERIENCE_FROM_ITINERARY_DAY: TypedDocumentNode<
  RemoveExperienceFromItineraryDayMutation,
  RemoveExperienceFromItineraryDayMutationVariables
> = gql`
  mutation RemoveExperienceFromItineraryDay($_id: ID!) {
    deleteVurDay_Experience(_id: $_id)
  }
`;

export const REMOVE_HOTEL_FROM_ITINERARY_DAY: TypedDocumentNode<
  RemoveHotelFromItineraryDayMutation,
  RemoveHotelFromItineraryDayMutationVariables
> = gql`
  mutation RemoveHotelFromItineraryDay($day_id: ID!) {
    removeDayHotel(day_id: $day_id)
  }
`;

/** The add-city panel's search by name. */
export const ITINERARY_CITY_SEARCH: TypedDocumentNode<
  ItineraryCitySearchQuery,
  ItineraryCitySearchQueryVariables
> = gql`
  query ItineraryCitySearch($search: String) {
    getUserSearch(searchText: $search) {
      _id
      CityName
      StateProvince
      latitude
      longitude
      DestinationId
      mpin
    }
  }
`;
