import type { SearchedPlace } from '../../trips';

/** A photo path the image view can show: bare file paths get "file://"; URIs stay as they are. */
export const displayUri = (path: string): string =>
  /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `file://${path}`;

/** A place of the place pages, as the tag the posting screen holds. */
export function autoFillLoc(selected: Record<string, any>): SearchedPlace {
  return {
    raruvaPin: selected.eLoc,
    placeName: selected.name,
    placeAddress: selected.address,
    type: selected.category,
    latitude: selected.latitude,
    longitude: selected.longitude,
  };
}

/** The tag of a loaded post's place. */
export function placeOfLocation(location: Record<string, any> | null | undefined): SearchedPlace | null {
  if (!location) return null;
  return {
    raruvaPin: location.raruva_eLoc ?? undefined,
    placeName: location.raruva_placeName ?? '',
    placeAddress: location.raruva_placeAddress ?? '',
    type: location.raruva_Category ?? undefined,
    latitude: location.latitude,
    longitude: location.longitude,
  };
}
