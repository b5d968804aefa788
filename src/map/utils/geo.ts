/*
 * Builds GeoJSON points and collections in [longitude, latitude] order and measures the box around
 * them.
 */
import { bbox } from '@turf/bbox';
import type { Feature, FeatureCollection, Geometry, Point } from 'geojson';

export function pointFeature(
  coordinate: [number, number],
  properties: Record<string, unknown> = {},
): Feature<Point> {
  return { type: 'Feature', geometry: { type: 'Point', coordinates: coordinate }, properties };
}

export function featureCollection<G extends Geometry>(features: Feature<G>[]): FeatureCollection<G> {
  return { type: 'FeatureCollection', features };
}

/** [west, south, east, north]; infinite for a collection without coordinates. */
export function boundingBox(shape: Feature | FeatureCollection): number[] {
  // An empty collection gets its inverted infinite box here, so callers can tell that there is
  // nothing to fit.
  if (shape.type === 'FeatureCollection' && shape.features.length === 0)
    return [Infinity, Infinity, -Infinity, -Infinity];
  return bbox(shape) as number[];
}

/**
 * One shared object: its features array must not be mutated, or each user of it would see the
 * change.
 */
export const EMPTY_COLLECTION: FeatureCollection = { type: 'FeatureCollection', features: [] };
