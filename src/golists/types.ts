import type {
  GetSavedGoListQuery,
  GetSavedPlacesGoListByIdQuery,
  GetSavedUserPlacesListQuery,
  GetUserDataQuery,
  GoListSummaryFieldsFragment,
  GoListsGetMeQuery,
  ItineraryCityFieldsFragment,
} from '../api/generated/graphql';

// GoList records as this feature's documents select them; a renamed field breaks the screen reading it.

type Item<T> = T extends readonly (infer U)[] ? U : never;

/** One of a user's GoLists, as the saved-lists document selects it (the picker, the profile grid). */
export type SavedGoList = NonNullable<Item<NonNullable<GetSavedGoListQuery['getSavedPlacesGoList']>>>;

/** The GoList page's header record. */
export type GoListRecord = NonNullable<GetSavedPlacesGoListByIdQuery['getSavedPlacesGoListByID']>;
/** How many entries of each kind a list holds; a missing kind counts as none. */
export type GoListCounts = Partial<NonNullable<GoListRecord['countData']>>;

/** One entry of a GoList page: a place, or a hotel, experience or itinerary with its detail record. */
export type GoListEntry = NonNullable<
  Item<NonNullable<GetSavedUserPlacesListQuery['getSaveduserPlacesList']>>
>;
export type GoListEntryHotel = NonNullable<GoListEntry['hotelDetail']>;
export type GoListEntryExperience = NonNullable<GoListEntry['experienceDetail']>;
export type GoListEntryItinerary = NonNullable<GoListEntry['itineryDetail']>;
export type GoListEntryRoom = NonNullable<Item<NonNullable<GoListEntryExperience['rooms']>>>;

/** What the card buttons read of a list: a saved list, or a summary that knows whether it is saved. */
export type GoListButtonsList = Pick<SavedGoList, '_id' | 'name'> &
  Partial<Pick<GoListSummaryFieldsFragment, 'isGoListSaved'>>;

/** A city of an itinerary's route; the route helpers read what they find. */
export type ItineraryCity = Partial<ItineraryCityFieldsFragment>;

/** The profile counts the GoList section checks its grid against. */
export type ProfileGoListCounts = Partial<
  Pick<NonNullable<GetUserDataQuery['user']>, 'golist_count' | 'golistpublic_count'>
>;

/** What the price lines read of the signed-in user. */
export type GoListViewer = Pick<NonNullable<GoListsGetMeQuery['me']>, 'hasPro'>;

/** One entry of the newer GoList page and the map's GoList view, as their own document selects it. */
export type UserGoListEntry = NonNullable<
  Item<NonNullable<import('../api/generated/graphql').UserGoListEntriesQuery['getSaveduserPlacesList']>>
>;
/** The newer GoList page's list record, with its owner. */
export type UserGoListRecord = NonNullable<
  import('../api/generated/graphql').UserGoListRecordQuery['getSavedPlacesGoListByID']
>;
export type UserGoListOwner = NonNullable<UserGoListRecord['user']>;
/** A row of the add-to-GoList sheet. */
export type UserGoListRow = NonNullable<
  Item<NonNullable<import('../api/generated/graphql').UserGolistsListQuery['getSavedPlacesGoList']>>
>;
/** A map place by pin, as the place pages read it. */
export type RaruvaPlace = NonNullable<
  import('../api/generated/graphql').GetRaruvaPlaceDataQuery['getRaruvaData']
>;
