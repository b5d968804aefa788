// Apart from the other date helpers and the helpers' index: the zone data weighs as much as
// the rest of the date code, and only screens that show zoned times should load it.
import moment from 'moment-timezone';

/** "MMM" gives the month in capitals; any other part gives the day of the month. */
export function convertTimeStampToDate(unixTime: number, format: string, timeZone: string): string {
  const at = moment.unix(unixTime).tz(timeZone);
  return format === 'MMM' ? at.format('MMM').toUpperCase() : at.format('D');
}
