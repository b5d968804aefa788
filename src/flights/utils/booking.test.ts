/*
 * Checks the booking helpers, the seat map, the fare rule sanitizer and the non-visual parts of
 * the older page by calling them directly, without rendering a screen. Small builders make flight
 * legs, fare options and page params, which feed the fare cards and then the booked fare.
 * Traveller lists from the list builder are filled in and passed to the validator and the order
 * request. Only the seat test carries state from one step to the next; the others build what they
 * need or read shared fixtures.
 */
import { sanitizeFareRule, safeLink } from './fareRuleHtml';
import {
  bookedFare,
  buildFareCards,
  buildTravelArr,
  maskEmail,
  maskMobile,
  orderRequest,
  payable,
  spanText,
  stopsText,
  travellerProblem,
  type FlightTravellerData,
} from './booking';
import { buildSeatGrid, chooseSeat } from './seats';
import type { FlightParams } from '../types';

const leg = (dep: string, arr: string, extra: Record<string, unknown> = {}) => ({
  Origin: { DepTime: dep, Airport: { AirportCode: 'DEL', CityName: 'New Delhi' } },
  Destination: { ArrTime: arr, Airport: { AirportCode: 'BOM', CityName: 'Mumbai' } },
  Baggage: '15 KG',
  CabinBaggage: '7 KG',
  ...extra,
});
/**
 * Every bound repeats the same single leg, so bounds changes only how many cards an option yields.
 * The gap between fare and member is the member's saving; equal values mean none.
 */
const option = (ResultIndex: string, fare: number, member: number, bounds = 1) => ({
  ResultIndex,
  IsLCC: true,
  IsRefundable: false,
  Fare: { ruvoPrice: { ruvoPublishedFare: fare, ruvoxPrice: member } },
  Segments: Array.from({ length: bounds }, () => [leg('2027-03-05T10:00:00', '2027-03-05T12:05:00')]),
});
/**
 * The same array serves as flightPackages and item. The default counts add up to 2 + 1 + 1 = 4
 * travellers, which the summary line below prints.
 */
const params = (packages: unknown[], over: Partial<FlightParams> = {}) =>
  ({
    journeyId: 'J1',
    flightPackages: packages,
    item: packages,
    originAirportCode: 'DEL',
    destAirportCode: 'BOM',
    isStop: 'Direct Flight',
    originDate: '2027-03-05T10:00:00',
    adult: 2,
    child: 1,
    infant: 1,
    ...over,
  }) as unknown as FlightParams;

describe('fares page records', () => {
  test('one card per bound of each option, numbered in order; reultArray follows the choice', () => {
    const p = params([option('OB1', 5000, 4700), option('OB2', 6000, 6000, 2)]);
    const cards = buildFareCards(p);
    // OB1 has one bound and OB2 two, giving three cards. Objkey runs on over the whole list
    // instead of restarting per option, so cards 1 and 2 differ in key but share OB2.
    expect(cards.map((c) => [c.keys.Objkey, c.keys.resultIndex])).toEqual([
      [0, 'OB1'],
      [1, 'OB2'],
      [2, 'OB2'],
    ]);
    // With no choice made, the option passed last supplies the fare: 5000 published, and 5000 -
    // 4700 = 300 as the member saving.
    const none = bookedFare(p, null, p.flightPackages[0]);
    expect(none).toMatchObject({ totalPrice: 5000, offPriceForNonRuvoUser: 300, ResultIndex: 'OB1' });
    expect(none.dateAndStop).toBe('DEL - BOM, 05 Mar, 4 Travellers');
    const second = bookedFare(
      p,
      { totalFare: 6000, offPriceForNonRuvoUser: 0, isLcc: true, item: cards[2] },
      p.flightPackages[0],
    );
    expect(second).toMatchObject({ totalPrice: 6000, offPriceForNonRuvoUser: 0, ResultIndex: 'OB2' });
    // The stopover code comes after the destination in this text, not between the two airports.
    expect(
      bookedFare(params(p.flightPackages, { stopageCode: 'BLR' }), null, p.flightPackages[0]).dateAndStop,
    ).toMatch(/^DEL - BOM - BLR, /);
  });

  test.each([
    [1, 'Non-Stop'],
    [2, '1 Stop'],
    [3, '2 Stop'],
  ])('%i legs read %s', (legs, text) => expect(stopsText(legs)).toBe(text));

  // The span runs from the first departure to the last arrival, layover included: 10:00 on 5 March
  // to 12:30 the next day is 26hr 30m, not the sum of flying times. An empty list has its own
  // wording.
  test.each([
    [[leg('2027-03-05T10:00:00', '2027-03-05T12:05:00')], '2hr 5m'],
    [
      [leg('2027-03-05T10:00:00', '2027-03-05T13:00:00'), leg('2027-03-06T09:00:00', '2027-03-06T12:30:00')],
      '26hr 30m',
    ],
    [[], '0 hours 0 minutes'],
  ])('a span of legs reads %#', (legs, text) => expect(spanText(legs as never)).toBe(text));
});

