/** What the result lists, cards and sheets work out from the offers, the same way everywhere. */
import moment from 'moment';
import { timeDifference } from '../../core/utils/dates';
import type { FlightGroup, FlightLeg, FlightOffer, FlightParams } from '../types';

/** A bound of the flattened answer: the flights (groups) of one direction. */
export interface FlatBound {
  GroupedObjects: FlightGroup[];
}

/**
 * The answer's `Results` as bounds, each in its place: entry 0 the onward flights, entry 1 the return
 * flights. A bound of one flight or none stays a bound (an empty one leaves its column empty), and a bare
 * fare option where a flight should stand counts as a flight of one option.
 */
export function flattenArray(results: unknown): FlatBound[] {
  if (!Array.isArray(results)) return [];
  return results.map((bound) => {
    const groups = Array.isArray(bound) ? bound : bound == null ? [] : [bound];
    return {
      GroupedObjects: groups
        .map((g) => (Array.isArray(g) ? g.filter(Boolean) : g ? [g] : []) as FlightGroup)
        .filter((g) => g.length > 0),
    };
  });
}

export const firstOption = (group: FlightGroup | null | undefined): FlightOffer | undefined => group?.[0];
export const legsOf = (group: FlightGroup | null | undefined): FlightLeg[] =>
  (firstOption(group)?.Segments?.[0] ?? []).filter((l): l is FlightLeg => l != null);
export const firstLeg = (group: FlightGroup): FlightLeg | undefined => legsOf(group)[0];
export const lastLeg = (group: FlightGroup): FlightLeg | undefined => {
  const legs = legsOf(group);
  return legs[legs.length - 1];
};
export const stopsOf = (group: FlightGroup): number => Math.max(0, legsOf(group).length - 1);

/** The price shown for a flight or fare option; missing counts as undefined (never 0 in comparisons). */
export const publishedFare = (offer: FlightOffer | undefined): number | undefined => {
  const p = offer?.Fare?.ruvoPrice?.ruvoPublishedFare;
  return typeof p === 'number' && Number.isFinite(p) ? p : undefined;
};
/** The member saving: published fare less member price; a missing part counts as 0. */
export const memberSaving = (offer: FlightOffer | undefined): number =>
  (offer?.Fare?.ruvoPrice?.ruvoPublishedFare ?? 0) - (offer?.Fare?.ruvoPrice?.ruvoxPrice ?? 0);

/** Minutes of a leg: the server may send a text of digits. */
export const minutesOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim());
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** "2h 5m", "2h", "45m"; empty for 0 or nothing. */
export function formatDuration(minutes: unknown): string {
  const total = minutesOf(minutes);
  const hours = Math.floor(total / 60);
  const rest = Math.floor(total % 60);
  const parts: string[] = [];
  if (hours > 0) parts.push(`${hours}h`);
  if (rest > 0) parts.push(`${rest}m`);
  return parts.join(' ');
}

// Flight times are zone-less local texts: parsed and shown as they stand.
const parseLocal = (text: string | null | undefined) => moment(text ?? '', 'YYYY-MM-DDTHH:mm:ss', true);

export const clockTime = (text: string | null | undefined): string => {
  const m = parseLocal(text);
  return m.isValid() ? m.format('HH:mm') : '';
};
export const longDate = (text: string | null | undefined): string => {
  const m = parseLocal(text);
  return m.isValid() ? m.format('ddd, D MMM Y') : '';
};
export const localInstant = (text: string | null | undefined): number | undefined => {
  const m = parseLocal(text);
  return m.isValid() ? m.valueOf() : undefined;
};

/**
 * The flying time of a whole flight: from the first departure to the final arrival for a flight with stops
 * (the first leg's own minutes would leave out the later legs and the waits), the leg's minutes otherwise.
 */
export function flightDurationMinutes(group: FlightGroup): number {
  const legs = legsOf(group);
  if (legs.length <= 1) return minutesOf(legs[0]?.Duration);
  const from = localInstant(legs[0]?.Origin?.DepTime);
  const to = localInstant(legs[legs.length - 1]?.Destination?.ArrTime);
  if (from == null || to == null || to < from) return minutesOf(legs[0]?.Duration);
  return Math.round((to - from) / 60_000);
}

export const durationText = (group: FlightGroup): string => formatDuration(flightDurationMinutes(group));

/** The card's stop text. */
export const cardStopText = (group: FlightGroup): string => {
  const stops = stopsOf(group);
  return stops === 0 ? 'Non stop' : `${stops} Stop`;
};

/** Digits grouped as the phone's locale groups them; "0" when missing. */
export const groupedPrice = (amount: number | null | undefined): string =>
  typeof amount === 'number' && Number.isFinite(amount) ? amount.toLocaleString() : '0';

/** The search forms set no latest day; the date dialog still needs one. */
export const NO_LATEST_DAY = new Date(9999, 11, 31);

