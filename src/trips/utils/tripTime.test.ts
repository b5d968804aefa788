import moment from 'moment-timezone';
import { convertTimeStampToDate, momentTimeLine, timeStampToDate, timeStampToDate_exp } from './tripTime';

// The phone's zone: moment's default zone for local times, Intl's default for zoned ones.
const RealDateTimeFormat = Intl.DateTimeFormat;
function setPhoneZone(zone: string): void {
  moment.tz.setDefault(zone);
  jest
    .spyOn(Intl, 'DateTimeFormat')
    .mockImplementation(
      (locales?: Intl.LocalesArgument, options?: Intl.DateTimeFormatOptions) =>
        new RealDateTimeFormat(locales, { ...options, timeZone: options?.timeZone ?? zone }),
    );
}
afterEach(() => {
  moment.tz.setDefault();
  jest.restoreAllMocks();
});

// 2024-01-05 09:37 UTC = 15:07 in Kolkata
const JAN_5_1507_IST = 1704447420;
// 2024-01-01 23:30 UTC
const JAN_1_2330_UTC = 1704151800;

describe('timeStampToDate and timeStampToDate_exp', () => {
  test.each([
    [0, 'Present', 'Present'],
    [undefined, 'Present', 'Present'],
    [null, 'Present', 'Present'],
  ])('%p gives %p', (time, short, exp) => {
    expect(timeStampToDate(time)).toBe(short);
    expect(timeStampToDate_exp(time)).toBe(exp);
  });

  test.each([
    ['Asia/Kolkata', JAN_1_2330_UTC, 'Jan 02', '2nd Jan'],
    ['UTC', JAN_1_2330_UTC, 'Jan 01', '1st Jan'],
    ['America/New_York', JAN_1_2330_UTC, 'Jan 01', '1st Jan'],
    ['UTC', 1704672000 /* Jan 8 */, 'Jan 08', '8th Jan'],
    ['UTC', 1705017600 /* Jan 12 */, 'Jan 12', '12th Jan'],
    ['UTC', 1705795200 /* Jan 21 */, 'Jan 21', '21st Jan'],
    ['UTC', 1705968000 /* Jan 23 */, 'Jan 23', '23rd Jan'],
  ])('in the phone zone %s, %i gives %s and %s', (zone, time, short, exp) => {
    setPhoneZone(zone);
    expect(timeStampToDate(time)).toBe(short);
    expect(timeStampToDate_exp(time)).toBe(exp);
  });
});

describe('convertTimeStampToDate', () => {
  test.each([
    ['Asia/Kolkata', 'Do', '2'],
    ['Asia/Kolkata', 'MMM', 'jan'],
    ['UTC', 'Do', '1'],
    ['UTC', 'MMM', 'jan'],
    ['America/Los_Angeles', 'D', '1'],
  ])('23:30 UTC on 1 January in %s, part %s gives %s', (zone, part, expected) => {
    setPhoneZone('UTC');
    expect(convertTimeStampToDate(JAN_1_2330_UTC, part, zone)).toBe(expected);
  });

  test('an unknown or missing zone keeps the phone zone', () => {
    setPhoneZone('Asia/Kolkata');
    expect(convertTimeStampToDate(JAN_1_2330_UTC, 'Do', 'Not/AZone')).toBe('2');
    expect(convertTimeStampToDate(JAN_1_2330_UTC, 'Do', null)).toBe('2');
    setPhoneZone('UTC');
    expect(convertTimeStampToDate(1706745600 /* Feb 1 UTC */, 'MMM', undefined)).toBe('feb');
  });
});

describe('momentTimeLine', () => {
  test.each([
    [JAN_5_1507_IST, '5th January 2024, 3:07 PM'],
    [1704393300 /* 00:05 IST, 5 Jan */, '5th January 2024, 12:05 AM'],
  ])('%i in Kolkata gives %s', (time, expected) => {
    setPhoneZone('Asia/Kolkata');
    expect(momentTimeLine(time)).toBe(expected);
  });
});
