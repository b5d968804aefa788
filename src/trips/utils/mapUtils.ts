/*
 * Looks up how a trip location is drawn and worded, from fixed tables and without keeping state.
 * The category leads either to a fixed start or end marker, to the table of stop types, or to the
 * table of media types, and the icon and name getters read the same entry, so they agree. Titles
 * and addresses take the stop's record instead and match its type more strictly than the markers
 * do.
 */
import type { FeatureCollection, Point } from 'geojson';
import { MAP_MARKER_IMAGES } from '../../platform/raruva/markers';

// Marker pictures and names of trip locations, the wording of stop titles, the live-position
// icon and the bounding-box check done before any camera is fitted.

type MarkerImage = (typeof MAP_MARKER_IMAGES)[keyof typeof MAP_MARKER_IMAGES];

/**
 * `type` may arrive as a number or as text. Markers accept both, while the title and the choice
 * between name and address recognise only numbers.
 */
export interface StopCategoryRecord {
  type?: number | string | null;
  name?: string | null;
  address?: string | null;
}

export interface MapUtilLocation {
  category?: string | null;
  moments?: { media?: { media_type?: string | number | null }[] | null }[] | null;
  automoment_categories?: StopCategoryRecord | null;
  street?: string | null;
  city?: string | null;
  state?: string | null;
}

/**
 * Keyed by stop type. A type without an entry, such as 11, yields undefined, so callers must cope
 * with a stop that has no marker.
 */
const GENERAL_MARKERS: Record<number, { icon: MarkerImage; name?: string }> = {
  1: { icon: MAP_MARKER_IMAGES.fuel, name: 'marker_fuel' },
  2: { icon: MAP_MARKER_IMAGES.food, name: 'marker_food' },
  3: { icon: MAP_MARKER_IMAGES.toilet, name: 'marker_toilet' },
  4: { icon: MAP_MARKER_IMAGES.coffee, name: 'marker_coffee' },
  5: { icon: MAP_MARKER_IMAGES.scenic, name: 'marker_scenic' },
  6: { icon: MAP_MARKER_IMAGES.break_down, name: 'marker_breakdown' },
  7: { icon: MAP_MARKER_IMAGES.poi, name: 'marker_poi' },
  8: { icon: MAP_MARKER_IMAGES.stay, name: 'marker_stay' },
  9: { icon: MAP_MARKER_IMAGES.hike, name: 'marker_hike' },
  // A custom stop has a picture but no marker name.
  10: { icon: MAP_MARKER_IMAGES.stay },
};

/**
 * Keyed by media type as text; a type not listed, such as 5, leaves the moment without a marker.
 */
const MOMENT_MARKERS: Record<string, { icon: MarkerImage; name: string }> = {
  '1': { icon: MAP_MARKER_IMAGES.photo_moment, name: 'marker_photo' },
  '2': { icon: MAP_MARKER_IMAGES.video_moment, name: 'marker_video' },
  '4': { icon: MAP_MARKER_IMAGES.text_moment, name: 'marker_text' },
};

/**
 * The brackets around -1 are needed because a negative number cannot be a plain property key. Type
 * 10 has no entry and so gets the default title.
 */
const STOP_TITLES: Record<number, string> = {
  [-1]: 'Did you stop at ',
  1: 'Filled up my tank at ',
  2: 'Stopped to eat, hunger pangs at',
  3: 'Short pee break at ',
  4: 'Time for some coffee at ',
  5: 'What a view stopped at ',
  6: 'Break down at ',
  7: 'Amazing place, must stop at ',
  8: 'Staying here for the night at ',
  9: 'Headed out for a hike at ',
};

/** The stop type compared loosely: the text "3" is the number 3. */
function generalMarker(location: MapUtilLocation | null | undefined) {
  const type = location?.automoment_categories?.type;
  // Zero counts as no type, as a number or as "0". Text that is not numeric becomes NaN, which
  // matches no key, so it ends up undefined as well.
  if (type === undefined || type === null || type === '' || Number(type) === 0) return undefined;
  return GENERAL_MARKERS[Number(type)];
}

function momentMarker(location: MapUtilLocation) {
  // Only the first medium of the first moment counts: a photo followed by a video gets the photo
  // marker. Empty or missing lists end in undefined instead of throwing.
  const mediaType = location.moments?.[0]?.media?.[0]?.media_type;
  return mediaType === undefined || mediaType === null ? undefined : MOMENT_MARKERS[String(mediaType)];
}

