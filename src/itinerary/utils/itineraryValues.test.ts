import { itineraryValues } from './itineraryValues';
import { cityRecord, dayItemRecord, readyDayRecord, readyDaySummaryRecord } from '../fixtures';
import { dateCities, moveInOrder, reduceToItineraryIds } from './cities';

const day = (city: string, pin: string, image = `${city}.png`, keywords: string[] = [city.toLowerCase()]) =>
  readyDayRecord({
    _id: `${city}-${pin}`,
    city_name: city,
    placeid: pin,
    dayDetail: { city_image: image, keywords_tag: keywords },
  });

const A = day('A', 'pa');
const B = day('B', 'pb');
const C = day('C', 'pc');

describe('itineraryValues', () => {
  test.each([
    ['A, B, B, C, A', [A, B, B, C, A], 'B - C'],
    ['A, B, C', [A, B, C], 'A - B - C'],
    ['a single day', [A], ''],
    ['A, A', [A, A], ''],
    ['no days', [], ''],
    ['a missing list', null, ''],
  ])('the title of %s', (_name, days, title) => {
    expect(itineraryValues([], days).itineraryTitle).toBe(title);
  });

  test('pictures and keywords skip the start city and follow the days', () => {
    const values = itineraryValues([], [A, B, B, C, A]);
    expect(values.itineraryImages.images).toEqual(['B.png', 'B.png', 'C.png']);
    expect(values.itineraryKeywords.dayKeywords).toEqual([[], ['b'], ['b'], ['c'], []]);
    expect(values.itineraryKeywords.keywordsArray).toEqual(['b', 'c']);
  });

  test('keywords are listed once each and cut to eight', () => {
    const days = [
      A,
      day('X', 'px', 'x.png', ['k1', 'k2', 'k3', 'k4', 'k5']),
      day('Y', 'py', '', ['k5', 'k6', 'k7', 'k8', 'k9']),
    ];
    const values = itineraryValues([], days);
    expect(values.itineraryKeywords.keywordsArray).toEqual(['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8']);
    expect(values.itineraryImages.images).toEqual(['x.png']);
  });

  test('stays count on every day but the last; an experience adds its cheapest room', () => {
    const hotel = { _id: 'h', hotelName: null, ruvpublishprice: 1000, ruvocoinburnlimit: 50 };
    const room = (room_price: number) => ({ _id: null, room_price, max_coin: null });
    const experience = (_id: string, rooms: ReturnType<typeof room>[]) => ({
      _id: null,
      experience: { _id, place_name: null, rooms },
    });
    const summaries = [
      readyDaySummaryRecord({ selected_hotels: hotel }),
      readyDaySummaryRecord({
        selected_hotels: hotel,
        addedExperience: [experience('e', [room(500), room(300), room(300)]), experience('f', [])],
      }),
      readyDaySummaryRecord({ selected_hotels: hotel }),
    ];
    expect(itineraryValues(summaries, []).itineraryPrice).toEqual({
      total_trip_cost: 2300,
      total_trip_coin_used: 100,
      total_trip_coin_max_limit: 0,
    });
  });

  test('unreadable input gives the empty forms', () => {
    // A broken answer, which the types would not let through.
    // @ts-expect-error neither argument is a list
    expect(itineraryValues('nonsense', { days: 1 })).toEqual({
      itineraryPrice: { total_trip_cost: 0, total_trip_coin_used: 0, total_trip_coin_max_limit: 0 },
      itineraryImages: { images: [] },
      itineraryKeywords: { keywordsArray: [], dayKeywords: [] },
      itineraryTitle: '',
    });
  });
});

describe('day order and city dates', () => {
  test('cities are dated from the start, a day apart, and lose their type tag', () => {
    const S = 1_800_000_000;
    const cities = [
      { ...cityRecord({ city_name: 'A' }), __typename: 'ItineraryCityData' as const },
      cityRecord({ city_name: 'B' }),
      cityRecord({ city_name: 'C' }),
    ];
    expect(dateCities(cities, S)).toEqual([
      cityRecord({ city_name: 'A', date: S }),
      cityRecord({ city_name: 'B', date: S + 86400 }),
      cityRecord({ city_name: 'C', date: S + 2 * 86400 }),
    ]);
  });

  test('items without a content id are left out of the order', () => {
    expect(
      reduceToItineraryIds([
        dayItemRecord({ _id: '1', ref_id: 'a' }),
        dayItemRecord({ _id: '2' }),
        null,
        dayItemRecord({ _id: '3', ref_id: 'c' }),
      ]),
    ).toEqual(['a', 'c']);
  });

  test.each([
    ['a', 'up', ['a', 'b', 'c']],
    ['c', 'down', ['a', 'b', 'c']],
    ['a', 'down', ['b', 'a', 'c']],
    ['c', 'up', ['a', 'c', 'b']],
    ['x', 'up', null],
  ] as const)('moving %s %s', (id, dir, expected) => {
    expect(moveInOrder(['a', 'b', 'c'], id, dir)).toEqual(expected);
  });
});
