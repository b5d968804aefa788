import { perNight } from '../api/perNight';

/** A hotel of the list, as the availability answer gives it. */
export interface ListHotel {
  _id: string;
  PartnerHotelID?: string | null;
  hotelName?: string | null;
  hotelAddress?: string | null;
  ruvostar_description?: string | null;
  starRating?: number | null;
  ruvolistedprice?: number | null;
  ruvoofferprice?: number | null;
  ruvoxdiscount?: number | null;
  ruvotaxes?: number | null;
  specialdiscount?: number | null;
  distance?: number | null;
  HotelFacilities_info?: (string | null)[] | null;
  tripAdvisordata?: { rating?: number | null } | null;
  numOfNightStay?: string;
  [key: string]: unknown;
}

export interface SortChoice {
  sortVar: string;
  isSwitch: boolean;
}

/** A chip of the filter sheet, handed over whole when chosen. */
export interface FilterEntry {
  id: number;
  sortKey: string;
  isTrue: boolean;
  /** Hotels of the last counted list that the chip alone keeps (budget, star and traveller chips). */
  count?: number;
  title?: string;
  [extra: string]: unknown;
}

/** What the filter sheet hands over: the chosen entries in the sheet's order, and the traveller chip's key. */
export interface FilterChoice {
  budgetArr: FilterEntry[];
  starArr: FilterEntry[];
  amenityArr: FilterEntry[];
  tripVar: string;
}

export const NO_FILTER: FilterChoice = { budgetArr: [], starArr: [], amenityArr: [], tripVar: '' };
export const DEFAULT_SORT: SortChoice = { sortVar: 'sort_default', isSwitch: false };

const RATE_FIELDS = [
  'ruvolistedprice',
  'ruvoofferprice',
  'ruvoxdiscount',
  'ruvotaxes',
  'specialdiscount',
] as const;

type Rate = Partial<Record<(typeof RATE_FIELDS)[number], number | null>>;

/** The updates of an answer's `updatedPricelist`, by hotel id as text; bad text gives none. */
export function parsePriceUpdates(text: string | null | undefined): Map<string, Rate> {
  const out = new Map<string, Rate>();
  if (!text) return out;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return out;
  }
  if (!Array.isArray(parsed)) return out;
  for (const u of parsed) {
    if (!u || typeof u !== 'object') continue;
    const { id, rate } = u as { id?: unknown; rate?: unknown };
    if (id == null || !rate || typeof rate !== 'object') continue;
    const key = String(id);
    if (!out.has(key)) out.set(key, rate as Rate);
  }
  return out;
}

/** Appends an answer's hotels and folds its price updates into every held hotel. */
export function mergeAnswer(
  held: ListHotel[],
  added: ListHotel[],
  updatedPricelist: string | null | undefined,
  nightLabel: string,
): ListHotel[] {
  const list = held.concat(added);
  const updates = parsePriceUpdates(updatedPricelist);
  if (!updates.size) return list;
  return list.map((h) => {
    const rate = h.PartnerHotelID != null ? updates.get(String(h.PartnerHotelID)) : undefined;
    if (!rate) return h;
    const next: ListHotel = { ...h, numOfNightStay: nightLabel };
    for (const f of RATE_FIELDS) if (f in rate) next[f] = rate[f] ?? null;
    return next;
  });
}

export const BUDGETS: { sortKey: string; title: string; test: (perNightPrice: number) => boolean }[] = [
  { sortKey: 'above8000', title: '₹8,000 onwards', test: (p) => p >= 8000 },
  { sortKey: '4000to7999', title: '₹4,000 - ₹7,999', test: (p) => p >= 4000 && p < 8000 },
  { sortKey: '2500to3999', title: '₹2,500 - ₹3,999', test: (p) => p >= 2500 && p < 4000 },
  { sortKey: 'under2499', title: '₹0 - ₹2,499', test: (p) => p < 2500 },
];
export const STARS: { sortKey: string; value: number }[] = [
  { sortKey: 'rating5', value: 5 },
  { sortKey: 'rating4', value: 4 },
  { sortKey: 'rating3', value: 3 },
  { sortKey: 'rating2', value: 2 },
];
export const TRIPS: { sortKey: string; title: string; min: number }[] = [
  { sortKey: 'trip_above4', title: 'Rated 4 & Above', min: 4 },
  { sortKey: 'trip_above3', title: 'Rated 3 & Above', min: 3 },
  { sortKey: 'trip_above2', title: 'Rated 2 & Above', min: 2 },
];
/** Amenity chips and the facility words each one matches. */
export const AMENITIES: { sortKey: string; title: string; words: string[] }[] = [
  { sortKey: 'free_wifi', title: 'Free WiFi', words: ['wifi', 'wi-fi'] },
  { sortKey: 'in_room_dining', title: 'In-Room Dining', words: ['dining', 'restaurant'] },
  { sortKey: 'pool', title: 'Pool', words: ['pool'] },
  { sortKey: 'breakfast_included', title: 'Breakfast Included', words: ['breakfast'] },
  { sortKey: 'kitchenette', title: 'Kitchenette', words: ['kitchen'] },
  { sortKey: 'non-smoking', title: 'Non-Smoking', words: ['non-smoking', 'non smoking'] },
  { sortKey: 'smoking', title: 'Smoking', words: ['smoking area'] },
  { sortKey: 'free_parking', title: 'Free Parking', words: ['parking'] },
  { sortKey: '24_hour_check_in', title: ' 24 hour Check-in', words: ['24 hour', 'check-in'] },
];

