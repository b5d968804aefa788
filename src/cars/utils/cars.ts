/** Prices, periods, city matching, sorts and filters of the car screens; no React here. */
import moment from 'moment';

export type CarRecord = {
  cargroup_id?: number;
  car_id?: number;
  name?: string;
  brand?: string;
  image_urls?: string[];
  accessories?: string[];
  add_ons?: { label?: string }[];
  location?: { lat?: number; lng?: number; text?: string; distance?: number; location_id?: number };
  pricing?: {
    id?: string;
    revenue?: number;
    price_per_hour?: number;
    payable_amount?: string;
    fare_header?: string;
  };
  rating_v3?: { rating?: string; trips?: string; reviews?: string };
  fare_info?: {
    fare_primary_info?: { messages?: string[] };
    fare_additional_info?: { messages?: string[] };
  };
  is_original_car_images?: boolean;
  section_header?: string;
  roundedPriceRuvoXsave?: number;
  [field: string]: unknown;
};

export type CarSection = { header?: string; cards?: { type?: string; car_data?: CarRecord }[] };

export const DEFAULT_DISCOUNT = 5;

/** The discount percent: the server's value when it is a usable non-zero number, else 5. */
export function discountOf(answer: unknown): number {
  const d = Number(answer);
  return answer != null && answer !== '' && Number.isFinite(d) && d !== 0 ? d : DEFAULT_DISCOUNT;
}

export interface MemberPrices {
  /** R: the partner's total. */
  total: number;
  /** M: the member price, unrounded. */
  member: number;
  /** S: the member saving, whole rupees. */
  saving: number;
  /** Mh: the member hourly price. */
  memberHourly: number;
  /** T: the booking length in hours. */
  hours: number;
}

export function memberPrices(car: CarRecord, d: number): MemberPrices {
  const total = Number(car.pricing?.revenue ?? 0);
  const perHour = Math.trunc(Number(car.pricing?.price_per_hour ?? 0));
  const member = (1 - d / 100) * total;
  return {
    total,
    member,
    saving: Math.ceil(total - member),
    memberHourly: (1 - Math.trunc(d) / 100) * perHour,
    hours: perHour ? total / perHour : 0,
  };
}

/** "8 hours", "1 day 0 hours", "2 days 1 hour". */
export function periodText(hours: number): string {
  const days = Math.floor(hours / 24);
  const h = Math.trunc(hours % 24);
  const hourPart = `${h} ${h === 1 ? 'hour' : 'hours'}`;
  return days === 0 ? hourPart : `${days} ${days === 1 ? 'day' : 'days'} ${hourPart}`;
}

export const MIN_BOOKING_TEXT = 'Minimum Booking time is 8 hours';

/** The search form's duration line: "12 Hours", "1 Day and 0 Hours", "2 Days and 1 Hours". */
export function durationLine(hours: number): string {
  if (hours < 0) return MIN_BOOKING_TEXT;
  if (hours < 24) return `${Math.trunc(hours)} Hours`;
  const days = Math.floor(hours / 24);
  return `${days} ${days === 1 ? 'Day and ' : 'Days and '}${Math.trunc(hours - days * 24)} Hours`;
}

/** Pick-up: two hours ahead on the hour; drop-off: pick-up plus the default hours. */
export function defaultTimes(now: Date, defaultHours = 8): { pickUp: Date; dropOff: Date } {
  const pickUp = new Date(now.getTime() + 2 * 3_600_000);
  pickUp.setMinutes(0, 0, 0);
  return { pickUp, dropOff: new Date(pickUp.getTime() + Math.trunc(defaultHours) * 3_600_000) };
}

/** Epoch milliseconds by whole seconds. */
export const epochMs = (date: Date): number => Math.floor(date.getTime() / 1000) * 1000;

export const formatStamp = (ms: number | string | undefined): string =>
  moment(Number(ms)).format('DD.MM.YY, h:mm a');

/** "01AM" before any pick, "1AM" after one; the date part "DD.MM.YY". */
export const pickerLabel = (date: Date, picked: boolean): string =>
  moment(date).format(picked ? 'DD.MM.YY, hA' : 'DD.MM.YY, hhA');

export interface PlaceSuggestion {
  placeName?: string;
  placeAddress?: string;
  type?: string;
  raruvaPin?: string;
}

export interface MatchedPlace extends PlaceSuggestion {
  link_name?: string;
  min_booking_duration?: number;
}

/** Each suggestion with the first partner city whose link name contains, or is contained in, its name or address. */
export function matchCities(
  suggestions: PlaceSuggestion[],
  cities: { link_name: string; min_booking_duration?: number }[],
): MatchedPlace[] {
  return suggestions.map((s) => {
    if (!s.placeName || !s.placeAddress || cities.length === 0) return { ...s };
    const norm = (t: string) => t.replace(/Bengaluru/g, 'bangalore').toLowerCase();
    const name = norm(s.placeName);
    const address = norm(s.placeAddress);
    const city = cities.find((c) => {
      const link = String(c.link_name ?? '').toLowerCase();
      return (
        link !== '' &&
        (link.includes(name) || link.includes(address) || name.includes(link) || address.includes(link))
      );
    });
    return city
      ? { ...s, link_name: city.link_name, min_booking_duration: city.min_booking_duration }
      : { ...s };
  });
}

/** Every car of every section, in the partner's order, with its section and saving. */
export function flattenSections(sections: CarSection[] | undefined, d: number): CarRecord[] {
  const cars: CarRecord[] = [];
  for (const section of sections ?? []) {
    for (const card of section.cards ?? []) {
      if (!card?.car_data) continue;
      cars.push({
        section_header: section.header,
        roundedPriceRuvoXsave: memberPrices(card.car_data, d).saving,
        ...card.car_data,
      });
    }
  }
  return cars;
}

