import type { Trip, TripDay, TripLocation } from '../types';

/** Whole hours from the day's start to its end, "7 hours"; empty when none. */
export function _getDayJourneyTime(day: Pick<TripDay, 'start_time' | 'end_time'>): string {
  const start = day.start_time ?? 0;
  const end = day.end_time ?? 0;
  if (!end || !start) return '';
  const hours = Math.trunc((end - start) / 3600);
  return hours > 0 ? `${hours} hours` : '';
}

/** "1 Stop", "3 Stops", or empty when the day has no detected stop. */
export function _getDayStops(day: Pick<TripDay, 'locations'>): string {
  const count = (day.locations ?? []).filter((l) => l.category === 'general').length;
  if (count === 0) return '';
  return count === 1 ? '1 Stop' : `${count} Stops`;
}

/** Area, else district, else state, else "--". */
export function dayPlaceName(location: TripLocation | null | undefined): string {
  if (!location) return '--';
  return location.area || location.district || location.state || '--';
}

export function dayStartPlace(day: TripDay): string {
  const list = day.locations ?? [];
  return dayPlaceName(list[0]);
}

export function dayEndPlace(day: TripDay): string {
  const list = day.locations ?? [];
  return dayPlaceName(list[list.length - 1]);
}

function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** "123.40 Kms, Total 3 days" ("days" stays plural). */
export function tripDistanceText(trip: Pick<Trip, 'trip_distance' | 'day_count'>): string {
  return `${toNumber(trip.trip_distance).toFixed(2)} Kms, Total ${trip.day_count ?? 0} days`;
}

/** "12.3 Kms" */
export function dayDistanceText(day: Pick<TripDay, 'distance'>): string {
  return `${toNumber(day.distance).toFixed(1)} Kms`;
}
