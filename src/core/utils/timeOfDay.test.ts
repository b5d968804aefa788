/*
 * Guards the printed times of several screens against losing their half of the day. Each row pairs
 * a printer with the endings expected for 14:52 and 02:52 on the same date, and one shared test
 * body runs both times through it.
 */
import moment from 'moment';
import { getMomentReferenceDateAndTime, transactionTime } from '.';
import { formatDateTimeStamp } from '../../hotels/booked/bookedModel';
import { ledgerDate } from '../../coins/format';
import { formatStamp, pickerLabel } from '../../cars/utils/cars';
import { momentTimeLine } from '../../trips/utils/tripTime';
import { botLastSeen, cardLastSeen, chooserLastSeen } from '../../device/utils/tracker';

// Every time the app prints uses the 24-hour clock or says am/pm: a 12-hour time alone reads 14:52 as
// 02:52 at night.
const at = (hhmm: string) => moment(`2027-01-01 ${hhmm}`, 'YYYY-MM-DD HH:mm');

// Printers take unix seconds, milliseconds or a Date, so each row converts the moment itself. The
// picker row shows the hour alone, hence 2PM without minutes.
test.each<[string, (m: moment.Moment) => string, string, string]>([
  ['hotel booked: Transaction Time', (m) => formatDateTimeStamp(m.unix()), '1 Jan, 2027 14:52', '02:52'],
  ['flight confirmation', (m) => transactionTime(m.unix()), '1 Jan, 2027 14:52', '02:52'],
  ['feed and comment labels', (m) => getMomentReferenceDateAndTime(m.unix()), '02:52 pm', '02:52 am'],
  ['coin ledger rows', (m) => ledgerDate(m.unix()), '01 Jan 02:52 PM', '02:52 AM'],
  ['car rental times', (m) => formatStamp(m.valueOf()), '01.01.27, 2:52 pm', '2:52 am'],
  ['car rental picker', (m) => pickerLabel(m.toDate(), true), '01.01.27, 2PM', '2AM'],
  ['moment cards', (m) => momentTimeLine(m.unix()), '1st January 2027, 2:52 PM', '2:52 AM'],
  ['tracker card', (m) => cardLastSeen(m.unix())!.join(' '), 'Fri, Jan 1st 2:52:00 pm', '2:52:00 am'],
  ['tracker chooser', (m) => chooserLastSeen(m.unix()), 'Fri, Jan 1st 2:52 pm', '2:52 am'],
  ['tracker screen', (m) => botLastSeen(m.unix()), 'Fri, 01 Jan, 2027 2:52:00 pm', '2:52:00 am'],
])('%s: 14:52 reads as the afternoon, 02:52 as the night', (_where, print, afternoon, night) => {
  // Only the ending is compared, because what comes before it can vary:
  // getMomentReferenceDateAndTime, for one, adds the year once 2027 is past.
  expect(print(at('14:52')).endsWith(afternoon)).toBe(true);
  expect(print(at('02:52')).endsWith(night)).toBe(true);
  expect(print(at('14:52'))).not.toBe(print(at('02:52')));
});
