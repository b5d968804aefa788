import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CityDetailSchema,
  FoodAIFiltersData,
  FoodPlaceData,
  ItineraryData,
  PlanBookingData,
  PoiAIFiltersData,
  PoiData,
  PromptTypeData,
  RecommendedMoodData,
  RoomdetailsZadirData,
  VUR_CityItinaryData,
} from './types';

// Trip planning: destinations by mood, the plan form's city, plans with their days and slots, slot and
// booking changes, and the eatery and place lists with their filter chips. These documents carry operation
// names; GET_VUR_ITENERARY and GET_ITINERARY_DETAIL_TO_MODIFY share "getVurItenerary" (the server's names,
// misspellings included).

export interface RecommendedDestinationsVariables {
  promptId: string;
}
export interface RecommendedDestinationsData {
  chatsPromptType: PromptTypeData[] | null;
}

export const RECOMMENDED_DESTINATIONS: TypedDocumentNode<
  RecommendedDestinationsData,
  RecommendedDestinationsVariables
> = gql`
  query recommended_destinations($promptId: ID!) {
    chatsPromptType(prompt_id: $promptId) {
      _id
      icon_name
      prompt_type_variable
      prompt_type_variable_icon
    }
  }
`;

export interface GetRecommendedPlansVariables {
  latitude: number;
  longitude: number;
  mPin: string;
  moodId?: string | null;
}
export interface GetRecommendedPlansData {
  getRecommendedPlan: RecommendedMoodData[] | null;
}

export const GET_RECOMMENDED_PLANS: TypedDocumentNode<GetRecommendedPlansData, GetRecommendedPlansVariables> =
  gql`
    query getRecommendedPlans($latitude: Float!, $longitude: Float!, $mPin: String!, $moodId: ID) {
      getRecommendedPlan(lat: $latitude, long: $longitude, mood_id: $moodId, mpin: $mPin) {
        _id
        mood_name
        mood_id
        suggestedMapData {
          _id
          suggested_city_name
          SuggestedCityData {
            _id
            category
            state_name
            city_image
            keywords_tag
            airportAvailable
            zoomCarAvailable
            hotelAvailable
            ruvostar_description
          }
        }
      }
    }
  `;

export interface GetSuggestedCityDataByIdVariables {
  id: string;
}
export interface GetSuggestedCityDataByIdData {
  getSuggestedCityDataById: CityDetailSchema | null;
}

export const GET_SUGGESTED_CITY_DATA_BY_ID: TypedDocumentNode<
  GetSuggestedCityDataByIdData,
  GetSuggestedCityDataByIdVariables
> = gql`
  query getSuggestedCityDataById($id: ID!) {
    getSuggestedCityDataById(_id: $id) {
      _id
      city_name
      city_image
      keywords_tag
      airportAvailable
      zoomCarAvailable
      experienceAvailable
      hotelAvailable
      latitude
      longitude
      mpin
    }
  }
`;

export interface GetUpcommingTripsVariables {
  userId?: string | null;
  /** "upcoming" for the coming trips; left out for every planned trip. */
  type?: string | null;
}
export interface GetUpcommingTripsData {
  getmyPlannedTrips: ItineraryData[] | null;
}

export const GET_UPCOMMING_TRIPS: TypedDocumentNode<GetUpcommingTripsData, GetUpcommingTripsVariables> = gql`
  query getUpcommingTrips($userId: ID, $type: String) {
    getmyPlannedTrips(user_id: $userId, type: $type) {
      _id
      start_location {
        _id
        city_name
      }
      end_location {
        _id
        city_name
        cityDetail {
          _id
          city_image
        }
      }
      start_date
      end_date
      roomData {
        childAges
        numOfAdults
      }
    }
  }
`;

export interface CreateTripPlanVariables {
  /** Given when an existing plan is rebuilt. */
  _id?: string | null;
  user_id?: string | null;
  start_date: number;
  end_date: number;
  travel_mood_idarr?: (string | null)[] | null;
  trip_preferences?: (string | null)[] | null;
  type_of_hotel?: string | null;
  vendor_id?: string | null;
  start_location?: VUR_CityItinaryData | null;
  end_location?: VUR_CityItinaryData | null;
  roomData?: (RoomdetailsZadirData | null)[] | null;
}
export interface CreateTripPlanData {
  /** The plan's id. */
  createTripPlan: string | null;
}

