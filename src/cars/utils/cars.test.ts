/*
 * Pins down the arithmetic and ordering rules of the car helpers with small tables of inputs and
 * expected results. Prices, durations, city matching and payable amounts are checked on literal
 * values, while the sort, lookup and filter cases share one list of four cars and compare only the
 * resulting ids. That list has deliberate ties and gaps, so its order matters: changing a price, a
 * rating or a position alters several expectations at once.
 */
import {
  bookingAmounts,
  defaultTimes,
  discountOf,
  durationLine,
  filterCars,
  filterChips,
  flattenSections,
  getTripCount,
  lookupBrand,
  lookupSorted,
  matchCities,
  memberPrices,
  NO_FILTERS,
  periodText,
  sortCars,
  type CarRecord,
} from './cars';

/**
 * The defaults give 968 / 121 = 8 hours. `over` is spread last, so passing a whole `pricing` would
 * replace the one built from `revenue` and `perHour`.
 */
const car = (over: Partial<CarRecord> & { revenue?: number; perHour?: number }): CarRecord => ({
  brand: 'Honda',
  name: 'City',
  accessories: ['Manual', 'Petrol', '5 Seats'],
  pricing: { revenue: over.revenue ?? 968, price_per_hour: over.perHour ?? 121 },
  ...over,
});

describe('member prices', () => {
  test.each([
    // R, price per hour, d: member total shown, saving, member hourly, hours, period
    [968, 121, 5, 919, 49, 114, 8, '8 hours'],
    [984, 41, 5, 934, 50, 38, 24, '1 day 0 hours'],
    [968, 121.9, 7.5, 895, 73, 112, 8, '8 hours'],
  ])('R %d at %d/hr, %d %%', (R, H, d, member, saving, hourly, hours, period) => {
    // Third row: the hourly price is cut to 121 and the hourly discount to 7 percent, giving
    // 112.53, while the total keeps the full 7.5 percent: 895.4, a saving of 72.6 rounded up to
    // 73.
    const p = memberPrices(car({ revenue: R, perHour: H }), d);
    // The member price is floored here because `memberPrices` leaves it unrounded; floored price
    // and rounded-up saving add back to the total, as in 934 + 50 = 984.
    expect([Math.floor(p.member), p.saving, Math.trunc(p.memberHourly), p.hours]).toEqual([
      member,
      saving,
      hourly,
      hours,
    ]);
    expect(periodText(p.hours)).toBe(period);
  });

  test.each([
    [null, 5],
    [0, 5],
    ['', 5],
    ['7', 7],
    [12.5, 12.5],
  ])('discount %p gives %p', (answer, d) => expect(discountOf(answer)).toBe(d));
});

describe('booking lengths', () => {
  test.each([
    // hours, the search form's line, the period of the cards and checkout
    [24, '1 Day and 0 Hours', '1 day 0 hours'],
    [25.5, '1 Day and 1 Hours', '1 day 1 hour'],
    [49.5, '2 Days and 1 Hours', '2 days 1 hour'],
    [7.9, '7 Hours', '7 hours'],
    [12, '12 Hours', '12 hours'],
    [-3, 'Minimum Booking time is 8 hours', '-1 days -3 hours'],
  ])('%p hours', (hours, line, period) => {
    expect(durationLine(hours)).toBe(line);
    // Only `durationLine` has a branch for negative lengths, so `periodText` is compared from zero
    // upwards.
    if (hours >= 0) expect(periodText(hours)).toBe(period);
  });

  test('opened at 23:30 the pick-up is 01:00 the next day and the drop-off 09:00', () => {
    // Months count from 0, so 11 is December. Two hours on from 23:30:12 is 01:30:12, and clearing
    // the minutes and seconds leaves 01:00.
    const { pickUp, dropOff } = defaultTimes(new Date(2026, 11, 17, 23, 30, 12));
    expect(pickUp).toEqual(new Date(2026, 11, 18, 1, 0, 0));
    expect(dropOff).toEqual(new Date(2026, 11, 18, 9, 0, 0));
    expect(defaultTimes(new Date(2026, 11, 17, 23, 30), 12).dropOff).toEqual(new Date(2026, 11, 18, 13));
  });
});

describe('matching places to partner cities', () => {
  const cities = [
    { link_name: 'delhi', min_booking_duration: 480 },
    { link_name: 'bangalore', min_booking_duration: 720 },
  ];
  // Koramangala matches through its address, where Bengaluru is rewritten to bangalore. The empty
  // name must be rejected early, because every string contains the empty one and the first city
  // would match.
  test.each([
    ['Koramangala', 'Bengaluru, Karnataka', 'bangalore'],
    ['Connaught Place', 'New Delhi, Delhi', 'delhi'],
    ['Delhi', 'India', 'delhi'],
    ['Leh', 'Ladakh', undefined],
    ['', 'New Delhi', undefined],
  ])('%s, %s', (placeName, placeAddress, link) => {
    expect(matchCities([{ placeName, placeAddress }], cities)[0].link_name).toBe(link);
  });

  test('nothing matches while the partner cities are not loaded', () => {
    expect(matchCities([{ placeName: 'Delhi', placeAddress: 'Delhi' }], [])[0].link_name).toBeUndefined();
  });
});

