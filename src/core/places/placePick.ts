import { GEOLOCATION_CONFIG, hasLocationPermission } from '../permissions/locationPermissions';
import { showAlert } from '../../platform/alert';
import { location as geo, type GeoError } from '../../platform/location';
import { rest, type AutoSuggestion } from '../../platform/raruva';

/** The place a place search hands to its owner. */
export interface SearchedPlace {
  placeName: string;
  placeAddress: string;
  latitude: number;
  longitude: number;
  raruvaPin?: string;
  type?: string;
  distance?: number;
  [field: string]: unknown;
}

/** A picked suggestion with the coordinates of its pin. */
export async function placeWithCoordinates(row: AutoSuggestion): Promise<SearchedPlace> {
  const detail = await rest.placeDetail(row.raruvaPin);
  return { ...row, latitude: detail.latitude, longitude: detail.longitude };
}

/**
 * The place the phone stands at, named by the reverse geocoder, with no pin and no type. Null when location is refused or nothing is
 * found there; a position error is shown with its code. `onLocating` runs once the lookup really starts.
 */
export async function placeAtCurrentPosition(onLocating?: () => void): Promise<SearchedPlace | null> {
  let allowed = false;
  try {
    allowed = await hasLocationPermission();
  } catch {
    allowed = false;
  }
  if (!allowed) return null;
  onLocating?.();
  let position;
  try {
    position = await geo.getCurrentPosition(GEOLOCATION_CONFIG);
  } catch (e) {
    const err = e as GeoError;
    showAlert(`Code ${err.code}`, err.message);
    return null;
  }
  try {
    const first = (await rest.reverseGeocode(position.coords.latitude, position.coords.longitude))[0];
    if (!first) return null;
    return {
      placeName: `${first.locality ?? ''}, ${first.district ?? ''}`,
      placeAddress: first.city ?? '',
      latitude: first.lat,
      longitude: first.lng,
    };
  } catch {
    return null;
  }
}
