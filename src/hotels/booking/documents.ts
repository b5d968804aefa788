/*
 * Holds the GraphQL operations for a hotel booking, from the price check before payment through
 * the payment's status to the booked stay and its cancellation. Each document is typed with a
 * generated result and variables pair, so Apollo's calls infer both from the document itself. The
 * annotation is not checked against the query text: when a selection or variable changes here, the
 * generated types have to be produced again, or the code will compile against fields that are no
 * longer fetched.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CancelHotelBookingMutation,
  CancelHotelBookingMutationVariables,
  HotelCancellationPenaltiesQuery,
  HotelCancellationPenaltiesQueryVariables,
  HotelBookedDetailQuery,
  HotelBookedDetailQueryVariables,
  HotelPaymentStatusQuery,
  HotelPaymentStatusQueryVariables,
  RoomPriceCheckQuery,
  RoomPriceCheckQueryVariables,
} from '../../api/generated/graphql';

/**
 * The hotel amounts and the rates' ids, occupancies, room ids and names, inclusions and policies
 * carry the same names as the fields of PriceRecord and RateRecord in the booking model. Those
 * fields are optional there, and a missing one is read as 0, false or blank, so dropping a line
 * from this selection can surface as a wrong figure or an empty guest list instead of an error.
 * is_pro is the one variable that may be left out.
 */
export const GET_ROOM_PRICE_CHECK_ZADIR: TypedDocumentNode<
  RoomPriceCheckQuery,
  RoomPriceCheckQueryVariables
> = gql`
  query RoomPriceCheck($PartnerHotelID: String!, $_id: ID!, $recommendationId: String!, $is_pro: Int) {
    getRoomPriceCheckZadir(
      PartnerHotelID: $PartnerHotelID
      _id: $_id
      recommendationId: $recommendationId
      is_pro: $is_pro
    ) {
      currency
      status
      token
      hotel {
        id
        ruvolistedprice
        ruvoofferprice
        ruvotaxes
        ruvoxdiscount
        specialdiscount
        netpayble
        zenthrumamount
        rates {
          id
          zenthbaserate
          zenthdiscount
          zenthruvoxdiscount
          zenthcommision
          zenthtax
          publishedRate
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
              smokingAllowed
              MaxGuestAllowed
              MaxChildrenAllowed
              MaxAdultAllowed
              Area {
                SquareFeet
                SquareMeters
                Text
              }
              beds {
                type
                count
              }
              images {
                caption
                roomCodes
                links {
                  size
                  url
                }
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
`;

/**
 * Fetches the payment's state and the booking's summary in one request, keyed by order_id, whereas
 * the documents below take bookingId. Under Apollo's default cache-first policy a repeated query
 * for the same order can be answered from the cache, so a caller waiting for payment_status to
 * change has to ask for the network. amount_paid appears under both order_detail and
 * hotelbookingDetail, and the two are separate fields.
 */
export const GET_PAYMENT_STATUS_ZADIR: TypedDocumentNode<
  HotelPaymentStatusQuery,
  HotelPaymentStatusQueryVariables
> = gql`
  query HotelPaymentStatus($order_id: String!) {
    getPaymentStatus(order_id: $order_id) {
      order_id
      type
      payment_detail {
        payment_status
      }
      order_detail {
        amount_paid
        coin_used
        event_id
        name
        user_id
      }
      hotelbookingDetail {
        BookingId
        checkin_date
        checkout_date
        booked_on
        paymentMode
        amount_paid
        refund_amount
        refund_id
        priceBreakup
        nights
        is_booking_confirmed
        hotelData {
          _id
          hotelName
          hotelAddress
          CityName
          hotelPicture
          hotelContactNo
          starRating
          tripAdvisordata {
            rating
          }
        }
        user {
          first_name
          last_name
          email
          mobile
          gender
        }
      }
      journeyData {
        roomData {
          numOfAdults
          childAges
        }
      }
      bookingDetail {
        user_name
        user_email
        user_mobile
        no_of_user
      }
    }
  }
`;

/** The booking's rooms and guests; the guests' tax ids are never asked for. */
export const GET_HOTEL_BOOKED_DETAIL_ZADIR: TypedDocumentNode<
  HotelBookedDetailQuery,
  HotelBookedDetailQueryVariables
> = gql`
  query HotelBookedDetail($bookingId: String!) {
    getBookingDetailZadir(bookingId: $bookingId) {
      hotelBooking {
        guestName
        bookingId
        providerConfirmationNumber
        hotelConfirmationNumber
        hotelCancellationNumber
        roomConfirmationDetails {
          bookingStatus
          hotelConfirmationNumber
          providerConfirmationNumber
        }
        rates {
          refundable
          includes
          cancellationPolicies {
            text
          }
        }
        rooms {
          name
          images {
            links {
              url
            }
          }
        }
        roomsAllocations {
          guests {
            title
            firstName
            lastName
            email
            type
            age
          }
        }
      }
    }
  }
`;

/** What cancelling the booking now refunds, as the supplier's policy lines. */
export const GET_CANCELLATION_PENALTIES_ZADIR: TypedDocumentNode<
  HotelCancellationPenaltiesQuery,
  HotelCancellationPenaltiesQueryVariables
> = gql`
  query HotelCancellationPenalties($bookingId: String!) {
    getCancellationPenaltiesZadir(bookingId: $bookingId) {
      token
      cancellationPolicies {
        text
      }
    }
  }
`;

/**
 * Callers pass the two variables flat, and the document wraps them into the single fields
 * argument. bookingId is required, while roomConfirmation may be null or left out. The answer
 * holds just the cancellation number with no id beside it, so under Apollo's default cache keys it
 * does not update booking details already cached; a screen showing them needs to fetch again.
 */
export const CANCEL_HOTEL_ZADIR: TypedDocumentNode<
  CancelHotelBookingMutation,
  CancelHotelBookingMutationVariables
> = gql`
  mutation CancelHotelBooking($bookingId: String!, $roomConfirmation: [roomConfirmationZadirInputData]) {
    cancelBookingZadir(fields: { bookingId: $bookingId, roomConfirmation: $roomConfirmation }) {
      hotelCancellationNumber
    }
  }
`;
