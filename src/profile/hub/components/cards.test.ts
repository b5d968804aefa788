/*
 * Checks the title and date texts of a trip card by calling the two pure functions directly, with
 * no component rendered.
 */
import { tripDates, tripTitle } from './cards';

// 1 Dec 2026 and 3 Dec 2026, at noon in India.
const START = 1_796_106_600;
const END = START + 2 * 86_400;

test.each([
  [
    'an ended trip',
    { start_location: 'Pune', end_location: 'Panaji', dest_location: 'Goa' },
    'Pune to Panaji',
  ],
  [
    'a running trip with a destination',
    { start_location: 'Pune', end_location: '', dest_location: 'Goa' },
    'Pune to Goa',
  ],
  ['a running trip without one', { start_location: 'Pune', end_location: '', dest_location: '' }, 'Pune'],
  [
    'a trip with no places named',
    { start_location: '', end_location: null, title: 'Night ride' },
    'Night ride',
  ],
])('the title of %s', (_what, trip, title) => {
  // The row is spread last, so its own title or destination replaces the null default and the
  // other rows stay short.
  expect(tripTitle({ title: null, dest_location: null, ...trip })).toBe(title);
});

test('a running trip shows its start date alone, an ended one both', () => {
  // The day digits stay open because shortDate formats in the local time zone.
  expect(tripDates({ start_date: START, end_date: END })).toMatch(/^\d\d\.12\.26 - \d\d\.12\.26$/);
  expect(tripDates({ start_date: START, end_date: null })).toMatch(/^\d\d\.12\.26$/);
});
