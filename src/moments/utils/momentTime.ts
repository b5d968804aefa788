import moment from 'moment';
import { zonedDayAndMonth } from '../../core/utils/zonedDates';
import type { MomentDay } from '../types';

export const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A time in unix seconds that is set and not later than now. */
export function _validUploadTime(t: unknown, now = nowSeconds()): t is number {
  return typeof t === 'number' && Number.isFinite(t) && t > 0 && t <= now;
}

/** The day's window in unix seconds, bounds inclusive; a running day ends now. */
export function dayWindow(day: MomentDay, now = nowSeconds()): [number, number] {
  return [day.start_time, day.end_time ?? now];
}

/** The day that holds the time, when the time lies inside the trip; else none. */
export function dayOfTime(
  days: MomentDay[],
  t: number | null | undefined,
  now = nowSeconds(),
): MomentDay | null {
  if (typeof t !== 'number' || days.length === 0) return null;
  const start = days[0].start_time;
  const end = days[days.length - 1].end_time ?? now;
  if (t < start || t > end) return null;
  return days.find((d) => t >= d.start_time && t <= dayWindow(d, now)[1]) ?? null;
}

/**
 * The chosen time of day put on the calendar date that places it inside the day (a day past midnight
 * takes its after-midnight times on the next date); null when no date of the day does.
 */
export function timeInDay(day: MomentDay, picked: Date, now = nowSeconds()): number | null {
  const [from, to] = dayWindow(day, now);
  const date = new Date(from * 1000);
  date.setHours(picked.getHours(), picked.getMinutes(), picked.getSeconds(), picked.getMilliseconds());
  for (let i = 0; i < 400; i += 1) {
    const t = Math.floor(date.getTime() / 1000);
    if (t > to) return null;
    if (t >= from) return t;
    date.setDate(date.getDate() + 1);
  }
  return null;
}

/** "Select time between <start> and <end>", both as "hh:mm:ss a" in the phone's zone. */
export function windowMessage(day: MomentDay, now = nowSeconds()): string {
  const [from, to] = dayWindow(day, now);
  const f = (s: number) => moment(s * 1000).format('hh:mm:ss a');
  return `Select time between ${f(from)} and ${f(to)}`;
}

/** "5 JAN": the day of month and the capital month of the day's start in its own zone. */
export function dayLabel(day: MomentDay): string {
  const { day: date, month } = zonedDayAndMonth(day.start_time, day.timezone);
  return `${date} ${month.toUpperCase()}`;
}

/** The calendar date of `date` joined with the time of day of `time`, both local. */
export function joinDateTime(date: Date, time: Date): Date {
  const d = new Date(date);
  d.setHours(time.getHours(), time.getMinutes(), time.getSeconds(), time.getMilliseconds());
  return d;
}

/** The EXIF time "YYYY:MM:DD HH:mm:ss" read as local time, in unix seconds. */
export function exifSeconds(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4}):(\d{2}):(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text.trim());
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3], +m[4], +m[5], +m[6]);
  const t = Math.floor(d.getTime() / 1000);
  return Number.isFinite(t) ? t : null;
}

/**
 * When a picked photo was taken, in unix seconds: its EXIF `DateTimeDigitized`, else its EXIF
 * `DateTime`, else the file's change time (milliseconds as text); else none.
 */
export function pickedPhotoSeconds(image: {
  exif?: { DateTimeDigitized?: string; DateTime?: string };
  modificationDate?: string;
}): number | null {
  const fromExif = exifSeconds(image.exif?.DateTimeDigitized) ?? exifSeconds(image.exif?.DateTime);
  if (fromExif !== null) return fromExif;
  const ms = Number(image.modificationDate);
  return image.modificationDate && Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : null;
}
