import { rowKeyRecycler } from './listWindow';

test('the first rows keep their keys across a new order, and rows new to them take the keys left', () => {
  const keysFor = rowKeyRecycler(3);
  const first = keysFor(['a', 'b', 'c', 'd']);
  expect(first).toEqual(['row0', 'row1', 'row2']);
  const key = Object.fromEntries(['a', 'b', 'c'].map((id, i) => [id, first[i]]));
  // reversed: c and b stay in the first rows with their keys; d takes a's
  expect(keysFor(['d', 'c', 'b', 'a'])).toEqual([key.a, key.c, key.b]);
  // the same list again hands out the same keys
  expect(keysFor(['d', 'c', 'b', 'a'])).toEqual([key.a, key.c, key.b]);
  // a longer top takes new keys; an id twice gets two keys
  const twice = keysFor(['x', 'x']);
  expect(new Set(twice).size).toBe(2);
  expect(keysFor([])).toEqual([]);
});
