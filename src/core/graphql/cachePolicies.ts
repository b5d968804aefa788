import { InMemoryCache, type FieldPolicy } from '@apollo/client';

type OffsetArgs = { offset?: number | null } | null | undefined;

/**
 * The most rows a paged list keeps in the cache; pages past it are not stored. Every append makes
 * watchers read the whole list again (about 9 ms at 1,000 rows, 80 ms at 10,000: `npm run bench`),
 * so this keeps a watched query's page append within a frame. A list that grows past it pages with
 * the paged-list store (pagedList.ts), which holds any number of rows and never reads the list back.
 */
export const MAX_CACHED_LIST_ROWS = 1_000;

/**
 * Lays an incoming page over the cached list from position `offset` on. A page at offset 0
 * starts the list afresh (a new search or a refresh), so no rows of the older answer trail it.
 * Nothing is de-duplicated; positions skipped over hold null; the list stops at the row cap.
 */
export function offsetMerge<T>(
  existing: readonly T[] | undefined,
  incoming: readonly T[] | null | undefined,
  args: OffsetArgs,
  maxRows: number = MAX_CACHED_LIST_ROWS,
): (T | null)[] {
  const offset = typeof args?.offset === 'number' && args.offset > 0 ? Math.trunc(args.offset) : 0;
  if (!incoming) return existing ? existing.slice(0) : [];
  if (offset === 0) return incoming.slice(0, maxRows);
  const merged: (T | null)[] = existing ? existing.slice(0, maxRows) : [];
  const end = Math.min(offset + incoming.length, maxRows);
  for (let i = merged.length; i < Math.min(offset, end); i += 1) merged[i] = null;
  for (let i = offset; i < end; i += 1) merged[i] = incoming[i - offset];
  return merged;
}

const offsetField = (keyArgs: FieldPolicy<any>['keyArgs']): FieldPolicy<any[]> => ({
  keyArgs,
  merge: (existing, incoming, { args }) => offsetMerge(existing, incoming, args as OffsetArgs),
});

/** A list the server always answers in full: the incoming list replaces the cached one. */
const replaceList: FieldPolicy<unknown[]> = { merge: (_existing, incoming) => incoming };

export const queryFieldPolicies = {
  getStoreProductList: offsetField(['stores', 'product_category_id', 'sorting', 'search_text']),
  getStoreList: offsetField(false),
  getFoodList: offsetField(false),
  getPOIList: offsetField(false),
  // A profile asked for by id without its `_id` selected: answers for the same user add up.
  user: { merge: true } as FieldPolicy<unknown>,
  // Answered whole for their arguments: after a removal the shorter list is the list.
  getSaveduserPlacesList: replaceList,
  getSavedPlacesGoList: replaceList,
  getUserAddedCity: replaceList,
  storeProductCartList: replaceList,
  storeProductWishList: replaceList,
};

/** The normalising cache; records are told apart by type name and `_id`. */
export function createGraphqlCache(): InMemoryCache {
  return new InMemoryCache({
    typePolicies: {
      Query: { fields: queryFieldPolicies },
      // A map place has no `_id`; the place page asks for one pin with two selections (food and weather),
      // which must add up instead of each answer wiping the other's fields.
      RaruvaPlaceData: { merge: true },
      // The search page's sections have no `_id` and belong to the one search answer: each section's
      // answer adds to the others.
      SearchData: { merge: true },
      // A user's membership and savings records have no `_id` and belong to the user: the session's `me`,
      // the membership offer and the profile page select different fields of them, which add up.
      SubscriptionDetails: { merge: true },
      OrderSavingSummary: { merge: true },
      // A place's layer (an experience's host, a store's brand) is asked for with other fields by each
      // screen, sometimes without its `_id`: the answers add up instead of one wiping the other.
      LayerDetailData: { merge: true },
      // A flight fare's rules have no id of their own (their TraceId is the journey's): the fares page and
      // the traveller screen ask for the same fare's rules with different selections, which add up.
      FlightFareRuleData: { merge: true },
      // A GoList entry's eatery comes without its `_id`, and the older and newer GoList pages select
      // different fields of it: the answers add up.
      FoodPlaceData: { merge: true },
      // Lists that the server answers whole: a shorter answer (a vehicle, trip, stop or place removed)
      // is the list now, not a loss of cached rows.
      User: { fields: { userVehicles: replaceList, trips: replaceList } },
      ItineraryData: {
        fields: { stop_location: replaceList, days: replaceList, days_summary: replaceList },
      },
      TripDayData: { fields: { locations: replaceList } },
      GoListData: { fields: { placeListData: replaceList } },
      // a trip's discussion: after a comment is deleted the shorter thread is the thread
      TripData: { fields: { discussions: replaceList } },
      // Session answers carry the token, which lives only in the secure store: never normalised, so no
      // stored copy of the cache holds one.
      LoginUserSession: { keyFields: false },
      RegisteredUserSession: { keyFields: false },
    },
  });
}