export const CREATE_TRIP_PLAN: TypedDocumentNode<CreateTripPlanData, CreateTripPlanVariables> = gql`
  mutation createTripPlan(
    $_id: ID
    $user_id: ID
    $start_date: Int!
    $end_date: Int!
    $travel_mood_idarr: [ID]
    $trip_preferences: [String]
    $type_of_hotel: String
    $vendor_id: ID
    $start_location: VUR_CityItinaryData
    $end_location: VUR_CityItinaryData
    $roomData: [RoomdetailsZadirData]
  ) {
    createTripPlan(
      fields: {
        _id: $_id
        user_id: $user_id
        start_date: $start_date
        end_date: $end_date
        travel_mood_idarr: $travel_mood_idarr
        trip_preferences: $trip_preferences
        type_of_hotel: $type_of_hotel
        vendor_id: $vendor_id
        start_location: $start_location
        end_location: $end_location
        roomData: $roomData
      }
    )
  }
`;

export interface IteneraryIdVariables {
  iteneraryId: string;
}
export interface GetVurItineraryData {
  getVUR_itinary_summaryV3: ItineraryData | null;
}

/** A whole plan; while `is_content_loaded` is 0 the plan is still being built. */
export const GET_VUR_ITENERARY: TypedDocumentNode<GetVurItineraryData, IteneraryIdVariables> = gql`
  query getVurItenerary($iteneraryId: ID!) {
    getVUR_itinary_summaryV3(itinerary_id: $iteneraryId) {
      _id
      is_content_loaded
      is_booked
      guest_user_id
      user_id
      start_date
      end_date
      trip_preferences
      itinary_summary
      start_location {
        _id
        city_name
        latitude
        longitude
      }
      end_location {
        _id
        city_name
        cityDetail {
          _id
          city_image
          city_name
          keywords_tag
          ruvostar_description
          latitude
          longitude
          mpin
        }
      }
      price {
        ruvolistedprice
        ruvoofferprice
        ruvotaxes
        ruvoxdiscount
      }
      roomData {
        childAges
        numOfAdults
      }
      days_summary {
        day_id
        date
        momentPriority {
          _id
          lat
          long
          sloatName
          type
          distance
          duration
          ai_description
          addedMoments {
            _id
            is_food
            placename
            place_images
            ruvoscore
            lat
            long
            poiDetailData {
              _id
              name
              ruvostar_description
              address
              time
              category
              mpin
              tripadvisor {
                address
                groups_name
              }
            }
            FoodDetailData {
              _id
              eLoc
              name
              ruvoscore
              address
              cusinedata
              distance
              cost_for_two
            }
          }
          selectedZoomCar {
            _id
            car_id
            name
            url
            lat
            lng
            brand
            city
            is_booked
            ruvolistedprice
            ruvoofferprice
            ruvotaxes
            ruvoxdiscount
            starts
            ends
            rating
          }
          selected_hotels {
            _id
            day_id
            ruvolistedprice
            ruvoofferprice
            is_booked
            BookingId
            booking_date
            checkout_date
            hoteldata {
              _id
              hotelName
              CityName
              hotelAddress
              checkin_date
              checkout_date
              hotelPicture
              ruvostar_description
              tripAdvisordata {
                rating
              }
              starRating
              latitude
              longitude
            }
          }
        }
      }
    }
  }
`;

export const GET_VUR_ITENERARY_DAYS: TypedDocumentNode<GetVurItineraryData, IteneraryIdVariables> = gql`
  query getVurItineraryDays($iteneraryId: ID!) {
    getVUR_itinary_summaryV3(itinerary_id: $iteneraryId) {
      _id
      days_summary {
        day_id
        date
      }
    }
  }
`;

/** The plan's inputs, to fill the plan form again. */
export const GET_ITINERARY_DETAIL_TO_MODIFY: TypedDocumentNode<GetVurItineraryData, IteneraryIdVariables> =
  gql`
    query getVurItenerary($iteneraryId: ID!) {
      getVUR_itinary_summaryV3(itinerary_id: $iteneraryId) {
        _id
        start_date
        end_date
        trip_preferences
        travel_mood_idarr
        type_of_hotel
        start_location {
          _id
          city_name
          latitude
          longitude
          placeid
        }
        end_location {
          _id
          city_name
          latitude
          longitude
          placeid
        }
        roomData {
          childAges
          numOfAdults
        }
      }
    }
  `;

export interface ChangePlacePlanVariables {
  /** The slot (`momentPriority`) id. */
  id: string;
  description: string;
  /** 1 for an eatery. */
  isFood: number;
  latitude: number;
  longitude: number;
  mPin: string;
  title: string;
}
export interface ChangePlacePlanData {
  changePlacePlan: boolean | null;
}

