/*
 * Asks the directions service for a single route and turns its encoded geometry into a GeoJSON
 * line, throwing when the answer holds none.
 */
import polyline from '@mapbox/polyline';
import type { LineString } from 'geojson';
import { rest } from '../../platform/raruva';

/** One biking route through the waypoints, as a GeoJSON line of [longitude, latitude] pairs. */
export async function getRaruvaRoute(
  origin: string,
  destination: string,
  waypoints?: string[] | null,
): Promise<LineString> {
  const answer = await rest.directions({
    origin,
    destination,
    waypoints: waypoints ?? [],
    profile: 'biking',
    overview: 'full',
    resource: 'route_eta',
    alternatives: false,
    steps: true,
  });
  const geometry = answer.routes?.[0]?.geometry;
  if (!geometry) throw new Error('No route found');
  // The string is encoded with 6 decimals; decode yields [lat, lng], so each pair is swapped for
  // GeoJSON.
  return { type: 'LineString', coordinates: polyline.decode(geometry, 6).map(([lat, lng]) => [lng, lat]) };
}
