import type {
  GetFullItineraryDetailsQuery,
  GetNearbyPlaceRecoQuery,
  GetSimilarExistingItinerariesQuery,
  ItineraryCitySearchQuery,
  ItineraryCityFieldsFragment,
  SearchPlacesForItineraryQuery,
} from '../api/generated/graphql';

// Itinerary records as the itinerary documents select them. Names are the server's, misspellings included
// (`sloatName`, `itinary_summary`, `place_of_restorent`).

type Item<T> = T extends readonly (infer U)[] ? NonNullable<U> : never;

export type Itinerary = NonNullable<GetFullItineraryDetailsQuery['getVUR_itinary_summaryV2']>;
export type ItineraryCity = ItineraryCityFieldsFragment;
export type ItineraryDay = Item<NonNullable<Itinerary['days']>>;
export type DaySummary = Item<NonNullable<Itinerary['days_summary']>>;
export type DayPlace = NonNullable<DaySummary['start_locationdata']>;
export type DayItem = Item<NonNullable<DaySummary['momentPriority']>>;
export type HotelData = NonNullable<NonNullable<DayItem['selected_hotels']>['hoteldata']>;

/** A ready-made itinerary row of the similar-itineraries list. */
export type ReadyItinerary = Item<NonNullable<GetSimilarExistingItinerariesQuery['getVUR_AI_itinerary']>>;
/** A day summary of a ready-made row: day-level lists instead of ordered items. */
export type ReadyDaySummary = Item<NonNullable<ReadyItinerary['days_summary']>>;
export type ReadyItineraryDay = Item<NonNullable<ReadyItinerary['days']>>;

export type PlaceRecommendation = Item<NonNullable<SearchPlacesForItineraryQuery['getPlacesRecommendation']>>;
export type CityAttraction = Item<NonNullable<GetNearbyPlaceRecoQuery['cityAttractions']>>;
export type SearchedCity = Item<NonNullable<ItineraryCitySearchQuery['getUserSearch']>>;