/**
 * A missing location, or a category not listed here, falls to the default and has no marker.
 */
function categoryMarker(location: MapUtilLocation | null | undefined) {
  switch (location?.category) {
    case 'general':
      return generalMarker(location);
    case 'start_location':
    case 'day_start':
      return { icon: MAP_MARKER_IMAGES.start_location, name: 'marker_start' };
    case 'end_location':
    case 'day_end':
      return { icon: MAP_MARKER_IMAGES.end_location, name: 'marker_end' };
    case 'moment':
      return momentMarker(location);
    default:
      return undefined;
  }
}

export class mapUtil {
  static _renderCategoryWiseIcon(location: MapUtilLocation | null | undefined): MarkerImage | undefined {
    return categoryMarker(location)?.icon;
  }

  static _getGeneralCatIcon(location: MapUtilLocation | null | undefined): MarkerImage | undefined {
    return generalMarker(location)?.icon;
  }

  static _getMarkerName(location: MapUtilLocation | null | undefined): string | undefined {
    return categoryMarker(location)?.name;
  }

  static _getGeneralCatMarkerName(location: MapUtilLocation | null | undefined): string | undefined {
    return generalMarker(location)?.name;
  }

  /**
   * Anything but the trip start, even a day start or a missing location, gets the end picture, so
   * this never returns undefined.
   */
  static _getMarker(location: MapUtilLocation | null | undefined): MarkerImage {
    return location?.category === 'start_location'
      ? MAP_MARKER_IMAGES.start_location
      : MAP_MARKER_IMAGES.end_location;
  }

  /** Compared strictly: a numeric text falls to the default wording. */
  static _getStopMomentTitle(type: unknown): string {
    return typeof type === 'number' && STOP_TITLES[type] !== undefined
      ? STOP_TITLES[type]
      : 'You stopped at ';
  }

  static _getStopMomentAddress(
    category: StopCategoryRecord | null | undefined,
    location: MapUtilLocation | null | undefined,
  ): string {
    const type = category?.type;
    // Types 3, 5 and 6 read the address, and so does a type given as text: "1" is not in this list
    // of numbers.
    const byName = typeof type === 'number' && [1, 2, 4, 7, 8, 9, 10].includes(type);
    const field = byName ? category?.name : category?.address;
    // An empty field goes straight to the location; a fuel stop without a name does not try its
    // own address first.
    return field ? mapUtil.splitCityFromAddress(field) : mapUtil._getAddressFromLocation(location);
  }

  static splitCityFromAddress(text: string | null | undefined): string {
    // The leading space belongs to the result, while empty input gives no space at all.
    return text ? ` ${text}` : '';
  }

  static _getAddressFromLocation(location: MapUtilLocation | null | undefined): string {
    if (!location) return ' ';
    // Without a street its slot is left out, so the text does not open with a comma. Null parts
    // are dropped too: 'MG Road', null, 'Goa' gives ' MG Road, Goa'.
    const parts = location.street
      ? [location.street, location.city, location.state]
      : [location.city, location.state];
    return ` ${parts.filter((p) => p !== undefined && p !== null).join(', ')}`;
  }

  static _getFeatureCollectionForLiveIcon(coordinate: [number, number]): FeatureCollection<Point> {
    // The three points hold the same coordinate array, not copies, so changing that array later
    // would move them all.
    const point = (id: string, icon: string) => ({
      type: 'Feature' as const,
      id,
      properties: { icon },
      geometry: { type: 'Point' as const, coordinates: coordinate },
    });
    return {
      type: 'FeatureCollection',
      features: [
        point('9d1336e#-4536-4aa9-99-04637726', 'liveBackIcon2'),
        point('9d1336e-bdda-4aa9-99-04637726', 'liveBackIcon'),
        point('9d10456e-bdda-4aa9-9269-04c1667d4552', 'liveIcon'),
      ],
    };
  }

  /** A box [west, south, east, north] is usable when it has four numbers and none is infinite. */
  static _isValidBound(box: readonly number[] | null | undefined): boolean {
    // The length is checked first because `every` is true for an empty list. The infinity check
    // then rejects a box that started at Infinity and -Infinity and was never widened by a point.
    if (!Array.isArray(box) || box.length < 4) return false;
    return box.every((n) => n !== Infinity && n !== -Infinity);
  }
}

export default mapUtil;
