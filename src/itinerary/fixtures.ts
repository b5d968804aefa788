import type { DayItem, ItineraryCity, SearchedCity } from './types';

// Test records with every selected field null, so a test names only the fields it is about.

export function cityRecord(fields: Partial<ItineraryCity> = {}): ItineraryCity {
  return {
    _id: null,
    city_id: null,
    city_name: null,
    placename: null,
    date: null,
    destination_id: null,
    is_map_search: null,
    latitude: null,
    longitude: null,
    mapsearch_latitude: null,
    mapsearch_longitude: null,
    placeid: null,
    radius: null,
    ...fields,
  };
}

export function dayItemRecord(fields: Partial<DayItem> & { _id: string }): DayItem {
  return {
    type: null,
    ref_id: null,
    distance: null,
    duration: null,
    sloatName: null,
    lat: null,
    long: null,
    addedMoments: null,
    addedRestorents: null,
    addedThingsToDo: null,
    selected_hotels: null,
    addedExperience: null,
    ...fields,
  };
}

export function searchedCityRecord(fields: Partial<SearchedCity> = {}): SearchedCity {
  return {
    _id: null,
    CityName: null,
    StateProvince: null,
    latitude: null,
    longitude: null,
    DestinationId: null,
    mpin: null,
    ...fields,
  };
}
