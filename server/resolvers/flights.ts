/*
 * Answers the GraphQL calls for flights: finding airports, storing a journey, listing its offers,
 * then giving fare rules, a quote or extras for one of them. A journey must be created first,
 * since the offer calls take its id and pass through ownJourney, which checks session and owner.
 * From the stored row offersOf builds and caches nested lists of bounds, flights and fare options,
 * and findOffer picks one option by its ResultIndex. The cached objects are shared between
 * requests, so code that needs a different value has to copy the offer instead of changing it.
 */
import type { Resolvers } from './types';
import { forbidden, requireUser, type Context } from '../context';
import { newId } from '../store';
import { badInput, matches, nowSeconds, page, rows, type Rec } from './api-shared';

// Flights. A search is kept as a journey of the caller; its offers are made up from the route, the day and
// the travellers, the same every time for the same journey, so a quote, rule or extra-service call finds the
// offer a list showed by its ResultIndex. Times are zone-less texts on the journey's day in India.

const IST_OFFSET_S = 5.5 * 3600;
/**
 * Infants count towards this limit too. The refusal text in validJourney spells out the 9 by hand,
 * so both have to change together.
 */
const MAX_TRAVELLERS = 9;
/** A route with many offers, for long lists. */
const LONG_ROUTE = 'BOM-BLR';
const LONG_ROUTE_GROUPS = 500;
const DEFAULT_GROUPS = 28;

/**
 * The order matters: flight g gets entry g % 6, so moving or adding a row changes the generated
 * offers. The lcc flag travels into the fares as IsLCC and decides which extras call serves them.
 */
const AIRLINES = [
  { code: '6E', name: 'IndiGo', lcc: true },
  { code: 'UK', name: 'Vistara', lcc: false },
  { code: 'G8', name: 'GoAir', lcc: true },
  { code: 'SG', name: 'SpiceJet', lcc: true },
  { code: '9W', name: 'Jet Airways', lcc: false },
  { code: 'AI', name: 'Air India', lcc: false },
];
/**
 * A code here needs a row among the airports; makeGroups skips a hub it can't find, and the flight
 * then has fewer stops than planned.
 */
const HUBS = ['AMD', 'HYD', 'JAI', 'PNQ', 'MAA', 'CCU'];
const FARE_NAMES = ['Saver', 'Flexi', 'Super Flexi'];

export const UNKNOWN_FARE = 'This fare is no longer available. Please search again.';

// ---- Deterministic numbers ----

