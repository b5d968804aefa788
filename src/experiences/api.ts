/*
 * Holds the GraphQL documents for finding, viewing and booking experiences, plus types cut out of
 * their results. Nothing here sends a request: a component hands a document to Apollo, as the
 * search form does with useQuery for the keywords and client.query for the cities, and the
 * TypedDocumentNode annotation gives that call its data and variables types. The annotation is not
 * checked against the text inside gql, so a selection and its generated types have to change
 * together. The types at the end strip null on the way down into a result, so callers can name one
 * package or option directly.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CheckExperienceAvailabilityQuery,
  CheckExperienceAvailabilityQueryVariables,
  ExpPostBookingStatusQuery,
  ExpPostBookingStatusQueryVariables,
  ExperienceCategoriesQuery,
  ExperienceCategoriesQueryVariables,
  ExperienceDetailsQuery,
  ExperienceDetailsQueryVariables,
  ExperienceFiltersQuery,
  ExperienceFiltersQueryVariables,
  GetsearchKeywordsQuery,
  GetsearchKeywordsQueryVariables,
  Experience_City_SearchQuery,
  Experience_City_SearchQueryVariables,
  GetSavedUserDetailsQuery,
  GetSavedUserDetailsQueryVariables,
  LogExpBookingAttemptQuery,
  LogExpBookingAttemptQueryVariables,
  SaveUserDetailsMutation,
  SaveUserDetailsMutationVariables,
  Search_Experience_ListQuery,
  Search_Experience_ListQueryVariables,
  ZeroPayBookingMutation,
  ZeroPayBookingMutationVariables,
} from '../api/generated/graphql';

// The experience operations of the app's server; each acts for the token's user. The checkout
// registration is the shared ADD_PAYU_CHECKOUT_WEBHOOKS (src/api/checkout).

export const EXPERIENCES_SUGGEST_KEYWORDS: TypedDocumentNode<
  GetsearchKeywordsQuery,
  GetsearchKeywordsQueryVariables
> = gql`
  query getsearchKeywords($type: String!) {
    getsearchKeywords(type: $type) {
      _id
      description
      name
    }
  }
`;

/**
 * Answers with two separate lists, which the search form joins into one: cities first, then
 * experiences. The form tells old answers from new by its own request counter, not by the echoed
 * searchText. The operation name also matters outside this document, because the form's test link
 * recognises the request by it.
 */
export const SEARCH_EXPERIENCES_CITIES: TypedDocumentNode<
  Experience_City_SearchQuery,
  Experience_City_SearchQueryVariables
> = gql`
  query experience_city_search($searchText: String!) {
    experience_city_search(searchText: $searchText) {
      searchText
      cities {
        _id
        city_name
      }
      experience {
        _id
        place_name
        city_name
      }
    }
  }
`;

/**
 * Only searchText is required; a filter whose variable is left out is not sent as an argument at
 * all. The two dates are GraphQL Ints, while the search form passes its days on as texts such as
 * "2027-01-10", so they need converting before they become variables. The selection covers each
 * field ExperienceCard reads from a row, including price_night and the two room prices behind its
 * price block; dropping one would leave a gap on the card without an error at run time.
 */
export const EXPERIENCES_SEARCH_LISTING: TypedDocumentNode<
  Search_Experience_ListQuery,
  Search_Experience_ListQueryVariables
> = gql`
  query search_experience_list(
    $searchText: String!
    $start_date: Int
    $end_date: Int
    $categories_filter: [ID]
    $duration_filter: [String]
    $min_price: Int
    $max_price: Int
    $rating: Int
    $specials_deal_filter: [String]
    $time_of_day: [String]
    $first: Int
    $offset: Int
    $sorting_filter: String
  ) {
    search_experience_list(
      searchText: $searchText
      start_date: $start_date
      end_date: $end_date
      categories_filter: $categories_filter
      duration_filter: $duration_filter
      min_price: $min_price
      max_price: $max_price
      rating: $rating
      specials_deal_filter: $specials_deal_filter
      time_of_day: $time_of_day
      first: $first
      offset: $offset
      sorting_filter: $sorting_filter
    ) {
      _id
      place_name
      publisher_name
      contract_type
      image
      address_1
      address_2
      city_name
      distance
      lat
      long
      experience_desc
      experience_days_type
      experience_start_date
      experience_end_date
      experience_multi_dates {
        start_date
        end_date
      }
      event_starting_price
      event_ending_price
      event_no_of_days
      total_days
      price_night
      rooms_count
      rooms {
        room_price
        max_coin
      }
      layer_detail {
        _id
        layer_name
        layer_image
        layer_icon
      }
      pricingInfo {
        type
        ageBands {
          ageBand
          startAge
          endAge
          minTravelersPerBooking
          maxTravelersPerBooking
        }
      }
    }
  }
`;

