/** The flight records as the documents answer them, and the code tables the screens speak in. */
import type {
  FlightOfferFieldsFragment,
  GetCityAirportQuery,
  GetFlightJourneyDetailQuery,
} from '../api/generated/graphql';

/** One fare option of a flight. */
export type FlightOffer = FlightOfferFieldsFragment;
/** The fare options of one flight, in the server's order; the first stands for the flight. */
export type FlightGroup = FlightOffer[];
export type FlightLeg = NonNullable<NonNullable<NonNullable<FlightOffer['Segments']>[number]>[number]>;
export type AirportResult = NonNullable<NonNullable<GetCityAirportQuery['getCityAirport']>[number]>;
export type FlightJourney = NonNullable<GetFlightJourneyDetailQuery['getFlightJourneyDetail']>;

/** Cabin classes: the code sent, the label of the newer form's chip and of the older form's row. */
export const CABIN_CLASSES = [
  { code: 1, label: 'All' },
  { code: 2, label: 'Economy' },
  { code: 3, label: 'PremiumEconomy' },
  { code: 4, label: 'Business' },
  { code: 5, label: 'PremiumBusiness' },
  { code: 6, label: 'First Class' },
] as const;

/** The newer form's chips, in their order on screen (there is no way back to "All"). */
export const CABIN_CHIPS = ['Economy', 'Business', 'PremiumBusiness', 'PremiumEconomy', 'First Class'].map(
  (label) => CABIN_CLASSES.find((c) => c.label === label)!,
);

export const JOURNEY_ONE_WAY = 1;
export const JOURNEY_RETURN = 2;
export type BoundType = 'ob' | 'ib';
export const PASSENGER_ADULT = 1;
export const PASSENGER_CHILD = 2;
export const PASSENGER_INFANT = 3;
/** Seat availability: 1 free, 3 taken, 0 the no-seat entry. */
export const SEAT_FREE = 1;
export const SEAT_TAKEN = 3;
export const SEAT_NONE = 0;

/** The search inputs a form hands to a results list. Spellings are the server's. */
export interface CustomerData {
  adults: number;
  children: number;
  infants: number;
  JourneyType?: number;
  destination?: string;
  origin?: string;
  cabin: number;
  PreferredArrivalTime: number;
  PreferredDeparture: number;
  PreferreReturndArrivalTime?: number;
  PreferreReturndDepartureTime?: number;
  guestUserID: string;
  originCityCode?: string;
  // holds the arrival's city code
  depCityCode?: string;
}

/** The chosen flight as a result card hands it to the fares page. */
export interface FlightParams {
  journeyId: string;
  flightName: string;
  resultIndex: string;
  originName: string;
  destinationName: string;
  isStop: string;
  cabin: string;
  duration: string;
  flightPackages: FlightGroup;
  flightLogo: string;
  depTime: string;
  arrTime: string;
  originDate: string;
  arrDate: string;
  depTerminal: string;
  arrTerminal: string;
  depAirportName: string;
  arrAirportName: string;
  item: FlightGroup;
  journeyType: number;
  adult: number;
  child: number;
  infant: number;
  originAirportCode: string;
  destAirportCode: string;
  stopageCode?: string;
}