/** The label under a card's price: what the shown fare is for. */
export const priceLabel = (travellers: number): string =>
  travellers > 1 ? `For ${travellers} Travellers` : 'Per Adult';

/** The selected-flight record the fares page receives. */
export function buildParamsData(
  group: FlightGroup,
  ctx: {
    journeyId: string;
    cabinName: string;
    journeyType: number;
    adult: number;
    child: number;
    infant: number;
  },
): FlightParams {
  const first = firstLeg(group);
  const last = lastLeg(group);
  const stops = stopsOf(group);
  const record: FlightParams = {
    journeyId: ctx.journeyId,
    flightName: first?.Airline?.AirlineName ?? '',
    resultIndex: firstOption(group)?.ResultIndex ?? '',
    originName: first?.Origin?.Airport?.CityName ?? '',
    destinationName: last?.Destination?.Airport?.CityName ?? '',
    isStop: stops === 0 ? 'Direct Flight' : `${stops} Stop`,
    cabin: ctx.cabinName,
    duration: durationText(group),
    flightPackages: group,
    flightLogo: first?.Airline?.AirlineLogo ?? '',
    depTime: clockTime(first?.Origin?.DepTime),
    arrTime: clockTime(last?.Destination?.ArrTime),
    originDate: first?.Origin?.DepTime ?? '',
    arrDate: last?.Destination?.ArrTime ?? '',
    depTerminal: first?.Origin?.Airport?.Terminal ?? '',
    arrTerminal: last?.Destination?.Airport?.Terminal ?? '',
    depAirportName: first?.Origin?.Airport?.AirportName ?? '',
    arrAirportName: last?.Destination?.Airport?.AirportName ?? '',
    item: group,
    journeyType: ctx.journeyType,
    adult: ctx.adult,
    child: ctx.child,
    infant: ctx.infant,
    originAirportCode: first?.Origin?.Airport?.AirportCode ?? '',
    destAirportCode: first?.Destination?.Airport?.AirportCode ?? '',
  };
  if (stops > 0) record.stopageCode = last?.Destination?.Airport?.CityCode ?? '';
  return record;
}

/** Cheapest first; ties and flights without a fare keep their order (those without go last). */
export function cheapestFirst(groups: FlightGroup[]): FlightGroup[] {
  return stableSort(groups, (a, b) => compareMissingLast(publishedFare(a[0]), publishedFare(b[0])));
}

export function stableSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  return list
    .map((value, index) => ({ value, index }))
    .sort((a, b) => compare(a.value, b.value) || a.index - b.index)
    .map((e) => e.value);
}

/** Ascending, with missing values after every present one. */
export function compareMissingLast(a: number | undefined, b: number | undefined): number {
  if (a == null && b == null) return 0;
  if (a == null) return 1;
  if (b == null) return -1;
  return a - b;
}

/** 15 days from today as "YYYY-MM-DD". */
export function calculateDatesForWeek(today: Date = new Date(), days = 15): string[] {
  return Array.from({ length: days }, (_, i) =>
    moment(today).startOf('day').add(i, 'days').format('YYYY-MM-DD'),
  );
}

/** The wait between two legs, as the layover row writes it: "1 h 25 m". */
export function layoverText(
  arrival: string | null | undefined,
  departure: string | null | undefined,
): string {
  const a = localInstant(arrival);
  const d = localInstant(departure);
  return a == null || d == null ? '' : timeDifference(d, a);
}

export interface TravellerCounts {
  adults: number;
  children: number;
  infants: number;
}

export const TRAVELLER_BOUNDS: Record<keyof TravellerCounts, [number, number]> = {
  adults: [1, 9],
  children: [0, 9],
  infants: [0, 5],
};
export const MAX_TRAVELLERS = 9;

/**
 * A counter's proposed count, taken only within its row's bounds, at most 9 travellers in all and no more
 * infants than adults; fewer adults than infants bring the infants down with them. Null when refused.
 */
export function proposeCount(
  counts: TravellerCounts,
  row: keyof TravellerCounts,
  next: number,
): TravellerCounts | null {
  const [min, max] = TRAVELLER_BOUNDS[row];
  if (next < min || next > max) return null;
  const proposed = { ...counts, [row]: next };
  if (proposed.adults + proposed.children + proposed.infants > MAX_TRAVELLERS) return null;
  if (row === 'infants' && next > proposed.adults) return null;
  if (row === 'adults' && proposed.infants > next) proposed.infants = next;
  return proposed;
}

/** " 2 Travellers, Economy Class" */
export function travellersText(counts: TravellerCounts, cabinName: string): string {
  const total = counts.adults + counts.children + counts.infants;
  return ` ${total} ${total > 1 ? 'Travellers' : 'Traveller'}, ${cabinName} Class`;
}
