/** Which document, list and count each explore tab searches, and the cards its rows become. */
import type { ApolloClient } from '@apollo/client';
import {
  GET_EXPERIENCE_SEARCH,
  GET_FOOD_SEARCH,
  GET_FOR_YOU_SEARCH,
  GET_ITINERARY_SEARCH,
  GET_PEOPLE_SEARCH,
  GET_PLACES_TO_SEE_SEARCH,
} from '../../api/explore';
import type { ExperienceRow, FoodRow, ForYouRow, ItineraryRow, PersonRow, PlaceToSeeRow } from '../types';

/**
 * Sent as `first` in each search below; the offset comes from the caller and is passed on
 * unchanged.
 */
export const SEARCH_PAGE = 6;

/** A search answer's record as the place, GoList and food card reads it (the answers differ in what they carry). */
export interface PlaceResultItem {
  _id?: string | null;
  placeName?: string | null;
  name?: string | null;
  mapcategory_icon?: string | null;
  cover_image?: string | null;
  /** The place's pin; a GoList has none. */
  eLoc?: string | null;
  distance?: number | null;
  ruvoscore?: number | null;
  famousfooddata?: readonly (string | null)[] | null;
  cusinedata?: readonly (string | null)[] | null;
}

/** One cell of the results grid, by the card that draws it. */
export type ExploreRow =
  | { kind: 'person'; row: PersonRow }
  | { kind: 'goList'; row: ForYouRow }
  | { kind: 'place'; row: PlaceToSeeRow }
  | { kind: 'food'; row: FoodRow }
  | { kind: 'experience'; row: ExperienceRow }
  | { kind: 'itinerary'; row: ItineraryRow };

/**
 * One shape for all tabs, though each search takes only what its document needs: the city goes to
 * tabs 1, 2 and 6, the user id to tab 1 alone.
 */
export interface SearchAsk {
  search: string;
  offset: number;
  cityId: number | null;
  userId: string | null;
}

export interface SearchPage {
  /** Undefined when the answer lacks the list. */
  rows: ExploreRow[] | undefined;
  /**
   * Null means the total is unknown, which is not the same as 0; the people search gives null even
   * when it has rows.
   */
  count: number | null;
}

export interface TabSearch {
  suggestionType: string;
  search(client: ApolloClient<object>, ask: SearchAsk): Promise<SearchPage>;
}

/**
 * Drops null entries but keeps a missing list undefined, so a caller can tell "no list" from
 * "nothing found": [a, null, b] gives [a, b], [] stays [], null gives undefined. The result can
 * therefore be shorter than the list the server sent.
 */
const present = <T>(list: readonly (T | null)[] | null | undefined): T[] | undefined =>
  list ? list.filter((v): v is T => v !== null) : undefined;

/**
 * Turns one answer into a page: the list's rows are tagged with their card kind by `toRow`, and
 * the count is read from the node around the list. A count of 0 stays 0, since only null or
 * undefined falls back to null.
 */
const page = <T>(
  node: { count?: number | null } | null | undefined,
  list: readonly (T | null)[] | null | undefined,
  toRow: (row: T) => ExploreRow,
): SearchPage => ({ rows: present(list)?.map(toRow), count: node?.count ?? null });

/** A list of words as one line; none when empty. */
export const joined = (words: readonly (string | null)[] | null | undefined): string | null =>
  words?.filter(Boolean).join(', ') || null;

/**
 * Named after the query variable so that each search can pass it in shorthand.
 */
const first = SEARCH_PAGE;

/**
 * Keyed by `filterVal`. Tabs 3, 7 and 8 have no entry, matching `hasSearchBar`; the Record type
 * does not show this, so looking one of them up compiles but gives undefined.
 */
