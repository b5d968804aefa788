import polyline from '@mapbox/polyline';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { collection, type Row } from '../store';
import { sendJson, type RestRoute } from './http';

// Stand-in of the map platform's REST services under /raruva: autosuggest, place by pin,
// reverse geocoding, directions (polyline at precision 6), distance, and the labelled
// places of the base map.

interface Place extends Row {
  eLoc: string;
  placeName: string;
  placeAddress: string;
  type: string;
  latitude: number;
  longitude: number;
  /** Other names the place search knows it by ("Bangalore"); never sent. */
  aliases?: string[];
}
interface City extends Row {
  CityName: string;
  StateProvince: string;
  CountryName?: string;
  mpin?: string;
  latitude: number;
  longitude: number;
}

const PREFIX = '/raruva';

export function haversineMetres(a: [number, number], b: [number, number]): number {
  const [lng1, lat1] = a;
  const [lng2, lat2] = b;
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

function parseLatLng(text: string | null): [number, number] | null {
  const m = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(text ?? '');
  if (!m) return null;
  const lat = Number(m[1]);
  const lng = Number(m[2]);
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180 ? [lng, lat] : null;
}

/** "lng,lat;lng,lat;..." as [lng, lat] pairs, or null when any point is not a coordinate. */
function parseCoordList(text: string): [number, number][] | null {
  const points = text.split(';').map((p) => {
    const [lng, lat] = p.split(',');
    return parseLatLng(`${lat},${lng}`);
  });
  return points.every((p) => p) ? (points as [number, number][]) : null;
}

function places(): Place[] {
  return collection<Place>('raruva_places');
}

// Cities and localities the place search and place detail know, beside the labelled places: they are
// not landmarks, so the base map, the guide and reverse geocoding leave them out.
function localities(): Place[] {
  return collection<Place>('raruva_localities');
}

/** A seeded city's own pin (what recent locations and city records carry) names the city itself. */
function cityPlace(eLoc: string): Place | undefined {
  const city = collection<City>('cities').find((c) => c.mpin === eLoc);
  if (!city) return undefined;
  return {
    _id: city._id,
    eLoc,
    placeName: city.CityName,
    placeAddress: [city.CityName, city.StateProvince, city.CountryName].filter(Boolean).join(', '),
    type: 'City',
    latitude: city.latitude,
    longitude: city.longitude,
  };
}

function autosuggest(url: URL, res: ServerResponse): void {
  const query = (url.searchParams.get('query') ?? '').trim().toLowerCase();
  if (!query) {
    sendJson(res, 400, { error: 'query is required' });
    return;
  }
  const near = parseLatLng(url.searchParams.get('location'));
  // "pod=City" asks for cities alone; `hyperLocal` needs nothing here, the nearest come first anyway.
  const pool: Place[] =
    url.searchParams.get('pod') === 'City'
      ? collection<City>('cities').flatMap((c) => (c.mpin ? (cityPlace(c.mpin) ?? []) : []))
      : [...places(), ...localities()];
  const found = pool
    .filter(
      (p) =>
        p.placeName.toLowerCase().includes(query) ||
        p.placeAddress.toLowerCase().includes(query) ||
        (p.aliases ?? []).some((a) => a.toLowerCase().includes(query)) ||
        p.eLoc.toLowerCase() === query,
    )
    .map((p) => ({
      placeName: p.placeName,
      placeAddress: p.placeAddress,
      raruvaPin: p.eLoc,
      type: p.type,
      latitude: p.latitude,
      longitude: p.longitude,
      distance: near ? Math.round(haversineMetres(near, [p.longitude, p.latitude])) : 0,
      // a place named as typed first, as the platform ranks them
      named: p.placeName.toLowerCase().startsWith(query) ? 0 : 1,
    }))
    .sort((a, b) => a.named - b.named || a.distance - b.distance)
    .slice(0, 10)
    .map(({ named: _named, ...row }) => row);
  sendJson(res, 200, { suggestedLocations: found });
}

/** Farther than this from every seeded city, a point is in a town of its own. */
const OUT_OF_CITY_METRES = 100_000;
const TOWN_RADIUS_METRES = 10_000;

/**
 * The town a point far from every seeded city is in, as the seeded eateries there name it; the map
 * platform knows every town, the stand-in only the cities and the towns of its eateries.
 */
function townOf(at: [number, number], cityMetres: number): string | undefined {
  if (cityMetres <= OUT_OF_CITY_METRES) return undefined;
  const eateries = collection<Row & { city_name?: string; latitude?: number; longitude?: number }>(
    'food_places',
  );
  let best: { name: string; d: number } | undefined;
  for (const e of eateries) {
    if (!e.city_name || typeof e.latitude !== 'number' || typeof e.longitude !== 'number') continue;
    const d = haversineMetres(at, [e.longitude, e.latitude]);
    if (d <= TOWN_RADIUS_METRES && (!best || d < best.d)) best = { name: e.city_name, d };
  }
  return best?.name;
}

function reverseGeocode(url: URL, res: ServerResponse): void {
  const at = parseLatLng(`${url.searchParams.get('lat')},${url.searchParams.get('lng')}`);
  if (!at) {
    sendJson(res, 400, { error: 'lat and lng are required' });
    return;
  }
  const nearest = <T extends { latitude: number; longitude: number }>(rows: T[]) =>
    rows.map((r) => ({ r, d: haversineMetres(at, [r.longitude, r.latitude]) })).sort((a, b) => a.d - b.d)[0];
  const city = nearest(collection<City>('cities'));
  const place = nearest(places());
  if (!city) {
    sendJson(res, 200, { results: [] });
    return;
  }
  const cityName = townOf(at, city.d) ?? city.r.CityName;
  const locality = place && place.d < 3000 ? place.r.placeName : cityName;
  const parts = [locality !== cityName ? `Near ${locality}` : '', cityName, city.r.StateProvince];
  sendJson(res, 200, {
    results: [
      {
        formatted_address: parts.filter(Boolean).join(', '),
        street: locality !== city.r.CityName ? locality : '',
        area: city.r.StateProvince,
        locality,
        city: cityName,
        state: city.r.StateProvince,
        lat: at[1],
        lng: at[0],
        eLoc: place && place.d < 3000 ? place.r.eLoc : undefined,
      },
    ],
  });
}

/** A road-like line through the points: each leg bent a little so that it is not a ruler line. */
function routeLine(points: [number, number][]): [number, number][] {
  const line: [number, number][] = [];
  points.forEach((p, i) => {
    if (i === 0) {
      line.push(p);
      return;
    }
    const a = points[i - 1];
    const steps = 8;
    for (let s = 1; s <= steps; s++) {
      const t = s / steps;
      const bend = Math.sin(t * Math.PI) * 0.08;
      const lng = a[0] + (p[0] - a[0]) * t - (p[1] - a[1]) * bend;
      const lat = a[1] + (p[1] - a[1]) * t + (p[0] - a[0]) * bend;
      line.push([lng, lat]);
    }
  });
  return line;
}

function lineLength(line: [number, number][]): number {
  let total = 0;
  for (let i = 1; i < line.length; i++) total += haversineMetres(line[i - 1], line[i]);
  return total;
}

const SPEED_MPS: Record<string, number> = { driving: 13.9, biking: 11.1, walking: 1.4, trucking: 11.1 };

function directions(profile: string, coords: string, res: ServerResponse): void {
  const points = parseCoordList(decodeURIComponent(coords));
  if (!points || points.length < 2 || !SPEED_MPS[profile]) {
    sendJson(res, 400, { error: 'a profile and at least two coordinates are required' });
    return;
  }
  const line = routeLine(points);
  const distance = Math.round(lineLength(line));
  sendJson(res, 200, {
    routes: [
      {
        // Encoded as [lat, lng] pairs, precision 6, like the platform's answers.
        geometry: polyline.encode(
          line.map(([lng, lat]) => [lat, lng]),
          6,
        ),
        distance,
        duration: Math.round(distance / SPEED_MPS[profile]),
      },
    ],
    waypoints: points.map((p) => ({ location: p })),
  });
}

function distanceMatrix(profile: string, coords: string, res: ServerResponse): void {
  const points = parseCoordList(decodeURIComponent(coords));
  if (!points || points.length < 2 || !SPEED_MPS[profile]) {
    sendJson(res, 400, { error: 'a profile and at least two coordinates are required' });
    return;
  }
  const distances = points.map((a) => points.map((b) => Math.round(haversineMetres(a, b) * 1.3)));
  sendJson(res, 200, {
    distances,
    durations: distances.map((row) => row.map((d) => Math.round(d / SPEED_MPS[profile]))),
  });
}

function basemap(res: ServerResponse): void {
  sendJson(res, 200, {
    type: 'FeatureCollection',
    features: places().map((p) => ({
      type: 'Feature',
      geometry: { type: 'Point', coordinates: [p.longitude, p.latitude] },
      properties: { name: p.placeName, eLoc: p.eLoc },
    })),
  });
}

const raruva: RestRoute = (req: IncomingMessage, res: ServerResponse, url: URL) => {
  if (req.method !== 'GET' || !url.pathname.startsWith(`${PREFIX}/`)) return false;
  const path = url.pathname.slice(PREFIX.length);
  let m: RegExpExecArray | null;
  if (path === '/autosuggest') autosuggest(url, res);
  else if (path === '/reverse-geocode') reverseGeocode(url, res);
  else if (path === '/basemap/places') basemap(res);
  else if ((m = /^\/place\/([^/]+)$/.exec(path))) {
    const eLoc = decodeURIComponent(m[1]);
    const place =
      places().find((p) => p.eLoc === eLoc) ?? cityPlace(eLoc) ?? localities().find((p) => p.eLoc === eLoc);
    if (place) sendJson(res, 200, { ...place, _id: undefined, aliases: undefined });
    else sendJson(res, 404, { error: 'no place with this pin' });
  } else if ((m = /^\/directions\/([a-z]+)\/([^/]+)$/.exec(path))) directions(m[1], m[2], res);
  else if ((m = /^\/distance\/([a-z]+)\/([^/]+)$/.exec(path))) distanceMatrix(m[1], m[2], res);
  else sendJson(res, 404, { error: 'unknown map service' });
  return true;
};

export const routes: RestRoute[] = [raruva];
