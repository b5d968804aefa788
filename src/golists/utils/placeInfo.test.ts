import {
  BAD_TIMINGS_MESSAGE,
  dayLines,
  hoursText,
  inKms,
  isOpenToday,
  parseTimings,
  phoneNumbers,
  raruvaAppLink,
  raruvaPinPage,
  raruvaWebDirections,
  regionText,
  telLink,
  usablePicture,
} from './placeInfo';

const S = '\u201a';
const MONDAY = new Date(2026, 11, 28, 12);
const TUESDAY = new Date(2026, 11, 29, 12);
const SUNDAY = new Date(2026, 11, 27, 12);
const week = (days: string[], text: string) => JSON.stringify(Object.fromEntries(days.map((d) => [d, text])));
const ALL = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

describe('eatery timings', () => {
  test.each([
    [
      'valid, two ranges',
      week(ALL, `11:00 AM${S}3:00 PM, 7:00 PM${S}11:00 PM`),
      MONDAY,
      true,
      '11:00AM - 11:00PM',
    ],
    ['one range', week(['Mon'], `08:00${S}23:00`), MONDAY, true, '08:00 - 23:00'],
    ['only Monday, on a Tuesday', week(['Mon'], `08:00${S}23:00`), TUESDAY, false, ''],
    ['no Sunday, on a Sunday', week(ALL.slice(0, 6), `07:00${S}22:30`), SUNDAY, false, ''],
    ['no Sunday, on a Monday', week(ALL.slice(0, 6), `07:00${S}22:30`), MONDAY, true, '07:00 - 22:30'],
    ['an empty day has a key but no range', JSON.stringify({ Mon: '' }), MONDAY, false, ''],
    ['a blank-only day', JSON.stringify({ Mon: ' , ' }), MONDAY, false, ''],
    ['no timings at all', null, MONDAY, false, ''],
  ])('%s', (_name, text, now, open, hours) => {
    const parsed = parseTimings(text);
    expect(parsed.ok).toBe(true);
    const days = parsed.ok ? parsed.days : [];
    expect(isOpenToday(days, now)).toBe(open);
    expect(hoursText(days, now)).toBe(hours);
  });

  test.each([
    ['not JSON', '12:00 - 23:30'],
    ['a JSON list', '["Mon"]'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
  ])('%s is refused with a message, never thrown', (_name, text) => {
    expect(parseTimings(text)).toEqual({ ok: false, message: BAD_TIMINGS_MESSAGE });
  });

  test('day lines name each day and blank unknown keys and empty days', () => {
    const parsed = parseTimings(JSON.stringify({ Mon: `9${S}5`, Xyz: '1', Sun: '', Tue: 7 }));
    expect(parsed.ok && dayLines(parsed.days)).toEqual([`Monday: 9${S}5`, '', '', '']);
  });
});

test.each([
  [999, '999 m'],
  [1000, '1.0 km'],
  [12345, '12.3 km'],
])('%d metres read %s', (m, text) => expect(inKms(m)).toBe(text));

test.each([
  [{ locality: 'Baga', city: 'Calangute', state: 'Goa' }, 'Baga, Calangute, Goa'],
  [{ city: 'Pune', state: 'Maharashtra' }, 'Pune, Maharashtra'],
  [{}, ''],
])('region text of %j', (geo, text) => expect(regionText(geo)).toBe(text));

describe('phone numbers', () => {
  test.each([
    ['+91 832', ['+91832']],
    ['+91 832 000', ['+91832', '000']],
    ['+91 20 +91 22', ['+9120', '+9122']],
    ['', []],
    [null, []],
  ])('%j pairs into %j', (text, numbers) => expect(phoneNumbers(text)).toEqual(numbers));

  test.each([
    ['+91832', 'tel:+91832'],
    ['+91-832 (0)1', 'tel:+9183201'],
    ['12;javascript:alert(1)', 'tel:121'],
    ['call us', null],
  ])('%j dials %j', (n, link) => expect(telLink(n)).toBe(link));
});

describe('map platform links', () => {
  test.each([
    ['Fort & Palace', '18.5,73.8,Fort%20%26%20Palace'],
    ['Gate #2', '18.5,73.8,Gate%20%232'],
    ['Bus stop / north', '18.5,73.8,Bus%20stop%20%2F%20north'],
    ['A, B', '18.5,73.8,A%2C%20B'],
    [null, '18.5,73.8,'],
  ])('%j is encoded in the app and web links', (name, query) => {
    expect(raruvaAppLink(18.5, 73.8, name)).toBe(`Raruva://navigation?places=${query}`);
    expect(raruvaWebDirections(18.5, 73.8, name)).toBe(
      `https://maps.raruva.example/direction?places=${query}`,
    );
  });

  test('coordinates given as text are encoded too', () => {
    expect(raruvaAppLink('18.5&x=1', '73.8', 'A')).toBe('Raruva://navigation?places=18.5%26x%3D1,73.8,A');
  });

  test.each([
    ['SW4PUN', 'https://maps.raruva.example/SW4PUN'],
    ['../admin', null],
    ['AB?x=1', null],
    ['', null],
    [null, null],
  ])('the pin %j has the page %j', (pin, page) => expect(raruvaPinPage(pin)).toBe(page));

  test('a picture address ending in "/" names no picture', () => {
    expect(usablePicture('https://x/a.png')).toBe('https://x/a.png');
    expect(usablePicture('https://x/')).toBeNull();
  });
});
