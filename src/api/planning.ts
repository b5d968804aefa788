/*
 * Holds the GraphQL documents of trip planning, each parsed by gql when the module loads and typed
 * with a result and a variables type generated from its operation. Callers hand a document to the
 * Apollo client, which then checks variables and result against those types. A plan is made by one
 * mutation that returns only its id, is read back by that id once built, and is then changed
 * through the ids of the slots and bookings found in it. Those changes return no plan data, so a
 * caller has to read the plan again to see them. Renaming an operation renames its generated
 * types, so the imports must follow.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  ChangePlacePlansMutation,
  ChangePlacePlansMutationVariables,
  ChangePlaceSlotMutation,
  ChangePlaceSlotMutationVariables,
  CreateTripPlanMutation,
  CreateTripPlanMutationVariables,
  GetFoodAiFiltersQuery,
  GetFoodAiFiltersQueryVariables,
  GetFoodListQuery,
  GetFoodListQueryVariables,
  GetItineraryDetailToModifyQuery,
  GetItineraryDetailToModifyQueryVariables,
  GetPlanBookingListQuery,
  GetPlanBookingListQueryVariables,
  GetPoiAiFiltersQuery,
  GetPoiAiFiltersQueryVariables,
  GetPoiListQuery,
  GetPoiListQueryVariables,
  GetRecommendedPlansQuery,
  GetRecommendedPlansQueryVariables,
  GetSuggestedCityDataByIdQuery,
  GetSuggestedCityDataByIdQueryVariables,
  GetUpcommingTripsQuery,
  GetUpcommingTripsQueryVariables,
  GetVurIteneraryQuery,
  GetVurIteneraryQueryVariables,
  GetVurItineraryDaysQuery,
  GetVurItineraryDaysQueryVariables,
  Recommended_DestinationsQuery,
  Recommended_DestinationsQueryVariables,
  RemovePlaceFromItineraryMutation,
  RemovePlaceFromItineraryMutationVariables,
  UpdatePlanSelectedHotelMutation,
  UpdatePlanSelectedHotelMutationVariables,
  UpdatePlanSelectedZoomcarMutation,
  UpdatePlanSelectedZoomcarMutationVariables,
} from './generated/graphql';

// Trip planning: destinations by mood, the plan form's city, plans with their days and slots, slot and
// booking changes, and the eatery and place lists with their filter chips. These documents carry operation
// names (the server's, misspellings included); GET_ITINERARY_DETAIL_TO_MODIFY, which the server also calls
// "getVurItenerary", has a name of its own because operation names must be unique for the generated types.

export const RECOMMENDED_DESTINATIONS: TypedDocumentNode<
  Recommended_DestinationsQuery,
  Recommended_DestinationsQueryVariables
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

/**
 * The result has three levels: moods, the suggested places of each mood, and the city data of each
 * place. The test reaches a picture through the first mood, its first suggestion and
 * SuggestedCityData.city_image, allowing for null at each step. Position and mPin are required,
 * while the mood id may be left out. The operation also maps its own variable names to the
 * server's arguments, such as $latitude to lat and $moodId to mood_id.
 */
export const GET_RECOMMENDED_PLANS: TypedDocumentNode<
  GetRecommendedPlansQuery,
  GetRecommendedPlansQueryVariables
> = gql`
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

/**
 * Looks up one city by id. Besides the picture and the availability flags it selects latitude,
 * longitude and mpin, the three values that GET_RECOMMENDED_PLANS requires, so a city read here
 * can be the starting point of that query. Unlike the city data there, it also asks for
 * experienceAvailable.
 */
export const GET_SUGGESTED_CITY_DATA_BY_ID: TypedDocumentNode<
  GetSuggestedCityDataByIdQuery,
  GetSuggestedCityDataByIdQueryVariables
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

/**
 * Both variables are optional, and the type narrows the list: with "upcoming" the seeded past plan
 * is left out, and with no type it is included. The entries are light, with no days, no prices and
 * no is_content_loaded, so this list cannot tell whether a plan has finished building;
 * GET_VUR_ITENERARY can. Only the end location carries cityDetail and with it a picture.
 */
export const GET_UPCOMMING_TRIPS: TypedDocumentNode<GetUpcommingTripsQuery, GetUpcommingTripsQueryVariables> =
  gql`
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

/**
 * Makes a plan, or rebuilds an existing one when _id is given, and returns the plan's id as a bare
 * value, which is why there is no selection set. The id comes back before the content is ready:
 * read the plan with GET_VUR_ITENERARY, past the cache, until is_content_loaded is 1. Only the two
 * dates are required. They are in seconds, since milliseconds would overflow a GraphQL Int, and
 * both ends count: an end of start + 172800 gives three days. A rebuild in the test sends just the
 * id, the dates and the end location and gets the same id back.
 */
export const CREATE_TRIP_PLAN: TypedDocumentNode<CreateTripPlanMutation, CreateTripPlanMutationVariables> =
  gql`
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

/** A whole plan; while `is_content_loaded` is 0 the plan is still being built. */
export const GET_VUR_ITENERARY: TypedDocumentNode<GetVurIteneraryQuery, GetVurIteneraryQueryVariables> = gql`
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

/**
 * Asks the same server field as GET_VUR_ITENERARY but takes only the days' ids and dates, which
 * spares the caller the slots, hotels and cars. The day_id values are what CHANGE_PLACE_SLOT
 * expects as dayId. Days have a day_id and no _id, so under Apollo's default cache keys they are
 * stored inside their plan and not as entries of their own.
 */
export const GET_VUR_ITENERARY_DAYS: TypedDocumentNode<
  GetVurItineraryDaysQuery,
  GetVurItineraryDaysQueryVariables
