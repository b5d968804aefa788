/*
 * Checks the matching of facility names against the table through the tiles it yields. Icons are
 * left out of the comparison.
 */
import { facilityTiles } from './facilities';

/**
 * Joins the two lines of a tile again; the trim removes the trailing space of a one-word title
 * such as Pool.
 */
const titles = (names: (string | null)[] | null) =>
  facilityTiles(names).map((t) => [t.title, t.subTitle ?? ''].join(' ').trim());

// "Valet Parking" contains both the Parking and the Valet Parking key, and Parking stands first in
// the table, so Free Parking precedes Safe.
test.each([
  [
    'wifi and Internet in any case give two wifi tiles',
    ['WIFI in lobby', 'internet'],
    ['Free Wifi', 'Free Wifi'],
  ],
  ['a key inside a longer name; one name may match two rows', ['Valet Parking'], ['Free Parking', 'Safe']],
  ['"Pool/Beach Umbrellas" is a pool', ['Pool/Beach Umbrellas'], ['Pool']],
  ['tiles follow the table, not the hotel', ['Refrigerator', 'Internet'], ['Free Wifi', 'Mini Fridge']],
  ['a two-word title splits over the two lines', ['Breakfast buffet'], ['Breakfast Included']],
  ['no names, no tiles; gaps are passed over', [null], []],
])('%s', (_case, names, expected) => {
  expect(titles(names)).toEqual(expected);
});

test('a missing list gives no tiles', () => {
  expect(facilityTiles(undefined)).toEqual([]);
});
