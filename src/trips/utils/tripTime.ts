import moment from 'moment';
import { zonedDayAndMonth } from '../../core/utils/zonedDates';

// Trip times come from the server as whole unix seconds.

function isSet(time: number | null | undefined): time is number {
  return typeof time === 'number' && Number.isFinite(time) && time !== 0;
}

/** "Jan 05" in the phone's zone; "Present" for a missing or 0 time. */
export function timeStampToDate(time: number | null | undefined): string {
  return isSet(time) ? moment.unix(time).format('MMM DD') : 'Present';
}

/** "5th Jan" in the phone's zone; "Present" for a missing or 0 time. */
export function timeStampToDate_exp(time: number | null | undefined): string {
  return isSet(time) ? moment.unix(time).format('Do MMM') : 'Present';
}

/**
 * One part of a time in a named zone: "MMM" gives the lower-case month ("jan"),
 * any other part the bare day of the month ("5"). An unknown zone keeps the
 * phone's zone.
 */
export function convertTimeStampToDate(
  time: number | null | undefined,
  part: string,
  zone: string | null | undefined,
): string {
  const { day, month } = zonedDayAndMonth(typeof time === 'number' && Number.isFinite(time) ? time : 0, zone);
  return part === 'MMM' ? month.toLowerCase() : day;
}

/** The time line of info windows and moment cards: "5th January 2024, 3:07 PM". */
export function momentTimeLine(time: number | null | undefined): string {
  return moment.unix(typeof time === 'number' ? time : 0).format('Do MMMM YYYY, h:mm A');
}
