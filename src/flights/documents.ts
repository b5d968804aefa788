/**
 * The flight documents. A search lives on the server as a journey; every later call names it, and a call
 * about one fare option adds that option's `ResultIndex`. The search and the older fare quote select an
 * offer word for word alike: `FlightOfferFields`.
 */
import { gql, type TypedDocumentNode } from '@apollo/client';
import type {
  CreateUpdateFlightJourneyMutation,
  CreateUpdateFlightJourneyMutationVariables,
  GetCityAirportQuery,
  GetCityAirportQueryVariables,
  GetFlightFareQuoteNewQuery,
  GetFlightFareQuoteNewQueryVariables,
  GetFlightFareQuoteQuery,
  GetFlightFareQuoteQueryVariables,
  GetFlightFareRuleNewQuery,
  GetFlightFareRuleNewQueryVariables,
  GetFlightFareRuleQuery,
  GetFlightFareRuleQueryVariables,
  GetFlightJourneyDetailQuery,
  GetFlightJourneyDetailQueryVariables,
  GetFlightSearchNewQuery,
  GetFlightSearchNewQueryVariables,
  GetFlightSsrLccNewQuery,
  GetFlightSsrLccNewQueryVariables,
  GetFlightSsrLccQuery,
  GetFlightSsrLccQueryVariables,
  GetFlightSsrNonLccQuery,
  GetFlightSsrNonLccQueryVariables,
} from '../api/generated/graphql';

/**
 * A document that spreads this fragment must also interpolate it, as the search and the older
 * quote do; otherwise the spread names an unknown fragment and the query is invalid. A field added
 * here reaches both. Names must match the schema letter for letter, uneven spellings included: the
 * tax list is TaxBreakup under Fare but TaxBreakUp under FareBreakdown, and "correcting" one would
 * make the server refuse the whole query. After a change the generated types need to be produced
 * again, since they are what callers are checked against.
 */
const FLIGHT_OFFER_FIELDS = gql`
  fragment FlightOfferFields on FlightSearchResult {
    AirlineCode
    AirlineRemarks
    Fare {
      AdditionalTxnFeeOfrd
      AdditionalTxnFeePub
      BaseFare
      ChargeBU {
        ConvenienceCharge
        OtherCharge
        VURMarkUp
      }
      CommissionEarned
      Currency
      Discount
      IncentiveEarned
      OfferedFare
      OtherCharges
      PLBEarned
      PublishedFare
      ServiceFee
      Tax
      TaxBreakup {
        key
        value
      }
      TdsOnCommission
      TdsOnIncentive
      TdsOnPLB
      TotalBaggageCharges
      TotalMealCharges
      TotalSeatCharges
      TotalSpecialServiceCharges
      YQTax
      ruvoPrice {
        coinburnlimit
        ruvoPublishedFare
        ruvoxPrice
      }
    }
    FareBreakdown {
      AdditionalTxnFeeOfrd
      AdditionalTxnFeePub
      BaseFare
      Currency
      PGCharge
      PassengerCount
      PassengerType
      SupplierReissueCharges
      Tax
      TaxBreakUp {
        key
        value
      }
      YQTax
    }
    FareClassification {
      Color
      Type
    }
    FareRules {
      Airline
      AirlineCode
      Destination
      FareBasisCode
      FareRestriction
      FareRuleDetail
      FareRuleIndex
      Origin
    }
    GSTAllowed
    IsCouponAppilcable
    IsGSTMandatory
    IsHoldAllowedWithSSR
    IsLCC
    IsPanRequiredAtBook
    IsPanRequiredAtTicket
    IsPassportFullDetailRequiredAtBook
    IsPassportRequiredAtBook
    IsPassportRequiredAtTicket
    IsRefundable
    LastTicketDate
    Penalty {
      CancellationCharge
      ReissueCharge
    }
    ResultFareType
    ResultIndex
    Segments {
      AccumulatedDuration
      Airline {
        AirlineCode
        AirlineLogo
        AirlineName
        FareClass
        FlightNumber
        OperatingCarrier
      }
      ArrTime
      Baggage
      CabinBaggage
      CabinClass
      Craft
      DepTime
      Destination {
        Airport {
          AirportName
          AirportCode
          CityCode
          CityName
          CountryCode
          CountryName
          Terminal
        }
        ArrTime
      }
      Duration
      FlightStatus
      GroundTime
      IsETicketEligible
      Mile
      NoOfSeatAvailable
      Origin {
        Airport {
          AirportCode
          AirportName
          CityCode
          CityName
          CountryCode
          CountryName
          Terminal
        }
        DepTime
      }
      Remark
      SegmentIndicator
      Status
      StopOver
      StopPoint
      StopPointArrivalTime
      StopPointDepartureTime
      TripIndicator
    }
    Source
    TicketAdvisory
    ValidatingAirline
  }
`;

