/*
 * Checks how offers are flattened, sorted, filtered, worded and turned into the record for the
 * fares page, and how traveller counts are proposed. Most cases build small flights with `flight`,
 * pass them to a helper and compare the remaining `ResultIndex` values through `ids`, so an
 * expected list states both which flights stay and their order. The later groups cover durations,
 * layovers, the selected-flight record and traveller limits with plain values.
 */
import type { FlightGroup, FlightOffer } from '../types';
import {
  buildParamsData,
  cheapestFirst,
  durationText,
  flattenArray,
  formatDuration,
  layoverText,
  priceLabel,
  proposeCount,
  travellersText,
} from './flights';
import { applyFlightFilter, emptyChoices, isTimeBetweenTime, sortGroups } from './sortFilter';

/** A flight of one fare option; legs as [from, to, departure, arrival, minutes]. */
function flight(
  id: string,
  o: {
    fare?: number | null;
    member?: number;
    legs?: [string, string, string, string, number | string][];
    airline?: string;
    refundable?: boolean;
  } = {},
): FlightGroup {
  // Without `legs` the flight is one direct leg from 08:00 to 10:05, 125 minutes. City codes get a
  // trailing "C" so that a test can tell them from airport codes.
  const legs = (o.legs ?? [['DEL', 'BOM', '2027-01-10T08:00:00', '2027-01-10T10:05:00', 125]]).map(
    ([from, to, dep, arr, minutes]) => ({
      Airline: {
        AirlineName: o.airline ?? 'IndiGo',
        AirlineCode: '6E',
        FlightNumber: '101',
        AirlineLogo: '',
      },
      Origin: { DepTime: dep, Airport: { AirportCode: from, CityName: from, CityCode: from } },
      Destination: { ArrTime: arr, Airport: { AirportCode: to, CityName: to, CityCode: `${to}C` } },
      Duration: String(minutes),
    }),
  );
  // A null `fare` removes the whole price record, which is how a flight without a fare is made;
  // leaving it out means 5000. `member` is the saving, not the member price: fare 6000 with member
  // 900 gives a `ruvoxPrice` of 5100.
  const ruvoPrice =
    o.fare === null
      ? null
      : { ruvoPublishedFare: o.fare ?? 5000, ruvoxPrice: (o.fare ?? 5000) - (o.member ?? 100) };
  // The group holds a single fare option with a single bound. The cast covers the offer fields
  // that the fixture leaves out.
  return [
    {
      ResultIndex: id,
      IsRefundable: o.refundable ?? false,
      Fare: { ruvoPrice },
      Segments: [legs],
    } as unknown as FlightOffer,
  ];
}
const ids = (groups: FlightGroup[]) => groups.map((g) => g[0].ResultIndex);

describe('flattening keeps each bound in its place', () => {
  const a = flight('A');
  const b = flight('B');
  test.each([
    [
      'two bounds of two flights',
      [
        [a, b],
        [b, a],
      ],
      [
        ['A', 'B'],
        ['B', 'A'],
      ],
    ],
    ['a bound of one flight', [[a], [a, b]], [['A'], ['A', 'B']]],
    ['an empty onward bound', [[], [b]], [[], ['B']]],
    ['a bare fare option for a flight', [[a[0]]], [['A']]],
  ])('%s', (_name, results, expected) => {
    // The outer position matters as much as the ids: an empty onward bound must stay as entry 0,
    // or the return flights would move into its place.
    expect(flattenArray(results).map((bound) => ids(bound.GroupedObjects))).toEqual(expected);
  });
  test('no results give no bounds', () => expect(flattenArray(null)).toEqual([]));
});

test('cheapest first keeps ties in order and puts flights without a fare last', () => {
  const list = [
    flight('5000', { fare: 5000 }),
    flight('none', { fare: null }),
    flight('3000a', { fare: 3000 }),
    flight('3000b', { fare: 3000 }),
    flight('4000', { fare: 4000 }),
  ];
  // The two flights at 3000 compare as equal and are settled by their original index; the one
  // without a fare has an undefined price, which compares after every number.
  expect(ids(cheapestFirst(list))).toEqual(['3000a', '3000b', '4000', '5000', 'none']);
});

