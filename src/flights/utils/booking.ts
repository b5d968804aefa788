/** The booking's records: fare cards, the records the fares page hands on, travellers and the order request. */
import moment from 'moment';
import { nameChildTitleList } from '../../ui/nameTitles';
import type { FlightGroup, FlightLeg, FlightOffer, FlightParams } from '../types';
import { localInstant, memberSaving, publishedFare } from './flights';

export type Rec = Record<string, any>;

/** One card of the fares page: the legs of one bound of one fare option, by position, plus `fare` and `keys`. */
export interface FareCard {
  [position: number]: FlightLeg;
  fare: FlightOffer['Fare'];
  keys: {
    isRefundable: boolean;
    resultIndex: string;
    isLcc: boolean;
    Objkey: number;
    journeyId: string;
    date: string;
    stopage: string;
    /** Everyone the fare is for: the card's label says so. */
    travellers: number;
  };
}

/** One card per bound of each fare option, numbered from `from` in the order of the cards. */
export function buildFareCards(params: FlightParams, from = 0): FareCard[] {
  const cards: FareCard[] = [];
  for (const option of params.flightPackages ?? []) {
    for (const bound of option?.Segments ?? []) {
      const card = { ...(bound ?? []) } as unknown as FareCard;
      card.fare = option?.Fare;
      card.keys = {
        isRefundable: Boolean(option?.IsRefundable),
        resultIndex: option?.ResultIndex ?? '',
        isLcc: Boolean(option?.IsLCC),
        Objkey: from + cards.length,
        journeyId: params.journeyId,
        date: params.originDate,
        stopage: params.isStop,
        travellers: (params.adult || 0) + (params.child || 0) + (params.infant || 0),
      };
      cards.push(card);
    }
  }
  return cards;
}

/** The fares page's selection record. */
export interface FareSelection {
  totalFare: number;
  offPriceForNonRuvoUser: number;
  isLcc: boolean;
  item: FareCard;
}

export const selectionOf = (card: FareCard): FareSelection => ({
  totalFare: card.fare?.ruvoPrice?.ruvoPublishedFare ?? 0,
  offPriceForNonRuvoUser: memberSaving({ Fare: card.fare } as FlightOffer),
  isLcc: card.keys.isLcc,
  item: card,
});

/** "Non-Stop", or the count and " Stop" (singular for every count). */
export const stopsText = (legs: number): string => (legs <= 1 ? 'Non-Stop' : `${legs - 1} Stop`);

/** The span from the first departure to the last arrival: "2hr 5m", "26hr 30m"; "0 hours 0 minutes" without legs. */
type TimedLeg =
  | {
      Origin?: { DepTime?: string | null } | null;
      Destination?: { ArrTime?: string | null } | null;
    }
  | null
  | undefined;

export function spanText(legs: readonly TimedLeg[]): string {
  if (!legs.length) return '0 hours 0 minutes';
  const from = localInstant(legs[0]?.Origin?.DepTime);
  const to = localInstant(legs[legs.length - 1]?.Destination?.ArrTime);
  const minutes = from != null && to != null && to > from ? Math.round((to - from) / 60_000) : 0;
  return `${Math.floor(minutes / 60)}hr ${minutes % 60}m`;
}

export const routeCodes = (p: Pick<FlightParams, 'originAirportCode' | 'destAirportCode' | 'stopageCode'>) =>
  [p.originAirportCode, p.destAirportCode, p.stopageCode].filter(Boolean).join(' - ');

/** One booked bound as the later screens read it (`reultArray`'s record). */
export interface BookedFare {
  totalPrice: number;
  offPriceForNonRuvoUser: number;
  ResultIndex: string;
  journey_id: string;
  dateAndStop: string;
  stopage: string;
  isLcc: boolean;
}

