/*
 * Checks the common helpers through the index, mostly as tables of inputs and results set at the
 * edges of each rule. Two helpers are imported from their own files instead. The photo draft and
 * the guest id are module state that lasts for the whole run, while spies on the window size and
 * the random source are put back after use.
 */
import CryptoJS from 'crypto-js';
import moment from 'moment';
import { Dimensions } from 'react-native';
import {
  checkDeviceStatus,
  currencyFormat,
  decryptKey,
  getAddress,
  getImage,
  getImageHeight,
  getItineraryPriceUtils,
  getMomentReferenceDateAndTime,
  getMomentReferenceDateNew,
  getNoOfDays,
  guestUserID,
  isAlfaNumericWithSpace,
  isAlfaNumericWithoutSpace,
  isValidEmail,
  isValidPin,
  setImage,
  timeDifference,
  validatePhoneNumber,
} from '.';
import { convertTimeStampToDate } from './zonedDates';
import { makeGuestId } from './guestId';

const H = 3_600_000;

// The first row drops a whole day and the odd seconds: 26 h 5 m 59 s leaves 2 h 5 m. The second
// wraps round: minus 30 minutes plus 24 hours is 23 h 30 m.
test.each([
  ['1 d 2 h 5 m 59 s', 26 * H + 5 * 60_000 + 59_000, '2 h 5 m'],
  ['minus 30 minutes', -30 * 60_000, '23 h 30 m'],
  ['zero', 0, '0 h 0 m'],
])('timeDifference of %s', (_name, diff, text) => {
  const start = new Date('2026-01-10T08:00:00Z');
  expect(timeDifference(new Date(start.getTime() + diff), start)).toBe(text);
});

// Halves round away from zero: -2.5 is rounded as 2.5 to 3 and then gets its sign back, where
// Math.round alone would give -2. Empty amounts give the number 0, not text.
test.each([
  [2499.5, '2,500'],
  [999, '999'],
  [1234567, '1,234,567'],
  [-2.5, '-3'],
  [0, 0],
  [undefined, 0],
  [NaN, 0],
])('currencyFormat(%p) is %p', (amount, text) => {
  expect(currencyFormat(amount)).toBe(text);
});

// Five days are four nights: 4 × 199 = 796. Less 22 % that is 620.88, rounded up to 621; less a
// third of the discount it is 737.63, rounded up to 738. One day has no night and costs 0.
test.each([
  [1, 0, 0, 0],
  ['5', 796, 621, 738],
  [3, 398, 311, 369],
  ['days', 0, 0, 0],
  [undefined, 0, 0, 0],
])('getItineraryPriceUtils(%p)', (days, price, ruvox, ruvononx) => {
  expect(getItineraryPriceUtils(days)).toEqual({
    itinerary_price: price,
    itinerary_price_ruvox: ruvox,
    itinerary_price_ruvononx: ruvononx,
  });
});

// A separator may stand only after the third and sixth digits, so a 5-5 grouping fails. A leading
// 0 is refused before the pattern is tried.
test.each([
  ['9876543210', true],
  ['(987) 654-3210', true],
  ['987-654-3210', true],
  ['0987654321', false],
  ['98765 43210', false],
  ['987654321', false],
  [undefined, false],
])('validatePhoneNumber(%p) is %p', (text, ok) => {
  expect(validatePhoneNumber(text)).toBe(ok);
});

// The part after the last dot needs two or more word characters and no hyphen, which rules out
// both example.c and b.c-de. The last row, 255 characters long, shows that no length limit
// applies.
test.each([
  ['first.last-x@mail-host.example.co', true],
  ['a_b@example.in', true],
  ['a@example.c', false],
  ['a..b@example.com', false],
  ['a@examplecom', false],
  ['a@b-c.co.in', true],
  ['a@b.c-de', false],
  ['a@@example.com', false],
  [' a@example.com', false],
  ['a@example.com ', false],
  [`${'a'.repeat(243)}@example.com`, true],
])('isValidEmail(%p) is %p', (text, ok) => {
  expect(isValidEmail(text)).toBe(ok);
});

