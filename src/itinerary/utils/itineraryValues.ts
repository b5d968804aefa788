import { compact } from '../../api/types';
import type {
  DaySummary,
  Itinerary,
  ItineraryDay,
  ReadyDaySummary,
  ReadyItinerary,
  ReadyItineraryDay,
} from '../types';

/** The day summaries of a full itinerary or of a ready-made row. */
export type ValuesDaySummaries = Itinerary['days_summary'] | ReadyItinerary['days_summary'];
/** The days of a full itinerary or of a ready-made row. */
export type ValuesDays = Itinerary['days'] | ReadyItinerary['days'];
type AnyDay = ItineraryDay | ReadyItineraryDay;

export interface ItineraryPrice {
  total_trip_cost: number;
  total_trip_coin_used: number;
  total_trip_coin_max_limit: number;
}

export interface ItineraryValues {
  itineraryPrice: ItineraryPrice;
  itineraryImages: { images: string[] };
  itineraryKeywords: { keywordsArray: string[]; dayKeywords: string[][] };
  itineraryTitle: string;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** Only a ready-made row has day-level stays and experiences; a full itinerary keeps them in its items. */
const isReadyDay = (day: DaySummary | ReadyDaySummary): day is ReadyDaySummary =>
  'selected_hotels' in day || 'addedExperience' in day;

function price(summaries: ValuesDaySummaries): ItineraryPrice {
  const out = { total_trip_cost: 0, total_trip_coin_used: 0, total_trip_coin_max_limit: 0 };
  // The answer's shape is not trusted: a broken one gives the empty form.
  if (!Array.isArray(summaries)) return out;
  const n = summaries.length;
  summaries.forEach((day, i) => {
    if (!day || typeof day !== 'object' || !isReadyDay(day)) return;
    // The stay of the last day is the night after the trip, so it is not counted.
    const hotel = day.selected_hotels;
    if (hotel && i < n - 1) {
      out.total_trip_cost += num(hotel.ruvpublishprice);
      out.total_trip_coin_used += num(hotel.ruvocoinburnlimit);
    }
    for (const added of Array.isArray(day.addedExperience) ? day.addedExperience : []) {
      const rooms = compact(added?.experience?.rooms ?? []);
      const [first, ...rest] = rooms;
      if (!first) continue;
      let cheapest = first;
      for (const room of rest) if (num(room.room_price) < num(cheapest.room_price)) cheapest = room;
      out.total_trip_cost += num(cheapest.room_price);
    }
  });
  return out;
}

function daysOf(days: ValuesDays): AnyDay[] {
  const out: AnyDay[] = [];
  if (!Array.isArray(days)) return out;
  for (const d of days) if (d && typeof d === 'object') out.push(d);
  return out;
}

function images(days: AnyDay[]): string[] {
  const start = days[0]?.placeid;
  return days
    .slice(1)
    .filter((d) => d.placeid !== start)
    .map((d) => d.dayDetail?.city_image)
    .filter((img): img is string => typeof img === 'string' && img.length > 0);
}

function keywords(days: AnyDay[]): { keywordsArray: string[]; dayKeywords: string[][] } {
  const start = days[0]?.placeid;
  const dayKeywords = days.map((d, i) => {
    const tags = d.dayDetail?.keywords_tag ?? [];
    if (i === 0 || d.placeid === start || tags.length === 0) return [];
    return tags.filter((t): t is string => typeof t === 'string');
  });
  const keywordsArray = [...new Set(dayKeywords.flat())].slice(0, 8);
  return { keywordsArray, dayKeywords };
}

function title(days: AnyDay[]): string {
  let list = days;
  if (list.length > 0 && list[0].city_name === list[list.length - 1].city_name) list = list.slice(1, -1);
  const names = [...new Set(list.map((d) => d.city_name).filter((n): n is string => Boolean(n)))];
  return names.join(' - ');
}

/** The price, pictures, keywords and title an itinerary shows, worked out from its day summaries and days. */
export function itineraryValues(daysSummary: ValuesDaySummaries, days: ValuesDays): ItineraryValues {
  const list = daysOf(days);
  const safe = <T>(fn: () => T, empty: T): T => {
    try {
      return fn();
    } catch {
      return empty;
    }
  };
  return {
    itineraryPrice: safe(() => price(daysSummary), {
      total_trip_cost: 0,
      total_trip_coin_used: 0,
      total_trip_coin_max_limit: 0,
    }),
    itineraryImages: { images: safe(() => images(list), []) },
    itineraryKeywords: safe(() => keywords(list), { keywordsArray: [], dayKeywords: [] }),
    itineraryTitle: safe(() => title(list), ''),
  };
}