/**
 * All three variables are nullable, so the types accept a call without a search text or paging. A
 * caller that wants pages sends first as the page size and moves offset along. The _id is worth
 * keeping in the selection: Apollo's cache by default identifies an object by its type name with
 * id or _id, so the same airport found by two searches is stored once.
 */
export const GET_CITY_SEARCH_FLIGHT: TypedDocumentNode<GetCityAirportQuery, GetCityAirportQueryVariables> =
  gql`
    query GetCityAirport($first: Int, $offset: Int, $search: String) {
      getCityAirport(first: $first, offset: $offset, search: $search) {
        _id
        AirportCode
        AirportName
        CityCode
        CityName
        CountryCode
        CountryName
        DestinationCode
        is_city
      }
    }
  `;

/**
 * The result has no selection set, so the server answers with a bare value and not with a journey
 * object. Apollo therefore has no fields to merge into its cache: a journey detail that was read
 * before an update stays as it was until it is fetched again. The fields variable is nullable
 * here, so the types do not stop a call that leaves it out.
 */
export const CREATE_UPDATE_FLIGHT_JOURNEY_MUTATION: TypedDocumentNode<
  CreateUpdateFlightJourneyMutation,
  CreateUpdateFlightJourneyMutationVariables
> = gql`
  mutation CreateUpdateFlightJourney($fields: FlightJourneyInputData) {
    CreateUpdateFlightJourney(fields: $fields)
  }
`;

/**
 * Only journey_id is required. The route, dates and travellers are not among the variables,
 * because the server takes them from the journey, so the journey has to be saved before this runs.
 * The remaining variables narrow or page the list. By default Apollo includes all arguments in the
 * cache key, so each combination of filters, bound and offset is stored as a separate result. The
 * inbound and outbound filter groups are selected with the same fields, so one piece of display
 * code can serve both; a field added to one should be added to the other.
 */
export const GET_FLIGHT_SEARCH_QUERY: TypedDocumentNode<
  GetFlightSearchNewQuery,
  GetFlightSearchNewQueryVariables
> = gql`
  ${FLIGHT_OFFER_FIELDS}
  query GetFlightSearchNew(
    $AirlineFilter: [String]
    $BoundType: String
    $FareTypeFilter: [String]
    $StopFilter: [String]
    $TimeFilter: [String]
    $first: Int
    $journey_id: ID!
    $offset: Int
    $priceFilter: [Int]
  ) {
    getFlightSearchNew(
      AirlineFilter: $AirlineFilter
      BoundType: $BoundType
      FareTypeFilter: $FareTypeFilter
      StopFilter: $StopFilter
      TimeFilter: $TimeFilter
      first: $first
      journey_id: $journey_id
      offset: $offset
      priceFilter: $priceFilter
    ) {
      Destination
      InBoundFilter {
        AirlineFilter {
          count
          filter_identifier
          title
        }
        FareTypeFilter {
          count
          filter_identifier
          title
        }
        StopFilter {
          count
          filter_identifier
          title
        }
        TimeFilter {
          count
          filter_identifier
          title
        }
      }
      OutBoundFilter {
        AirlineFilter {
          count
          filter_identifier
          title
        }
        FareTypeFilter {
          count
          filter_identifier
          title
        }
        StopFilter {
          count
          filter_identifier
          title
        }
        TimeFilter {
          count
          filter_identifier
          title
        }
      }
      Origin
      Penalty {
        CancellationCharge
        ReissueCharge
      }
      Results {
        ...FlightOfferFields
      }
      TraceId
      inboundCount
      outboundCount
    }
  }
`;

/**
 * This reads a saved journey back, travellers and segments included, so a screen can be rebuilt
 * from the journey's id alone. It concerns the journey as a whole and so takes no ResultIndex.
 * Each segment carries its two ends twice, as the plain Origin and Destination values and as the
 * matching CityName objects with airport, city and country; the objects spare the screen a
 * separate airport lookup. The travellers come as three separate counts, not as the typed list
 * that the fare breakdown uses.
 */
export const GET_FLIGHT_JOURNEY_DETAIL: TypedDocumentNode<
  GetFlightJourneyDetailQuery,
  GetFlightJourneyDetailQueryVariables
> = gql`
  query GetFlightJourneyDetail($journey_id: ID!) {
    getFlightJourneyDetail(journey_id: $journey_id) {
      _id
      AdultCount
      ChildCount
      InfantCount
      JourneyType
      PreferredAirlines
      Segments {
        Destination
        DestinationCityName {
          AirportCode
          AirportName
          CityCode
          CityName
          CountryCode
          CountryName
        }
        FlightCabinClass
        Origin
        OriginCityName {
          AirportCode
          AirportName
          CityCode
          CityName
          CountryCode
          CountryName
        }
        PreferredArrivalTime
        PreferredDeparture
      }
      Sources
      fareType
      guest_user_id
      user_id
    }
  }
`;

