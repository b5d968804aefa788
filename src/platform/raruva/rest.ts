/*
 * Sends typed requests to the map service and hands back its JSON. Each call builds a path and
 * query and goes through getJson, which adds the key held at that moment and turns a non-2xx
 * status into a RaruvaError. Coordinate texts are checked before they enter a path, so a malformed
 * one rejects without a request. Pin lookups through resolvePin share a cache of promises kept for
 * the life of the module.
 */
import { boundedFetch } from '../../core/boundedFetch';
import { settings } from '../../core/settings';
import { getRestAPIKey } from './sdkKeysStore';
import type {
  AutoSuggestAnswer,
  DirectionsRequest,
  DirectionsResponse,
  DistanceResponse,
  GeocodeResult,
  PlaceDetail,
  RaruvaRest,
} from './types';

// The map platform's REST services. The same calls serve the phone and the browser.

export class RaruvaError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'RaruvaError';
  }
}

/**
 * Two comma-separated numbers with one to three whole digits and no spaces: "77.59,12.97" passes,
 * "77.59, 12.97" does not. Only the form is tested, not the range or which number comes first.
 */
const COORD = /^-?\d{1,3}(\.\d+)?,-?\d{1,3}(\.\d+)?$/;

function checkCoordText(text: string): string {
  if (!COORD.test(text)) throw new RaruvaError(`Invalid coordinate "${text}"`);
  return text;
}

async function getJson<T>(path: string, query: Record<string, string | undefined> = {}): Promise<T> {
  const params = new URLSearchParams();
  // Undefined values are left out of the query, while an empty string is still sent as a
  // parameter.
  for (const [k, v] of Object.entries(query)) if (v !== undefined) params.set(k, v);
  const qs = params.toString();
  const key = getRestAPIKey();
  const res = await boundedFetch(`${settings.mapApiOrigin}${path}${qs ? `?${qs}` : ''}`, {
    headers: { accept: 'application/json', ...(key ? { 'x-api-key': key } : {}) },
  });
  if (!res.ok) throw new RaruvaError(`Map service answered ${res.status}`, res.status);
  return (await res.json()) as T;
}

export const rest: RaruvaRest = {
  async autoSuggest(query, location, options) {
    // Covers both a missing list and a null one.
    return (await rest.autoSuggestAnswer(query, location, options)).suggestedLocations ?? [];
  },

  async autoSuggestAnswer(query, location, options) {
    return getJson<AutoSuggestAnswer>('/autosuggest', {
      query,
      location: location ? `${location.latitude},${location.longitude}` : undefined,
      pod: options?.pod,
      hyperLocal: options?.hyperLocal === undefined ? undefined : String(options.hyperLocal),
    });
  },

  async placeDetail(eLoc) {
    return getJson<PlaceDetail>(`/place/${encodeURIComponent(eLoc)}`);
  },

  async reverseGeocode(latitude, longitude) {
    const body = await getJson<{ results?: GeocodeResult[] }>('/reverse-geocode', {
      lat: String(latitude),
      lng: String(longitude),
    });
    return body.results ?? [];
  },

  async directions(request: DirectionsRequest) {
    // Travel order matters here: origin, waypoints as given, then destination.
    const points = [request.origin, ...(request.waypoints ?? []), request.destination].map(checkCoordText);
    return getJson<DirectionsResponse>(
      `/directions/${request.profile ?? 'driving'}/${encodeURIComponent(points.join(';'))}`,
      {
        overview: request.overview ?? 'full',
        resource: request.resource ?? 'route_adv',
        alternatives: String(Boolean(request.alternatives)),
        steps: String(Boolean(request.steps)),
      },
    );
  },

  async distance(points, profile = 'driving') {
    const coords = points.map(checkCoordText).join(';');
    return getJson<DistanceResponse>(`/distance/${profile}/${encodeURIComponent(coords)}`);
  },
};

/**
 * Holds promises, not results, so callers asking for the same pin while the first request is
 * running share it.
 */
const placeCache = new Map<string, Promise<PlaceDetail>>();

/** Position of a Raruva pin, asked once per pin. */
export function resolvePin(eLoc: string): Promise<PlaceDetail> {
  let found = placeCache.get(eLoc);
  if (!found) {
    found = rest.placeDetail(eLoc);
    placeCache.set(eLoc, found);
    // A failed lookup leaves the cache so a later call can retry; the caller still receives the
    // rejection through the promise returned below.
    found.catch(() => placeCache.delete(eLoc));
  }
  return found;
}

/** Labelled places of the base map, as GeoJSON points with `name` and `eLoc`. */
export async function basemapPlaces(): Promise<import('geojson').FeatureCollection> {
  return getJson('/basemap/places');
}
