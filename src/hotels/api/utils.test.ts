/*
 * Checks the hotel helpers for prices, guests, stay dates, ids and distances, mostly as tables of
 * input and expected output. The distance test writes to the shared location variable and sets it
 * back to null at its end.
 */
import { userLocationData } from '../../core/reactiveVars';
import {
  ConverCoordinateIntoDistanceInKm,
  currencyFormat,
  DateMomentCountDays,
  DateMomentDay,
  distanceFromYouText,
  generate16DigitCode,
  hotelOrderId,
  onCalculateGuestAndRoomNumber,
  roomsGuestsText,
  stayNights,
} from './utils';

// `toBe` is strict: zero and NaN give the number 0, other amounts a string.
test.each([
  [0, 0],
  [999.5, '1,000'],
  [100000.4, '100,000'],
  [-2499, '-2,499'],
  [Number.NaN, 0],
])('currencyFormat(%p) is %p', (amount, text) => {
  expect(currencyFormat(amount)).toBe(text);
});

// Children count in `numOfAdults` too: two adults and one child give 3, with one age of 3.
test.each([
  [
    'two rooms',
    [
      { adult_num: 2, child_num: 1 },
      { adult_num: 1, child_num: 0 },
    ],
    4,
    [
      [3, [3]],
      [1, []],
    ],
  ],
  ['one adult, two children', [{ adult_num: 1, child_num: 2 }], 3, [[3, [3, 3]]]],
  ['no rooms', [], 0, []],
])('rooms to the server: %s', (_name, rooms, people, roomData) => {
  const out = onCalculateGuestAndRoomNumber(rooms);
  expect(out.no_of_person).toBe(people);
  expect(out.roomData.map((r) => [r.numOfAdults, r.childAges])).toEqual(roomData);
});

// Twenty hours are 0 whole days but still one night. Where clocks move forward on 28 March, the
// third row spans 47 hours, and the offset difference restores the missing one.
test.each([
  ['tomorrow 14:00 to the day after 10:00', '2027-03-10T14:00:00', '2027-03-11T10:00:00', 0, 1],
  ['10:00 to 14:00 the next day', '2027-03-10T10:00:00', '2027-03-11T14:00:00', 1, 1],
  ['across a daylight-saving change', '2027-03-27T12:00:00', '2027-03-29T12:00:00', 2, 2],
  ['check-out before check-in', '2027-03-12T12:00:00', '2027-03-10T12:00:00', -2, 1],
])('%s', (_name, checkIn, checkOut, days, nights) => {
  expect(DateMomentCountDays(checkOut, checkIn)).toBe(days);
  expect(stayNights(checkIn, checkOut)).toBe(nights);
});

test('the default stay is one night', () => {
  // Check-in must be taken first: each call reads the clock, and an earlier check-out would fall
  // just short of a day.
  const checkIn = DateMomentDay(1);
  const checkOut = DateMomentDay(2);
  expect(DateMomentCountDays(checkOut, checkIn)).toBe(1);
});

test.each([
  [[{ adult_num: 1, child_num: 0 }], '1 Room, 1 Adult'],
  [
    [
      { adult_num: 2, child_num: 1 },
      { adult_num: 1, child_num: 1 },
    ],
    '2 Rooms, 3 Adults, 2 Children',
  ],
])('rooms text %#', (rooms, text) => {
  expect(roomsGuestsText(rooms)).toBe(text);
});

test('the hotel order id is "ORDA" and the fraction\'s base-36 digits, on iOS too', () => {
  jest.replaceProperty(require('react-native').Platform, 'OS', 'ios');
  // One half is 18/36, written "0.i" in base 36.
  expect(hotelOrderId(() => 0.5)).toBe('ORDAi');
});

test('the booking code is 16 digits', () => {
  for (let i = 0; i < 20; i += 1) expect(generate16DigitCode()).toMatch(/^\d{16}$/);
});

test('distance from the user is 0 at the same place and without a location', () => {
  userLocationData(null);
  expect(ConverCoordinateIntoDistanceInKm({ lat: 15.5, long: 73.8 })).toBe(0);
  userLocationData({ latitude: 15.5, longitude: 73.8 });
  expect(ConverCoordinateIntoDistanceInKm({ lat: 15.5, long: 73.8 })).toBe(0);
  // One degree of latitude is 6371 × π / 180, about 111.19 km.
  expect(Math.round(ConverCoordinateIntoDistanceInKm({ lat: 16.5, long: 73.8 }))).toBe(111);
  userLocationData(null);
});

// The two blanks up to 1 km are expected; 0.004 rounds to 0 and has one.
test.each([
  [12.5, '12.5 kms from your location'],
  [3, '3 kms from your location'],
  [1.006, '1.01 kms from your location'],
  [0.5, '0.5  km from your location'],
  [1, '1  km from your location'],
  [0.004, '0 km from your location'],
  [0, '0 km from your location'],
  [NaN, '0 km from your location'],
])('distance %p reads "%s"', (d, text) => {
  expect(distanceFromYouText(d)).toBe(text);
});
