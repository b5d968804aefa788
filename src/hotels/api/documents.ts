/*
 * Holds the GraphQL documents for finding a city or hotel, storing a stay as a journey, listing
 * its hotels, reading one hotel and its rooms, and keeping recent searches. The journey mutation
 * returns an `_id`, and the journey detail and availability queries take a journey's `_id` to read
 * it back. Each constant ties its query text to a generated result type and variables type.
 * TypeScript does not compare that annotation with the text, so a changed field or variable needs
 * the types generated again.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  AddHotelSearchMutation,
  AddHotelSearchMutationVariables,
  CreateHotelJourneyMutation,
  CreateHotelJourneyMutationVariables,
  HotelCitySearchQuery,
  HotelCitySearchQueryVariables,
  HotelDetailsQuery,
  HotelDetailsQueryVariables,
  HotelJourneyAvailabilityQuery,
  HotelJourneyAvailabilityQueryVariables,
  HotelJourneyDetailQuery,
  HotelJourneyDetailQueryVariables,
  HotelRoomDataQuery,
  HotelRoomDataQueryVariables,
  RecentHomeHotelSearchQuery,
  RecentHomeHotelSearchQueryVariables,
  RecentHotelSearchQuery,
  RecentHotelSearchQueryVariables,
} from '../../api/generated/graphql';

export { ADD_PAYU_CHECKOUT_WEBHOOKS_ZADIR } from '../../api/checkout';
// The cancellation pair lives with the booking documents; the hotel operations name them too.
export { CANCEL_HOTEL_ZADIR, GET_CANCELLATION_PENALTIES_ZADIR } from '../booking/documents';

/**
 * Only `search` is required, so a search by text alone can leave out the type and the coordinates.
 * One response brings both lists, but the rows differ: a city carries `DestinationId` and
 * coordinates, which the journey mutation accepts as inputs, while a hotel carries just its id,
 * name and city.
 */
export const GET_CITY_SEARCH_ZADIR: TypedDocumentNode<HotelCitySearchQuery, HotelCitySearchQueryVariables> =
  gql`
    query HotelCitySearch($search: String!, $type: String, $latitude: Float, $longitude: Float) {
      getCityHotelSearch(search: $search, type: $type, latitude: $latitude, longitude: $longitude) {
        city_list {
          _id
          Type
          CityName
          CountryName
          StateProvince
          DestinationId
          latitude
          longitude
          mpin
        }
        hotel_list {
          _id
          hotelName
          CityName
        }
      }
    }
  `;

/**
 * GraphQL's Int is a signed 32-bit number, so the two dates have to be seconds: 14:00 UTC on 10
 * March 2027 is 1804687200, which fits, while the same moment in milliseconds is far past the
 * limit of 2147483647. `no_of_person` and `roomData` must describe the same guests;
 * `onCalculateGuestAndRoomNumber` builds both from one room list. The input spells `latitutude`
 * this way although the detail query reads `latitude`, so the two names are not interchangeable.
 */
export const CREATE_UPADATE_GET_HOTEL_JOURNEY_DETAIL_ID_ZADIR: TypedDocumentNode<
  CreateHotelJourneyMutation,
  CreateHotelJourneyMutationVariables
> = gql`
  mutation CreateHotelJourney(
    $check_in: Int!
    $check_out: Int!
    $destination_id: Int
    $latitutude: Float
    $longitude: Float
    $no_of_person: Int!
    $type: String!
    $search_from: String
    $user_id: ID
    $hotel_id: ID
    $polygonSearch: Int
    $roomData: [RoomdetailsZadirData]
    $searchid: ID
  ) {
    createUpdateGetHotelJourneyDetailZadir(
      fields: {
        check_in: $check_in
        check_out: $check_out
        destination_id: $destination_id
        hotel_id: $hotel_id
        latitutude: $latitutude
        longitude: $longitude
        no_of_person: $no_of_person
        type: $type
        search_from: $search_from
        user_id: $user_id
        polygonSearch: $polygonSearch
        roomData: $roomData
        searchid: $searchid
      }
    ) {
      _id
      check_in
      check_out
      destination_id
    }
  }
`;

