/*
 * Checks with handmade records how loaded places, trip days and picked photos are read, above all
 * when fields are null, missing or of the wrong type.
 */
import { mediaDays } from '../types';
import { placeOfLocation, readPickedPhoto } from './photo';

/**
 * Category and address are null on purpose, so the fallbacks are exercised too.
 */
const LOCATION = {
  trip: null,
  day: null,
  latitude: 18.52,
  longitude: 73.85,
  raruva_Category: null,
  raruva_eLoc: 'SW4PUN',
  raruva_placeAddress: null,
  raruva_placeName: 'Shaniwar Wada',
};

describe('reading loaded answers', () => {
  test.each([
    ['a placed post', LOCATION, { raruvaPin: 'SW4PUN', placeName: 'Shaniwar Wada', latitude: 18.52 }],
    ['a post without a position has no tag to edit', { ...LOCATION, longitude: null }, null],
    ['no location', null, null],
  ])('place of %s', (_name, location, expected) => {
    // One missing coordinate is enough for null, even with the latitude present.
    const place = placeOfLocation(location);
    if (expected === null) expect(place).toBeNull();
    else expect(place).toEqual(expect.objectContaining({ ...expected, placeAddress: '' }));
  });

  test('the day line keeps the answered days that have a start, in order', () => {
    const day = (id: string, start: number | null) => ({
      _id: id,
      start_time: start,
      end_time: null,
      timezone: null,
    });
    // Day b is dropped for its null start, along with the null entry.
    expect(mediaDays([day('a', 10), null, day('b', null), day('c', 30)]).map((d) => d._id)).toEqual([
      'a',
      'c',
    ]);
    expect(mediaDays(null)).toEqual([]);
  });

  test('a photo record with odd fields reads as absent, not as text', () => {
    // The text '18.5' is converted to a number, while the missing longitude becomes NaN, which
    // toEqual treats as equal to NaN.
    expect(readPickedPhoto({ path: 7, exif: { DateTimeDigitized: 5, Latitude: '18.5' } })).toEqual({
      path: null,
      data: '',
      landscapeLeft: false,
      exifLatitude: 18.5,
      exifLongitude: NaN,
      exifTime: null,
    });
  });
});