export function bookedFare(
  params: FlightParams,
  choice: FareSelection | null,
  first: FlightOffer | undefined,
) {
  const travellers = (params.adult || 0) + (params.child || 0) + (params.infant || 0);
  const day = moment(params.originDate, 'YYYY-MM-DDTHH:mm:ss', true);
  return {
    totalPrice: choice ? choice.totalFare : (publishedFare(first) ?? 0),
    offPriceForNonRuvoUser: choice ? choice.offPriceForNonRuvoUser : memberSaving(first),
    ResultIndex: choice ? choice.item.keys.resultIndex : (first?.ResultIndex ?? ''),
    journey_id: params.journeyId,
    dateAndStop: `${routeCodes(params)}, ${day.isValid() ? day.format('DD MMM') : ''}, ${travellers} Travellers`,
    stopage: params.isStop,
    isLcc: choice ? choice.isLcc : Boolean(first?.IsLCC),
  } satisfies BookedFare;
}

// ---- Travellers ----

export interface ExtraChoice {
  title: string;
  code: string;
  index: number;
}

export type TravellerType = 'adult' | 'child' | 'infant';

export interface FlightTravellerData {
  title: string;
  fName: string;
  lName: string;
  isChecked: boolean;
  dob: string;
  dobNum: number;
  type: TravellerType;
  mob?: string;
  dialCode?: string;
  email?: string;
  address?: string;
  isPriorityCheckIn: boolean;
  seatCodeOneWay: string;
  seatCodeTwoWay: string;
  id: number;
  travelIndex: number;
  mealOneWay: ExtraChoice;
  baggageOneWay: ExtraChoice;
}

export const NO_MEAL: ExtraChoice = { title: 'No Meal Selected', code: '', index: 0 };
export const NO_BAGGAGE: ExtraChoice = { title: 'No Extra Baggage', code: '', index: 0 };

// The server's first entry of each list is the choice of no extra (Code "NoMeal" / "NoBaggage").
export const isNoMeal = (m: Rec | null | undefined) => m?.Code === 'NoMeal';
export const isNoBaggage = (b: Rec | null | undefined) => b?.Code === 'NoBaggage';

/**
 * A meal as the airline names it. A low-cost carrier's `Description` is a number (a code), never shown;
 * its none entry reads "No Meal".
 */
export function mealTitle(m: Rec | null | undefined): string {
  if (m?.AirlineDescription) return String(m.AirlineDescription);
  if (isNoMeal(m)) return 'No Meal';
  return typeof m?.Description === 'string' ? m.Description : '';
}

/** A traveller's meal after "Done" on row `index`; the none entry too goes out by its code. */
export const mealChoice = (m: Rec, index: number): ExtraChoice => ({
  title: mealTitle(m),
  code: String(m.Code ?? ''),
  index,
});

/** A traveller's extra baggage after "Done" on row `index`; the none entry reads "0 kg Extra Baggage". */
export const baggageChoice = (b: Rec, index: number): ExtraChoice => ({
  title: `${b.Weight ?? ''} kg Extra Baggage`,
  code: String(b.Code ?? ''),
  index,
});

/** All adults, then children, then infants; ids over the whole list, `travelIndex` from 1 per type. */
export function buildTravelArr(counts: {
  adult?: number;
  child?: number;
  infant?: number;
}): FlightTravellerData[] {
  const list: FlightTravellerData[] = [];
  const add = (type: TravellerType, n: number) => {
    for (let i = 1; i <= n; i += 1) {
      const base: FlightTravellerData = {
        // children start at the first child title the forms offer
        title: type === 'adult' ? 'Mr' : (nameChildTitleList[0]?.mainText ?? 'Mstr'),
        fName: '',
        lName: '',
        isChecked: false,
        dob: '',
        dobNum: 0,
        type,
        isPriorityCheckIn: false,
        seatCodeOneWay: '',
        seatCodeTwoWay: '',
        id: list.length,
        travelIndex: i,
        mealOneWay: { ...NO_MEAL },
        baggageOneWay: { ...NO_BAGGAGE },
      };
      list.push(type === 'adult' ? { ...base, mob: '', dialCode: '', email: '', address: '' } : base);
    }
  };
  add('adult', Math.max(0, Number(counts.adult) || 0));
  add('child', Math.max(0, Number(counts.child) || 0));
  add('infant', Math.max(0, Number(counts.infant) || 0));
  return list;
}