function seedOf(text: string): number {
  // A 32-bit FNV-1a hash over the UTF-16 units of the text. Math.imul keeps the low 32 bits of
  // each product, where a plain multiplication could pass the range of exact integers and round.
  // The final unsigned shift makes a negative result positive.
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/**
 * A small seeded generator whose only state is the captured a. The same seed gives the same
 * sequence, but a value depends on how many draws came before it, so an added, removed or
 * reordered rand() call in makeGroups or fareFor shifts the offers that follow. Results start at 0
 * and stay below 1, because an unsigned 32-bit number is divided by 2 to the 32nd.
 */
function randomFrom(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---- Times ----

/** Midnight (as UTC milliseconds standing for the local wall clock) of the day a journey time falls on in India. */
function localDayStart(unixSeconds: number): number {
  // Shifting by the offset first and then reading the UTC fields gives India's calendar day
  // whatever time zone the server runs in. A departure at 20:00 UTC becomes 01:30 and so belongs
  // to the next day.
  const local = new Date((unixSeconds + IST_OFFSET_S) * 1000);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate());
}

const pad = (n: number) => String(n).padStart(2, '0');

/** A zone-less date-time text, minutes after the day's midnight. */
function wallClock(dayStartMs: number, minutes: number): string {
  // The minutes may run past 1440 and the Date carries them over: 1500 gives 01:00 on the
  // following day. Only UTC getters fit here, since the day start is a local wall clock stored as
  // if it were UTC.
  const d = new Date(dayStartMs + minutes * 60_000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}T${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:00`;
}

// ---- Airports ----

const airports = (): Rec[] => rows('flight_airports');
const airportByCode = (code: unknown): Rec | undefined =>
  typeof code === 'string' ? airports().find((a) => a.AirportCode === code) : undefined;

function airportRecord(a: Rec, terminal: string): Rec {
  return {
    AirportCode: a.AirportCode,
    AirportName: a.AirportName,
    CityCode: a.CityCode,
    CityName: a.CityName,
    CountryCode: a.CountryCode,
    CountryName: a.CountryName,
    Terminal: terminal,
  };
}

const cityRecord = (a: Rec | undefined): Rec | null =>
  a
    ? {
        AirportCode: a.AirportCode,
        AirportName: a.AirportName,
        CityCode: a.CityCode,
        CityName: a.CityName,
        CountryCode: a.CountryCode,
        CountryName: a.CountryName,
      }
    : null;

// ---- Offers ----

interface Travellers {
  adults: number;
  children: number;
  infants: number;
}

/**
 * perAdult is the full price of one adult, base and tax together; children pay 75 percent of it
 * and infants 10. For 2000 with one adult and one child the parts are 2000 and 1500, published is
 * 3500 and ruvoPublishedFare 3570. One rand() is drawn whatever the travellers, so their number
 * changes totals but not the flights.
 */
function fareFor(perAdult: number, t: Travellers, rand: () => number, member: boolean): Rec {
  const perChild = Math.round(perAdult * 0.75);
  const perInfant = Math.round(perAdult * 0.1);
  // Only the base is rounded and the tax is what remains, so the two add up to the price exactly:
  // 1500 splits into 1230 and 270.
  const base = (n: number) => Math.round(n * 0.82);
  const breakdown = [
    { type: 1, count: t.adults, each: perAdult },
    { type: 2, count: t.children, each: perChild },
    { type: 3, count: t.infants, each: perInfant },
  ]
    .filter((b) => b.count > 0)
    .map((b) => ({
      PassengerType: b.type,
      PassengerCount: b.count,
      BaseFare: base(b.each) * b.count,
      Tax: (b.each - base(b.each)) * b.count,
      YQTax: 0,
      AdditionalTxnFeeOfrd: 0,
      AdditionalTxnFeePub: 0,
      PGCharge: 0,
      SupplierReissueCharges: 0,
      Currency: 'INR',
      TaxBreakUp: [{ key: 'K3', value: (b.each - base(b.each)) * b.count }],
    }));
  const published = breakdown.reduce((sum, b) => sum + b.BaseFare + b.Tax, 0);
  const BaseFare = breakdown.reduce((sum, b) => sum + b.BaseFare, 0);
  const ruvoPublishedFare = Math.round(published * 1.02);
  // The percentage is a whole number from 3 to 8, and the saving is at least 50. On 3570, 3
  // percent is 107, so ruvoxPrice is 3463; on 1000 it would be 30, and 50 is taken instead.
  const saving = Math.max(50, Math.round((ruvoPublishedFare * (3 + Math.floor(rand() * 6))) / 100));
  return {
    fare: {
      AdditionalTxnFeeOfrd: 0,
      AdditionalTxnFeePub: 0,
      BaseFare,
      ChargeBU: { ConvenienceCharge: 0, OtherCharge: 0, VURMarkUp: ruvoPublishedFare - published },
      CommissionEarned: 0,
      Currency: 'INR',
      Discount: 0,
      IncentiveEarned: 0,
      OfferedFare: published - Math.round(published * 0.01),
      OtherCharges: ruvoPublishedFare - published,
      PLBEarned: 0,
      PublishedFare: published,
      ServiceFee: 0,
      Tax: published - BaseFare,
      TaxBreakup: [{ key: 'K3', value: published - BaseFare }],
      TdsOnCommission: 0,
      TdsOnIncentive: 0,
      TdsOnPLB: 0,
      TotalBaggageCharges: 0,
      TotalMealCharges: 0,
      TotalSeatCharges: 0,
      TotalSpecialServiceCharges: 0,
      YQTax: 0,
      ruvoPrice: {
        coinburnlimit: Math.round(ruvoPublishedFare * 0.02),
        ruvoPublishedFare,
        ruvoxPrice: ruvoPublishedFare - saving,
      },
    },
    breakdown,
    member,
  };
}

interface Bound {
  key: 'ob' | 'ib';
  origin: Rec;
  destination: Rec;
  departure: number;
}

/**
 * Builds one bound as a list of flights, each a list of fare options that share one legs array.
 * The seed holds route, India day and bound but no journey id, so two journeys on the same route
 * and day see the same flights, at prices that depend on cabin and travellers.
 */
function makeGroups(journey: Rec, bound: Bound): Rec[][] {
  const route = `${bound.origin.AirportCode}-${bound.destination.AirportCode}`;
  const count = route === LONG_ROUTE ? LONG_ROUTE_GROUPS : DEFAULT_GROUPS;
  const dayStart = localDayStart(bound.departure);
  const rand = randomFrom(seedOf(`${route}|${dayStart}|${bound.key}`));
  const t: Travellers = {
    adults: journey.AdultCount,
    children: journey.ChildCount,
    infants: journey.InfantCount,
  };
  const cabin = Number(journey.Segments?.[0]?.FlightCabinClass) || 1;
  // Cabins 4 to 6 multiply the drawn price by 2.6 and cabin 3 by 1.5; 1 and 2 leave it alone. The
  // cabin is read from the first segment and holds for the return as well.
  const cabinFactor = cabin >= 4 ? 2.6 : cabin === 3 ? 1.5 : 1;
  const prefix = bound.key === 'ob' ? 'OB' : 'IB';
  // Dropping the route's own ends keeps a flight from stopping where it starts or lands. At most
  // two of the six go, so the modulo below never divides by zero and the two stops of one flight
  // are different hubs.
  const hubs = HUBS.filter((h) => h !== bound.origin.AirportCode && h !== bound.destination.AirportCode);
  // Runs on across the flights instead of restarting, which makes ResultIndex unique within the
  // bound; the OB or IB prefix separates the bounds. The first three outbound flights have 1, 2
  // and 3 options and get OB1, then OB2 and OB3, then OB4 to OB6.
  let index = 0;
  const groups: Rec[][] = [];
  for (let g = 0; g < count; g += 1) {
    const airline = AIRLINES[g % AIRLINES.length];
    const stops = [0, 0, 1, 0, 2][g % 5];
    // departures spread over the whole day, night flights included
    let minute = (g * 137 + Math.floor(rand() * 40)) % (24 * 60);
    const points = [bound.origin];
    for (let s = 0; s < stops; s += 1) {
      const hub = airportByCode(hubs[(g + s) % hubs.length]);
      if (hub) points.push(hub);
    }
    points.push(bound.destination);
    const legs: Rec[] = [];
    const seats = 1 + Math.floor(rand() * 9);
    // a return flight is another flight than the onward one at the same place in its list
    const flightBase = 100 + ((g * 53 + (bound.key === 'ib' ? 450 : 0)) % 900);
    for (let l = 0; l < points.length - 1; l += 1) {
      const duration = 55 + Math.floor(rand() * 120);
      const depMinute = minute;
      const arrMinute = depMinute + duration;
      const from = points[l];
      const to = points[l + 1];
      legs.push({
        AccumulatedDuration: arrMinute - legs.length,
        Airline: {
          AirlineCode: airline.code,
          AirlineLogo: `/media/airlines/${airline.code}.png`,
          AirlineName: airline.name,
          FareClass: 'Q',
          FlightNumber: String(flightBase + l),
          OperatingCarrier: '',
        },
        ArrTime: wallClock(dayStart, arrMinute),
        Baggage: g % 7 === 3 ? '' : cabin >= 4 ? '35 KG' : '15 KG',
        CabinBaggage: '7 KG',
        CabinClass: cabin,
        Craft: 'A320',
        DepTime: wallClock(dayStart, depMinute),
        Destination: {
          Airport: airportRecord(to, String(1 + (l % 3))),
          ArrTime: wallClock(dayStart, arrMinute),
        },
        // some suppliers send minutes as a text of digits; GraphQL carries both as text
        Duration: String(duration),
        FlightStatus: 'Confirmed',
        GroundTime: 0,
        IsETicketEligible: true,
        Mile: 0,
        NoOfSeatAvailable: seats,
        Origin: {
          Airport: airportRecord(from, String(1 + ((l + 1) % 3))),
          DepTime: wallClock(dayStart, depMinute),
        },
        Remark: null,
        SegmentIndicator: 1,
        Status: '',
        StopOver: false,
        StopPoint: '',
        StopPointArrivalTime: null,
        StopPointDepartureTime: null,
        TripIndicator: bound.key === 'ob' ? 1 : 2,
      });
      // The next leg leaves 45 to 194 minutes after this one lands, so legs never overlap and a
      // late flight can cross midnight. The draw also happens after the last leg, where it sets no
      // time but still moves the sequence on.
      minute = arrMinute + 45 + Math.floor(rand() * 150);
    }
    // a few cheap fares (under 2000 for one adult) and a long tail of dear ones
    const perAdult = Math.round(
      (g % 9 === 4 ? 1400 + rand() * 500 : 2100 + rand() * 9000) * cabinFactor + stops * -150,
    );
    const options: Rec[] = [];
    // Gives 1, 2 or 3 options in turn. The third flight therefore has three, and isRepricedOffer
    // relies on its second one being there.
    const optionCount = 1 + (g % 3);
    for (let o = 0; o < optionCount; o += 1) {
      index += 1;
      const priced = fareFor(Math.round(perAdult * (1 + o * 0.18)), t, rand, false);
      options.push({
        AirlineCode: airline.code,
        AirlineRemarks: '',
        Fare: priced.fare,
        FareBreakdown: priced.breakdown,
        FareClassification: { Color: '', Type: FARE_NAMES[o] },
        FareRules: [],
        GSTAllowed: true,
        IsCouponAppilcable: false,
        IsGSTMandatory: false,
        IsHoldAllowedWithSSR: false,
        IsLCC: airline.lcc,
        IsPanRequiredAtBook: false,
        IsPanRequiredAtTicket: false,
        IsPassportFullDetailRequiredAtBook: false,
        IsPassportRequiredAtBook: false,
        IsPassportRequiredAtTicket: false,
        IsRefundable: o > 0 || g % 4 === 1,
        LastTicketDate: null,
        Penalty: { CancellationCharge: o > 0 ? 3000 : 4000, ReissueCharge: o > 0 ? 2500 : 3000 },
        ResultFareType: FARE_NAMES[o],
        ResultIndex: `${prefix}${index}`,
        Segments: [legs],
        Source: 1,
        TicketAdvisory: null,
        ValidatingAirline: airline.code,
      });
    }
    groups.push(options);
  }
  return groups;
}

// ---- Journeys ----

export function ownJourney(ctx: Context, journeyId: unknown): Rec {
  // The session is checked before the lookup; then a missing row and someone else's row fail with
  // different errors. Resolvers call this before using a journey's offers, because offersOf and
  // findOffer do not check the owner.
  const userId = requireUser(ctx);
  const journey = rows('flight_journeys').find((j) => j._id === journeyId);
  if (!journey) throw badInput('Unknown journey');
  if (journey.user_id !== userId) throw forbidden();
  return journey;
}

/**
 * The casts rest on validJourney, which refuses unknown airport codes before a row is stored. The
 * first segment becomes 'ob' and the second 'ib', by position alone.
 */
function boundsOf(journey: Rec): Bound[] {
  return (journey.Segments as Rec[]).slice(0, journey.JourneyType === 2 ? 2 : 1).map((s, i) => ({
    key: i === 0 ? 'ob' : 'ib',
    origin: airportByCode(s.Origin) as Rec,
    destination: airportByCode(s.Destination) as Rec,
    departure: s.PreferredDeparture,
  }));
}

// Made once per journey; a journey's offers never change while it lives.
const offerCache = new Map<string, Rec[][][]>();

export function offersOf(journey: Rec): Rec[][][] {
  let offers = offerCache.get(journey._id);
  if (!offers) {
    offers = boundsOf(journey).map((b) => makeGroups(journey, b));
    // At 200 journeys the whole map is emptied. The next call rebuilds the offers from the stored
    // row with the same seed, so a ResultIndex a client already holds still finds its fare.
    if (offerCache.size >= 200) offerCache.clear();
    offerCache.set(journey._id, offers);
  }
  return offers;
}

/**
 * Compares with strict equality, so a missing or unknown index ends in the UNKNOWN_FARE error and
 * callers never receive undefined.
 */
export function findOffer(journey: Rec, resultIndex: unknown): Rec {
  for (const bound of offersOf(journey))
    for (const group of bound)
      for (const option of group) if (option.ResultIndex === resultIndex) return option;
  throw badInput(UNKNOWN_FARE);
}

/**
 * Returns a new object holding only the fields named here. That matters because the mutation
 * spreads it after _id and user_id: a client sending those names can't overwrite them.
 */
function validJourney(f: Rec | null | undefined): Rec {
  if (!f) throw badInput('Journey details are required');
  const adults = f.AdultCount ?? 1;
  const children = f.ChildCount ?? 0;
  const infants = f.InfantCount ?? 0;
  const counts = [adults, children, infants];
  // This has to come before the sums, where a count sent as text would be joined instead of added.
  // A null count has already become its default, while an explicit 0 adults is kept and refused by
  // the next check.
  if (!counts.every((n) => Number.isInteger(n) && n >= 0)) throw badInput('Invalid traveller counts');
  if (adults < 1) throw badInput('At least one adult is needed');
  if (adults + children + infants > MAX_TRAVELLERS)
    throw badInput('At most 9 travellers can fly on one booking');
  if (infants > adults || infants > 5) throw badInput('Each infant needs an adult');
  const type = f.JourneyType === 2 ? 2 : 1;
  const segments = Array.isArray(f.Segments) ? f.Segments : [];
  if (segments.length < type)
    throw badInput(type === 2 ? 'A return journey needs two segments' : 'A segment is needed');
  const kept = segments.slice(0, type).map((s: Rec) => {
    if (!airportByCode(s?.Origin) || !airportByCode(s?.Destination)) throw badInput('Unknown airport');
    const cabin = s.FlightCabinClass ?? 1;
    if (!Number.isInteger(cabin) || cabin < 1 || cabin > 6) throw badInput('Unknown cabin class');
    const when = s.PreferredDeparture ?? s.PreferredArrivalTime;
    if (!Number.isInteger(when) || when <= 0) throw badInput('A travel date is needed');
    return {
      Origin: s.Origin,
      Destination: s.Destination,
      FlightCabinClass: cabin,
      PreferredArrivalTime: s.PreferredArrivalTime ?? when,
      PreferredDeparture: when,
    };
  });
  const guest = typeof f.guest_user_id === 'string' ? f.guest_user_id.slice(0, 64) : '';
  return {
    AdultCount: adults,
    ChildCount: children,
    InfantCount: infants,
    JourneyType: type,
    Segments: kept,
    Sources: Array.isArray(f.Sources) ? f.Sources.slice(0, 5).map(String) : [''],
    guest_user_id: guest,
  };
}

// ---- Filters (the older list's server-side filter) ----

const TIME_WINDOWS: Record<string, [number, number, string]> = {
  morning: [6, 12, 'Morning (6 AM - 12 PM)'],
  afternoon: [12, 18, 'Afternoon (12 PM - 6 PM)'],
  evening: [18, 24, 'Evening (6 PM - 12 AM)'],
  night: [0, 6, 'Night (12 AM - 6 AM)'],
};

const firstOption = (group: Rec[]): Rec => group[0];
const legsOf = (group: Rec[]): Rec[] => firstOption(group)?.Segments?.[0] ?? [];
/**
 * In the wallClock format the hour sits at characters 11 and 12, counted from 0. A flight without
 * legs gives an empty text, which Number turns into 0, the night window.
 */
const depHour = (group: Rec[]): number =>
  Number(String(legsOf(group)[0]?.Origin?.DepTime ?? '').slice(11, 13));
const stopKey = (group: Rec[]): string => String(Math.min(2, Math.max(0, legsOf(group).length - 1)));
/**
 * Judged by the first option alone: a flight can count as non_refundable even when its dearer
 * options are refundable.
 */
const fareKey = (group: Rec[]): string =>
  firstOption(group)?.IsRefundable ? 'refundable' : 'non_refundable';
/**
 * Windows include their start and exclude their end, so 12:00 is afternoon and not morning.
 */
const timeKey = (group: Rec[]): string =>
  Object.keys(TIME_WINDOWS).find((k) => {
    const [from, to] = TIME_WINDOWS[k];
    const h = depHour(group);
    return h >= from && h < to;
  }) ?? 'night';

/**
 * Counts flights, not fare options, under the same keys applyFilters compares, so an identifier
 * from here can be sent back as a filter value. Sorting by key gives the stops as 0, 1, 2.
 */
function filterSet(groups: Rec[][]): Rec {
  const tally = (key: (g: Rec[]) => string, title: (k: string) => string) => {
    const counts = new Map<string, number>();
    for (const g of groups) counts.set(key(g), (counts.get(key(g)) ?? 0) + 1);
    return [...counts.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([k, count]) => ({ count, filter_identifier: k, title: title(k) }));
  };
  return {
    AirlineFilter: tally(
      (g) => legsOf(g)[0]?.Airline?.AirlineCode ?? '',
      (k) => AIRLINES.find((a) => a.code === k)?.name ?? k,
    ),
    FareTypeFilter: tally(fareKey, (k) => (k === 'refundable' ? 'Refundable' : 'Non-Refundable')),
    StopFilter: tally(stopKey, (k) => (k === '0' ? 'Non Stop' : k === '1' ? '1 Stop' : '2+ Stops')),
    TimeFilter: tally(timeKey, (k) => TIME_WINDOWS[k][2]),
  };
}

/**
 * Values within one list are alternatives, while the four lists must all agree. A list that is
 * absent, empty or left without usable text sets no condition.
 */
function applyFilters(groups: Rec[][], args: Rec): Rec[][] {
  const wanted = (list: unknown) =>
    new Set(Array.isArray(list) ? list.filter((v): v is string => typeof v === 'string' && v !== '') : []);
  const airline = wanted(args.AirlineFilter);
  const fare = wanted(args.FareTypeFilter);
  const stop = wanted(args.StopFilter);
  const time = wanted(args.TimeFilter);
  return groups.filter(
    (g) =>
      (!airline.size || airline.has(legsOf(g)[0]?.Airline?.AirlineCode)) &&
      (!fare.size || fare.has(fareKey(g))) &&
      (!stop.size || stop.has(stopKey(g))) &&
      (!time.size || time.has(timeKey(g))),
  );
}

// ---- Fare rules and extra services ----

function fareRuleHtml(offer: Rec): string {
  const legs: Rec[] = offer.Segments?.[0] ?? [];
  const from = legs[0]?.Origin?.Airport?.AirportCode ?? '';
  const to = legs[legs.length - 1]?.Destination?.Airport?.AirportCode ?? '';
  const cancel = offer.Penalty?.CancellationCharge ?? 4000;
  const change = offer.Penalty?.ReissueCharge ?? 3000;
  return [
    `<p><b>${from} - ${to}</b> <u>${offer.ResultFareType ?? 'Saver'} fare</u></p>`,
    '<table border="1"><tr><th rowspan="2">Allowance</th><th colspan="2">Baggage</th></tr>',
    `<tr><td>Check-in</td><td>${legs[0]?.Baggage || 'None'}</td></tr>`,
    `<tr><td>Per traveller</td><td>Cabin</td><td>${legs[0]?.CabinBaggage || 'None'}</td></tr></table>`,
    '<table border="1"><tr><th>Days before departure</th><th>Change fee</th><th>Cancellation fee</th></tr>',
    `<tr><td>More than 3 days</td><td>&#8377;${change}</td><td>&#8377;${cancel}</td></tr>`,
    `<tr><td>0-3 days</td><td colspan="2">Non-changeable and non-refundable</td></tr></table>`,
    '<ul><li>Fees are per traveller and per way.</li><li>Airline charges may change without notice.</li></ul>',
    '<p>Read the <a href="https://example.com/airline-fare-rules">full airline rules</a>',
    ' or the <a href="http://example.com/insecure">old page</a>.</p>',
    // a supplier once sent this; the app must never run it
    '<script>window.__fareRuleScriptRan = true;</script>',
  ].join('');
}

function legFlight(leg: Rec): Rec {
  return {
    AirlineCode: leg.Airline?.AirlineCode,
    FlightNumber: leg.Airline?.FlightNumber,
    Origin: leg.Origin?.Airport?.AirportCode,
    Destination: leg.Destination?.Airport?.AirportCode,
    Currency: 'INR',
  };
}

/**
 * Baggage and meals are offered once, labelled with the first leg, whereas seats get one map per
 * leg. The none entries stand first in their lists with price 0. Extra baggage costs 350 per unit
 * of weight, so 5 is 1750 and 15 is 5250.
 */
export function ssrLcc(offer: Rec): Rec {
  const legs: Rec[] = offer.Segments?.[0] ?? [];
  const first = legs[0] ?? {};
  const baggage = [
    { Code: 'NoBaggage', Weight: '0', Price: 0 },
    { Code: 'EB05', Weight: '5', Price: 1750 },
    { Code: 'EB10', Weight: '10', Price: 3500 },
    { Code: 'EB15', Weight: '15', Price: 5250 },
  ].map((b) => ({ ...legFlight(first), ...b, Description: 2, Text: null, WayType: 2 }));
  const meals = [
    { Code: 'NoMeal', AirlineDescription: '', Quantity: '0', Price: 0 },
    { Code: 'VGML', AirlineDescription: 'Veg Sandwich Combo', Quantity: '1', Price: 350 },
    { Code: 'NVML', AirlineDescription: 'Chicken Biryani', Quantity: '1', Price: 450 },
    { Code: 'FRML', AirlineDescription: 'Fresh Fruit Platter', Quantity: '1', Price: 250 },
  ].map((m) => ({ ...legFlight(first), ...m, Description: 2, WayType: 2 }));
  const seatMap = (leg: Rec) => {
    const noSeat = {
      ...legFlight(leg),
      AvailablityType: 0,
      Code: 'NoSeat',
      Compartment: 0,
      CraftType: '',
      Deck: 0,
      Description: 1,
      Price: 0,
      RowNo: '0',
      SeatNo: null,
      SeatType: 0,
      SeatWayType: 2,
    };
    const rowSeats: { Seats: Rec[] }[] = [{ Seats: [noSeat] }];
    for (let row = 1; row <= 12; row += 1) {
      // row 12 has only its right-hand seats
      const letters = row === 12 ? ['D', 'E', 'F'] : ['A', 'B', 'C', 'D', 'E', 'F'];
      // Availability follows from row and letter, so it is the same on every call: 1D gives 7 + 68
      // = 75, divisible by 5, and becomes 3, while 1A gives 72 and becomes 1. Rows 1 and 2 cost
      // 900; further back A and F cost 450, C and D 350, B and E nothing.
      rowSeats.push({
        Seats: letters.map((letter) => ({
          ...legFlight(leg),
          AvailablityType: (row * 7 + letter.charCodeAt(0)) % 5 === 0 ? 3 : 1,
          Code: `${row}${letter}`,
          Compartment: 1,
          CraftType: 'A320 (180)',
          Deck: 1,
          Description: 2,
          Price:
            row <= 2
              ? 900
              : letter === 'A' || letter === 'F'
                ? 450
                : letter === 'C' || letter === 'D'
                  ? 350
                  : 0,
          RowNo: String(row),
          SeatNo: letter,
          SeatType: letter === 'A' || letter === 'F' ? 1 : letter === 'C' || letter === 'D' ? 2 : 3,
          SeatWayType: 2,
        })),
      });
    }
    return { RowSeats: rowSeats };
  };
  return {
    Baggage: [baggage],
    MealDynamic: [meals],
    SeatDynamic: [{ SegmentSeat: legs.map(seatMap) }],
    SpecialServices: [],
    TraceId: `trace-${offer.ResultIndex}`,
  };
}

// A full-service fare's meals are asked for by preference and, as its fare card says, charged.
export const NON_LCC_MEALS = [
  { Code: 'VGML', Description: 'VEGETARIAN VEGAN MEAL', Price: 300 },
  { Code: 'AVML', Description: 'ASIAN VEGETARIAN MEAL', Price: 300 },
  { Code: 'NVML', Description: 'NON VEGETARIAN MEAL', Price: 400 },
  { Code: 'DBML', Description: 'DIABETIC MEAL', Price: 350 },
];

/** The one fare option whose quote has moved since the search: the second option of the third flight. */
export const isRepricedOffer = (journey: Rec, resultIndex: string): boolean =>
  offersOf(journey)[0]?.[2]?.[1]?.ResultIndex === resultIndex;

export const REPRICE_STEP = 250;

/** The offer as quoted now: the same offer, or (the repriced one) dearer by a step, flagged as changed. */
export function quoteOf(journey: Rec, resultIndex: string): Rec {
  const offer = findOffer(journey, resultIndex);
  const changed = isRepricedOffer(journey, resultIndex);
  // Copies the offer, its Fare and its ruvoPrice on the way to the changed values. The offer lives
  // in the shared cache, so adding the step in place would raise the price again with each quote.
  // Both prices move by 250, which keeps the saving. With the option counts of makeGroups the
  // repriced offer is OB5.
  const quoted = changed
    ? {
        ...offer,
        Fare: {
          ...offer.Fare,
          ruvoPrice: {
            ...offer.Fare.ruvoPrice,
            ruvoPublishedFare: offer.Fare.ruvoPrice.ruvoPublishedFare + REPRICE_STEP,
            ruvoxPrice: offer.Fare.ruvoPrice.ruvoxPrice + REPRICE_STEP,
          },
        },
      }
    : offer;
  return {
    IsPriceChanged: changed,
    Penalty: offer.Penalty,
    Results: quoted,
    TraceId: `trace-${journey._id}`,
    journey_id: journey._id,
  };
}

export const resolvers: Resolvers = {
  Query: {
    getCityAirport: (_root, args: { first?: number; offset?: number; search?: string }, ctx) => {
      requireUser(ctx);
      const text = String(args.search ?? '').trim();
      // An empty search keeps the whole airport list. Otherwise names go through matches, and both
      // codes are compared by prefix without regard to case, so 'del' finds DEL.
      const found = airports().filter((a) => {
        if (!text) return true;
        const needle = text.toLowerCase();
        return (
          matches(text, a.CityName, a.AirportName) ||
          String(a.AirportCode).toLowerCase().startsWith(needle) ||
          String(a.CityCode).toLowerCase().startsWith(needle)
        );
      });
      return page(found, Math.min(Math.max(args.first ?? 10, 0), 50), args.offset);
    },
    getFlightJourneyDetail: (_root, args: { journey_id: string }, ctx) => {
      const journey = ownJourney(ctx, args.journey_id);
      return {
        ...journey,
        PreferredAirlines: [],
        fareType: null,
        Segments: (journey.Segments as Rec[]).map((s) => ({
          ...s,
          OriginCityName: cityRecord(airportByCode(s.Origin)),
          DestinationCityName: cityRecord(airportByCode(s.Destination)),
        })),
      };
    },
    getFlightSearchNew: (_root, args: Rec, ctx) => {
      const journey = ownJourney(ctx, args.journey_id);
      // The page size defaults to 10 and is held between 0 and 50: asking for 200 gives 50, and -5
      // gives 0.
      const first = Math.min(Math.max(Number(args.first ?? 10), 0), 50);
      const bounds = offersOf(journey).map((groups) => applyFilters(groups, args));
      // Filter choices come from the unfiltered lists, while counts and pages come from the
      // filtered ones. With StopFilter ['0'] on a 28-flight route outboundCount is 17, yet the
      // stop choices still show 17, 6 and 5, so the search can be widened again. A one-way journey
      // has no ib, hence the null InBoundFilter.
      const [ob, ib] = offersOf(journey);
      return {
        Origin: journey.Segments[0].Origin,
        Destination: journey.Segments[0].Destination,
        OutBoundFilter: filterSet(ob ?? []),
        InBoundFilter: ib ? filterSet(ib) : null,
        Penalty: null,
        // each bound keeps its place, even when it is empty
        Results: bounds.map((groups) => page(groups, first, args.offset)),
        TraceId: `trace-${journey._id}`,
        outboundCount: bounds[0]?.length ?? 0,
        inboundCount: bounds[1]?.length ?? 0,
      };
    },
    getFlightFareRule: (_root, args: Rec, ctx) => {
      const journey = ownJourney(ctx, args.journey_id);
      const offer = findOffer(journey, args.ResultIndex);
      const legs: Rec[] = offer.Segments[0];
      return {
        FareRules: [
          {
            Airline: legs[0].Airline.AirlineCode,
            DepartureTime: legs[0].Origin.DepTime,
            Destination: legs[legs.length - 1].Destination.Airport.AirportCode,
            FareBasisCode: 'QSAVER',
            FareRestriction: '',
            FareRuleDetail: fareRuleHtml(offer),
            FlightId: offer.ResultIndex,
            Origin: legs[0].Origin.Airport.AirportCode,
            ReturnDate: null,
          },
        ],
        PenaltyCharges: offer.Penalty,
        TraceId: `trace-${journey._id}`,
      };
    },
    getFlightFareQuote: (_root, args: Rec, ctx) =>
      quoteOf(ownJourney(ctx, args.journey_id), String(args.ResultIndex ?? '')),
    getFlightSsrLCC: (_root, args: Rec, ctx) => {
      const offer = findOffer(ownJourney(ctx, args.journey_id), args.ResultIndex);
      // A full-service fare is refused here, whereas the other extras call answers a low-cost fare
      // with an empty meal list.
      if (!offer.IsLCC) throw badInput('This fare has no low-cost extras');
      return ssrLcc(offer);
    },
    getFlightSsrNonLCC: (_root, args: Rec, ctx) => {
      const offer = findOffer(ownJourney(ctx, args.journey_id), args.ResultIndex);
      return {
        Meal: offer.IsLCC ? [] : NON_LCC_MEALS,
        SeatPreference: [
          { Code: 'A', Description: 'AISLE' },
          { Code: 'W', Description: 'WINDOW' },
        ],
        TraceId: `trace-${offer.ResultIndex}`,
      };
    },
  },
  Mutation: {
    CreateUpdateFlightJourney: (_root, args: { fields?: Rec | null }, ctx) => {
      const userId = requireUser(ctx);
      // Each call adds a row under a new id and changes none that exist. validJourney throws while
      // the object is being built, so a refused journey never reaches the push below.
      const journey = {
        _id: newId(),
        user_id: userId,
        created_at: nowSeconds(),
        ...validJourney(args.fields),
      };
      rows('flight_journeys').push(journey);
      return journey._id;
    },
  },
};
