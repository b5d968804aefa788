/*
 * Checks the day windows, prices, checkout totals and traveller form of the experience screens,
 * mostly through tables of inputs and expected results. The day tests build a window with
 * `windowDates`, then pass it to `datesToShow` along with every kind of schedule, so the days type
 * alone decides which one counts. One test covers `bookingParams`, which turns per-package counts
 * into a booking. Dates are built in local time because the code under test cuts days at local
 * midnight.
 */
import { bookingParams } from './components/ExpBookingFlow';
import {
  datesToShow,
  finalExpPricing,
  inRupees,
  inRupeesAbs,
  invalidFields,
  lowestPrice,
  submitMethodOf,
  windowDates,
  type Traveller,
} from './utils';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0: `at(2026, 12, 20)` is 20 December at
 * local midnight.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const secs = (date: Date) => Math.floor(date.getTime() / 1000);
const labels = (days: { stringDate: string }[]) => days.map((d) => d.stringDate);

describe('the booking window', () => {
  test('without searched days: from now to three months on, each day at the time of day it opened', () => {
    const days = windowDates(null, at(2026, 12, 17, 15, 30));
    // 17 to 31 December gives 15 days, January 31, February 28 and 1 to 17 March 17: 91 with both
    // ends counted.
    expect(days).toHaveLength(91);
    expect(days[0].date).toEqual(at(2026, 12, 17, 15, 30));
    expect(days[90].date).toEqual(at(2027, 3, 17, 15, 30));
  });

  test.each([
    [
      'searched days',
      { startDate: '2026-12-20', endDate: '2026-12-22' },
      ['Sun, 20 Dec 26', 'Mon, 21 Dec 26', 'Tue, 22 Dec 26'],
    ],
    ['one day', { startDate: '2026-12-20', endDate: '2026-12-20' }, ['Sun, 20 Dec 26']],
    ['an end before the start', { startDate: '2026-12-22', endDate: '2026-12-20' }, []],
  ])('%s', (_label, searched, expected) => {
    const days = windowDates(searched, at(2026, 12, 17, 15, 30));
    expect(labels(days)).toEqual(expected);
    for (const d of days) expect(d.date.getHours()).toBe(0);
  });

  const searched = windowDates({ startDate: '2026-12-20', endDate: '2026-12-22' });
  const opened = windowDates(null, at(2026, 12, 17, 15, 30));
  // The end is midnight at the start of the 22nd, yet that day must stay. `touchesDay` compares
  // whole days, so even the 15:30 option of `opened` on the 22nd is kept.
  const specific = { startDate: secs(at(2026, 12, 20)), endDate: secs(at(2026, 12, 22)) };
  // `choice` counts by truthiness, so 1 works like true. Monday is switched off and Tuesday has no
  // entry; both drop out.
  const weekends = [
    { type: 'Sat', choice: true },
    { type: 'Sun', choice: 1 },
    { type: 'Mon', choice: false },
  ];
  const range = [{ start_date: secs(at(2026, 12, 21)), end_date: secs(at(2026, 12, 22)) }];
  // Evening runs: 19:00 to 22:00 on the 20th and on the 22nd.
  const evenings = [
    { start_date: secs(at(2026, 12, 20, 19)), end_date: secs(at(2026, 12, 20, 22)) },
    { start_date: secs(at(2026, 12, 22, 19)), end_date: secs(at(2026, 12, 22, 22)) },
  ];
  test.each([
    ['0 in the searched window', searched, 0, ['Sun, 20 Dec 26', 'Mon, 21 Dec 26', 'Tue, 22 Dec 26']],
    [
      '0 opened at 15:30 keeps the last day',
      opened,
      0,
      ['Sun, 20 Dec 26', 'Mon, 21 Dec 26', 'Tue, 22 Dec 26'],
    ],
    ['1 weekends only', searched, 1, ['Sun, 20 Dec 26']],
    ['2 inside the range, both ends', searched, 2, ['Mon, 21 Dec 26', 'Tue, 22 Dec 26']],
    ['3 every day', searched, 3, ['Sun, 20 Dec 26', 'Mon, 21 Dec 26', 'Tue, 22 Dec 26']],
    ['none every day', searched, undefined, ['Sun, 20 Dec 26', 'Mon, 21 Dec 26', 'Tue, 22 Dec 26']],
  ])('days type %s', (_label, window, type, expected) => {
    expect(labels(datesToShow(window, type, specific, weekends, range))).toEqual(expected);
  });

  test('days type 2: an evening run offers its day', () => {
    // The 21st drops out: the first run ends at 22:00 the evening before, and the second starts
    // after the 21st is over.
    expect(labels(datesToShow(searched, 2, specific, weekends, evenings))).toEqual([
      'Sun, 20 Dec 26',
      'Tue, 22 Dec 26',
    ]);
  });

  // A missing schedule must give an empty list, not fall back to the whole window as an unknown
  // days type does.
  test.each([
    [1, 'weekdays'],
    [2, 'ranges'],
  ])('days type %s keeps no day without its %s', (type) => {
    expect(datesToShow(searched, type, specific, null, null)).toEqual([]);
  });
});

