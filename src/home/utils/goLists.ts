/** Words and numbers of the explore GoList cards. */

import type { GoListCounts } from '../types';

const KINDS: [keyof GoListCounts, string][] = [
  ['experience', 'Things to do'],
  ['food', 'Restaurants'],
  ['hotel', 'Hotels'],
  ['itinerary', 'Trips'],
  ['place', 'Places to see'],
];

/** The words after a card's item count, by explore category. */
export function goListType(filterVal: number, countData?: GoListCounts | null): string {
  switch (filterVal) {
    case 1:
      return KINDS.filter(([k]) => Boolean(countData?.[k]))
        .map(([, words]) => words)
        .join(', ');
    case 6:
      return 'Restaurants';
    case 3:
      return 'Hotels';
    case 4:
      return 'Things to do';
    case 5:
      return 'Trips';
    default:
      return 'Places to see';
  }
}

/** "1 kms" for 1.2, "0 km" for 0.4, nothing for 0. */
export function distanceText(distance: number | null | undefined): string | null {
  if (!distance) return null;
  return `${Math.round(distance)} km${distance > 1 ? 's' : ''}`;
}
