/** Which document, list and count each explore tab searches. */
import type { DocumentNode } from 'graphql';
import {
  GET_EXPERIENCE_SEARCH,
  GET_FOOD_SEARCH,
  GET_FOR_YOU_SEARCH,
  GET_ITINERARY_SEARCH,
  GET_PEOPLE_SEARCH,
  GET_PLACES_TO_SEE_SEARCH,
} from '../../api/explore';

export const SEARCH_PAGE = 6;

export interface TabSearch {
  suggestionType: string;
  document: DocumentNode;
  /** The list and the count in an answer; undefined list when the answer lacks it. */
  read(data: unknown): { list: unknown[] | undefined; count: number | null };
}

const rooted =
  (root: string, listKey: string, counted = true) =>
  (data: unknown) => {
    const node = (data as Record<string, Record<string, unknown> | null | undefined> | null)?.[root];
    const list = node?.[listKey];
    return {
      list: Array.isArray(list) ? list.filter(Boolean) : undefined,
      count: counted && typeof node?.count === 'number' ? node.count : null,
    };
  };

export const TAB_SEARCHES: Record<number, TabSearch> = {
  0: { suggestionType: 'none', document: GET_PEOPLE_SEARCH, read: rooted('search', 'people', false) },
  1: {
    suggestionType: 'foryou',
    document: GET_FOR_YOU_SEARCH,
    read: rooted('getForYouSearch', 'SavedPlacesGoList'),
  },
  2: {
    suggestionType: 'placestosee',
    document: GET_PLACES_TO_SEE_SEARCH,
    read: rooted('getSearchPlacesToSee', 'UserSavedPlacesList'),
  },
  4: {
    suggestionType: 'thingstodo',
    document: GET_EXPERIENCE_SEARCH,
    read: rooted('getExperienceSearch', 'LayerPlaceLstData'),
  },
  5: {
    suggestionType: 'trips',
    document: GET_ITINERARY_SEARCH,
    read: rooted('getItinerarySearch', 'ItinaryDataSummary'),
  },
  6: { suggestionType: 'food', document: GET_FOOD_SEARCH, read: rooted('getFoodSearch', 'foodData') },
};

/** A score above 10 is out of 100. */
export function scoreText(score: number | null | undefined): string | null {
  if (!score) return null;
  return (score > 10 ? score / 10 : score).toFixed(1);
}

export function currencyFormat(n: number): string {
  return Math.round(n).toLocaleString('en-US');
}

interface Package {
  room_price?: number | null;
  max_coin?: number | null;
}

/** The cheapest package; the earlier one on a tie. */
export function lowestExpPrice(rooms: (Package | null)[] | null | undefined): Package | null {
  let best: Package | null = null;
  for (const r of rooms ?? []) {
    if (!r || typeof r.room_price !== 'number') continue;
    if (!best || r.room_price < (best.room_price as number)) best = r;
  }
  return best;
}