describe('travellers', () => {
  test('2 adults, 1 child, 1 infant: in type order, ids over the list, indexes per type, contact on adults', () => {
    // The id is the position in the whole list, while travelIndex restarts at 1 for each type; the
    // child is therefore id 2 but index 1.
    const list = buildTravelArr({ adult: 2, child: 1, infant: 1 });
    expect(list.map((t) => [t.type, t.id, t.travelIndex, t.title])).toEqual([
      ['adult', 0, 1, 'Mr'],
      ['adult', 1, 2, 'Mr'],
      ['child', 2, 1, 'Mstr'],
      ['infant', 3, 1, 'Mstr'],
    ]);
    expect(list[0]).toMatchObject({
      email: '',
      mob: '',
      mealOneWay: { title: 'No Meal Selected', code: '', index: 0 },
    });
    // A child record lacks the email key altogether, rather than holding an empty one.
    expect('email' in list[2]).toBe(false);
    expect(buildTravelArr({})).toEqual([]);
  });

  // Returns a new list on each call because the table rows below change it in place. The adult's
  // birth date stays blank, so the "all filled" row also shows that an adult passes without one.
  const ok = (): FlightTravellerData[] =>
    buildTravelArr({ adult: 1, child: 1 }).map((t, i) => ({
      ...t,
      fName: 'A',
      lName: 'B',
      dob: i ? '01.01.2020' : '',
      ...(i === 0 ? { email: 'a@b.in', mob: '9876543210' } : {}),
    }));
  // Each failing row spoils a single field, so the message can only come from that field. A lone
  // space counts as a missing name, and the traveller is named by type and per-type index.
  test.each<[string, (l: FlightTravellerData[]) => void, string | null]>([
    ['all filled', () => {}, null],
    ['a missing last name', (l) => (l[1].lName = ' '), 'Please enter the full name of Child 1'],
    ['a child without a birth date', (l) => (l[1].dob = ''), 'Please select the date of birth of Child 1'],
    ['a bad e-mail', (l) => (l[0].email = 'a@'), 'Please enter a valid email id'],
    ['a short mobile', (l) => (l[0].mob = '98765'), 'Please enter a valid 10-digit mobile number'],
  ])('%s', (_name, change, problem) => {
    const list = ok();
    change(list);
    expect(travellerProblem(list)).toBe(problem);
  });
});

describe('the order request', () => {
  // The spaces around the name and inside the mobile number are deliberate input for the trimming
  // and digit checks. Only the first traveller, the adult, carries contact details.
  const travellers = buildTravelArr({ adult: 1, infant: 1 }).map((t, i) => ({
    ...t,
    fName: '  Asha ',
    lName: 'Rao',
    dobNum: i ? 1577836800 : 0,
    ...(i === 0 ? { email: 'a@b.in', mob: '98765 43210', dialCode: '+91', address: 'MG Road' } : {}),
  }));
  // The breakdown has one entry per passenger type, and its parts add up to the whole fare: 900 +
  // 100 = 1000 base and 180 + 20 = 200 tax.
  const quote = {
    Fare: { BaseFare: 1000, Tax: 200, Currency: 'INR' },
    FareBreakdown: [
      { PassengerType: 1, PassengerCount: 1, BaseFare: 900, Tax: 180 },
      { PassengerType: 3, PassengerCount: 1, BaseFare: 100, Tax: 20 },
    ],
    Segments: [
      [{ Duration: '125', Baggage: '15 KG', Airline: { AirlineCode: '6E' }, Origin: {}, Destination: {} }],
    ],
  };
  const input = (isLcc: boolean) => ({
    isLcc,
    travellers,
    bounds: [{ ResultIndex: 'OB1', quote, accepted: false }],
    journeyId: 'J1',
    userId: 'U1',
    amount: 5682.5,
    insurance: false,
    plan: null,
  });

  test('a low-cost carrier sends the ticket request with the passengers; the other form books first', () => {
    // Passengers travel in exactly one of the two payloads: in ticketData here, with bookingData
    // null, and in bookingData for the other carriers, whose ticketData starts with an empty
    // BookingId and a null PNR.
    const lcc = orderRequest(input(true));
    expect(lcc).toMatchObject({ isLcc: true, bookingData: null, journey_id: 'J1', order_id: '' });
    expect(lcc.ticketData).toMatchObject({ ResultIndex: 'OB1', IsPriceChangeAccepted: false, user_id: 'U1' });
    expect(lcc.ticketData.Passengers).toHaveLength(2);
    const other = orderRequest(input(false));
    expect(other.ticketData).toEqual(
      expect.objectContaining({ BookingId: '', PNR: null, Passport: [], journey_id: 'J1' }),
    );
    expect(other.ticketData.Passengers).toBeUndefined();
    expect(other.bookingData.Passengers).toHaveLength(2);
    expect(other.bookingData.Segments[0][0]).toMatchObject({ Duration: '125', Baggage: '15 KG' });
  });

  test('passenger records: the lead first, trimmed names, the contact digits, the fare share of the type', () => {
    // Order matters: the adult comes first and becomes the lead. Each passenger's Fare is picked
    // from the breakdown by PassengerType, so the infant gets base 100, not a share of the 1000
    // total.
    const [lead, infant] = orderRequest(input(true)).ticketData.Passengers;
    expect(lead).toMatchObject({
      FirstName: 'Asha',
      IsLeadPax: true,
      PaxType: '1',
      ContactNo: '9876543210',
      CountryCode: 'IN',
      DateOfBirth: '',
      Fare: { BaseFare: 900, Tax: 180, Currency: 'INR' },
    });
    expect(infant).toMatchObject({ IsLeadPax: false, PaxType: '3', Fare: { BaseFare: 100 } });
    // dobNum is in seconds: 1577836800 is midnight UTC on 1 January 2020. The pattern accepts the
    // 1st or the 2nd, with the time part fixed at midnight.
    expect(infant.DateOfBirth).toMatch(/^2020-01-0[12]T00:00:00$/);
  });
});

