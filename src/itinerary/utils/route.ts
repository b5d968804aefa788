import type { DaySummary, Itinerary, ItineraryCity } from '../types';
import { cityPosition } from './cities';

export type LngLat = [number, number];

/** Waypoints the direction service takes in one request; longer routes go in legs. */
export const MAX_WAYPOINTS = 20;

// A value that is missing or exactly 0 counts as absent.
const valid = (p: LngLat) =>
  Number.isFinite(p[0]) && Number.isFinite(p[1]) && p[0] !== 0 && p[1] !== 0 && Math.abs(p[1]) <= 90;

/**
 * Splits a route of points into legs, each with at most `max` waypoints between its ends; each leg starts
 * where the last one ended, so the drawn lines join.
 */
export function routeLegs(points: LngLat[], max: number = MAX_WAYPOINTS): LngLat[][] {
  if (points.length < 2) return [];
  const legs: LngLat[][] = [];
  const step = max + 1;
  for (let start = 0; start < points.length - 1; start += step) {
    legs.push(points.slice(start, Math.min(points.length, start + step + 1)));
  }
  return legs;
}

/** The picture a pin shows when detailed; a plain pin is a black dot. */
export type PinType = 'hotels' | 'experience' | 'food' | 'place';

export interface RoutePin {
  id: string;
  coordinate: LngLat;
  label: string;
  /** Number of a stop city, from 1; a stop without a position keeps its number. */
  number?: number;
  kind: PinType | 'city' | 'start' | 'end';
  /** A hotel's stars, for its pop-up. */
  starRating?: number | null;
}

/** What a drawing needs: the route's points in order (its ends first and last) and the pins shown. */
export interface RoutePlan {
  route: LngLat[];
  pins: RoutePin[];
}

type DayItem = NonNullable<NonNullable<DaySummary['momentPriority']>[number]>;

/** The pin of a day item by its type: a hotel, an experience, an eatery or a place (any other type too). */
export function getTypeOfMapPin(item: DayItem): { type: PinType; label: string; starRating?: number | null } {
  if (item.type === 'hotel') {
    const hotel = item.selected_hotels?.hoteldata;
    return { type: 'hotels', label: hotel?.hotelName ?? '', starRating: hotel?.starRating ?? null };
  }
  if (item.type === 'experience')
    return { type: 'experience', label: item.addedExperience?.experience?.place_name ?? '' };
  const food = item.type === 'place' && item.addedMoments?.is_food === 1;
  return { type: food ? 'food' : 'place', label: item.addedMoments?.placename ?? '' };
}

/** An item's position when both of its values are there and non-zero. */
function itemPosition(m: DayItem): LngLat | null {
  const p: LngLat = [Number(m.long), Number(m.lat)];
  return m.lat && m.long && valid(p) ? p : null;
}

function itemPins(items: (DayItem | null)[] | null | undefined, prefix: string): RoutePin[] {
  const pins: RoutePin[] = [];
  (items ?? []).forEach((m, i) => {
    const coordinate = m ? itemPosition(m) : null;
    if (!m || !coordinate) return;
    const pin = getTypeOfMapPin(m);
    pins.push({
      id: `${prefix}-${i}`,
      coordinate,
      label: pin.label,
      kind: pin.type,
      starRating: pin.starRating,
    });
  });
  return pins;
}

function positionOf(c: Parameters<typeof cityPosition>[0] | null | undefined): LngLat | null {
  if (!c) return null;
  const pos = cityPosition(c);
  const p: LngLat = [pos.longitude, pos.latitude];
  return valid(p) ? p : null;
}

const marker = (
  kind: 'start' | 'end',
  c: { city_name?: string | null } | null | undefined,
  coordinate: LngLat,
): RoutePin => ({ id: `trip-${kind}`, coordinate, label: c?.city_name ?? '', kind });

/**
 * The whole trip: from the start through the stops (repeats kept) and every item of every day to the end.
 * Pins: every item, the stop cities once each by pin, numbered in that list, and the two ends with them.
 * Null when either end has no position.
 */
export function summaryPath(
  record: Pick<Itinerary, 'start_location' | 'stop_location' | 'end_location' | 'days_summary'>,
): RoutePlan | null {
  const origin = positionOf(record.start_location);
  const destination = positionOf(record.end_location);
  if (!origin || !destination) return null;
  const stops = (record.stop_location ?? []).filter((c): c is ItineraryCity => Boolean(c));
  const days = (record.days_summary ?? []).filter((d): d is DaySummary => Boolean(d));
  const items = days.flatMap((d) => (d.momentPriority ?? []).filter((m): m is DayItem => Boolean(m)));
  const route: LngLat[] = [
    origin,
    ...stops.map(positionOf).filter((p): p is LngLat => p != null),
    ...items.map(itemPosition).filter((p): p is LngLat => p != null),
    destination,
  ];
  const pins = itemPins(items, 'item');
  const seen = new Set<string>();
  const unique = stops.filter((c) => {
    const key = c.placeid ?? '';
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  if (unique.length) {
    unique.forEach((c, i) => {
      const coordinate = positionOf(c);
      if (coordinate)
        pins.push({
          id: `city-${i}`,
          coordinate,
          label: c.city_name ?? c.placename ?? '',
          number: i + 1,
          kind: 'city',
        });
    });
    pins.push(
      marker('start', record.start_location, origin),
      marker('end', record.end_location, destination),
    );
  }
  return { route, pins };
}

/** One day: from its start through its items to its end; the ends are marked only on a day with items. */
export function dayPath(day: DaySummary): RoutePlan | null {
  const origin = positionOf(day.start_locationdata);
  const destination = positionOf(day.end_locationdata);
  if (!origin || !destination) return null;
  const items = (day.momentPriority ?? []).filter((m): m is DayItem => Boolean(m));
  const route: LngLat[] = [
    origin,
    ...items.map(itemPosition).filter((p): p is LngLat => p != null),
    destination,
  ];
  const pins = itemPins(items, 'item');
  if (items.length)
    pins.push(
      marker('start', day.start_locationdata, origin),
      marker('end', day.end_locationdata, destination),
    );
  return { route, pins };
}

/** A city pin's picture and number offset: a name of more than 12 characters takes the long one. */
export const cityPinStyle = (name?: string | null) =>
  (name?.length ?? 0) > 12
    ? { markerImage: 'cityName3', textOffset: [-4.5, 0] }
    : { markerImage: 'cityName2', textOffset: [-3.15, 0] };
