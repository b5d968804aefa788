import type { Feature, FeatureCollection, Point } from 'geojson';
import type { GoListEntryItinerary, ItineraryCity } from '../types';

export type LngLat = [number, number];

export type { ItineraryCity };

/** An itinerary's route as a GoList entry carries it; the helpers read what they find. */
export type ItineraryRouteRecord = Partial<Pick<GoListEntryItinerary, '_id'>> & {
  start_location?: ItineraryCity | null;
  end_location?: ItineraryCity | null;
  stop_location?: (ItineraryCity | null)[] | null;
};

const given = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** A place's position: the map-search point when it was picked on the map, else its own. */
export function cityPosition(city: ItineraryCity | null | undefined): LngLat | null {
  if (!city) return null;
  if (city.is_map_search === 1 && given(city.mapsearch_latitude) && given(city.mapsearch_longitude))
    return [city.mapsearch_longitude, city.mapsearch_latitude];
  if (given(city.latitude) && given(city.longitude)) return [city.longitude, city.latitude];
  return null;
}

/** Start, end and every stop with a position in order; null without a start or an end. */
export function routePoints(it: ItineraryRouteRecord): { start: LngLat; end: LngLat; via: LngLat[] } | null {
  const start = cityPosition(it.start_location);
  const end = cityPosition(it.end_location);
  if (!start || !end) return null;
  const via = (it.stop_location ?? []).map(cityPosition).filter((p): p is LngLat => p !== null);
  return { start, end, via };
}

/** A name of more than 12 characters takes the wide picture. */
export const isLongName = (name: string | null | undefined) => (name ?? '').length > 12;

/** Numbered city pins: stops of one `placeid` count once; a stop without a position uses up its number. */
export function cityPins(stops: (ItineraryCity | null)[] | null | undefined): FeatureCollection<Point> {
  const seen = new Set<string>();
  const unique: ItineraryCity[] = [];
  for (const stop of stops ?? []) {
    if (!stop) continue;
    const key = stop.placeid ?? '';
    if (key && seen.has(key)) continue;
    if (key) seen.add(key);
    unique.push(stop);
  }
  const features: Feature<Point>[] = [];
  unique.forEach((stop, i) => {
    const at = cityPosition(stop);
    if (!at) return;
    features.push(pinFeature(at, stop.city_name ?? '', 'cityName', String(i + 1)));
  });
  return { type: 'FeatureCollection', features };
}

export function pinFeature(at: LngLat, name: string, picture: string, number?: string): Feature<Point> {
  return {
    type: 'Feature',
    geometry: { type: 'Point', coordinates: at },
    properties: {
      name,
      number: number ?? '',
      long: isLongName(name),
      numberOffset: isLongName(name) ? [-4.5, 0] : [-3.15, 0],
      icon: `${picture}${isLongName(name) ? 3 : 2}`,
    },
  };
}

/** At least four numbers, none infinite: only such a box moves the camera. */
export function isValidBound(box: readonly number[] | null | undefined): box is number[] {
  return Array.isArray(box) && box.length >= 4 && box.every((n) => Number.isFinite(n));
}
