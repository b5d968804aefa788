/*
 * Exercises the list model on small hand-built hotels: merging price updates into held hotels,
 * then filtering, sorting, counting and searching them. Offer prices cover the whole stay, so the
 * filter, sort and chip calls also take the number of nights. The sort cases check record identity
 * and field reads as well as order.
 */
import {
  applyFilter,
  applySort,
  chipCounts,
  mergeAnswer,
  NO_FILTER,
  searchByName,
  type ListHotel,
} from './listModel';

/**
 * The partner id defaults to P plus the id, so an update for "Pa" finds h('a') through
 * PartnerHotelID, not _id. Overrides are spread last and win over the defaults.
 */
const h = (id: string, over: Partial<ListHotel> = {}): ListHotel => ({
  _id: id,
  PartnerHotelID: `P${id}`,
  hotelName: `Hotel ${id}`,
  ruvolistedprice: 1000,
  ruvoofferprice: 900,
  ruvoxdiscount: 100,
  ruvotaxes: 120,
  specialdiscount: 0,
  ...over,
});

describe('price merge', () => {
  // Each row holds one hotel, Pa at 900. Only the update naming Pa changes its price and sets the
  // night label; the ids 7 and Pz, null and broken JSON all leave 900 and no label, without
  // throwing.
  test.each([
    ['an update for a held hotel', '[{"id":"Pa","rate":{"ruvoofferprice":500}}]', 500, 'per night'],
    ['a numeric id matching digits', '[{"id":7,"rate":{"ruvoofferprice":400}}]', 900, undefined],
    ['an update naming no hotel', '[{"id":"Pz","rate":{"ruvoofferprice":1}}]', 900, undefined],
    ['the JSON null', 'null', 900, undefined],
    ['text that is not JSON', '{oops', 900, undefined],
  ])('%s', (_name, text, price, label) => {
    const [first] = mergeAnswer([h('a')], [], text, 'per night');
    expect(first.ruvoofferprice).toBe(price);
    expect(first.numOfNightStay).toBe(label);
  });

  test('a numeric update id matches a hotel whose id is the same digits', () => {
    // The partner id is overridden to the string "7" while the update carries the number 7, so a
    // strict comparison without conversion would miss it.
    const [hotel] = mergeAnswer(
      [h('7', { PartnerHotelID: '7' })],
      [],
      '[{"id":7,"rate":{"ruvotaxes":1}}]',
      'x',
    );
    expect(hotel.ruvotaxes).toBe(1);
  });

  test('answers of 10, 0, 5 and 2 hotels hold 17, in arrival order', () => {
    const batch = (from: number, n: number) => Array.from({ length: n }, (_x, i) => h(String(from + i)));
    let held: ListHotel[] = [];
    // Each result is passed back in as the held list, so the empty second answer must keep the ten
    // hotels already there.
    for (const b of [batch(0, 10), [], batch(10, 5), batch(15, 2)])
      held = mergeAnswer(held, b, '[]', 'per night');
    expect(held.map((x) => x._id)).toEqual(Array.from({ length: 17 }, (_x, i) => String(i)));
  });
});