test.each([
  ['a non-member', false, 0, 10000],
  ['a member', true, 0, 9500],
  ['a non-member adding a plan', false, 399, 9899],
])('%s pays the server figure', (_n, member, planPrice, final) => {
  // Published fares give 6000 + 3000 + 400 extras = 9400, and the two check-ins bring it to 10000.
  // Member fares total 8500, hence 9500. Adding a plan grants the member fares at once: 9500 + 399
  // = 9899. cutPrice stays at the published total in all three cases.
  const { finalPrice, cutPrice } = payable({
    fares: [
      { published: 6000, member: 5700 },
      { published: 3000, member: 2800 },
    ],
    member,
    extras: 400,
    checkIns: 2,
    insured: 0,
    planPrice,
  });
  expect(finalPrice).toBe(final);
  expect(cutPrice).toBe(10000);
});

// At most two leading characters stay visible, followed by four stars whatever the length of the
// name; the domain is kept. An empty address stays empty instead of turning into stars.
test.each([
  ['asha.rao@example.com', 'as****@example.com'],
  ['a@x.in', 'a****@x.in'],
  ['', ''],
])('maskEmail(%p)', (email, masked) => expect(maskEmail(email)).toBe(masked));
test('maskMobile keeps the last four digits', () => expect(maskMobile('+91 98765 43210')).toBe('******3210'));

describe('fare rule HTML', () => {
  test('keeps text, tables with merged cells and https links; drops scripts, handlers and other links', () => {
    const out = sanitizeFareRule(
      '<p onclick="x()"><b>DEL</b></p><table border="1"><tr><th colspan="2" style="x">Fee</th></tr>' +
        '<tr><td rowspan="2">A</td></tr></table><script>window.bad=1</script>' +
        '<a href="https://example.com/r">rules</a><a href="javascript:alert(1)">x</a><a href="http://e.com">y</a>' +
        '<img src="https://e.com/a.png" onerror="bad()">',
    );
    // Comparing the whole string proves that nothing extra gets through. colspan and rowspan
    // survive while border, style and onclick go; the script disappears with its content, and a
    // refused link keeps its text in a span.
    expect(out).toBe(
      '<p><b>DEL</b></p><table><tr><th colspan="2">Fee</th></tr><tr><td rowspan="2">A</td></tr></table>' +
        '<a href="https://example.com/r">rules</a><span>x</span><span>y</span>',
    );
  });
  test.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['http://example.com', null],
    ['javascript:alert(1)', null],
    ['/relative', null],
  ])('safeLink(%p)', (href, url) => expect(safeLink(href)).toBe(url));
});