/** What a saved guest fills in: the title and names; the date of birth and contact fields stay. */
export function savedGuestFill(g: {
  FirstName?: string | null;
  LastName?: string | null;
  Title?: string | null;
}): Partial<FlightTravellerData> {
  return {
    fName: String(g.FirstName ?? '').trim(),
    lName: String(g.LastName ?? ''),
    title: String(g.Title ?? ''),
  };
}

export const typeLabel = (t: FlightTravellerData) =>
  `${t.type.charAt(0).toUpperCase()}${t.type.slice(1).toLowerCase()} ${t.travelIndex}`;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The first thing that keeps the travellers from being booked, or null when all is filled. */
export function travellerProblem(list: FlightTravellerData[]): string | null {
  for (const t of list) {
    const who = typeLabel(t);
    if (!t.fName.trim() || !t.lName.trim()) return `Please enter the full name of ${who}`;
    if (t.type !== 'adult' && !t.dob) return `Please select the date of birth of ${who}`;
  }
  const lead = list[0];
  if (lead) {
    if (!EMAIL.test((lead.email ?? '').trim())) return 'Please enter a valid email id';
    if (!/^\d{10}$/.test((lead.mob ?? '').trim())) return 'Please enter a valid 10-digit mobile number';
  }
  return null;
}

// ---- The order ----

const LEG_AIRPORT = ['CityName', 'CityCode', 'AirportName', 'AirportCode', 'Terminal'] as const;
const pick = (src: Rec | null | undefined, keys: readonly string[]) =>
  Object.fromEntries(keys.map((k) => [k, src?.[k] ?? '']));

/** A leg in the order request's reduced form. */
export function reducedLeg(leg: Rec): Rec {
  return {
    Duration: String(leg?.Duration ?? ''),
    Baggage: leg?.Baggage ?? '',
    Airline: pick(leg?.Airline, ['AirlineLogo', 'FlightNumber', 'AirlineName', 'AirlineCode']),
    Destination: {
      Airport: pick(leg?.Destination?.Airport, LEG_AIRPORT),
      ArrTime: leg?.Destination?.ArrTime ?? '',
    },
    Origin: { Airport: pick(leg?.Origin?.Airport, LEG_AIRPORT), DepTime: leg?.Origin?.DepTime ?? '' },
  };
}

const FARE_FIELDS = [
  'AdditionalTxnFeeOfrd',
  'AdditionalTxnFeePub',
  'BaseFare',
  'Currency',
  'Discount',
  'OfferedFare',
  'OtherCharges',
  'PublishedFare',
  'ServiceFee',
  'Tax',
  'TdsOnCommission',
  'TdsOnPLB',
  'YQTax',
] as const;

const PAX_TYPE: Record<TravellerType, string> = { adult: '1', child: '2', infant: '3' };
const GENDER: Record<string, string> = {
  Mr: '1',
  Mstr: '1',
  Master: '1',
  Ms: '2',
  Mrs: '2',
  Miss: '2',
  Mx: '3',
};

/** One passenger: the traveller's own fields, and the per-traveller share of the quoted fare of its type. */
export function passengerRecord(
  t: FlightTravellerData,
  lead: FlightTravellerData,
  quote: Rec | null,
  isLead: boolean,
): Rec {
  const fare: Rec = quote?.Fare ?? {};
  const breakdown: Rec | undefined = (quote?.FareBreakdown ?? []).find(
    (b: Rec) => String(b?.PassengerType) === PAX_TYPE[t.type],
  );
  const count = Math.max(1, Number(breakdown?.PassengerCount) || 1);
  const paxFare: Rec = {};
  for (const k of FARE_FIELDS) paxFare[k] = k === 'Currency' ? 'INR' : Number(fare[k] ?? 0);
  if (breakdown) {
    paxFare.BaseFare = Number(breakdown.BaseFare ?? 0) / count;
    paxFare.Tax = Number(breakdown.Tax ?? 0) / count;
  }
  const dob = t.dobNum ? moment.unix(t.dobNum).format('YYYY-MM-DD[T00:00:00]') : '';
  return {
    Gender: GENDER[t.title] ?? '1',
    Title: t.title,
    FirstName: t.fName.trim(),
    LastName: t.lName,
    DateOfBirth: dob,
    ContactNo: String(lead.mob ?? '').replace(/\D/g, ''),
    Email: (lead.email ?? '').trim(),
    AddressLine1: lead.address ?? '',
    AddressLine2: '',
    CountryName: 'India',
    Nationality: 'IN',
    CountryCode: 'IN',
    City: '',
    FFAirline: '',
    FFNumber: '',
    GSTCompanyAddress: '',
    GSTCompanyContactNumber: '',
    GSTCompanyEmail: '',
    GSTCompanyName: '',
    GSTNumber: '',
    PassportExpiry: '',
    PassportIssueDate: '',
    PassportNo: '',
    IsLeadPax: isLead,
    PaxType: PAX_TYPE[t.type],
    Fare: paxFare,
    // the extras, by their codes: the server prices them from the offer's own lists
    MealCode: t.mealOneWay.code,
    BaggageCode: t.baggageOneWay.code,
    IsPriorityCheckIn: t.isPriorityCheckIn,
  };
}