describe('filter and sort', () => {
  // Prices are written as two nights times the nightly rate: 2000, 9000, 5000 and 3000 per night
  // when the calls pass 2.
  const list = [
    h('cheap', { starRating: 3, ruvoofferprice: 2 * 2000, tripAdvisordata: { rating: 4.2 } }),
    h('dear', { starRating: 5, ruvoofferprice: 2 * 9000, tripAdvisordata: { rating: 4.8 } }),
    h('unrated', {
      starRating: 5,
      ruvoofferprice: 2 * 5000,
      tripAdvisordata: null,
      HotelFacilities_info: ['Pool'],
    }),
    h('mid', { starRating: 4, ruvoofferprice: 2 * 3000, tripAdvisordata: { rating: 3.1 } }),
  ];
  const ids = (l: ListHotel[]) => l.map((x) => x._id);
  const chosen = (...keys: string[]) => keys.map((sortKey, id) => ({ id, sortKey, isTrue: true }));

  // The budget rows depend on dividing by nights: cheap costs 4000 for the stay but 2000 a night,
  // so it belongs under 2499 and not in the 4000 to 7999 band, where only unrated fits at 5000.
  test.each([
    ['stars 5 then 4', { starArr: chosen('rating5', 'rating4') }, ['dear', 'unrated', 'mid']],
    ['budget per night of a two-night stay', { budgetArr: chosen('under2499') }, ['cheap']],
    ['budget 4000-7999 per night', { budgetArr: chosen('4000to7999') }, ['unrated']],
    ['traveller rating 4 and above drops the unrated', { tripVar: 'trip_above4' }, ['cheap', 'dear']],
    ['amenities keep hotels with the facility', { amenityArr: chosen('pool') }, ['unrated']],
  ])('%s', (_name, over, expected) => {
    expect(ids(applyFilter(list, { ...NO_FILTER, ...over }, 2))).toEqual(expected);
  });

  // A hotel without a traveller rating goes last in the descending order, and the two five-star
  // hotels keep their list order.
  test.each([
    ['price_asc', ['cheap', 'mid', 'unrated', 'dear']],
    ['price_desc', ['dear', 'unrated', 'mid', 'cheap']],
    ['traveller_desc', ['dear', 'cheap', 'mid', 'unrated']],
    ['star_desc', ['dear', 'unrated', 'mid', 'cheap']],
    ['sort_default', ['cheap', 'dear', 'unrated', 'mid']],
  ])('%s', (sortVar, expected) => {
    expect(ids(applySort(list, { sortVar, isSwitch: false }, 2))).toEqual(expected);
  });

  test.each([
    ['price_asc', 'ruvoofferprice', false],
    ['price_asc', 'ruvoofferprice', true],
    ['star_desc', 'starRating', false],
  ] as const)(
    "%s reads each hotel's %s once (per night: %s), and sorting again keeps the records",
    (sortVar, field, isSwitch) => {
      let reads = 0;
      const counted = Array.from({ length: 500 }, (_, i) => {
        const hotel = h(`h${i}`, { starRating: (i * 7) % 5 });
        // 7919 shares no factor with 1000, so the 500 prices are all different and at least 1; the
        // star values repeat from 0 to 4 and so test ties.
        const value = ((i * 7919) % 1000) + 1;
        // The getter counts every read, and being enumerable it is also read when an object spread
        // copies the hotel.
        Object.defineProperty(hotel, field, {
          enumerable: true,
          get: () => {
            reads += 1;
            return field === 'starRating' ? (i * 7) % 5 : value;
          },
        });
        return hotel;
      });
      const choice = { sortVar, isSwitch };
      const sorted = applySort(counted, choice, 2);
      // once for the key; a per-night copy reads it twice to be made, and is then sorted on its own field
      expect(reads).toBe(counted.length * (isSwitch && field === 'ruvoofferprice' ? 2 : 1));
      // Reading the field here can raise the counter, so the check on reads has to come first.
      const figures = sorted.map((x) => x[field] as number);
      // The expected order is sorted from a copy, since sort works in place and would otherwise
      // make the comparison pass whatever the order.
      expect(figures).toEqual([...figures].sort((a, b) => (sortVar === 'price_asc' ? a - b : b - a)));
      // the same answer sorted again (a new list of the same hotels): the same records, so rows whose
      // hotel did not change are not drawn again
      const resorted = applySort(counted.slice(), choice, 2);
      // Identity is compared, not equal content: in the per-night case the copy made for a hotel
      // has to be reused.
      expect(resorted.every((x, i) => x === sorted[i])).toBe(true);
    },
  );

  test('per night divides the four prices, rounding up, and never by zero nights', () => {
    const [one] = applySort([h('a', { ruvoofferprice: 1001 })], { sortVar: 'price_asc', isSwitch: true }, 2);
    // 1001 over two nights is 500.5 and rounds up to 501; 1000 gives 500, and a zero discount
    // stays 0.
    expect([one.ruvoofferprice, one.ruvolistedprice, one.specialdiscount]).toEqual([501, 500, 0]);
    const [zero] = applySort([h('a')], { sortVar: 'sort_default', isSwitch: true }, 0);
    expect(zero.ruvoofferprice).toBe(900);
  });

  test('chips count what they would keep; the name search looks at name, address and description', () => {
    const counts = chipCounts(list, 2);
    // No hotel has two stars, and the chip must still read 0 rather than be missing; above 8000
    // only dear counts, at 9000 a night.
    expect(counts.star.rating2).toBe(0);
    expect(counts.budget.above8000).toBe(1);
    // The match ignores case, and the second hotel has no address, which must not break the
    // search.
    expect(ids(searchByName([h('a', { hotelAddress: 'Taj Road' }), h('b')], 'TAJ'))).toEqual(['a']);
  });
});