/** The number a trips text starts with ("28 Trips" gives 28); 0 otherwise. */
export function getTripCount(car: CarRecord): number {
  const trips = car.rating_v3?.trips;
  if (typeof trips !== 'string') return 0;
  const n = parseInt(trips.split(' ')[0], 10);
  return Number.isNaN(n) ? 0 : n;
}

const ratingOf = (car: CarRecord): number => {
  const r = parseFloat(String(car.rating_v3?.rating ?? ''));
  return Number.isNaN(r) ? -Infinity : r;
};

export const SORT_OPTIONS = [
  { title: 'Recommended Deals', subtitle: 'Default' },
  { title: 'RUVO X Savings', subtitle: 'Max Savings' },
  { title: 'Price (Low to High)', subtitle: 'Cheaper Cars' },
  { title: 'Price (High to Low)', subtitle: 'High Priced' },
  { title: 'Zoom Car Ratings', subtitle: 'Highest Rated' },
  { title: 'Distance From My Location', subtitle: 'Closest on Top' },
  { title: 'Total Trips (Low to High)', subtitle: 'Lowest on Top' },
  { title: 'Total Trips (High to Low)', subtitle: 'Highest on Top' },
] as const;

const revenue = (c: CarRecord) => Number(c.pricing?.revenue ?? 0);
const distance = (c: CarRecord) => Number(c.location?.distance ?? Infinity);

/** The list a sort row shows: row 0 the opening list, the others a stable sort of the shown list. */
export function sortCars(row: number, shown: CarRecord[], opening: CarRecord[]): CarRecord[] {
  const by = (key: (c: CarRecord) => number, dir: 1 | -1) =>
    [...shown].sort((a, b) => {
      const x = key(a);
      const y = key(b);
      return x === y ? 0 : (x < y ? -1 : 1) * dir;
    });
  switch (row) {
    case 0:
      return opening;
    case 1:
      return by((c) => Number(c.roundedPriceRuvoXsave ?? 0), -1);
    case 2:
      return by(revenue, 1);
    case 3:
      return by(revenue, -1);
    case 4:
      return by(ratingOf, -1);
    case 5:
      return by(distance, 1);
    case 6:
      return by(getTripCount, 1);
    case 7:
      return by(getTripCount, -1);
    default:
      return shown;
  }
}

/** The brand lookup: cars of the opening list whose brand holds the text, case aside. */
export function lookupBrand(text: string, opening: CarRecord[]): CarRecord[] {
  const wanted = text.trim().toUpperCase();
  if (!wanted) return opening;
  return opening.filter((c) =>
    String(c.brand ?? '')
      .toUpperCase()
      .includes(wanted),
  );
}

/** A brand lookup in the order of the sort last applied (none: the partner's order). */
export function lookupSorted(text: string, opening: CarRecord[], sort: number | null): CarRecord[] {
  const found = lookupBrand(text, opening);
  return sort == null ? found : sortCars(sort, found, found);
}

export interface CarFilters {
  brands: string[];
  seats: string[];
  fuels: string[];
  transmissions: string[];
  stars: number[];
  originalOnly: boolean;
}

export const NO_FILTERS: CarFilters = {
  brands: [],
  seats: [],
  fuels: [],
  transmissions: [],
  stars: [],
  originalOnly: false,
};

export const SEAT_CHIPS = ['4 Seats', '5 Seats', '7 Seats'];
export const FUEL_CHIPS = ['Petrol', 'Diesel', 'CNG', 'Electric'];
export const TRANSMISSION_CHIPS = ['Manual', 'Automatic'];

/** The whole-star value of a car, or null without a rating. */
export function wholeStars(car: CarRecord): number | null {
  const r = parseFloat(String(car.rating_v3?.rating ?? ''));
  return Number.isNaN(r) ? null : Math.trunc(r);
}

export function filterCars(opening: CarRecord[], f: CarFilters): CarRecord[] {
  const among = (list: string[], value: unknown) => list.length === 0 || list.includes(String(value));
  return opening.filter((c) => {
    const acc = c.accessories ?? [];
    const stars = wholeStars(c);
    return (
      among(f.brands, c.brand) &&
      among(f.seats, acc[2]) &&
      among(f.fuels, acc[1]) &&
      among(f.transmissions, acc[0]) &&
      (!f.originalOnly || c.is_original_car_images === true) &&
      (f.stars.length === 0 || (stars != null && f.stars.includes(stars)))
    );
  });
}

/** Brands in order of first appearance; star values highest first. */
export function filterChips(opening: CarRecord[]): { brands: string[]; stars: number[] } {
  const brands = [...new Set(opening.map((c) => c.brand).filter((b): b is string => !!b))];
  const stars = [...new Set(opening.map(wholeStars).filter((s): s is number => s != null))].sort(
    (a, b) => b - a,
  );
  return { brands, stars };
}

/** The phone's number grouping, as the car cards write amounts. */
export const grouped = (n: number): string => n.toLocaleString();

export type PlanDetail = { Price: number; Plan: 0 | 1 | 2; ruvoXPurchaseObj: unknown };

/** What the booking screen shows as payable: T, M, S and A. */
export function bookingAmounts(
  totalAmount: unknown,
  d: number,
  hasPro: boolean,
  plan: PlanDetail | null,
): { T: number; M: number; S: number; A: number } {
  const T = Math.trunc(Number(totalAmount) || 0);
  const M = (1 - d / 100) * T;
  const S = T - Math.floor(M);
  let A = T;
  if (hasPro) A = Math.floor(M);
  else if (plan && (plan.Plan === 1 || plan.Plan === 2)) A = Math.floor(M) + Number(plan.Price || 0);
  return { T, M, S, A };
}
