import type { GetLikeUsersQuery, SocialPersonFieldsFragment } from '../api/generated/graphql';

type Maybe<T> = T | null | undefined;

/** A row of the likers list, as GET_LIKE_USERS answers it. */
export type LikerRow = NonNullable<NonNullable<NonNullable<GetLikeUsersQuery['media']>['likeUsers']>[number]>;

/** A person of the people search. */
export type SocialPerson = SocialPersonFieldsFragment;

// The moment card body is embedded by several features, each with its own selection of a moment; these
// are the fields it reads, so any selection that holds them fits.

/** A liker as the liked-by line reads it. */
export interface Liker {
  _id: string;
  first_name?: Maybe<string>;
  profile_image?: Maybe<string>;
}

export interface FeedBodyUser {
  _id: string;
  first_name?: Maybe<string>;
  last_name?: Maybe<string>;
}

export interface FeedBodyMedia {
  _id: string;
  media_type?: Maybe<string>;
  caption?: Maybe<string>;
  path?: Maybe<string>;
  likes?: Maybe<number>;
  isLiked?: Maybe<boolean>;
  likeUsers?: Maybe<readonly Maybe<Liker>[]>;
  comment_count?: Maybe<number>;
}

export interface FeedBodyLocation {
  _id: string;
  raruva_placeName?: Maybe<string>;
  area?: Maybe<string>;
  city?: Maybe<string>;
  state?: Maybe<string>;
  distance?: Maybe<number>;
  latitude?: Maybe<number>;
  longitude?: Maybe<number>;
  mapcategory_icon?: Maybe<string>;
  user?: Maybe<FeedBodyUser>;
  day?: Maybe<{ _id: string; day_number?: Maybe<number> }>;
  trip?: Maybe<{
    _id: string;
    title?: Maybe<string>;
    trip_distance?: Maybe<number>;
    day_count?: Maybe<number>;
    user?: Maybe<FeedBodyUser>;
  }>;
}

/** One moment (a feed item) as the card body, place box and share button read it. */
export interface FeedBodyItem {
  _id?: string;
  clicked_at?: Maybe<number>;
  media?: Maybe<readonly Maybe<FeedBodyMedia>[]>;
  location?: Maybe<FeedBodyLocation>;
}

/** What a free-post place box hands to its parent. */
export interface RecoPlace {
  _id: string;
  latitude: Maybe<number>;
  longitude: Maybe<number>;
  media: { _id: string | undefined; mapcategory_icon: Maybe<string> };
}
