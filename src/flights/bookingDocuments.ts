/** The flight booking's own documents: saved travellers as the traveller screen reads and adds them, and
 * the status of a booked order. */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  FlightPassengerAddGuestsMutation,
  FlightPassengerAddGuestsMutationVariables,
  FlightPassengerGuestListQuery,
  FlightPassengerGuestListQueryVariables,
  AddGuestFlightMutation,
  AddGuestFlightMutationVariables,
  GetAddedGuestListFlightQuery,
  GetAddedGuestListFlightQueryVariables,
  GetFlightBookingStatusQuery,
  GetFlightBookingStatusQueryVariables,
} from '../api/generated/graphql';

/**
 * Puts one traveller's fields into a one-element GuestList, so each call adds a single record,
 * where ADD_GUEST_MUTATION sends a ready-made list to the same server field. Every variable is
 * non-null, so a missing one fails the whole operation. The result has no sub-selection and so
 * brings back no record to merge into a cached guest list; showing the new traveller takes a
 * refetch or a cache update by the caller.
 */
export const ADD_GUEST_FLIGHT: TypedDocumentNode<AddGuestFlightMutation, AddGuestFlightMutationVariables> =
  gql`
    mutation AddGuestFlight(
      $Email: String!
      $FirstName: String!
      $LastName: String!
      $Phoneno: String!
      $Title: String!
      $user_id: ID!
    ) {
      addVURUserGuestList(
        fields: {
          GuestList: [
            {
              FirstName: $FirstName
              Email: $Email
              LastName: $LastName
              Phoneno: $Phoneno
              user_id: $user_id
              Title: $Title
            }
          ]
        }
      )
    }
  `;

/**
 * Reads the same server field as GET_GUESTLIST with a shorter selection. Keep _id in it: Apollo's
 * default cache identifies a record by its type name and _id.
 */
export const GET_ADDED_GUEST_LIST_FLIGHT: TypedDocumentNode<
  GetAddedGuestListFlightQuery,
  GetAddedGuestListFlightQueryVariables
> = gql`
  query GetAddedGuestListFlight($user_id: ID!) {
    getUserGuestList(user_id: $user_id) {
      _id
      user_id
      Title
      FirstName
      LastName
      Email
      Phoneno
    }
  }
`;

/**
 * Looks the order up by its order_id, declared as String! and not ID!. The type arguments are
 * generated, so a change to the selection or the variables needs the types generated again.
 */
export const GET_FLIGHT_BOOKING_STATUS: TypedDocumentNode<
  GetFlightBookingStatusQuery,
  GetFlightBookingStatusQueryVariables
> = gql`
  query GetFlightBookingStatus($order_id: String!) {
    getFlightBookingStatus(order_id: $order_id) {
      order_id
      status
      amount_paid
      payment_mode
      transaction_time
      origin_code
      destination_code
      origin_city
      destination_city
      onward_date
      return_date
      adults
      journey_type
      airline_name
      airline_phone
      airline_email
      ticket_sent
      unpaid
    }
  }
`;

// operation names of their own: other booking flows keep documents of the same constant names
/** The older passenger form's save: whole records, one per passenger. */
export const ADD_GUEST_MUTATION: TypedDocumentNode<
  FlightPassengerAddGuestsMutation,
  FlightPassengerAddGuestsMutationVariables
> = gql`
  mutation FlightPassengerAddGuests($GuestList: [HotelUserGuestList]) {
    addVURUserGuestList(fields: { GuestList: $GuestList })
  }
`;

/**
 * The fuller read of a saved traveller: it adds address, country, birth date and gender, but
 * leaves out user_id, which GET_ADDED_GUEST_LIST_FLIGHT does select.
 */
export const GET_GUESTLIST: TypedDocumentNode<
  FlightPassengerGuestListQuery,
  FlightPassengerGuestListQueryVariables
> = gql`
  query FlightPassengerGuestList($user_id: ID!) {
    getUserGuestList(user_id: $user_id) {
      _id
      Title
      FirstName
      LastName
      Email
      Phoneno
      Address
      City
      Country
      CountryCode
      DateOfBirth
      Gender
    }
  }
`;
