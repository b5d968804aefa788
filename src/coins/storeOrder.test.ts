/*
 * Checks the order and the filtering of `storesToShow` on small made-up lists.
 */
import { storesToShow } from './storeOrder';

/**
 * A null count gives a store with no rooms list, unlike 0, which gives an empty one.
 */
const store = (name: string, items: number | null) => ({
  name,
  rooms: items === null ? null : Array.from({ length: items }, (_, i) => ({ _id: `${name}${i}` })),
});

test.each([
  [
    'most items first, ties in server order, empty stores hidden',
    [
      ['A', 5],
      ['B', 2],
      ['C', 5],
      ['D', 0],
    ],
    'ACB',
  ],
  [
    'stores without a rooms list are hidden',
    [
      ['A', null],
      ['B', 1],
    ],
    'B',
  ],
  ['no store has items', [['A', 0]], ''],
] as const)('%s', (_name, stores, shown) => {
  // Joining the names checks order and membership at once.
  expect(
    storesToShow(stores.map(([n, c]) => store(n, c)))
      .map((s) => s.name)
      .join(''),
  ).toBe(shown);
});