/**
 * Reads a stored journey with its rooms, city position and hotels in one go, without paging or
 * filters. `numOfAdults` and `childAges` belong together: the stored count includes the children,
 * and `roomsFromServer` subtracts the number of ages. A room with 3 and one age becomes two adults
 * and one child; without the ages it would read as three adults.
 */
export const GET_HOTEL_JOURNEY_DETAIL_ZADIR: TypedDocumentNode<
  HotelJourneyDetailQuery,
  HotelJourneyDetailQueryVariables
> = gql`
  query HotelJourneyDetail($_id: ID!) {
    getHoteljourneyDetailZadir(_id: $_id) {
      _id
      check_in
      check_out
      no_of_person
      hotel_id
      destination_id
      latitude
      search_from
      longitude
      type
      roomData {
        numOfAdults
        childAges
      }
      CityInfo {
        latitude
        longitude
      }
      hotel_list {
        _id
        PartnerHotelID
        hotelName
        starRating
        ruvolistedprice
        ruvoofferprice
        ruvoxdiscount
        ruvotaxes
        specialdiscount
        distance
        hotelPicture
        hotelAddress
        IsVURMapped
        CategoryId
        HotelFacilities_info
        latitude
        longitude
        tripAdvisordata {
          rating
        }
        hotelCode
        BrandCode
        checkin_date
        checkout_date
        resultIndex
        ruvpublishprice
        ruvobookingprice
        ruvocoinburnlimit
        trace_id
        isBookmarked
        zenthtax
        zenthbaserate
        zenthdiscount
        zenthruvoxdiscount
      }
    }
  }
`;

/**
 * The paged list: `first` and `offset` pick the slice, and everything except `_id` may be left
 * out. The price and rating filters are lists of strings, so numbers have to be turned into text
 * first. Apollo by default caches a field once per set of arguments, so a new offset or sorting is
 * a separate entry unless a merge policy joins them. This hotel selection is separate from the one
 * in the detail query; a field added to one does not appear in the other.
 */
export const GET_CITY_HOTEL_JOURNEY_AVAILABILITY_ZADIR: TypedDocumentNode<
  HotelJourneyAvailabilityQuery,
  HotelJourneyAvailabilityQueryVariables
> = gql`
  query HotelJourneyAvailability(
    $_id: ID!
    $first: Int
    $offset: Int
    $sorting: String
    $filter_price: [String]
    $filter_rating: [String]
    $radius: Int
    $is_pro: Int
  ) {
    getCityHotelJourneyAvailabiltyZadir(
      _id: $_id
      first: $first
      offset: $offset
      sorting: $sorting
      radius: $radius
      filter_price: $filter_price
      filter_rating: $filter_rating
      is_pro: $is_pro
    ) {
      _id
      hotel_count
      datastatus
      updatedPricelist
      hotel_list {
        _id
        PartnerHotelID
        hotelName
        starRating
        ruvolistedprice
        ruvoofferprice
        ruvoxdiscount
        ruvotaxes
        specialdiscount
        distance
        hotelPicture
        Images_info
        CityName
        hotelAddress
        IsVURMapped
        CategoryId
        HotelFacilities_info
        ruvostar_description
        latitude
        longitude
        tripAdvisordata {
          rating
        }
      }
    }
  }
`;

/**
 * The hotel id is the only variable, so no dates or guests reach the server through this query.
 * `review_rating_count_by_key` is an object with five named counts rather than a list, so a
 * further count would have to be selected by name before a screen could read it.
 */
export const GET_HOTEL_DETAILS_ZADIR: TypedDocumentNode<HotelDetailsQuery, HotelDetailsQueryVariables> = gql`
  query HotelDetails($hotel_id: ID!) {
    getHotelDetail(hotel_id: $hotel_id) {
      _id
      mpin
      is_recommended
      coinEarn
      hotelName
      PartnerHotelID
      CityName
      distance
      isBookmarked
      hotelAddress
      starRating
      ruvoxdiscount
      ruvoofferprice
      ruvolistedprice
      ruvotaxes
      ruvostar_description
      hotelContactNo
      tripAdvisordata {
        rating
        subratings {
          localized_name
          rating_image_url
          value
          name
        }
        reviews {
          rating
          title
          text
          published_date
          user {
            username
            avatar {
              small {
                url
              }
              large {
                url
              }
            }
          }
        }
        review_rating_count_by_key {
          terrible
          excellent
          very_good
          poor
          good
        }
      }
      ruvpublishprice
      ruvocoinburnlimit
      hotelDescription
      HotelFacilities_info
      hotelPicture
      HotelThumb
      Images_info
      latitude
      longitude
    }
  }
`;

