/**
 * The home and explore records as their documents select them; components take these, so a field
 * renamed in a document breaks the screen that reads it.
 */
import type {
  FeedMomentFieldsFragment,
  GetExperienceSearchQuery,
  GetFoodSearchQuery,
  GetForYouSearchQuery,
  GetItinerarySearchQuery,
  GetPeopleSearchQuery,
  GetPlacesToSeeSearchQuery,
  FeedOwnerFieldsFragment,
  Get_City_By_GeolocationQuery,
  GetGolistForFeedQuery,
  GetRecentSearchQuery,
  HomeScreenDataQuery,
  HomeTileFieldsFragment,
  SetUserLocationRecentMutation,
} from '../api/generated/graphql';

type Item<T> = T extends readonly (infer U)[] ? U : never;

export type HomeMenus = NonNullable<HomeScreenDataQuery['home_page_menus']>;
export type TileRow = NonNullable<Item<NonNullable<HomeMenus['tiles_new_data']>>>;
/** A tile of a row; a row's tiles stay by position, so a missing one keeps its null. */
export type RowTile = Item<NonNullable<TileRow['tiles_data']>>;
export type SliderBanner = HomeTileFieldsFragment;

/** A city the position lookup found. */
export type HyperCity = NonNullable<Item<NonNullable<Get_City_By_GeolocationQuery['getCityByGeoLocation']>>>;
/** The server's answer to saving the location the user chose. */
export type SavedLocation = NonNullable<SetUserLocationRecentMutation['addUserLocation']>;
export type RecentLocation = NonNullable<Item<NonNullable<GetRecentSearchQuery['getRecentSearch']>>>;

/** A feed post, as the feed documents select it. */
export type FeedPost = FeedMomentFieldsFragment;
export type FeedPostOwner = FeedOwnerFieldsFragment;

export type GoListSection = NonNullable<Item<NonNullable<GetGolistForFeedQuery['getSectionGoList']>>>;
export type FeedGoList = NonNullable<Item<NonNullable<GoListSection['golistdata']>>>;
export type GoListCounts = NonNullable<FeedGoList['countData']>;
type FeedPlace = NonNullable<FeedPost['location']>;
/** What the map reads of a feed post: its id and its place. */
export type MapPointPost = Pick<FeedPost, '_id'> & {
  location: Pick<
    FeedPlace,
    'latitude' | 'longitude' | 'raruva_eLoc' | 'raruva_placeName' | 'mapcategory_icon'
  > | null;
};

type SearchRow<T> = NonNullable<Item<NonNullable<T>>>;
export type PersonRow = SearchRow<NonNullable<GetPeopleSearchQuery['search']>['people']>;
export type ForYouRow = SearchRow<NonNullable<GetForYouSearchQuery['getForYouSearch']>['SavedPlacesGoList']>;
export type PlaceToSeeRow = SearchRow<
  NonNullable<GetPlacesToSeeSearchQuery['getSearchPlacesToSee']>['UserSavedPlacesList']
>;
export type ExperienceRow = SearchRow<
  NonNullable<GetExperienceSearchQuery['getExperienceSearch']>['LayerPlaceLstData']
>;
export type ItineraryRow = SearchRow<
  NonNullable<GetItinerarySearchQuery['getItinerarySearch']>['ItinaryDataSummary']
>;
export type FoodRow = SearchRow<NonNullable<GetFoodSearchQuery['getFoodSearch']>['foodData']>;
