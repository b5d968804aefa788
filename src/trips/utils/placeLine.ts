import type { TripLocation } from '../types';

/** "Area,City,State" with empty parts left out; an empty state leaves the trailing comma. */
export function _getclickedLocation(
  location: Pick<TripLocation, 'area' | 'city' | 'state'> | null | undefined,
): string {
  if (!location) return '';
  let line = '';
  if (location.area) line += `${location.area},`;
  if (location.city) line += `${location.city},`;
  if (location.state) line += location.state;
  return line;
}

function shortest(value: number | string | null | undefined): string {
  if (value === null || value === undefined || value === '') return '--';
  const n = Number(value);
  return Number.isFinite(n) ? String(n) : '--';
}

/** "512.4 M    23°C"; a missing reading shows "--". */
export function altitudeTemperatureLine(
  altitude: number | string | null | undefined,
  temperature: number | string | null | undefined,
): string {
  return `${shortest(altitude)} M    ${shortest(temperature)}°C`;
}