// Near misses that would make a pattern with ambiguous repeats try a huge number of splits. The
// answer itself is ignored; only the time counts, and it must stay below 16 ms.
test.each([
  ['a long word run with a stray end', `${'a'.repeat(40)}!`],
  ['a long domain with a stray end', `a@${'a'.repeat(40)}!`],
  ['many dotted runs without a top-level part', `${'a.'.repeat(60)}a@${'b-'.repeat(60)}b`],
  ['a normal address with a trailing space', 'first.last-name@mail-host.example.co.in '],
  ['text far past the longest address', `${'a'.repeat(5000)}@`],
])('isValidEmail answers within a frame: %s', (_label, text) => {
  const started = performance.now();
  isValidEmail(text);
  expect(performance.now() - started).toBeLessThan(16);
});

test.each([
  ['411001', true],
  ['41100', false],
  ['41100a', false],
])('isValidPin(%p) is %p', (text, ok) => {
  expect(isValidPin(text)).toBe(ok);
});

// The result is inverted: true means the name is refused. The long rows are one past the limits of
// 25 and 50, and é fails because only A to Z count as letters.
test.each([
  [isAlfaNumericWithoutSpace, 'Asha', false],
  [isAlfaNumericWithoutSpace, 'Asha Rao', true],
  [isAlfaNumericWithoutSpace, 'Asha1', true],
  [isAlfaNumericWithoutSpace, 'A'.repeat(26), true],
  [isAlfaNumericWithoutSpace, '', true],
  [isAlfaNumericWithSpace, 'Van der Berg', false],
  [isAlfaNumericWithSpace, "O'Brien", true],
  [isAlfaNumericWithSpace, 'Rén', true],
  [isAlfaNumericWithSpace, 'B'.repeat(51), true],
])('%p(%p) reports an error: %p', (check, text, invalid) => {
  expect(check(text)).toBe(invalid);
});

test('moment labels show the year only for an earlier year', () => {
  const earlier = moment('2023-03-05 19:45', 'YYYY-MM-DD HH:mm').unix();
  expect(getMomentReferenceDateAndTime(earlier)).toBe('05 Mar 2023  •  07:45 pm');
  // The third of January of the running year, so the label without a year stays right whenever the
  // test runs.
  const thisYear = moment().startOf('year').add(2, 'days').hour(9).minute(5).unix();
  expect(getMomentReferenceDateAndTime(thisYear)).toBe(
    `${moment.unix(thisYear).format('DD MMM')}  •  09:05 am`,
  );
  expect(getMomentReferenceDateNew(earlier, true)).toBe('05 Mar 2023');
  expect(getMomentReferenceDateNew(earlier, 0)).toBe('05 Mar');
});

test('convertTimeStampToDate reads the instant in the named zone', () => {
  // 19:45 UTC on 5 March is already 01:15 on 6 March in Kolkata, so the day tells the two zones
  // apart.
  const t = Date.UTC(2024, 2, 5, 19, 45) / 1000;
  expect(convertTimeStampToDate(t, 'MMM', 'Asia/Kolkata')).toBe('MAR');
  expect(convertTimeStampToDate(t, 'DD', 'Asia/Kolkata')).toBe('6');
  expect(convertTimeStampToDate(t, 'DD', 'UTC')).toBe('5');
});

// Four days lie between the two dates, and one more is added for the far end.
test('getNoOfDays counts both ends', () => {
  expect(getNoOfDays('2024-03-01', '2024-03-05')).toBe(5);
  expect(getNoOfDays('2024-03-01', '2024-03-01')).toBe(1);
});

describe('checkDeviceStatus', () => {
  // Passed in as the current time, so the ages in the table are exact to the second on both sides
  // of the 300 s and 30 s limits. A null heartbeat counts as 0 and is therefore far too old.
  const now = 1_800_000_000;
  test.each([
    ['a heartbeat 300 s old', now - 300, now, 40, 'Offline'],
    ['a heartbeat 299 s old', now - 299, now - 10, 40, 'Moving'],
    ['speed 0', now - 10, now - 5, 0, 'Static'],
    ['no speed', now - 10, now - 5, undefined, 'Moving'],
    ['a null speed', now - 10, now - 5, null, 'Moving'],
    ['no speed and a GPS packet 30 s old', now - 10, now - 30, undefined, 'Static'],
    ['a GPS packet 30 s old', now - 10, now - 30, 40, 'Static'],
    ['a GPS packet 29 s old', now - 10, now - 29, 40, 'Moving'],
    ['speed "0"', now - 10, now - 5, '0', 'Static'],
    ['no heartbeat', null, now, 40, 'Offline'],
  ])('%s gives %s', (_name, heartbeat, gps, speed, status) => {
    expect(checkDeviceStatus(heartbeat, gps, speed, now)).toBe(status);
  });
});

