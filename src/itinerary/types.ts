// The itinerary record as the itinerary documents select it. Names are the server's, misspellings included
// (`sloatName`, `itinary_summary`, `place_of_restorent`).

export interface ItineraryCity {
  __typename?: string;
  _id?: string | null;
  city_id?: string | null;
  city_name?: string | null;
  placename?: string | null;
  date?: number | null;
  destination_id?: string | number | null;
  is_map_search?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  mapsearch_latitude?: number | null;
  mapsearch_longitude?: number | null;
  placeid?: string | null;
  radius?: number | null;
}

export interface ItineraryDay {
  _id?: string | null;
  placeid?: string | null;
  city_name?: string | null;
  day_stamp?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  mapsearch_latitude?: number | null;
  mapsearch_longitude?: number | null;
  dayDetail?: {
    _id?: string | null;
    keywords_tag?: (string | null)[] | null;
    city_image?: string | null;
  } | null;
}

export interface DayPlace {
  city_name?: string | null;
  is_map_search?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  mapsearch_latitude?: number | null;
  mapsearch_longitude?: number | null;
}

export interface HotelData {
  _id: string;
  hotelName?: string | null;
  starRating?: number | null;
  distance?: number | null;
  ruvpublishprice?: number | null;
  ruvocoinburnlimit?: number | null;
  HotelFacilities_info?: (string | null)[] | null;
  checkin_date?: number | null;
  checkout_date?: number | null;
  Images_info?: (string | null)[] | null;
}

export interface ExperienceRoom {
  _id?: string | null;
  room_price?: number | null;
  max_coin?: number | null;
}

export interface DayItem {
  _id: string;
  type?: string | null;
  ref_id?: string | null;
  distance?: number | null;
  /** hours, as text */
  duration?: string | number | null;
  sloatName?: string | null;
  lat?: number | null;
  long?: number | null;
  addedMoments?: {
    _id?: string | null;
    is_food?: number | null;
    moment_title?: string | null;
    image_path?: string | null;
    notes?: string | null;
    placename?: string | null;
    placeid?: string | null;
    place_images?: (string | null)[] | null;
    ruvoscore?: number | null;
  } | null;
  addedRestorents?: {
    _id?: string | null;
    notes?: string | null;
    place_of_restorent?: { ranking?: number | null; rating?: number | null; distance?: number | null } | null;
  } | null;
  addedThingsToDo?: { _id?: string | null; notes?: string | null } | null;
  selected_hotels?: {
    HotelCode?: string | null;
    notes?: string | null;
    is_booked_hotel?: number | null;
    hoteldata?: HotelData | null;
  } | null;
  addedExperience?: {
    _id?: string | null;
    notes?: string | null;
    is_event_booked?: number | null;
    experience?: {
      _id: string;
      place_name?: string | null;
      layer_child_categoryDetail?: { category_name?: string | null } | null;
    } | null;
  } | null;
}

export interface DaySummary {
  day_id: string;
  date?: number | null;
  city_id?: string | null;
  placeid?: string | null;
  placename?: string | null;
  total_distance?: number | null;
  start_locationdata?: DayPlace | null;
  end_locationdata?: DayPlace | null;
  momentPriority?: (DayItem | null)[] | null;
}

export interface Itinerary {
  _id: string;
  user_id?: string | null;
  title?: string | null;
  description?: string | null;
  itinerary_image?: string | null;
  total_distance?: number | null;
  is_draft?: number | null;
  is_modified?: number | null;
  itinary_summary?: string | null;
  start_date?: number | null;
  end_date?: number | null;
  mode_of_travel?: string | null;
  travel_mood?: string | null;
  type_of_hotel?: string | null;
  number_of_user?: number | null;
  price?: { ruvopublishprice?: number | null; ruvocoinburn?: number | null } | null;
  start_location?: ItineraryCity | null;
  end_location?: ItineraryCity | null;
  stop_location?: (ItineraryCity | null)[] | null;
  days?: (ItineraryDay | null)[] | null;
  days_summary?: (DaySummary | null)[] | null;
}

/** A day summary of a ready-made row: day-level lists instead of ordered items. */
export interface ReadyDaySummary {
  day_id?: string | null;
  city_id?: string | null;
  addedRestorents?:
    | ({ _id?: string | null; place_of_restorent?: { _id: string; name?: string | null } | null } | null)[]
    | null;
  addedThingsToDo?:
    | ({ _id?: string | null; place_of_interest?: { _id: string; name?: string | null } | null } | null)[]
    | null;
  addedExperience?:
    | ({
        _id?: string | null;
        experience?: {
          _id: string;
          place_name?: string | null;
          rooms?: (ExperienceRoom | null)[] | null;
        } | null;
      } | null)[]
    | null;
  addedMoments?: ({ _id?: string | null; moment_title?: string | null } | null)[] | null;
  selected_hotels?: {
    _id: string;
    hotelName?: string | null;
    ruvpublishprice?: number | null;
    ruvocoinburnlimit?: number | null;
  } | null;
}

export interface ReadyItinerary {
  _id: string;
  title?: string | null;
  itinerary_image?: string | null;
  itinerary_banner_image?: string | null;
  created_at?: number | null;
  is_publish?: number | null;
  isBookmarked?: boolean | null;
  total_distance?: number | null;
  price?: { ruvocoinburn?: number | null; ruvopublishprice?: number | null } | null;
  user?: {
    _id: string;
    profile_thumb?: string | null;
    first_name?: string | null;
    last_name?: string | null;
  } | null;
  days?: (ItineraryDay | null)[] | null;
  start_location?: { _id?: string | null; city_name?: string | null; city_id?: string | null } | null;
  end_location?: { _id?: string | null; city_name?: string | null; city_id?: string | null } | null;
  stop_location?: ({ _id?: string | null; city_name?: string | null } | null)[] | null;
  days_summary?: (ReadyDaySummary | null)[] | null;
}
