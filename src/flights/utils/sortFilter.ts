/** The results list's own sorting and filtering: on the phone, from the loaded lists. */
import moment from 'moment';
import type { FlightGroup } from '../types';
import {
  compareMissingLast,
  firstLeg,
  legsOf,
  localInstant,
  memberSaving,
  publishedFare,
  stableSort,
} from './flights';

/**
 * The position here is the option number: getSubTitle indexes by it and ORDERS uses it as a key.
 * Moving an entry without renumbering ORDERS would put a title over another order.
 */
export const SORT_OPTIONS = [
  { title: 'Recommended Deals', subTitle: 'Default' },
  { title: 'RUVO X Savings', subTitle: 'Max Savings' },
  { title: 'Price (Low to High)', subTitle: 'Cheaper Flights' },
  { title: 'Price (High to Low)', subTitle: 'High Priced' },
  { title: 'Departure (Early to Late)', subTitle: 'Earliest on Top' },
  { title: 'Departure (Late to Early)', subTitle: 'Latest on Top' },
  { title: 'Stops (Less to More)', subTitle: 'Non-Stop First' },
  { title: 'Stops (More to Less)', subTitle: 'Max. on Top' },
] as const;

export const getSubTitle = (option: number): string => SORT_OPTIONS[option]?.subTitle ?? '';

const departure = (g: FlightGroup) => localInstant(firstLeg(g)?.Origin?.DepTime);
const legCount = (g: FlightGroup) => legsOf(g).length;
const descending = (a: number | undefined, b: number | undefined) => compareMissingLast(b, a);

/**
 * Keyed by position in SORT_OPTIONS. Option 0 has no comparator, which is how sortGroups knows to
 * return the loaded list. Saving and price are read from the group's first entry alone, so its
 * other entries do not affect its place.
 */
const ORDERS: Record<number, (a: FlightGroup, b: FlightGroup) => number> = {
  1: (a, b) => memberSaving(b[0]) - memberSaving(a[0]),
  2: (a, b) => compareMissingLast(publishedFare(a[0]), publishedFare(b[0])),
  // A missing fare counts as 0, so it lands below any positive one: 5200, 3100, missing.
  3: (a, b) => (publishedFare(b[0]) ?? 0) - (publishedFare(a[0]) ?? 0),
  4: (a, b) => compareMissingLast(departure(a), departure(b)),
  5: (a, b) => descending(departure(a), departure(b)),
  6: (a, b) => legCount(a) - legCount(b),
  7: (a, b) => legCount(b) - legCount(a),
};

/** Option 0 brings back the loaded list; any other sorts the list as shown (so it keeps a filter). */
export function sortGroups(shown: FlightGroup[], option: number, loaded: FlightGroup[]): FlightGroup[] {
  const order = ORDERS[option];
  return order ? stableSort(shown, order) : loaded;
}

export type FilterKind = 'refund' | 'stopage' | 'budget' | 'dayOfFlight' | 'airline';

export interface FlightFilterChoices {
  refund: boolean[];
  stopage: string[];
  budget: number[];
  dayOfFlight: number[];
  airline: string[];
}

/**
 * Builds new arrays on each call. In applyFlightFilter an empty set means no limit of that kind.
 */
export const emptyChoices = (): FlightFilterChoices => ({
  refund: [],
  stopage: [],
  budget: [],
  dayOfFlight: [],
  airline: [],
});

/**
 * Stop and budget values must equal the literals in matchesStops and matchesBudget, and time
 * values the keys of TIME_WINDOWS. A stop or budget value without its own branch would match no
 * flight.
 */
export const FILTER_GROUPS: {
  kind: FilterKind;
  label: string;
  chips: { text: string; value: boolean | string | number }[];
}[] = [
  {
    kind: 'refund',
    label: 'Fare type',
    chips: [
      { text: 'Refundable', value: true },
      { text: 'Non-Refundable', value: false },
    ],
  },
  {
    kind: 'stopage',
    label: 'Stops',
    chips: [
      { text: 'Non-Stop', value: 'Non stop' },
      { text: '1 Stop', value: '1 Stop' },
      { text: '2 Stop', value: '2 Stop' },
      { text: '2+ Stop', value: '2+ Stop' },
    ],
  },
  {
    kind: 'budget',
    label: 'Budget',
    chips: [
      { text: '₹8000 & Above', value: 8000 },
      { text: '₹4000 - ₹7,999', value: 4000 },
      { text: '₹2000 - ₹3999', value: 2000 },
    ],
  },
  {
    kind: 'dayOfFlight',
    label: 'Time of the Day',
    chips: [
      { text: 'Morning', value: 0 },
      { text: 'Afternoon', value: 1 },
      { text: 'Evening', value: 2 },
      { text: 'Night', value: 3 },
    ],
  },
  {
    kind: 'airline',
    label: 'Airlines',
    chips: [
      { text: 'Vistara', value: 'Vistara' },
      { text: 'GoAir', value: 'GoAir' },
      { text: 'IndiGo', value: 'Indigo' },
      { text: 'Jet Airways', value: 'jetair' },
      { text: 'Spicejet', value: 'Spicejet' },
    ],
  },
];