describe('getImageHeight on a window 390 wide', () => {
  beforeEach(() => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());
  // An empty or 0 frame takes the window's 390. A 1000 × 2000 picture would be 780 tall and is cut
  // to 390 × 4 / 3 = 520; without a height the result is the window's width.
  test.each([
    ['', 1000, 2000, 520],
    ['', 1000, undefined, 390],
    [300, 1200, 800, 200],
    [0, 390, 100, 100],
  ])('frame %p, picture %p x %p gives %p', (frame, w, h, out) => {
    expect(getImageHeight(frame, w, h)).toBe(out);
  });
});

// The comma belongs to the area, so it stays even when no city follows.
test.each([
  ['Cafe Mocha', 'Baner', 'Pune', 'Cafe Mocha'],
  ['', 'Baner', '', 'Baner,'],
  ['', 'Baner', 'Pune', 'Baner,Pune'],
  ['', '', 'Pune', 'Pune'],
  ['', '', '', ''],
])('getAddress(%p, %p, %p) is %p', (place, area, city, line) => {
  expect(getAddress(place, area, city)).toBe(line);
});

describe('decryptKey', () => {
  const pass = 'a-pass-phrase';
  test('reads a value enciphered in the OpenSSL pass-phrase format', async () => {
    const cipher = CryptoJS.AES.encrypt('map-key-ü', pass).toString();
    expect(cipher.startsWith('U2FsdGVkX1')).toBe(true);
    await expect(decryptKey(cipher, pass)).resolves.toBe('map-key-ü');
  });
  // The format has no check value: a wrong phrase is caught by its padding and UTF-8, which random salt
  // defeats about once in a few thousand runs. A fixed salt keeps the case the same on every run.
  const salted = () =>
    CryptoJS.AES.encrypt('secret', pass, { salt: CryptoJS.enc.Hex.parse('0011223344556677') }).toString();
  // The rows stop at different checks: 32 plain bytes are long enough but lack the header, three
  // characters decode to too few bytes, and an empty phrase is refused before any decoding.
  test.each([
    ['a wrong pass phrase', salted, 'other'],
    [
      'text without the salted header',
      () => CryptoJS.enc.Base64.stringify(CryptoJS.enc.Utf8.parse('x'.repeat(32))),
      pass,
    ],
    ['text that is not Base64', () => '%%%', pass],
    ['an empty pass phrase', salted, ''],
  ])('rejects with null for %s', async (_name, cipher, phrase) => {
    await expect(decryptKey(cipher(), phrase)).rejects.toBeNull();
  });
});

test('the photo draft takes each kind, a falsy value counting as missing', () => {
  setImage({ image: 'file:///p.jpg', latitude: 0, longitude: 73.8, clickedAt: 1700000000 }, 'image');
  setImage({ caption: 'Sunset' }, 'caption');
  // Comes after the 'image' call on purpose: its clickedAt of 0 wipes the time stored there, so
  // null is expected below.
  setImage({ clickedAt: 0, dayId: 'day-2' }, 'time');
  expect(getImage()).toEqual({
    image: 'file:///p.jpg',
    caption: 'Sunset',
    dayId: 'day-2',
    clickedAt: null,
    latitude: 0,
    longitude: 73.8,
  });
});

test('guestUserID is a GUID-shaped random id, fixed for the run', () => {
  expect(guestUserID).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
  // Loading the module again returns the same instance, so no second id is drawn.
  expect(jest.requireActual('./guestId').guestUserID).toBe(guestUserID);
});

test('each group of a guest id is four hex digits of (1 + r) × 65536 without its leading 1', () => {
  // One draw for each of the eight groups. 0 gives 10000 in hex, and dropping the 1 keeps the
  // zeros, 0000; 0.1 gives 6553, which is 1999 in hex.
  const draws = [0, 0.5, 0.999999, 0.25, 0.0001, 0.75, 0.1, 0.9];
  const random = jest.spyOn(Math, 'random').mockImplementation(() => draws.shift() ?? 0);
  try {
    expect(makeGuestId()).toBe('00008000-ffff-4000-0006-c0001999e666');
  } finally {
    random.mockRestore();
  }
});