export interface OrderInput {
  isLcc: boolean;
  travellers: FlightTravellerData[];
  /** The booked bounds in order, with the quote of each and whether its changed fare was accepted. */
  bounds: { ResultIndex: string; quote: Rec | null; accepted: boolean }[];
  journeyId: string;
  userId: string;
  amount: number;
  insurance: boolean;
  plan: { Plan: number; Price: number; ruvoXPurchaseObj: unknown } | null;
}

/** The order request in the low-cost carrier's form (ticket only) or the other form (booking, then ticket). */
export function orderRequest(o: OrderInput): Rec {
  const lead = o.travellers[0];
  const quote = o.bounds[0]?.quote ?? null;
  const Passengers = o.travellers.map((t, i) => passengerRecord(t, lead, quote, i === 0));
  const Segments = o.bounds.flatMap((b) =>
    (b.quote?.Segments ?? []).map((way: Rec[]) => (way ?? []).map(reducedLeg)),
  );
  const accepted = o.bounds.every((b) => b.accepted);
  const money = { amount_paid: o.amount, coin_burn: 0 };
  const common = { journey_id: o.journeyId, order_id: '', vur_amount: 0, user_id: o.userId };
  const request: Rec = o.isLcc
    ? {
        isLcc: true,
        ticketData: {
          IsPriceChangeAccepted: accepted,
          Passengers,
          ResultIndex: o.bounds[0]?.ResultIndex ?? '',
          amount_paid: money.amount_paid,
          coin_burn: 0,
          journey_id: o.journeyId,
          order_id: '',
          payment_id: '',
          vur_amount: 0,
          user_id: o.userId,
          Segments,
        },
        journey_id: o.journeyId,
        order_id: '',
        bookingData: null,
      }
    : {
        isLcc: false,
        ticketData: {
          BookingId: '',
          IsPriceChangeAccepted: accepted,
          PNR: null,
          Passport: [],
          ...money,
          ...common,
        },
        journey_id: o.journeyId,
        order_id: '',
        bookingData: {
          IsPriceChangeAccepted: accepted,
          Passengers,
          ResultIndex: o.bounds[0]?.ResultIndex ?? '',
          ...money,
          journey_id: o.journeyId,
          order_id: '',
          payment_id: '',
          vur_amount: 0,
          user_id: o.userId,
          Segments,
        },
      };
  request.bounds = o.bounds.map((b) => ({ ResultIndex: b.ResultIndex, IsPriceChangeAccepted: b.accepted }));
  request.insurance = o.insurance;
  if (o.plan?.Plan === 1) request.promotional_value = o.plan.Price;
  if (o.plan?.Plan === 2) request.proPurchaseItem = o.plan.ruvoXPurchaseObj;
  return request;
}

export const PRIORITY_CHECK_IN = 300;
export const INSURANCE_EACH = 440;

