import type {
  GetFollowersQuery,
  GetInteneraryQuery,
  GetPostsQuery,
  GetTripPostDataQuery,
  GetUserChatDataQuery,
  GetUserDataQuery,
} from '../api/generated/graphql';

/** The shown profile's record. */
export type ProfileUser = NonNullable<GetUserDataQuery['user']>;
export type ChatRecord = NonNullable<GetUserChatDataQuery['user']>;
export type FollowRow = NonNullable<NonNullable<NonNullable<GetFollowersQuery['user']>['follower']>[number]>;
export type ProfileTrip = NonNullable<
  NonNullable<NonNullable<GetTripPostDataQuery['user']>['trips']>[number]
>;
export type ProfileItinerary = NonNullable<NonNullable<GetInteneraryQuery['getVUR_itinerary']>[number]>;
export type ProfilePost = NonNullable<NonNullable<GetPostsQuery['getUsersPost']>[number]>;

/** The signed-in user, as the profile reads it of the session variable. */
export interface LoggedUser {
  _id?: string;
  first_name?: string | null;
}
