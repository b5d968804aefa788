import type {
  GetUserProfileGoListQuery,
  GetUserProfileRecosQuery,
  GetUserRecordedTripDataQuery,
  GetSavedTravellersQuery,
} from '../../api/generated/graphql';

type Item<T> = NonNullable<T> extends readonly (infer E)[] ? NonNullable<E> : never;

export type GoListData = Item<GetUserProfileGoListQuery['getSavedPlacesGoList']>;
export type MomentData = Item<GetUserProfileRecosQuery['getUsersPost']>;
export type TripData = Item<NonNullable<GetUserRecordedTripDataQuery['user']>['trips']>;
export type SavedTraveller = Item<GetSavedTravellersQuery['getUserGuestList']>;
