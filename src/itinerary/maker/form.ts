import moment from 'moment';
import type {
  CheckSimilarExistingItinerariesQueryVariables,
  GenerateItineraryMutationVariables,
  ItineraryFiltersQuery,
  PromptTabPillsContentQuery,
  Vur_CityItinaryData,
} from '../../api/generated/graphql';
import type { SearchedCity } from '../types';
import { DAY_SECONDS } from '../utils/cities';

// The itinerary wizard's form, the generation request built from it and the look-up of ready itineraries.

export const DATE_FORMAT = 'DD/MM/YYYY';
export const MIN_DAYS = 1;
export const MAX_DAYS = 5;

/** A city as the wizard holds it: a city search entry, or the stored current city's record. */
export type WizardCity = Pick<SearchedCity, '_id' | 'CityName' | 'DestinationId' | 'latitude' | 'longitude'>;

type Item<T> = T extends readonly (infer U)[] ? NonNullable<U> : never;
export type TravelMood = Item<NonNullable<PromptTabPillsContentQuery['chatsPromptType']>>;
export type ItineraryFilters = NonNullable<ItineraryFiltersQuery['vur_itinerary_filter']>;
export type HotelRating = Item<NonNullable<ItineraryFilters['hotelRating']>>;

export interface MakerForm {
  /** "DD/MM/YYYY". */
  start_date: string;
  start_location: WizardCity | null;
  /** In day order. */
  destinations: WizardCity[];
  number_of_days: number;
  number_of_user: number;
  /** A hotel rating's `value`; empty until chosen. */
  type_of_hotel: string;
  travel_mood_id: string | null;
  travel_mood: string | null;
}

export type FormUpdate = { [K in keyof MakerForm]: { key: K; value: MakerForm[K] } }[keyof MakerForm];
export type UpdateData = (update: FormUpdate) => void;
export type ChangePage = (page: PageNo) => void;
export type PageNo = 1 | 2 | 3 | 4;

export function initialForm(now: Date = new Date()): MakerForm {
  return {
    start_date: moment(now).add(1, 'day').format(DATE_FORMAT),
    start_location: null,
    destinations: [],
    number_of_days: 2,
    number_of_user: 2,
    type_of_hotel: '',
    travel_mood_id: null,
    travel_mood: null,
  };
}

/** The stored current city's `cityData`, when it is a city the wizard can start from. */
export function wizardCity(data: unknown): WizardCity | null {
  if (!data || typeof data !== 'object') return null;
  const rec = data as Record<string, unknown>;
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null);
  if (!text(rec.CityName)) return null;
  return {
    _id: text(rec._id),
    CityName: text(rec.CityName),
    DestinationId: num(rec.DestinationId) ?? num(rec.CityId),
    latitude: num(rec.latitude),
    longitude: num(rec.longitude),
  };
}

/** The warning under the day slider; empty when the days and destinations agree or there are none. */
export function dayCheckText(days: number, destinations: number): string {
  if (destinations === 0 || days === destinations) return '';
  if (days < destinations) return 'No. of days is less than no. of destinations';
  const more = days - destinations;
  return `Please add ${more} more ${more === 1 ? 'destination' : 'destinations'}`;
}

export const roundDays = (value: number) =>
  Math.min(MAX_DAYS, Math.max(MIN_DAYS, Math.round(Number.isFinite(value) ? value : MIN_DAYS)));

/** The form's start date at the phone's midnight, in Unix seconds; null when it cannot be read. */
export function startSeconds(text: string): number | null {
  const day = moment(text, DATE_FORMAT, true);
  return day.isValid() ? day.startOf('day').unix() : null;
}

function cityEntry(city: WizardCity, date: number): Vur_CityItinaryData {
  return {
    city_id: city._id,
    city_name: city.CityName,
    date,
    destination_id: city.DestinationId != null ? String(city.DestinationId) : null,
    is_map_search: 0,
    latitude: city.latitude,
    longitude: city.longitude,
    mapsearch_latitude: 0,
    mapsearch_longitude: 0,
    placeid: '',
    placename: '',
    radius: 0,
  };
}

export type GenerationRequest = GenerateItineraryMutationVariables & {
  number_of_days: number;
  start_location: Vur_CityItinaryData;
};

/**
 * The generation request: destination i is dated start + i days, the last one is the end, the others stops.
 * Null without a start date or a start city (the picked one, else the stored current city).
 */
export function organizedData(
  form: MakerForm,
  fallbackStart: WizardCity | null,
  userId: string | null,
): GenerationRequest | null {
  const start = startSeconds(form.start_date);
  const startCity = form.start_location?.CityName ? form.start_location : fallbackStart;
  if (start == null || !startCity?.CityName) return null;
  const entries = form.destinations.map((c, i) => cityEntry(c, start + i * DAY_SECONDS));
  const startEntry = cityEntry(startCity, start);
  return {
    user_id: userId,
    start_date: start,
    // With no destination the trip ends where it starts, on the start day.
    end_date: start + Math.max(0, entries.length - 1) * DAY_SECONDS,
    number_of_user: form.number_of_user,
    type_of_hotel: String(form.type_of_hotel),
    start_location: startEntry,
    end_location: entries[entries.length - 1] ?? startEntry,
    stop_location: entries.slice(0, -1),
    is_single_day_itinerary: 0,
    travel_mood: form.travel_mood,
    travel_mood_id: form.travel_mood_id,
    number_of_days: form.number_of_days,
  };
}

/** The look-up values of ready itineraries; `number_of_user` rides along for the copies made from them. */
export type LookupValues = CheckSimilarExistingItinerariesQueryVariables & { number_of_user: number };

export function lookupValues(request: GenerationRequest): LookupValues {
  return {
    mood_id: request.travel_mood_id ?? '',
    number_of_days: request.number_of_days,
    starting_city_id: request.start_location.city_id,
    starting_city_mpin: String(request.start_location.destination_id ?? ''),
    rating: Number(request.type_of_hotel),
    number_of_user: Number(request.number_of_user),
    first: 1,
    offset: 0,
  };
}

/** The look-up's query variables, without what only rides along. */
export function lookupVariables({
  number_of_user: _riding,
  ...variables
}: LookupValues): CheckSimilarExistingItinerariesQueryVariables {
  return variables;
}

/** The generation's variables: all of the request but the day count. */
export function generationVariables({
  number_of_days: _notSent,
  ...variables
}: GenerationRequest): GenerateItineraryMutationVariables {
  return variables;
}
