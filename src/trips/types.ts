// Trip records as the trip map's documents select them. The server sends flags
// and numbers in its own forms, so most fields are optional.

export interface TripUser {
  _id: string;
  first_name?: string | null;
  last_name?: string | null;
  profile_thumb?: string | null;
  profile_image?: string | null;
}

export interface TripMedia {
  _id: string;
  media_type?: string | null;
  path?: string | null;
  dash_path?: string | null;
  caption?: string | null;
  width?: number | null;
  height?: number | null;
  likes?: number | null;
  isLiked?: boolean | null;
  comment_count?: number | null;
  likeUsers?: TripUser[] | null;
}

export interface TripMoment {
  _id: string;
  clicked_at?: number | null;
  media?: TripMedia[] | null;
}

export interface AutoMomentCategory {
  type?: number | string | null;
  name?: string | null;
  address?: string | null;
}

export interface TripLocationDay {
  _id: string;
  start_time?: number | null;
  timezone?: string | null;
  distance?: number | null;
}

export interface TripLocation {
  _id: string;
  latitude?: number | null;
  longitude?: number | null;
  confirm?: boolean | null;
  untagged?: boolean | null;
  category?: string | null;
  street?: string | null;
  city?: string | null;
  state?: string | null;
  area?: string | null;
  district?: string | null;
  country?: string | null;
  raruva_placeName?: string | null;
  altitude?: number | null;
  temperature?: number | null;
  distance?: number | null;
  cumulative_distance?: number | null;
  day?: TripLocationDay | null;
  automoment_categories?: AutoMomentCategory | null;
  moments?: TripMoment[] | null;
}

export interface TripDay {
  _id: string;
  day_number?: number | null;
  timezone?: string | null;
  start_time?: number | null;
  end_time?: number | null;
  distance?: number | null;
  locations?: TripLocation[] | null;
}

export interface Trip {
  _id: string;
  title?: string | null;
  description?: string | null;
  tags?: string[] | string | null;
  status?: number | null;
  end_location?: string | null;
  isBookmarked?: boolean | null;
  start_date?: number | null;
  end_date?: number | null;
  day_count?: number | null;
  trip_distance?: number | null;
  user?: TripUser | null;
  days?: TripDay[] | null;
}

/** A day of the path record: its route as a GeoJSON text. */
export interface TripPathDay {
  _id: string;
  start_time?: number | null;
  timezone?: string | null;
  map_path?: string | null;
}

export interface TripPath {
  _id: string;
  days?: TripPathDay[] | null;
}

/** The stored sign-in record; only its id is read here. */
export interface LoggedUser {
  _id?: string | null;
  token?: string | null;
}

/** The trip summary a story card carries for sharing and editing. */
export interface TripDetail {
  _id: string;
  title?: string | null;
  description?: string | null;
  status?: number | null;
}

/** -1 stands for all days. */
export type SelectedDay = string | -1;
export const ALL_DAYS = -1;