/**
 * ResultIndex is declared nullable while journey_id is not, so leaving out the option passes both
 * the type check and the query's validation; callers must see to it themselves that it is set.
 * This is the fuller of the two rule queries: each rule comes with its route, fare basis and
 * dates, and the answer includes the TraceId.
 */
export const GET_FLIGHT_FARE_RULE: TypedDocumentNode<
  GetFlightFareRuleQuery,
  GetFlightFareRuleQueryVariables
> = gql`
  query GetFlightFareRule($ResultIndex: String, $journey_id: ID!) {
    getFlightFareRule(ResultIndex: $ResultIndex, journey_id: $journey_id) {
      FareRules {
        Airline
        DepartureTime
        Destination
        FareBasisCode
        FareRestriction
        FareRuleDetail
        FlightId
        Origin
        ReturnDate
      }
      PenaltyCharges {
        CancellationCharge
        ReissueCharge
      }
      TraceId
    }
  }
`;

/**
 * It asks the same server field as GET_FLIGHT_FARE_RULE with the same arguments, but takes only
 * the rule text and the penalties. By Apollo's default keys both queries land on the same cache
 * entry, so a cache policy set for getFlightFareRule affects both. The operation name has to
 * differ from the other's because the generated types are named after it. Apollo adds __typename
 * by itself by default, so writing it out here does not change what is fetched.
 */
export const GET_FLIGHT_FARE_RULE_NEW: TypedDocumentNode<
  GetFlightFareRuleNewQuery,
  GetFlightFareRuleNewQueryVariables
> = gql`
  query GetFlightFareRuleNew($ResultIndex: String, $journey_id: ID!) {
    getFlightFareRule(ResultIndex: $ResultIndex, journey_id: $journey_id) {
      FareRules {
        FareRuleDetail
        __typename
      }
      PenaltyCharges {
        CancellationCharge
        ReissueCharge
        __typename
      }
      __typename
    }
  }
`;

/**
 * Results has the same shape as in the search, through the shared fragment, so code that reads a
 * found offer can read a quoted one too. IsPriceChanged comes beside the results and not inside
 * them, so a caller that keeps only the offer loses it. The answer also carries the journey_id and
 * TraceId, which the newer quote does not select.
 */
export const GET_FLIGHT_FARE_QUOTE: TypedDocumentNode<
  GetFlightFareQuoteQuery,
  GetFlightFareQuoteQueryVariables
> = gql`
  ${FLIGHT_OFFER_FIELDS}
  query GetFlightFareQuote($ResultIndex: String, $journey_id: ID!) {
    getFlightFareQuote(ResultIndex: $ResultIndex, journey_id: $journey_id) {
      IsPriceChanged
      Penalty {
        CancellationCharge
        ReissueCharge
      }
      Results {
        ...FlightOfferFields
      }
      TraceId
      journey_id
    }
  }
`;

/**
 * The selection is written out by hand and does not use FLIGHT_OFFER_FIELDS, so a field added to
 * the fragment does not arrive here and has to be added separately. It is a smaller set: the
 * offer's FareRules, IsRefundable and Penalty, the segments' stop details and the tax lists are
 * not fetched, and code that needs them cannot take its offer from this query. It keeps the
 * passport and PAN flags, the ruvoPrice figures and, in FareBreakdown, the PassengerType and
 * PassengerCount pair that passengerCounts adds up.
 */
export const GET_FLIGHT_FARE_QUOTE_NEW: TypedDocumentNode<
  GetFlightFareQuoteNewQuery,
  GetFlightFareQuoteNewQueryVariables
> = gql`
  query GetFlightFareQuoteNew($ResultIndex: String, $journey_id: ID!) {
    getFlightFareQuote(ResultIndex: $ResultIndex, journey_id: $journey_id) {
      IsPriceChanged
      Results {
        ResultIndex
        IsLCC
        IsPanRequiredAtTicket
        IsPanRequiredAtBook
        IsPassportRequiredAtTicket
        IsPassportRequiredAtBook
        IsPassportFullDetailRequiredAtBook
        Segments {
          Duration
          Baggage
          CabinBaggage
          CabinClass
          Airline {
            AirlineLogo
            FlightNumber
            AirlineName
            AirlineCode
          }
          Destination {
            Airport {
              CityName
              CityCode
              AirportName
              AirportCode
              Terminal
            }
            ArrTime
          }
          Origin {
            Airport {
              CityName
              CityCode
              AirportName
              AirportCode
              Terminal
            }
            DepTime
          }
        }
        Fare {
          AdditionalTxnFeeOfrd
          AdditionalTxnFeePub
          BaseFare
          Currency
          Discount
          OfferedFare
          OtherCharges
          PublishedFare
          ServiceFee
          Tax
          TdsOnCommission
          TdsOnPLB
          YQTax
          TotalBaggageCharges
          TotalSeatCharges
          TotalMealCharges
          ruvoPrice {
            coinburnlimit
            ruvoPublishedFare
            ruvoxPrice
          }
        }
        IsGSTMandatory
        FareBreakdown {
          BaseFare
          Tax
          PassengerType
          PassengerCount
          AdditionalTxnFeePub
          AdditionalTxnFeeOfrd
          Currency
          PGCharge
        }
      }
    }
  }
`;

