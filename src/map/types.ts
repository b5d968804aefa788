// Records as the map layer reads them. Server records are open: only the fields used here are typed.

import type { GetCityByGeoLocationQuery, UserGoListEntriesQuery } from '../api/generated/graphql';

/**
 * Both numbers are required here, unlike in the server records, because a picked point always has
 * a full position.
 */
export interface PickedLocation {
  longitude: number;
  latitude: number;
}

/**
 * Covers both an explicit null and a field left out of the answer.
 */
export type Maybe<T> = T | null | undefined;

/**
 * The index signature lets other fields through as `unknown`, so they must be narrowed before use.
 */
export interface HotelRecord {
  _id?: string;
  PartnerHotelID?: string | number;
  /**
   * `presentPosition` takes 0 as absent, the same as null, for either coordinate.
   */
  longitude?: Maybe<number>;
  latitude?: Maybe<number>;
  hotelPicture?: Maybe<string>;
  starRating?: Maybe<number>;
  hotelName?: Maybe<string>;
  hotelAddress?: Maybe<string>;
  HotelFacilities_info?: unknown;
  ruvolistedprice?: Maybe<number>;
  ruvoofferprice?: Maybe<number>;
  ruvoxdiscount?: Maybe<number>;
  ruvotaxes?: Maybe<number>;
  specialdiscount?: Maybe<number>;
  numOfNightStay?: Maybe<string>;
  [key: string]: unknown;
}

/**
 * Prices are strings here but numbers in `HotelRecord`, so they need converting before any
 * arithmetic; the discount is a number in both.
 */
export interface ZoomCarRecord {
  carName?: Maybe<string>;
  brandName?: Maybe<string>;
  carImage?: Maybe<string>;
  address?: Maybe<string>;
  rating?: Maybe<number>;
  ruvoXDiscount?: Maybe<number>;
  ruvoXPrice?: Maybe<string>;
  zoomCarPrice?: Maybe<string>;
  totalHour?: Maybe<number>;
  kmAway?: Maybe<string>;
  latitude?: Maybe<number>;
  longitude?: Maybe<number>;
  pricePerHourNonX?: Maybe<string>;
  pricePerHourRuvoX?: Maybe<string>;
  [key: string]: unknown;
}

/** A GoList entry as the map's GoList view asks for it; the map reads a few more fields when present. */
export type GoListItemData = NonNullable<
  NonNullable<UserGoListEntriesQuery['getSaveduserPlacesList']>[number]
> & {
  /**
   * May arrive as a number or as text, so check which before calculating or formatting.
   */
  distance?: Maybe<number | string>;
  [key: string]: unknown;
};

/**
 * The position is in `long` and `lat`. `presentPosition` looks for `longitude` and `latitude`, so
 * passing it a plan item gives null.
 */
export interface PlanItem {
  _id: string;
  type?: Maybe<string>;
  long?: Maybe<number>;
  lat?: Maybe<number>;
  /**
   * Nothing in the types ties `type` to this block, `selected_hotels` or `selectedZoomCar`, so
   * test that the block exists before reading it.
   */
  addedMoments?: Maybe<{
    is_food?: Maybe<number>;
    place_images?: Maybe<string[]>;
    ruvoscore?: Maybe<number>;
    FoodDetailData?: Maybe<{
      name?: Maybe<string>;
      address?: Maybe<string>;
      cusinedata?: Maybe<unknown[]>;
      cost_for_two?: Maybe<number>;
    }>;
    poiDetailData?: Maybe<{
      name?: Maybe<string>;
      address?: Maybe<string>;
      tripadvisor?: Maybe<{ groups_name?: Maybe<string> }>;
    }>;
  }>;
  selected_hotels?: Maybe<{
    ruvolistedprice?: Maybe<number>;
    ruvoofferprice?: Maybe<number>;
    /**
     * Either 1 or true can mark a booking, so a strict comparison with `true` would miss the
     * numeric form.
     */
    is_booked?: Maybe<number | boolean>;
    hoteldata?: Maybe<{
      hotelPicture?: Maybe<string>;
      hotelName?: Maybe<string>;
      hotelAddress?: Maybe<string>;
      starRating?: Maybe<number>;
    }>;
  }>;
  selectedZoomCar?: Maybe<{
    url?: Maybe<string>;
    name?: Maybe<string>;
    brand?: Maybe<string>;
    city?: Maybe<string>;
    rating?: Maybe<number>;
    starts?: Maybe<number>;
    ends?: Maybe<number>;
    ruvoofferprice?: Maybe<number | string>;
    is_booked?: Maybe<number | boolean>;
  }>;
  [key: string]: unknown;
}

/**
 * `momentPriority` can be null or missing even though the day itself is identified, so a day may
 * have no list to walk.
 */
export interface DaySummary {
  day_id: string;
  date: number;
  momentPriority?: Maybe<PlanItem[]>;
  [key: string]: unknown;
}

/**
 * The two ends differ in shape: the start has its coordinates directly, the end has them one level
 * down in `cityDetail`.
 */
export interface ItineraryData {
  _id?: string;
  start_date?: Maybe<number>;
  end_date?: Maybe<number>;
  start_location?: Maybe<{ longitude?: Maybe<number>; latitude?: Maybe<number>; city_name?: Maybe<string> }>;
  end_location?: Maybe<{
    city_name?: Maybe<string>;
    cityDetail?: Maybe<{ longitude?: Maybe<number>; latitude?: Maybe<number> }>;
  }>;
  roomData?: Maybe<{ numOfAdults?: Maybe<number>; childAges?: Maybe<number[]> }[]>;
  days_summary?: Maybe<DaySummary[]>;
  [key: string]: unknown;
}

/**
 * The map screen casts its open route payload to this type without checking it, so every field
 * must be treated as possibly absent.
 */
export interface BotMapPayload {
  batteryLevel?: Maybe<number | string>;
  ruvoBotGpsPacket?: Maybe<{ latitude?: Maybe<number>; longitude?: Maybe<number>; [key: string]: unknown }>;
  ruvoBotHeartbeat?: Maybe<{
    gsm_signal_strength?: Maybe<number>;
    timestamp?: Maybe<number>;
    [key: string]: unknown;
  }>;
  ruvoBotAreaStr?: Maybe<string>;
  isBotOnline?: Maybe<boolean>;
}

/** A city record of the city documents: the city answer's fields; other documents add a few more. */
export type CityRecord = Partial<
  NonNullable<NonNullable<GetCityByGeoLocationQuery['getCityByGeoLocation']>[number]>
> & {
  CountryCode?: Maybe<string>;
  [key: string]: unknown;
};

/**
 * Only `_id` is certain; a row can come without its `CityData`.
 */
export interface AddedCityRow {
  _id: string;
  ref_id?: Maybe<string>;
  title?: Maybe<string>;
  CityData?: Maybe<CityRecord>;
}
