import moment from 'moment';
import { convertTimeStampToDate, deviceTimeZone } from '../../core/utils/zonedDates';
import type { MediaDay } from '../types';

/** The day and time a trip moment is posted at: `postTime` null while no valid time is chosen. */
export interface MomentPostTimeChoice {
  dayId: string | null | undefined;
  postTime: number | null;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A running day's window ends at the moment of the check. */
export const dayEnd = (day: MediaDay, now = nowSeconds()): number =>
  typeof day.end_time === 'number' && day.end_time > 0 ? day.end_time : now;

export function _isTimeLieBetween(t: number, day: MediaDay, now = nowSeconds()): boolean {
  return day.start_time <= t && t <= dayEnd(day, now);
}

/** "5 NOV": the day of the month and the month's capitals, in the day's own zone. */
export function _getDayValue(day: Omit<MediaDay, 'end_time'>): string {
  const tz = day.timezone || deviceTimeZone();
  return `${convertTimeStampToDate(day.start_time, 'Do', tz)} ${convertTimeStampToDate(day.start_time, 'MMM', tz)}`;
}

/** The first day (in list order) holding the photo time, when the trip's window holds it. */
export function _createInitialUploadState(
  days: MediaDay[],
  imageTime: number | null | undefined,
  now = nowSeconds(),
): { day: MediaDay | null; postTime: number | null } {
  if (!imageTime || days.length === 0) return { day: null, postTime: null };
  const first = days[0];
  const last = days[days.length - 1];
  if (imageTime < first.start_time || imageTime > dayEnd(last, now)) return { day: null, postTime: null };
  const day = days.find((d) => _isTimeLieBetween(imageTime, d, now)) ?? null;
  return { day, postTime: day ? imageTime : null };
}

/**
 * The clock time `picked` placed on the calendar date the day starts on (phone's zone). A day that runs past
 * midnight takes its after-midnight times on the next date.
 */
export function candidateTime(day: MediaDay, picked: Date, now = nowSeconds()): number | null {
  const date = moment.unix(day.start_time).format('YYYY-MM-DD');
  const clock = moment(picked).format('HH:mm:ss.SSS');
  const c = Math.floor(moment(`${date} ${clock}`, 'YYYY-MM-DD HH:mm:ss.SSS').valueOf() / 1000);
  if (_isTimeLieBetween(c, day, now)) return c;
  const nextDate = moment(`${date} ${clock}`, 'YYYY-MM-DD HH:mm:ss.SSS').add(1, 'day');
  const next = Math.floor(nextDate.valueOf() / 1000);
  return _isTimeLieBetween(next, day, now) ? next : null;
}

/** "Select time between 09:05:00 am and 06:30:00 pm" in the phone's zone. */
export function windowWarning(day: MediaDay, now = nowSeconds()): string {
  const f = (s: number) => moment.unix(s).format('hh:mm:ss a');
  return `Select time between ${f(day.start_time)} and ${f(dayEnd(day, now))}`;
}

/** The photo time in whole seconds: the edit's stored time, a gallery photo's EXIF time read as local, or now. */
export function photoTime(options: {
  clickedAt?: number | null;
  exifTime?: string | null;
  now?: number;
}): number {
  if (typeof options.clickedAt === 'number') return options.clickedAt;
  const text = options.exifTime?.trim();
  if (text) {
    const [date, time] = text.split(' ');
    const at = moment(
      `${date.replace(/:/g, '-')} ${time ?? ''}`.trim(),
      ['YYYY-MM-DD HH:mm:ss', 'YYYY-MM-DD'],
      true,
    );
    if (at.isValid()) return Math.floor(at.valueOf() / 1000);
  }
  return options.now ?? nowSeconds();
}