export const CHANGE_PLACE_PLAN: TypedDocumentNode<ChangePlacePlanData, ChangePlacePlanVariables> = gql`
  mutation changePlacePlans(
    $id: ID!
    $description: String!
    $isFood: Int!
    $latitude: Float!
    $longitude: Float!
    $mPin: String!
    $title: String!
  ) {
    changePlacePlan(
      fields: {
        _id: $id
        description: $description
        is_food: $isFood
        lat: $latitude
        long: $longitude
        mpin: $mPin
        title: $title
      }
    )
  }
`;

export interface ChangePlaceSlotVariables {
  momentPriorityId: string;
  dayId: string;
  /** "morning", "afternoon" or "evening". */
  slotName: string;
}
export interface ChangePlaceSlotData {
  changeSlotfromPlan: boolean | null;
}

export const CHANGE_PLACE_SLOT: TypedDocumentNode<ChangePlaceSlotData, ChangePlaceSlotVariables> = gql`
  mutation changePlaceSlot($momentPriorityId: ID!, $dayId: ID!, $slotName: String!) {
    changeSlotfromPlan(_id: $momentPriorityId, day_id: $dayId, sloatName: $slotName)
  }
`;

export interface RemovePlaceFromPlanVariables {
  momentPriorityId: string;
}
export interface RemovePlaceFromPlanData {
  removePlacefromPlan: boolean | null;
}

export const REMOVE_PLACE_FROM_PLAN: TypedDocumentNode<
  RemovePlaceFromPlanData,
  RemovePlaceFromPlanVariables
> = gql`
  mutation removePlaceFromItinerary($momentPriorityId: ID!) {
    removePlacefromPlan(_id: $momentPriorityId)
  }
`;

export interface UpdatePlanSelectedHotelVariables {
  selectedHotelId: string;
  PartnerHotelID: string;
  ruvolistedprice: number;
  ruvoofferprice: number;
  ruvotaxes: number;
  ruvoxdiscount: number;
}
export interface UpdatePlanSelectedHotelData {
  changePlanSelectedHotel: boolean | null;
}

export const UPDATE_PLAN_SELECTED_HOTEL: TypedDocumentNode<
  UpdatePlanSelectedHotelData,
  UpdatePlanSelectedHotelVariables
> = gql`
  mutation updatePlanSelectedHotel(
    $selectedHotelId: ID!
    $PartnerHotelID: String!
    $ruvolistedprice: Float!
    $ruvoofferprice: Float!
    $ruvotaxes: Float!
    $ruvoxdiscount: Float!
  ) {
    changePlanSelectedHotel(
      fields: {
        _id: $selectedHotelId
        PartnerHotelID: $PartnerHotelID
        ruvolistedprice: $ruvolistedprice
        ruvoofferprice: $ruvoofferprice
        ruvotaxes: $ruvotaxes
        ruvoxdiscount: $ruvoxdiscount
      }
    )
  }
`;

export interface UpdatePlanSelectedZoomcarVariables {
  selectedZoomcarId: string;
  /** The chosen car as JSON text. */
  carData: string;
}
export interface UpdatePlanSelectedZoomcarData {
  changeZoomCarPlan: boolean | null;
}

export const UPDATE_PLAN_SELECTED_ZOOMCAR: TypedDocumentNode<
  UpdatePlanSelectedZoomcarData,
  UpdatePlanSelectedZoomcarVariables
> = gql`
  mutation updatePlanSelectedZoomcar($selectedZoomcarId: ID!, $carData: String!) {
    changeZoomCarPlan(fields: { _id: $selectedZoomcarId, carData: $carData })
  }
`;

export interface GetPlanBookingListVariables {
  id: string;
}
export interface GetPlanBookingListData {
  getplanBookingList: PlanBookingData[] | null;
}