/**
 * The answer nests from hotel to standardized room, recommendation, rate and occupancy. Prices to
 * show sit on the recommendation, while refundability, cancellation texts and the PAN and passport
 * flags sit on the rate, so two rates of one room can differ in them. An occupancy counts children
 * apart in `numOfChildren`, unlike a journey's `roomData`. The rate's field is `ruvopublishprice`,
 * whereas the hotel queries select `ruvpublishprice`.
 */
export const GET_ROOM_DATA_ZADIR: TypedDocumentNode<HotelRoomDataQuery, HotelRoomDataQueryVariables> = gql`
  query HotelRoomData($PartnerHotelID: String!, $_id: ID!, $is_pro: Int) {
    getRoomDataZadir(PartnerHotelID: $PartnerHotelID, _id: $_id, is_pro: $is_pro) {
      token
      currency
      hotel {
        id
        standardizedRooms {
          id
          name
          minruvolistedprice
          images {
            caption
            roomCodes
            links {
              url
              size
            }
          }
          recommendations {
            id
            ruvolistedprice
            ruvoofferprice
            ruvoxdiscount
            ruvotaxes
            specialdiscount
            groupId
            rates {
              id
              ruvopublishprice
              ruvocoinburnlimit
              totalRate
              occupancies {
                numOfAdults
                numOfChildren
                childAges
                roomdata {
                  id
                  name
                  description
                  beds {
                    type
                    count
                  }
                }
              }
              includes
              availability
              IsPANMandatory
              IsPassportMandatory
              allGuestsInfoRequired
              refundability
              refundable
              cancellationPolicies {
                text
              }
              needsPriceCheck
              currency
            }
          }
        }
      }
    }
  }
`;

/**
 * Has no selection set because the mutation returns a plain value. Apollo therefore gets no search
 * record to put in its cache, and a list of recent searches already on screen needs a refetch or a
 * cache update to show the new one.
 */
export const ADD_HOTEL_SEARCH: TypedDocumentNode<AddHotelSearchMutation, AddHotelSearchMutationVariables> =
  gql`
    mutation AddHotelSearch(
      $user_id: ID!
      $ref_id: ID
      $title: String!
      $desc: String
      $lat: Float
      $long: Float
      $type: Int
    ) {
      addHotelSearch(
        fields: {
          user_id: $user_id
          ref_id: $ref_id
          title: $title
          desc: $desc
          lat: $lat
          long: $long
          type: $type
        }
      )
    }
  `;

/**
 * Reads one user's searches in slices by `offset` and `first`. The query asks for no order, so the
 * order of the rows is the server's.
 */
export const GET_RECENT_HOTEL_SEARCH: TypedDocumentNode<
  RecentHotelSearchQuery,
  RecentHotelSearchQueryVariables
> = gql`
  query RecentHotelSearch($user_id: ID!, $offset: Int, $first: Int) {
    getRecentHotelSearch(user_id: $user_id, offset: $offset, first: $first) {
      _id
      desc
      lat
      long
      mpin
      ref_id
      title
      type
      user_id
    }
  }
`;

/**
 * Takes the same arguments as the query above but also brings the stay and the city. `roomData`
 * has no inner selection here, so it arrives as a whole value, unlike the journey's `roomData`,
 * whose fields are selected one by one.
 */
export const GET_RECENT_HOME_HOTEL_SEARCH: TypedDocumentNode<
  RecentHomeHotelSearchQuery,
  RecentHomeHotelSearchQueryVariables
> = gql`
  query RecentHomeHotelSearch($user_id: ID!, $offset: Int, $first: Int) {
    getRecentHomeHotelSearch(user_id: $user_id, offset: $offset, first: $first) {
      _id
      check_in
      check_out
      desc
      lat
      long
      mpin
      pick_up
      ref_id
      title
      type
      user_id
      roomData
      CityData {
        CityName
        CountryName
        StateProvince
        Type
      }
    }
  }
`;
