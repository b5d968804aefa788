import type { GoListCounts } from '../types';

// The kinds of entry in their fixed order: the summary word and the marketing event's key.
const KINDS: { field: keyof GoListCounts; word: string; tab: string }[] = [
  { field: 'experience', word: 'Things to do', tab: 'thingsToDo' },
  { field: 'food', word: 'Restaurants', tab: 'foods' },
  { field: 'hotel', word: 'Hotels', tab: 'stays' },
  { field: 'itinerary', word: 'Trips', tab: 'Itineraries' },
  { field: 'place', word: 'Places to see', tab: 'placesToSee' },
];

const TAB_WORDS: Record<number, string> = { 6: 'Restaurants', 3: 'Hotels', 4: 'Things To Do', 5: 'Trips' };

const present = (counts: GoListCounts | null | undefined) =>
  KINDS.filter((k) => Number(counts?.[k.field] ?? 0) !== 0);

/** The summary line under a GoList's header: its count and the kinds it holds, or one tab's word. */
export function goListType(
  placesCount: number | null | undefined,
  countData: GoListCounts | null | undefined,
  tabNo?: number | null,
): string {
  const count = placesCount ?? 0;
  if (tabNo !== undefined && tabNo !== null && tabNo !== 1)
    return `${count} ${TAB_WORDS[tabNo] ?? 'Places to see'}`;
  return `${count} ${present(countData)
    .map((k) => k.word)
    .join(', ')}`;
}

/** The event's `tabName` keys of the kinds present. */
export function goListTabNames(countData: GoListCounts | null | undefined): string[] {
  return present(countData).map((k) => k.tab);
}
