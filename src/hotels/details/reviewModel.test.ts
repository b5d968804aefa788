/*
 * Checks the three pure helpers behind the reviews tab with plain values and no rendering.
 */
import { filledMarks, gradeLines, postedOn } from './reviewModel';

/**
 * Puts label, count and share in one string; three decimals keep thirds comparable, so 10 of 15
 * reads 0.667.
 */
const lines = (counts: Record<string, unknown> | null) =>
  gradeLines(counts).map((g) => `${g.label} ${g.count} ${g.share.toFixed(3)}`);

test.each([
  [
    '10 excellent and 5 good: two lines, two thirds and one third',
    { excellent: 10, very_good: 0, good: 5, poor: 0, terrible: 0, __typename: 'TripReviewCounts' },
    ['Excellent 10 0.667', 'Good 5 0.333'],
  ],
  ['all zero: nothing drawn, no division', { excellent: 0, good: 0 }, []],
  ['no record', null, []],
  [
    'slot order, whatever the field order; unknown names ignored',
    { poor: 1, very_good: 3, other: 9 },
    ['Very Good 3 0.750', 'Poor 1 0.250'],
  ],
])('grade lines: %s', (_name, counts, expected) => {
  expect(lines(counts)).toEqual(expected);
});

test.each([
  [3.5, 4],
  [4.4, 4],
  [4.5, 5],
  ['2.5', 3],
  ['3.4', 3],
  [1, 1],
  [5, 5],
  [null, 0],
  [undefined, 0],
  ['', 0],
  ['n/a', 0],
])('rating %p fills %i marks', (rating, filled) => {
  expect(filledMarks(rating)).toBe(filled);
});

test('posted dates: DD/MM/YYYY, nothing for an unreadable one', () => {
  // The text has no zone and is read as local time, so the day is the same wherever the test runs.
  expect(postedOn('2026-11-02T10:00:00')).toBe('02/11/2026');
  expect(postedOn('soon')).toBe('');
  expect(postedOn(null)).toBe('');
});