describe('sorts, lookup and filters', () => {
  // Cars 2 and 3 tie on price, and so on saving (35). Car 3 has no rating, and car 4 has trips
  // text without a number.
  const cars: CarRecord[] = [
    car({ car_id: 1, brand: 'Maruti', revenue: 900, rating_v3: { rating: '4.03', trips: '94 Trips' } }),
    car({ car_id: 2, brand: 'Honda', revenue: 700, rating_v3: { rating: '5.00', trips: '582 Trips' } }),
    car({ car_id: 3, brand: 'Hyundai', revenue: 700, accessories: ['Automatic', 'Diesel', '7 Seats'] }),
    car({
      car_id: 4,
      brand: 'Honda',
      revenue: 1200,
      accessories: ['Manual', 'Diesel', '5 Seats'],
      is_original_car_images: true,
      rating_v3: { rating: '4.69', trips: 'many' },
    }),
  ].map((c) => ({ ...c, roundedPriceRuvoXsave: Math.ceil(Number(c.pricing?.revenue) * 0.05) }));
  const ids = (list: CarRecord[]) => list.map((c) => c.car_id);

  test.each([
    [0, [1, 2, 3, 4]],
    [1, [4, 1, 2, 3]],
    [2, [2, 3, 1, 4]],
    [3, [4, 1, 2, 3]],
    [4, [2, 4, 1, 3]],
    [6, [3, 4, 1, 2]],
    [7, [2, 1, 3, 4]],
  ])('sort row %d', (row, order) => {
    // equal keys keep their order; row 0 drops whatever the shown list was
    const shown = row === 0 ? [...cars].reverse() : cars;
    // In row 4 the unrated car 3 sorts last; in row 6 cars 3 and 4 both count 0 trips and stay in
    // list order.
    expect(ids(sortCars(row, shown, cars))).toEqual(order);
  });

  test('trip counts read the leading number only', () => {
    expect(cars.map(getTripCount)).toEqual([94, 582, 0, 0]);
  });

  test('the lookup trims, ignores case and starts from the partner order', () => {
    expect(ids(lookupBrand('  hon ', sortCars(2, cars, cars)))).toEqual([2, 4]);
    expect(ids(lookupBrand('', cars))).toEqual([1, 2, 3, 4]);
  });

  test.each([
    ['no sort applied: the partner order', null, 'hon', [2, 4]],
    ['price, high to low', 3, 'hon', [4, 2]],
    ['rating', 4, '', [2, 4, 1, 3]],
    ['Recommended Deals', 0, 'h', [2, 3, 4]],
  ])('a lookup after %s keeps that order', (_what, sort, text, order) => {
    // `lookupSorted` passes the found cars as the opening list too, so row 0 returns the matches
    // and not all four cars.
    expect(ids(lookupSorted(text, cars, sort))).toEqual(order);
  });

  test.each([
    ['five or seven seats, diesel', { seats: ['5 Seats', '7 Seats'], fuels: ['Diesel'] }, [3, 4]],
    ['a brand', { brands: ['Honda'] }, [2, 4]],
    ['four stars', { stars: [4] }, [1, 4]],
    ['original pictures', { originalOnly: true }, [4]],
    ['automatic petrol', { transmissions: ['Automatic'], fuels: ['Petrol'] }, []],
    ['nothing chosen', {}, [1, 2, 3, 4]],
  ])('filter: %s', (_label, f, expected) => {
    // Values within one list are alternatives, while different lists must all match. Ratings are
    // cut to whole stars, so 4.03 and 4.69 both pass for 4 but 5.00 does not.
    expect(ids(filterCars(cars, { ...NO_FILTERS, ...f }))).toEqual(expected);
  });

  test('filter chips: brands by first appearance, stars highest first', () => {
    expect(filterChips(cars)).toEqual({ brands: ['Maruti', 'Honda', 'Hyundai'], stars: [5, 4] });
  });

  test('sections flatten in order with their header and saving; the partner’s fields win', () => {
    // The saving is 968 - 919.6 = 48.4, rounded up to 49. The empty section B adds nothing.
    const list = flattenSections(
      [
        { header: 'A', cards: [{ car_data: car({ car_id: 1 }) }] },
        { header: 'B', cards: [] },
        { header: 'C', cards: [{ car_data: car({ car_id: 2, section_header: 'own' }) }] },
      ],
      5,
    );
    expect(list.map((c) => [c.car_id, c.section_header, c.roundedPriceRuvoXsave])).toEqual([
      [1, 'A', 49],
      [2, 'own', 49],
    ]);
  });
});

describe('amount to pay', () => {
  test.each([
    // total, member, plan detail: T, S, A
    [968, true, null, 968, 49, 919],
    [968, false, null, 968, 49, 968],
    [968, false, { Plan: 0, Price: 0 }, 968, 49, 968],
    [968, false, { Plan: 1, Price: 49 }, 968, 49, 968],
    [968, false, { Plan: 2, Price: 299 }, 968, 49, 1218],
    ['1500.75', true, null, 1500, 75, 1425],
  ])('%p, member %p, plan %p', (total, member, plan, T, S, A) => {
    // Plan 1 costs 919 + 49 = 968, the same as the plain fare; plan 2 gives 919 + 299 = 1218. The
    // text total '1500.75' is cut to 1500 before the discount.
    const got = bookingAmounts(total, 5, member, plan as never);
    expect([got.T, got.S, got.A]).toEqual([T, S, A]);
  });
});