describe('the sheet hands on the chosen packages', () => {
  // Packages and counts are matched by position, so dropping A for its 0 must drop that 0 too, or
  // B would get the wrong count.
  test('counts 0, 2, 1 give [B, C], [2, 1] and 3 people', () => {
    const place = { _id: 'e', place_name: 'X', rooms: [{ _id: 'A' }, { _id: 'B' }, { _id: 'C' }] };
    const day = { stringDate: 'Sun, 20 Dec 26', date: at(2026, 12, 20) };
    const p = bookingParams(place, 'bookingAvailable', day, [0, 2, 1]);
    expect(p.selectedPackages.map((r) => r._id)).toEqual(['B', 'C']);
    expect(p.selectedPackageNos).toEqual([2, 1]);
    expect(p.totalPax).toBe(3);
    expect(p.selectedDate).toEqual({ stringDate: 'Sun, 20 Dec 26', date: at(2026, 12, 20).getTime() });
  });
});

describe('prices', () => {
  // A price of 0 is skipped wherever it stands in the list. With nothing above 0 the start stays
  // 0, which differs from the null for no packages.
  test.each([
    [[500, 0], 500],
    [[0, 500], 500],
    [[1200, 4000], 1200],
    [[0], 0],
  ])('packages %j start at %p', (prices, start) => {
    expect(lowestPrice(prices.map((room_price) => ({ room_price, max_coin: 50 })))?.minRoomPrice).toBe(start);
  });
  test('no packages, no starting price', () => {
    expect(lowestPrice([])).toBeNull();
    expect(lowestPrice(undefined)).toBeNull();
  });

  // A publisher name rules out booking even for a priced type 2 place. Type 1 needs only one
  // package, whatever its price, while type 2 without a price above 0 falls back to a request.
  test.each([
    [{ contract_type: 2, rooms: [{ room_price: 500 }] }, 'bookingAvailable'],
    [{ contract_type: 2, rooms: [{ room_price: 0 }] }, 'requestBooking'],
    [{ contract_type: 1, rooms: [{ room_price: 500 }] }, 'requestBooking'],
    [{ contract_type: 1, rooms: [] }, 'noButton'],
    [{ contract_type: 3, rooms: [{ room_price: 500 }] }, 'noButton'],
    [{ contract_type: 2, publisher_name: 'Partner', rooms: [{ room_price: 500 }] }, 'noButton'],
  ])('%j books by %p', (place, method) => {
    expect(submitMethodOf(place)).toBe(method);
  });

  // With counts 2, 1, 0 the discount is 2 * 200 + 1200 = 1600 and the people are 2 * 1 + 8 = 10.
  const rooms = [
    { room_price: 2200, max_coin: 200, room_max_pax: 1 },
    { room_price: 15000, max_coin: 1200, room_max_pax: 8 },
    { room_price: 0, max_coin: 0, room_max_pax: 1, is_free_package: true },
  ];
  // Plan 1 or 2 in the order grants the member discount at once, though `hasPro` is false; its
  // price is then added: 19400 - 1600 + 49 = 17849.
  test.each([
    ['no membership', false, null, 2 * 2200 + 15000, 10],
    ['a member', true, null, 2 * 2200 + 15000 - 1600, 10],
    ['the first-time price', false, { Price: 49, Plan: 1 as const }, 2 * 2200 + 15000 - 1600 + 49, 10],
    ['a plan added', false, { Price: 799, Plan: 2 as const }, 2 * 2200 + 15000 - 1600 + 799, 10],
  ])('%s', (_label, hasPro, plan, total, people) => {
    const p = finalExpPricing(rooms, [2, 1, 0], hasPro, plan);
    expect(p.totalToPay).toBe(total);
    expect(p.totalPax).toBe(people);
    // The possible saving is the same for non-members; only the amount actually deducted depends
    // on membership.
    expect(p.potentialDiscount).toBe(1600);
  });

  // Digits group in threes throughout, not in the Indian style of 12,34,567. Input that isn't a
  // number shows as ₹0.
  test.each([
    [4000, '₹4,000'],
    [1234567, '₹1,234,567'],
    [999, '₹999'],
    [-1600, '₹-1,600'],
    [12.5, '₹12.5'],
    ['x', '₹0'],
  ])('inRupees(%p) is %p', (amount, text) => {
    expect(inRupees(amount)).toBe(text);
  });
  test.each([
    [-1600, '₹1,600'],
    [null, '₹0'],
  ])('inRupeesAbs(%p) is %p', (amount, text) => {
    expect(inRupeesAbs(amount)).toBe(text);
  });
});

describe('the traveller form', () => {
  // Each row below copies this valid form and changes only the fields under test, so any other key
  // in the result is a failure.
  const good: Traveller = {
    title: 'Mr',
    firstName: 'Vikram',
    lastName: 'Shah',
    email: 'vikram@example.com',
    phoneNo: '9123456780',
    dialCode: '+91',
  };
  // The expected keys must come in the form's order. The blank name passes the letters-and-spaces
  // pattern and fails only on the trim; "+919123456" is ten characters long, so only the digits
  // rule rejects it.
  test.each([
    ['a complete form', good, []],
    [
      'an empty form',
      { ...good, title: '', firstName: '', lastName: '', email: '', phoneNo: '' },
      ['title', 'firstName', 'lastName', 'email', 'phoneNo'],
    ],
    ['digits in a name', { ...good, firstName: 'V1kram' }, ['firstName']],
    ['a blank last name', { ...good, lastName: '   ' }, ['lastName']],
    ['an email without a domain', { ...good, email: 'vikram@' }, ['email']],
    ['nine digits', { ...good, phoneNo: '912345678' }, ['phoneNo']],
    ['a phone with a sign', { ...good, phoneNo: '+919123456' }, ['phoneNo']],
  ])('%s', (_label, t, bad) => {
    expect(invalidFields(t)).toEqual(bad);
  });
});
