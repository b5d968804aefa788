import moment from 'moment-timezone';
import { pickExif } from '../../platform/imagePicker/types';
import { downloadFileName } from '../../platform/files/types';
import {
  _createInitialUploadState,
  _getDayValue,
  _isTimeLieBetween,
  candidateTime,
  photoTime,
  windowWarning,
} from './postTime';

// Local times of the phone's zone (Jest runs in the machine's zone).
const at = (text: string) => Math.floor(moment(text, 'YYYY-MM-DD HH:mm').valueOf() / 1000);
const NOW = at('2024-03-07 12:00');
const day1 = {
  _id: 'd1',
  start_time: at('2024-03-05 08:00'),
  end_time: at('2024-03-05 18:00'),
  timezone: 'Asia/Kolkata',
};
const day2 = {
  _id: 'd2',
  start_time: at('2024-03-06 20:00'),
  end_time: at('2024-03-07 01:30'),
  timezone: 'Asia/Kolkata',
};
const running = { _id: 'd3', start_time: at('2024-03-07 09:00'), end_time: null, timezone: 'Asia/Kolkata' };

describe('photo time', () => {
  test.each([
    ['an EXIF time read as local', { exifTime: '2024:03:05 14:07:09' }, at('2024-03-05 14:07') + 9],
    ['an edit keeps the stored time', { clickedAt: 1700000000, exifTime: '2024:03:05 14:07:09' }, 1700000000],
    ['no EXIF time gives now', { exifTime: undefined }, NOW],
    ['an unreadable EXIF time gives now', { exifTime: 'yesterday' }, NOW],
  ])('%s', (_name, input, expected) => {
    expect(photoTime({ ...input, now: NOW })).toBe(expected);
  });

  test.each([
    [
      'degrees with refs',
      { GPSLatitude: [18, 31, 10.4], GPSLatitudeRef: 'S', GPSLongitude: 73.85, GPSLongitudeRef: 'E' },
      { Latitude: -(18 + 31 / 60 + 10.4 / 3600), Longitude: 73.85 },
    ],
    [
      'a zero coordinate stays zero (the posting screen treats it as absent)',
      { latitude: 0, longitude: 73.8 },
      { Latitude: 0, Longitude: 73.8 },
    ],
    [
      'an iOS group',
      {
        '{GPS}': { Latitude: 18.5, LatitudeRef: 'N', Longitude: 73.8, LongitudeRef: 'W' },
        '{Exif}': { DateTimeDigitized: '2024:03:05 14:07:09' },
      },
      { Latitude: 18.5, Longitude: -73.8, DateTimeDigitized: '2024:03:05 14:07:09' },
    ],
    [
      'the reader name of tag 0x9004',
      { CreateDate: '2024:03:05 14:07:09' },
      { DateTimeDigitized: '2024:03:05 14:07:09' },
    ],
  ])('EXIF: %s', (_name, raw, expected) => {
    const out = pickExif(raw);
    for (const [k, v] of Object.entries(expected)) {
      const got = out?.[k as keyof typeof out];
      if (typeof v === 'number') expect(got).toBeCloseTo(v);
      else expect(got).toBe(v);
    }
  });
});

describe('day windows', () => {
  test.each([
    ['the start counts', day1, day1.start_time, true],
    ['the end counts', day1, day1.end_time, true],
    ['after the end', day1, day1.end_time + 1, false],
    ['a running day ends now', running, NOW, true],
    ['a running day refuses minutes ahead of the clock', running, NOW + 300, false],
  ])('%s', (_name, day, t, inside) => {
    expect(_isTimeLieBetween(t as number, day, NOW)).toBe(inside);
  });

  test.each([
    ['a photo on day 1', at('2024-03-05 14:07'), 'd1'],
    ['the start of day 2', day2.start_time, 'd2'],
    ['a gap between the days', at('2024-03-06 10:00'), null],
    ['before the trip', at('2024-03-01 10:00'), null],
    ['on the running last day', at('2024-03-07 10:00'), 'd3'],
    ['no photo time', null, null],
  ])('preselection: %s', (_name, imageTime, dayId) => {
    const res = _createInitialUploadState([day1, day2, running], imageTime, NOW);
    expect(res.day?._id ?? null).toBe(dayId);
    expect(res.postTime).toBe(dayId ? imageTime : null);
  });

  test.each([
    ['a time inside the day', day1, '2024-01-01 10:30', at('2024-03-05 10:30')],
    ['a time outside the day', day1, '2024-01-01 19:00', null],
    ['after midnight on a day past midnight', day2, '2024-01-01 00:45', at('2024-03-07 00:45')],
    ['before the start of a day past midnight', day2, '2024-01-01 19:00', null],
  ])('picked time: %s', (_name, day, clock, expected) => {
    expect(candidateTime(day, moment(clock, 'YYYY-MM-DD HH:mm').toDate(), NOW)).toBe(expected);
  });

  test('labels and the warning', () => {
    expect(_getDayValue({ _id: 'x', start_time: 1794616200, timezone: 'Asia/Kolkata' })).toBe('14 NOV');
    expect(windowWarning(day1, NOW)).toBe('Select time between 08:00:00 am and 06:00:00 pm');
  });
});

describe('download file names', () => {
  test.each([
    ['https://cdn.example/v/clip.mp4', 'clip.mp4'],
    ['https://cdn.example/v/clip.mp4?token=a/b#t=3', 'clip.mp4'],
    ['https://cdn.example/v/..', 'video.mp4'],
    ['https://cdn.example/v/%2E%2E', 'video.mp4'],
    ['https://cdn.example/v/..%2F..%2Fsecret.db', '....secret.db'],
    ['https://cdn.example/v/my%20trip%20(1).mp4', 'mytrip1.mp4'],
    ['https://cdn.example/', 'video.mp4'],
  ])('%s is stored as %s', (url, name) => {
    expect(downloadFileName(url)).toBe(name);
  });
});
