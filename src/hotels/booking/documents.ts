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

export const GET_ROOM_PRICE_CHECK_ZADIR: TypedDocumentNode<
  RoomPriceCheckQuery,
  RoomPriceCheckQueryVariables
> = gql`
  query RoomPriceCheck($PartnerHotelID: String!, $recommendationId: String!, $_id: ID!, $is_pro: Int) {
    getRoomPriceCheckZadir(
      PartnerHotelID: $PartnerHotelID
      recommendationId: $recommendationId
      _id: $_id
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
          occupancies {
            numOfAdults
            numOfChildren
            childAges
            roomdata {
              id
              name
            }
          }
          includes
          IsPANMandatory
          refundable
          cancellationPolicies {
            text
          }
        }
      }
    }
  }
`;

export const GET_PAYMENT_STATUS_ZADIR: TypedDocumentNode<
  HotelPaymentStatusQuery,
  HotelPaymentStatusQueryVariables
> = gql`
  query HotelPaymentStatus($order_id: String!) {
    getPaymentStatus(order_id: $order_id) {
      type
      payment_detail {
        payment_status
      }
      hotelbookingDetail {
        BookingId
        checkin_date
        checkout_date
        booked_on
        paymentMode
        amount_paid
        refund_amount
        priceBreakup
        hotelData {
          _id
          hotelName
          hotelAddress
          CityName
          hotelPicture
          hotelContactNo
          starRating
        }
      }
      journeyData {
        _id
        roomData {
          numOfAdults
          childAges
        }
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
