/*
 * Builds complete records for tests from whatever fields a test names. Each builder spreads the
 * caller's partial last, so a given value replaces its null default. The nested city stays null in
 * a saved location until a test passes one, for example from the city builder.
 */
import type { HyperCity, SavedLocation } from './types';

// Test records with every field a document selects, null unless a test sets it.

export const hyperCity = (over: Partial<HyperCity> = {}): HyperCity => ({
  _id: null,
  CityName: null,
  StateProvince: null,
  CountryName: null,
  Type: null,
  latitude: null,
  longitude: null,
  DestinationId: null,
  mpin: null,
  microLocation: null,
  raruvaGeoLocData: null,
  ...over,
});

type SavedCity = NonNullable<SavedLocation['CityData']>;

export const savedCity = (over: Partial<SavedCity> = {}): SavedCity => ({
  CityName: null,
  StateProvince: null,
  CountryName: null,
  latitude: null,
  longitude: null,
  DestinationId: null,
  mpin: null,
  ...over,
});

export const savedLocation = (over: Partial<SavedLocation> = {}): SavedLocation => ({
  desc: null,
  title: null,
  mpin: null,
  DestinationId: null,
  lat: null,
  long: null,
  CityData: null,
  ...over,
});