export const GET_PLAN_BOOKING_LIST: TypedDocumentNode<GetPlanBookingListData, GetPlanBookingListVariables> =
  gql`
    query getPlanBookingList($id: ID!) {
      getplanBookingList(_id: $id) {
        _id
        date
        type
        selectedZoomCar {
          _id
          is_booked
          starts
          ends
          city
          zoomDiscount
          ruvolistedprice
          ruvoofferprice
          ruvotaxes
          carData
        }
        selected_hotels {
          _id
          BookingId
          is_booked
          ruvolistedprice
          ruvoofferprice
          ruvoxdiscount
          ruvotaxes
          booking_date
          checkout_date
          roomData {
            childAges
            numOfAdults
          }
          persons
          nights
          hoteldata {
            _id
            PartnerHotelID
            hotelName
            ruvostar_description
            starRating
            ruvolistedprice
            ruvoofferprice
            ruvoxdiscount
            ruvotaxes
            specialdiscount
            distance
            hotelPicture
            CityName
            hotelAddress
            IsVURMapped
            CategoryId
            latitude
            longitude
            HotelFacilities_info
            tripAdvisordata {
              rating
            }
          }
        }
      }
    }
  `;

export interface GetFoodListVariables {
  cusineFilter?: (string | null)[] | null;
  distanceFilter?: string | null;
  first?: number | null;
  latitude: number;
  longitude: number;
  mealtypeFilter?: string | null;
  offset?: number | null;
  priceFilter?: string | null;
  ratingFilter?: string | null;
  search?: string | null;
  timingFilter?: string | null;
}
export interface GetFoodListData {
  getFoodList: FoodPlaceData[] | null;
}

export const GET_FOOD_LIST: TypedDocumentNode<GetFoodListData, GetFoodListVariables> = gql`
  query (
    $cusineFilter: [String]
    $distanceFilter: String
    $first: Int
    $latitude: Float!
    $longitude: Float!
    $mealtypeFilter: String
    $offset: Int
    $priceFilter: String
    $ratingFilter: String
    $search: String
    $timingFilter: String
  ) {
    getFoodList(
      cusineFilter: $cusineFilter
      distanceFilter: $distanceFilter
      first: $first
      lat: $latitude
      long: $longitude
      mealtypeFilter: $mealtypeFilter
      offset: $offset
      priceFilter: $priceFilter
      ratingFilter: $ratingFilter
      search: $search
      timingFilter: $timingFilter
    ) {
      _id
      eLoc
      name
      ruvoscore
      address
      cusinedata
      distance
      image
      place_images
      cost_for_two
    }
  }
`;

export interface GetPoiListVariables {
  categoryFilter?: (string | null)[] | null;
  distanceFilter?: string | null;
  first?: number | null;
  latitude: number;
  longitude: number;
  offset?: number | null;
  ratingFilter?: string | null;
  search?: string | null;
}
export interface GetPoiListData {
  getPOIList: PoiData[] | null;
}

export const GET_POI_LIST: TypedDocumentNode<GetPoiListData, GetPoiListVariables> = gql`
  query (
    $categoryFilter: [String]
    $distanceFilter: String
    $first: Int
    $latitude: Float!
    $longitude: Float!
    $offset: Int
    $ratingFilter: String
    $search: String
  ) {
    getPOIList(
      categoryFilter: $categoryFilter
      distanceFilter: $distanceFilter
      first: $first
      lat: $latitude
      long: $longitude
      offset: $offset
      ratingFilter: $ratingFilter
      search: $search
    ) {
      _id
      name
      ruvostar_description
      address
      time
      category
      mpin
      place_image
      tripadvisor {
        address
        groups_name
        rating
      }
    }
  }
`;

export interface PositionVariables {
  latitude: number;
  longitude: number;
}
export interface GetFoodAiFiltersData {
  getFoodAIFilters: FoodAIFiltersData | null;
}

export const GET_FOOD_AI_FILTERS: TypedDocumentNode<GetFoodAiFiltersData, PositionVariables> = gql`
  query getFoodAiFilters($latitude: Float!, $longitude: Float!) {
    getFoodAIFilters(lat: $latitude, long: $longitude) {
      cusineFilter {
        name
        value
      }
      distanceFilter {
        name
        value
      }
      mealtypeFilter {
        name
        value
      }
      priceFilter {
        name
        value
      }
      ratingFilter {
        name
        value
      }
      timingFilter {
        name
        value
      }
    }
  }
`;

export interface GetPoiAiFiltersData {
  getPOIAIFilters: PoiAIFiltersData | null;
}

export const GET_POI_AI_FILTERS: TypedDocumentNode<GetPoiAiFiltersData, PositionVariables> = gql`
  query getPOIAiFilters($latitude: Float!, $longitude: Float!) {
    getPOIAIFilters(lat: $latitude, long: $longitude) {
      categoryFilter {
        name
        value
      }
      ratingFilter {
        name
        value
      }
      distanceFilter {
        name
        value
      }
    }
  }
`;