describe('sorting', () => {
  const early = flight('early', {
    fare: 6000,
    member: 900,
    legs: [['DEL', 'BOM', '2027-01-10T06:00:00', '2027-01-10T08:00:00', 120]],
  });
  const late = flight('late', {
    fare: 3000,
    member: 300,
    legs: [['DEL', 'BOM', '2027-01-10T21:00:00', '2027-01-10T23:00:00', 120]],
  });
  const stops = flight('stops', {
    fare: 4000,
    member: 300,
    legs: [
      ['DEL', 'AMD', '2027-01-10T09:00:00', '2027-01-10T10:30:00', 90],
      ['AMD', 'BOM', '2027-01-10T12:00:00', '2027-01-10T13:10:00', 70],
    ],
  });
  // Deliberately a different order from the list passed to the sort below, so option 0 can be seen
  // to return the loaded order and not the given one.
  const loaded = [late, stops, early];
  test.each([
    [0, ['late', 'stops', 'early']],
    [1, ['early', 'late', 'stops']],
    [2, ['late', 'stops', 'early']],
    [3, ['early', 'stops', 'late']],
    [4, ['early', 'stops', 'late']],
    [5, ['late', 'stops', 'early']],
    [6, ['early', 'late', 'stops']],
    [7, ['stops', 'early', 'late']],
  ])('option %i', (option, expected) => {
    // Equal flights keep the order given here. For option 7, `stops` spans 09:00 to 13:10, 250
    // minutes, and comes first; `early` and `late` both take 120 and stay in that order.
    expect(ids(sortGroups([early, late, stops], option, loaded))).toEqual(expected);
  });
});

describe('filters', () => {
  // `dep` only counts when `extra` brings no legs; otherwise the departure is that of the first
  // leg given.
  const at = (id: string, dep: string, extra: Parameters<typeof flight>[1] = {}) =>
    flight(id, {
      ...extra,
      legs: extra.legs ?? [['DEL', 'BOM', `2027-01-10T${dep}:00`, '2027-01-10T23:59:00', 60]],
    });
  const threeLegs: [string, string, string, string, number][] = [
    ['DEL', 'AMD', '2027-01-10T07:00:00', '2027-01-10T08:00:00', 60],
    ['AMD', 'HYD', '2027-01-10T09:00:00', '2027-01-10T10:00:00', 60],
    ['HYD', 'BOM', '2027-01-10T11:00:00', '2027-01-10T12:00:00', 60],
  ];
  // Values sit on the edges of the filters: fares of 1999, 7999.5 and 8000, departures at 00:00,
  // 06:00, 12:00 and 23:59. `two-stops` names no airline and so gets the default IndiGo, which is
  // why the airline case keeps it.
  const list = [
    at('cheap', '06:00', { fare: 1999, airline: 'IndiGo' }),
    at('mid', '12:00', { fare: 7999.5, airline: 'Jet Airways', refundable: true }),
    at('dear', '00:00', { fare: 8000, airline: 'SpiceJet' }),
    at('two-stops', '07:00', { fare: 4000, legs: threeLegs }),
    at('late', '23:59', { fare: 4000, airline: 'Vistara' }),
  ];
  test.each([
    ['nothing chosen', {}, ['cheap', 'mid', 'dear', 'two-stops', 'late']],
    ['"2+ Stop" keeps two or more stops', { stopage: ['2+ Stop'] }, ['two-stops']],
    [
      '"Non-Stop" and "1 Stop" together',
      { stopage: ['Non stop', '1 Stop'] },
      ['cheap', 'mid', 'dear', 'late'],
    ],
    ['fares under 2000 fall in the lowest budget chip', { budget: [2000] }, ['cheap']],
    ['the middle budget takes 7999.5 but not 8000', { budget: [4000] }, ['mid', 'two-stops', 'late']],
    [
      'airline chips ignore case and spacing',
      { airline: ['Indigo', 'jetair', 'Spicejet'] },
      ['cheap', 'mid', 'dear', 'two-stops'],
    ],
    ['morning includes both ends', { dayOfFlight: [0] }, ['cheap', 'mid', 'two-stops']],
    ['midnight is night only', { dayOfFlight: [3] }, ['cheap', 'dear']],
    ['23:59 is evening', { dayOfFlight: [2] }, ['late']],
    [
      'both fare types keep every flight',
      { refund: [true, false] },
      ['cheap', 'mid', 'dear', 'two-stops', 'late'],
    ],
  ])('%s', (_name, chosen, expected) => {
    // Starts from no choice in any filter and lays the case's own choice over it, so each case
    // tests one filter alone. The 06:00 flight is expected under both morning and night, as the
    // two windows share that end.
    expect(ids(applyFlightFilter(list, { ...emptyChoices(), ...chosen }))).toEqual(expected);
  });
  test('a departure without a time passes no window', () => {
    // Even the window from 0 to 24 refuses a missing time.
    expect(isTimeBetweenTime(null, 0, 24)).toBe(false);
  });
});