describe('seat map', () => {
  // Splits a code such as "2A" into row "2" and letter "A"; the letter decides the column in the
  // grid.
  const seat = (code: string, avail = 1) => ({
    Code: code,
    SeatNo: code.slice(-1),
    RowNo: code.slice(0, -1),
    AvailablityType: avail,
    Price: 300,
  });
  const data = [
    {
      SegmentSeat: [
        {
          RowSeats: [
            { Seats: [{ Code: 'NoSeat', SeatNo: null, RowNo: '0', AvailablityType: 0 }] },
            { Seats: ['2A', '2B', '2C'].map((c) => seat(c)) },
            { Seats: ['5C', '5D'].map((c) => seat(c)).concat(seat('5E', 3)) },
          ],
        },
      ],
    },
  ];
  test('rows of six by letter, placeholders elsewhere, each row labelled with its own number', () => {
    const grid = buildSeatGrid(data);
    // Labels come from the seats' own row numbers, not from the position: the third row reads 5,
    // with no rows filled in between.
    expect(grid.map((r) => r.label)).toEqual(['0', '2', '5']);
    expect(grid[0].seats.every((s) => s.Code === 'N/A')).toBe(true);
    // Columns stand for the letters A to F, so a row with only A, B and C is padded with three
    // placeholders.
    expect(grid[1].seats.map((s) => s.Code)).toEqual(['2A', '2B', '2C', 'N/A', 'N/A', 'N/A']);
  });
  test("a traveller holds one seat; a held seat stays its holder's; a second tap frees it", () => {
    const grid = buildSeatGrid(data);
    let t = [
      { id: 0, seatCodeOneWay: '' },
      { id: 1, seatCodeOneWay: '' },
    ];
    let g = grid;
    // chooseSeat returns the new grid and travellers together, and both must be fed into the next
    // tap. Mixing an old one with a new one would let the two disagree about who holds a seat.
    const tap = (who: number, code: string) => ({ grid: g, travellers: t } = chooseSeat(g, t, who, code));
    tap(0, '2C');
    tap(0, '5D');
    expect(t[0].seatCodeOneWay).toBe('5D');
    // Moving from 2C to 5D must also release 2C in the grid, not just overwrite the traveller's
    // code.
    expect(
      g
        .flatMap((r) => r.seats)
        .filter((s) => s.selectedSeat)
        .map((s) => s.Code),
    ).toEqual(['5D']);
    // Traveller 0 holds 5D, so this tap changes nothing for either of them. The later tap on 5D by
    // its holder clears it.
    tap(1, '5D');
    expect(t.map((x) => x.seatCodeOneWay)).toEqual(['5D', '']);
    tap(1, '2A');
    tap(0, '5D');
    expect(t.map((x) => x.seatCodeOneWay)).toEqual(['', '2A']);
  });
});

describe('older page', () => {
  // imported here so the older page's pure parts are tested beside the newer ones
  const { fareTotal, typeWord } = jest.requireActual('../older/FlightDetailspage');
  // requireActual loads the real modules even where a mock is registered for them.
  const { fillFromSaved, blankPassenger, validateForm } = jest.requireActual('../older/PassengerForm');

  test('the total adds every row and the fees, rounded up; the baggage charge is not added', () => {
    const fare = {
      passengers: [
        { BaseFare: 500, Tax: 120 },
        { BaseFare: 250, Tax: 60 },
      ],
      serviceFee: 0,
      otherCharges: 0.4,
      mealCharges: 0,
      baggageCharges: 90,
    };
    // The rows give 620 + 310 = 930, the other charges make 930.4, and rounding up gives 931.
    // Counting the baggage charge of 90 would give 1021. Absent fees count as zero in the next
    // check.
    expect(fareTotal(fare)).toBe(931);
    expect(fareTotal({ passengers: [] })).toBe(0);
    expect([1, 2, 3, 7].map(typeWord)).toEqual(['Adult', 'Child', 'Infant', '']);
  });

  // A sole record is replaced by the pick. With two records, index 2 equals the list length and
  // appends C, while index 3 lies past the end and leaves the list unchanged.
  test.each([
    [1, 2, ['C']],
    [2, 2, ['A', 'B', 'C']],
    [2, 3, ['A', 'B']],
  ])('with %i records a pick of saved guest %i gives %p', (n, i, names) => {
    const saved = ['X', 'Y', 'C', 'D'].map((FirstName, k) => ({ _id: String(k), FirstName }));
    const records = ['A', 'B'].slice(0, n).map((FirstName) => ({ ...blankPassenger('u'), FirstName }));
    expect(fillFromSaved(records, saved, i).map((r: { FirstName: string }) => r.FirstName)).toEqual(names);
  });

  test('a blank record fails on its first empty field; an untouched title is "Mr"', () => {
    // Spies on the toast library's real object so that the message can be read from the last call.
    // Only the first name is filled in, which makes the last name the first empty field.
    const toasts = jest.spyOn(jest.requireActual('react-native-toast-message').default, 'show');
    const r = { ...blankPassenger('u'), FirstName: 'A' };
    expect(r.Title).toBe('Mr');
    expect(validateForm(r)).toBe(false);
    expect(toasts.mock.calls.at(-1)?.[0]).toMatchObject({ text1: 'Please enter Last Name' });
    toasts.mockRestore();
  });
});
