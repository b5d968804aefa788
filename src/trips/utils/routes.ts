import turfBbox from '@turf/bbox';
import { featureCollection, lineString, point } from '@turf/helpers';
import type { Feature, FeatureCollection, LineString, Point } from 'geojson';
import { MAP_COLORS } from '../../core/layout';
import type { TripPath, TripPathDay } from '../types';
import { convertTimeStampToDate } from './tripTime';

/** A single day's route colour (the brand green). */
export const SELECTED_DAY_ROUTE_COLOR = '#33C966';

export type Position = [number, number];

export interface RouteProps {
  id: string;
  lineColor: string;
}

export interface DayLabelProps {
  dayId: string;
  text: string;
}

export class MapPathError extends Error {}

/**
 * The [longitude, latitude] pairs of a day's `map_path`. An empty path is no
 * coordinates; a text that is not a GeoJSON feature with a geometry throws.
 */
export function pathCoordinates(mapPath: string | null | undefined): Position[] {
  if (!mapPath) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(mapPath);
  } catch {
    throw new MapPathError('map_path is not JSON');
  }
  const geometry = (parsed as { geometry?: { coordinates?: unknown } } | null)?.geometry;
  if (!geometry || !Array.isArray(geometry.coordinates)) throw new MapPathError('map_path has no geometry');
  return (geometry.coordinates as unknown[]).filter(
    (c): c is Position => Array.isArray(c) && c.length >= 2 && Number.isFinite(c[0]) && Number.isFinite(c[1]),
  ) as Position[];
}

/** "JAN\n5": the day's month in capitals over the day of the month, in the day's zone. */
export function dayLabelText(day: Pick<TripPathDay, 'start_time' | 'timezone'>): string {
  const month = convertTimeStampToDate(day.start_time, 'MMM', day.timezone).toUpperCase();
  const date = convertTimeStampToDate(day.start_time, 'Do', day.timezone);
  return `${month}\n${date}`;
}

export interface AllDayDrawing {
  routes: FeatureCollection<LineString, RouteProps>;
  labels: FeatureCollection<Point, DayLabelProps>;
  bounds: number[];
}

/**
 * The all-days view: a line per day in the next day colour (every day takes a
 * colour, also one that draws nothing) and a label at the middle point.
 * Null when a path cannot be read.
 */
export function buildAllDayDrawing(trip: TripPath | null | undefined): AllDayDrawing | null {
  if (!trip) return null;
  const lines: Feature<LineString, RouteProps>[] = [];
  const labels: Feature<Point, DayLabelProps>[] = [];
  let colorIndex = 0;
  try {
    for (const day of trip.days ?? []) {
      const coords = pathCoordinates(day.map_path);
      if (colorIndex === MAP_COLORS.length) colorIndex = 0;
      const lineColor = MAP_COLORS[colorIndex];
      colorIndex += 1;
      if (coords.length < 2) continue;
      lines.push(lineString(coords, { id: day._id, lineColor }));
      labels.push(point(coords[Math.floor(coords.length / 2)], { dayId: day._id, text: dayLabelText(day) }));
    }
  } catch (err) {
    if (err instanceof MapPathError) return null;
    throw err;
  }
  const routes = featureCollection(lines);
  return { routes, labels: featureCollection(labels), bounds: turfBbox(routes) };
}

/** One day's route in the brand green, or null when it has fewer than two points or cannot be read. */
export function buildDayRoute(day: TripPathDay | null | undefined): Feature<LineString, RouteProps> | null {
  if (!day) return null;
  let coords: Position[];
  try {
    coords = pathCoordinates(day.map_path);
  } catch {
    return null;
  }
  if (coords.length < 2) return null;
  return lineString(coords, { id: day._id, lineColor: SELECTED_DAY_ROUTE_COLOR });
}

export function boundsOf(shape: Feature | FeatureCollection | null | undefined): number[] {
  if (!shape) return [];
  return turfBbox(shape);
}
