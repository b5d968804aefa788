/** The places of the explore feed's posts, as points a map can draw. */
import { featureCollection, point } from '@turf/helpers';
import type { Feature, FeatureCollection, Point } from 'geojson';
import type { MapPointPost } from '../types';

/**
 * Both fields are empty arrays when there is nothing to draw, so check for that before reading
 * `features`.
 */
export interface MapPointSet {
  locations: FeatureCollection<Point> | [];
  images: Record<string, { uri: string }> | [];
}

export function buildMapPointSet(posts: readonly MapPointPost[]): MapPointSet {
  const features: Feature<Point>[] = [];
  const images: Record<string, { uri: string }> = {};
  posts.forEach((post, index) => {
    const loc = post.location;
    // A skipped post still uses up its index, so `modeRef.index` points into `posts`, not into the
    // features: if the first of two posts has no position, the second keeps index 1. The id is
    // required because it links a point to its picture.
    if (!post._id || typeof loc?.latitude !== 'number' || typeof loc?.longitude !== 'number') return;
    const name = loc.raruva_placeName ?? '';
    features.push(
      point([loc.longitude, loc.latitude], {
        markerImage: post._id,
        iconSize: 0.08,
        totalItem: 1,
        modeRef: { eloc: loc.raruva_eLoc ?? '', index },
        textContent: name,
        textOffset: name.length > 15 ? [0, 2.3] : [0, 2],
      }),
    );
    images[post._id] = { uri: loc.mapcategory_icon ?? '' };
  });
  if (!features.length) return { locations: [], images: [] };
  return { locations: featureCollection(features), images };
}

/** Rows by id: a later page's copy of a post replaces the earlier one in its place. */
export function mergeById<T extends { _id?: string | null }>(held: T[], page: T[]): T[] {
  // Works on a copy, so the caller's held array is not changed.
  const out = [...held];
  const at = new Map(out.map((row, i) => [row._id, i]));
  for (const row of page) {
    // A row without an id never matches and is appended each time. New ids are recorded as they
    // are added, so a repeat within the same page also replaces.
    const i = row._id ? at.get(row._id) : undefined;
    if (i === undefined) {
      at.set(row._id, out.length);
      out.push(row);
    } else out[i] = row;
  }
  return out;
}