> = gql`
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
export const GET_ITINERARY_DETAIL_TO_MODIFY: TypedDocumentNode<
  GetItineraryDetailToModifyQuery,
  GetItineraryDetailToModifyQueryVariables
> = gql`
  query GetItineraryDetailToModify($iteneraryId: ID!) {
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

/**
 * All seven variables are required, so this is no partial update: a caller who wants to change
 * only the title must still send the description, position, mPin and food flag. The food flag is
 * an Int, and a JavaScript boolean would be refused by GraphQL, so convert it first. The generated
 * types carry the plural "Plans" because they are named after the operation, not after this
 * constant or the server field.
 */
export const CHANGE_PLACE_PLAN: TypedDocumentNode<
  ChangePlacePlansMutation,
  ChangePlacePlansMutationVariables
> = gql`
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

/**
 * Moves one slot to the given day and part of the day. The first id is the _id of a momentPriority
 * entry, not that of the place inside its addedMoments. The slot name must be morning, afternoon
 * or evening; since it is typed as String, "midnight" compiles and comes back as a server error. A
 * successful move answers true and nothing more, so the days already held by the client stay as
 * they were until the plan is read again.
 */
export const CHANGE_PLACE_SLOT: TypedDocumentNode<ChangePlaceSlotMutation, ChangePlaceSlotMutationVariables> =
  gql`
    mutation changePlaceSlot($momentPriorityId: ID!, $dayId: ID!, $slotName: String!) {
      changeSlotfromPlan(_id: $momentPriorityId, day_id: $dayId, sloatName: $slotName)
    }
  `;

/**
 * Needs only the _id of a momentPriority entry; neither the plan nor the day is passed. The
 * constant says "plan" while the operation and its generated types say "itinerary", so search for
 * both names when changing it.
 */
export const REMOVE_PLACE_FROM_PLAN: TypedDocumentNode<
  RemovePlaceFromItineraryMutation,
  RemovePlaceFromItineraryMutationVariables
> = gql`
  mutation removePlaceFromItinerary($momentPriorityId: ID!) {
    removePlacefromPlan(_id: $momentPriorityId)
  }
`;

/**
 * The two ids differ in kind: $selectedHotelId names the hotel entry to change and is sent as _id,
 * while $PartnerHotelID is a String naming the hotel itself. GET_PLAN_BOOKING_LIST selects both,
 * the first as selected_hotels._id and the second inside hoteldata. All four price figures are
 * required, so a hotel without a discount or tax still needs a number such as 0, not null.
 */
export const UPDATE_PLAN_SELECTED_HOTEL: TypedDocumentNode<
  UpdatePlanSelectedHotelMutation,
  UpdatePlanSelectedHotelMutationVariables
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

/**
 * Unlike the hotel change, which has a variable for each price, this one sends the whole car as a
 * single String. The caller therefore has to serialize it, and the type checker cannot look inside
 * it. GET_PLAN_BOOKING_LIST selects a carData field on the car again, whereas GET_VUR_ITENERARY
 * does not.
 */
export const UPDATE_PLAN_SELECTED_ZOOMCAR: TypedDocumentNode<
  UpdatePlanSelectedZoomcarMutation,
  UpdatePlanSelectedZoomcarMutationVariables
> = gql`
  mutation updatePlanSelectedZoomcar($selectedZoomcarId: ID!, $carData: String!) {
    changeZoomCarPlan(fields: { _id: $selectedZoomcarId, carData: $carData })
  }
`;

/**
 * Returns one flat list in which cars and hotels stand side by side, told apart by type; for the
 * seeded plan the types are "zoomcar" and then "hotel". Both nested selections are requested for
 * each entry, so check type before reading either. In a hotel entry the prices occur twice, on the
 * selected hotel and again on hoteldata, so take care which of the two levels is read.
 */
export const GET_PLAN_BOOKING_LIST: TypedDocumentNode<
  GetPlanBookingListQuery,
  GetPlanBookingListQueryVariables
> = gql`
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

/**
 * Only the position is required. A filter variable that is left out counts in GraphQL as an
 * argument not given, which is not the same as sending null. Cuisine takes a list, while the other
 * filters take one string each. Paging is by first and offset: with first 10, the third page
 * starts at offset 20. Apollo's default cache keys a field by its arguments, so each mix of
 * filters and page is stored apart.
 */
export const GET_FOOD_LIST: TypedDocumentNode<GetFoodListQuery, GetFoodListQueryVariables> = gql`
  query GetFoodList(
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

/**
 * The counterpart of GET_FOOD_LIST for places, with the same paging and required position. Here
 * the list-valued filter is categoryFilter, and there are no cuisine, meal, price or timing
 * filters. The results are shaped differently too: the picture is place_image, where eateries have
 * image and place_images, and the rating sits inside tripadvisor, so one card component cannot
 * read both without mapping.
 */
export const GET_POI_LIST: TypedDocumentNode<GetPoiListQuery, GetPoiListQueryVariables> = gql`
  query GetPoiList(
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

/**
 * The six groups have the same names as the six filter variables of GET_FOOD_LIST, so the group of
 * a chosen chip tells which variable it belongs to. Each chip has a name and a value. Keep the
 * names in step when a filter is added to either document. Chips have no id, so Apollo's default
 * cache holds them under this field for the given position.
 */
export const GET_FOOD_AI_FILTERS: TypedDocumentNode<GetFoodAiFiltersQuery, GetFoodAiFiltersQueryVariables> =
  gql`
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

/**
 * Offers three groups, matching the categoryFilter, ratingFilter and distanceFilter variables of
 * GET_POI_LIST. That list also takes a free search text, which has no chips here.
 */
export const GET_POI_AI_FILTERS: TypedDocumentNode<GetPoiAiFiltersQuery, GetPoiAiFiltersQueryVariables> = gql`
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