export const TAB_SEARCHES: Record<number, TabSearch> = {
  0: {
    suggestionType: 'none',
    async search(client, { search, offset }) {
      const a = await client.query({
        query: GET_PEOPLE_SEARCH,
        variables: { search, offset, first },
        fetchPolicy: 'no-cache',
      });
      // Rejects before the data is read, so a failed query is not mistaken for an answer without a
      // list. The other searches do the same.
      if (a.error) throw a.error;
      // This bypasses `page` because no count is read for people.
      return { rows: present(a.data?.search?.people)?.map((row) => ({ kind: 'person', row })), count: null };
    },
  },
  1: {
    suggestionType: 'foryou',
    async search(client, { search, offset, cityId, userId }) {
      // The GoList search is by city: without one there is nothing to ask.
      if (cityId === null) return { rows: undefined, count: null };
      const a = await client.query({
        query: GET_FOR_YOU_SEARCH,
        variables: { search, offset, first, city_id: cityId, user_id: userId },
        fetchPolicy: 'no-cache',
      });
      if (a.error) throw a.error;
      const node = a.data?.getForYouSearch;
      return page(node, node?.SavedPlacesGoList, (row) => ({ kind: 'goList', row }));
    },
  },
  2: {
    suggestionType: 'placestosee',
    // Unlike the Go-List search, this one still asks when the city is null and passes the null on;
    // the food search does too.
    async search(client, { search, offset, cityId }) {
      const a = await client.query({
        query: GET_PLACES_TO_SEE_SEARCH,
        variables: { search, offset, first, city_id: cityId },
        fetchPolicy: 'no-cache',
      });
      if (a.error) throw a.error;
      const node = a.data?.getSearchPlacesToSee;
      return page(node, node?.UserSavedPlacesList, (row) => ({ kind: 'place', row }));
    },
  },
  4: {
    suggestionType: 'thingstodo',
    async search(client, { search, offset }) {
      const a = await client.query({
        query: GET_EXPERIENCE_SEARCH,
        variables: { search, offset, first },
        fetchPolicy: 'no-cache',
      });
      if (a.error) throw a.error;
      const node = a.data?.getExperienceSearch;
      return page(node, node?.LayerPlaceLstData, (row) => ({ kind: 'experience', row }));
    },
  },
  5: {
    suggestionType: 'trips',
    async search(client, { search, offset }) {
      const a = await client.query({
        query: GET_ITINERARY_SEARCH,
        variables: { search, offset, first },
        fetchPolicy: 'no-cache',
      });
      if (a.error) throw a.error;
      const node = a.data?.getItinerarySearch;
      return page(node, node?.ItinaryDataSummary, (row) => ({ kind: 'itinerary', row }));
    },
  },
  6: {
    suggestionType: 'food',
    async search(client, { search, offset, cityId }) {
      const a = await client.query({
        query: GET_FOOD_SEARCH,
        variables: { search, offset, first, city_id: cityId },
        fetchPolicy: 'no-cache',
      });
      if (a.error) throw a.error;
      const node = a.data?.getFoodSearch;
      return page(node, node?.foodData, (row) => ({ kind: 'food', row }));
    },
  },
};

/** A score above 10 is out of 100. */
export function scoreText(score: number | null | undefined): string | null {
  // Zero counts as no score, so a card gets null here and not "0.0".
  if (!score) return null;
  // 87 reads "8.7" and 7 reads "7.0"; exactly 10 is not divided and reads "10.0".
  return (score > 10 ? score / 10 : score).toFixed(1);
}

/**
 * Rounds to a whole number and fixes the locale, so the grouping does not follow the phone's
 * settings: 1234.5 reads "1,235".
 */
export function currencyFormat(n: number): string {
  return Math.round(n).toLocaleString('en-US');
}

type Package = NonNullable<NonNullable<ExperienceRow['rooms']>[number]>;

/** The cheapest package; the earlier one on a tie. */
export function lowestExpPrice(
  rooms: readonly (Package | null)[] | null | undefined,
): (Package & { room_price: number }) | null {
  let best: (Package & { room_price: number }) | null = null;
  for (const r of rooms ?? []) {
    // A package without a numeric price cannot win, but a price of 0 is a number and does compete.
    if (!r || typeof r.room_price !== 'number') continue;
    // The strict comparison keeps the earlier package on a tie. Setting `room_price` again in the
    // copy gives it the narrowed number type, which the spread alone would not.
    if (!best || r.room_price < best.room_price) best = { ...r, room_price: r.room_price };
  }
  // Still null when the list is missing, empty or has no priced package.
  return best;
}
