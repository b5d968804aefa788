import type { Compact } from '../api/types';
import type { GetTripMapPathQuery, TripMapGetTripDataQuery } from '../api/generated/graphql';

// Trip records as the trip map's documents select them, with the null entries of their lists left out
// (`compact` from src/api/types).

type Item<T> = T extends readonly (infer U)[] ? U : never;

type AnsweredTrip = Compact<NonNullable<TripMapGetTripDataQuery['trip']>>;
type AnsweredDay = Item<NonNullable<AnsweredTrip['days']>>;
type AnsweredLocation = Item<NonNullable<AnsweredDay['locations']>>;

/** Older trips carry the stop category's `type` as text ("5"), which the schema cannot say. */
export type AutoMomentCategory = Omit<NonNullable<AnsweredLocation['automoment_categories']>, 'type'> & {
  type: number | string | null;
};
export type TripLocation = Omit<AnsweredLocation, 'automoment_categories'> & {
  automoment_categories: AutoMomentCategory | null;
};
export type TripDay = Omit<AnsweredDay, 'locations'> & { locations: TripLocation[] | null };
export type Trip = Omit<AnsweredTrip, 'days'> & { days: TripDay[] | null };
export type TripUser = NonNullable<Trip['user']>;
export type TripLocationDay = NonNullable<TripLocation['day']>;
export type TripMoment = Item<NonNullable<TripLocation['moments']>>;
export type TripMedia = Item<NonNullable<TripMoment['media']>>;
/** Who liked a moment, as the trip and the likers documents both select them. */
export type TripLiker = Item<NonNullable<TripMedia['likeUsers']>>;

export type TripPath = Compact<NonNullable<GetTripMapPathQuery['trip']>>;
/** A day of the path record: its route as a GeoJSON text. */
export type TripPathDay = Item<NonNullable<TripPath['days']>>;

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