describe('the sheets work on the list as shown', () => {
  const direct = (id: string, fare: number) => flight(id, { fare });
  const oneStop = (id: string, fare: number) =>
    flight(id, {
      fare,
      legs: [
        ['DEL', 'AMD', '2027-01-10T09:00:00', '2027-01-10T10:00:00', 60],
        ['AMD', 'BOM', '2027-01-10T11:00:00', '2027-01-10T12:00:00', 60],
      ],
    });
  // Fares rise with the loaded order, so a dearest-first sort is its exact reverse; direct and
  // one-stop flights alternate, so the filter keeps `a` and `c`.
  const loaded = [direct('a', 1000), oneStop('b', 2000), direct('c', 3000), oneStop('d', 4000)];
  const nonStop = { ...emptyChoices(), stopage: ['Non stop'] };
  // Ignores the list on show and filters the loaded one again, so an earlier sort is lost.
  const filter = (shown: FlightGroup[]) => applyFlightFilter(loaded, nonStop);
  // Sorts the list on show, so an earlier filter lasts, except that option 0 goes back to
  // `loaded`.
  const sort = (option: number) => (shown: FlightGroup[]) => sortGroups(shown, option, loaded);
  test.each([
    ['a filter, then a dearest-first sort keeps the filter', [filter, sort(3)], ['c', 'a']],
    [
      'a filter, then "Recommended Deals" brings back every loaded flight',
      [filter, sort(0)],
      ['a', 'b', 'c', 'd'],
    ],
    ['a sort, then a filter lists the kept flights in the loaded order', [sort(3), filter], ['a', 'c']],
    [
      'a filter, "Recommended Deals", then a sort: the filter stays gone',
      [filter, sort(0), sort(3)],
      ['d', 'c', 'b', 'a'],
    ],
  ])('%s', (_name, steps, expected) => {
    // Each step receives the list the previous one left. With filter, option 0 and option 3 that
    // is a, c, then a, b, c, d, then d, c, b, a.
    const shown = (steps as ((l: FlightGroup[]) => FlightGroup[])[]).reduce((l, step) => step(l), loaded);
    expect(ids(shown)).toEqual(expected);
  });
});

test.each([
  [125, '2h 5m'],
  [120, '2h'],
  [45, '45m'],
  ['140', '2h 20m'],
  [0, ''],
  [undefined, ''],
])('formatDuration(%p) is %p', (minutes, text) => {
  // Zero parts are left out, so 120 has no minutes and 0 gives an empty text. A text of digits
  // counts as a number: "140" is 2 hours and 20 minutes.
  expect(formatDuration(minutes)).toBe(text);
});