/**
 * GraphQL has no recursive selection, so the tree is written out by hand: a top level and three
 * levels of ChildCategory below it. A category nested deeper would simply be absent from the
 * answer, and showing it takes one more nested block here.
 */
export const EXPERIENCES_CATEGORIES: TypedDocumentNode<
  ExperienceCategoriesQuery,
  ExperienceCategoriesQueryVariables
> = gql`
  query ExperienceCategories {
    experience_category_list {
      _id
      name
      ChildCategory {
        _id
        name
        ChildCategory {
          _id
          name
          ChildCategory {
            _id
            name
          }
        }
      }
    }
  }
`;

/**
 * The five groups select the same three fields, and ExperienceFilterOption relies on that: it is
 * derived from sorting_filter alone but is meant for an option of any group. A field added to one
 * group should be added to the others too, or the shared type stops fitting them.
 */
export const EXPERIENCES_FILTERS: TypedDocumentNode<ExperienceFiltersQuery, ExperienceFiltersQueryVariables> =
  gql`
    query ExperienceFilters {
      experience_filters {
        time_of_day {
          filter_name
          filter_sub_name
          filter_key
        }
        duration_filter {
          filter_name
          filter_sub_name
          filter_key
        }
        rating_filter {
          filter_name
          filter_sub_name
          filter_key
        }
        specials_deal_filter {
          filter_name
          filter_sub_name
          filter_key
        }
        sorting_filter {
          filter_name
          filter_sub_name
          filter_key
        }
      }
    }
  `;

/**
 * The user id serves only is_rating_given, yet it is declared as required, so the whole query is
 * refused without one. The coordinates may be left out. LayerPlace and LayerPlaceRoom are derived
 * from this selection, which also carries what the booking sheet reads: experience_days_type to
 * work out the days, and the name, id and room_max_pax of each package.
 */
export const EXPERIENCES_DETAILS: TypedDocumentNode<ExperienceDetailsQuery, ExperienceDetailsQueryVariables> =
  gql`
    query ExperienceDetails($_id: ID!, $lat: Float, $long: Float, $user_id: ID!) {
      layerPlaceDetail(_id: $_id, lat: $lat, long: $long) {
        _id
        place_name
        publisher_name
        contract_type
        image
        address_1
        address_2
        city_name
        distance
        lat
        long
        experience_desc
        experience_days_type
        experience_start_date
        experience_end_date
        experience_multi_dates {
          start_date
          end_date
        }
        experience_open_ended_days {
          type
          choice
        }
        event_starting_price
        event_ending_price
        event_no_of_days
        total_days
        experience_start_location
        experience_end_location
        experience_max_pax
        experience_booking_end_date
        store_unique_id
        place_unique_id
        event_unique_id
        event_no_of_hours
        termCondition
        difficulty
        event_stop_city
        rating
        commnent_count
        is_rating_given(user_id: $user_id)
        is_hide
        booking_process
        booking_detail_require
        is_discuss_enable
        is_review_enable
        discuss_group_id
        discuss_thread_id
        place_detail {
          header
          description
          images
        }
        pricingInfo {
          type
          ageBands {
            ageBand
            startAge
            endAge
            minTravelersPerBooking
            maxTravelersPerBooking
          }
        }
        rooms {
          _id
          room_name
          room_description
          room_price
          max_coin
          room_max_pax
          is_free_package
          image
          number_of_rooms
          package_day_validity
          room_amenities
          is_unavailable
          is_deleted
        }
        layer_detail {
          _id
          layer_name
          layer_image
          layer_icon
          layer_type {
            key
          }
          layer_user {
            _id
            first_name
            last_name
          }
        }
        layer_child_categoryDetail {
          _id
          category_name
        }
        layer_type_category_detail {
          _id
          category_name
        }
      }
    }
  `;

/**
 * No id is selected for a guest, so with Apollo's default cache keys the guests are stored inside
 * this query's result for the given user_id rather than as entities of their own. They change in
 * the cache only when this query is fetched again or the cache is written by hand.
 */
export const GET_SAVED_USER_DETAILS: TypedDocumentNode<
  GetSavedUserDetailsQuery,
  GetSavedUserDetailsQueryVariables
> = gql`
  query GetSavedUserDetails($user_id: ID!) {
    getUserGuestList(user_id: $user_id) {
      FirstName
      LastName
      Title
      Email
      Phoneno
      CountryCode
    }
  }
`;

/**
 * The result is a plain value without a selection, so a cached GetSavedUserDetails answer is not
 * refreshed by it; a screen that shows the list after saving has to refetch. Both the list and its
 * entries are nullable in the variable type, so a missing list passes GraphQL's variable check.
 */