/**
 * Baggage and meals come as flat lists, but a seat lies four levels down: SeatDynamic,
 * SegmentSeat, RowSeats, then Seats. Code that looks for one seat has to walk each level. Special
 * services are nested as well, under SegmentSpecialService and SSRService. Baggage entries carry
 * Origin but no Destination here, so they cannot be matched to a flight by both ends; the newer
 * query below selects both.
 */
export const GET_FLIGHT_LCC_SSR_DETAIL: TypedDocumentNode<
  GetFlightSsrLccQuery,
  GetFlightSsrLccQueryVariables
> = gql`
  query GetFlightSsrLcc($ResultIndex: String, $journey_id: ID!) {
    getFlightSsrLCC(ResultIndex: $ResultIndex, journey_id: $journey_id) {
      Baggage {
        AirlineCode
        Code
        Currency
        Description
        FlightNumber
        Origin
        Price
        Text
        WayType
        Weight
      }
      MealDynamic {
        AirlineCode
        AirlineDescription
        Code
        Currency
        Description
        Destination
        FlightNumber
        Origin
        Price
        Quantity
        WayType
      }
      SeatDynamic {
        SegmentSeat {
          RowSeats {
            Seats {
              AirlineCode
              AvailablityType
              Code
              Compartment
              CraftType
              Currency
              Deck
              Description
              Destination
              FlightNumber
              Origin
              Price
              RowNo
              SeatNo
              SeatType
              SeatWayType
            }
          }
        }
      }
      SpecialServices {
        SegmentSpecialService {
          SSRService {
            AirlineCode
            Code
            Currency
            DepartureTime
            Destination
            FlightNumber
            Origin
            Price
            ServiceType
            Text
            WayType
          }
        }
      }
      TraceId
    }
  }
`;

/**
 * This calls the same server field as the query above with the same arguments, yet neither
 * selection contains the other: it adds Destination to the baggage and leaves out SpecialServices
 * and TraceId. The meal and seat fields are the same in both and should be changed together.
 * Weight and Price in the baggage entries are the fields that baggageTitle and baggagePrice read,
 * so dropping either would leave the rows with a bare unit or a zero price.
 */
export const GET_FLIGHT_SSR_LCC_NEW: TypedDocumentNode<
  GetFlightSsrLccNewQuery,
  GetFlightSsrLccNewQueryVariables
> = gql`
  query GetFlightSsrLccNew($ResultIndex: String, $journey_id: ID!) {
    getFlightSsrLCC(ResultIndex: $ResultIndex, journey_id: $journey_id) {
      Baggage {
        AirlineCode
        Code
        Currency
        Description
        Destination
        FlightNumber
        Origin
        Price
        Text
        WayType
        Weight
      }
      MealDynamic {
        AirlineCode
        AirlineDescription
        Code
        Currency
        Description
        Destination
        FlightNumber
        Origin
        Price
        Quantity
        WayType
      }
      SeatDynamic {
        SegmentSeat {
          RowSeats {
            Seats {
              AirlineCode
              AvailablityType
              Code
              Compartment
              CraftType
              Currency
              Deck
              Description
              Destination
              FlightNumber
              Origin
              Price
              RowNo
              SeatNo
              SeatType
              SeatWayType
            }
          }
        }
      }
    }
  }
`;

/**
 * A different server field answers here, and the shape differs too: meals come under Meal and not
 * MealDynamic, with just a code, description and price, so nothing ties a meal to a flight or a
 * way. Seats are a preference with a code and description and no price, and no baggage is
 * selected. Code written for the other two answers needs its own branch for this one. As there,
 * ResultIndex is nullable in the query, so the caller has to make sure it is sent.
 */
export const GET_FLIGHT_NON_LCC_SSR_DETAIL: TypedDocumentNode<
  GetFlightSsrNonLccQuery,
  GetFlightSsrNonLccQueryVariables
> = gql`
  query GetFlightSsrNonLcc($ResultIndex: String, $journey_id: ID!) {
    getFlightSsrNonLCC(ResultIndex: $ResultIndex, journey_id: $journey_id) {
      Meal {
        Code
        Description
        Price
      }
      SeatPreference {
        Code
        Description
      }
      TraceId
    }
  }
`;
