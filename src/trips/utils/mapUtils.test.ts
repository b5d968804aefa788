/*
 * Pins down which picture and marker name a trip location gets, how a stop's title and address are
 * worded, the points of the live icon and which bounding boxes are accepted. The marker table runs
 * each location through both the icon and the name lookup, so a change to one that leaves the
 * other behind shows up here.
 */
import { MAP_MARKER_IMAGES as I } from '../../platform/raruva/markers';
import { mapUtil } from './mapUtils';

/**
 * Builds the smallest moment that has a marker: one moment with one medium, whose type decides the
 * picture.
 */
const moment = (media_type: string) => ({ category: 'moment', moments: [{ media: [{ media_type }] }] });
/**
 * The cast lets a row pass the text "1" where a number is declared, which the lookup must accept
 * at run time.
 */
const stop = (type: unknown) => ({ category: 'general', automoment_categories: { type: type as number } });

describe('marker picture and name of a location', () => {
  // Undefined in both columns means the location has no marker. The custom stop, type 10, is the
  // one row with a picture but no name, so the two results must be checked separately.
  test.each([
    ['start', { category: 'start_location' }, I.start_location, 'marker_start'],
    ['day start', { category: 'day_start' }, I.start_location, 'marker_start'],
    ['end', { category: 'end_location' }, I.end_location, 'marker_end'],
    ['day end', { category: 'day_end' }, I.end_location, 'marker_end'],
    ['photo moment', moment('1'), I.photo_moment, 'marker_photo'],
    ['video moment', moment('2'), I.video_moment, 'marker_video'],
    ['text moment', moment('4'), I.text_moment, 'marker_text'],
    ['moment of media type 5', moment('5'), undefined, undefined],
    ['moment without moments', { category: 'moment' }, undefined, undefined],
    ['michelangelo', { category: 'michelangelo' }, undefined, undefined],
    ['fuel stop', stop(1), I.fuel, 'marker_fuel'],
    ['pee break', stop(3), I.toilet, 'marker_toilet'],
    ['breakdown', stop(6), I.break_down, 'marker_breakdown'],
    ['hike', stop(9), I.hike, 'marker_hike'],
    ['custom stop: picture, no name', stop(10), I.stay, undefined],
    ['stop type as text "1"', stop('1'), I.fuel, 'marker_fuel'],
    ['stop type 0', stop(0), undefined, undefined],
    ['stop type 11', stop(11), undefined, undefined],
    ['stop without category record', { category: 'general' }, undefined, undefined],
  ])('%s', (_label, location, icon, name) => {
    expect(mapUtil._renderCategoryWiseIcon(location)).toBe(icon);
    expect(mapUtil._getMarkerName(location)).toBe(name);
  });

  // A day start gets the end picture here, while the category lookup above gives it the start
  // picture; the two methods are not interchangeable.
  test('_getMarker is the start picture only for the trip start', () => {
    expect(mapUtil._getMarker({ category: 'start_location' })).toBe(I.start_location);
    expect(mapUtil._getMarker({ category: 'day_start' })).toBe(I.end_location);
  });
});

describe('stop titles', () => {
  // The text '1' gets the default wording although the marker lookup treats it as 1, and 42 gets
  // it because no title is listed for it.
  test.each([
    [-1, 'Did you stop at '],
    [1, 'Filled up my tank at '],
    [2, 'Stopped to eat, hunger pangs at'],
    [9, 'Headed out for a hike at '],
    ['1', 'You stopped at '],
    [42, 'You stopped at '],
  ])('type %p opens with %p', (type, text) => {
    expect(mapUtil._getStopMomentTitle(type)).toBe(text);
  });

  const mgRoad = { street: 'MG Road', city: 'Pune', state: 'Maharashtra' };
  // The type decides whether the name or the address is read: 1 takes ' HP Pump' and ignores 'Ring
  // Rd', 5 does the reverse. The leading space is part of each result, and with no location it is
  // all that remains.
  test.each([
    ['type 1 takes the name', { type: 1, name: 'HP Pump', address: 'Ring Rd' }, mgRoad, ' HP Pump'],
    ['type 5 takes the address', { type: 5, name: 'Hill', address: 'Lonavala' }, mgRoad, ' Lonavala'],
    [
      'empty address falls back to the location',
      { type: 5, address: '' },
      mgRoad,
      ' MG Road, Pune, Maharashtra',
    ],
    [
      'no street: city and state',
      { type: 3 },
      { street: '', city: 'Pune', state: 'Maharashtra' },
      ' Pune, Maharashtra',
    ],
    ['no location', { type: 3 }, null, ' '],
  ])('%s', (_label, category, location, text) => {
    expect(mapUtil._getStopMomentAddress(category, location)).toBe(text);
  });

  test('splitCityFromAddress', () => {
    expect(mapUtil.splitCityFromAddress('Pune, Maharashtra')).toBe(' Pune, Maharashtra');
    expect(mapUtil.splitCityFromAddress('')).toBe('');
  });
});

describe('live icon and bounds', () => {
  // The order of the points is checked along with their ids and icons, so reordering the features
  // fails this test.
  test('live icon is three stacked points', () => {
    const fc = mapUtil._getFeatureCollectionForLiveIcon([77.2, 28.6]);
    expect(fc.features.map((f) => [f.id, f.properties?.icon, f.geometry.coordinates])).toEqual([
      ['9d1336e#-4536-4aa9-99-04637726', 'liveBackIcon2', [77.2, 28.6]],
      ['9d1336e-bdda-4aa9-99-04637726', 'liveBackIcon', [77.2, 28.6]],
      ['9d10456e-bdda-4aa9-9269-04c1667d4552', 'liveIcon', [77.2, 28.6]],
    ]);
  });

  // A box of zero size, with both corners on one point, is valid; infinite corners, three numbers,
  // an empty list and null are not.
  test.each([
    [[77.1, 28.5, 77.3, 28.7], true],
    [[77.2, 28.6, 77.2, 28.6], true],
    [[Infinity, Infinity, -Infinity, -Infinity], false],
    [[77.1, 28.5, 77.3], false],
    [[], false],
    [null, false],
  ])('_isValidBound(%p) is %p', (box, valid) => {
    expect(mapUtil._isValidBound(box as number[] | null)).toBe(valid);
  });
});