const rating = (h: ListHotel) => h.tripAdvisordata?.rating ?? 0;

/** Budget buckets compare per-night prices, whatever the stay's length. */
export const budgetPrice = (h: ListHotel, nights: number) => perNight(h.ruvoofferprice ?? 0, nights);

export const hasAmenity = (h: ListHotel, key: string) => {
  const words = AMENITIES.find((a) => a.sortKey === key)?.words ?? [];
  return (h.HotelFacilities_info ?? []).some((f) => words.some((w) => (f ?? '').toLowerCase().includes(w)));
};

/** Stars, then budget, then traveller rating, then amenities (every chosen one). */
export function applyFilter(list: ListHotel[], f: FilterChoice, nights: number): ListHotel[] {
  let out = list.slice();
  if (f.starArr.length) {
    out = f.starArr.flatMap(({ sortKey }) => {
      const star = STARS.find((s) => s.sortKey === sortKey)?.value;
      return out.filter((h) => h.starRating === star);
    });
  }
  if (f.budgetArr.length) {
    out = f.budgetArr.flatMap(({ sortKey }) => {
      const bucket = BUDGETS.find((b) => b.sortKey === sortKey);
      return bucket ? out.filter((h) => bucket.test(budgetPrice(h, nights))) : [];
    });
  }
  const trip = TRIPS.find((t) => t.sortKey === f.tripVar);
  if (trip) out = out.filter((h) => rating(h) >= trip.min);
  if (f.amenityArr.length) out = out.filter((h) => f.amenityArr.every((a) => hasAmenity(h, a.sortKey)));
  return out;
}

const num = (v: number | null | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : null);

/** Each order: the figure it compares, highest (-1) or lowest (1) first. */
const SORTS: Record<string, { key: (h: ListHotel) => number | null | undefined; dir: 1 | -1 }> = {
  ruvox_desc: { key: (h) => h.ruvoxdiscount, dir: -1 },
  price_asc: { key: (h) => h.ruvoofferprice, dir: 1 },
  price_desc: { key: (h) => h.ruvoofferprice, dir: -1 },
  traveller_desc: { key: (h) => h.tripAdvisordata?.rating || null, dir: -1 },
  star_desc: { key: (h) => h.starRating, dir: -1 },
  distance_asc: { key: (h) => h.distance, dir: 1 },
};

// A hotel's per-night copy, made once per hotel and stay length: a list sorted again hands its
// rows the same records, so a row whose hotel did not change is not drawn again.
const perNightCopies = new WeakMap<ListHotel, { nights: number; copy: ListHotel }>();

function perNightCopy(h: ListHotel, nights: number): ListHotel {
  const held = perNightCopies.get(h);
  if (held?.nights === nights) return held.copy;
  const copy = {
    ...h,
    ruvolistedprice: perNight(h.ruvolistedprice, nights),
    ruvoofferprice: perNight(h.ruvoofferprice, nights),
    ruvoxdiscount: perNight(h.ruvoxdiscount, nights),
    ruvotaxes: perNight(h.ruvotaxes, nights),
  };
  perNightCopies.set(h, { nights, copy });
  return copy;
}

/**
 * Per-night prices when asked, then the chosen order (stable); hotels without the figure go last
 * either way. Each hotel's figure is read once, not at every comparison.
 */
export function applySort(list: ListHotel[], s: SortChoice, nights: number): ListHotel[] {
  const n = Math.max(1, nights);
  const working = s.isSwitch ? list.map((h) => perNightCopy(h, n)) : list.slice();
  const order = SORTS[s.sortVar];
  if (!order) return working;
  const keys = new Float64Array(working.length);
  const rows = new Array<number>(working.length);
  for (let i = 0; i < working.length; i += 1) {
    const k = num(order.key(working[i]));
    // NaN marks a missing figure
    keys[i] = k === null ? NaN : k * order.dir;
    rows[i] = i;
  }
  rows.sort((a, b) => {
    const xMissing = Number.isNaN(keys[a]);
    const yMissing = Number.isNaN(keys[b]);
    if (xMissing || yMissing) return xMissing === yMissing ? a - b : xMissing ? 1 : -1;
    return keys[a] - keys[b] || a - b;
  });
  return rows.map((i) => working[i]);
}

/** The hotels whose name, address or description holds the text. */
export function searchByName(list: ListHotel[], text: string): ListHotel[] {
  const t = text.trim().toLowerCase();
  if (!t) return list;
  return list.filter((h) =>
    [h.hotelName, h.hotelAddress, h.ruvostar_description].some((v) => (v ?? '').toLowerCase().includes(t)),
  );
}

/** How many hotels each chip would keep; a chip of none is disabled. */
export function chipCounts(list: ListHotel[], nights: number) {
  const count = (keep: (h: ListHotel) => boolean) => list.reduce((n, h) => n + (keep(h) ? 1 : 0), 0);
  return {
    budget: Object.fromEntries(BUDGETS.map((b) => [b.sortKey, count((h) => b.test(budgetPrice(h, nights)))])),
    star: Object.fromEntries(STARS.map((s) => [s.sortKey, count((h) => h.starRating === s.value)])),
    trip: Object.fromEntries(TRIPS.map((t) => [t.sortKey, count((h) => rating(h) >= t.min)])),
  };
}

export const nightLabel = (perNightOn: boolean, nights: number) =>
  !perNightOn && nights > 1 ? `${nights} nights stay` : 'per night';
