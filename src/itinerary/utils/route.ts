import type { DaySummary, Itinerary, ItineraryCity } from '../types';
import { cityPosition } from './cities';

export type LngLat = [number, number];

/** Waypoints the direction service takes in one request; longer routes go in legs. */
export const MAX_WAYPOINTS = 20;

export interface RoutePin {
  id: string;
  coordinate: LngLat;
  label: string;
  /** 1-based stop number, on the trip's cities. */
  number?: number;
  kind: 'city' | 'place' | 'hotel' | 'experience' | 'start' | 'end';
}

const valid = (p: LngLat) =>
  Number.isFinite(p[0]) && Number.isFinite(p[1]) && !(p[0] === 0 && p[1] === 0) && Math.abs(p[1]) <= 90;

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

/** The trip's cities in travel order: start, stops, end; a stop repeated on consecutive days shows once. */
export function summaryPins(
  record: Pick<Itinerary, 'start_location' | 'stop_location' | 'end_location'>,
): RoutePin[] {
  const cities: ItineraryCity[] = [
    record.start_location,
    ...(record.stop_location ?? []),
    record.end_location,
  ].filter((c): c is ItineraryCity => Boolean(c));
  const pins: RoutePin[] = [];
  let lastKey: string | null = null;
  cities.forEach((c, i) => {
    const pos = cityPosition(c);
    const coordinate: LngLat = [pos.longitude, pos.latitude];
    if (!valid(coordinate)) return;
    const key = c.placeid || `${pos.latitude},${pos.longitude}`;
    if (key === lastKey) return;
    lastKey = key;
    pins.push({
      id: `city-${i}`,
      coordinate,
      label: c.city_name ?? c.placename ?? '',
      number: pins.length + 1,
      kind: 'city',
    });
  });
  return pins;
}

/** A day's way: where it starts, its items that have a position, where it ends. */
export function dayPins(day: DaySummary): RoutePin[] {
  const pins: RoutePin[] = [];
  const start = day.start_locationdata ? cityPosition(day.start_locationdata) : null;
  const end = day.end_locationdata ? cityPosition(day.end_locationdata) : null;
  if (start && valid([start.longitude, start.latitude]))
    pins.push({
      id: 'day-start',
      coordinate: [start.longitude, start.latitude],
      label: day.start_locationdata?.city_name ?? '',
      kind: 'start',
    });
  (day.momentPriority ?? []).forEach((m, i) => {
    if (!m || m.lat == null || m.long == null) return;
    const coordinate: LngLat = [Number(m.long), Number(m.lat)];
    if (!valid(coordinate)) return;
    const kind = m.type === 'hotel' ? 'hotel' : m.type === 'experience' ? 'experience' : 'place';
    pins.push({ id: `item-${i}`, coordinate, label: m.addedMoments?.moment_title ?? '', kind });
  });
  if (end && valid([end.longitude, end.latitude]))
    pins.push({
      id: 'day-end',
      coordinate: [end.longitude, end.latitude],
      label: day.end_locationdata?.city_name ?? '',
      kind: 'end',
    });
  return pins;
}

/** North-east and south-west corners of the points, or null with none. */
export function boundsOf(points: LngLat[]): { ne: LngLat; sw: LngLat } | null {
  if (points.length === 0) return null;
  const lngs = points.map((p) => p[0]);
  const lats = points.map((p) => p[1]);
  return { ne: [Math.max(...lngs), Math.max(...lats)], sw: [Math.min(...lngs), Math.min(...lats)] };
}
