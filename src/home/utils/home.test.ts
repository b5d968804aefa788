/*
 * Checks the pure helpers behind the home, booking and explore screens, mostly as tables of input
 * and expected output. The rows sit on the edges where a helper changes its answer: missing
 * values, zero, thresholds and malformed text. The record builders supply full server records for
 * the current-city cases, and the map cases make their posts with a local helper. No case depends
 * on another, so rows can be added or moved freely.
 */
import { hyperCity, savedCity, savedLocation } from '../testing';
import { bookingChip, livePrice } from './booking';
import { recordFromCity, recordFromSavedLocation } from './currentCity';
import { distanceUnit } from './distance';
import { distanceText, goListType } from './goLists';
import { buildMapPointSet, mergeById } from './mapPoints';
import { stateCode } from './stateCode';
import { bannerTarget, templateKind, tileHeight, tileLabel, tileWidth } from './tiles';

// A name of up to three letters is kept whole, a longer single word gives two letters, and several
// words give the initials of the first two. A doubled or leading blank leaves one letter, so these
// rows fix how blanks are split as well as the codes.
test.each([
  ['Goa', 'GOA'],
  ['Karnataka', 'KA'],
  ['Uttar Pradesh', 'UP'],
  ['Andaman and Nicobar Islands', 'AA'],
  ['Tamil Nadu', 'TN'],
  ['andhra pradesh', 'AP'],
  ['Maharashtra', 'MA'],
  ['Kerala', 'KE'],
  ['Uttar  Pradesh', 'U'],
  [' Goa Coast', 'G'],
  ['Du', 'DU'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('the state code of %p is %p', (state, code) => {
  expect(stateCode(state)).toBe(code);
});

// The first two rows set two params at once to fix the order: rental before hotel, hotel before
// experience. `isBookingsTab` names no section, so it falls through to the hotel default like
// undefined does.
test.each([
  [{ RentalHome: 0.2, HotelHome: 0.3 }, 'ZoomCar'],
  [{ HotelHome: 0.3, ExperienceHome: 0.4 }, 'Hotel'],
  [{ FlightHome: 0.1, ExperienceHome: 0.4 }, 'Flight'],
  [{ ExperienceHome: 0.4 }, 'Experience'],
  [{ isBookingsTab: true }, 'Hotel'],
  [undefined, 'Hotel'],
])('the booking hub with %j shows %s', (params, chip) => {
  expect(bookingChip(params)).toBe(chip);
});

// NaN has its own row because its type is number, so a type check alone would let it through.
test.each([
  [2999, 2999],
  [0, 2499],
  [null, 2499],
  [undefined, 2499],
  [Number.NaN, 2499],
])('a live price of %p is kept as %p', (price, kept) => {
  expect(livePrice(price, 2499)).toBe(kept);
});

describe('tile sizes at W = 400', () => {
  const W = 400;
  test.each([
    ['full_view', 0.3965],
    ['half_view', 0.18],
    ['square_view', 0.4361],
    ['rectangle_view', 0.22],
    ['huge_view', 0],
    [null, 0],
    [undefined, 0],
  ])('%p is 0.49 W wide and %p W high', (size, factor) => {
    // The width takes no size name: 0.49 × 400 = 196 for each row, even where the height is 0.
    expect(tileWidth(W)).toBeCloseTo(196, 6);
    // Dividing by W turns the height back into a factor; three digits allow a difference below
    // 0.0005.
    expect(tileHeight(size, W) / W).toBeCloseTo(factor, 3);
  });

  test('two stacked rectangles stand a little higher than one square', () => {
    // Twice 0.22 is about 0.44, against 0.4361 for the square, so changing either factor shifts
    // how the two columns of a mixed row line up.
    expect((2 * tileHeight('rectangle_view', W)) / W).toBeCloseTo(0.4399, 3);
  });
});

// `toString` is here because a bare lookup in an object literal would find the inherited method;
// an unknown name must give null.
test.each([
  ['full_square', 'banner'],
  ['square_square', 'oneOne'],
  ['rectangle_rectangle', 'oneOne'],
  ['square_rectangle_rectangle', 'oneTwo'],
  ['rectangle_rectangle_square', 'twoOne'],
  ['two_by_two', null],
  ['toString', null],
  [null, null],
])('the template %p is drawn as %p', (name, kind) => {
  expect(templateKind(name)).toBe(kind);
});

// The host decides, not the text of the link: the app's name in a query or at the front of a
// longer host still goes outside, and so does an added port. Links with a user part, and schemes
// other than https, open nothing.
test.each([
  ['https://www.ruvo.example/ruvox', 'app'],
  ['https://ruvo.example/plan', 'app'],
  ['https://partner.example/monsoon-offer', 'outside'],
  ['https://evil.example/?r=ruvo.example', 'outside'],
  ['https://ruvo.example.evil.example/plan', 'outside'],
  ['https://www.ruvo.example:8443/plan', 'outside'],
  ['https://www.ruvo.example@evil.example/plan', 'none'],
  ['https://user:pw@partner.example/', 'none'],
  ['http://www.ruvo.example/plan', 'none'],
  ['intent://plan#Intent;scheme=ruvo;package=com.ruvo;end', 'none'],
  ['javascript:alert(1)//ruvo.example', 'none'],
  ['tel:123', 'none'],
  ['', 'none'],
  [null, 'none'],
])('a banner link %p goes %p', (link, target) => {
  expect(bannerTarget(link)).toBe(target);
});

// The label comes from the last path word, split at dashes and capitals. The trip link skips its
// trailing id and reads the word before it; a link with no usable path word takes the fallback.
test.each([
  ['https://www.ruvo.example/StartTrip', 'Start trip'],
  ['https://www.ruvo.example/things-to-do', 'Things to do'],
  ['https://www.ruvo.example/explore/tripDetail/64b000000000000000000001', 'Trip detail'],
  ['https://partner.example/monsoon-offer?x=1', 'Monsoon offer'],
  ['https://partner.example/', 'Banner'],
  ['intent://plan#Intent;scheme=ruvo;package=com.ruvo;end', 'Banner'],
  ['not a link', 'Banner'],
  [null, 'Banner'],
])('a picture linking to %p is read out as %p', (link, label) => {
  expect(tileLabel(link, 'Banner')).toBe(label);
});

// 999 and 1000 lie on either side of the switch to kilometres, where a whole number still shows
// its decimal.
test.each([
  [850, '850 m'],
  [999, '999 m'],
  [1000, '1.0 km'],
  [12500, '12.5 km'],
  [undefined, ''],
])('%p metres read %p', (metres, label) => {
  expect(distanceUnit(metres)).toBe(label);
});

describe('the current-city record', () => {
  test('the position lookup keeps the city position and its locality', () => {
    const city = hyperCity({
      _id: 'c1',
      CityName: 'Pune',
      latitude: 18.5204,
      longitude: 73.8567,
      raruvaGeoLocData: { locality: 'Shaniwar Wada' },
    });
    expect(recordFromCity(city)).toEqual({
      latitude: 18.5204,
      longitude: 73.8567,
      title: 'Shaniwar Wada',
      cityData: city,
    });
    // Without geo data the title is an empty string, not undefined.
    expect(recordFromCity({ ...city, raruvaGeoLocData: null }).title).toBe('');
  });

  test('a saved location gives its own position, name and city', () => {
    const CityData = savedCity({ CityName: 'Panaji', StateProvince: 'Goa' });
    // The city's own latitude and longitude stay null here, so the expected numbers can only come
    // from the saved place.
    const saved = savedLocation({ lat: 15.55, long: 73.75, title: 'Baga Beach', CityData });
    expect(recordFromSavedLocation(saved)).toEqual({
      latitude: 15.55,
      longitude: 73.75,
      title: 'Baga Beach',
      cityData: CityData,
    });
  });
});

// Only category 1 reads the counts: zero and null kinds drop out, and the rest keep the helper's
// fixed order. The other categories have fixed words.
describe('explore GoList card words', () => {
  const counts = { experience: 0, food: 2, hotel: 1, itinerary: 0, place: 3 };
  test.each([
    [1, counts, 'Restaurants, Hotels, Places to see'],
    [1, { experience: null, food: null, hotel: null, itinerary: null, place: null }, ''],
    [1, null, ''],
    [2, counts, 'Places to see'],
    [3, counts, 'Hotels'],
    [4, counts, 'Things to do'],
    [5, counts, 'Trips'],
    [6, counts, 'Restaurants'],
  ])('category %p with %j reads %p', (category, countData, words) => {
    expect(goListType(category, countData)).toBe(words);
  });

  // The plural follows the distance before rounding, so 1.2 rounds to 1 yet keeps its "s".
  test.each([
    [1.2, '1 kms'],
    [0.4, '0 km'],
    [1, '1 km'],
    [0, null],
    [null, null],
  ])('a distance of %p reads %p', (distance, text) => {
    expect(distanceText(distance)).toBe(text);
  });
});

describe('MapPointSet', () => {
  // `extra` is spread last so that a case can blank out a coordinate.
  const post = (id: string, name: string, extra: object = {}) => ({
    _id: id,
    location: {
      latitude: 18.5,
      longitude: 73.8,
      raruva_eLoc: `PIN${id}`,
      raruva_placeName: name,
      mapcategory_icon: `https://cdn.example/${id}.png`,
      ...extra,
    },
  });

  test('one point and one picture per post, labelled by place, placed by index', () => {
    // Names of 15 and 16 letters straddle the length at which the label is moved further down.
    const set = buildMapPointSet([post('a', 'x'.repeat(15)), post('b', 'y'.repeat(16))]);
    expect(set.images).toEqual({
      a: { uri: 'https://cdn.example/a.png' },
      b: { uri: 'https://cdn.example/b.png' },
    });
    const features = (set.locations as { features: { geometry: unknown; properties: unknown }[] }).features;
    expect(features.map((f) => f.properties)).toEqual([
      {
        markerImage: 'a',
        iconSize: 0.08,
        totalItem: 1,
        modeRef: { eloc: 'PINa', index: 0 },
        textContent: 'x'.repeat(15),
        textOffset: [0, 2],
      },
      {
        markerImage: 'b',
        iconSize: 0.08,
        totalItem: 1,
        modeRef: { eloc: 'PINb', index: 1 },
        textContent: 'y'.repeat(16),
        textOffset: [0, 2.3],
      },
    ]);
    // GeoJSON puts longitude first, the reverse of the post's field order.
    expect(features[0].geometry).toEqual({ type: 'Point', coordinates: [73.8, 18.5] });
  });

  test.each([
    ['no posts', []],
    ['a post without a position', [post('c', 'z', { latitude: null })]],
  ])('%s give empty lists', (_label, posts) => {
    expect(buildMapPointSet(posts as never)).toEqual({ locations: [], images: [] });
  });

  test('pages merge by id: a repeated post is replaced in its place, new ones follow', () => {
    const merged = mergeById([{ _id: '1', v: 'old' }, { _id: '2' }], [{ _id: '1', v: 'new' }, { _id: '3' }]);
    expect(merged).toEqual([{ _id: '1', v: 'new' }, { _id: '2' }, { _id: '3' }]);
  });
});