/** Adds the value to its set, or takes it out when it is there. */
export function toggleChoice(
  choices: FlightFilterChoices,
  kind: FilterKind,
  value: boolean | string | number,
): FlightFilterChoices {
  // The cast drops the tie between kind and value, so callers must pass a value that belongs to
  // that kind; the compiler does not check it.
  const set = choices[kind] as (typeof value)[];
  // The old choices stay untouched. From [4000, 8000], toggling 4000 leaves [8000] and toggling
  // 2000 gives [4000, 8000, 2000].
  const next = set.includes(value) ? set.filter((v) => v !== value) : [...set, value];
  return { ...choices, [kind]: next };
}

/** Hours of the time-of-day chips; both ends are inside, so a border departure passes both windows. */
const TIME_WINDOWS: Record<number, [number, number]> = { 0: [6, 12], 1: [12, 18], 2: [18, 24], 3: [0, 6] };

export function isTimeBetweenTime(time: string | null | undefined, from: number, to: number): boolean {
  // Strict parsing: a time without seconds, like a missing one, is invalid and passes no window.
  const at = moment(time ?? '', 'YYYY-MM-DDTHH:mm:ss', true);
  if (!at.isValid()) return false;
  const start = at.clone().startOf('day').add(from, 'hours');
  // Hours count from the departure's own midnight. 12:00:00 passes both [6, 12] and [12, 18],
  // while 00:00:00 passes [0, 6] but not [18, 24], whose end is the following midnight.
  const end = at.clone().startOf('day').add(to, 'hours');
  return !at.isBefore(start) && !at.isAfter(end);
}

// An airline name as the server may write it: no case, spaces or punctuation.
const airlineKey = (name: string) => name.toLowerCase().replace(/[^a-z0-9]/g, '');

/**
 * Takes legs, which are one more than the stops: two legs match '1 Stop'. A group without legs
 * matches no chip.
 */
function matchesStops(legs: number, chosen: string[]): boolean {
  if (legs === 0) return false;
  return chosen.some((c) => {
    if (c === 'Non stop') return legs === 1;
    if (c === '1 Stop') return legs === 2;
    if (c === '2 Stop') return legs >= 3;
    if (c === '2+ Stop') return legs >= 3;
    return false;
  });
}

/**
 * The bands meet without a gap: 7999.50 is still in the 4000 band and 8000 is in the one above. A
 * missing fare fails every chip, but a fare of 0 passes the lowest.
 */
function matchesBudget(fare: number | undefined, chosen: number[]): boolean {
  if (fare == null) return false;
  return chosen.some((c) => {
    if (c === 8000) return fare >= 8000;
    if (c === 4000) return fare >= 4000 && fare < 8000;
    // the lowest chip also takes fares under 2000, which would otherwise fit no chip
    if (c === 2000) return fare < 4000;
    return false;
  });
}

function matchesAirline(name: string | null | undefined, chosen: string[]): boolean {
  if (!name) return false;
  const key = airlineKey(name);
  const chips = FILTER_GROUPS.find((g) => g.kind === 'airline')!.chips;
  return chosen.some((value) => {
    const chip = chips.find((c) => c.value === value);
    // The reduced names must be equal; a partial match is not enough. 'Jet Airways' becomes
    // jetairways and fits through the chip's text, since its value gives only jetair.
    return [value, chip?.text ?? ''].some((v) => airlineKey(String(v)) === key);
  });
}

/** Narrows a loaded list (in its loaded order) by every non-empty set; within a set, values are alternatives. */
export function applyFlightFilter(loaded: FlightGroup[], c: FlightFilterChoices): FlightGroup[] {
  return loaded.filter((g) => {
    const offer = g[0];
    const leg = firstLeg(g);
    // A missing flag counts as non-refundable. With both chips chosen, every group passes this
    // test.
    if (c.refund.length && !c.refund.includes(Boolean(offer?.IsRefundable))) return false;
    if (c.stopage.length && !matchesStops(legsOf(g).length, c.stopage)) return false;
    if (c.budget.length && !matchesBudget(publishedFare(offer), c.budget)) return false;
    if (c.airline.length && !matchesAirline(leg?.Airline?.AirlineName, c.airline)) return false;
    // Only the first leg's departure counts. Each chosen value must be a key of TIME_WINDOWS,
    // because spreading an undefined window would throw.
    if (
      c.dayOfFlight.length &&
      !c.dayOfFlight.some((w) => isTimeBetweenTime(leg?.Origin?.DepTime, ...TIME_WINDOWS[w]))
    )
      return false;
    return true;
  });
}