/** The chosen meals and extra baggage priced from the lists the sheets showed, with the pieces by weight. */
export function extrasOf(
  travellers: FlightTravellerData[],
  meals: Rec[],
  baggage: Rec[],
): { meals: number; baggage: number; pieces: { weight: string; count: number }[] } {
  const entry = (list: Rec[], code: string) => (code ? list.find((e) => e?.Code === code) : undefined);
  const out = { meals: 0, baggage: 0, pieces: [] as { weight: string; count: number }[] };
  for (const t of travellers) {
    out.meals += Number(entry(meals, t.mealOneWay.code)?.Price) || 0;
    const bag = entry(baggage, t.baggageOneWay.code);
    if (!bag || isNoBaggage(bag)) continue;
    out.baggage += Number(bag.Price) || 0;
    const weight = String(bag.Weight ?? '');
    const piece = out.pieces.find((p) => p.weight === weight);
    if (piece) piece.count += 1;
    else out.pieces.push({ weight, count: 1 });
  }
  return out;
}

/** The prices of the chosen meals and baggage, from the lists the sheets showed. */
export function extrasTotal(travellers: FlightTravellerData[], meals: Rec[], baggage: Rec[]): number {
  const e = extrasOf(travellers, meals, baggage);
  return e.meals + e.baggage;
}

/**
 * The break-up's figures of the booked flights: each fare line summed over the bounds (a return journey is
 * two quotes), the passengers counted once, from the first quote, as the same travellers fly both ways.
 */
export function fareDetailsOf(quotes: readonly (Rec | null | undefined)[]) {
  const sum = (field: string) => quotes.reduce((s, q) => s + (Number(q?.Results?.Fare?.[field]) || 0), 0);
  const known = quotes.some((q) => q?.Results?.Fare?.BaseFare != null);
  return {
    baseFare: known ? sum('BaseFare') : null,
    tax: sum('Tax'),
    passengers: (quotes[0]?.Results?.FareBreakdown ?? []) as Rec[],
    serviceFee: sum('ServiceFee'),
    otherCharges: sum('OtherCharges'),
    baggageCharges: sum('TotalBaggageCharges'),
    mealCharges: sum('TotalMealCharges'),
  };
}

/**
 * What the payment should charge, the way the server prices it: each bound's quoted fare (the member price
 * for members and for an order that adds membership), the extras, check-ins, insurance and the add-on.
 * The server's registered amount is what the checkout charges; this figure only has to agree with it.
 */
export function payable(input: {
  fares: { published: number; member: number }[];
  member: boolean;
  extras: number;
  checkIns: number;
  insured: number;
  planPrice: number;
}): { finalPrice: number; cutPrice: number } {
  const published = input.fares.reduce((s, f) => s + f.published, 0);
  const memberFare = input.fares.reduce((s, f) => s + f.member, 0);
  const add = input.extras + input.checkIns * PRIORITY_CHECK_IN + input.insured * INSURANCE_EACH;
  const usesMember = input.member || input.planPrice > 0;
  return {
    finalPrice: (usesMember ? memberFare : published) + add + input.planPrice,
    cutPrice: published + add,
  };
}

// ---- Results ----

/** "ab****@example.com": the first two of the name part, four asterisks, the domain as it is. */
export function maskEmail(email: string | null | undefined): string {
  const [name, domain] = String(email ?? '').split('@');
  if (!name || domain == null) return '';
  return `${name.slice(0, 2)}****@${domain}`;
}

/** Six asterisks and the last four digits. */
export function maskMobile(mobile: string | null | undefined): string {
  const digits = String(mobile ?? '').replace(/\D/g, '');
  return digits ? `******${digits.slice(-4)}` : '';
}

export const legsOfQuote = (quote: Rec | null | undefined): FlightLeg[] => quote?.Segments?.[0] ?? [];
export type { FlightGroup };

/** The meal and baggage lists of an extra-services answer: a low-cost carrier's first inner lists, or the
 * other carriers' meals (they offer no baggage). */
export function mealLists(ssr: Rec | null | undefined, isLcc: boolean): { meals: Rec[]; baggage: Rec[] } {
  if (!ssr) return { meals: [], baggage: [] };
  if (isLcc) {
    const s = ssr.getFlightSsrLCC;
    return {
      meals: (s?.MealDynamic?.[0] ?? []).filter(Boolean),
      baggage: (s?.Baggage?.[0] ?? []).filter(Boolean),
    };
  }
  return { meals: (ssr.getFlightSsrNonLCC?.Meal ?? []).filter(Boolean), baggage: [] };
}
