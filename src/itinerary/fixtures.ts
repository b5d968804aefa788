import type { DayItem, ItineraryCity, ReadyDaySummary, ReadyItineraryDay, SearchedCity } from './types';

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

/** A day of a ready-made row. */
export function readyDayRecord(
  fields: Partial<Omit<ReadyItineraryDay, 'dayDetail'>> & {
    dayDetail?: Partial<NonNullable<ReadyItineraryDay['dayDetail']>>;
  } = {},
): ReadyItineraryDay {
  const { dayDetail, ...rest } = fields;
  return {
    _id: null,
    placeid: null,
    city_name: null,
    ...rest,
    dayDetail: { _id: null, keywords_tag: null, city_image: null, ...dayDetail },
  };
}

/** A day summary of a ready-made row. */
export function readyDaySummaryRecord(fields: Partial<ReadyDaySummary> = {}): ReadyDaySummary {
  return {
    day_id: null,
    city_id: null,
    addedRestorents: null,
    addedThingsToDo: null,
    addedExperience: null,
    addedMoments: null,
    selected_hotels: null,
    ...fields,
  };
}
