import {
  dayLabel,
  dayOfTime,
  exifSeconds,
  pickedPhotoSeconds,
  timeInDay,
  _validUploadTime,
} from './momentTime';
import type { MomentDay } from '../types';

// Local times, read in the test's own zone like the phone's.
const at = (y: number, mo: number, d: number, h: number, mi = 0) =>
  Math.floor(new Date(y, mo - 1, d, h, mi).getTime() / 1000);
const clock = (h: number, mi = 0) => new Date(2000, 0, 1, h, mi);

const lateDay: MomentDay = { _id: 'd1', start_time: at(2026, 3, 10, 22), end_time: at(2026, 3, 11, 2) };
const dayTime: MomentDay = { _id: 'd2', start_time: at(2026, 3, 11, 8), end_time: at(2026, 3, 11, 18) };
const running: MomentDay = { _id: 'd3', start_time: at(2026, 3, 12, 7), end_time: null };

describe('timeInDay', () => {
  test.each([
    ['22:00 to 02:00 takes 23:15 on its first date', lateDay, clock(23, 15), at(2026, 3, 10, 23, 15)],
    ['22:00 to 02:00 takes 01:30 after midnight', lateDay, clock(1, 30), at(2026, 3, 11, 1, 30)],
    ['22:00 to 02:00 takes both ends', lateDay, clock(2, 0), at(2026, 3, 11, 2, 0)],
    ['22:00 to 02:00 refuses 03:00', lateDay, clock(3, 0), null],
    ['22:00 to 02:00 refuses 21:59', lateDay, clock(21, 59), null],
    ['08:00 to 18:00 takes 12:00', dayTime, clock(12), at(2026, 3, 11, 12)],
    ['08:00 to 18:00 refuses 19:00', dayTime, clock(19), null],
  ])('%s', (_what, day, picked, expected) => {
    expect(timeInDay(day, picked)).toBe(expected);
  });

  test('a running day takes times up to now and no later', () => {
    const now = at(2026, 3, 12, 9);
    expect(timeInDay(running, clock(8, 30), now)).toBe(at(2026, 3, 12, 8, 30));
    expect(timeInDay(running, clock(9, 30), now)).toBeNull();
  });
});

describe('dayOfTime', () => {
  const days = [lateDay, dayTime];
  test.each([
    ['inside the second day', at(2026, 3, 11, 9), 'd2'],
    ['after midnight of the first', at(2026, 3, 11, 1), 'd1'],
    ['before the trip', at(2026, 3, 9, 9), null],
    ['between days', at(2026, 3, 11, 5), null],
    ['after the trip', at(2026, 3, 12, 9), null],
  ])('%s', (_what, t, id) => {
    expect(dayOfTime(days, t)?._id ?? null).toBe(id);
  });
});

test.each([
  [undefined, false],
  [null, false],
  ['1700000000', false],
  [0, false],
  [1700000000, true],
  [Math.floor(Date.now() / 1000) + 60, false],
])('_validUploadTime(%p) is %p', (t, ok) => {
  expect(_validUploadTime(t)).toBe(ok);
});

test('exifSeconds reads the camera time as local time', () => {
  expect(exifSeconds('2026:03:10 22:15:00')).toBe(at(2026, 3, 10, 22, 15));
  expect(exifSeconds('garbage')).toBeNull();
});

test('a day is labelled by its start in its own zone', () => {
  // 2026-03-10 20:00 UTC is already the 11th in Kolkata.
  const start = Date.UTC(2026, 2, 10, 20) / 1000;
  expect(dayLabel({ _id: 'd', start_time: start, timezone: 'Asia/Kolkata' })).toBe('11 MAR');
  expect(dayLabel({ _id: 'd', start_time: start, timezone: 'America/New_York' })).toBe('10 MAR');
});

describe('pickedPhotoSeconds', () => {
  const modified = String(at(2026, 3, 9, 7) * 1000 + 250);
  test.each([
    [
      'the digitized time first',
      { DateTimeDigitized: '2026:03:10 22:15:00', DateTime: '2026:03:11 09:00:00' },
      modified,
      at(2026, 3, 10, 22, 15),
    ],
    ['else the EXIF DateTime', { DateTime: '2026:03:11 09:00:00' }, modified, at(2026, 3, 11, 9)],
    [
      'an unreadable digitized time falls through',
      { DateTimeDigitized: 'n/a', DateTime: '2026:03:11 09:00:00' },
      undefined,
      at(2026, 3, 11, 9),
    ],
    ['no EXIF time: the file change time', {}, modified, at(2026, 3, 9, 7)],
    ['no EXIF at all: the file change time', undefined, modified, at(2026, 3, 9, 7)],
    ['neither: none', undefined, undefined, null],
    ['a bad change time: none', undefined, 'yesterday', null],
  ])('%s', (_name, exif, modificationDate, want) => {
    expect(pickedPhotoSeconds({ exif, modificationDate })).toBe(want);
  });
});
