import type { SearchedPlace } from '../../core/places/placePick';
import type { MediaInfoLocation } from '../types';

/** A photo path the image view can show: bare file paths get "file://"; URIs stay as they are. */
export const displayUri = (path: string): string =>
  /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;

type Fields = Record<string, unknown>;

const isFields = (v: unknown): v is Fields => typeof v === 'object' && v !== null;
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const coordinate = (v: unknown): number => (typeof v === 'number' ? v : Number(v));

/** A place of the place pages, as the tag the posting screen holds. */
export function autoFillLoc(selected: Fields): SearchedPlace {
  return {
    raruvaPin: text(selected.eLoc),
    placeName: text(selected.name) ?? '',
    placeAddress: text(selected.address) ?? '',
    type: text(selected.category),
    latitude: coordinate(selected.latitude),
    longitude: coordinate(selected.longitude),
  };
}

/** The tag of a loaded post's place; none when the post has no position. */
export function placeOfLocation(location: MediaInfoLocation | null | undefined): SearchedPlace | null {
  if (!location || location.latitude == null || location.longitude == null) return null;
  return {
    raruvaPin: location.raruva_eLoc ?? undefined,
    placeName: location.raruva_placeName ?? '',
    placeAddress: location.raruva_placeAddress ?? '',
    type: location.raruva_Category ?? undefined,
    latitude: location.latitude,
    longitude: location.longitude,
  };
}

/** What the posting screen reads of the camera's or the picker's photo record. */
export interface PickedPhoto {
  /** The camera's file; null for a gallery photo held as text. */
  path: string | null;
  /** The gallery photo's base64 text. */
  data: string;
  landscapeLeft: boolean;
  exifLatitude: number;
  exifLongitude: number;
  exifTime: string | null;
}

export function readPickedPhoto(photo: Fields | null | undefined): PickedPhoto {
  const p = photo ?? {};
  const exif = isFields(p.exif) ? p.exif : {};
  return {
    path: typeof p.path === 'string' && p.path ? p.path : null,
    data: p.data == null ? '' : String(p.data),
    landscapeLeft: p.orientation === 'landscape-left',
    exifLatitude: Number(exif.Latitude),
    exifLongitude: Number(exif.Longitude),
    exifTime: text(exif.DateTimeDigitized) ?? null,
  };
}
