/*
 * Checks the texts shown for a day and a trip: journey hours, stop count, start and end place,
 * distances, and the place and altitude lines. Most cases are tables of input and expected text,
 * and the records come from the builders in testing.ts, so a row names just the fields that matter
 * to it.
 */
import { _getclickedLocation, altitudeTemperatureLine } from './placeLine';
import {
  _getDayJourneyTime,
  _getDayStops,
  dayDistanceText,
  dayEndPlace,
  dayPlaceName,
  dayStartPlace,
  tripDistanceText,
} from './dayHeader';
import { tripDay, tripLocation as loc } from '../testing';

describe('day facts', () => {
  // Times are in seconds and part hours are cut: 59 * 60 gives 0 hours and so an empty text, 119 *
  // 60 gives 1. An end of 0 or none counts as not set, and an end before the start gives a
  // negative number, shown as empty too.
  test.each([
    [1000, 1000 + 59 * 60, ''],
    [1000, 1000 + 119 * 60, '1 hours'],
    [1000, 1000 + 7 * 3600 + 5, '7 hours'],
    [1000, 0, ''],
    [1000, undefined, ''],
    [5000, 1000, ''],
  ])('journey from %p to %p is %p', (start_time, end_time, expected) => {
    expect(_getDayJourneyTime({ start_time, end_time: end_time ?? null })).toBe(expected);
  });

  // Only the category 'general' counts as a stop, so a day of moments and end points has none.
  test.each([
    [[], ''],
    [['moment', 'start_location', 'day_end'], ''],
    [['general', 'moment'], '1 Stop'],
    [['general', 'general', 'moment', 'general'], '3 Stops'],
  ])('categories %j count %p', (categories, expected) => {
    expect(_getDayStops({ locations: categories.map((category) => loc({ category })) })).toBe(expected);
  });

  // Empty text falls through to the next field just as null does.
  test.each([
    [{ area: 'Baner', district: 'Pune', state: 'MH' }, 'Baner'],
    [{ area: '', district: 'Pune', state: 'MH' }, 'Pune'],
    [{ area: '', district: '', state: 'MH' }, 'MH'],
    [{ area: '', district: null, state: '' }, '--'],
  ])('place name of %j is %p', (fields, expected) => {
    expect(dayPlaceName(loc(fields))).toBe(expected);
  });

  // The last location has only a state, so the end place also runs through the fallback; tripDay()
  // covers `locations` being null, next to the empty list.
  test('start and end places come from the first and last locations; a day without any shows "--"', () => {
    const day = tripDay({ locations: [loc({ area: 'Start' }), loc({ area: 'Mid' }), loc({ state: 'End' })] });
    expect([dayStartPlace(day), dayEndPlace(day)]).toEqual(['Start', 'End']);
    expect([dayStartPlace(tripDay({ locations: [] })), dayEndPlace(tripDay())]).toEqual(['--', '--']);
  });

  test.each([
    [{ trip_distance: 123.4, day_count: 3 }, '123.40 Kms, Total 3 days'],
    [{ trip_distance: 0, day_count: 1 }, '0.00 Kms, Total 1 days'],
  ])('trip distance %j', (trip, expected) => {
    expect(tripDistanceText(trip)).toBe(expected);
  });

  test('day distance has one decimal', () => {
    expect(dayDistanceText({ distance: 12.34 })).toBe('12.3 Kms');
  });
});

describe('place lines', () => {
  // Null and undefined parts are left out, but an empty state after other parts keeps its comma,
  // as in 'A,C,'.
  test.each([
    [{ area: 'A', city: 'C', state: 'S' }, 'A,C,S'],
    [{ area: 'A', city: 'C', state: '' }, 'A,C,'],
    [{ state: 'S' }, 'S'],
    [{ area: null, city: undefined, state: '' }, ''],
  ])('clicked location of %j is %p', (fields, expected) => {
    expect(_getclickedLocation(loc(fields))).toBe(expected);
  });

  test.each([
    [512.4, 23, '512.4 M    23°C'],
    [600, 18.5, '600 M    18.5°C'],
    [null, 20, '-- M    20°C'],
  ])('altitude %p and temperature %p', (alt, temp, expected) => {
    expect(altitudeTemperatureLine(alt, temp)).toBe(expected);
  });
});
