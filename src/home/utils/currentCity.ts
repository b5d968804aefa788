/**
 * The current-city record: how each writer builds it, and whether the user picked
 * the one held now by hand.
 */
import { USER_LOCATION_LAT_LONG } from '../../core/constants';
import { userLocationData, type UserLocation } from '../../core/reactiveVars';
import { storeObjectDataAsync } from '../../core/storage';

/** A city row of the position lookup. */
export interface HyperCityRecord {
  latitude?: number | null;
  longitude?: number | null;
  raruvaGeoLocData?: { locality?: string | null } | null;
  [field: string]: unknown;
}

/** The answer of saving a location the user chose. */
export interface SavedLocationRecord {
  lat?: number | null;
  long?: number | null;
  title?: string | null;
  CityData?: object | null;
}

/** The record the position lookup writes: the city's own position, not the phone's fix. */
export function recordFromCity(city: HyperCityRecord): UserLocation {
  return {
    latitude: Number(city.latitude),
    longitude: Number(city.longitude),
    title: city.raruvaGeoLocData?.locality ?? '',
    cityData: city,
  };
}

/** The record the location selector writes from the server's saved location. */
export function recordFromSavedLocation(saved: SavedLocationRecord): UserLocation {
  return {
    latitude: Number(saved.lat),
    longitude: Number(saved.long),
    title: saved.title ?? '',
    cityData: (saved.CityData as Record<string, unknown> | null | undefined) ?? undefined,
  };
}

export function isCityHeld(record: UserLocation | null | undefined = userLocationData()): boolean {
  return Boolean(record?.cityData);
}

let pickedByHand = false;

/** Whether the city held now was chosen in the location selector. */
export function cityPickedByHand(): boolean {
  return pickedByHand && isCityHeld();
}

/** Makes the record current and stores it; a failed write is not reported. */
export function setCurrentCity(record: UserLocation, byHand: boolean): void {
  pickedByHand = byHand;
  userLocationData(record);
  void storeObjectDataAsync(USER_LOCATION_LAT_LONG, record);
}

/** For tests: back to a fresh start. */
export function _resetCityPick(): void {
  pickedByHand = false;
}