test('a flight with stops shows its whole flying time; a direct one its leg', () => {
  const stops = flight('s', {
    legs: [
      ['DEL', 'AMD', '2027-01-10T22:30:00', '2027-01-10T23:55:00', 85],
      ['AMD', 'BOM', '2027-01-11T06:10:00', '2027-01-11T07:30:00', 80],
    ],
  });
  // Counted from 22:30 to 07:30 the next day, 540 minutes; adding the legs' own minutes would give
  // only 165 and miss the wait.
  expect(durationText(stops)).toBe('9h');
  expect(durationText(flight('d'))).toBe('2h 5m');
  // The wait runs over midnight, so the dates must take part in the subtraction, not just the
  // clock times.
  expect(layoverText('2027-01-10T23:55:00', '2027-01-11T06:10:00')).toBe('6 h 15 m');
  expect(layoverText('2027-01-10T22:30:00', '2027-01-10T23:55:00')).toBe('1 h 25 m');
});

test('the selected-flight record names its ends, stops and the first stop', () => {
  const ctx = { journeyId: 'J', cabinName: 'Economy', journeyType: 1, adult: 2, child: 1, infant: 0 };
  const stops = flight('s', {
    legs: [
      ['DEL', 'AMD', '2027-01-10T08:00:00', '2027-01-10T09:30:00', 90],
      ['AMD', 'BOM', '2027-01-10T11:00:00', '2027-01-10T12:10:00', 70],
    ],
  });
  // With stops, `destAirportCode` holds where the first leg lands, AMD, and `stopageCode` the city
  // code of the final end, BOMC. `destinationName` still comes from the last leg.
  expect(buildParamsData(stops, ctx)).toMatchObject({
    resultIndex: 's',
    isStop: '1 Stop',
    depTime: '08:00',
    arrTime: '12:10',
    originAirportCode: 'DEL',
    destAirportCode: 'AMD',
    stopageCode: 'BOMC',
    destinationName: 'BOM',
    adult: 2,
    child: 1,
  });
  const direct = buildParamsData(flight('d'), ctx);
  expect(direct.isStop).toBe('Direct Flight');
  // The key itself must be absent on a direct flight, which a comparison with undefined would not
  // prove.
  expect('stopageCode' in direct).toBe(false);
});

describe('travellers', () => {
  test.each([
    ['a tenth traveller', { adults: 5, children: 4, infants: 0 }, 'adults', 6, null],
    ['an infant beyond the adults', { adults: 1, children: 0, infants: 1 }, 'infants', 2, null],
    ['no adult', { adults: 1, children: 0, infants: 0 }, 'adults', 0, null],
    [
      'fewer adults take the infants down',
      { adults: 2, children: 0, infants: 2 },
      'adults',
      1,
      { adults: 1, children: 0, infants: 1 },
    ],
    [
      'a child',
      { adults: 1, children: 0, infants: 0 },
      'children',
      1,
      { adults: 1, children: 1, infants: 0 },
    ],
  ] as const)('%s', (_name, counts, row, next, expected) => {
    // Null means the change is refused: 6 adults and 4 children make 10, above the limit of 9.
    // Lowering adults from 2 to 1 is accepted instead, and takes the infants from 2 to 1.
    expect(proposeCount(counts, row, next)).toEqual(expected);
  });
  test('the field reads the total and the class', () => {
    // The leading space is part of the expected text.
    expect(travellersText({ adults: 2, children: 0, infants: 0 }, 'Economy')).toBe(
      ' 2 Travellers, Economy Class',
    );
    expect(travellersText({ adults: 1, children: 0, infants: 0 }, 'All')).toBe(' 1 Traveller, All Class');
  });
  // One traveller reads "Per Adult"; the count appears only from two upwards.
  test.each([
    [1, 'Per Adult'],
    [3, 'For 3 Travellers'],
  ])('the price of %i traveller(s) is labelled %p', (n, label) => expect(priceLabel(n)).toBe(label));
});
