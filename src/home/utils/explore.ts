/** The explore categories (`filterVal`, 0 to 8): titles, marketing names, tab lists and search texts. */

export const TAB_TITLES: Record<number, string> = {
  1: 'Go-Lists',
  2: 'Places To See',
  3: 'Stays',
  // (sic) the trailing blank is the tab's own
  4: 'Things To Do ',
  5: 'Trips',
  6: 'Food',
  8: 'Flight',
};

export const TAB_NAMES = [
  'socialFeed',
  'forYou',
  'placesToSee',
  'stays',
  'thingsToDo',
  'itineraries',
  'foods',
  'rentals',
  'flights',
] as const;

/** Placeholders of the search bar; the categories without one have no bar. */
export const SEARCH_PLACEHOLDERS: Record<number, string> = {
  0: 'Search people',
  1: 'Search Go-Lists',
  2: 'Search places',
  4: 'Search things to do',
  5: 'Search itineraries',
  6: 'Search food',
};

export function hasSearchBar(filterVal: number): boolean {
  return filterVal !== 3 && filterVal !== 7 && filterVal !== 8;
}

export function tabList(isBookingsTab?: boolean, isExploreTab?: boolean): number[] {
  if (isBookingsTab) return [3, 5, 4, 8];
  if (isExploreTab) return [1, 6, 2, 4];
  return [1, 5, 4, 3, 6, 2];
}

/** Before any count: 0, 1, 3, 7 and 8 show. */
export const INITIAL_VISIBILITY = [true, true, false, true, false, false, false, true, true];

/** Every flag set, then each counted category shown only when its count is not zero. */
export function visibilityFromCounts(
  rows: ({ category_type?: number | string | null; count?: number | null } | null)[],
): boolean[] {
  const flags = INITIAL_VISIBILITY.map(() => true);
  for (const row of rows) {
    const value = Number(row?.category_type);
    if (Number.isInteger(value) && value >= 0 && value < flags.length) flags[value] = Boolean(row?.count);
  }
  return flags;
}

/** The tab a route param opens, and after how long; the first present key wins. */
const PARAM_TABS: [string, number, number][] = [
  ['HotelHome', 3, 100],
  ['RentalHome', 7, 100],
  ['FlightHome', 8, 100],
  ['ItineraryHome', 5, 100],
  ['ExperienceHome', 4, 100],
  ['ForYou', 1, 2000],
  ['SocialFeedHome', 0, 2000],
  ['PlaceHome', 2, 2000],
  ['FoodHome', 6, 2000],
];

export function tabFromParams(
  params: Record<string, unknown> | undefined,
): { tab: number; delay: number } | null {
  for (const [key, tab, delay] of PARAM_TABS) if (params?.[key]) return { tab, delay };
  return null;
}
