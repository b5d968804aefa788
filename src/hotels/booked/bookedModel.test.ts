/*
 * Checks with plain values how the booked model turns statuses, rooms, prices and guests into
 * screen text and totals, plus the rupee format from the summary cards, without rendering
 * anything.
 */
import {
  bookedRoomsText,
  bookedTotals,
  guestSummaryOf,
  headerOfView,
  paymentModeLabel,
  viewOfStatus,
} from './bookedModel';
import { ceilRupees } from '../booking/SummaryCards';

// Lower-case `success` gives the failed view because the match is exact.
test.each([
  ['Success', 'confirmed', 'Booking Confirmation'],
  ['success', 'failed', 'Booking Confirmation'],
  ['Cancelled', 'cancelled', 'Booking Cancelled'],
  ['Fail', 'failed', 'Booking Confirmation'],
  ['fail', 'failed', 'Booking Confirmation'],
  ['', 'failed', 'Booking Confirmation'],
])('status %j shows the %s view under %j', (status, view, header) => {
  expect(viewOfStatus(status)).toBe(view);
  expect(headerOfView(viewOfStatus(status))).toBe(header);
});

// Children are counted inside `numOfAdults`: 3 + 2 - 1 = 4 adults in the first case. An empty list
// still reads as one room and one adult.
test.each([
  [
    [
      { numOfAdults: 3, childAges: [3] },
      { numOfAdults: 2, childAges: [] },
    ],
    '2 Rooms, 4 Adults, 1 Child',
  ],
  [[{ numOfAdults: 2 }], '1 Room, 2 Adults'],
  [[{ numOfAdults: 3, childAges: [3, 3] }], '1 Room, 1 Adult, 2 Children'],
  [[], '1 Room, 1 Adult'],
])('booked rooms %#', (rooms, text) => expect(bookedRoomsText(rooms)).toBe(text));

// Fractions round up, so 123.01 becomes 124.
test.each([
  [123.01, '₹124'],
  [0, '₹0'],
  [1234567, '₹1,234,567'],
])('money %s reads %s', (n, text) => expect(ceilRupees(n)).toBe(text));

test.each([
  ['NB', 'Net Banking'],
  ['CC', 'Card'],
  ['', 'Card'],
])('payment mode %j', (mode, label) => expect(paymentModeLabel(mode)).toBe(label));

/**
 * Taxes are added to both sums: 500 + 60 = 560 listed, 450 + 60 = 510 for a member. A plan price
 * of 49 raises both and brings the offer price to a non-member: 609 and 559.
 */
const prices = { ruvolistedprice: 500, ruvoofferprice: 450, ruvotaxes: 60, ruvoxdiscount: 50 };
test.each([
  ['a non-member', false, null, { listed: 560, payable: 560, memberPricing: false }],
  ['a member', true, null, { listed: 560, payable: 510, memberPricing: true }],
  ['a non-member with the promotion', false, 49, { listed: 609, payable: 559, memberPricing: true }],
])('totals for %s', (_n, member, plan, expected) =>
  expect(bookedTotals(prices, member, plan)).toEqual(expected),
);

test("the guest line shows the booking's own contact, else N/A", () => {
  const guest = { title: 'Ms', firstName: 'Asha', lastName: 'Rao', email: 'a@x.in' };
  expect(guestSummaryOf(guest, { contact: { phone: '9876543210', countryCode: '+91' } })).toEqual({
    name: 'Ms Asha Rao',
    email: 'a@x.in',
    mobile: '+91 9876543210',
  });
  // Without a contact only the number is missing; without a guest the whole line is.
  expect(guestSummaryOf(guest, undefined).mobile).toBe('N/A');
  expect(guestSummaryOf(null, undefined)).toEqual({ name: 'N/A', email: 'N/A', mobile: 'N/A' });
});
