/**
 * The current-city record: how each writer builds it, and whether the user picked
 * the one held now by hand.
 */
import { USER_LOCATION_LAT_LONG } from '../../core/constants';
import { userLocationData, type UserLocation } from '../../core/reactiveVars';
import { storeObjectDataAsync } from '../../core/storage';
import type { HyperCity, SavedLocation } from '../types';

/** The record the position lookup writes: the city's own position, not the phone's fix. */
export function recordFromCity(city: HyperCity): UserLocation {
  return {
    latitude: Number(city.latitude),
    longitude: Number(city.longitude),
    title: city.raruvaGeoLocData?.locality ?? '',
    cityData: city,
  };
}

/** The record the location selector writes from the server's saved location. */
export function recordFromSavedLocation(saved: SavedLocation): UserLocation {
  return {
    latitude: Number(saved.lat),
    longitude: Number(saved.long),
    title: saved.title ?? '',
    cityData: saved.CityData ?? undefined,
  };
}

/** What the home screens read of the held city; the stored record predates this build, so each field is checked. */
export interface CurrentCityView {
  CityName: string | null;
  StateProvince: string | null;
  DestinationId: number | null;
  /** Older saved records name the city's id so; newer ones only have `DestinationId`. */
  CityId: number | null;
  /** The city's own position, not the place picked in it. */
  latitude: number | null;
  longitude: number | null;
}

export function currentCityView(record: UserLocation | null | undefined): CurrentCityView | null {
  const city = record?.cityData;
  if (!city) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  return {
    CityName: text(city.CityName),
    StateProvince: text(city.StateProvince),
    DestinationId: num(city.DestinationId),
    CityId: num(city.CityId),
    latitude: num(city.latitude),
    longitude: num(city.longitude),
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