export const SAVE_USER_DETAILS: TypedDocumentNode<SaveUserDetailsMutation, SaveUserDetailsMutationVariables> =
  gql`
    mutation SaveUserDetails($GuestList: [HotelUserGuestList]) {
      addVURUserGuestList(fields: { GuestList: $GuestList })
    }
  `;

/**
 * A GraphQL Int is 32 bits, at most 2147483647. The milliseconds that bookingParams puts in the
 * route, such as 1767225600000, would be refused as booking_date, whereas the same moment in
 * seconds, 1767225600, fits. Under Apollo's default cache-first policy a second check of the same
 * day is answered from the cache, so a caller that needs the current state must ask for the
 * network.
 */
export const CHECK_EXPERIENCE_AVAILABILITY: TypedDocumentNode<
  CheckExperienceAvailabilityQuery,
  CheckExperienceAvailabilityQueryVariables
> = gql`
  query CheckExperienceAvailability($_id: ID!, $booking_date: Int!) {
    checkExperinceSeatAvailable(_id: $_id, booking_date: $booking_date)
  }
`;

/**
 * This is a query, not a mutation, so Apollo's default policy may answer a repeat with the same
 * variables from the cache without reaching the server. A caller that wants each attempt recorded
 * has to set a network fetch policy. The mobile number and name are required here and the email is
 * not, while ZERO_PAY_BOOKING leaves all three optional.
 */
export const LOG_EXP_BOOKING_ATMPT: TypedDocumentNode<
  LogExpBookingAttemptQuery,
  LogExpBookingAttemptQueryVariables
> = gql`
  query LogExpBookingAttempt(
    $event_id: ID!
    $user_id: ID!
    $user_email: String
    $user_mobile: String!
    $user_name: String!
  ) {
    experience_booking_try_logs(
      event_id: $event_id
      user_id: $user_id
      user_email: $user_email
      user_mobile: $user_mobile
      user_name: $user_name
    )
  }
`;

/** Books without payment; the server refuses a paid order and one over the free seats. */
export const ZERO_PAY_BOOKING: TypedDocumentNode<ZeroPayBookingMutation, ZeroPayBookingMutationVariables> =
  gql`
    mutation ZeroPayBooking(
      $amount_paid: Float
      $booking_from: Int
      $start_date: Int!
      $end_date: Int!
      $coin_burn: Float
      $event_id: ID!
      $order_id: String
      $user_email: String
      $user_id: ID!
      $user_mobile: String
      $user_name: String
      $productInfo: [ActivityLineInput]
    ) {
      checkoutActivity(
        fields: {
          amount_paid: $amount_paid
          booking_from: $booking_from
          start_date: $start_date
          end_date: $end_date
          coin_burn: $coin_burn
          event_id: $event_id
          order_id: $order_id
          user_email: $user_email
          user_id: $user_id
          user_mobile: $user_mobile
          user_name: $user_name
          productInfo: $productInfo
        }
      )
    }
  `;

/**
 * The order is the only key, so a cached answer for an order_id hides a later change of
 * payment_status unless the caller fetches from the network or polls. Amounts and coins appear at
 * several levels: on the order, in amount_detail and, for coins, on each room_booking_count entry.
 * Read them together with their parent, since the same field name covers a different scope at each
 * level.
 */
export const EXP_POST_BOOKING_STATUS: TypedDocumentNode<
  ExpPostBookingStatusQuery,
  ExpPostBookingStatusQueryVariables
> = gql`
  query ExpPostBookingStatus($order_id: String!) {
    getPaymentStatus(order_id: $order_id) {
      order_id
      type
      payment_detail {
        payment_status
        payment_date
      }
      order_detail {
        _id
        name
        event_id
        user_id
        amount_paid
        coin_used
        item_image
        item_qty
      }
      bookingDetail {
        user_name
        user_email
        user_mobile
        no_of_user
        delivery_date
        user {
          _id
          first_name
        }
        amount_detail {
          main_amount
          amount_paid
          coin_used
        }
        place {
          _id
          place_name
          city_name
          layer_detail {
            layer_image
            email_notification_id
            email_notification_ids
          }
        }
        room_booking_count {
          item_price
          coin_used
          room_count
          room_detail {
            _id
            room_name
            image
            room_description
          }
        }
      }
    }
  }
`;

/** An experience as its page reads it. */
export type LayerPlace = NonNullable<ExperienceDetailsQuery['layerPlaceDetail']>;
/** One package of an experience. */
export type LayerPlaceRoom = NonNullable<NonNullable<LayerPlace['rooms']>[number]>;
/** One option of the filter and sort lists. */
export type ExperienceFilterOption = NonNullable<
  NonNullable<NonNullable<ExperienceFiltersQuery['experience_filters']>['sorting_filter']>[number]
>;
/** A top-level category with its children. */
export type ExperienceCategory = NonNullable<
  NonNullable<ExperienceCategoriesQuery['experience_category_list']>[number]
>;
